/*
 * Renders the casino app bar for a signed-in account and checks what it shows for a given page,
 * game and edition. `showBar` fills a fresh store with fixed wallet, settings and wager data,
 * wraps the bar in the contexts it reads, and returns once the asynchronous data has settled. Each
 * case passes just the fields that differ from the defaults, so a changed result can be traced to
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import type { Wallet } from '@vornex/accounting';
import { isDemoGameProvider } from '@vornex/casino';
import { type Flavor, overrideWithAtom, overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { AppSettings } from '@vornex/tavlo';
import { atom, createStore, Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { getLightTheme } from '../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../../core/settings/app_sources.ts';
import {
  activeWalletSourceProvider,
  currencySymbolResolverProvider,
} from '../../core/wallet/wallet_state.ts';
import {
  type AppBarServices,
  AppBarServicesProvider,
  appBarSignedInProvider,
} from '../../core/widgets/app_bars.tsx';
import { CasinoAuthInAppBar } from './casino_app_bar.tsx';
import { wagerProgressProvider } from './wagering_games.ts';

// The feature keeps the wager icon out of the game launched as "crash-rocket" and of "live-lobby".
const settings = {
  nativeAppsSettings: {
    features: {
      wagering_bonus_in_casino_header: {
        enabled: true,
        excluded_launch_ids: ['crash-rocket'],
        excluded_identities: ['live-lobby'],
      },
    },
  },
};

let localization: Localization;
beforeAll(async () => {
  initTavloExtensions();
  localization = await shippedLocalization();
});

interface Setup {
  readonly flavor?: Flavor;
  readonly demo?: boolean;
  readonly path?: string;
  readonly canGoBack?: boolean;
  readonly args?: ComponentProps<typeof CasinoAuthInAppBar>;
}

/**
 * The defaults describe the plain casino page: not in demo play, with a way back and no game ids.
 * Under them both the wager icon and the back arrow are shown, which makes them the baseline for
 * the cases that hide one.
 */
async function showBar({
  flavor = 'mobek',
  demo = false,
  path = '/games/casino',
  canGoBack = true,
  args = {},
}: Setup = {}) {
  const store = createStore();
  // The bar counts as signed in through this atom, although the user source below yields no user.
  overrideWithAtom(store, appBarSignedInProvider, atom(true));
  overrideWithValue(store, signedInUserSourceProvider, undefined);
  overrideWithValue(store, activeWalletSourceProvider, {
    deposit: 10,
    currency: 'EUR',
    isActive: 1,
  } as Wallet);
  overrideWithValue(store, currencySymbolResolverProvider, (code: string) => code);
  overrideWithValue(
    store,
    appSettingsSourceProvider,
    Promise.resolve(AppSettings.fromJson(settings)),
  );
  // Progress is present in each test, so a missing icon comes from the page, the game or demo
  // play, not from absent data.
  overrideWithValue(
    store,
    wagerProgressProvider,
    Promise.resolve({ title: 'txt_bonus', percent: 42 }),
  );
  store.set(isDemoGameProvider, demo);
  const services = {
    flavor,
    // Answers from the setup, independently of the memory router, whose history holds a single
    // entry.
    canGoBack: () => canGoBack,
    goBack: () => {},
    goNamed: () => {},
    pushNamed: () => {},
    showLoginSheet: async () => {},
    showQuickDeposit: () => {},
    balanceRouteOverride: () => undefined,
    websiteBalanceEnabled: () => false,
    gamificationEnabled: true,
    hideBalance: false,
    appLogoMinimized: null,
    notificationBell: <span data-testid="bell">bell</span>,
    hiddenBalance: null,
    gamificationBadge: () => <span data-testid="badge">badge</span>,
  } satisfies AppBarServices;
  // Both promises are awaited inside `act`, so the updates they trigger are applied before it
  // returns. The tests can then query synchronously, and a null means that the icon is hidden, not
  // that it is still loading.
  await act(async () => {
    render(
      <Provider store={store}>
        <Localized localization={localization}>
          <AppThemeContext.Provider value={getLightTheme(flavor)}>
            <AppBarServicesProvider value={services}>
              <MemoryRouter initialEntries={[path]}>
                <CasinoAuthInAppBar {...args} />
              </MemoryRouter>
            </AppBarServicesProvider>
          </AppThemeContext.Provider>
        </Localized>
      </Provider>,
    );
    await store.get(appSettingsSourceProvider);
    await store.get(wagerProgressProvider);
  });
}

/**
 * Gives the icon's text, such as "42%" for the percent of 42 above, or null when no icon is drawn.
 */
const icon = () => screen.queryByTestId('wager-progress-icon')?.textContent ?? null;

describe('the casino app bar', () => {
  // The first row is the control that shows the icon. In the last row the launch id "7" is on
  // neither list, so only the game id "live-lobby" can exclude it; the row before passes a launch
  // id and no game id.
  it.each<[string, Setup, string | null]>([
    ['on the casino page', {}, '42%'],
    ['in demo play', { demo: true }, null],
    [
      'on a game the feature excludes by launch id',
      { path: '/casino/game/crash-rocket', args: { gameLaunchId: 'crash-rocket' } },
      null,
    ],
    [
      'on a game the feature excludes by id',
      { path: '/casino/game/7', args: { gameId: 'live-lobby', gameLaunchId: '7' } },
      null,
    ],
  ])('wager progress %s: %s', async (_, setup, shown) => {
    await showBar(setup);
    expect(icon()).toBe(shown);
  });

  it('shows the bell in place of a wager icon it hides, and neither bell nor badge on a game', async () => {
    await showBar({ demo: true });
    expect(screen.getByTestId('bell').textContent).toBe('bell');
    expect(screen.getByTestId('badge').textContent).toBe('badge');
    // The first bar is still mounted, as cleanup does not run between two renders of one test.
    // Emptying the body detaches its container, so the queries below see only the second bar.
    document.body.innerHTML = '';
    // Only the path differs from the first call. No game id is passed, so the address alone makes
    // this a game page.
    await showBar({ demo: true, path: '/casino/game/55' });
    expect(screen.queryByTestId('bell')).toBeNull();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('titles the page with the casino tab name, drawn upper-cased, without a title of its own', async () => {
    await showBar();
    const heading = screen.getByRole('heading');
    // The heading's text stays as translated; the capitals come from the class, so comparing with
    // an upper-cased string would fail.
    expect(heading.textContent).toBe(localization.translate('txt_bottom_bar_casino'));
    expect(heading.classList).toContain('vx-app-bar-caps');
  });

  // Each row that hides the arrow changes one default. In the last, `canGoBack` still answers
  // true, so `canPop: false` is enough by itself to remove it.
  it.each<[string, Setup, boolean]>([
    ['a page with a way back', {}, true],
    ['Pemba', { flavor: 'pemba' }, false],
    ['a page with no way back', { canGoBack: false }, false],
    ["a tab's root page", { args: { canPop: false } }, false],
  ])('has a back arrow on %s: %s', async (_, setup, shown) => {
    await showBar(setup);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(shown);
  });
});
