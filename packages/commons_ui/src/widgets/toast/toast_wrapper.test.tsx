/*
 * Renders real toast hosts and checks which of them a toast lands on and when. Toasts arrive by
 * three routes: straight on the frontmost wrapper, from a route's message one frame after
 * mounting, and through the store's port, which holds a request until a host attaches. The clear
 * button is covered here as well.
 */
import { act, screen } from '@testing-library/react';
import { overrideWithValue, SurfacePort } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { ClearButton } from '../layouts/small_layouts.tsx';
import {
  RouteMessageToastWrapper,
  type ShellToasts,
  shellToastsProvider,
  showShellToast,
  ToastWrapper,
} from './toast_wrapper.tsx';

const translations = { txt_close: 'Close', txt_back: 'Back', txt_clear: 'Clear' };

function wrap(children: ReactElement) {
  return renderInScope(children, { translations });
}

describe('ToastWrapper', () => {
  it('topmost is the last visible wrapper; a hidden one is passed over', async () => {
    await wrap(
      <ToastWrapper>
        <p>tab</p>
        <ToastWrapper>
          <p>pushed page</p>
        </ToastWrapper>
        <div hidden>
          <ToastWrapper>
            <p>offstage</p>
          </ToastWrapper>
        </div>
      </ToastWrapper>,
    );
    // Document order gives the outer wrapper, the pushed page's, then the hidden one. `topmost`
    // keeps the last visible match, so index 1 wins over both.
    const wrappers = [...document.querySelectorAll('[data-toast-wrapper]')];
    const topmost = ToastWrapper.topmost();
    expect(topmost).toBeDefined();
    act(() => topmost!.addToast('txt_close', 'info'));
    const toast = await screen.findByTestId('toast');
    // The outer wrapper draws its bar after its children, outside the inner element, so this fails
    // if the toast landed on the outer host.
    expect(wrappers[1]!.contains(toast)).toBe(true);
    expect(toast.textContent).toContain('Close');
  });

  // An empty string and a non-string both leave the effect before it requests a frame; only real
  // text becomes a toast.
  it.each([
    ['', 0],
    [42, 0],
    ['txt_back', 1],
  ])('a route message %j shows %d error toasts', async (message, count) => {
    await wrap(
      <ToastWrapper>
        <RouteMessageToastWrapper message={message}>
          <p>page</p>
        </RouteMessageToastWrapper>
      </ToastWrapper>,
    );
    // The message is shown a frame after the page: past that frame, its toast is there or never.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryAllByTestId('toast')).toHaveLength(count);
    // `getByTestId` throws when nothing matches, so the type is read only in the case that shows a
    // toast.
    if (count === 1)
      expect(screen.getByTestId('toast').getAttribute('data-toast-type')).toBe('error');
  });
});

describe("the app's toasts as services ask for them", () => {
  it('a toast asked for before any host draws, or between two pages, shows on the next host', async () => {
    const store = createStore();
    // Without a port in the store, `showShellToast` would go straight to the frontmost wrapper,
    // and a toast asked for before one exists would be lost.
    overrideWithValue(store, shellToastsProvider, new SurfacePort<ShellToasts>());
    const page = (name: string) => (
      <Provider store={store}>
        <ToastWrapper>
          <p>{name}</p>
        </ToastWrapper>
      </Provider>
    );
    showShellToast(store, 'txt_close', 'info');
    const { rerender } = await wrap(<Provider store={store}>{null}</Provider>);
    expect(screen.queryByTestId('toast')).toBeNull();
    rerender(page('first'));
    expect((await screen.findByTestId('toast')).textContent).toContain('Close');

    // Unmounting the only host brings the port's host count to 0 and detaches it, so the next
    // request has to wait again.
    rerender(<Provider store={store}>{null}</Provider>);
    act(() => showShellToast(store, 'txt_back', 'success'));
    // This host mounts with a fresh queue, so the waiting toast shows without first fading out the
    // earlier one.
    rerender(page('second'));
    const toast = await screen.findByTestId('toast');
    expect(toast.textContent).toContain('Back');
    expect(toast.getAttribute('data-toast-type')).toBe('success');
  });
});

describe('ClearButton', () => {
  it('shows only while the field holds text', async () => {
    const { rerender } = await wrap(<ClearButton value="abc" onClear={() => {}} />);
    expect(screen.getByRole('button', { name: 'Clear' }).hasAttribute('disabled')).toBe(false);
    // Emptying the value must remove the button altogether, not just disable it.
    rerender(<ClearButton value="" onClear={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
