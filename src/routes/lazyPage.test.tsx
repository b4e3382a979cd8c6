import { act, render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';
import { deferred } from '../testing/deferred';

function Greeting({ who }: { who: string }) {
  return <p>Hello {who}</p>;
}

describe('lazyPage', () => {
  it('renders a page whose code was loaded ahead in its very first commit', async () => {
    const Page = lazyPage(() => Promise.resolve({ Greeting }), 'Greeting');
    await Page.load();
    render(<Page who="Anna" />);
    // no await: nothing is left to load
    expect(screen.getByText('Hello Anna')).toBeInTheDocument();
  });

  it('shows nothing until the code is there, then the page with its props', async () => {
    const code = deferred<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(() => code.promise, 'Greeting');
    const { container } = render(<Page who="Bob" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => code.resolve({ Greeting }));
    expect(screen.getByText('Hello Bob')).toBeInTheDocument();
  });

  it('fetches the code again once the browser is back online after a failed fetch', async () => {
    const first = deferred<{ Greeting: typeof Greeting }>();
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, 'Greeting');
    const { container } = render(<Page who="Cleo" />);
    await act(async () => first.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(container).toBeEmptyDOMElement();
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('Hello Cleo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the pictures the page module lists along with its code', async () => {
    const images: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
      images.push(value);
    });
    const Page = lazyPage(
      () => Promise.resolve({ Greeting, pagePictures: ['assets/icons/a.png', 'assets/icons/b.png'] }),
      'Greeting',
    );
    await Page.load();
    await Page.load();
    expect(images).toEqual(['/assets/icons/a.png', '/assets/icons/b.png']);
  });

  it('asks once for the font faces the page module lists, and a face that fails changes nothing', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      const Page = lazyPage(
        () => Promise.resolve({ Greeting, pageFonts: ['400 1em "Open Sans"', '700 1em "Open Sans"'] }),
        'Greeting',
      );
      await Page.load();
      await Page.load();
      render(<Page who="Dana" />);
      expect(screen.getByText('Hello Dana')).toBeInTheDocument();
      expect(load.mock.calls).toEqual([['400 1em "Open Sans"'], ['700 1em "Open Sans"']]);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
