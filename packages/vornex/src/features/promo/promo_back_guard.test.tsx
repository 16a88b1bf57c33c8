/*
 * Walks a memory router backwards to check when PromoBackGuard turns a step back into a move to
 * the background. Each mount gets its own store, with the flavor and a recording background set
 * before rendering, and starts on the last history entry so that there is something to pop. The
 * final table calls leavesPromoRoot directly, without rendering.
 */
import { act, render, waitFor } from '@testing-library/react';
import { type Flavor, flavorProvider, overrideWithValue } from '@vornex/common';
import { createRecordingAppBackground } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appBackgroundProvider, leavesPromoRoot, PromoBackGuard } from './promo_back_guard.tsx';

function mount(flavor: Flavor, entries: string[]) {
  const store = createStore();
  overrideWithValue(store, flavorProvider, flavor);
  const background = createRecordingAppBackground();
  overrideWithValue(store, appBackgroundProvider, background);
  // Both promo pages carry the guard, so the tests also cover steps it must let through.
  const page = (name: string) => <PromoBackGuard>{name}</PromoBackGuard>;
  const router = createMemoryRouter(
    [
      { path: '/menu', element: 'menu' },
      { path: '/promo', element: page('promo') },
      { path: '/promo/promotionWebView', element: page('promotion') },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, background };
}

describe("the promo page's back gesture", () => {
  it('sends Pemba to the background from the promo page, and pops a page above it', async () => {
    const { router, background } = mount('pemba', ['/menu', '/promo', '/promo/promotionWebView']);
    // From the promotion to the promo page: an ordinary pop, so the counter stays at 0.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/promo'));
    expect(background.calls).toBe(0);
    // From the promo page towards the menu: the step is held, so one call is recorded and the path
    // does not change.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(background.calls).toBe(1));
    expect(router.state.location.pathname).toBe('/promo');
  });

  it('lets the other editions go back', async () => {
    const { router, background } = mount('dranu', ['/menu', '/promo']);
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
    expect(background.calls).toBe(0);
  });

  // The false rows cover, in turn, a start above the promo page, a step forward from it and
  // another flavor.
  it.each([
    ['pemba', '/promo', '/menu', true],
    ['pemba', '/promo/promotionWebView', '/promo', false],
    ['pemba', '/promo', '/promo/promotionWebView', false],
    ['mobek', '/promo', '/menu', false],
  ] as const)('%s from %s to %s leaves the app: %s', (flavor, from, to, leaves) => {
    expect(leavesPromoRoot(flavor, from, to)).toBe(leaves);
  });
});
