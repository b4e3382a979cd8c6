import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  CurvedAnimation,
  Curves,
  TweenAnimation,
  useAnimationController,
  useAnimationValue,
} from '../platform/animation';
import { useOnePress } from '../platform/onePress';
import { argbToCss } from '../utils/TavimorColors';
import { CircularProgress } from './CircularProgress';
import { lerpArgb } from './colorMath';
import { inkSplash } from './inkSplash';
import type { TavimorButtonAnimController } from './TavimorButtonAnimController';
import styles from './TavimorButton.module.css';
import { rem } from '../platform/textZoom/TextZoom';

/** Both animations of the button take this long over their whole range. */
export const BUTTON_ANIMATION_MS = 300;
/** The narrowest a loading button with a controller gets. */
export const BUTTON_MIN_WIDTH = 60;
const CORNER_RADIUS = 12;
const PILL_RADIUS = 100;
const DISABLED_TEXT_COLOR = 0xffb5b5b5;

export interface TavimorButtonProps {
  readonly text: string;
  /**
   * Called on an accepted tap. The button takes no further tap until the promise it returns has
   * settled and, when the press changed the stack, the navigator is at rest (a page it pushed is on
   * top, a sheet it opened is up).
   */
  readonly onPressed: () => unknown;
  /** Called on a tap while the button is disabled. */
  readonly onDisabledPress?: (() => void) | null;
  /**
   * When a tap on the disabled look does something of its own (unlocking a locked challenge), what
   * that is: the button is then told to assistive tech as an enabled button with this name.
   */
  readonly disabledPressLabel?: string;
  /** The screen's handle; without it the width does not animate. */
  readonly animController?: TavimorButtonAnimController | null;
  readonly disabled?: boolean;
  /** Both gradient colours when disabled (0xAARRGGBB). */
  readonly disabledColor?: number;
  /** A view placed just before the label. */
  readonly icon?: ReactNode;
  /** A decoration laid under the label, at the top-left corner of the label's area. */
  readonly iconAbsolute?: ReactNode;
  /** Drops the outer side padding. */
  readonly ignorePadding?: boolean;
  readonly loading?: boolean;
  readonly primaryColorEnd?: number;
  readonly primaryColorStart?: number;
  /** Draws the drop shadow and, unless `ignorePadding`, the outer side padding. */
  readonly showShadow?: boolean;
  readonly splashColor?: number;
  /** The loading spinner's colour; white by default, for buttons of a strong colour. */
  readonly spinnerColor?: number;
  readonly textCapitalize?: boolean;
  readonly textColor?: number;
  readonly textSize?: number;
  /** The button element, for callers that need to find it on screen. */
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The gradient colour at enabled value `e`: `disabled` at 0, `primary` at 1. */
export function gradientColor(disabled: number, primary: number, e: number): number {
  if (e <= 0) return disabled >>> 0;
  if (e >= 1) return primary >>> 0;
  return lerpArgb(disabled, primary, e);
}

/** The label colour at enabled value `e`. */
export function labelColor(textColor: number, e: number): number {
  if (e <= 0) return DISABLED_TEXT_COLOR;
  if (e >= 1) return textColor >>> 0;
  return lerpArgb(DISABLED_TEXT_COLOR, textColor, e);
}

function TavimorButtonView({
  text,
  onPressed,
  onDisabledPress = null,
  disabledPressLabel,
  animController = null,
  disabled = false,
  disabledColor = 0xffe5e5e5,
  icon = null,
  iconAbsolute = null,
  ignorePadding = false,
  loading = false,
  primaryColorEnd = 0xff02b5e2,
  primaryColorStart = 0xff1dd4ab,
  showShadow = true,
  splashColor = 0xff2989db,
  spinnerColor = 0xffffffff,
  textCapitalize = true,
  textColor = 0xffffffff,
  textSize = 16,
  ref,
}: TavimorButtonProps) {
  const loadingController = useAnimationController({ duration: BUTTON_ANIMATION_MS, value: loading ? 1 : 0 });
  const disabledController = useAnimationController({
    duration: BUTTON_ANIMATION_MS,
    value: disabled ? 1 : 0,
  });
  const [loadingValue] = useState(() => new CurvedAnimation(loadingController, Curves.decelerate));
  const [enabledValue] = useState(
    () => new TweenAnimation(new CurvedAnimation(disabledController, Curves.decelerate), 1, 0),
  );
  // the logical disabled state: it changes at once, while the look follows the animation
  const disabledFlag = useRef(disabled);
  // what the label says to assistive tech and tests; follows the flag even when no animation runs
  const [, setDisabledShown] = useState(disabled);
  const previous = useRef({ loading, disabled });
  const surface = useRef<HTMLButtonElement | null>(null);
  const hold = useOnePress();

  const r = useAnimationValue(loadingController);
  useAnimationValue(disabledController);

  useLayoutEffect(() => {
    if (!animController) return;
    // states asked for before this button was on screen apply from its first frame
    const { loading: wantLoading, disabled: wantDisabled } = animController.requested;
    if (wantLoading !== undefined) loadingController.value = wantLoading ? 1 : 0;
    if (wantDisabled !== undefined) {
      disabledFlag.current = wantDisabled;
      setDisabledShown(wantDisabled);
      disabledController.value = wantDisabled ? 1 : 0;
    }
    return animController.bind({
      startLoading: () => void loadingController.forward(),
      stopLoading: () => void loadingController.reverse(),
      disable: () => {
        disabledFlag.current = true;
        setDisabledShown(true);
        void disabledController.forward();
      },
      enable: () => {
        disabledFlag.current = false;
        setDisabledShown(false);
        void disabledController.reverse();
      },
      isDisabled: () => disabledController.value > 0,
    });
  }, [animController, loadingController, disabledController]);

  // a rebuild with changed flags animates; unchanged flags leave a controller-set state alone
  useLayoutEffect(() => {
    const before = previous.current;
    if (loading !== before.loading)
      void (loading ? loadingController.forward() : loadingController.reverse());
    if (disabled !== before.disabled) {
      disabledFlag.current = disabled;
      void (disabled ? disabledController.forward() : disabledController.reverse());
    }
    previous.current = { loading, disabled };
  }, [loading, disabled, loadingController, disabledController]);

  const onClick = () => {
    if (disabledFlag.current) {
      onDisabledPress?.();
      return;
    }
    if (loadingController.value > 0) return;
    if (disabledController.value > 0.5) return;
    hold.press(onPressed);
  };

  const e = enabledValue.value;
  const start = gradientColor(disabledColor, primaryColorStart, e);
  const end = gradientColor(disabledColor, primaryColorEnd, e);
  const showSpinner = r >= 0.4;
  const radius = showSpinner ? PILL_RADIUS : CORNER_RADIUS;
  const fullWidth = animController?.width;
  const width =
    animController && fullWidth !== undefined
      ? Math.max(BUTTON_MIN_WIDTH, (1 - loadingValue.value) * fullWidth)
      : undefined;
  const sidePadding = !ignorePadding && showShadow ? 25 : 0;
  const pressesWhileDisabled = onDisabledPress !== null && disabledPressLabel !== undefined;

  return (
    <div className={styles.outer} style={{ padding: `2px ${sidePadding + 2}px` }}>
      <button
        ref={(element) => {
          surface.current = element;
          if (typeof ref === 'function') ref(element);
          else if (ref) (ref as { current: HTMLButtonElement | null }).current = element;
        }}
        type="button"
        className={styles.button}
        data-testid="tavimor-button"
        aria-disabled={(disabledFlag.current && !pressesWhileDisabled) || undefined}
        aria-busy={r > 0 || undefined}
        aria-label={
          pressesWhileDisabled && disabledFlag.current ? disabledPressLabel : showSpinner ? text : undefined
        }
        onClick={onClick}
        onPointerDown={(event) => inkSplash(surface.current, event, splashColor)}
        style={{
          width: width === undefined ? '100%' : `${width}px`,
          borderRadius: radius,
          background: `linear-gradient(to right, ${argbToCss(start)} 10%, ${argbToCss(end)} 96%)`,
          boxShadow: showShadow ? '0.5px 4px 10px 1px rgba(0, 0, 0, 0.15)' : 'none',
        }}
      >
        {showSpinner ? (
          <span className={styles.content}>
            <CircularProgress size={30} strokeWidth={3} color={spinnerColor} />
          </span>
        ) : (
          <>
            {iconAbsolute ? <span className={styles.iconAbsolute}>{iconAbsolute}</span> : null}
            <span
              className={styles.label}
              style={{ color: argbToCss(labelColor(textColor, e)), fontSize: rem(textSize) }}
            >
              {icon}
              <span>{textCapitalize ? text.toUpperCase() : text}</span>
            </span>
          </>
        )}
      </button>
    </div>
  );
}

export interface TavimorSecondaryButtonProps {
  readonly text: string;
  readonly onPressed: () => unknown;
  readonly textCapitalize?: boolean;
  readonly textColor?: number;
}

/** The light grey button for second choices ("Maybe later", "Back"). */
function TavimorSecondaryButton({
  text,
  onPressed,
  textCapitalize = false,
  textColor = 0xffdf6ef7,
}: TavimorSecondaryButtonProps) {
  return (
    <TavimorButtonView
      text={text}
      onPressed={onPressed}
      textCapitalize={textCapitalize}
      textColor={textColor}
      primaryColorStart={0xfff1f1f1}
      primaryColorEnd={0xfff1f1f1}
      splashColor={0xff9d53e0}
      disabledColor={0xffe5e5e5}
      showShadow={false}
    />
  );
}

/**
 * The app's main action button: a left-to-right gradient with a bold label that animates between
 * enabled and disabled, and while loading turns into a pill with a white spinner.
 */
export const TavimorButton = Object.assign(TavimorButtonView, { secondary: TavimorSecondaryButton });
