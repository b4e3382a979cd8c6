import { useNavigator, useRoute, type TavimorNavigator } from '../../platform/navigator';
import { plainButtonLook } from '../../utils/buttonColors';
import { TavimorButton } from '../TavimorButton';
import { assetUrl } from '../TintedImage';
import styles from './FailedChallengeDialog.module.css';

const PURPLE = 0xff9d53e0;
const GREY = 0xfff1f1f1;

export type FailureCause = 'miss' | 'timeOut';

const TEXTS: Record<FailureCause, { title: string; message: string; picture: string }> = {
  miss: {
    title: 'Wrong answer',
    message: 'You cannot miss any words on this level! Keep on trying!',
    picture: 'assets/icons/kovras/Kovra_bored.png',
  },
  timeOut: {
    title: 'Time’s up!',
    message: 'You have limited time on this level! Give it another shot!',
    picture: 'assets/icons/kovras/Kovra_timesup.png',
  },
};

interface Actions {
  readonly onRestart: () => void;
  readonly onQuit: () => void;
}

function FailedChallengeView({ cause, onRestart, onQuit }: Actions & { cause: FailureCause }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.popRoute(route);
  };
  const texts = TEXTS[cause];
  return (
    <div className={styles.dialog}>
      <h2 id="failedChallengeTitle" className={styles.title}>
        {texts.title}
      </h2>
      <p className={styles.message}>{texts.message}</p>
      <img className={styles.picture} src={assetUrl(texts.picture)} alt="" width={150} draggable={false} />
      <div className={styles.buttons}>
        <TavimorButton
          {...plainButtonLook(PURPLE)}
          text="Restart Challenge"
          textCapitalize={false}
          onPressed={() => {
            close();
            onRestart();
          }}
        />
        <div className={styles.gap} />
        <TavimorButton
          {...plainButtonLook(GREY)}
          text="Quit"
          textCapitalize={false}
          textColor={0xffdf6ef7}
          onPressed={() => {
            close();
            onQuit();
          }}
        />
      </div>
    </div>
  );
}

/** The dialog after a failed level: restart the run or quit. Neither a tap outside nor back closes it. */
export function showFailedChallenge(
  navigator: TavimorNavigator,
  cause: FailureCause,
  actions: Actions,
): void {
  void navigator.showDialog(() => <FailedChallengeView cause={cause} {...actions} />, {
    name: 'failedChallenge',
    dismissible: false,
    blocksBack: true,
  });
}
