import { useRef, useState } from 'react';
import { useNavigator, useRoute, type TavimorNavigator } from '../../platform/navigator';
import { showErrorMessage, showSuccessMessage } from '../../plugins/PluginInjector';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { getEnglishLevelForTitle, getTitleForEnglishLevel } from '../../utils/englishLevels';
import { SwipeableBottomModal } from '../SwipeableBottomModal';
import { TavimorButton } from '../TavimorButton';
import { TavimorButtonAnimController } from '../TavimorButtonAnimController';
import { EnglishLevelSelector } from './EnglishLevelSelector';
import { EnglishLevelSelectorController } from './EnglishLevelSelectorController';
import styles from './EnglishLevelSelectorUpdateView.module.css';

export interface EnglishLevelSelectorUpdateViewProps {
  /** The title of the user's level when the sheet opens. */
  readonly initialLevel: string;
  readonly askAccuracy: boolean;
}

/** The sheet that changes a signed-in user's English level on the server. */
export function EnglishLevelSelectorUpdateView({
  initialLevel,
  askAccuracy,
}: EnglishLevelSelectorUpdateViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new EnglishLevelSelectorController());
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const close = () => {
    if (route) navigator.popRoute(route);
  };

  const _updateLevel = async () => {
    if (busy.current) return;
    const level = controller.selectedLevel();
    if (level === getEnglishLevelForTitle(initialLevel)) {
      close();
      return;
    }
    busy.current = true;
    setLoading(true);
    const done = await RepositoryInjector.get().getUserRepository().sendEnglishLevelUpdate(level);
    busy.current = false;
    setLoading(false);
    if (done) {
      const title = getTitleForEnglishLevel(level);
      AnalyticsHelper.sendEvent('levelChange', { params: { level: title } });
      EnglishLevelProvider.get().dispatchChange(title);
      close();
      showSuccessMessage('Level updated');
    } else {
      showErrorMessage('Could not update your English level');
    }
  };

  return (
    <SwipeableBottomModal>
      <div className={styles.body}>
        <EnglishLevelSelector
          controller={controller}
          initialLevel={initialLevel}
          sidePadding={false}
          compact={false}
          askAccuracy={askAccuracy}
        />
        <div className={styles.button}>
          <TavimorButton
            text="Save"
            onPressed={_updateLevel}
            animController={buttonController}
            loading={loading}
            primaryColorStart={0xff9d53e0}
            primaryColorEnd={0xff9d53e0}
            showShadow={false}
          />
        </div>
      </div>
    </SwipeableBottomModal>
  );
}

/** Opens the sheet; settles when it closes, in whatever way. */
export function showEnglishLevelSelectorUpdateView(
  navigator: TavimorNavigator,
  initialLevel: string,
  askAccuracy: boolean,
): Promise<unknown> {
  return navigator.showSheet(
    () => <EnglishLevelSelectorUpdateView initialLevel={initialLevel} askAccuracy={askAccuracy} />,
    { name: 'englishLevelSheet' },
  );
}
