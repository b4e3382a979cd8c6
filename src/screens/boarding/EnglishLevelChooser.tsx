import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { paletteFromImage } from '../../platform/palette';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ArgsWordSelect } from '../../routes/args/ArgsWordSelect';
import type { EnglishSelectorScreenArguments } from '../../routes/args/EnglishSelectorScreenArguments';
import { SearchResponse } from '../../entities/search/SearchResponse';
import { WordSelectDescription } from '../../entities/WordSelectDescription';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { getTitleForEnglishLevel } from '../../utils/englishLevels';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { EnglishLevelSelector } from '../../widgets/englishLevel/EnglishLevelSelector';
import { EnglishLevelSelectorController } from '../../widgets/englishLevel/EnglishLevelSelectorController';
import { ScratchedView } from '../../widgets/ScratchedView';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { assetUrl } from '../../widgets/TintedImage';
import styles from './EnglishLevelChooser.module.css';

const DEFAULT_LEVEL_TITLE = 'Intermediate 1';
const LOAD_FAILED_TEXT = 'We could not get the words of this movie. Tap “Pick Words” to try again.';

/**
 * The page that asks the English level: during sign-up it only stores the level and closes; in the
 * onboarding it goes on to analyse the chosen movie at that level and opens the word select page.
 */
export function EnglishLevelChooser({ args }: { args: EnglishSelectorScreenArguments }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new EnglishLevelSelectorController());
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const shouldPop = args.levelOnly;

  useEffect(() => {
    if (!shouldPop) OnboardingContinueHandler.logState('state_english_level');
  }, [shouldPop]);

  const _loadWords = async (title: string) => {
    const movie = args.movie;
    if (!movie) return;
    setFailed(false);
    setLoading(true);
    const words = await RepositoryInjector.get()
      .getFilmRepository()
      .analyzeOnBoardingMovie(movie.idSub ?? '', title);
    const palette = await paletteFromImage(movie.tmdbUrl ?? '');
    if (!navigator.contains(route)) return;
    setLoading(false);
    // no words to pick from: the user stays here and may try again
    if (words === null || words.length === 0) {
      setFailed(true);
      return;
    }
    AnalyticsHelper.sendEvent('onboarding_level', { params: { level: title } });
    const film = new SearchResponse(movie.idSub, movie.movieName, movie.tmdbUrl, null);
    void navigator.pushNamed(
      '/wordSelect',
      new ArgsWordSelect(words, new WordSelectDescription(5, palette, true, 0, film)),
    );
  };

  const _confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    let leaving = false;
    try {
      const level = controller.selectedLevel();
      const title = getTitleForEnglishLevel(level);
      EnglishLevelProvider.get().dispatchChange(title);
      void PluginInjector.get()
        .getLocalStorePlugin()
        .save(StoreKeys.englishLevel, String(level))
        .catch(() => undefined);
      if (shouldPop) {
        // the page is on its way out: a second tap does nothing
        leaving = true;
        args.onLevelSelected?.();
        if (route) navigator.popRoute(route);
        return;
      }
      await _loadWords(title);
    } finally {
      if (!leaving) busy.current = false;
    }
  };

  return (
    <ScratchedView>
      <div className={styles.content}>
        <h1 className={styles.header}>What is your English level?</h1>
        <div className={styles.middle}>
          <img className={styles.logo} src={assetUrl('assets/icons/english_level_flag.png')} alt="" />
          <EnglishLevelSelector
            controller={controller}
            initialLevel={args.levelTitle ?? DEFAULT_LEVEL_TITLE}
            sidePadding
            compact
            askAccuracy={false}
          />
        </div>
        {failed ? (
          <p className={styles.error} role="alert">
            {LOAD_FAILED_TEXT}
          </p>
        ) : null}
        <p className={styles.hint}>We’ll show you words on this level</p>
        <TavimorButton
          text={shouldPop ? 'Continue' : 'Pick Words'}
          onPressed={_confirm}
          animController={buttonController}
          loading={loading}
        />
      </div>
    </ScratchedView>
  );
}
