import { useState } from 'react';
import { ScreenDictionary } from '../../screens/tabs/ScreenDictionary';
import { ScreenMilestone } from '../../screens/tabs/ScreenMilestone';
import { ScreenProfile } from '../../screens/tabs/ScreenProfile';
import styles from './TabHarness.module.css';

export type HarnessTab = 'dictionary' | 'milestones' | 'profile';

const TABS: readonly [HarnessTab, string][] = [
  ['dictionary', 'Dictionary'],
  ['milestones', 'Milestones'],
  ['profile', 'Profile'],
];

// Test build only: shows one tab at a time above a plain bar, built anew on every change as the tab
// shell does, so the tabs can be driven before the shell is there.
export function TabHarness({ initial }: { readonly initial: HarnessTab }) {
  const [tab, setTab] = useState(initial);
  return (
    <div className={styles.frame}>
      <div className={styles.tab} key={tab}>
        {tab === 'dictionary' ? <ScreenDictionary /> : null}
        {tab === 'milestones' ? <ScreenMilestone /> : null}
        {tab === 'profile' ? <ScreenProfile /> : null}
      </div>
      <nav className={styles.bar} aria-label="Harness tabs">
        {TABS.map(([name, label]) => (
          <button
            key={name}
            type="button"
            aria-pressed={tab === name}
            className={styles.barButton}
            onClick={() => setTab(name)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
