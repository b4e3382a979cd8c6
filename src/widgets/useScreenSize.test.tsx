import { act, render, screen } from '@testing-library/react';
import { useScreenWidth } from './useScreenSize';

function Width({ id }: { id: number }) {
  return <span data-testid={`w${id}`}>{useScreenWidth()}</span>;
}

function Page({ tick }: { tick: number }) {
  return (
    <div data-tick={tick}>
      {[0, 1, 2, 3, 4].map((id) => (
        <Width key={id} id={id} />
      ))}
    </div>
  );
}

describe('useScreenWidth', () => {
  it('reads the window no more once listened to, and again after a resize', () => {
    let width = 390;
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    const { rerender, unmount } = render(<Page tick={0} />);
    // the first render reads before anyone listens; from then on the kept width serves
    const mounted = reads.mock.calls.length;
    for (let tick = 1; tick <= 10; tick++) rerender(<Page tick={tick} />);
    expect(reads.mock.calls.length).toBe(mounted);

    width = 360;
    act(() => void window.dispatchEvent(new Event('resize')));
    for (let id = 0; id < 5; id++) expect(screen.getByTestId(`w${id}`).textContent).toBe('360');
    unmount();

    // nobody listens now: a later reader sees the width of the moment
    width = 400;
    render(<Width id={9} />);
    expect(screen.getByTestId('w9').textContent).toBe('400');
  });
});
