/*
 * Renders the bets history screen with stubbed tab views and checks its two states: the sign-in
 * prompt for a signed-out player and the tabbed pager for a signed-in one. Both go through
 * renderScreen, with a fresh store whose overrides decide who is signed in. The pager tests
 * imitate scrolling by setting the scroll position and firing the event, since the test DOM does
 * no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getLightTheme } from '../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import {
  type AppBarServices,
  AppBarServicesProvider,
  appBarSignedInProvider,
} from '../../core/widgets/app_bars.tsx';
import { BetsHistoryScreen } from './bets_history_screen.tsx';

// The tab views stand in for the histories: the pager is what is under test here.
vi.mock('./casino_tab.tsx', () => ({
  // The kind goes into the test id, so a test can tell which of the casino-style views was built.
  CasinoBetHistoryTab: ({ kind }: { kind: string }) => <p data-testid={`view-${kind}`} />,
}));
vi.mock('@vornex/sportsbook_ui/screens', () => ({
  MyBetsScreen: () => <p data-testid="view-sport" />,
}));
vi.mock('../sportsbook/sportsbook_navigator.tsx', () => ({
  AppSportsbookNavigator: ({ children }: { children: ReactNode }) => children,
}));

let localization: Localization;
beforeAll(async () => {
  // Loaded once for the whole file; the tests only read it.
  localization = await shippedLocalization();
});

/**
 * Only showLoginSheet varies between tests. The satisfies check makes the compiler report a
 * service missing here while keeping the literal types.
 */
function servicesWith(showLoginSheet: () => Promise<void>) {
  return {
    flavor: 'mobek',
    canGoBack: () => true,
    goBack: () => {},
    goNamed: () => {},
    pushNamed: () => {},
    showLoginSheet,
    showQuickDeposit: () => {},
    balanceRouteOverride: () => undefined,
    websiteBalanceEnabled: () => false,
    gamificationEnabled: false,
    hideBalance: false,
    appLogoMinimized: null,
    notificationBell: null,
    hiddenBalance: null,
    gamificationBadge: () => null,
  } satisfies AppBarServices;
}

async function renderScreen(store: ReturnType<typeof createStore>, services: AppBarServices) {
  // The async act lets effects and promises started by the first render settle before a test
  // queries the screen.
  await act(async () => {
    render(
      <Provider store={store}>
        <Localized localization={localization}>
          <AppThemeContext.Provider value={getLightTheme('mobek')}>
            <AppBarServicesProvider value={services}>
              <MemoryRouter initialEntries={['/personal-office/bets']}>
                <BetsHistoryScreen />
              </MemoryRouter>
            </AppBarServicesProvider>
          </AppThemeContext.Provider>
        </Localized>
      </Provider>,
    );
  });
}

describe('the bets history of a signed-out player', () => {
  it('asks the player to sign in instead of waiting, and opens the sign-in', async () => {
    const store = createStore();
    overrideWithAtom(store, appBarSignedInProvider, atom(false));
    // The screen body decides by this source, not by the app bar's signed-in flag, so both are
    // overridden to agree.
    overrideWithValue(store, signedInUserSourceProvider, undefined);
    const showLoginSheet = vi.fn(async () => {});
    await renderScreen(store, servicesWith(showLoginSheet));
    const prompt = screen.getByTestId('bets-history-signed-out');
    expect(screen.queryByTestId('bets-history-tabs')).toBeNull();
    // The click is on the prompt's own button, so a sign-in button in the app bar cannot satisfy
    // the test.
    fireEvent.click(prompt.querySelector('button')!);
    expect(showLoginSheet).toHaveBeenCalledTimes(1);
  });
});

describe('the bets history pager', () => {
  async function renderSignedIn() {
    const store = createStore();
    overrideWithAtom(store, appBarSignedInProvider, atom(true));
    overrideWithValue(store, signedInUserSourceProvider, { id: 1, wallets: [] } as never);
    await renderScreen(
      store,
      servicesWith(async () => {}),
    );
    const pager = screen.getByTestId('bets-history-pager');
    // Without layout clientWidth is 0 and the page index would stay 0 whatever the scroll
    // position; a width of 390 makes page n start at n * 390.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    return pager;
  }
  // One flag per tab in display order, so a comparison also proves that no second tab is selected.
  const selected = () =>
    screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');
  function swipeTo(pager: HTMLElement, left: number) {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
  }

  it('selects the tab of the page a swipe comes to rest nearest', async () => {
    const pager = await renderSignedIn();
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
    expect(selected()).toEqual([true, false, false, false]);
    // 150 / 390 is about 0.38 and rounds to page 0, so the first tab stays selected.
    swipeTo(pager, 150);
    expect(selected()).toEqual([true, false, false, false]);
    // 400 / 390 is about 1.03 and rounds to page 1.
    swipeTo(pager, 400);
    expect(selected()).toEqual([false, true, false, false]);
    swipeTo(pager, 3 * 390);
    expect(selected()).toEqual([false, false, false, true]);
    // The current page and its neighbours are built; the others wait.
    expect(screen.queryByTestId('view-sport')).toBeNull();
    // With page 3 current, virtualSport at index 2 is a neighbour and is built, while sport at
    // index 0 is three pages away and is not.
    expect(screen.queryByTestId('view-virtualSport')).not.toBeNull();
    // Being built is not enough to be reachable: only the current panel takes focus and input.
    expect(document.getElementById('bets-history-panel-other')!.inert).toBe(false);
    expect(document.getElementById('bets-history-panel-casino')!.inert).toBe(true);
  });

  it('draws the kinds as a tab list that the arrow keys move through', async () => {
    await renderSignedIn();
    await expectKeyboardTabs(screen.getByTestId('bets-history-tabs'), 0);
    const tab = screen.getAllByRole('tab')[1] as HTMLElement;
    // The tab's aria-controls must name an element that exists and is a tab panel, even when that
    // panel's view is not built yet.
    expect(document.getElementById(tab.getAttribute('aria-controls') ?? '')?.role).toBe('tabpanel');
  });

  it('scrolls to the tapped tab, passing pages without selecting them', async () => {
    const pager = await renderSignedIn();
    const scrollTo = vi.fn();
    // Replaced by a spy, so the pager does not move by itself and the test plays the passing pages
    // by hand.
    pager.scrollTo = scrollTo;
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[3]!));
    expect(scrollTo).toHaveBeenCalledWith({ left: 3 * 390, behavior: 'smooth' });
    // Page 1 is passed on the way to page 3, so the tapped tab must stay selected.
    swipeTo(pager, 390);
    expect(selected()).toEqual([false, false, false, true]);
    // Reaching page 3 ends the tap's scroll; the move to page 2 after it counts as a swipe and
    // selects that tab.
    swipeTo(pager, 3 * 390);
    swipeTo(pager, 2 * 390);
    expect(selected()).toEqual([false, false, true, false]);
  });
});
