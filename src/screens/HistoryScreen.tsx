import { useEffect } from 'react';
import { HistoryBloc, HistoryStateError, HistoryStateLoaded } from '../blocs/HistoryBloc';
import { useScreenBloc } from '../platform/useScreenBloc';
import { useStream } from '../platform/useStream';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { HistoryList } from '../widgets/HistoryList';
import { RetryText } from '../widgets/RetryText';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorIndeterminateLoading } from '../widgets/TavimorIndeterminateLoading';
import styles from './HistoryScreen.module.css';

/** "/history", "My Library": the titles the user took words from. */
export function HistoryScreen() {
  const bloc = useScreenBloc(
    () => new HistoryBloc(RepositoryInjector.get().getWordsRepository()),
    () => undefined,
    (b) => b.close(),
  );
  useEffect(() => {
    const timer = setTimeout(() => void bloc.queryHistory(), 300);
    return () => clearTimeout(timer);
  }, [bloc]);
  const state = useStream(bloc.state);
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <TavimorBackButton />
        <h1 className={styles.title}>My Library</h1>
      </div>
      <div className={styles.body}>
        {state instanceof HistoryStateLoaded ? (
          <HistoryList items={state.items} />
        ) : state instanceof HistoryStateError ? (
          <div className={styles.center}>
            <RetryText look="list" onRetry={() => void bloc.queryHistory()} />
          </div>
        ) : (
          <div className={styles.center}>
            <TavimorIndeterminateLoading size={80} duration={2500} />
          </div>
        )}
      </div>
    </div>
  );
}
