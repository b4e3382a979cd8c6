// A test-only page that mounts every widget of the kit in its states, one section per URL
// (?gallery=buttons). Not a route of the app: the test build shows it instead of the app.
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { SurveyMetaData } from '../../entities/responses/SurveyMetaData';
import { UserResponse } from '../../entities/responses/UserResponse';
import { WordItem } from '../../entities/WordItem';
import { AnimationController, Curves, type Animation } from '../../platform/animation';
import { appNavigator, NavigatorView, useNavigator } from '../../platform/navigator';
import { paletteFromImage, type TitlePalette } from '../../platform/palette';
import { useStream } from '../../platform/useStream';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { AnimatedWordsList } from '../../widgets/AnimatedWordsList';
import { buildBottomSheetMessage, buildBottomSheetTitle } from '../../widgets/bottomSheetTexts';
import { ButtonSecondary } from '../../widgets/ButtonSecondary';
import { CloseWarning } from '../../widgets/CloseWarning';
import { CurvedHeader } from '../../widgets/CurvedHeader';
import { CustomSliderThumbRect } from '../../widgets/CustomSliderThumbRect';
import { DailyNutChecker } from '../../widgets/DailyNutChecker';
import { DailyNutView } from '../../widgets/DailyNutView';
import { DragHintOverLayView } from '../../widgets/DragHintOverLayView';
import { buildGrayBackground } from '../../widgets/grayBackground';
import { InputBloc } from '../../widgets/input/InputBloc';
import { TavimorInput } from '../../widgets/input/TavimorInput';
import { TextInputType } from '../../widgets/input/TextInputType';
import { KovraOnPlatform } from '../../widgets/KovraOnPlatform';
import { LegalInfoText } from '../../widgets/LegalInfoText';
import { LevelIcon } from '../../widgets/LevelIcon';
import { LevelIndicator } from '../../widgets/LevelIndicator';
import { NutExplainView } from '../../widgets/NutExplainView';
import { NutView } from '../../widgets/NutView';
import { ScratchedView } from '../../widgets/ScratchedView';
import { SurveyStartIndicatorView } from '../../widgets/survey/SurveyStartIndicatorView';
import { SwipeableBottomModal } from '../../widgets/SwipeableBottomModal';
import { TavimorBackButton } from '../../widgets/TavimorBackButton';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { TavimorIndeterminateLoading } from '../../widgets/TavimorIndeterminateLoading';
import { TavimorPosterBackground } from '../../widgets/TavimorPosterBackground';
import { TavimorTitleText } from '../../widgets/TavimorTitleText';
import { TestModePasswordPopup } from '../../widgets/TestModePasswordPopup';
import { TintedImage } from '../../widgets/TintedImage';
import { ToolbarBackWithTitle } from '../../widgets/ToolbarBackWithTitle';
import { UnlockNutsWithKovra } from '../../widgets/UnlockNutsWithKovra';
import { UnlockNutView } from '../../widgets/UnlockNutView';
import { GALLERY_POSTER } from './galleryPoster';
import styles from './WidgetGallery.module.css';

/**
 * Fills required callbacks in samples where the press itself is not on show.
 */
const noop = () => undefined;

/**
 * The common frame of most sections. The title is repeated in data-section, so a script can find a
 * section without relying on its heading, and a tone adds one more class from the CSS module on
 * top of the base page class.
 */
function Page({ title, tone, children }: { title: string; tone?: 'dark' | 'blue'; children: ReactNode }) {
  return (
    <div className={tone ? `${styles.page} ${styles[tone]}` : styles.page} data-section={title}>
      <h1 className={styles.heading}>{title}</h1>
      {children}
    </div>
  );
}

const Caption = ({ children }: { children: ReactNode }) => <div className={styles.caption}>{children}</div>;

/**
 * Shows the button's states side by side. Loading and disabled each appear twice, once set by a
 * prop and once by a controller, because the two routes can look different: the captions give full
 * width without a controller and 60 wide with one.
 */
