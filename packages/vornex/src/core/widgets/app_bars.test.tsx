/*
 * Renders the app bars in a test DOM and checks what they show and which navigation a tap asks
 * for. `setUp` builds a jotai store, a full set of fake services and a `wrap` that puts a node
 * under all the providers the bars read. Each fake action appends a text to `calls`, so a test
 * taps a control and compares the whole list. Sign-in state lives in an atom that a test can flip
 * after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Wallet } from '@vornex/accounting';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { atom, createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getLightTheme } from '../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import { signedInUserSourceProvider } from '../settings/app_sources.ts';
import {
  activeWalletSourceProvider,
  currencySymbolResolverProvider,
} from '../wallet/wallet_state.ts';
import {
  AppBarDefaultSuffixWidget,
  type AppBarServices,
  AppBarServicesProvider,
  AuthInDefaultAppBar,
  appBarSignedInProvider,
  SubpageAppBar,
} from './app_bars.tsx';

let localization: Localization;
// Loaded once for all tests; `wrap` reads the variable when called, so it has to be called from
// inside a test.
beforeAll(async () => {
  localization = await shippedLocalization();
});

/**
 * `services` replaces single fakes, since it is spread last over the defaults. `signedIn` is only
 * the starting state.
 */
function setUp(services: Partial<AppBarServices> = {}, signedIn = false) {
  const store = createStore();
  const signedInAtom = atom(signedIn);
  // Overridden with an atom and not a fixed value, so that setting `signedInAtom` later changes
  // what a mounted bar sees.
  overrideWithAtom(store, appBarSignedInProvider, signedInAtom);
  overrideWithValue(store, signedInUserSourceProvider, undefined);
  // The wallet is seeded directly, since the user above is `undefined` and the wallet could not be
  // derived from it. The cast allows an object with only these three fields.
  overrideWithValue(store, activeWalletSourceProvider, {
    deposit: 12.5,
    currency: 'EUR',
    isActive: 1,
  } as Wallet);
  // Gives the code back unchanged, so the balance is expected as "12.50 EUR" with no symbol.
  overrideWithValue(store, currencySymbolResolverProvider, (code: string) => code);
  // Holds the actions in the order they happen. The prefixes "go" and "push" keep the two kinds of
  // navigation apart.
  const calls: string[] = [];
  const all: AppBarServices = {
    flavor: 'mobek',
    canGoBack: () => true,
    goBack: () => calls.push('back'),
    goNamed: (route) => calls.push(`go ${route}`),
    pushNamed: (route) => calls.push(`push ${route}`),
    showLoginSheet: async () => {
      calls.push('login');
    },
    showQuickDeposit: () => calls.push('quick deposit'),
    // With no route override here and the website balance off below, a tap on the deposit chip
    // ends in the quick deposit. The chip tests change one of the two at a time.
    balanceRouteOverride: () => undefined,
    websiteBalanceEnabled: () => false,
    gamificationEnabled: true,
    hideBalance: false,
    appLogoMinimized: <span>logo</span>,
    notificationBell: <span data-testid="bell">bell</span>,
    hiddenBalance: <span data-testid="hidden-balance">***</span>,
    // Passes the bar's own tap handler to a plain button, so the badge can be found by its test
    // id.
    gamificationBadge: (onTap) => (
      <button type="button" data-testid="badge" onClick={onTap}>
        badge
      </button>
    ),
    ...services,
  };
  // Takes any node, so a test can rerender with other props under the same store and services.
  const wrap = (node: React.ReactNode) => (
    <Provider store={store}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={getLightTheme('mobek')}>
          <AppBarServicesProvider value={all}>{node}</AppBarServicesProvider>
        </AppThemeContext.Provider>
      </Localized>
    </Provider>
  );
  return { store, signedInAtom, calls, wrap };
}

