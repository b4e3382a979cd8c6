import { act, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { setConnectivity } from '../platform/network/Connectivity';
import { FakeConnectivity } from '../platform/network/FakeConnectivity';
import { StoreKeys } from '../plugins/StoreKeys';
import { signInAs } from '../testing/standinHarness';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { SplashScreen } from './SplashScreen';

function startApp(keys: Record<string, string>, network = new FakeConnectivity('wifi')) {
  signInAs(null, keys);
  setConnectivity(network);
  appNavigator.generator = (settings) =>
    new TavimorPageTransition(settings, () =>
      settings.name === '/' ? <SplashScreen /> : <p>{settings.name}</p>,
    );
  appNavigator.start('/');
  render(<NavigatorView navigator={appNavigator} />);
  return network;
}

const names = () => appNavigator.stack.map((route) => route.name);
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('SplashScreen', () => {
  it('follows a decision only after its 1200 ms animation, replacing the whole stack', async () => {
    startApp({ [StoreKeys.boardingDone]: 'true' });
    await wait(600);
    expect(names()).toEqual(['/']);
    await wait(900);
    expect(names()).toEqual(['/signUpMain']);
  });

  it('asks for its pictures only once its first frame is up and the code it may lead to is asked for', async () => {
    startApp({ [StoreKeys.boardingDone]: 'true' });
    const pictures = () => document.querySelectorAll('main img, main [data-src]').length;
    expect(screen.getByRole('heading', { name: 'tavimor' })).toBeInTheDocument();
    expect(pictures()).toBe(0);
    await wait(200);
    expect(pictures()).toBe(7);
  });

  it('leaves alone a page opened over it: neither the decision nor the onboarding resume moves it', async () => {
    startApp({});
    act(() => void appNavigator.pushNamed('/about'));
    await wait(1500);
    expect(names()).toEqual(['/', '/about']);
  });

  it('offline: the two-line text until the connection comes; then the decision', async () => {
    const network = startApp({ [StoreKeys.boardingDone]: 'true' }, new FakeConnectivity('none'));
    await wait(50);
    expect(screen.getByRole('status')).toHaveTextContent(
      'No internet connection Please check your internet settings',
    );
    act(() => network.set('wifi'));
    await wait(50);
    expect(screen.queryByRole('status')).toBeNull();
    await wait(1400);
    expect(names()).toEqual(['/signUpMain']);
  });
});
