import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { skip } from 'rxjs';
import { textScale } from '../platform/textZoom/TextZoom';
import { useStream } from '../platform/useStream';
import styles from './FitText.module.css';

export interface FitTextProps {
  readonly text: string;
  /** Font size to start from. */
  readonly maxSize: number;
  /** The size it never goes below; a text that still does not fit is cut with an ellipsis. */
  readonly minSize: number;
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function overflows(element: HTMLElement, maxLines: number): boolean {
  if (maxLines <= 1) return element.scrollWidth > element.clientWidth + 0.5;
  return element.scrollHeight > element.clientHeight + 0.5;
}

/**
 * Sets the largest whole font size from `maxSize` down to `minSize` at which the text fits and gives
 * it. Each try is a layout of the page, so the sizes are halved rather than stepped through. Sizes
 * are the layout's; on screen they follow the phone's text size (`scale`).
 */
export function fittingSize(
  element: HTMLElement,
  maxSize: number,
  minSize: number,
  maxLines: number,
  scale = 1,
): number {
  const sizeAt = (size: number) => `${size * scale}px`;
  const tryAt = (size: number) => {
    element.style.fontSize = sizeAt(size);
    return !overflows(element, maxLines);
  };
  if (maxSize <= minSize) {
    element.style.fontSize = sizeAt(maxSize);
    return maxSize;
  }
  if (tryAt(maxSize)) return maxSize;
  // the answer lies in [low, high): low is known to fit (or is the floor), high is known not to
  let low = minSize;
  let high = maxSize;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (tryAt(middle)) low = middle;
    else high = middle;
  }
  element.style.fontSize = sizeAt(low);
  return low;
}

/** A text that shrinks its font in steps of 1 until it fits its box. */
export function FitText({ text, maxSize, minSize, maxLines = 1, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // with the phone's text size enlarged a text may take more lines rather than be cut
  const scale = useStream(textScale);
  const lineCount = scale > 1 ? Math.ceil(maxLines * scale) : maxLines;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.dataset.fontSize = String(
        fittingSize(element, maxSize, minSize, lineCount, textScale.getValue()),
      );
    };
    // a web font that arrives after the first measure changes the text's width
    let alive = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const refit = () => {
      if (alive) fit();
    };
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(refit);
    fonts?.addEventListener?.('loadingdone', refit);
    let observer: ResizeObserver | null = null;
    const parent = element.parentElement;
    if (typeof ResizeObserver !== 'undefined' && parent) {
      // The first fit waits for the observer's first report, which comes after the page's layout
      // and before its paint: measuring here would force a layout of the page in the middle of a
      // render. A box that is not shown reports once it is.
      let width: number | null = null;
      observer = new ResizeObserver((entries) => {
        const next = entries[entries.length - 1]?.contentRect.width ?? null;
        if (next !== width) {
          width = next;
          fit();
        }
      });
      observer.observe(parent);
    } else {
      fit();
    }
    // a new text size from the phone changes the text's width, not always its box's
    const zoom = textScale.pipe(skip(1)).subscribe(() => refit());
    return () => {
      alive = false;
      zoom.unsubscribe();
      fonts?.removeEventListener?.('loadingdone', refit);
      observer?.disconnect();
    };
  }, [text, maxSize, minSize, lineCount]);

  const lines: CSSProperties =
    lineCount <= 1
      ? { whiteSpace: 'nowrap' }
      : {
          display: '-webkit-box',
          WebkitLineClamp: lineCount,
          WebkitBoxOrient: 'vertical',
          maxHeight: `${lineCount * 1.36}em`,
        };
  return (
    <span
      ref={ref}
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ fontSize: maxSize * scale, ...lines, ...style }}
    >
      {text}
    </span>
  );
}
