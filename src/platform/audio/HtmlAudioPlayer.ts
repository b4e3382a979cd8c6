import type { AudioPlayer } from './AudioPlayer';

/**
 * A player over one HTML audio element. It plays at full volume regardless of the phone's silent
 * switch and does not lower other apps' audio (the web view's media element does neither).
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  async play(url: string): Promise<void> {
    if (typeof Audio === 'undefined') throw new Error('no audio playback here');
    const element = this.element ?? new Audio();
    this.element = element;
    if (element.src !== url) element.src = url;
    element.currentTime = 0;
    await element.play();
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    try {
      element.currentTime = 0;
    } catch {
      // not seekable before its data arrived: nothing to rewind
    }
  }
}
