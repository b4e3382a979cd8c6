import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  /** The icon's URL, as imported from "@material-design-icons/svg/...". */
  readonly src: string;
  readonly size: number;
  /** Any CSS colour. */
  readonly color: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** One glyph of the Material icon set, painted in a colour through its shape. */
export function MaterialIcon({ src, size, color, style, className }: MaterialIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
