import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { PluginInjector, showErrorMessage, showSuccessMessage } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ENGLISH_LEVEL_TITLES, getEnglishLevelForTitle } from '../../utils/englishLevels';
import { SwipeableBottomModal } from '../../widgets/SwipeableBottomModal';
import styles from './EnglishLevelSheet.module.css';

// A plain list of the levels for the profile's level sheet, until the level selector sheet is in.
export function EnglishLevelSheet({ levelTitle }: { readonly levelTitle: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const current = levelTitle === '' ? 0 : getEnglishLevelForTitle(levelTitle);

  const choose = async (level: number) => {
    if (running.current) return;
    const close = () => {
      if (route && navigator.contains(route)) navigator.popRoute(route);
    };
    if (level === current) {
      close();
      return;
    }
    running.current = true;
    setBusy(true);
    const saved = await RepositoryInjector.get().getUserRepository().sendEnglishLevelUpdate(level);
    running.current = false;
    setBusy(false);
    if (!saved) {
      showErrorMessage('Could not update your English level');
      return;
    }
    void PluginInjector.get().getLocalStorePlugin().save(StoreKeys.englishLevel, String(level));
    EnglishLevelProvider.get().dispatchChange(ENGLISH_LEVEL_TITLES[level - 1]);
    close();
    showSuccessMessage('Level updated');
  };

  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <h2 className={styles.title}>Your English level</h2>
      <div className={styles.levels} role="radiogroup" aria-label="English level" aria-busy={busy}>
        {ENGLISH_LEVEL_TITLES.map((title, index) => (
          <button
            key={title}
            type="button"
            role="radio"
            aria-checked={index + 1 === current}
            className={index + 1 === current ? `${styles.level} ${styles.selected}` : styles.level}
            disabled={busy}
            onClick={() => void choose(index + 1)}
          >
            {title}
          </button>
        ))}
      </div>
    </SwipeableBottomModal>
  );
}
