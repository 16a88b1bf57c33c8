/*
 * Renders AppBottomBar in a memory router with a store built for one flavor, then taps tabs and
 * menu tiles and reads back the data attributes and the two host callbacks. The host is only
 * mocked, so its index does not follow a tap: whatever lights up beyond the current tab comes from
 * the bar's own preview state. The last two blocks cover the floating layout, including the label
 * animation driven by a fake clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import { activePromoSlugProvider } from '@vornex/promo_ui';
import { Provider } from 'jotai';
import { createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { shellStore } from '../../../../test/shell_store.ts';
import { resolveBottomNav } from '../../../core/navigation/bottom_nav.ts';
import { AppBottomBar } from './app_bottom_bar.tsx';

// Each test mounts a whole bar and its menu lives in document.body, so a tree left mounted would
// give the next test two bars, and getByTestId throws on two matches.
afterEach(cleanup);

/**
 * The element is built once with the given index, so currentIndex stays put for the whole test
 * however often onTap is called.
 */
async function renderBar(flavor: Flavor, currentIndex: number, path = '/casino') {
  const nav = resolveBottomNav(undefined, flavor);
  const store = shellStore(nav, flavor);
  const onTap = vi.fn();
  const onNavigateBySlug = vi.fn();
  const bar = (index: number) => (
    <AppBottomBar currentIndex={index} onTap={onTap} onNavigateBySlug={onNavigateBySlug} />
  );
  const router = createMemoryRouter([{ path: '*', element: bar(currentIndex) }], {
    initialEntries: [path],
  });
  const view = await renderInApp(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
    { flavor },
  );
  // The bar is measured before a menu opens; happy-dom lays nothing out.
  Object.defineProperty(screen.getByTestId('bottom-bar'), 'offsetHeight', { value: 64 });
  return { nav, store, onTap, onNavigateBySlug, view };
}

/**
 * The cast hides a miss: for a slug that is not on the bar this returns undefined, and the test
 * fails where the result is used.
 */
const tab = (slug: string) =>
  screen.getAllByTestId('bottom-bar-tab').find((item) => item.dataset.slug === slug) as HTMLElement;
/**
 * Works only while a menu is open, since getAllByTestId throws when no tile is drawn.
 */
const tile = (path: string) =>
  screen
    .getAllByTestId('bottom-bar-menu-tile')
    .find((item) => item.dataset.path === path) as HTMLElement;

