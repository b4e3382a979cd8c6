import type { CSSProperties } from 'react';

export interface MaterialGlyphProps {
  /** The icon's address, from an `@material-design-icons/svg/...svg` import. */
  readonly src: string;
  readonly size: number;
  /** Any CSS colour; the glyph's shape is painted in it. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A Material icon painted in one colour through its own shape. */
export function MaterialGlyph({ src, size, color, style }: MaterialGlyphProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
