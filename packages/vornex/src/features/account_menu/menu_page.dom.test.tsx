/*
 * Renders parts of the account menu over a prepared store and checks what each viewer, edition and
 * setting shows, and where a tap leads. storeFor picks the viewer and settings, a test lays its
 * overrides on that store, and renderAt mounts the part under a memory router with marker routes,
 * so navigation is judged by pathname. behaviorsRouter instead nests pages inside
 * MenuPageBehaviors, for the tests where a page opens or closes above the menu. Overrides set
 * before rendering decide the first draw; those set afterwards check that the mounted part follows
 * the store.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  type EnvUserHolder,
  envUserHolderProvider,
  LoggedOutState,
  type User,
} from '@vornex/accounting';
import {
  AsyncValue,
  analyticsClientProvider,
  flavorProvider,
  installProcessScope,
  overrideWithAtom,
  overrideWithValue,
  ProcessScope,
  processScope,
} from '@vornex/common';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp, renderInStore } from '../../../test/app_kit_scope.tsx';
import { settled } from '../../../test/app_store.ts';
import { heldLogOut, menuStore } from '../../../test/menu_store.ts';
import { balanceSettingsOfAppProvider } from '../../../test/root_assembly.ts';
import { bonusWalletJson, buildUser, status, walletJson } from '../../../test/users.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { AppRouteObserver } from '../../core/navigation/app_route_observer.ts';
import { installNavigation } from '../../core/navigation/navigation_process.ts';
import type { AppRouter } from '../../core/navigation/router_start.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { balanceSettingsSourceProvider } from '../../core/settings/payments_settings.ts';
import { pendingPasswordRecoveryProvider } from '../auth/index.ts';
import {
  LogOutButton,
  MenuBalanceWidget,
  MenuFooter,
  MenuPageAuthIn,
  MenuPageBehaviors,
  MenuTiles,
  MenuWaitingToast,
} from './menu_page.tsx';
import { menuMessagesCountProvider, menuProvider } from './menu_tiles.ts';
import { menuToastProvider } from './menu_toast.ts';
import { tirsaGamblingPartners } from './partner/tirsa_gambling_logos.tsx';

/**
 * One entry for players, one for both segments and one with no segments. The tests expect a guest
 * to get settings and help, and a player messages and settings, so an entry without segments
 * counts as a guest's.
 */
const menu = [
  { name: 'menu_messages', image: {}, slug: '/messages/open/', userSegments: ['user'] },
  { name: 'menu_settings', image: {}, slug: '/settings/open/', userSegments: ['guest', 'user'] },
  { name: 'menu_help', image: {}, slug: '/help/open/' },
];

/**
 * A guest is named by a string because passing undefined would trigger the default and build a
 * player; the string becomes undefined only on the way into menuStore.
 */
function storeFor(user: User | 'guest' = buildUser(), settings?: Record<string, unknown>) {
  return menuStore(menu, user === 'guest' ? undefined : user, settings);
}

/**
 * The routes besides /menu hold bare markers, so a tap's target resolves without loading the real
 * pages. The router is returned for reading state.location after a tap.
 */
async function renderAt(store: ReturnType<typeof storeFor>, ui: ReactElement) {
  const router = createMemoryRouter(
    [
      { path: '/menu', element: ui },
      { path: '/settings', element: <p data-testid="settings-route" /> },
      { path: '/personal-office/balance', element: <p data-testid="balance-route" /> },
      { path: '/menu/profile/verification', element: <p data-testid="verification-route" /> },
    ],
    { initialEntries: ['/menu'] },
  );
  await renderInStore(store, <RouterProvider router={router} />);
  return router;
}

/** The menu's behaviours over the pages they open. */
function behaviorsRouter() {
  // MenuPageBehaviors is the parent route's element, so it stays mounted while children open and
  // close in its Outlet. At /menu itself the Outlet is empty.
  return createMemoryRouter(
    [
      {
        path: '/menu',
        element: (
          <MenuPageBehaviors>
            <Outlet />
          </MenuPageBehaviors>
        ),
        children: [
          { path: 'profile', element: <p data-testid="profile-route" /> },
          { path: 'passwordRecovery', element: <p data-testid="recovery-route" /> },
        ],
      },
    ],
    { initialEntries: ['/menu'] },
  );
}

/**
 * Reads the kinds in DOM order, so comparing with an array checks the tiles' order as well as
 * their presence.
 */
const kinds = () =>
  [...screen.getByTestId('menu-tiles').querySelectorAll('button')].map((tile) => tile.dataset.kind);

beforeAll(initTavloExtensions);
afterEach(() => vi.restoreAllMocks());