describe('AppBottomBar', () => {
  it('opens the games menu on its tab, lights the tab, and closes it on a second tap', async () => {
    const { onTap } = await renderBar('pemba', 1);
    expect(tab('/casino').dataset.selected).toBe('true');
    fireEvent.click(tab('/games'));
    expect(within(screen.getByTestId('bottom-bar-menu')).getAllByRole('menuitem')).toHaveLength(5);
    // The index passed in is still 1, so this light comes from the preview that opening the menu
    // set, and closing the menu takes it away again.
    expect(tab('/games').dataset.selected).toBe('true');
    expect(tab('/casino').dataset.selected).toBe('false');
    fireEvent.click(tab('/games'));
    expect(screen.queryByTestId('bottom-bar-menu')).toBeNull();
    expect(tab('/casino').dataset.selected).toBe('true');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('switches to the TV-games branch from its entry, and follows the lotto entry by slug', async () => {
    const { nav, onTap, onNavigateBySlug, store } = await renderBar('pemba', 1);
    fireEvent.click(tab('/games'));
    fireEvent.click(tile('/tv-bet/open/'));
    // The tile's path is '/tv-bet/open/', but the host gets the branch's root '/tv-bet', because
    // the entry maps to a shell branch.
    expect(onTap).toHaveBeenCalledWith(nav.branches.indexOf('tvBet'), '/tv-bet');
    expect(screen.queryByTestId('bottom-bar-menu')).toBeNull();
    // Lit until the shell reports the switch.
    expect(tab('/games').dataset.selected).toBe('true');

    // The earlier choice closed the menu and kept the preview, so this tap opens the menu again
    // instead of closing it.
    fireEvent.click(tab('/games'));
    const lotto = '/casino/open/game?gameId=international-lottery';
    fireEvent.click(tile(lotto));
    expect(onNavigateBySlug).toHaveBeenCalledWith(lotto, 'txt_menu_lotteries');
    expect(store.get(activePromoSlugProvider)).toBe(lotto);
  });

  it('goes to a tab without a menu through the host, and a stretched last entry fills its row', async () => {
    const { onTap } = await renderBar('pemba', 1);
    fireEvent.click(tab('/menu'));
    expect(onTap).toHaveBeenCalledWith(7, '/menu');
    fireEvent.click(tab('/games'));
    const rows = screen.getByTestId('bottom-bar-menu').children;
    // The five entries make rows of two, two and one, and only the lone last one is stretched.
    expect(rows).toHaveLength(3);
    expect((rows[2] as HTMLElement).hasAttribute('data-stretched')).toBe(true);
    expect((rows[0] as HTMLElement).hasAttribute('data-stretched')).toBe(false);
  });

  it('lights a tapped tab while its change runs, and the current tab again after a refused one', async () => {
    const { onTap } = await renderBar('pemba', 1);
    let finish: () => void = () => {};
    // The promise executor runs at once, so finish is the real resolver as soon as the tap
    // returns; until it is called the change counts as running.
    onTap.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    fireEvent.click(tab('/menu'));
    expect(tab('/menu').dataset.selected).toBe('true');
    expect(tab('/casino').dataset.selected).toBe('false');
    // The shell never switched: its index is still the casino's.
    await act(async () => finish());
    expect(tab('/casino').dataset.selected).toBe('true');
    expect(tab('/menu').dataset.selected).toBe('false');
  });

  it.each([
    ['/sports/event/football/1', true],
    ['/live', true],
    ['/casino', false],
  ] as const)(
    'gives the floating bar a place for the betslip bar on %s: %s',
    async (path, shown) => {
      const nav = resolveBottomNav(undefined, 'palvio');
      await renderBar('palvio', nav.branches.indexOf('casino'), path);
      expect(document.querySelector('.vx-floating-bar-basket') !== null).toBe(shown);
    },
  );

  it('draws the floating layout in the Palvio edition and animates the labels to the new tab', async () => {
    // Only the frame callbacks and the clock are faked. Promises and ordinary timers stay real, so
    // the awaited render can still finish.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      const nav = resolveBottomNav(undefined, 'palvio');
      const { view } = await renderBar('palvio', nav.branches.indexOf('casino'));
      expect(screen.getByTestId('bottom-bar').dataset.layout).toBe('floating');
      // A first render starts with its animation finished, so the factors are exact before any
      // frame has run.
      expect(tab('/casino').dataset.factor).toBe('1.00');
      expect(tab('/promo').dataset.factor).toBe('0.00');
      // The bar keeps its state across this rerender and sees a new index. A fresh mount would
      // show the promo label at 1.00 straight away, and the half-way checks would fail.
      view.rerender(
        <Provider store={shellStore(nav, 'palvio')}>
          <RouterProvider
            router={createMemoryRouter(
              [
                {
                  path: '*',
                  element: (
                    <AppBottomBar
                      currentIndex={nav.branches.indexOf('promo')}
                      onTap={vi.fn()}
                      onNavigateBySlug={vi.fn()}
                    />
                  ),
                },
              ],
              { initialEntries: ['/promo'] },
            )}
          />
        </Provider>,
      );
      // Half-way both labels are on their way, together.
      await act(async () => {
        vi.advanceTimersByTime(100);
      });
      const promo = Number(tab('/promo').dataset.factor);
      expect(promo).toBeGreaterThan(0);
      expect(promo).toBeLessThan(1);
      // Both labels use the same eased progress, one rising and one falling, so they add up to 1
      // apart from the rounding to two decimals.
      expect(Number(tab('/casino').dataset.factor)).toBeCloseTo(1 - promo, 1);
      await act(async () => {
        // 100 ms and 150 ms make 250 ms, past the 200 ms of the animation, so the last frame has
        // clamped the progress to 1.
        vi.advanceTimersByTime(150);
      });
      expect(tab('/promo').dataset.factor).toBe('1.00');
      expect(tab('/casino').dataset.factor).toBe('0.00');
    } finally {
      // Runs after a failed assertion too; otherwise the fake clock would stay installed for
      // whatever runs next.
      vi.useRealTimers();
    }
  });
});
