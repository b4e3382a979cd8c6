import { act, render, screen } from '@testing-library/react';
import { applyTextScale } from '../platform/textZoom/TextZoom';
import { FitText, fittingSize } from './FitText';

/** A box `width` wide whose text is `perPx` times its font size wide; counts the measures. */
function fakeBox(width: number, perPx: number) {
  const element = document.createElement('span');
  let measures = 0;
  Object.defineProperty(element, 'clientWidth', { get: () => width });
  Object.defineProperty(element, 'scrollWidth', {
    get: () => {
      measures++;
      return Number.parseFloat(element.style.fontSize) * perPx;
    },
  });
  return { element, measures: () => measures };
}

describe('fittingSize', () => {
  it.each([
    // box width, text width per px of font, max, min, the size a step-by-step shrink ends at
    [200, 10, 28, 16, 20],
    [300, 10, 28, 16, 28],
    [100, 10, 28, 16, 16],
    [159, 10, 28, 16, 16],
    [270, 10, 28, 16, 27],
    [200, 10, 16, 16, 16],
    [200, 10, 12, 16, 12],
  ])('a box of %d, text %d per px, %d to %d: %d', (width, perPx, max, min, expected) => {
    const { element } = fakeBox(width, perPx);
    expect(fittingSize(element, max, min, 1)).toBe(expected);
    expect(element.style.fontSize).toBe(`${expected}px`);
  });

  it('tries sizes in layout pixels, drawn at the text size in force', () => {
    const { element } = fakeBox(300, 10);
    // 20 in the layout is 30 px on screen, the largest that fits 300
    expect(fittingSize(element, 28, 12, 1, 1.5)).toBe(20);
    expect(element.style.fontSize).toBe('30px');
  });

  it('measures a few times rather than once per size', () => {
    const box = fakeBox(100, 10);
    fittingSize(box.element, 60, 10, 1);
    // 50 sizes apart: the first try and about log2(50) more
    expect(box.measures()).toBeLessThanOrEqual(7);
  });
});

describe('FitText', () => {
  it('shows the text at the size found and marks it', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Number.parseFloat(this.style.fontSize || '0') * 10;
    });
    render(<FitText text="Level completed" maxSize={28} minSize={12} />);
    const text = screen.getByText('Level completed');
    expect(text.style.fontSize).toBe('15px');
    expect(text.dataset.fontSize).toBe('15');
    width.mockRestore();
  });

  it('takes more lines at an enlarged text size before it shrinks, and is drawn at that size', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Number.parseFloat(this.style.fontSize || '0') * 20;
    });
    render(<FitText text="Help us make Tavimor better" maxSize={28} minSize={12} />);
    const text = screen.getByText('Help us make Tavimor better');
    expect(text.dataset.fontSize).toBe('15');
    try {
      // a second line: the text keeps its largest size, 1.5 times bigger on screen
      act(() => applyTextScale(1.5));
      expect(text.style.webkitLineClamp).toBe('2');
      expect(text.dataset.fontSize).toBe('28');
      expect(text.style.fontSize).toBe('42px');
    } finally {
      act(() => applyTextScale(1));
    }
    expect(text.style.whiteSpace).toBe('nowrap');
  });
});
