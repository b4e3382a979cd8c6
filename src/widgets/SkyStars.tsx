import styles from './SkyStars.module.css';

/** One star: its centre as a share (0 to 1) of the layer's width and height, its radius in px. */
export interface SkyStar {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
}

/**
 * Small white stars over a sky picture. The layer fills its parent, which the page keeps free of
 * text (a gap between rows, a side margin), so the stars move with the layout and never sit on text.
 */
export function SkyStars({
  stars,
  className,
}: {
  readonly stars: readonly SkyStar[];
  readonly className?: string;
}) {
  return (
    <span className={className ? `${styles.layer} ${className}` : styles.layer} aria-hidden="true">
      {stars.map((star, index) => (
        <span
          key={index}
          className={styles.star}
          data-testid="sky-star"
          style={{
            left: `${star.x * 100}%`,
            top: `${star.y * 100}%`,
            width: star.radius * 2,
            height: star.radius * 2,
            opacity: star.opacity,
          }}
        />
      ))}
    </span>
  );
}
