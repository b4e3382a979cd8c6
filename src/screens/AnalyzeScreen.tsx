import { useRef } from 'react';
import { AnalyzeBloc } from '../blocs/AnalyzeBloc';
import type { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import { SearchResponse } from '../entities/search/SearchResponse';
import { WordSelectDescription } from '../entities/WordSelectDescription';
import { decimalTextToInt } from '../entities/jsonReaders';
import { useNavigator, useRoute, type TavimorRoute } from '../platform/navigator';
import { useScreenBloc } from '../platform/useScreenBloc';
import { useStream } from '../platform/useStream';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsAnalyze } from '../routes/args/ArgsAnalyze';
import { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { buildBottomSheetMessage, buildBottomSheetTitle } from '../widgets/bottomSheetTexts';
import { FitText } from '../widgets/FitText';
import { PosterImage } from '../widgets/search/PosterImage';
import { SwipeableBottomModal } from '../widgets/SwipeableBottomModal';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorButton } from '../widgets/TavimorButton';
import { assetUrl } from '../widgets/TintedImage';
import styles from './AnalyzeScreen.module.css';

/** "/analyze": runs a title's analysis with a progress badge and fun facts, then opens word select. */
export function AnalyzeScreen({ args }: { args: ArgsAnalyze }) {
  const navigator = useNavigator();
  const route = useRoute();
  const sheet = useRef<TavimorRoute | null>(null);

  const closeSheet = () => {
    if (sheet.current) navigator.popRoute(sheet.current);
    sheet.current = null;
  };

  const _onDone = (result: AnalyzeResponse, goal: number) => {
    if (!route || !navigator.contains(route)) return;
    const title = args.title;
    const film = new SearchResponse(title.subId, title.title, title.posterPath, title.tmdbId, {
      episode: title.episode,
      season: title.season,
    });
    const description = new WordSelectDescription(goal, args.palette, false, result.alreadyAddedWords, film);
    // a late result never lands under an open error sheet
    closeSheet();
    navigator.replaceRouteNamed(route, '/wordSelect', new ArgsWordSelect(result.words, description));
  };

  const bloc: AnalyzeBloc = useScreenBloc(
    () =>
      new AnalyzeBloc(
        RepositoryInjector.get().getFilmRepository(),
        (result, goal) => _onDone(result, goal),
        args.title,
        () => _showAnalyzeErrorDialog(),
      ),
    (b) => void b.startAnalyze(),
    (b) => {
      closeSheet();
      b.dispose();
    },
  );

  const _showAnalyzeErrorDialog = () => {
    // one sheet at a time
    if (sheet.current && navigator.contains(sheet.current)) return;
    if (!route || !navigator.contains(route)) return;
    const id = decimalTextToInt(args.title.subId ?? '');
    void RepositoryInjector.get()
      .getAnalyticsRepository()
      .logGenericEvent('analyzeError', id === null ? {} : { param: id });
    const opened = navigator.showSheet(
      () => (
        <AnalyzeErrorSheet
          onRetry={() => {
            closeSheet();
            bloc.restart();
          }}
          onBack={() => {
            closeSheet();
            if (route) navigator.popRoute(route);
          }}
        />
      ),
      { name: 'analyzeError' },
    );
    sheet.current = navigator.current ?? null;
    void opened.then(() => {
      if (sheet.current && !navigator.contains(sheet.current)) sheet.current = null;
    });
  };

  return (
    <div className={styles.page}>
      <img className={styles.background} src={assetUrl('assets/icons/background_flare.png')} alt="" />
      <div className={styles.close}>
        <TavimorBackButton white close />
      </div>
      <div className={styles.column}>
        <img className={styles.popcorn} src={assetUrl('assets/icons/ic_popcorn.png')} alt="" />
        <FunFact bloc={bloc} />
        <div className={styles.posterBox}>
          <div className={styles.posterFrame}>
            <PosterImage path={args.title.posterPath} className={styles.poster} />
            <Badge bloc={bloc} />
          </div>
        </div>
        <Bar bloc={bloc} />
        <p className={styles.hint}>Hold on a few seconds while we get you the most relevant words.</p>
      </div>
    </div>
  );
}

function FunFact({ bloc }: { bloc: AnalyzeBloc }) {
  const fact = useStream(bloc.funFactStream, '');
  return (
    <div className={styles.fact} aria-live="polite">
      {fact ? (
        <FitText text={fact} maxSize={16} minSize={12} maxLines={4} style={{ fontWeight: 700 }} />
      ) : null}
    </div>
  );
}

function Badge({ bloc }: { bloc: AnalyzeBloc }) {
  const progress = useStream(bloc.progressStream);
  const shown = Math.round(progress);
  return (
    <div
      className={styles.badge}
      role="progressbar"
      aria-label="Analysis progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
    >
      <span className={styles.percent} data-testid="analyze-percent">
        {shown}
      </span>
      <span className={styles.sign}>%</span>
    </div>
  );
}

function Bar({ bloc }: { bloc: AnalyzeBloc }) {
  const progress = useStream(bloc.progressStream);
  return (
    <div className={styles.track}>
      <div className={styles.bar} style={{ width: `${Math.min(100, Math.max(0, progress))}%` }} />
    </div>
  );
}

function AnalyzeErrorSheet({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <SwipeableBottomModal>
      <div className={styles.sheet} role="alertdialog" aria-label="The analysis failed">
        <img className={styles.kovra} src={assetUrl('assets/icons/kovras/Kovra_analyze_error.png')} alt="" />
        <div className={styles.sheetTitle}>
          {buildBottomSheetTitle('Aw, something’s wrong with this specific movie or episode')}
        </div>
        <div className={styles.sheetMessage}>
          {buildBottomSheetMessage(
            'Kovra’s magical algorithm failed here, we are so sorry for that. What about picking something else?',
          )}
        </div>
        <div className={styles.sheetButtons}>
          <TavimorButton
            text="Try again"
            onPressed={onRetry}
            primaryColorStart={0xff9d53e0}
            primaryColorEnd={0xff9d53e0}
            showShadow={false}
          />
          <TavimorButton.secondary text="Back" onPressed={onBack} textColor={0xff9d53e0} />
        </div>
      </div>
    </SwipeableBottomModal>
  );
}
