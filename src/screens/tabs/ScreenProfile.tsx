/*
 * Shows the profile tab, with the controller's load state choosing between a spinner, a retry text
 * and the content. The loaded detail goes to the settings route, while the rows inside the content
 * subscribe to the user, country, level and rating streams themselves and so redraw independently
 * of that state. The content measures its own height after layout, and this one number sets the
 * size class, the mascot and the spacing around the options card. Taps open sheets or push routes
 * through the shared navigator, and their promises are dropped, so a row changes only when its
 * stream emits again.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg';
import editIcon from '@material-design-icons/svg/filled/edit.svg';
import forwardIcon from '@material-design-icons/svg/filled/arrow_forward_ios.svg';
import checkIcon from '@material-design-icons/svg/filled/check_circle.svg';
import { UserDataController } from '../../controllers/UserDataController';
import {
  UserDetailStateError,
  UserDetailStateLoaded,
  UserDetailStateLoading,
} from '../../entities/states/UserDetailState';
import { useNavigator } from '../../platform/navigator';
import { storeReview } from '../../platform/store/StoreReview';
import { useStream } from '../../platform/useStream';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { EnglishLevelProvider } from '../../providers/EnglishLevelProvider';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { ArgsSettings } from '../../routes/args/ArgsSettings';
import { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { baseTopPadding } from '../../utils/appStyle';
import { countryNamed, flagUrl } from '../../utils/countries';
import { argbToCss } from '../../utils/TavimorColors';
import { FitText } from '../../widgets/FitText';
import { inkSplash } from '../../widgets/inkSplash';
import { KovraOnPlatform } from '../../widgets/KovraOnPlatform';
import { TavimorIndeterminateLoading } from '../../widgets/TavimorIndeterminateLoading';
import { RetryText } from '../../widgets/RetryText';
import { TintedImage } from '../../widgets/TintedImage';
import { useScreenWidth } from '../../widgets/useScreenSize';
import { EnglishLevelSelectorUpdateView } from '../../widgets/englishLevel/EnglishLevelSelectorUpdateView';
import { NameChangeView } from './NameChangeView';
import styles from './ScreenProfile.module.css';

/** The size class of the profile's content, by the height it has. */
export enum DeviceType {
  /**
   * Below 525 px, and also the class of the first render, when the height is still 0.
   */
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
}

/**
 * Tests from the tallest class down, so each bound belongs to the larger class: 600 is LARGE, 599
 * and 525 are MEDIUM, 524 is SMALL. Swapping the two checks would make every height from 525 up
 * MEDIUM.
 */
export function deviceTypeFor(height: number): DeviceType {
  if (height >= 600) return DeviceType.LARGE;
  if (height >= 525) return DeviceType.MEDIUM;
  return DeviceType.SMALL;
}

/**
 * Colours here are ARGB numbers with the alpha in the top byte, so they need argbToCss before they
 * can be used as a CSS colour.
 */
const PURPLE = 0xff9d53e0;
const GREY = 0xffb6b6b6;

