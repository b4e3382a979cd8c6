import type { SurveyMetaData } from '../../entities/responses/SurveyMetaData';
import { useNavigator } from '../../platform/navigator';
import { FitText } from '../FitText';
import { NUT_ICON } from '../NutView';
import { TintedImage } from '../TintedImage';
import styles from './SurveyStartIndicatorView.module.css';

/** The pill on the home header that invites the user to an announced survey. */
export function SurveyStartIndicatorView({ survey }: { readonly survey: SurveyMetaData }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.pill} onClick={() => void navigator.pushNamed('/surveyStart')}>
      <FitText text={survey.title ?? ''} maxSize={15} minSize={12} className={styles.title} />
      <TintedImage
        src={NUT_ICON}
        width={15}
        height={15}
        color={0xffffffff}
        alt="nuts"
        className={styles.nut}
      />
      <span className={styles.reward}>{survey.reward}</span>
    </button>
  );
}
