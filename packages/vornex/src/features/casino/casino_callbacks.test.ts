import { isDemoGameProvider } from '@vornex/casino';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { LinkNavigator } from '../../core/navigation/links/link_navigator.ts';
import type { NavigationSlugService } from '../../core/navigation/links/navigation_slug_service.ts';
import { type CasinoCallbackDeps, casinoCallbacks } from './casino_callbacks.ts';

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
    contextFor: () => ({ services: { user, featureGate: { checkCurrentUser } } }),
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
});
