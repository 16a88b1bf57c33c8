import { type ScopeReader, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { atom, type Store } from 'jotai';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { recommendedCategoryProvider } from './special_categories.ts';

export const POPUP_CLICK_COUNT_KEY = 'recommended_games_popup_click_count';
export const POPUP_PERSISTENT_UNTIL_KEY = 'recommended_games_popup_persistent_until';
/** The popup's result when the player asks not to see it again. */
export const DONT_SHOW_AGAIN = 'dont_show_again';

const SESSION_MS = 300_000;
const DAY_MS = 86_400_000;

export interface RecommendedGamesPopupState {
  readonly dontShowAgainClickCount: number;
  /** Suppressed until then, across restarts. */
  readonly persistentCacheUntil: Date | undefined;
  /** Suppressed until then, for this run of the app only. */
  readonly sessionCacheUntil: Date | undefined;
}

export const RecommendedGamesPopupState = {
  isSuppressed(state: RecommendedGamesPopupState, now: number): boolean {
    return [state.sessionCacheUntil, state.persistentCacheUntil].some(
      (until) => until !== undefined && until.getTime() > now,
    );
  },
} as const;

// The short-term limit lives as long as the root store (this run of the app), beyond the
// popup state holder.
const sessionLimit = atom<Date | undefined>(undefined);
const reloads = atom(0);

/** The popup's suppression, read from the preferences and the run's short-term limit. */
export const recommendedGamesPopupStateProvider = atom(
  async (get): Promise<RecommendedGamesPopupState> => {
    get(reloads);
    const prefs = await get(sharedPrefsBootstrappableProvider);
    const until = prefs.getInt(POPUP_PERSISTENT_UNTIL_KEY);
    return {
      dontShowAgainClickCount: prefs.getInt(POPUP_CLICK_COUNT_KEY) ?? 0,
      persistentCacheUntil: until === undefined ? undefined : new Date(until),
      sessionCacheUntil: get(sessionLimit),
    };
  },
);
recommendedGamesPopupStateProvider.debugLabel = 'recommendedGamesPopupStateProvider';

export const RecommendedGamesPopupStateNotifier = {
  /** Spares the player the popup for five minutes. */
  cacheSession: atom(null, (_get, set, now: number) => {
    set(sessionLimit, new Date(now + SESSION_MS));
  }),
  /** Three days the first time the player asks, thirty days every later time. */
  cacheDontShowAgain: atom(null, async (get, set, now: number) => {
    const prefs = await get(sharedPrefsBootstrappableProvider);
    const count = prefs.getInt(POPUP_CLICK_COUNT_KEY) ?? 0;
    const until = now + (count === 0 ? 3 : 30) * DAY_MS;
    await prefs.setInt(POPUP_CLICK_COUNT_KEY, count + 1);
    await prefs.setInt(POPUP_PERSISTENT_UNTIL_KEY, until);
    set(reloads, (n) => n + 1);
  }),
} as const;

/** When the recommended-games popup may be offered after a game, and what it offers. */
export class RecommendedGamesPopupService {
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /** Never for a guest; otherwise unless the popup is suppressed. */
  async shouldShowPopup(store: Store): Promise<boolean> {
    if (!store.get(casinoSignedInProvider)) return false;
    const state = await store.get(recommendedGamesPopupStateProvider);
    return !RecommendedGamesPopupState.isSuppressed(state, this.#now());
  }

  /** The recommended games of the list type in the scope the game was opened from. */
  async prepareData(store: Store, scope: ScopeReader, listType: string) {
    const state = await store.get(store.get(scope.atomOf(recommendedCategoryProvider))(listType));
    return state.show ? state.category.games : [];
  }

  /** Any way of leaving the popup spares the player it for a while. */
  async handleResult(store: Store, result: unknown): Promise<void> {
    if (result === DONT_SHOW_AGAIN) {
      await store.set(RecommendedGamesPopupStateNotifier.cacheDontShowAgain, this.#now());
    } else {
      store.set(RecommendedGamesPopupStateNotifier.cacheSession, this.#now());
    }
  }
}

export const recommendedGamesPopupServiceProvider = atom(() => new RecommendedGamesPopupService());
