import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useCloseWhenGone } from './useCloseWhenGone';

function Owner({ close }: { close: () => void }) {
  useCloseWhenGone('owner', close);
  return null;
}

const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useCloseWhenGone', () => {
  it('keeps what it owns through a development remount and closes it once when the view goes', async () => {
    const close = vi.fn();
    const view = render(
      <StrictMode>
        <Owner close={close} />
      </StrictMode>,
    );
    await microtasks();
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).not.toHaveBeenCalled();
    await microtasks();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