function ButtonsSection() {
  // Created in a state initializer so the controller survives the re-renders that the busy flag
  // below causes. A controller made in the render body would be replaced, and started again, on
  // each tap of the last button.
  const [controller] = useState(() => {
    const c = new TavimorButtonAnimController().initSize(390);
    // Called after initSize, so the controller knows its size before it starts loading.
    c.startLoading();
    return c;
  });
  // Needs a controller of its own, as sharing the one above would mix the loading and disabled
  // states.
  const [disabledController] = useState(() => {
    const c = new TavimorButtonAnimController().initSize(390);
    c.disable();
    return c;
  });
  const [busy, setBusy] = useState(false);
  return (
    <Page title="TavimorButton">
      <Caption>default</Caption>
      <TavimorButton text="Yes" onPressed={noop} />
      <Caption>with icon</Caption>
      <TavimorButton
        text="Start"
        onPressed={noop}
        icon={
          <TintedImage
            src="assets/icons/ic_nut.png"
            width={18}
            height={18}
            color={0xffffffff}
            style={{ marginRight: 8 }}
          />
        }
      />
      <Caption>disabled</Caption>
      <TavimorButton text="Continue" onPressed={noop} disabled />
      <Caption>loading, no controller (full width)</Caption>
      <TavimorButton text="Saving" onPressed={noop} loading />
      <Caption>loading through its controller (60 wide)</Caption>
      <TavimorButton text="Saving" onPressed={noop} animController={controller} />
      <Caption>disabled through its controller</Caption>
      <TavimorButton text="Send" onPressed={noop} animController={disabledController} />
      <Caption>secondary</Caption>
      <TavimorButton.secondary text="Maybe later" onPressed={noop} />
      <Caption>tap to load for 2 s</Caption>
      <TavimorButton
        text={busy ? 'Wait' : 'Tap me'}
        loading={busy}
        onPressed={() => {
          // The flag changes the text and the loading prop together, and the timer turns both back
          // after 2000 ms.
          setBusy(true);
          setTimeout(() => setBusy(false), 2000);
        }}
      />
    </Page>
  );
}

/**
 * Three rows: a switch that works, a switch fixed at off, and a row without a switch. The second
 * has no onSwitchChanged, so its state stays false whatever is tapped.
 */
function SettingsRowsSection() {
  const [on, setOn] = useState(true);
  return (
    <Page title="ButtonSecondary">
      <ButtonSecondary
        text="Sound effects"
        iconAsset="assets/icons/ic_nut.png"
        onTap={noop}
        showSwitch
        switchState={on}
        onSwitchChanged={setOn}
      />
      <ButtonSecondary
        text="Reminders"
        iconAsset="assets/icons/ic_level_1.png"
        onTap={noop}
        showSwitch
        switchState={false}
      />
      <ButtonSecondary text="Rate the app" iconAsset="assets/icons/ic_milestone_active.png" onTap={noop} />
    </Page>
  );
}

/**
 * Makes a bloc once per mount and brings it into the state to be shown. Later renders return the
 * same bloc and ignore new arguments, so the inline factories passed by callers cost nothing but a
 * closure.
 */
function useBloc(make: () => InputBloc, text: string | null, dispatch = false): InputBloc {
  const [bloc] = useState(() => {
    const b = make();
    // Null means the bloc is left untouched, which is different from passing it a text. The text
    // goes in before the check below, so the check judges the text to be shown.
    if (text !== null) b.onTextChanged(text);
    if (dispatch) b.checkError({ dispatchError: true });
    return b;
  });
  return bloc;
}

/**
 * One bloc per sample, since a bloc holds the text and error of a single field. The calls to
 * useBloc are hooks and must stay unconditional and in the same order.
 */
