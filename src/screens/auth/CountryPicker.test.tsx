import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { accountsOf, createAccount, issueToken } from '../../../standin/accounts';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { StoreKeys } from '../../plugins/StoreKeys';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { signInAs, standinForTests } from '../../testing/standinHarness';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { CountryPicker } from './CountryPicker';

const standin = standinForTests();
let counter = 0;

function openPicker(args: CountryPickerScreenArguments) {
  counter += 1;
  const account = createAccount(accountsOf(standin.context), {
    email: `picker${counter}@example.com`,
    loginType: 'email',
    password: 'secret-pass',
    name: 'P',
    englishLevel: 5,
    nativeLang: args.countryName,
  });
  const store = signInAs(issueToken(accountsOf(standin.context), account));
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/countryPicker' ? (
        <CountryPicker args={settings.arguments as CountryPickerScreenArguments} />
      ) : (
        <p>{settings.name}</p>
      ),
    );
  appNavigator.start('/profile');
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void appNavigator.pushNamed('/countryPicker', args));
  return Object.assign(account, { store });
}

const names = () => appNavigator.stack.map((route) => route.name);
const continueButton = () => screen.getByTestId('tavimor-button');

describe('CountryPicker from the profile', () => {
  it('preselects the current country; Continue posts its name and closes the page', async () => {
    const account = openPicker(new CountryPickerScreenArguments('Norway', false));
    expect(screen.getByRole('button', { name: 'Norway (NO)' })).toHaveAttribute('aria-pressed', 'true');
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search country' }), { target: { value: 'ice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Iceland (IS)' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.click(continueButton());
    await waitFor(() => expect(names()).toEqual(['/profile']));
    expect(account.nativeLang).toBe('Iceland');
    expect(UserDataProvider.get().initialCountry).toBe('Iceland');
  });

  it('a name the list does not know selects nothing and leaves Continue disabled', () => {
    openPicker(new CountryPickerScreenArguments('Atlantis', false));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('from the profile, back simply closes the page and signs nobody out', async () => {
    const { store } = openPicker(new CountryPickerScreenArguments('Norway', false));
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(names()).toEqual(['/profile']));
    expect(await store.getString(StoreKeys.accessToken)).not.toBeNull();
  });
});
