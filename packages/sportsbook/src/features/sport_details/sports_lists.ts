import { asyncHolder, evictingAtomFamily } from '@vornex/common';
import {
  type FavoritesData,
  type FavoritesSportsbookItem,
  favoritesProvider,
  favoritesValueProvider,
} from '@vornex/favorites';
import { atom, type Getter } from 'jotai';
import type { CategoryModel, SportModel, TournamentModel } from '../../core/models/line_tree.ts';
import {
  sportsbookLanguageProvider,
  sportsClientProvider,
} from '../../core/providers/sportsbook_providers.ts';

type PinnedList = 'sports' | 'categories';

/** The ids of the user's favourite sports or categories; the first value is awaited once. */
async function pinnedIds(get: Getter, list: PinnedList): Promise<readonly number[]> {
  const data: FavoritesData = get(favoritesValueProvider) ?? (await get(favoritesProvider));
  const items: readonly FavoritesSportsbookItem[] | undefined = data[list];
  return items?.map((item) => item.id) ?? [];
}

interface Weighted {
  readonly id: number;
  readonly weigh: number;
}

/** Pinned items first; otherwise (and among the pinned) the lower weight first. */
export function sortPinnedByWeight<T>(
  items: readonly T[],
  pinned: readonly number[],
  key: (item: T) => Weighted,
): T[] {
  const isPinned = (item: T) => pinned.includes(key(item).id);
  return [...items].sort((a, b) => {
    const pa = isPinned(a);
    const pb = isPinned(b);
    if (pa && !pb) return -1;
    if (pb && !pa) return 1;
    return key(a).weigh - key(b).weigh;
  });
}

const sportKey = (sport: SportModel): Weighted => ({ id: sport.sportId, weigh: sport.sportWeigh });
const categoryKey = (category: CategoryModel): Weighted => ({
  id: category.categoryId,
  weigh: category.categoryWeigh,
});

/** The fetch behind the sports list; `refresh` asks the line again. */
export const SportsNotifier = asyncHolder('sportsListProvider', async (get) => {
  const client = get(sportsClientProvider);
  const language = get(sportsbookLanguageProvider);
  return client.fetchSports('sport', language);
});

/**
 * The prematch sports, the user's pinned sports first, then by weight. A sport without events
 * stays. A change of the pinned sports re-sorts without a request.
 */
export const sportsListProvider = atom(async (get): Promise<readonly SportModel[]> => {
  const sports = await get(SportsNotifier.state);
  return sortPinnedByWeight(sports, await pinnedIds(get, 'sports'), sportKey);
});
sportsListProvider.debugLabel = 'sportsListProvider';

const categoriesFetch = evictingAtomFamily((sportId: number) => {
  const notifier = asyncHolder(`sportCategoriesProvider(${sportId})`, async (get) => {
    const client = get(sportsClientProvider);
    const language = get(sportsbookLanguageProvider);
    return client.fetchCategories(language, [sportId]);
  });
  return atom(() => notifier);
});

/** Asks the line again for a sport's categories (the sport page does it on a re-selected tab). */
export const invalidateSportCategories = atom(null, (get, set, sportId: number) =>
  set(get(categoriesFetch(sportId)).refresh),
);

/** As `invalidateSportCategories`, only when this store already watches that sport's categories. */
export const refreshWatchedSportCategories = atom(null, (get, set, sportId: number) => {
  const member = categoriesFetch.peek(sportId);
  const holder = member === undefined ? undefined : get(member);
  if (holder?.isWatched(get)) set(holder.refresh);
});

/** A sport's categories that have events, the pinned ones first, then by weight. */
export const sportCategoriesProvider = evictingAtomFamily((sportId: number) =>
  atom(async (get): Promise<readonly CategoryModel[]> => {
    const categories = await get(get(categoriesFetch(sportId)).state);
    const withEvents = categories.filter((category) => category.eventCount >= 1);
    return sortPinnedByWeight(withEvents, await pinnedIds(get, 'categories'), categoryKey);
  }),
);

/** A sport's tournaments by ascending weight. */
export const sportTournamentsProvider = evictingAtomFamily((sportId: number) =>
  atom(async (get): Promise<readonly TournamentModel[]> => {
    const client = get(sportsClientProvider);
    const language = get(sportsbookLanguageProvider);
    const tournaments = await client.fetchTournaments(language, sportId);
    return [...tournaments].sort((a, b) => a.compareTo(b));
  }),
);

/** The number of live events of a sport; 0 when it has none live. */
export const sportLiveEventsCountProvider = evictingAtomFamily((sportId: number) =>
  atom(async (get): Promise<number> => {
    const client = get(sportsClientProvider);
    const live = await client.fetchSports('live', get(sportsbookLanguageProvider));
    return live.find((sport) => sport.sportId === sportId)?.eventCount ?? 0;
  }),
);