describe('AuthInDefaultAppBar', () => {
  it('shows the placeholder for a page without a title key', () => {
    const { wrap } = setUp();
    // "open" has no entry among the title keys, so `appBarTitleKey` gives none for it.
    render(wrap(<AuthInDefaultAppBar page="open" />));
    expect(screen.getByRole('heading').textContent).toBe('APP BAR PLACEHOLDER');
  });

  it('shows no badge on the balance page unless asked', () => {
    const { wrap } = setUp({}, true);
    const view = render(wrap(<AuthInDefaultAppBar page="balance" />));
    // Gamification is on and the player is signed in, so only the page and the absent prop can
    // keep the badge away. The rerender adds just that prop.
    expect(screen.queryByTestId('badge')).toBeNull();
    view.rerender(wrap(<AuthInDefaultAppBar page="balance" showGamificationBadge />));
    expect(screen.getByTestId('badge').textContent).toBe('badge');
  });

  it('has no right side on the terms page and a second back to the last sign-up step', () => {
    const { wrap, calls } = setUp();
    render(wrap(<AuthInDefaultAppBar page="terms" />));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('app-bar-login')).toBeNull();
    fireEvent.click(screen.getByTestId('app-bar-back-to-sign-up'));
    // Comparing the whole list also proves that the tap did not call `goBack` as well.
    expect(calls).toEqual(['go signUpStep3']);
  });

  it.each([false, true])(
    'draws the back arrow in the text colour, the button named once (label shown: %s)',
    (showBackLabel) => {
      const { wrap } = setUp();
      render(wrap(<AuthInDefaultAppBar page="settings" showBackLabel={showBackLabel} />));
      const back = screen.getByTestId('app-bar-back');
      // A picture of a fixed-colour file cannot follow a dark bar's text colour.
      expect(back.querySelector('img')).toBeNull();
      const arrow = screen.getByTestId('app-bar-back-icon');
      // `currentColor` makes the stroke follow the CSS text colour around it.
      expect(arrow.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
      // The anchored pattern rejects a name such as "Back Back", which would result if the arrow
      // and the visible label both named the button.
      expect(screen.getByRole('button', { name: /^back$/i })).toBe(back);
    },
  );

  it('draws no empty heading for a sub-page whose title is not known yet', () => {
    const { wrap } = setUp();
    const { unmount } = render(wrap(<SubpageAppBar title="" />));
    expect(screen.queryByRole('heading')).toBeNull();
    // Removed first, so that the heading found below can come only from the second render.
    unmount();
    render(wrap(<SubpageAppBar title="Results" />));
    // Drawn in upper case by the sheet; read as written.
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe('Results');
    expect(heading.classList).toContain('vx-app-bar-caps');
  });

  it('shows no back control on a root page, whatever the back label says', () => {
    // The label is requested on purpose: `canGoBack` alone has to decide that no back control is
    // drawn.
    const { wrap } = setUp({ canGoBack: () => false });
    render(wrap(<AuthInDefaultAppBar page="settings" showBackLabel />));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('AppBarDefaultSuffixWidget', () => {
  it('turns from the sign-in buttons to the bell and balance when the player signs in', () => {
    const { wrap, store, signedInAtom } = setUp();
    render(wrap(<AppBarDefaultSuffixWidget isSignUpButtonVisible />));
    expect(screen.getByTestId('app-bar-login').textContent).toBe('Log in');
    expect(screen.getByTestId('app-bar-register').textContent).toBe('Sign up');
    // Flips the state on the mounted widget; `act` lets React finish the update before the next
    // lines look at the DOM.
    act(() => store.set(signedInAtom, true));
    expect(screen.queryByTestId('app-bar-login')).toBeNull();
    expect(screen.getByTestId('bell').textContent).toBe('bell');
    // The seeded 12.5 is shown with two decimals, followed by the code from the resolver.
    expect(screen.getByTestId('app-bar-balance').textContent).toBe('12.50 EUR');
  });

  it.each([
    ['the cashier route', { balanceRouteOverride: () => 'cashierRoute' }, 'go cashierRoute'],
    ['the website balance', { websiteBalanceEnabled: () => true }, 'go balance'],
    ['the quick deposit', {}, 'quick deposit'],
  ])('opens %s from the chip', (_, services, expected) => {
    const { wrap, calls } = setUp(services, true);
    render(wrap(<AppBarDefaultSuffixWidget />));
    fireEvent.click(screen.getByTestId('app-bar-deposit'));
    // The first two rows replace the location through `goNamed`, hence "go"; the row without
    // overrides falls through to the quick deposit.
    expect(calls).toEqual([expected]);
  });

  it('hides the balance, which still opens the deposit', () => {
    const { wrap, calls } = setUp({ hideBalance: true }, true);
    render(wrap(<AppBarDefaultSuffixWidget />));
    // The "***" comes from the `hiddenBalance` service, and the tap below still lands on the
    // control with the usual balance test id.
    expect(screen.getByTestId('hidden-balance').textContent).toBe('***');
    fireEvent.click(screen.getByTestId('app-bar-balance'));
    expect(calls).toEqual(['quick deposit']);
  });

  it('complains outside its services', () => {
    // React reports an error thrown while rendering to the console, so this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The store is supplied, so the missing services are what the widget fails on.
    const store = createStore();
    expect(() =>
      render(
        <Provider store={store}>
          <AppBarDefaultSuffixWidget />
        </Provider>,
      ),
    ).toThrow('No AppBarServices found in context');
  });
});
