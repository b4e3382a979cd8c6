import { createElement } from 'react';
import { LearningType } from '../../entities/LearningType';
import { WordItem } from '../../entities/WordItem';
import { appNavigator } from '../../platform/navigator';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ArgsChallengeEnd } from '../../routes/args/ArgsChallengeEnd';
import { ArgsPracticeEnd } from '../../routes/args/ArgsPracticeEnd';
import { ArgsRandomChallengeEnd } from '../../routes/args/ArgsRandomChallengeEnd';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { StartLearningWordsView } from '../../widgets/StartLearningWordsView';
import { SwipeableBottomModal } from '../../widgets/SwipeableBottomModal';
import { ChallengeListHarness } from '../challengeFlow/ChallengeListHarness';
import type { TestHooks } from './types';

const words = (json: unknown): WordItem[] =>
  Array.isArray(json) ? json.map((w) => WordItem.fromJson(w)) : [];

// Test build only: what the challenge-flow browser tests set up that no road reaches yet.
export default (_hooks: TestHooks) => ({
  /** Stores the access token and has it verified, so the user and the nut total are published. */
  async signInForChallenges(token: string): Promise<number> {
    await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
    await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
    return UserDataProvider.get().currentNutCount;
  },
  async setStoreKey(key: string, value: string): Promise<void> {
    await PluginInjector.get().getLocalStorePlugin().save(key, value);
  },
  /** The challenge list alone on a page, as the only route. */
  showChallengeList(): void {
    void appNavigator.pushAndRemoveAll(
      new TavimorPageTransition({ name: '/challengeListHarness' }, () => createElement(ChallengeListHarness)),
    );
  },
  openChallengeEnd(json: { words: unknown; newLevel: number; subId: string; learningType?: string }): void {
    const type = (json.learningType as LearningType | undefined) ?? LearningType.CHALLENGE;
    void appNavigator.pushNamed(
      '/challengeEnd',
      new ArgsChallengeEnd(words(json.words), json.newLevel, json.subId, type),
    );
  },
  openPracticeEnd(json: { words: unknown }): void {
    void appNavigator.pushNamed('/practiceEnd', new ArgsPracticeEnd(words(json.words)));
  },
  openRandomChallengeEnd(json: { words: unknown; failedWords: unknown }): void {
    const asked = words(json.words);
    const failedIds = new Set(words(json.failedWords).map((w) => w.wordId));
    void appNavigator.pushNamed(
      '/randomChallengeEnd',
      new ArgsRandomChallengeEnd(
        asked,
        asked.filter((w) => failedIds.has(w.wordId)),
      ),
    );
  },
  /** The start-learning prompt in its sheet, as the word select page opens it. */
  openStartLearningPrompt(json: { idsub: string; words: unknown }): void {
    const picked = words(json.words).map((w) => {
      w.selectedPick ??= '1';
      return w;
    });
    void appNavigator.showSheet(() =>
      createElement(SwipeableBottomModal, {
        sidePadding: true,
        bottomPadding: true,
        children: createElement(StartLearningWordsView, {
          idsub: json.idsub,
          words: picked,
          onSaved: () => undefined,
        }),
      }),
    );
  },
});
