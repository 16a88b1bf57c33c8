import {
  type Casino,
  casinoModuleProvider,
  isDemoGameProvider,
  refreshFilteredCategories,
  reloadSpecialListsOnSelect,
} from '@vornex/casino';
import type { ScopeReader } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { LinkNavigator } from '../../core/navigation/links/link_navigator.ts';
import type { NavigationSlugService } from '../../core/navigation/links/navigation_slug_service.ts';
import { showQuickDepositBottomSheet } from '../cashier/index.ts';
import { type CasinoCallbackDeps, casinoCallbacks } from './casino_callbacks.ts';

vi.mock('../cashier/index.ts', () => ({ showQuickDepositBottomSheet: vi.fn(async () => {}) }));

// The lists' reload itself is tested in the casino over the sandbox; here only what reaches it.
vi.mock('@vornex/casino', async (original) => ({
  ...(await original<typeof import('@vornex/casino')>()),
  refreshFilteredCategories: vi.fn(),
}));

function harness(overrides: Partial<CasinoCallbackDeps> = {}) {
  const store = createStore();
  const navigator = {
    go: vi.fn(),
    goNamed: vi.fn(),
    isMounted: () => true,
    showPopup: vi.fn(),
    currentPath: () => '/games/casino',
  } as unknown as LinkNavigator & { go: ReturnType<typeof vi.fn> };
  const demoAtLaunch: boolean[] = [];
  const user = vi.fn(() => undefined as unknown);
  const checkCurrentUser = vi.fn();
  const service = {
    openGame: vi.fn(async () => {
      demoAtLaunch.push(store.get(isDemoGameProvider));
    }),
    contextFor: () => ({
      services: {
        user,
        featureGate: { checkCurrentUser },
        balanceRoute: () => 'balance',
        websiteBalanceEnabled: () => false,
        showQuickDeposit: vi.fn(async () => {}),
      },
    }),
  } as unknown as NavigationSlugService;
  const goNamed = vi.fn();
  const bars = { canGoBack: vi.fn(() => false), goBack: vi.fn(), goNamed: vi.fn() };
  const callbacks = casinoCallbacks({
    store,
    navigator,
    slugService: () => service,
    navigateBySlug: async () => undefined,
    goNamed,
    bars: () => bars,
    policyGuard: (allowed) => allowed(),
    now: () => 1_700_000_000_000,
    nextFrame: (run) => run(),
    ...overrides,
  });
  return {
    callbacks,
    store,
    navigator,
    service,
    demoAtLaunch,
    goNamed,
    bars,
    user,
    checkCurrentUser,
  };
}

describe('the casino callbacks of the host', () => {
  it("offer a game's low-balance deposit as the casino's own place", async () => {
    const h = harness();
    await h.callbacks.openDeposit();
    expect(showQuickDepositBottomSheet).toHaveBeenCalledWith(
      h.store,
      undefined,
      'casinoLowBalance',
    );
  });

  it('set the demo flag before the launch starts, and pass the launch on with its defaults', async () => {
    const h = harness();
    await h.callbacks.playGame({ casinoType: 'live-casino', gameId: '7', isDemo: true });
    expect(h.demoAtLaunch).toEqual([true]);
    expect(h.service.openGame).toHaveBeenCalledWith(h.navigator, {
      gameId: '7',
      isDemo: true,
      launchId: undefined,
      feedName: undefined,
      casinoType: 'live-casino',
      isVirtual: false,
      showSignUpButtonOnGame: true,
    });
    await h.callbacks.playGame({ casinoType: 'casino', gameId: '7' });
    expect(h.demoAtLaunch).toEqual([true, false]);
  });

  it('open a provider’s lobby below the games tab, new each millisecond', () => {
    const h = harness();
    h.callbacks.openProviderPage('egt');
    expect(h.navigator.go).toHaveBeenCalledWith(
      '/games/casino?type=provider&id=egt&_t=1700000000000',
    );
  });

  it('push a history item’s details by its type number, the item as extra', async () => {
    const h = harness();
    const item = { roundId: 'r1' };
    await h.callbacks.openHistoryDetails(item, 2);
    expect(h.goNamed).toHaveBeenCalledWith('casinoHistoryDetails', {
      params: { type: '2' },
      extra: item,
    });
  });

  it('let a guest past the launch gate without asking it', () => {
    const h = harness();
    expect(h.callbacks.checkGameLaunchGate()).toBe(false);
    expect(h.checkCurrentUser).not.toHaveBeenCalled();
    expect(h.navigator.showPopup).not.toHaveBeenCalled();
  });

  it('stop at the gate for a blocked player and show why', () => {
    const h = harness();
    const popup = { id: 'blocked' };
    h.user.mockReturnValue({ id: 1 });
    h.checkCurrentUser.mockReturnValue(popup);
    expect(h.callbacks.checkGameLaunchGate()).toBe(true);
    expect(h.navigator.showPopup).toHaveBeenCalledWith(popup);
  });

  it('open the sign-up after closing what is open, or at once', () => {
    const h = harness();
    h.callbacks.openSignUp();
    expect(h.bars.goBack).not.toHaveBeenCalled();
    expect(h.bars.goNamed).toHaveBeenCalledWith('signUpStep1');
    h.bars.canGoBack.mockReturnValue(true);
    h.callbacks.openSignUp();
    expect(h.bars.goBack).toHaveBeenCalledOnce();
    expect(h.bars.goNamed).toHaveBeenCalledTimes(2);
  });

  it('refuse a real-money switch while a new policy waits, closing the page', () => {
    const h = harness({ policyGuard: (_allowed, blocked) => blocked() });
    h.bars.canGoBack.mockReturnValue(true);
    expect(h.callbacks.newPolicyGuard()).toBe(false);
    expect(h.bars.goBack).toHaveBeenCalledOnce();
  });

  it("reload the casino's lists in the scope asked for, nothing before the casino starts", () => {
    const h = harness();
    const scope = {} as ScopeReader;
    h.callbacks.refreshFilteredCategories(scope);
    expect(refreshFilteredCategories).not.toHaveBeenCalled();
    const casino = { scopes: {} } as Casino;
    h.store.set(casinoModuleProvider, casino);
    h.callbacks.refreshFilteredCategories(scope);
    h.callbacks.refreshFilteredCategories();
    expect(vi.mocked(refreshFilteredCategories).mock.calls).toEqual([
      [h.store, casino.scopes, scope],
      [h.store, casino.scopes, undefined],
    ]);
    expect(h.callbacks.onLobbyFilterSelected).toBe(reloadSpecialListsOnSelect);
  });
});
