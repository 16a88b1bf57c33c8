/*
 * Renders parts of Palvio's menu in a memory router over a store built by menuStore, then checks
 * what shows and where a press leads. Each test prepares its user and store first, adds its
 * overrides, and only then renders, so the components mount with that state. The router that
 * renderAt returns is how a test reads the current path after a click.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LoggedInState, type User } from '@vornex/accounting';
import { AsyncValue, analyticsClientProvider, overrideWithValue } from '@vornex/common';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInStore } from '../../../../../test/app_kit_scope.tsx';
import { heldLogOut, menuStore } from '../../../../../test/menu_store.ts';
import { bonusWalletJson, buildUser, status, walletJson } from '../../../../../test/users.ts';
import { initTavloExtensions } from '../../../../core/extensions/register_extensions.ts';
import { menuMessagesCountProvider } from '../../../../features/account_menu/menu_tiles.ts';
import {
  PalvioMenuAuthInBody,
  PalvioMenuFooterActions,
  PalvioMenuList,
} from './palvio_menu_page.tsx';

/**
 * Listed out of card order on purpose for the grouping test; the promotions slug has no kind of
 * its own and so ends up as help.
 */
const menu = [
  { name: 'menu_help', image: {}, slug: '/help/open/', userSegments: ['user'] },
  { name: 'menu_messages', image: {}, slug: '/messages/open/', userSegments: ['user'] },
  { name: 'menu_promotions', image: {}, slug: '/promotions/open/', userSegments: ['user'] },
  { name: 'menu_balance', image: {}, slug: '/personal-office/balance/', userSegments: ['user'] },
];

function storeFor(user: User) {
  return menuStore(menu, user);
}

/**
 * The same element is served at "/menu" and "/menu/settings", so a test can start on the second
 * path and still have a route to land on. The balance and messages routes are bare markers.
 */
async function renderAt(store: ReturnType<typeof storeFor>, ui: ReactElement, at = '/menu') {
  const router = createMemoryRouter(
    [
      { path: '/menu', element: ui },
      { path: '/menu/settings', element: ui },
      { path: '/personal-office/balance', element: <p data-testid="balance-route" /> },
      { path: '/messages', element: <p data-testid="messages-route" /> },
    ],
    { initialEntries: [at] },
  );
  await renderInStore(store, <RouterProvider router={router} />);
  return router;
}

/**
 * Reads the kinds back from the DOM, one inner list per card, so both card order and item order
 * are compared.
 */
const cardsShown = () =>
  screen
    .getAllByTestId('palvio-menu-group')
    .map((group) =>
      [...group.querySelectorAll('[data-kind]')].map((item) => item.getAttribute('data-kind')),
    );

beforeAll(initTavloExtensions);

describe("Palvio's account menu", () => {
  it('groups the items into cards, the unknown one last as help, with a count only above 0', async () => {
    const store = storeFor(buildUser());
    overrideWithValue(store, menuMessagesCountProvider, 3);
    await renderAt(store, <PalvioMenuList />);
    await screen.findAllByTestId('palvio-menu-group');
    // The balance item is given last but comes first. The two help entries are "/help/open/" and
    // the promotions item, and no bonuses card appears because the menu has no such item.
    expect(cardsShown()).toEqual([['balance'], ['messages'], ['help', 'help']]);
    expect(screen.getAllByTestId('menu-tile-badge').map((badge) => badge.textContent)).toEqual([
      '3',
    ]);
    // The override changes after the render, so this also shows that a mounted badge follows its
    // provider; the wait leaves time for the new render.
    overrideWithValue(store, menuMessagesCountProvider, 0);
    await waitFor(() => expect(screen.queryByTestId('menu-tile-badge')).toBeNull());
  });

  // Both self-exclusion statuses must turn the button off, the one in review as well as the final
  // one.
  it.each([
    ['a player', [], true],
    ['a self-excluded player', [status('ludoman')], false],
    ['a player in self-exclusion review', [status('LUDOMAN_IN_VERIFICATION')], false],
  ])('lets %s deposit: %s', async (_name, statuses, enabled) => {
    const logged = vi.fn();
    const user = buildUser({ statuses, wallets: [walletJson({ deposit: 100 })] });
    const store = storeFor(user);
    overrideWithValue(store, analyticsClientProvider, { logEvent: logged } as never);
    const router = await renderAt(store, <PalvioMenuAuthInBody user={user} />);
    const deposit = await screen.findByTestId('menu-deposit');
    expect(deposit.hasAttribute('data-disabled')).toBe(!enabled);
    // Without a bonus wallet the card shows the full balance alone.
    expect(screen.getByTestId('menu-balance-total').textContent).toBe('100.00 UAH');
    expect(screen.queryByTestId('menu-balance-bonus')).toBeNull();
    // The click is fired in the disabled cases too: there the path must stay at "/menu".
    fireEvent.click(deposit);
    if (enabled) {
      await waitFor(() => expect(router.state.location.pathname).toBe('/personal-office/balance'));
      expect(logged).toHaveBeenCalledWith('Menu_OpenBalance');
    } else {
      expect(router.state.location.pathname).toBe('/menu');
    }
  });

  it('shows the bonus wallet beside the full balance', async () => {
    const user = buildUser({ wallets: [walletJson({ deposit: 100 }), bonusWalletJson(20)] });
    await renderAt(storeFor(user), <PalvioMenuAuthInBody user={user} />);
    // textContent joins the label and the amount without a space, and the label appears as its
    // translation key.
    expect((await screen.findByTestId('menu-balance-bonus')).textContent).toBe(
      'txt_menu_bonus_balance20.00 UAH',
    );
  });

  it('logs out once however often it is pressed, and ends at "/menu"', async () => {
    const store = storeFor(buildUser());
    // The log-out stays pending until finish is called, which keeps the button in its busy state
    // during the second press.
    const { logOut, finish } = heldLogOut(store, AsyncValue.data(new LoggedInState(false)));
    // Starting at "/menu/settings" makes the arrival at "/menu" a real navigation instead of the
    // starting path.
    const router = await renderAt(store, <PalvioMenuFooterActions showLogOut />, '/menu/settings');
    const button = await screen.findByTestId('menu-logout');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(logOut).toHaveBeenCalledOnce());
    finish();
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
    // Counted again after the log-out has finished, so a second press that was merely postponed
    // would be noticed too.
    expect(logOut).toHaveBeenCalledOnce();
  });
});
