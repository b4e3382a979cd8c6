import type { TavimorNavigator } from '../platform/navigator';
import { UserDataProvider } from '../providers/UserDataProvider';
import { NutExtraBonuses } from '../entities/responses/NutExtraBonuses';
import { buildBottomSheetMessage, buildBottomSheetTitle } from './bottomSheetTexts';
import { NutView } from './NutView';
import { SwipeableBottomModal } from './SwipeableBottomModal';
import styles from './NutExplainView.module.css';
import '@fontsource/open-sans/latin-700-italic.css';

/** The daily login bonus of the nut constants held, or the built-in one. */
export function dailyLoginBonus(): number {
  return UserDataProvider.get().nutConstants?.bonuses.dailyAmount ?? NutExtraBonuses.DEFAULT_DAILY_AMOUNT;
}

/** The content of the sheet that explains nuts. */
export function NutExplainView() {
  return (
    <div className={styles.column}>
      {buildBottomSheetTitle('What are nuts for?', { addPadding: true })}
      {buildBottomSheetMessage(
        'Tavimor’s goal is to help you memorize English words and expressions for the long-term. Nuts accelerate this process.',
        { addPadding: true },
      )}
      <div className={styles.row}>
        <span className={styles.half}>
          <span className={styles.label}>Daily login reward</span>
        </span>
        <span className={styles.half}>
          <NutView count={dailyLoginBonus()} />
        </span>
      </div>
    </div>
  );
}

/** Opens the "What are nuts for?" sheet; the home header calls it from its nut counter. */
NutExplainView.show = (navigator: TavimorNavigator): void => {
  void navigator.showSheet(
    () => (
      <SwipeableBottomModal sidePadding bottomPadding>
        <NutExplainView />
      </SwipeableBottomModal>
    ),
    { name: 'nutExplain' },
  );
};
