import { AppLifecycle } from '../lifecycle/appLifecycle';
import { resetApp } from '../../testing/resetApp';
import {
  applyTextScale,
  CapacitorTextZoom,
  FakeTextZoom,
  followTextZoom,
  setTextZoomSource,
  startFollowingTextZoom,
  textScale,
} from './TextZoom';

const plugin = vi.hoisted(() => ({
  getPreferred: vi.fn(async () => ({ value: 1.3 })),
  set: vi.fn(async (_options: { value: number }) => undefined),
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const rootSize = () => document.documentElement.style.fontSize;

afterEach(() => resetApp());

describe('text zoom', () => {
  it.each([
    // the phone's answer, the root text size, the factor the views follow
    [1.5, '150%', 1.5],
    [1, '', 1],
    [0.85, '85%', 0.85],
    // beyond what the layouts take
    [6, '200%', 2],
    [0.2, '75%', 0.75],
  ])('a preferred %s sizes the root text at "%s"', async (preferred, size, scale) => {
    await followTextZoom(new FakeTextZoom(preferred));
    expect(rootSize()).toBe(size);
    expect(textScale.getValue()).toBe(scale);
  });

  it.each([
    ['no answer', new FakeTextZoom(null)],
    ['a failed read', { preferred: () => Promise.reject(new Error('no plugin')) }],
    ['a number that is none', new FakeTextZoom(Number.NaN)],
  ])('%s leaves the size as it was', async (_case, zoom) => {
    applyTextScale(1.25);
    await followTextZoom(zoom);
    expect(rootSize()).toBe('125%');
  });

  it('reads the size at start and again on each return to the foreground', async () => {
    const zoom = new FakeTextZoom(1.2);
    setTextZoomSource(zoom);
    startFollowingTextZoom();
    await vi.waitFor(() => expect(rootSize()).toBe('120%'));
    zoom.value = 1.6;
    AppLifecycle.get().states.next('paused');
    await Promise.resolve();
    expect(zoom.calls).toBe(1);
    AppLifecycle.get().states.next('resumed');
    await vi.waitFor(() => expect(rootSize()).toBe('160%'));
    expect(zoom.calls).toBe(2);
  });

  it('on a device reads the system setting and sets the web view back to its normal size', async () => {
    await expect(new CapacitorTextZoom().preferred()).resolves.toBe(1.3);
    expect(plugin.set).toHaveBeenCalledWith({ value: 1 });
  });
});
