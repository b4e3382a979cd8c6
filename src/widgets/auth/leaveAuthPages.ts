import { SignInResultState } from '../../blocs/auth/SignInBloc';
import type { RouteScope } from '../../platform/navigator';
import { ArgsGoalSelector } from '../../routes/args/ArgsGoalSelector';
import { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';

/**
 * Leaves the account pages for where a successful sign-in leads, replacing the whole stack, but
 * only while the page that signed in is still on the stack (nothing else decided meanwhile).
 */
export function leaveAuthPages({ navigator, route }: RouteScope, result: SignInResultState): void {
  if (route !== undefined && !navigator.contains(route)) return;
  switch (result) {
    case SignInResultState.COUNTRY_PICKER:
      void navigator.pushNamedAndRemoveAll('/countryPicker', new CountryPickerScreenArguments(null, true));
      return;
    case SignInResultState.MAIN:
      void navigator.pushNamedAndRemoveAll('/mainTab');
      return;
    case SignInResultState.GOAL_PICKER:
      void navigator.pushNamedAndRemoveAll('/goalSelector', new ArgsGoalSelector(true));
      return;
    default:
      return;
  }
}
