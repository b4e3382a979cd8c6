import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorView } from './NavigatorView';
import { PageRoute, type RouteSettings, type TavimorRoute } from './routes';
import { MOTION_LIMIT_MS, TavimorNavigator, type NavigatorObserver } from './TavimorNavigator';

class TestPage extends PageRoute {
  readonly transition = { forward: 600, reverse: 250, easing: 'linear' };
}

const generator = (settings: RouteSettings): TavimorRoute =>
  new TestPage(settings, () => <div>page {settings.name}</div>);

function recordingObserver() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      events.push(`push ${route.name} ${route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    didReplace: (route, old) => events.push(`replace ${old?.name ?? '-'} with ${route.name}`),
    didRemove: (route) => events.push(`remove ${route.name}`),
  };
  return { events, observer };
}

function names(navigator: TavimorNavigator): string[] {
  return navigator.stack.map((route) => route.name);
}

describe('TavimorNavigator', () => {
  let navigator: TavimorNavigator;
  beforeEach(() => {
    navigator = new TavimorNavigator(generator);
    navigator.start('/');
  });

  it('resolves a push with the result its route is popped with, and keeps arguments as given', async () => {
    const args = { level: 3 };
    const result = navigator.pushNamed<string>('/a', args);
    expect(navigator.current?.settings.arguments).toBe(args);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    expect(navigator.pop()).toBe(false);
    expect(navigator.handleBack()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('tells observers of push, pop, replace and remove with name and kind', () => {
    const { events, observer } = recordingObserver();
    navigator.addObserver(observer);
    void navigator.pushNamed('/a');
    void navigator.showSheet(() => null, { name: 'sheet' });
    navigator.pop();
    void navigator.pushReplacementNamed('/b');
    void navigator.pushNamedAndRemoveAll('/c');
    expect(events).toEqual([
      'push /a page over /',
      'push sheet sheet over /a',
      'pop sheet to /a',
      'replace /a with /b',
      'push /c page over /b',
      'remove /b',
      'remove /',
    ]);
    expect(names(navigator)).toEqual(['/c']);
  });

  it('a replacement completes the old route with the given result', async () => {
    const first = navigator.pushNamed('/a');
    void navigator.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  it('popUntil stops at the named route', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    navigator.popUntil('/a');
    expect(names(navigator)).toEqual(['/', '/a']);
    navigator.popUntil('/missing');
    expect(names(navigator)).toEqual(['/']);
  });

  it('removing all routes completes every pushed future', async () => {
    const a = navigator.pushNamed('/a');
    const b = navigator.pushNamed('/b');
    void navigator.pushNamedAndRemoveAll('/mainTab');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('an observer that throws does not break navigation', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.addObserver({
      didPush: () => {
        throw new Error('broken');
      },
    });
    void navigator.pushNamed('/a');
    expect(names(navigator)).toEqual(['/', '/a']);
  });
  it('popUntil tells observers once, about the route that ends on top', () => {
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    void navigator.showSheet(() => <div>sheet</div>);
    navigator.pushNamed('/c');
    const { events, observer } = recordingObserver();
    navigator.addObserver(observer);
    navigator.popUntil('/a');
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(events).toEqual(['pop /b to /a']);
  });

  describe('system back', () => {
    it('lets the top route intercept it, newest handler first, and pops when none handles it', () => {
      navigator.pushNamed('/run');
      const run = navigator.current!;
      const calls: string[] = [];
      const removeOuter = navigator.addBackHandler(run, () => {
        calls.push('outer');
        return true;
      });
      const removeInner = navigator.addBackHandler(run, () => {
        calls.push('inner');
        return false;
      });
      expect(navigator.handleBack()).toBe(true);
      expect(calls).toEqual(['inner', 'outer']);
      expect(navigator.current).toBe(run);
      removeInner();
      removeOuter();
      expect(navigator.handleBack()).toBe(true);
      expect(names(navigator)).toEqual(['/']);
      // on the last route nothing pops and the caller may leave the app
      expect(navigator.handleBack()).toBe(false);
    });

    it('runs only the handlers of the route on top, and keeps a blocking dialog open', () => {
      navigator.pushNamed('/run');
      const run = navigator.current!;
      let asked = 0;
      navigator.addBackHandler(run, () => {
        asked += 1;
        return true;
      });
      void navigator.showDialog(() => <div>failed</div>, { blocksBack: true });
      expect(navigator.handleBack()).toBe(true);
      expect(navigator.current?.kind).toBe('dialog');
      expect(asked).toBe(0);
    });
  });

  describe('acting on a route by identity', () => {
    it('replaces a route under an open sheet and leaves the sheet on top', async () => {
      navigator.pushNamed('/session');
      const session = navigator.current!;
      void navigator.showSheet(() => <div>sheet</div>);
      const { events, observer } = recordingObserver();
      navigator.addObserver(observer);
      expect(navigator.replaceRouteNamed(session, '/end')).not.toBeNull();
      expect(names(navigator)).toEqual(['/', '/end', 'sheet']);
      expect(events).toEqual(['replace /session with /end']);
      await expect(session.popped).resolves.toBeUndefined();
    });

    it('does nothing for a route that is gone', () => {
      navigator.pushNamed('/session');
      const session = navigator.current!;
      navigator.pop();
      expect(navigator.contains(session)).toBe(false);
      expect(navigator.replaceRouteNamed(session, '/end')).toBeNull();
      expect(names(navigator)).toEqual(['/']);
    });
  });

  function CounterPage() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
  }

  /** A stack whose first page keeps a counter, drawn. */
  function showCounterStack(): TavimorNavigator {
    const navigator = new TavimorNavigator((settings) =>
      settings.name === '/' ? new TestPage(settings, () => <CounterPage />) : generator(settings),
    );
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  describe('motion', () => {
    afterEach(() => vi.useRealTimers());

    it('is at rest once every route pushed, popped or replaced has come in or gone', async () => {
      const rests: string[] = [];
      const rest = (name: string) => void navigator.atRest().then(() => rests.push(name));
      expect(navigator.isMoving).toBe(false);
      void navigator.pushNamed('/a');
      const a = navigator.current!;
      rest('push');
      void navigator.pushReplacementNamed('/b');
      const b = navigator.current!;
      navigator.settled(a);
      await Promise.resolve();
      // the replaced page waits under the new one until that one is in
      expect([navigator.isMoving, rests]).toEqual([true, []]);
      navigator.settled(b);
      await Promise.resolve();
      expect([navigator.isMoving, rests]).toEqual([false, ['push']]);
      navigator.pop();
      rest('pop');
      navigator.settled(b);
      await Promise.resolve();
      expect(rests).toEqual(['push', 'pop']);
    });

    it('lets go of a motion that never reports its end', async () => {
      vi.useFakeTimers();
      void navigator.pushNamed('/a');
      let rested = false;
      void navigator.atRest().then(() => (rested = true));
      await vi.advanceTimersByTimeAsync(MOTION_LIMIT_MS - 1);
      expect(rested).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(rested).toBe(true);
    });
  });

  describe('NavigatorView', () => {
    afterEach(() => vi.useRealTimers());

    it('shields the routes beneath one coming in, and every route while one goes out', async () => {
      vi.useFakeTimers();
      const navigator = new TavimorNavigator(generator);
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      expect(screen.queryByTestId('tap-shield')).toBeNull();
      act(() => void navigator.pushNamed('/a'));
      const stage = screen.getByTestId('tap-shield').parentElement!;
      const layers = () => Array.from(stage.children);
      // between the page below and the page coming in, which takes taps at once
      expect(
        layers().map((layer) => layer.getAttribute('data-route') ?? layer.getAttribute('data-testid')),
      ).toEqual(['/', 'tap-shield', '/a']);
      await act(async () => void vi.advanceTimersByTime(600));
      expect(screen.queryByTestId('tap-shield')).toBeNull();
      act(() => void navigator.pop());
      // last: over the page going out too
      expect(layers().at(-1)).toBe(screen.getByTestId('tap-shield'));
      await act(async () => void vi.advanceTimersByTime(250));
      expect(screen.queryByTestId('tap-shield')).toBeNull();
      vi.useRealTimers();
    });

    it('keeps the page below mounted with its state while a page is pushed and popped', async () => {
      vi.useFakeTimers();
      const navigator = showCounterStack();
      fireEvent.click(screen.getByText('count 0'));
      act(() => void navigator.pushNamed('/a'));
      await act(async () => void vi.advanceTimersByTime(600));
      expect(screen.getByText('page /a')).toBeInTheDocument();
      act(() => void navigator.pop());
      // the popped page stays drawn while it slides out
      expect(screen.getByText('page /a')).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(250));
      expect(screen.queryByText('page /a')).not.toBeInTheDocument();
      expect(screen.getByText('count 1')).toBeInTheDocument();
      vi.useRealTimers();
    });

    it('closes a dismissible sheet by its barrier once it has come in, and resolves it with nothing', async () => {
      vi.useFakeTimers();
      const navigator = new TavimorNavigator(generator);
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      let result: Promise<unknown> | undefined;
      act(() => {
        result = navigator.showSheet(() => <p>sheet body</p>);
      });
      expect(screen.getByText('sheet body')).toBeInTheDocument();
      // the second tap of the double tap that opened it
      fireEvent.click(screen.getByTestId('modal-barrier'));
      expect(navigator.stack).toHaveLength(2);
      await act(async () => void vi.advanceTimersByTime(600));
      fireEvent.click(screen.getByTestId('modal-barrier'));
      vi.useRealTimers();
      await expect(result).resolves.toBeUndefined();
      expect(navigator.stack).toHaveLength(1);
    });

    it('makes a sheet modal: focus moves in, the page beneath is inert, focus goes back to its opener', async () => {
      vi.useFakeTimers();
      const navigator = showCounterStack();
      const opener = screen.getByText('count 0');
      opener.focus();
      act(() => void navigator.showSheet(() => <button>inside</button>, { name: 'sheet' }));
      const sheet = screen.getByRole('dialog');
      expect(sheet).toHaveAttribute('aria-modal', 'true');
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
      expect(opener.closest('[data-route]')).toHaveAttribute('inert');
      // a second sheet over the first leaves the first inert too
      act(() => void navigator.showSheet(() => <button>second</button>, { name: 'second' }));
      expect(sheet.closest('[data-route]')).toHaveAttribute('inert');
      act(() => void navigator.pop());
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
      act(() => void navigator.pop());
      expect(opener).toHaveFocus();
      expect(opener.closest('[data-route]')).not.toHaveAttribute('inert');
      await act(async () => void vi.advanceTimersByTime(250));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('does not give the focus back to a text field, which would bring the keyboard up', () => {
      const navigator = new TavimorNavigator(
        (settings) => new TestPage(settings, () => <input aria-label="Search" />),
      );
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      const field = screen.getByLabelText('Search');
      field.focus();
      act(() => void navigator.showSheet(() => <p>sheet</p>));
      act(() => void navigator.pop());
      expect(field).not.toHaveFocus();
    });

    it('closes the top sheet on Escape unless it must be answered', () => {
      const navigator = new TavimorNavigator(generator);
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.showDialog(() => <button>answer me</button>, { blocksBack: true }));
      fireEvent.keyDown(screen.getByText('answer me'), { key: 'Escape' });
      expect(navigator.stack).toHaveLength(2);
      act(() => void navigator.showSheet(() => <button>inside</button>));
      fireEvent.keyDown(screen.getByText('inside'), { key: 'Escape' });
      expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'dialog']);
    });

    it('gives focus back when a sheet is taken out without its animation', async () => {
      const navigator = showCounterStack();
      const opener = screen.getByText('count 0');
      opener.focus();
      let sheet: TavimorRoute | undefined;
      act(() => {
        void navigator.showSheet(() => <p>sheet</p>);
        sheet = navigator.current;
      });
      expect(opener).not.toHaveFocus();
      act(() => navigator.removeRoute(sheet!));
      await waitFor(() => expect(opener).toHaveFocus());
    });

    it('names a sheet by its heading, also one that comes after the sheet opened', async () => {
      const navigator = new TavimorNavigator(generator);
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      function Later() {
        const [loaded, setLoaded] = useState(false);
        return loaded ? <h3>Pick a level</h3> : <button onClick={() => setLoaded(true)}>load</button>;
      }
      act(() => void navigator.showSheet(() => <Later />));
      expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
      fireEvent.click(screen.getByText('load'));
      expect(await screen.findByRole('dialog', { name: 'Pick a level' })).toBeInTheDocument();
    });

    it('names a dialog by its label, else by its heading', () => {
      const navigator = new TavimorNavigator(generator);
      navigator.start('/');
      render(<NavigatorView navigator={navigator} />);
      act(() => {
        void navigator.showDialog(() => <h2>Level failed</h2>);
        void navigator.showDialog(() => <h2>A gift</h2>, { label: 'Daily reward' });
        void navigator.showDialog(() => <p>no heading</p>);
      });
      expect(screen.getByRole('dialog', { name: 'Level failed' })).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Daily reward' })).toBeInTheDocument();
      expect(screen.getAllByRole('dialog')[2]).not.toHaveAttribute('aria-labelledby');
    });
  });
});
