import { FavoritesNotifier, favoritesValueProvider } from '@vornex/favorites';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  EventsLineMapper,
  type SectionMap,
  ValueKeyedMap,
} from '../../core/mappers/events_line_mapper.ts';
import type { SportModel } from '../../core/models/line_tree.ts';
import {
  settledLanguageProvider,
  settledTzDiffProvider,
} from '../../core/providers/settled_user_properties.ts';
import { sportEventsFavoritesProvider } from '../../core/providers/sportsbook_favorites_providers.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';

export type SportFavoritesState = ValueKeyedMap<SportModel, SectionMap>;

export const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

// Narrowed, so that a change of the live favourites alone asks the line nothing.
const prematchFavoriteIds = selectAtom(
  sportEventsFavoritesProvider,
  (state) => state.prematchEventIds,
  sameIds,
);

const favoritesReloads = atom(0);

/** Asks the line again for the favourite events (a retry after a failure). */
export const refreshSportFavorites = atom(null, (_get, set) => set(favoritesReloads, (n) => n + 1));

/** The favourite prematch events, by sport, then category and tournament. */
export const sportFavoritesProvider = atom(async (get): Promise<SportFavoritesState> => {
  get(favoritesReloads);
  const ids = get(prematchFavoriteIds);
  if (ids.length === 0) return new ValueKeyedMap();
  const client = get(sportsClientProvider);
  const language = await get(settledLanguageProvider);
  const tzDiff = await get(settledTzDiffProvider);
  const events = await client.fetchEvents(language, 'sport', tzDiff, {
    eventIds: ids,
    headMarkets: true,
  });
  return EventsLineMapper.toSportCategoryTournamentList(events);
});
sportFavoritesProvider.debugLabel = 'sportFavoritesProvider';

/**
 * The pinned market templates in stored order. While the store reloads the last known list
 * stands; signed out, it is empty.
 */
export const marketsFavoritesProvider = selectAtom(
  favoritesValueProvider,
  (data): readonly number[] => data?.marketTemplates?.map((item) => item.id) ?? [],
  sameIds,
);
marketsFavoritesProvider.debugLabel = 'marketsFavoritesProvider';

export type MarketFavoriteToggle = 'added' | 'removed' | 'ignored' | 'failed';

/** The template whose pin is being saved, and the last failed toggle for the page to report. */
const inFlight = atom<number | undefined>(undefined);
export const marketsFavoritesToggleErrorProvider = atom<
  { readonly templateId: number; readonly error: unknown } | undefined
>(undefined);

const change = (kind: 'add' | 'remove') =>
  atom(null, (_get, set, templateId: number) =>
    set(
      kind === 'add' ? FavoritesNotifier.add : FavoritesNotifier.remove,
      { id: templateId },
      'marketTemplates',
    ),
  );

/**
 * Pins and unpins market templates. A toggle never rejects: a failure leaves the list as it
 * was (nothing was changed ahead of the store) and is kept for the page to show; a toggle while
 * another is being saved is ignored.
 */
export const MarketsMarketsNotifier = {
  add: change('add'),
  remove: change('remove'),
  toggle: atom(null, async (get, set, templateId: number): Promise<MarketFavoriteToggle> => {
    if (get(inFlight) !== undefined) return 'ignored';
    const pinned = get(marketsFavoritesProvider).includes(templateId);
    set(inFlight, templateId);
    set(marketsFavoritesToggleErrorProvider, undefined);
    try {
      await set(pinned ? MarketsMarketsNotifier.remove : MarketsMarketsNotifier.add, templateId);
      return pinned ? 'removed' : 'added';
    } catch (error) {
      set(marketsFavoritesToggleErrorProvider, { templateId, error });
      return 'failed';
    } finally {
      set(inFlight, undefined);
    }
  }),
  /** True while a toggle is being saved. */
  busy: atom((get) => get(inFlight) !== undefined),
} as const;
