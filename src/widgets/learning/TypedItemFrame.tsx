import type { ReactNode } from 'react';
import { CountDownWidget } from './CountDownWidget';
import type { ItemProviderBloc } from './ItemProviderBloc';
import styles from './TypedItemFrame.module.css';

/**
 * The top of a typed-answer item: the countdown when the level has one (else the content stands
 * 50 lower), then the item's own content, scrollable.
 */
export function TypedItemFrame({
  bloc,
  duration,
  countdownTop = 30,
  children,
}: {
  bloc: ItemProviderBloc;
  duration: number;
  countdownTop?: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.item}>
      {duration > 0 ? (
        <div className={styles.countdown} style={{ paddingTop: countdownTop }}>
          <CountDownWidget
            seconds={duration}
            onTimeOver={bloc.onTimeIsOver}
            controller={bloc.countDownController}
          />
        </div>
      ) : (
        <div style={{ height: 50, flex: 'none' }} />
      )}
      {children}
    </div>
  );
}