/** The profile tab: the mascot, nickname, country, and the goal, level, library and review rows. */
export function ScreenProfile() {
  const navigator = useNavigator();
  // The initializer form runs register() when the component mounts instead of on every render, so
  // the stream subscribed to below stays the same one.
  const [controller] = useState(() => UserDataController.register());
  const state = useStream(controller.userDetailState);

  // Stays null for a state that is none of the three classes below, which leaves the page empty
  // but mounted.
  let body: ReactNode = null;
  if (state instanceof UserDetailStateLoading) {
    body = (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  } else if (state instanceof UserDetailStateError) {
    // The retry only starts the load. What is shown next depends on the state that userDetailState
    // emits, not on the returned promise.
    body = <RetryText onRetry={() => void controller.loadUserDetail()} />;
  } else if (state instanceof UserDetailStateLoaded) {
    // Held in a constant so that the click handler below keeps the narrowed type and passes on the
    // detail of the render it belongs to.
    const detail = state.detail;
    body = (
      <>
        <ProfileContent />
        <button
          type="button"
          className={styles.settings}
          style={{ top: baseTopPadding() }}
          aria-label="Settings"
          onClick={() => void navigator.pushNamed('/settings', new ArgsSettings(detail))}
        >
          <TintedImage src={settingsIcon} width={28} height={28} color={0xff353535} />
        </button>
      </>
    );
  }
  return (
    <main className={styles.page} data-testid="screen-profile">
      {body}
    </main>
  );
}

/**
 * Renders twice at the start: first with height 0, which means SMALL and no mascot, then with the
 * measured height. A column of 600 px becomes LARGE, with margins of 40 px above the card (600 /
 * 15) and 20 px below it (600 / 30). Those margins come from the column's height, so that height
 * must not in turn follow its content, or a measurement could change the next one.
 */
function ProfileContent() {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect, because it runs before the browser paints: the height-0 render is replaced
  // before it can be seen. A plain effect could let the small layout flash first.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const measure = () => setHeight(element.clientHeight);
    // Measures once before looking for ResizeObserver, so that an environment without it still
    // gets a real height; it just does not follow later resizes.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without this the observer would go on calling setHeight after the content has been
    // unmounted.
    return () => observer.disconnect();
  }, []);
  const type = deviceTypeFor(height);
  return (
    <div className={styles.content} style={{ paddingTop: baseTopPadding() }}>
      <div ref={area} className={styles.column} data-device-type={type}>
        {_buildKovraIcon(type)}
        <NameRow topSpace={type === DeviceType.LARGE ? 10 : 0} />
        <CountryRow />
        <div style={{ marginTop: height / 15, marginBottom: height / 30 }}>
          <OptionsCard />
        </div>
      </div>
    </div>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. SMALL gives
 * null, which leaves the mascot out of the tree altogether and frees its space for the rows.
 */
function _buildKovraIcon(type: DeviceType) {
  if (type === DeviceType.SMALL) return null;
  return (
    <div
      className={type === DeviceType.LARGE ? styles.kovraLarge : styles.kovraMedium}
      data-testid="profile-kovra"
    >
      <KovraOnPlatform asset="assets/icons/kovras/Kovra_goal4.png" />
    </div>
  );
}

function NameRow({ topSpace }: { topSpace: number }) {
  const navigator = useNavigator();
  const user = useStream(UserDataProvider.get().userResponseStream);
  const width = useScreenWidth();
  // Until a user arrives, an empty box with the same class and top margin takes the row's place.
  // The hooks above must stay before this return, since React needs the same hooks on every
  // render.
  if (!user) return <div className={styles.nameRow} style={{ marginTop: topSpace }} />;
  const nickname = user.user.name ?? '';
  // The sheet's builder closes over the nickname of the current render, so editing starts from the
  // name on display.
  const _showEditNameDialog = () => {
    void navigator.showSheet(() => <NameChangeView nickname={nickname} />, { name: 'nameChange' });
  };
  return (
    <button
      type="button"
      className={styles.nameRow}
      style={{ marginTop: topSpace }}
      aria-label={`Nickname ${nickname}, change`}
      onClick={_showEditNameDialog}
    >
      <span className={styles.nickname} style={{ maxWidth: width / 2 }}>
        <FitText text={nickname} maxSize={24} minSize={12} />
      </span>
      <TintedImage src={editIcon} width={24} height={24} color={GREY} />
    </button>
  );
}

/** A one-line name that fades out at its end only when it is cut. */
function FadingName({ text, maxWidth }: { readonly text: string; readonly maxWidth: number }) {
  const name = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    // The promise of document.fonts.ready cannot be cancelled, so this flag makes a late measure
    // do nothing once the text or width has changed or the name is gone.
    let live = true;
    const measure = () => {
      const element = name.current;
      // The text is cut when its full width exceeds the visible box: 210 in a box of 195 is cut,
      // while 195 in 195 is not.
      if (live && element) setCut(element.scrollWidth > element.clientWidth);
    };
    measure();
    // the web font can arrive after the first layout and change the width
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
  }, [text, maxWidth]);
  // A false value becomes undefined, so React leaves the attribute out. A plain false would be
  // written as data-cut="false" and still match a bare [data-cut] selector.
  return (
    <span ref={name} className={styles.countryName} style={{ maxWidth }} data-cut={cut || undefined}>
      {text}
    </span>
  );
}

/**
 * Draws nothing but an empty div until the stored value resolves to a known country. The picker is
 * given the stored value itself, while the label and flag come from the looked-up country.
 */
