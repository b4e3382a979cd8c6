import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ItemSwitcher.module.css';

/** How long an outgoing item stays while the new one fades in. */
export const ITEM_SWITCH_MS = 600;

interface Entry {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Cross-fades between item views keyed by `itemKey`: the old view fades out over the first 180 ms,
 * the new one fades in from 180 ms to 600 ms. The same key asked again stays as it is. The
 * outgoing view takes no touches and is hidden from screen readers.
 */
export function ItemSwitcher({ itemKey, children }: { itemKey: string; children: ReactNode }) {
  const [outgoing, setOutgoing] = useState<Entry[]>([]);
  // the first item simply appears; later ones fade in
  const [switched, setSwitched] = useState(false);
  const last = useRef<Entry | null>(null);

  useLayoutEffect(() => {
    const previous = last.current;
    if (previous && previous.key !== itemKey) {
      setSwitched(true);
      setOutgoing((list) => [...list.filter((e) => e.key !== itemKey && e.key !== previous.key), previous]);
    }
  }, [itemKey]);

  useLayoutEffect(() => {
    last.current = { key: itemKey, node: children };
  });

  useEffect(() => {
    if (outgoing.length === 0) return undefined;
    const timer = setTimeout(() => setOutgoing([]), ITEM_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [outgoing]);

  return (
    <div className={styles.stack}>
      {outgoing.map((entry) => (
        <div key={entry.key} className={`${styles.layer} ${styles.out}`} aria-hidden="true" inert>
          {entry.node}
        </div>
      ))}
      <div key={itemKey} className={switched ? `${styles.layer} ${styles.in}` : styles.layer}>
        {children}
      </div>
    </div>
  );
}
