import { asyncHolderFamily, evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import {
  EventsLineMapper,
  type SectionMap,
  type ValueKeyedMap,
} from '../../core/mappers/events_line_mapper.ts';
import type { SportModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import { settledLanguageProvider } from '../../core/providers/settled_user_properties.ts';
import {
  sportsClientProvider,
  UnimplementedError,
} from '../../core/providers/sportsbook_providers.ts';
import type { PresetContentItem } from '../sport_lobby/sport_lobby_models.ts';

const popularBets = asyncHolderFamily(
  (sportId: number) => `sportsPopularBetsProvider(${sportId})`,
  async (sportId, get) => {
    const language = await get(settledLanguageProvider);
    const events = await get(sportsClientProvider).fetchPopuparBets(sportId, language);
    return events
      .filter((event) => SportTypeEnum.id(event.sportType) === sportId)
      .filter((event) => event.headMarkets.length > 0)
      .map((event) =>
        event.copyWith({
          headMarkets: [...event.headMarkets].sort(
            (a, b) => a.marketTemplateWeigh - b.marketTemplateWeigh,
          ),
        }),
      );
  },
);

/**
 * The popular bets of a sport: its top events that have head markets, each with its head
 * markets in template-weight order.
 */
export const sportsPopularBetsProvider = evictingAtomFamily((sportId: number) =>
  atom((get): Promise<readonly SportEventModel[]> => get(popularBets(sportId).state)),
);

/** Asks the line again for a sport's popular bets (the sport page does it on a re-selected tab). */
export const invalidateSportsPopularBets = atom(null, (_get, set, sportId: number) =>
  set(popularBets(sportId).refresh),
);

/** As `invalidateSportsPopularBets`, only when this store already watches that sport's bets. */
export const refreshWatchedSportsPopularBets = atom(null, (get, set, sportId: number) => {
  const holder = popularBets.peek(sportId);
  if (holder?.isWatched(get)) set(holder.refresh);
});

/** The preset tile that the top-events page opened; there is none outside that page. */
export const sportSelectedPresetProvider = evictingAtomFamily(
  (preset: PresetContentItem | undefined) =>
    atom((): PresetContentItem => {
      if (preset === undefined) {
        throw new UnimplementedError(
          'sportSelectedPresetProvider is read outside a top-events page',
        );
      }
      return preset;
    }),
  (a, b) => (a === undefined || b === undefined ? a === b : a.equals(b)),
);

const topEventsReloads = atom(0);

/** Asks the line again for the events of the presets' pages (a retry after a failure). */
export const refreshSportTopEvents = atom(null, (_get, set) => set(topEventsReloads, (n) => n + 1));

/** The events of the selected preset, by sport, then category and tournament. */
export const sportTopEventsByPresetProvider = evictingAtomFamily(
  (preset: PresetContentItem | undefined) =>
    atom(async (get): Promise<ValueKeyedMap<SportModel, SectionMap>> => {
      get(topEventsReloads);
      const client = get(sportsClientProvider);
      const selected = get(sportSelectedPresetProvider(preset)).preset;
      const tournamentIds = (selected.tournaments ?? []).flatMap((entry) => entry.tournamentIds);
      const eventIds = (selected.events ?? []).flatMap((entry) => entry.eventIds);
      const query = get(sportsbookLineQueryProvider);
      const events = await client.fetchEvents(query.language, 'sport', query.tzDiff, {
        tournamentIds,
        eventIds,
        offset: 0,
      });
      return EventsLineMapper.toSportCategoryTournamentList(events);
    }),
  (a, b) => (a === undefined || b === undefined ? a === b : a.equals(b)),
);