function CountryRow() {
  const navigator = useNavigator();
  const stored = useStream(UserDataProvider.get().countryStream);
  const width = useScreenWidth();
  const country = countryNamed(stored);
  if (!country) return <div />;
  return (
    <button
      type="button"
      className={styles.countryRow}
      aria-label={`Country ${country.name}, change`}
      onClick={() =>
        void navigator.pushNamed('/countryPicker', new CountryPickerScreenArguments(stored, false))
      }
    >
      <span className={styles.countrySpace} />
      <img
        className={styles.flag}
        src={flagUrl(country.code)}
        alt=""
        data-flag={country.code.toLowerCase()}
      />
      <FadingName text={country.name} maxWidth={width / 2} />
      <TintedImage src={editIcon} width={24} height={24} color={GREY} />
    </button>
  );
}

function OptionsCard() {
  const navigator = useNavigator();
  const level = useStream(EnglishLevelProvider.get().englishLevelStream);
  const rated = useStream(UserDataProvider.get().alreadyRatedStream);

  // The parameter called title carries the current level, which the sheet takes as its initial
  // selection.
  const _showEnglishLevelSelector = (title: string) => {
    void navigator.showSheet(
      () => <EnglishLevelSelectorUpdateView initialLevel={title} askAccuracy={false} />,
      { name: 'englishLevelUpdate' },
    );
  };
  // Starts the save and the review request without waiting for either, then updates the rating
  // stream in the same tap. That last call is what brings up the check mark, because this card
  // reads alreadyRatedStream.
  const review = () => {
    void PluginInjector.get().getLocalStorePlugin().save(StoreKeys.userDidReview, 'true');
    void storeReview().requestReview();
    UserDataProvider.get().dispatchRateChange(true);
  };

  return (
    <div className={styles.card}>
      {_buildButtonRow('Change goal', 'unlimited', 'assets/icons/ic_flag.png', 0xff9f35ff, () => undefined, {
        disabled: true,
      })}
      {_buildDivider()}
      {_buildButtonRow(
        'Change English level',
        level === '' ? ' ' : level,
        'assets/icons/ic_book.png',
        0xff13c8fd,
        () => _showEnglishLevelSelector(level),
      )}
      {_buildDivider()}
      {_buildButtonRow(
        'My Library',
        'My movies and TV shows',
        'assets/icons/ic_movie_creation.png',
        0xff23ada6,
        () => void navigator.pushNamed('/history'),
      )}
      {_buildDivider()}
      {_buildButtonRow(
        'Enjoying Tavimor?',
        'A review on the App Store would mean the world to us!',
        'assets/icons/ic_heart.png',
        0xfff2c44d,
        review,
        {
          titleIcon: rated ? (
            <TintedImage
              src={checkIcon}
              width={20}
              height={20}
              color={0xfff2c44d}
              alt="Reviewed"
              className={styles.titleIcon}
            />
          ) : null,
        },
      )}
    </div>
  );
}

function _buildDivider() {
  return <div className={styles.divider} />;
}

/**
 * Turns positional arguments into a ButtonRow element. The row has to be a component of its own
 * because it uses a ref, and the default of {} lets callers leave the options out.
 */
function _buildButtonRow(
  title: string,
  subtitle: string,
  icon: string,
  color: number,
  action: () => void,
  { disabled = false, titleIcon = null }: { disabled?: boolean; titleIcon?: ReactNode } = {},
) {
  return <ButtonRow {...{ title, subtitle, icon, color, action, disabled, titleIcon }} />;
}

/**
 * The splash starts on pointer-down and the action on click, so pressing and sliding off the
 * button shows ink without acting, and a keyboard press acts without ink.
 */
function ButtonRow({
  title,
  subtitle,
  icon,
  color,
  action,
  disabled,
  titleIcon,
}: {
  title: string;
  subtitle: string;
  icon: string;
  color: number;
  action: () => void;
  disabled: boolean;
  titleIcon: ReactNode;
}) {
  // Read only when the pointer goes down, by which time React has filled it with the mounted
  // button.
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.row}
      onPointerDown={(event) => inkSplash(ref.current, event, PURPLE)}
      // the disabled look only greys the title: the row still answers a tap
      onClick={action}
    >
      <TintedImage src={icon} width={20} height={20} color={color} />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitleLine}>
          <span className={styles.rowTitle} style={{ color: argbToCss(disabled ? GREY : color) }}>
            {title}
          </span>
          {titleIcon}
        </span>
        <FitText className={styles.rowSubtitle} text={subtitle} maxSize={14} minSize={12} maxLines={2} />
      </span>
      <TintedImage src={forwardIcon} width={20} height={20} color={0xff000000} />
    </button>
  );
}
