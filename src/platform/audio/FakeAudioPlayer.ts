import type { AudioPlayer } from './AudioPlayer';

/** A player for tests: records what it was asked to do and can refuse to play. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every call in order: "play:<url>" and "stop". */
  readonly calls: string[] = [];

  constructor(readonly options: { blocked?: boolean } = {}) {}

  get played(): string[] {
    return this.calls.filter((call) => call.startsWith('play:')).map((call) => call.slice('play:'.length));
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play:${url}`);
    if (this.options.blocked) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}
