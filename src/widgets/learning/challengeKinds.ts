import type { ComponentType } from 'react';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { ChallengeCharacterPickWidget } from './ChallengeCharacterPickWidget';
import { ChallengeFillWidget } from './ChallengeFillWidget';
import { ChallengeMeaningReverseWidget } from './ChallengeMeaningReverseWidget';
import { ChallengeMeaningWidget } from './ChallengeMeaningWidget';
import type { ChallengePageProps } from './ChallengePageProps';
import { ChallengeTextCharactersWidget } from './ChallengeTextCharactersWidget';
import { ChallengeTextWidget } from './ChallengeTextWidget';

export interface ChallengeKindInfo {
  readonly page: ComponentType<ChallengePageProps>;
  /** Start of the page's key; the run key follows. */
  readonly keyPrefix: string;
  /** The kind's name in analytics events. */
  readonly analyticsName: string;
}

/** The page, key prefix and analytics name of each challenge kind. */
export const CHALLENGE_KINDS: Readonly<Record<ChallengeTypes, ChallengeKindInfo>> = {
  [ChallengeTypes.MEANING]: { page: ChallengeMeaningWidget, keyPrefix: 'meaning_', analyticsName: 'meaning' },
  [ChallengeTypes.PICK_WORD]: {
    page: ChallengeMeaningReverseWidget,
    keyPrefix: 'word_',
    analyticsName: 'word',
  },
  [ChallengeTypes.FILL_CONTEXT]: {
    page: ChallengeFillWidget,
    keyPrefix: 'fill_context_',
    analyticsName: 'fillContext',
  },
  [ChallengeTypes.FREE_TEXT]: {
    page: ChallengeTextWidget,
    keyPrefix: 'free_text_',
    analyticsName: 'fillText',
  },
  [ChallengeTypes.CHARACTER_PICK]: {
    page: ChallengeCharacterPickWidget,
    keyPrefix: 'characterPick_',
    analyticsName: 'characterPick',
  },
  [ChallengeTypes.TEXT_CHARACTERS]: {
    page: ChallengeTextCharactersWidget,
    keyPrefix: 'characters_',
    analyticsName: 'characters',
  },
};

/** The kind's entry; a value that names no kind is asked as MEANING. */
export function challengeKindInfo(kind: ChallengeTypes | string): ChallengeKindInfo {
  return CHALLENGE_KINDS[kind as ChallengeTypes] ?? CHALLENGE_KINDS[ChallengeTypes.MEANING];
}
