/** Colours taken from a poster; ARGB numbers (0xAARRGGBB). */
export interface TitlePalette {
  dominantColor: number | null;
  colors: number[];
}

/** A palette made of one colour, for when nothing better is known. */
export function singleColorPalette(argb: number): TitlePalette {
  return { dominantColor: argb, colors: [argb] };
}

/** The colour a poster falls back to when none can be read from it. */
export const FALLBACK_PALETTE_COLOR = 0xff13c8fd;

/** How long a poster's colours may take to read before the fallback is used. */
export const DEFAULT_PALETTE_TIMEOUT_MS = 3000;

/** One colour found in a picture, with the share of pixels it stands for. */
export interface PaletteSwatch {
  readonly rgb: readonly [number, number, number];
  readonly population: number;
}

/** Reads the colours of the picture at a web address. */
export type SwatchReader = (url: string) => Promise<readonly PaletteSwatch[]>;

function toArgb([r, g, b]: readonly [number, number, number]): number {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((0xff << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** A palette from swatches: the most common colour is the dominant one. */
export function paletteFromSwatches(swatches: readonly PaletteSwatch[]): TitlePalette | null {
  const sorted = [...swatches].filter((s) => s.population > 0).sort((a, b) => b.population - a.population);
  if (sorted.length === 0) return null;
  const colors = sorted.map((s) => toArgb(s.rgb));
  return { dominantColor: colors[0], colors };
}

// node-vibrant's browser build, loaded only when a poster's colours are first needed.
const vibrantReader: SwatchReader = async (url) => {
  const { Vibrant } = await import('node-vibrant/browser');
  const vibrant = new Vibrant(url, { colorCount: 16, quality: 5 });
  await vibrant.getPalette();
  // the library's result type does not resolve from its declarations, so name the fields used
  const colors = (vibrant.result?.colors ?? []) as readonly PaletteSwatch[];
  return colors.map((swatch) => ({ rgb: swatch.rgb, population: swatch.population }));
};

/**
 * The palette of the picture at `url`, dominant colour first. Whatever happens (no CORS on the image
 * host, a broken picture, a slow network) it settles within `timeoutMs` and then falls back to the
 * one-colour palette, so nothing waits on a poster for ever.
 */
export function paletteFromImage(
  url: string,
  timeoutMs: number = DEFAULT_PALETTE_TIMEOUT_MS,
  read: SwatchReader = vibrantReader,
): Promise<TitlePalette> {
  const fallback = singleColorPalette(FALLBACK_PALETTE_COLOR);
  return new Promise<TitlePalette>((resolve) => {
    let settled = false;
    const finish = (palette: TitlePalette) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(palette);
    };
    const timer = setTimeout(() => finish(fallback), Math.max(0, timeoutMs));
    if (!url) {
      finish(fallback);
      return;
    }
    let reading: Promise<readonly PaletteSwatch[]>;
    try {
      reading = read(url);
    } catch {
      finish(fallback);
      return;
    }
    reading.then(
      (swatches) => finish(paletteFromSwatches(swatches) ?? fallback),
      () => finish(fallback),
    );
  });
}
