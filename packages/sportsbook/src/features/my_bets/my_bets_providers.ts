import {
  asyncValueAtom,
  bootstrappableAtom,
  type CurrencySymbolResolver,
  Logger,
  localeCurrencySymbol,
  type PagedHolder,
  pagedHolder,
} from '@vornex/common';
import { atom, type Getter, type WritableAtom } from 'jotai';
import {
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
  sportsbookWirexProvider,
} from '../../core/providers/sportsbook_providers.ts';
import type { BetHistoryModel } from './bet_history_models.ts';
import { MyBetsClient } from './my_bets_client.ts';
import { MyBetsFilter } from './my_bets_filter.ts';

const log = new Logger('MyBetsNotifier');

/** The bet service's client over the module's HTTP client. */
export const betsHistoryClientProvider = atom(
  (get) => new MyBetsClient(get(sportsbookWirexProvider)),
);

/** Currency symbols of money texts; the host hands in the app's table. */
export const myBetsCurrencySymbolsProvider = bootstrappableAtom<CurrencySymbolResolver>(() => ({
  resolve: (code) => (code === '' ? '' : localeCurrencySymbol(code, 'en')),
}));

/** A bet-history load without a signed-in player. */
export class NoSignedInPlayerError extends Error {
  override name = 'NoSignedInPlayerError';

  constructor() {
    super('Bet history needs a signed-in player');
  }
}

const userSettingsValue = asyncValueAtom(sportsbookUserSettingsProvider);

/**
 * The language of bet-service requests: the sportsbook settings' language once they loaded,
 * else the player's account language, else "en".
 */
// A text, so that holders reading it rebuild only when the language itself changes.
const requestLanguage = atom((get): string => {
  const settings = get(userSettingsValue);
  if (settings.state === 'data' && settings.value.languageCode !== '') {
    return settings.value.languageCode;
  }
  const account = get(sportsbookSignedInUserProvider)?.language;
  return account !== undefined && account !== '' ? account : 'en';
});

export function myBetsRequestLanguage(get: Getter): string {
  return get(requestLanguage);
}

// The account id alone: a new copy of the same player rebuilds nothing.
const signedInUserIdProvider = atom((get) => get(sportsbookSignedInUserProvider)?.id);

/** The account id the history is asked for; a load without a player fails. */
function signedInUserId(get: Getter): number {
  const id = get(signedInUserIdProvider);
  if (id === undefined) throw new NoSignedInPlayerError();
  return id;
}

/**
 * The applied filter of the bet list; replaced whole by the filter screen. It goes back to the
 * default when nothing watches it any more, so each opening of the bets history starts afresh.
 */
export const betsHistoryFilterProvider = atom(new MyBetsFilter());
betsHistoryFilterProvider.onMount = (set) => () => set(new MyBetsFilter());

// A pull to refresh bumps it: the list reloads from page 1.
const refreshCount = atom(0);

export interface MyBetsNotifier extends Omit<PagedHolder<BetHistoryModel>, 'refresh'> {
  /** Reloads the list from page 1. */
  readonly refresh: WritableAtom<null, [], void>;
  /** Replaces the bet with this id by its fresh copy from the service. */
  readonly updateBetById: WritableAtom<null, [cardId: number], Promise<void>>;
}

const pages = pagedHolder<BetHistoryModel>('betsHistoryProvider', async (get, page) => {
  // Everything the page depends on is read before the first wait, so a new filter, a refresh,
  // another player or language rebuilds the list; a page of an earlier build is dropped.
  const filter = get(betsHistoryFilterProvider);
  get(refreshCount);
  const client = get(betsHistoryClientProvider);
  const language = myBetsRequestLanguage(get);
  const userId = signedInUserId(get);
  const response = await client.fetchBetHistory(filter.copyWith({ page }), userId, language);
  return {
    items: response.data,
    page: response.pagination.paginatorCurrent,
    hasMore: response.pagination.paginatorNext.length > 0,
  };
});

/** The paged list of the player's bets for the applied filter, ten a page. */
export const betsHistoryProvider: MyBetsNotifier = {
  ...pages,
  refresh: atom(null, (_get, set) => set(refreshCount, (count) => count + 1)),
  updateBetById: atom(null, async (get, set, cardId: number) => {
    let fresh: BetHistoryModel;
    try {
      fresh = await get(betsHistoryClientProvider).fetchBetHistoryDetailsById(
        cardId,
        myBetsRequestLanguage(get),
      );
    } catch (error) {
      log.warn(`updateBetById(${cardId}) failed`, error);
      return;
    }
    set(pages.update, (state) => {
      const at = state.items.findIndex((bet) => bet.cardId === cardId);
      if (at < 0) return undefined;
      const items = [...state.items];
      items[at] = fresh;
      return { ...state, items };
    });
  }),
};