function InputsSection() {
  const icon = <TintedImage src="assets/icons/ic_nut.png" width={18} height={18} color={0xffffffff} />;
  const empty = useBloc(() => new InputBloc({ fieldName: 'Nickname', minLength: 3, maxLength: 55 }), null);
  // Set up like the sample above apart from the length limit, but with dispatch on, so that the
  // check runs and its error is sent out without anyone typing.
  const required = useBloc(() => new InputBloc({ fieldName: 'Nickname', minLength: 3 }), null, true);
  const email = useBloc(() => new InputBloc({ type: TextInputType.emailAddress }), 'ana.example.com');
  // Two characters against a minimum of three, so the text falls one short.
  const short = useBloc(() => new InputBloc({ fieldName: 'Nickname', minLength: 3, maxLength: 55 }), 'ab');
  // Twelve characters against a minimum of eight, so this sample shows the obscured text and not a
  // length error.
  const password = useBloc(
    () => new InputBloc({ type: TextInputType.visiblePassword, fieldName: 'Password', minLength: 8 }),
    'secret-acorn',
  );
  const valid = useBloc(() => new InputBloc({ type: TextInputType.emailAddress }), 'ana@example.com');
  return (
    <Page title="TavimorInput" tone="blue">
      <Caption>empty, hint</Caption>
      <TavimorInput hint="Nickname" bloc={empty} icon={icon} />
      <Caption>required (shown on a disabled press)</Caption>
      <TavimorInput hint="Nickname" bloc={required} icon={icon} />
      <Caption>e-mail without @</Caption>
      <TavimorInput hint="E-mail" bloc={email} icon={icon} />
      <Caption>too short</Caption>
      <TavimorInput hint="Nickname" bloc={short} icon={icon} />
      <Caption>password, obscured, with eye</Caption>
      <TavimorInput hint="Password" bloc={password} icon={icon} />
      <Caption>valid</Caption>
      <TavimorInput hint="E-mail" bloc={valid} icon={icon} />
    </Page>
  );
}

/**
 * The sheet frames are placed straight into the page here and not opened through the navigator, so
 * both variants can be seen at once. The title and message helpers are plain functions that return
 * nodes, which is why they are called in braces and not written as elements.
 */
function FramesSection() {
  return (
    <Page title="Sheet frame, texts, headers">
      <Caption>ToolbarBackWithTitle</Caption>
      <div className={styles.panel} style={{ background: '#fff', border: '1px solid #eee' }}>
        <ToolbarBackWithTitle title="Settings" />
      </div>
      <Caption>TavimorBackButton: arrow, cross, white</Caption>
      <div className={styles.row}>
        <TavimorBackButton onPressed={noop} />
        <TavimorBackButton onPressed={noop} close />
        <div style={{ background: '#0f3a5d', borderRadius: 8 }}>
          <TavimorBackButton onPressed={noop} white noRightPadding />
        </div>
      </div>
      <Caption>CurvedHeader with back</Caption>
      <div className={styles.panel}>
        <CurvedHeader showBack>
          <div
            style={{
              height: '100%',
              display: 'grid',
              placeItems: 'center',
              color: '#0f3a5d',
              fontWeight: 700,
            }}
          >
            header content
          </div>
        </CurvedHeader>
      </div>
      <Caption>SwipeableBottomModal with drag hint, side and bottom padding</Caption>
      <div className={styles.sheetStage}>
        <SwipeableBottomModal sidePadding bottomPadding>
          {buildBottomSheetTitle('What are nuts for?', { addPadding: true })}
          {buildBottomSheetMessage('A sheet message in grey italics, centred under its title.', {
            addPadding: true,
          })}
        </SwipeableBottomModal>
      </div>
      <Caption>without drag hint, no padding, title flush</Caption>
      <div className={styles.sheetStage}>
        <SwipeableBottomModal hideDragHint>
          {buildBottomSheetTitle('Flush title')}
          {buildBottomSheetMessage('Flush message')}
        </SwipeableBottomModal>
      </div>
    </Page>
  );
}

/**
 * Opens a sheet or dialog by itself 50 ms after the section mounts, so that a screenshot needs no
 * click. The effect keeps the callback of the first render, so that callback must not depend on
 * state that changes later.
 */
