// Colour arithmetic on 0xAARRGGBB numbers. Channels are truncated, never rounded.

function channel(color: number, shift: number): number {
  return ((color >>> 0) >>> shift) & 0xff;
}

/** Each ARGB channel as a + (b − a) × t, truncated to an integer. */
export function lerpArgb(a: number, b: number, t: number): number {
  const mix = (shift: number) => {
    const from = channel(a, shift);
    return Math.trunc(from + (channel(b, shift) - from) * t) & 0xff;
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (((alpha << 24) | ((color >>> 0) & 0xffffff)) >>> 0) as number;
}

/** Relative luminance (0 dark to 1 light) of a colour's red, green and blue. */
export function relativeLuminance(color: number): number {
  const linear = (shift: number) => {
    const x = channel(color, shift) / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Red, green and blue each times `factor`, truncated; always opaque. */
export function scaleRgb(color: number, factor: number): number {
  const scaled = (shift: number) => Math.trunc(channel(color, shift) * factor) & 0xff;
  return ((0xff << 24) | (scaled(16) << 16) | (scaled(8) << 8) | scaled(0)) >>> 0;
}
