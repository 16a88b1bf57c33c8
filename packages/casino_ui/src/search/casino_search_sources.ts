import {
  casinoCategoriesListProvider,
  casinoConfigProvider,
  casinoGamesConfigProvider,
  casinoSignedInProvider,
  otherSettingsProvider,
  popularSearchCategory,
  searchHints,
  searchHistoryProvider,
  useCasinoScoped,
} from '@vornex/casino';
import {
  categoriesSearchProvider,
  gameProvidersSearchProvider,
  gamesSearchProvider,
} from '@vornex/casino/search';
import { AsyncValue, asyncValueAtom, scopedHolder } from '@vornex/common';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import type { GameSearchActions, GameSearchSources } from './search_sources.tsx';

// Values of the scope read without suspending: the page draws what is there.
const categoriesNow = scopedHolder('casinoSearchCategoriesNow', (scope) =>
  asyncValueAtom(scope.atomOf(casinoCategoriesListProvider)),
);

const historyNow = new Map<string, ReturnType<typeof asyncValueAtom<readonly string[]>>>();
function historyAtom(type: Parameters<typeof searchHistoryProvider>[0]) {
  let found = historyNow.get(type);
  if (found === undefined) {
    found = asyncValueAtom(searchHistoryProvider(type));
    historyNow.set(type, found);
  }
  return found;
}

const useGamesType = () => useCasinoScoped(casinoGamesConfigProvider).casinoType;

/** The search page's sources over the casino scope it is drawn in. */
export const casinoSearchSources: GameSearchSources = {
  useSearch: () => useAtomValue(useCasinoScoped(gamesSearchProvider).pages.value),
  useProviderChoices: () => useAtomValue(useCasinoScoped(gameProvidersSearchProvider).holder.value),
  useCategoryChoices: () => useAtomValue(useCasinoScoped(categoriesSearchProvider).holder.value),
  useFiltersEnabled: () => useCasinoScoped(casinoConfigProvider).isCasinoSearchFiltersEnabled,
  useCasinoTypeText: () => {
    const type = useGamesType();
    return type === 'instantGames'
      ? 'instant-games'
      : type === 'casinoLive'
        ? 'live-casino'
        : 'casino';
  },
  useHints: () => {
    const type = useGamesType();
    // The module's copy of the other settings, which follows the host's app settings.
    const settings = useAtomValue(otherSettingsProvider);
    const signedIn = useAtomValue(casinoSignedInProvider);
    const history = AsyncValue.valueOr(useAtomValue(historyAtom(type)), []);
    return useMemo(
      () => searchHints(settings, type, signedIn, history),
      [settings, type, signedIn, history],
    );
  },
  usePopularCategory: () => {
    const { casinoSearchRecommended } = useCasinoScoped(casinoConfigProvider);
    const signedIn = useAtomValue(casinoSignedInProvider);
    const categories = AsyncValue.valueOr(useAtomValue(useCasinoScoped(categoriesNow)), []);
    return useMemo(
      () => popularSearchCategory(casinoSearchRecommended, signedIn, categories),
      [casinoSearchRecommended, signedIn, categories],
    );
  },
  useActions: () => {
    const store = useStore();
    const search = useCasinoScoped(gamesSearchProvider);
    const providers = useCasinoScoped(gameProvidersSearchProvider);
    const categories = useCasinoScoped(categoriesSearchProvider);
    const type = useGamesType();
    return useMemo(
      (): GameSearchActions => ({
        onTextChange: (text) => void store.set(search.onTextChange, text),
        loadMore: () => void store.set(search.loadMore),
        refresh: () => store.set(search.refresh),
        reset: () => store.set(search.reset),
        current: () => {
          const value = store.get(search.pages.value);
          return value.state === 'data' ? value.value : undefined;
        },
        addToHistory: (text) => void store.set(searchHistoryProvider(type), text),
        selectProviders: (ids) => store.set(providers.selectProviders, ids),
        resetProviders: () => store.set(providers.resetSelected),
        // A failed list shows its error again, with the retry.
        retryProviders: () => void store.set(providers.holder.refresh).catch(() => undefined),
        applyCategories: (ids) => store.set(categories.applyCategories, ids),
        resetCategories: () => store.set(categories.resetSelected),
        loadMoreCategories: () => void store.set(categories.loadMore),
        retryCategories: () => {
          const value = store.get(categories.holder.value);
          if (value.state === 'data') void store.set(categories.loadMore);
          else void store.set(categories.holder.refresh).catch(() => undefined);
        },
      }),
      [store, search, providers, categories, type],
    );
  },
};