function useAutoOpen(open: () => void) {
  useEffect(() => {
    const timer = setTimeout(open, 50);
    // Cancels an opening still waiting when the section goes away. It also keeps the opening
    // single when React's strict mode mounts an effect twice: the first timer is cleared and only
    // the second fires.
    return () => clearTimeout(timer);
    // opens once, when the section is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function CloseWarningSection() {
  const navigator = useNavigator();
  const [confirmed, setConfirmed] = useState(0);
  // Counts with an updater function, because the automatic opening holds on to the first render's
  // closure. Writing confirmed + 1 there would always give 1.
  const open = () => CloseWarning.show(navigator, () => setConfirmed((n) => n + 1));
  useAutoOpen(open);
  return (
    <Page title="CloseWarning">
      <button type="button" className={styles.open} onClick={open}>
        open the quit warning
      </button>
      <div>confirmed {confirmed} times</div>
    </Page>
  );
}

function LoadingSection() {
  // An object with a render() method and not a component, so it is created here and its result is
  // placed in the markup below.
  const thumb = new CustomSliderThumbRect();
  // The slider is imitated with plain boxes. An 8 px track at top 9 leaves 9 px under it in the 26
  // px frame, so it is centred. The thumb starts 13 px to the left of the 60% mark, which centres
  // a 26 px wide thumb on the end of the filled part.
  return (
    <Page title="Loading and decorations">
      <Caption>TavimorIndeterminateLoading 50, 60, 80, 100</Caption>
      <div className={styles.row}>
        {[50, 60, 80, 100].map((size) => (
          <TavimorIndeterminateLoading key={size} size={size} duration={2500} />
        ))}
      </div>
      <Caption>slider thumb on its track</Caption>
      <div style={{ position: 'relative', height: 26, margin: '0 8px' }}>
        <div
          style={{
            position: 'absolute',
            top: 9,
            left: 0,
            right: 0,
            height: 8,
            borderRadius: 4,
            background: '#e5e5e5',
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: 9,
            left: 0,
            width: '60%',
            height: 8,
            borderRadius: 4,
            background: '#9d53e0',
          }}
        />
        <div style={{ position: 'absolute', top: 0, left: 'calc(60% - 13px)' }}>{thumb.render()}</div>
      </div>
      <Caption>KovraOnPlatform (height 180)</Caption>
      <div style={{ height: 180 }}>
        <KovraOnPlatform asset="assets/icons/kovras/Kovra_goal4.png" />
      </div>
      <Caption>TavimorTitleText and the grey background</Caption>
      <div className={styles.panel} style={{ height: 110 }}>
        {buildGrayBackground()}
        <div
          style={{
            position: 'absolute',
            left: 16,
            top: 16,
            background: '#13c8fd',
            padding: '6px 12px',
            borderRadius: 10,
          }}
        >
          <TavimorTitleText text="tavimor" colour={0xffffffff} />
        </div>
      </div>
    </Page>
  );
}

/**
 * The icons run from 1 to 5, while the indicator also gets 0, its empty case. The white icons are
 * placed on a dark strip because they would not show on a light page.
 */
function LevelsSection() {
  return (
    <Page title="LevelIcon and LevelIndicator">
      <Caption>LevelIcon 1 to 5 in their colours (40)</Caption>
      <div className={styles.row}>
        {[1, 2, 3, 4, 5].map((level) => (
          <LevelIcon key={level} level={level} size={40} />
        ))}
      </div>
      <Caption>LevelIcon in white</Caption>
      <div className={styles.row} style={{ background: '#0f3a5d', padding: 8, borderRadius: 10 }}>
        {[1, 2, 3, 4, 5].map((level) => (
          <LevelIcon key={level} level={level} size={28} color={0xffffffff} />
        ))}
      </div>
      <Caption>LevelIndicator 0 to 5 (size 10)</Caption>
      {[0, 1, 2, 3, 4, 5].map((level) => (
        <LevelIndicator key={level} level={level} size={10} />
      ))}
    </Page>
  );
}

/**
 * Fills the whole page with the poster background, without the common frame. It is first drawn
 * with a null palette and again once the colours have been read from the image, so both cases of
 * the background are exercised.
 */
function PosterSection({ withGradient, darkness }: { withGradient: boolean; darkness: number }) {
  const [palette, setPalette] = useState<TitlePalette | null>(null);
  useEffect(() => {
    // Reading the palette cannot be cancelled, so a result that comes after unmounting is dropped
    // through this flag.
    let live = true;
    void paletteFromImage(GALLERY_POSTER, 3000).then((p) => live && setPalette(p));
    return () => {
      live = false;
    };
  }, []);
  // The caption shows the dominant colour in hex. It says "reading…" while the palette is null,
  // and also if a palette arrives without a dominant colour.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <TavimorPosterBackground
        palette={palette}
        posterUrl={GALLERY_POSTER}
        darkness={darkness}
        withGradient={withGradient}
      />
      <div
        style={{
          position: 'relative',
          padding: 16,
          color: '#fff',
          fontWeight: 700,
          textShadow: '0 1px 2px #0008',
        }}
      >
        TavimorPosterBackground darkness {darkness}, gradient {String(withGradient)}
        <div style={{ fontWeight: 400, fontSize: 12 }}>
          dominant {palette?.dominantColor?.toString(16) ?? 'reading…'}
        </div>
      </div>
    </div>
  );
}

/**
 * Plays an animation from the start again and again, with a pause between rounds. For the drag
 * hint that makes a cycle of 1600 + 600 = 2200 ms. The duration counts only on the first render,
 * because the controller is created once; a changed pause restarts the loop through the effect.
 */
function useLoopingAnimation(duration: number, pause = 600): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only a completed round schedules the next one, so rounds cannot overlap. The listener is
    // attached before the first forward(0), so that no completion is missed.
    const stop = controller.addStatusListener((status) => {
      if (status === 'completed') timer = setTimeout(() => void controller.forward(0), pause);
    });
    void controller.forward(0);
    return () => {
      // The listener goes first, so that nothing the controller reports while stopping can
      // schedule another round. Clearing the timer then covers an unmount during the pause; if no
      // timer was set yet, clearTimeout ignores the undefined.
      stop();
      clearTimeout(timer);
      controller.stop();
    };
  }, [controller, pause]);
  return controller;
}

