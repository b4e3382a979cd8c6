import { act, fireEvent, render, screen } from '@testing-library/react';
import { PanelController, SlidingUpPanel } from './SlidingUpPanel';

function renderPanel(initialPosition = 0) {
  const controller = new PanelController();
  const slides: number[] = [];
  const scrolls: string[] = [];
  render(
    <SlidingUpPanel
      controller={controller}
      minHeight={400}
      maxHeight={600}
      initialPosition={initialPosition}
      onPanelSlide={(p) => slides.push(p)}
      onScroll={(direction) => scrolls.push(direction)}
      body={<p>header</p>}
      panelBuilder={(scrollRef) => (
        <div data-testid="list" data-has-scroller={String(scrollRef.current !== null)}>
          list
        </div>
      )}
    />,
  );
  return { controller, slides, scrolls, panel: screen.getByTestId('sliding-panel') };
}

describe('SlidingUpPanel', () => {
  it('sits collapsed below the body, moves by its travel, and keeps a restored position', () => {
    const { controller, slides, panel } = renderPanel();
    expect(panel.style.transform).toBe('translateY(200px)');
    expect(controller.isAttached).toBe(true);
    act(() => controller.setPanelPosition(0.25));
    expect(panel.style.transform).toBe('translateY(150px)');
    expect(slides).toEqual([0.25]);
    expect(controller.isPanelOpen()).toBe(false);
  });

  it('follows a touch drag and reports the list scroll direction', () => {
    const { slides, scrolls, panel } = renderPanel();
    fireEvent.touchStart(panel, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(panel, { touches: [{ clientY: 490 }] });
    fireEvent.touchMove(panel, { touches: [{ clientY: 390 }] });
    expect(slides.at(-1)).toBeCloseTo(0.5);

    const scroller = screen.getByTestId('list').parentElement!;
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(scrolls).toEqual(['forward', 'reverse']);
  });

  it('opens from its handle and closes again, animating meanwhile', async () => {
    const { controller } = renderPanel();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      expect(controller.isPanelAnimating()).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: 'Show more challenges' }));
      await act(async () => vi.advanceTimersByTime(100));
      expect(controller.isPanelAnimating()).toBe(true);
      await act(async () => vi.advanceTimersByTime(300));
      expect(controller.isPanelOpen()).toBe(true);
      expect(controller.isPanelAnimating()).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: 'Show the header' }));
      await act(async () => vi.advanceTimersByTime(400));
      expect(screen.getByTestId('sliding-panel').dataset.position).toBe('0.000');
    } finally {
      vi.useRealTimers();
    }
  });
});
