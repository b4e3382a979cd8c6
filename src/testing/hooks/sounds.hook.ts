import { audioPlatform, type AudioPlayer } from '../../platform/audio/AudioPlayer';
import type { TestHooks } from './types';

export interface PlayedSound {
  /** The played address as the app asked for it. */
  readonly url: string;
  /** The last part of the address: the effect's file ("correct_answer.mp3") or a cached pronunciation. */
  readonly name: string;
  /** Milliseconds since the page started. */
  readonly at: number;
}

const played: PlayedSound[] = [];

function nameOf(url: string): string {
  const last = url.split(/[/?#]/).filter(Boolean).pop() ?? url;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

// Every player the app makes logs what it is asked to play, whether or not the browser lets it.
const create = audioPlatform.createPlayer;
audioPlatform.createPlayer = (): AudioPlayer => {
  const player = create();
  return {
    play(url) {
      played.push({ url, name: nameOf(url), at: Math.round(performance.now()) });
      return player.play(url);
    },
    stop: () => player.stop(),
  };
};

/** `sounds()` lists the sounds played so far, in order; `clearSounds()` forgets them. */
export default (_hooks: TestHooks) => ({
  sounds: (): PlayedSound[] => played.map((sound) => ({ ...sound })),
  clearSounds(): void {
    played.length = 0;
  },
});