/**
 * Has its own full-height stage instead of the common frame, because the overlay is meant to lie
 * over a card. The card's inset leaves 220 px free below it and 90 px above.
 */
function DragHintSection() {
  const animation = useLoopingAnimation(1600);
  return (
    <div style={{ position: 'relative', height: '100%', background: '#f3f3f3' }}>
      <div
        style={{
          position: 'absolute',
          inset: '90px 40px 220px',
          borderRadius: 20,
          background: '#fff',
          boxShadow: '0 4px 12px #0002',
          display: 'grid',
          placeItems: 'center',
          fontSize: 28,
          fontWeight: 700,
          color: '#005ea4',
        }}
      >
        persuade
      </div>
      <DragHintOverLayView animation={animation} />
    </div>
  );
}

/**
 * Ids start at 1, so "persuade" is 1 and "bargain" is 5. The one very long word shows how the list
 * copes with a narrow column.
 */
const WORDS = ['persuade', 'reluctant', 'grumpy', 'unconventionalities', 'bargain'].map(
  (word, i) => new WordItem({ wordId: i + 1, word }),
);

/**
 * Gives each word its own controller and starts them one after another. For the five words the
 * delays are 200, 450, 700, 950 and 1200 ms. Each animation lasts 400 ms and the gap is 250 ms, so
 * neighbouring words overlap. The count is read on the first render only.
 */
function useStaggered(count: number): Animation[] {
  const [controllers] = useState(() =>
    Array.from({ length: count }, () => new AnimationController({ duration: 400 })),
  );
  useEffect(() => {
    const timers = controllers.map((c, i) =>
      setTimeout(() => void c.animateTo(1, { curve: Curves.easeOut }), 200 + i * 250),
    );
    // Stops the words that have not begun yet from starting after the section is gone.
    return () => timers.forEach(clearTimeout);
  }, [controllers]);
  // Returned under the more general Animation type, so callers can read the progress but are not
  // offered the controls.
  return controllers;
}

/**
 * Two separate sets of controllers, one for each list. Their effects run in the same mount, so
 * both lists reveal their words in step and can be compared.
 */
function WordsSection() {
  const plain = useStaggered(WORDS.length);
  const bright = useStaggered(WORDS.length);
  return (
    <Page title="AnimatedWordsList">
      <Caption>not highlighted</Caption>
      <div style={{ width: 150, alignSelf: 'center' }}>
        <AnimatedWordsList words={WORDS} animations={plain} highlighted={false} />
      </div>
      <Caption>highlighted (mastered)</Caption>
      <div style={{ background: 'linear-gradient(#13c8fd, #7a4fe0)', borderRadius: 16, padding: 12 }}>
        <div style={{ width: 200, margin: '0 auto' }}>
          <AnimatedWordsList words={WORDS} animations={bright} highlighted />
        </div>
      </div>
    </Page>
  );
}

/**
 * Shown without the common frame, so this section has no heading and no data-section attribute;
 * the same goes for the poster and drag hint sections.
 */
function ScratchedSection() {
  return (
    <ScratchedView>
      <div style={{ margin: 'auto', textAlign: 'center', color: '#0f3a5d', fontWeight: 700 }}>
        ScratchedView content
      </div>
    </ScratchedView>
  );
}

/**
 * In the first row, negative has three cases, as its caption shows: false gives a plus sign, true
 * a minus sign, and leaving it out a bare number.
 */
