import { FALLBACK_PALETTE_COLOR, paletteFromImage, type PaletteSwatch } from './palette';

describe('paletteFromImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the most common colour as the dominant one', async () => {
    const swatches: PaletteSwatch[] = [
      { rgb: [10, 20, 30], population: 5 },
      { rgb: [200, 100, 0], population: 50 },
      { rgb: [0, 0, 0], population: 0 },
    ];
    const palette = await paletteFromImage('https://img/p.jpg', 1000, () => Promise.resolve(swatches));
    expect(palette.dominantColor).toBe(0xffc86400);
    expect(palette.colors).toEqual([0xffc86400, 0xff0a141e]);
  });

  it.each([
    ['a reader that never answers', () => new Promise<never>(() => undefined)],
    ['a reader that fails (no CORS, broken picture)', () => Promise.reject(new Error('tainted'))],
    [
      'a reader that throws',
      () => {
        throw new Error('no canvas');
      },
    ],
    ['a picture without colours', () => Promise.resolve([])],
  ])('falls back to the one-colour palette for %s, within the time-out', async (_case, read) => {
    const pending = paletteFromImage('https://img/p.jpg', 2000, read as () => Promise<PaletteSwatch[]>);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(pending).resolves.toEqual({
      dominantColor: FALLBACK_PALETTE_COLOR,
      colors: [FALLBACK_PALETTE_COLOR],
    });
  });
});
