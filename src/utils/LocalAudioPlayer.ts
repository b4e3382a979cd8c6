import { audioPlatform, type AudioPlayer } from '../platform/audio/AudioPlayer';
import { UserDataProvider } from '../providers/UserDataProvider';
import { onTestReset } from '../platform/testReset';

/** The app's sound effects and their asset files. */
export enum LocalAudios {
  CORRECT_ANSWER = 'correct_answer.mp3',
  INCORRECT_ANSWER = 'incorrect_answer.mp3',
  FAILED_CHALLENGE = 'failed_challenge.mp3',
  PASSED_CHALLENGE = 'passed_challenge.wav',
  SUCCESS_SCREEN_ICONS = 'success_screen_icons.wav',
}

export const SOUND_EFFECTS_PREFIX = 'assets/soundEffects/';

function assetUrl(file: string): string {
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}${SOUND_EFFECTS_PREFIX}${file}`;
}

/** The effects' assets, loaded ahead so that a first playback does not wait for the file. */
class AssetSoundCache {
  readonly prefix = SOUND_EFFECTS_PREFIX;
  /** File name to its preloaded element. */
  readonly loadedFiles = new Map<string, HTMLAudioElement>();

  load(file: string): void {
    if (this.loadedFiles.has(file) || typeof Audio === 'undefined') return;
    try {
      const element = new Audio();
      element.preload = 'auto';
      element.src = assetUrl(file);
      this.loadedFiles.set(file, element);
    } catch {
      // preloading is only a head start
    }
  }

  /** Each playback gets a player of its own, so effects started close together overlap. */
  async play(file: string): Promise<AudioPlayer | null> {
    const player = audioPlatform.createPlayer();
    try {
      await player.play(assetUrl(file));
      return player;
    } catch {
      // a missing asset or a blocked playback fails only this effect, silently
      return null;
    }
  }
}

/** Plays the app's sound effects while the user's sound switch is on. One instance for the whole process. */
export class LocalAudioPlayer {
  private static instance: LocalAudioPlayer | undefined;
  readonly audioCache = new AssetSoundCache();

  private constructor() {}

  static get(): LocalAudioPlayer {
    LocalAudioPlayer.instance ??= new LocalAudioPlayer();
    return LocalAudioPlayer.instance;
  }

  /** Starts loading the five effects; does not wait for them. */
  preLoadAudio(): void {
    for (const file of Object.values(LocalAudios)) this.audioCache.load(file);
  }

  /**
   * Plays the effect when the sound switch is on; completes once playback started, with its player
   * (null when the switch is off or the effect could not play). Never rejects.
   */
  async playAudio(sound: LocalAudios): Promise<AudioPlayer | null> {
    if (!UserDataProvider.get().currentlyAudioEnabled) return null;
    return this.audioCache.play(sound);
  }

  /** Tests only. */
  static resetForTests(): void {
    LocalAudioPlayer.instance = undefined;
  }
}

onTestReset(() => LocalAudioPlayer.resetForTests());
