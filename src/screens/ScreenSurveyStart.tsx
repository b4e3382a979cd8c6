import { useState } from 'react';
import { SurveyStartController } from '../controllers/survey/SurveyStartController';
import { useNavigator, useRoute } from '../platform/navigator';
import { registry } from '../platform/registry';
import { useStream } from '../platform/useStream';
import { PURPLE, solidButtonColors } from '../utils/buttonColors';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorButton } from '../widgets/TavimorButton';
import { assetUrl } from '../widgets/TintedImage';
import styles from './ScreenSurveyStart.module.css';

export const SURVEY_BACKGROUND = 'assets/icons/bg_white_wave.png';

/** The controller of the start page; the first registration loads the survey. */
export function registerSurveyStartController(): SurveyStartController {
  return registry.put(SurveyStartController, () => {
    const controller = new SurveyStartController();
    controller.onInit();
    return controller;
  });
}

/** The wave background of the survey's pages, scaled to cover. */
export function _buildBackground(): { backgroundImage: string } {
  return { backgroundImage: `url(${assetUrl(SURVEY_BACKGROUND)})` };
}

/** "/surveyStart": invites to the survey and opens it in this page's place. */
export function ScreenSurveyStart() {
  const [controller] = useState(registerSurveyStartController);
  const navigator = useNavigator();
  const route = useRoute();
  const loading = useStream(controller.loading);
  return (
    <main className={styles.page} style={_buildBackground()}>
      <div className={styles.top}>
        <TavimorBackButton close topPadding />
      </div>
      <div className={styles.content}>
        <h1 className={styles.title}>We would love to hear your feedback on Tavimor!</h1>
        <p className={styles.subtitle}>The survey takes around 3 minutes to complete.</p>
        <TavimorButton
          text="Take Survey"
          {...solidButtonColors(PURPLE)}
          showShadow={false}
          textCapitalize={false}
          loading={loading}
          onPressed={() => controller.startSurveyClicked({ navigator, route })}
        />
      </div>
    </main>
  );
}
