import { useEffect, useRef, useState } from 'react';
import { SetGoalBloc, UNLIMITED_OPTION } from '../blocs/SetGoalBloc';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { useStream } from '../platform/useStream';
import type { ArgsGoalSelector } from '../routes/args/ArgsGoalSelector';
import { baseTopPadding } from '../utils/appStyle';
import { signOutOnDevice } from '../utils/signOut';
import { FitText } from '../widgets/FitText';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { assetUrl, TintedImage } from '../widgets/TintedImage';
import styles from './SetGoalScreen.module.css';
import '@fontsource/open-sans/400-italic.css';

interface GoalOption {
  readonly option: number;
  readonly name: string;
  readonly perTitle: number;
  readonly perYear: number;
  readonly kovra: string;
}

const GOAL_OPTIONS: readonly GoalOption[] = [
  { option: 1, name: 'Scout', perTitle: 5, perYear: 500, kovra: 'assets/icons/kovras/Kovra_goal1.png' },
  { option: 2, name: 'Regular', perTitle: 10, perYear: 800, kovra: 'assets/icons/kovras/Kovra_goal2.png' },
];

/** The set-goal page on the way into the app: it sets the unlimited goal at once and goes on to the tabs. */
export function SetGoalScreen(_props: { args: ArgsGoalSelector }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [button] = useState(() => new TavimorButtonAnimController());
  const [bloc] = useState(
    () =>
      new SetGoalBloc(
        button,
        () => void navigator.pushNamedAndRemoveAll('/mainTab'),
        () => route === undefined || navigator.contains(route),
      ),
  );
  const selected = useStream(bloc.selectedOption);

  useEffect(() => {
    if (selected === 0) button.disable();
    else button.enable();
  }, [selected, button]);

  // after the first frame, as the page opens
  useEffect(() => bloc.start(), [bloc]);

  // back signs out on this device and leaves for the sign-up hub; the page never just closes
  const leaving = useRef(false);
  useBackHandler(() => {
    if (leaving.current) return true;
    leaving.current = true;
    void signOutOnDevice().then(() => {
      if (route === undefined || navigator.contains(route))
        void navigator.pushNamedAndRemoveAll('/signUpMain');
    });
    return true;
  });

  return (
    <main className={styles.page}>
      {_buildTitle()}
      {_createContent(selected)}
      {_createBottomView(button, () => {
        // signing out: the account's goal is no longer this page's to send
        if (!leaving.current) void bloc.updateGoal();
      })}
    </main>
  );
}

function _buildTitle() {
  return (
    <div className={styles.title} style={{ paddingTop: baseTopPadding() }}>
      <h1 className={styles.titleText}>
        <FitText
          text="How many words would you like to learn from a movie or episode?"
          maxSize={20}
          minSize={12}
          maxLines={2}
          className={styles.titleFit}
        />
      </h1>
    </div>
  );
}

function _createContent(selected: number) {
  return (
    <div className={styles.contentArea}>
      <div className={styles.content}>
        {GOAL_OPTIONS.map((option) => _buildOption(option, selected))}
        {_buildUnlimitedText()}
        {_buildUnlimitedView(selected)}
      </div>
    </div>
  );
}

function _buildOption(option: GoalOption, selected: number) {
  const isSelected = selected === option.option;
  return (
    <div className={styles.tileSlot} key={option.option}>
      {_buildGoalItemMainView(option, isSelected)}
      {_buildKovraLogo(option.kovra)}
    </div>
  );
}

function _buildGoalItemMainView(option: GoalOption, isSelected: boolean) {
  return (
    <div
      className={`${styles.tile} ${isSelected ? styles.selected : ''}`}
      data-testid={`goal-option-${option.option}`}
      aria-current={isSelected || undefined}
    >
      <span className={styles.tileName}>{option.name}</span>
      <span className={styles.perTitle}>{`${option.perTitle} words`}</span>
      <span className={styles.flex} />
      <span className={styles.perYear}>{`~${option.perYear} words per year`}</span>
    </div>
  );
}

function _buildKovraLogo(asset: string) {
  return <img className={styles.kovra} src={assetUrl(asset)} alt="" draggable={false} />;
}

function _buildUnlimitedText() {
  return (
    <FitText
      text="...or learn as many words as you want!"
      maxSize={15}
      minSize={10}
      className={styles.unlimitedText}
    />
  );
}

function _buildUnlimitedView(selected: number) {
  return (
    <div className={styles.tileSlot}>
      {_buildUnlimitedMainView(selected === UNLIMITED_OPTION)}
      {_buildKovraLogo('assets/icons/kovras/Kovra_goal4.png')}
    </div>
  );
}

function _buildUnlimitedMainView(isSelected: boolean) {
  return (
    <div
      className={`${styles.tile} ${isSelected ? styles.selected : ''}`}
      data-testid="goal-option-unlimited"
      aria-current={isSelected || undefined}
    >
      <span className={styles.crownRow}>
        <TintedImage
          src="assets/icons/ic_crown.png"
          width={20}
          height={20}
          color={isSelected ? 0xffffffff : 0xff9e9e9e}
        />
        <span className={styles.tileName}>Shakespeare</span>
      </span>
      <span className={styles.unlimited}>unlimited</span>
      <span className={styles.flex} />
      <span className={styles.motto}>To be, or not to be?</span>
    </div>
  );
}

function _createBottomView(button: TavimorButtonAnimController, onPressed: () => void) {
  return (
    <div className={styles.bottom}>
      <TavimorButton text="Set goal" animController={button} onPressed={onPressed} />
      <p className={styles.hint}>You can change your goal anytime</p>
    </div>
  );
}