describe('the account menu', () => {
  it("shows each viewer the tiles of its segment, and a tap logs the tile's event and opens it", async () => {
    const guest = storeFor('guest');
    const logged = vi.fn();
    overrideWithValue(guest, analyticsClientProvider, { logEvent: logged } as never);
    const router = await renderAt(guest, <MenuTiles />);
    await screen.findByTestId('menu-tiles');
    expect(kinds()).toEqual(['settings', 'help']);
    fireEvent.click(screen.getByTestId('menu-entry-settings'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
    expect(logged).toHaveBeenCalledWith('Menu_OpenSettings');
  });

  it("holds a guest's two rows of tiles while the menu's layout loads, and none of a player's", async () => {
    const guest = storeFor('guest');
    overrideWithValue(guest, menuProvider, AsyncValue.loading);
    await renderAt(guest, <MenuTiles />);
    const loading = await screen.findByTestId('menu-tiles-loading');
    // Four placeholders make the two rows of the test's name, two tiles to a row.
    expect(loading.querySelectorAll('.vx-menu-tile')).toHaveLength(4);
    // Replaces the value in the store the tiles are already mounted on, so the placeholders must
    // give way without a new render call.
    overrideWithValue(guest, menuProvider, AsyncValue.data(menu));
    await screen.findByTestId('menu-tiles');
    expect(screen.queryByTestId('menu-tiles-loading')).toBeNull();

    // Unmounts the guest's tree before the player's is drawn, since screen searches the whole
    // document body and would find both.
    cleanup();
    const player = storeFor();
    overrideWithValue(player, menuProvider, AsyncValue.loading);
    await renderAt(player, <MenuTiles signedIn />);
    expect(screen.queryByTestId('menu-tiles-loading')).toBeNull();
  });

  it('counts unread messages on their tile, and shows no badge for none', async () => {
    const store = storeFor();
    overrideWithValue(store, menuMessagesCountProvider, 9);
    await renderAt(store, <MenuTiles />);
    await screen.findByTestId('menu-tiles');
    expect(kinds()).toEqual(['messages', 'settings']);
    expect(screen.getByTestId('menu-tile-badge').textContent).toBe('9');
    // Zero must remove the badge element altogether, not leave one that reads 0.
    overrideWithValue(store, menuMessagesCountProvider, 0);
    await waitFor(() => expect(screen.queryByTestId('menu-tile-badge')).toBeNull());
  });

  // The total adds both wallets, 100 + 20 = 120.00, and the split lines appear only beside a bonus
  // wallet. With the sole wallet inactive the card is still in the tree but holds no text.
  it.each([
    [
      'both wallets',
      [walletJson({ deposit: 100 }), bonusWalletJson(20)],
      [
        'txt_menu_balance',
        '120.00 UAH',
        'txt_menu_real_balance',
        '100.00 UAH',
        'txt_menu_bonus_balance',
        '20.00 UAH',
      ],
    ],
    ['no bonus wallet', [walletJson({ deposit: 100 })], ['txt_menu_balance', '100.00 UAH']],
    ['no active wallet', [walletJson({ is_active: 0 })], []],
  ])('draws the balance card with %s', async (_name, wallets, texts) => {
    await renderAt(storeFor(buildUser({ wallets })), <MenuBalanceWidget />);
    const card = await screen.findByTestId('menu-balance');
    // Takes only spans with no span inside them; a wrapping span would repeat the text of its
    // children and break the comparison.
    const shown = [...card.querySelectorAll('span:not(:has(span))')].map(
      (node) => node.textContent,
    );
    expect(shown).toEqual(texts);
  });

  // The separate card needs both conditions: the dranu edition and no bonus wallet. The second row
  // drops one condition and the third the other, and both fall back to the common card.
  it.each([
    ['dranu', 'no bonus wallet', [walletJson({ deposit: 100 })], true, '100.00 UAH'],
    [
      'dranu',
      'a bonus wallet',
      [walletJson({ deposit: 100 }), bonusWalletJson(20)],
      false,
      '120.00 UAH',
    ],
    ['mobek', 'no bonus wallet', [walletJson({ deposit: 100 })], false, '100.00 UAH'],
  ] as const)('in %s, with %s, draws its own card: %s', async (flavor, _w, wallets, own, total) => {
    const store = storeFor(buildUser({ wallets: [...wallets] }));
    overrideWithValue(store, flavorProvider, flavor);
    await renderAt(store, <MenuBalanceWidget />);
    // Waits for a label both cards carry, because their test ids differ and the absence of one
    // means nothing until a card is drawn.
    await screen.findByText('txt_menu_balance');
    const card = screen.queryByTestId('menu-balance-without-bonus');
    expect(card !== null).toBe(own);
    if (own) expect(card?.textContent).toBe(`txt_menu_balance${total}`);
    else expect(screen.getByTestId('menu-balance-total').textContent).toBe(total);
  });

  // The real balance is hidden only when the counter is enabled and its hiding flag is set; the
  // third row shows that the flag alone does nothing.
  it.each([
    ['a counter hiding the payout balance', { enabled: true, isPayoutBalanceHidden: true }, false],
    ['a counter showing it', { enabled: true, isPayoutBalanceHidden: false }, true],
    ['a switched-off counter', { enabled: false, isPayoutBalanceHidden: true }, true],
  ])('shows the real balance under %s: %s', async (_name, wagerCounter, shown) => {
    const user = buildUser({ wallets: [walletJson({ deposit: 100 }), bonusWalletJson(20)] });
    const store = storeFor(user, { otherSettings: { payments: { wagerCounter } } });
    // Lets the settings resolve before the first draw, so the card is judged under this row's
    // wagerCounter.
    await settled(store, appSettingsValueProvider);
    await renderAt(store, <MenuBalanceWidget />);
    // The bonus line is expected in every row, so waiting for it proves the split is drawn before
    // the real balance is looked up.
    await screen.findByText('txt_menu_bonus_balance');
    expect(screen.queryByText('txt_menu_real_balance') !== null).toBe(shown);
  });

  // Either status is enough to block deposits, and the rows give them in different letter cases.
  it.each([
    ['a player', [], true],
    ['a gambling addict', [status('ludoman')], false],
    ['an addict in verification', [status('LUDOMAN_IN_VERIFICATION')], false],
  ])('lets %s deposit: %s', async (_name, statuses, enabled) => {
    const user = buildUser({ statuses });
    const router = await renderAt(storeFor(user), <MenuPageAuthIn user={user} />);
    const deposit = await screen.findByTestId('menu-deposit');
    // The disabled state is read from a data attribute, the same one the log-out button carries.
    expect(deposit.hasAttribute('data-disabled')).toBe(!enabled);
    // The bar names no page: the menu's own heading does, for a screen reader.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('txt_menu_title');
    if (enabled) {
      fireEvent.click(deposit);
      await waitFor(() => expect(router.state.location.pathname).toBe('/personal-office/balance'));
    }
  });

  it.each([
    ['keln', true],
    ['tirsa', false],
  ] as const)(
    'heads the signed-in menu of %s with the gambling notice: %s',
    async (flavor, shown) => {
      const user = buildUser();
      const store = storeFor(user);
      overrideWithValue(store, flavorProvider, flavor);
      await renderAt(store, <MenuPageAuthIn user={user} />);
      // The deposit button shows that the page is drawn, so a missing notice afterwards is a real
      // absence and not an early look.
      await screen.findByTestId('menu-deposit');
      expect(screen.queryByTestId('gambling-aware-message') !== null).toBe(shown);
    },
  );

  const verify = { isDepositNeedVerifiedDocuments: true };
  const stackOn = { separateDepositConfig: { enabled: true } };
  // The first two rows expect the same path, so the deposit stack does not alter where an
  // unverified player goes. The last row keeps the same player and drops the demand, which leaves
  // the settings as the only cause of the change.
  it.each([
    [
      'demanding verification, with the deposit stack on',
      { ...verify, ...stackOn },
      '/menu/profile/verification',
    ],
    ['demanding verification, with the deposit stack off', verify, '/menu/profile/verification'],
    ['demanding no verification', {}, '/personal-office/balance'],
  ])(
    "sends Tirsa's unverified player from the deposit button where the settings say: %s",
    async (_name, payments, path) => {
      const user = buildUser();
      const store = storeFor(user, { otherSettings: { payments } });
      overrideWithValue(store, flavorProvider, 'tirsa');
      overrideWithAtom(store, balanceSettingsSourceProvider, balanceSettingsOfAppProvider);
      // The click's target depends on the payments settings, so they must have resolved before the
      // page is drawn and tapped.
      await settled(store, appSettingsValueProvider);
      const router = await renderAt(store, <MenuPageAuthIn user={user} />);
      fireEvent.click(await screen.findByTestId('menu-deposit'));
      await waitFor(() => expect(router.state.location.pathname).toBe(path));
    },
  );

  it('shows the message a passcode reset left, once', async () => {
    const store = storeFor('guest');
    store.set(menuToastProvider, 'txt_passcode_forgot_passcode_success');
    await renderAt(store, <MenuWaitingToast />);
    await screen.findByText('txt_passcode_forgot_passcode_success');
    // Showing the message empties the holder while the text is still on screen, so a later mount
    // of the toast finds nothing to repeat.
    expect(store.get(menuToastProvider)).toBeUndefined();
  });

  it('keeps log-out disabled while the sign-in state loads, and while the log-out runs', async () => {
    const store = storeFor();
    // Gives the test control of both waits: writing to state ends the loading of the sign-in
    // state, and finish() ends the log-out that is running.
    const { state, logOut, finish } = heldLogOut(store, AsyncValue.loading);
    await renderAt(store, <LogOutButton />);
    const button = await screen.findByTestId('menu-logout');
    expect(button.hasAttribute('data-disabled')).toBe(true);
    fireEvent.click(button);
    expect(logOut).not.toHaveBeenCalled();

    // A loaded value is enough to enable the button, even one that says logged out; only the
    // loading state holds it back.
    store.set(state, AsyncValue.data(new LoggedOutState(false)));
    await waitFor(() => expect(button.hasAttribute('data-disabled')).toBe(false));
    fireEvent.click(button);
    // The second click lands while the first log-out is still held open, so it must be dropped.
    fireEvent.click(button);
    await waitFor(() => expect(logOut).toHaveBeenCalledOnce());
    expect(button.getAttribute('aria-busy')).toBe('true');
    finish();
    await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
    // Counted again after the log-out has ended, which shows the second click was not queued to
    // run later.
    expect(logOut).toHaveBeenCalledOnce();
  });

  it.each([
    ['a player', buildUser(), 1],
    ['a guest', 'guest' as const, 0],
  ])('fetches %s again when a page above the menu closes', async (_name, user, fetches) => {
    // The process scope is shared by the whole process. It is kept here and put back in the
    // finally block, so a failed assertion cannot leave this test's router installed for the tests
    // that follow.
    const previous = processScope();
    installProcessScope(new ProcessScope());
    try {
      const store = storeFor(user);
      const refreshUser = vi.fn(async () => {});
      overrideWithValue(store, envUserHolderProvider, { refreshUser } as unknown as EnvUserHolder);
      const router = behaviorsRouter();
      const menuRoutes = new AppRouteObserver('/menu');
      // The observer has to be attached before the navigation below, or it would miss the page
      // opening and closing above /menu.
      menuRoutes.attach(router);
      installNavigation(processScope(), { router: router as unknown as AppRouter, menuRoutes });
      await renderInApp(
        <Provider store={store}>
          <RouterProvider router={router} />
        </Provider>,
      );
      await router.navigate('/menu/profile');
      await screen.findByTestId('profile-route');
      // Opening a page must not fetch, so the count checked after going back belongs to the
      // closing alone: 1 for a player, 0 for a guest.
      expect(refreshUser).not.toHaveBeenCalled();
      await router.navigate(-1);
      await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
      expect(refreshUser).toHaveBeenCalledTimes(fetches);
    } finally {
      installProcessScope(previous);
    }
  });

  it('opens a pending password recovery with its prefill, each time one is asked for', async () => {
    const store = storeFor('guest');
    const email = { tab: 'email', value: 'mira.kovac@example.com' } as const;
    // Set before mounting, so this request is found on the first render; the phone request further
    // down arrives while the menu is already mounted.
    store.set(pendingPasswordRecoveryProvider, email);
    const router = behaviorsRouter();
    await renderInApp(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    await screen.findByTestId('recovery-route');
    expect(router.state.location.state).toEqual({ extra: email });
    // The request is cleared once used; if it stayed, returning to /menu could open the recovery
    // page again.
    expect(store.get(pendingPasswordRecoveryProvider)).toBeUndefined();

    await router.navigate(-1);
    // Back on /menu first, so the second request has to cause a navigation of its own rather than
    // find the recovery page still open.
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
    const phone = { tab: 'phone', value: '380501234567' } as const;
    store.set(pendingPasswordRecoveryProvider, phone);
    await waitFor(() => expect(router.state.location.state).toEqual({ extra: phone }));
    expect(router.state.location.pathname).toBe('/menu/passwordRecovery');
  });

  it.each([
    ['tirsa', true],
    ['mobek', false],
  ] as const)("puts the edition's footer in %s: %s", async (flavor, logos) => {
    const launch = vi.fn(async () => true);
    const store = storeFor('guest');
    overrideWithValue(store, flavorProvider, flavor);
    overrideWithValue(store, urlLauncherProvider, { launch });
    await renderAt(store, <MenuFooter />);
    await screen.findByTestId('menu-footer');
    expect(screen.queryByTestId('tirsa-gambling-logos') !== null).toBe(logos);
    // Editions without the logos have nothing to tap, so their row ends here.
    if (!logos) return;
    // The age mark is a plain picture: it sits in no button, unlike the partner logos, which open
    // their sites.
    expect(screen.getByRole('img', { name: '18+' }).closest('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: tirsaGamblingPartners[1].name }));
    // The launcher is handed a URL object, not the string held in the partner's record.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(new URL(tirsaGamblingPartners[1].url)));
  });
});
