import { argbToCss } from '../utils/TavimorColors';

export interface ThumbPaint {
  /** 0xAARRGGBB. */
  readonly color: number;
}

/**
 * The thumb of the app's sliders: a white disc of radius 13 under a purple one of radius 11. The
 * sliders that use it set a track 8 high, active 0xFF9D53E0, rounded, without tick marks.
 */
export class CustomSliderThumbRect {
  readonly thumbRadius = 12;
  readonly innerPaint: ThumbPaint = { color: 0xff9d53e0 };
  readonly outerPaint: ThumbPaint = { color: 0xffffffff };

  /** 12 by 12, whatever the slider's flags. */
  getPreferredSize(_isEnabled?: boolean, _isDiscrete?: boolean): { width: number; height: number } {
    return { width: 12, height: 12 };
  }

  /** Paints the thumb centred on `center`. */
  paint(canvas: CanvasRenderingContext2D, center: { x: number; y: number }): void {
    canvas.fillStyle = argbToCss(this.outerPaint.color);
    canvas.beginPath();
    canvas.arc(center.x, center.y, 13, 0, Math.PI * 2);
    canvas.fill();
    canvas.fillStyle = argbToCss(this.innerPaint.color);
    canvas.beginPath();
    canvas.arc(center.x, center.y, 11, 0, Math.PI * 2);
    canvas.fill();
  }

  /** The thumb as an element, its centre at the middle of a 26 by 26 box. */
  render() {
    return (
      <svg width={26} height={26} viewBox="0 0 26 26" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx={13} cy={13} r={13} fill={argbToCss(this.outerPaint.color)} />
        <circle cx={13} cy={13} r={11} fill={argbToCss(this.innerPaint.color)} />
      </svg>
    );
  }
}
