import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/** One playback channel of the platform: plays an asset or a cached file, and can be stopped. */
export interface AudioPlayer {
  /**
   * Starts playing the address (an asset path, a blob address or a converted file address).
   * Resolves once playback has started; rejects when it cannot start (a missing file, a browser
   * that blocks playback before a user gesture).
   */
  play(url: string): Promise<void>;
  /** Stops playback and rewinds; resolves once stopped. */
  stop(): Promise<void>;
}

/** What the app's players are made from; tests swap it for a fake. */
export const audioPlatform = {
  createPlayer: (): AudioPlayer => new HtmlAudioPlayer(),
};

/** A new player of the platform. */
export function createAudioPlayer(): AudioPlayer {
  return audioPlatform.createPlayer();
}
