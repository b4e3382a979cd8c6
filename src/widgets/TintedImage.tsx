import type { CSSProperties } from 'react';
import { argbToCss } from '../utils/TavimorColors';
import styles from './TintedImage.module.css';

export interface TintedImageProps {
  /** Path of the picture, as under "assets/..." (served from the site root). */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** Paints the picture's shape in this colour (0xAARRGGBB); null shows its own colours. */
  readonly color?: number | null;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An asset's public URL: "assets/icons/x.png" → "/assets/icons/x.png" under the app's base. */
export function assetUrl(path: string): string {
  if (/^([a-z]+:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** A picture, optionally painted in one colour through its own shape (its alpha as a mask). */
export function TintedImage({
  src,
  width,
  height,
  color = null,
  alt = '',
  className,
  style,
}: TintedImageProps) {
  const url = assetUrl(src);
  if (color === null) {
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={alt}
        draggable={false}
        className={className ? `${styles.image} ${className}` : styles.image}
        style={style}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-src={src}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{
        width,
        height,
        backgroundColor: argbToCss(color),
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
