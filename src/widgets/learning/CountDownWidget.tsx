import { useEffect, useState } from 'react';
import timerIcon from '@material-design-icons/svg/round/timer.svg';
import { useStream } from '../../platform/useStream';
import { argbToCss } from '../../utils/TavimorColors';
import { TintedImage } from '../TintedImage';
import type { CountDownController } from './CountDownController';
import { CountDownTicker } from './CountDownTicker';
import styles from './CountDownWidget.module.css';

export interface CountDownWidgetProps {
  /** Seconds per item, above 0. */
  readonly seconds: number;
  readonly onTimeOver: () => void;
  readonly controller: CountDownController;
}

function Bar({ ticker }: { ticker: CountDownTicker }) {
  const remaining = useStream(ticker.remainingStream);
  const total = ticker.seconds * 1000;
  const fraction = total > 0 ? Math.min(1, Math.max(0, remaining / total)) : 0;
  return (
    <div
      className={styles.fill}
      data-testid="countdownFill"
      data-remaining={remaining}
      style={{
        width: `${fraction * 100}%`,
        backgroundColor: argbToCss(CountDownTicker.colorFor(fraction)),
      }}
    />
  );
}

/** The time left of the current item as a bar from green to red; expires through `onTimeOver`. */
export function CountDownWidget({ seconds, onTimeOver, controller }: CountDownWidgetProps) {
  const [ticker, setTicker] = useState<CountDownTicker | null>(null);
  useEffect(() => {
    const created = new CountDownTicker(seconds, onTimeOver, controller);
    created.start();
    setTicker(created);
    return () => created.dispose();
    // one count per mounted view; an item view keyed by its word brings a new one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.row} role="timer" aria-label="Time left">
      <TintedImage src={timerIcon} width={24} height={24} color={0x80ffffff} className={styles.icon} />
      <div className={styles.track}>{ticker && <Bar ticker={ticker} />}</div>
    </div>
  );
}
