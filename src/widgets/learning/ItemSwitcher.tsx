import { useEffect, useState, type ReactNode } from 'react';
import styles from './ItemSwitcher.module.css';

/** How long an outgoing item stays while the new one fades in. */
export const ITEM_SWITCH_MS = 600;

interface Shown<T> {
  readonly key: string;
  readonly item: T;
  readonly outgoing: readonly { readonly key: string; readonly item: T }[];
  readonly switched: boolean;
}

/**
 * Cross-fades between item views keyed by `itemKey`: the old view fades out over the first 180 ms,
 * the new one fades in from 180 ms to 600 ms; the first one simply appears and the same key asked
 * again stays as it is. The outgoing view keeps its state (it is never remounted), takes no touches
 * and is hidden from screen readers.
 */
export function ItemSwitcher<T>({
  item,
  itemKey,
  render,
}: {
  item: T;
  itemKey: string;
  render: (item: T) => ReactNode;
}) {
  const [shown, setShown] = useState<Shown<T>>({ key: itemKey, item, outgoing: [], switched: false });
  let current = shown;
  if (shown.key !== itemKey) {
    // a new item: the old view moves aside in this very render, so React keeps it mounted
    current = {
      key: itemKey,
      item,
      outgoing: [
        ...shown.outgoing.filter((e) => e.key !== itemKey && e.key !== shown.key),
        { key: shown.key, item: shown.item },
      ],
      switched: true,
    };
    setShown(current);
  }

  useEffect(() => {
    if (shown.outgoing.length === 0) return undefined;
    const timer = setTimeout(() => setShown((state) => ({ ...state, outgoing: [] })), ITEM_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [shown.outgoing]);

  return (
    <div className={styles.stack}>
      {current.outgoing.map((entry) => (
        <div
          key={entry.key}
          className={`${styles.layer} ${styles.out}`}
          data-item="outgoing"
          aria-hidden="true"
          inert
        >
          {render(entry.item)}
        </div>
      ))}
      <div
        key={itemKey}
        className={current.switched ? `${styles.layer} ${styles.in}` : styles.layer}
        data-item="current"
      >
        {render(item)}
      </div>
    </div>
  );
}
