import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../TintedImage';

export const POSTER_STUB = 'assets/icons/poster_stub.jpg';

/** A title's poster, or the stub poster when it has none or it cannot be loaded. */
export function PosterImage({
  path,
  className,
  style,
  alt = '',
}: {
  readonly path: string | null | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly alt?: string;
}) {
  const [broken, setBroken] = useState(false);
  const src = path && !broken ? path : assetUrl(POSTER_STUB);
  return (
    <img
      className={className}
      style={style}
      src={src}
      alt={alt}
      draggable={false}
      data-stub={src === assetUrl(POSTER_STUB) || undefined}
      onError={() => setBroken(true)}
    />
  );
}