function NutsSection() {
  // Uses the state initializer as a run-once step during the first render. The total is therefore
  // 12 before the views below are rendered, which an effect would be too late for. With save off,
  // the call asks for the sample total not to be saved.
  useState(() => UserDataProvider.get().dispatchNutCountChanged(12, { save: false }));
  return (
    <Page title="Nut views">
      <Caption>NutView: +40, -25, 120, text, custom icon</Caption>
      <div className={styles.row}>
        <NutView count={40} negative={false} />
        <NutView count={25} negative />
        <NutView count={120} />
        <NutView count={0} text="Free" />
        <NutView count={0} iconAsset="assets/icons/ic_milestone_active.png" />
      </div>
      <Caption>UnlockNutView for levels 1 to 4</Caption>
      <div className={styles.row}>
        {[1, 2, 3, 4].map((level) => (
          <UnlockNutView key={level} level={level} />
        ))}
      </div>
      <Caption>UnlockNutsWithKovra (12 nuts)</Caption>
      <div className={styles.row} style={{ justifyContent: 'center' }}>
        <UnlockNutsWithKovra />
      </div>
      <Caption>NutExplainView in its sheet frame</Caption>
      <div className={styles.sheetStage}>
        <SwipeableBottomModal sidePadding bottomPadding>
          <NutExplainView />
        </SwipeableBottomModal>
      </div>
    </Page>
  );
}

/**
 * Puts a made-up user into the shared provider, for the reward dialog to work with. It changes
 * global state: the user, the total and the replaced repository source stay in place after the
 * section is closed, until the page is reloaded.
 */
function signInForReward(): void {
  const provider = UserDataProvider.get();
  // Both dates are counted back from now, so the account is always seven days old and the last
  // login 24 hours ago, whatever day the gallery is opened. Fixed dates would drift further into
  // the past.
  const lastWeek = new Date(Date.now() - 7 * 86_400_000).toISOString();
  const yesterday = new Date(Date.now() - 86_400_000).toISOString();
  provider.dispatchUserChanged(
    UserResponse.fromJson({
      access_token: 'gallery',
      user: {
        name: 'Ana',
        token: '',
        notifications: 0,
        NUTS: 120,
        created_at: lastWeek,
        LAST_LOGIN: yesterday,
      },
    }),
  );
  // Sent after the user and with the same figure as its NUTS field, so that the total on the page
  // starts from 120.
  provider.dispatchNutCountChanged(120, { save: false });
  // the gallery has no server: the save that ends the count-up goes nowhere
  UserDataProvider.userRepositorySource = () => ({ checkToken: () => Promise.resolve() });
}

/**
 * Runs the real daily check, not just its dialog. The total at the top reads the same stream that
 * the provider feeds, so a change made by the reward can be seen there.
 */
function DailyNutSection() {
  const navigator = useNavigator();
  const nuts = useStream(UserDataProvider.get().nutCountStream);
  // Signing in comes first, so the check finds the user and the total, and the replaced repository
  // is in place before anything can be saved.
  useAutoOpen(() => {
    signInForReward();
    void DailyNutChecker.check(navigator);
  });
  // The button opens the dialog directly with a fixed amount and does not go through the checker,
  // so it can be repeated at will.
  return (
    <Page title="DailyNutView">
      <div className={styles.row}>
        nut total <NutView count={nuts} />
      </div>
      <button
        type="button"
        className={styles.open}
        onClick={() => void navigator.showDialog(() => <DailyNutView amount={40} />)}
      >
        show the dialog again (no reward)
      </button>
    </Page>
  );
}

/**
 * Opens the sheet through the widget's own static show, so the way it is presented is on display
 * too; the nuts section places the same view straight into the page.
 */
function NutExplainSection() {
  const navigator = useNavigator();
  useAutoOpen(() => NutExplainView.show(navigator));
  return (
    <Page title="NutExplainView.show">
      <button type="button" className={styles.open} onClick={() => NutExplainView.show(navigator)}>
        open
      </button>
    </Page>
  );
}

/**
 * The login variant sits on a coloured background with 40 px at each side, so its line breaks are
 * those of a narrower column than the page. The two survey pills differ mainly in the length of
 * the title, to show the text at full size and shrunk.
 */
