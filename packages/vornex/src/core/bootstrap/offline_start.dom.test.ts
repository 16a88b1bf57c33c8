/*
 * Runs `showOfflineStart` on a real DOM with a splash, a spy for the reload and a connection state
 * the test switches. The first case checks what replaces the splash, the second what may start the
 * page again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOfflineStart } from './offline_start.ts';

function page(online: boolean) {
  document.body.innerHTML =
    '<div id="splash" data-testid="splash" role="status" aria-label="Loading"><img alt=""></div>';
  const state = { online };
  // One spy per page: the first case leaves its `online` listener on the window, and a shared spy
  // would count its call too.
  const reload = vi.fn();
  const show = () =>
    showOfflineStart({
      document,
      window,
      isOnline: () => state.online,
      reload,
      flavor: 'keln',
    });
  return { state, reload, show };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the page's own no-internet screen", () => {
  it("takes the splash's place in the edition's language", () => {
    page(false).show();
    const splash = document.getElementById('splash') as HTMLElement;
    expect([splash.dataset.testid, splash.getAttribute('role')]).toEqual([
      'no-internet-screen',
      'alert',
    ]);
    expect(document.documentElement.lang).toBe('ro');
    expect(splash.querySelector('h1')?.textContent).toBe('Nu există conexiune la internet');
    expect(splash.querySelector('[data-testid="no-internet-retry"]')?.textContent).toBe(
      'Încearcă din nou',
    );
  });

  it('starts the page again once when the network is back, and not on a tap while offline', () => {
    const { state, reload, show } = page(false);
    show();
    // The second call finds the screen's test id and returns; otherwise a second listener with its
    // own `started` flag would reload twice.
    show();
    const retry = document.querySelector<HTMLButtonElement>('[data-testid="no-internet-retry"]');
    retry?.click();
    expect(reload).not.toHaveBeenCalled();

    state.online = true;
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    retry?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
