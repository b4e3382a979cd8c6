import { useState } from 'react';
import { plainButtonLook } from '../../utils/buttonColors';
import { TavimorColors } from '../../utils/TavimorColors';
import { TavimorButton, type TavimorButtonProps } from '../TavimorButton';
import { TavimorButtonAnimController } from '../TavimorButtonAnimController';
import { useScreenWidth } from '../useScreenSize';

export const AUTH_BUTTON_COLOR = 0xffb869da;
export const AUTH_SPLASH_COLOR = TavimorColors.darken(0xff9d53e0);

type AuthButtonProps = Omit<
  TavimorButtonProps,
  'primaryColorStart' | 'primaryColorEnd' | 'splashColor' | 'showShadow' | 'animController'
> & {
  /** Shrinks to a round loader while loading, across the page's width less its margins. */
  readonly animated?: boolean;
};

/** The account pages' button: plain light purple, no shadow. */
export function AuthButton({ animated = false, ...props }: AuthButtonProps) {
  const [controller] = useState(() => new TavimorButtonAnimController());
  const width = useScreenWidth() - 50;
  return (
    <TavimorButton
      {...plainButtonLook(AUTH_BUTTON_COLOR)}
      {...props}
      animController={animated ? controller.initSize(width) : null}
      splashColor={AUTH_SPLASH_COLOR}
    />
  );
}