function LegalSection() {
  return (
    <Page title="LegalInfoText and survey pill">
      <Caption>login variant (on the sign-up background, 40 at each side)</Caption>
      <div
        style={{
          background: 'linear-gradient(160deg, #13c8fd, #7a4fe0)',
          padding: '16px 40px',
          borderRadius: 12,
        }}
      >
        <LegalInfoText loginVariant />
      </div>
      <Caption>about variant</Caption>
      <LegalInfoText loginVariant={false} />
      <Caption>SurveyStartIndicatorView</Caption>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SurveyStartIndicatorView survey={new SurveyMetaData(true, 'Tell us about you', 30)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SurveyStartIndicatorView
          survey={new SurveyMetaData(true, 'A much longer survey title that has to shrink to fit', 150)}
        />
      </div>
    </Page>
  );
}

function TestModeSection() {
  const navigator = useNavigator();
  // Shared by the automatic opening and the button, so both present the same sheet under the same
  // route name.
  const open = () => void navigator.showSheet(() => <TestModePasswordPopup />, { name: 'testMode' });
  useAutoOpen(open);
  return (
    <Page title="TestModePasswordPopup">
      <button type="button" className={styles.open} onClick={open}>
        open
      </button>
    </Page>
  );
}

/**
 * Maps a section's name to a function that builds it. The same key serves as the URL value, the
 * route name and the index link, so renaming one changes all three. Because the values are
 * functions, only the section asked for is created, and the global state that some of them change
 * is left alone by the others.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  buttons: () => <ButtonsSection />,
  settingsRows: () => <SettingsRowsSection />,
  inputs: () => <InputsSection />,
  frames: () => <FramesSection />,
  closeWarning: () => <CloseWarningSection />,
  loading: () => <LoadingSection />,
  levels: () => <LevelsSection />,
  // The three poster entries differ only in gradient and darkness, one page each, because every
  // one of them fills the whole screen.
  poster: () => <PosterSection withGradient darkness={1} />,
  posterHalf: () => <PosterSection withGradient darkness={0.5} />,
  posterPlain: () => <PosterSection withGradient={false} darkness={1} />,
  dragHint: () => <DragHintSection />,
  words: () => <WordsSection />,
  scratched: () => <ScratchedSection />,
  nuts: () => <NutsSection />,
  dailyNut: () => <DailyNutSection />,
  nutExplain: () => <NutExplainSection />,
  legal: () => <LegalSection />,
  testMode: () => <TestModeSection />,
};

/** The names of the gallery's sections, for the screenshot script. */
export const GALLERY_SECTIONS = Object.keys(SECTIONS);

/**
 * The links are ordinary ones that reload the page. That is needed because the gallery reads the
 * name from the URL only when it mounts, and it also clears any state the previous section left in
 * shared providers.
 */
function Index() {
  return (
    <div className={styles.index}>
      <h1 className={styles.heading}>Widget gallery</h1>
      {GALLERY_SECTIONS.map((name) => (
        <a key={name} href={`?gallery=${name}`}>
          {name}
        </a>
      ))}
    </div>
  );
}

/** The gallery: the section named by ?gallery=NAME on a page of the app's navigator, or the index. */
export default function WidgetGallery() {
  // Becomes true once the navigator is set up. Until then nothing is rendered, so NavigatorView
  // never mounts on a navigator without a page.
  const [started] = useState(() => new BehaviorSubject(false));
  useEffect(() => {
    // Without a gallery parameter the name matches no key of SECTIONS, and the index is shown.
    const name = new URLSearchParams(location.search).get('gallery') ?? '';
    // Must be set before start(), which asks the generator for the first page. Route names with no
    // section fall back to the index here as well, so "index" needs no entry of its own.
    appNavigator.generator = (settings) =>
      new TavimorPageTransition(settings, () => (SECTIONS[settings.name] ?? (() => <Index />))());
    // The navigator is shared by the whole module graph and outlives this component, so after a
    // remount it still has its page. Starting only on an empty stack avoids starting it twice, for
    // instance when strict mode runs the effect again.
    if (appNavigator.stack.length === 0) appNavigator.start(name in SECTIONS ? name : 'index');
    // Comes last, as this is what lets NavigatorView render.
    started.next(true);
  }, [started]);
  const ready = useStream(started);
  return <div className={styles.root}>{ready ? <NavigatorView navigator={appNavigator} /> : null}</div>;
}
