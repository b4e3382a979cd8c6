import addIcon from '@material-design-icons/svg/round/add.svg';
import arrowIcon from '@material-design-icons/svg/round/arrow_forward_ios.svg';
import deleteIcon from '@material-design-icons/svg/round/delete.svg';
import { useEffect, useState } from 'react';
import {
  FilmWordsAnalyzeFailed,
  FilmWordsAnalyzeLoaded,
  FilmWordsAnalyzeLoading,
  FilmWordsBloc,
  FilmWordsDeleteStateDeleted,
  FilmWordsDeleteStateFailed,
  FilmWordsDeleteStateLoading,
  FilmWordsStateError,
  FilmWordsStateLoaded,
  FilmWordsStateLoading,
} from '../blocs/FilmWordsBloc';
import { MainTabbedController } from '../controllers/MainTabbedController';
import type { WordItem } from '../entities/WordItem';
import { WordSelectDescription } from '../entities/WordSelectDescription';
import { useNavigator, useRoute } from '../platform/navigator';
import { registry } from '../platform/registry';
import { useScreenBloc } from '../platform/useScreenBloc';
import { useStream } from '../platform/useStream';
import { showErrorMessage, showSuccessMessage } from '../plugins/PluginInjector';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsFilmWords } from '../routes/args/ArgsFilmWords';
import { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { FitText } from '../widgets/FitText';
import { MaterialIcon } from '../widgets/search/MaterialIcon';
import { RetryText } from '../widgets/RetryText';
import { SwipeableBottomModal } from '../widgets/SwipeableBottomModal';
import { SimilarWordSpannedText } from '../widgets/learning/SimilarWordSpannedText';
import { WordDetailView } from '../widgets/learning/WordDetailView';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { TavimorIndeterminateLoading } from '../widgets/TavimorIndeterminateLoading';
import { assetUrl } from '../widgets/TintedImage';
import styles from './FilmWordsScreen.module.css';

/** "/filmWords": the words saved from one title, removing the title, and picking more of its words. */
export function FilmWordsScreen({ args }: { args: ArgsFilmWords }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const bloc = useScreenBloc(
    () =>
      new FilmWordsBloc(
        args.title,
        RepositoryInjector.get().getWordsRepository(),
        RepositoryInjector.get().getFilmRepository(),
      ),
    (b) => void b.queryWords(),
    (b) => b.dispose(),
  );

  // _initAnalyzeListener
  useEffect(() => {
    const subscription = bloc.analyzeStateStream.subscribe((state) => {
      if (state instanceof FilmWordsAnalyzeLoading) buttonController.startLoading();
      if (state instanceof FilmWordsAnalyzeFailed) {
        buttonController.stopLoading();
        showErrorMessage('Could not get more words of this title. Please try again.');
      }
      if (state instanceof FilmWordsAnalyzeLoaded) {
        buttonController.stopLoading();
        void _startWordSelect(state);
      }
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // _initDeleteListener
  useEffect(() => {
    const subscription = bloc.deleteStream.subscribe((state) => {
      if (!(state instanceof FilmWordsDeleteStateDeleted)) return;
      showSuccessMessage('Words deleted');
      // the tabs must show the removal at once, whenever they last loaded
      const tabs = registry.tryFind(MainTabbedController);
      if (tabs) tabs.lastReload = null;
      void navigator.pushNamedAndRemoveAll('/mainTab');
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  const _startWordSelect = async (state: FilmWordsAnalyzeLoaded) => {
    if (!route || !navigator.contains(route)) return;
    const description = new WordSelectDescription(
      state.goal,
      state.palette,
      false,
      state.response.alreadyAddedWords,
      args.title,
    );
    const result = await navigator.pushNamed(
      '/wordSelect',
      new ArgsWordSelect(state.response.words, description),
    );
    if (result !== undefined && result !== null) void bloc.queryWords();
  };

  const _showDeleteWarning = () => {
    void navigator.showSheet(() => <DeleteSheet bloc={bloc} isSeries={args.isSeries} />, {
      name: 'deleteWords',
    });
  };

  const _showWordDetail = (word: WordItem) => {
    void navigator.showSheet(
      () => (
        <SwipeableBottomModal>
          <WordDetailView word={word} showAudio showReport={false} subId="" />
        </SwipeableBottomModal>
      ),
      { name: 'wordDetail' },
    );
  };

  const state = useStream(bloc.stateStream);
  const title = args.title;
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <TavimorBackButton />
        <h1 className={styles.name}>
          <FitText text={title.title ?? ''} maxSize={22} minSize={12} maxLines={2} />
        </h1>
        <button
          type="button"
          className={styles.delete}
          aria-label="Remove these words"
          onClick={_showDeleteWarning}
        >
          <MaterialIcon src={deleteIcon} size={24} color="#e53935" />
        </button>
      </div>
      <div className={styles.body}>
        {state instanceof FilmWordsStateLoading ? (
          <div className={styles.center}>
            <TavimorIndeterminateLoading size={80} duration={2500} />
          </div>
        ) : null}
        {state instanceof FilmWordsStateError ? (
          <div className={styles.center}>
            <RetryText look="list" onRetry={() => void bloc.queryWords()} />
          </div>
        ) : null}
        {state instanceof FilmWordsStateLoaded ? (
          <>
            <p className={styles.countRow}>
              {args.isSeries ? (
                <>
                  {title.tmdbId ? (
                    <button
                      type="button"
                      className={styles.seasonLink}
                      onClick={() =>
                        void navigator.pushNamed('/movieDetail', new ArgsMovieDetail(title, true, false, []))
                      }
                    >
                      {`Season ${title.season ?? ''}, Ep ${title.episode ?? ''}`}
                    </button>
                  ) : (
                    <span>{`Season ${title.season ?? ''}, Ep ${title.episode ?? ''}`}</span>
                  )}
                  {' | '}
                </>
              ) : null}
              {`${state.words.length} words`}
            </p>
            <ul className={styles.list} aria-label="Saved words">
              {state.words.map((word, index) => (
                <li key={`${index}-${word.wordId ?? word.word ?? ''}`}>
                  <button type="button" className={styles.row} onClick={() => _showWordDetail(word)}>
                    <span className={styles.rowText}>
                      <span className={styles.wordLine}>
                        <span className={styles.word}>{`${index + 1}. ${word.word ?? ''}`}</span>
                        <img
                          className={styles.milestone}
                          src={assetUrl(
                            word.level === 5
                              ? 'assets/icons/ic_milestone_active.png'
                              : 'assets/icons/ic_milestone_inactive.png',
                          )}
                          alt={word.level === 5 ? 'mastered' : ''}
                        />
                      </span>
                      <SimilarWordSpannedText
                        className={styles.context}
                        text={word.context}
                        word={word.word}
                        color={0xffb7b7b7}
                      />
                    </span>
                    <MaterialIcon src={arrowIcon} size={16} color="#b7b7b7" />
                  </button>
                </li>
              ))}
            </ul>
            <div className={styles.more}>
              <TavimorButton
                text="Add more words"
                icon={<MaterialIcon src={addIcon} size={20} color="#ffffff" />}
                primaryColorStart={0xffdf6ef7}
                primaryColorEnd={0xffdf6ef7}
                showShadow={false}
                animController={buttonController}
                onPressed={() => bloc.queryFilmWords()}
              />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function DeleteSheet({ bloc, isSeries }: { bloc: FilmWordsBloc; isSeries: boolean }) {
  const state = useStream(bloc.deleteStream);
  let content;
  if (state instanceof FilmWordsDeleteStateLoading)
    content = <TavimorIndeterminateLoading size={80} duration={2500} />;
  else if (state instanceof FilmWordsDeleteStateDeleted) content = null;
  else
    content = (
      <>
        <h2 className={styles.sheetTitle}>Are you sure you want to remove these words?</h2>
        <p className={styles.sheetMessage}>
          {`The ${isSeries ? 'episode' : 'movie'} and any progress with these words will be lost.`}
        </p>
        {state instanceof FilmWordsDeleteStateFailed ? (
          <p className={styles.sheetError} role="alert">
            The words could not be removed. Please try again.
          </p>
        ) : null}
        <div className={styles.sheetButton}>
          <TavimorButton
            text="Yes, remove them"
            icon={<MaterialIcon src={deleteIcon} size={20} color="#ffffff" />}
            primaryColorStart={0xffe53935}
            primaryColorEnd={0xffe53935}
            showShadow={false}
            onPressed={() => bloc.deleteWords()}
          />
        </div>
      </>
    );
  return (
    <SwipeableBottomModal>
      <div className={styles.sheet}>{content}</div>
    </SwipeableBottomModal>
  );
}
