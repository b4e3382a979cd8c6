import { ChallengeConfig, type ChallengeConfigInit } from '../../entities/challenge/ChallengeConfig';
import { LearningType } from '../../entities/LearningType';
import { WordItem } from '../../entities/WordItem';
import { audioPlatform } from '../../platform/audio/AudioPlayer';
import { appNavigator } from '../../platform/navigator';
import { singleColorPalette } from '../../platform/palette';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { ArgsLearning } from '../../routes/args/ArgsLearning';
import type { TestHooks } from './types';

/** A learning session as plain JSON; words in the server's record form. */
export interface LearningSessionJson {
  words?: unknown[];
  config?: ChallengeConfigInit;
  /** The poster's dominant colour, 0xAARRGGBB. */
  dominantColor?: number | null;
  posterUrl?: string | null;
  movieName?: string;
  subId?: string;
  learningType?: keyof typeof LearningType;
  challengeLevel?: number;
}

export function argsLearningFromJson(json: LearningSessionJson): ArgsLearning {
  const color = json.dominantColor;
  return new ArgsLearning(
    (json.words ?? []).map((record) => WordItem.fromJson(record)),
    new ChallengeConfig(json.config ?? {}),
    color === null ? { dominantColor: null, colors: [] } : singleColorPalette(color ?? 0xff2b3a67),
    json.posterUrl ?? null,
    json.movieName ?? '',
    json.subId ?? '',
    LearningType[json.learningType ?? 'LEARN'],
    json.challengeLevel ?? 0,
  );
}

// Every play of every player, in order, so tests can tell that a pronunciation was played.
const played: string[] = [];
let wrapped = false;

function recordPlays(): void {
  if (wrapped) return;
  wrapped = true;
  const create = audioPlatform.createPlayer;
  audioPlatform.createPlayer = () => {
    const player = create();
    return {
      play: (url) => {
        played.push(url);
        return player.play(url);
      },
      stop: () => player.stop(),
    };
  };
}

export default (_hooks: TestHooks) => {
  recordPlays();
  return {
    /** Pushes "/challenge" with a session built from JSON; answers the session's words for later checks. */
    openLearning(json: LearningSessionJson): void {
      const args = argsLearningFromJson(json);
      (window as unknown as { __lastLearningArgs?: ArgsLearning }).__lastLearningArgs = args;
      void appNavigator.pushNamed('/challenge', args);
    },
    /** The meaning picks of the words of the last session opened here. */
    lastLearningPicks(): (string | null)[] {
      const args = (window as unknown as { __lastLearningArgs?: ArgsLearning }).__lastLearningArgs;
      return args ? args.words.map((word) => word.selectedPick) : [];
    },
    setSoundOn(on: boolean): void {
      UserDataProvider.get().localAudioEnabled.next(on);
    },
    audioPlayed(): string[] {
      return [...played];
    },
  };
};
