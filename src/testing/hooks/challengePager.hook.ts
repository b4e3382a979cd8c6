import { createElement } from 'react';
import { appNavigator } from '../../platform/navigator';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { ChallengePagerHarness } from '../challengePager/ChallengePagerHarness';
import { configFromJson, learningTypeFromJson, wordsFromJson } from '../routeArgsFromJson';
import type { TestHooks } from './types';

export interface ChallengePagerJson {
  /** Server word records. */
  words?: unknown[];
  /** Kind names in page order. */
  kinds?: string[];
  level?: number;
  /** The fields of `ChallengeConfig`. */
  config?: Record<string, unknown>;
  learningType?: string;
  subId?: string;
}

/**
 * `openChallengePager(json)`: pushes a page that hosts the challenge pager over the words, kinds,
 * level, config and learning type given as plain JSON (the route "/challengePager", known to the
 * test build only).
 */
export default (hooks: TestHooks) => ({
  openChallengePager(json: ChallengePagerJson = {}): void {
    const navigator = (hooks.navigator as typeof appNavigator | undefined) ?? appNavigator;
    const props = {
      words: wordsFromJson(json.words),
      kinds: Array.isArray(json.kinds) ? json.kinds.map(String) : [],
      level: typeof json.level === 'number' ? json.level : 0,
      config: configFromJson(json.config),
      learningType: learningTypeFromJson(json.learningType),
      subId: typeof json.subId === 'string' ? json.subId : '',
    };
    void navigator.push(
      new TavimorPageTransition({ name: '/challengePager', arguments: json }, () =>
        createElement(ChallengePagerHarness, props),
      ),
    );
  },
});
