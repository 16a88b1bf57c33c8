/*
 * Turns the lobby's categories and configured entries into one ordered list of widget
 * descriptions. The list starts as one section per category; configured entries, provider
 * jackpots, the in-house jackpot and the providers list then go in, in that order. Positions are
 * indexes into the list as the earlier steps left it, so swapping steps moves widgets. Mapping an
 * entry to its widget knows nothing of its place, which is worked out separately.
 */
import type {
  CasinoGamesConfig,
  LobbyWidget,
  RealtimeWinsCasinoType,
  TournamentItemConfig,
} from '@vornex/tavlo';
import type { CasinoLobbyWidgetType } from '../../core/casino_type.ts';
import type {
  CasinoConfig,
  PredefinedCategory,
  ProviderJackpotConfig,
} from '../config/casino_config.ts';
import { type CasinoCategory, FavoritesCategory, LobbyCategory } from './casino_categories.ts';

/** One entry of the lobby, in the order the lobby shows them; `widget` tells which. */
export type CasinoLobbyWidget =
  | {
      readonly widget: 'CategoryWidget';
      readonly type: 'category';
      readonly category: CasinoCategory;
      readonly viewAllEnabled: boolean;
      readonly maxGamesCount: number;
    }
  | {
      readonly widget: 'CasinoRealtimeWinsWidget';
      readonly type: 'realtimeWins';
      readonly casinoType: RealtimeWinsCasinoType;
      readonly secondsPerGame: number;
    }
  | {
      readonly widget: 'CasinoCollectionsWidget';
      readonly type: 'collection';
      readonly feedName: string;
    }
  | { readonly widget: 'CasinoAnotherCasinoWidget'; readonly type: 'anotherCasino' }
  | {
      readonly widget: 'CasinoTournamentsCarouselWidget';
      readonly type: 'tournamentsCarousel';
      readonly tournamentsConfigs: readonly TournamentItemConfig[];
    }
  | {
      readonly widget: 'CasinoTournamentWidget';
      readonly type: 'tournament';
      /**
       * A one-element tuple, so a single tournament keeps the array shape of the carousel while
       * the type rules out none or several.
       */
      readonly tournamentsConfigs: readonly [TournamentItemConfig];
    }
  | { readonly widget: 'CasinoTopGamesWidget'; readonly type: 'topGames' }
  | { readonly widget: 'CasinoJackpotLobbyWidget'; readonly type: 'jackpot' }
  | {
      readonly widget: 'ProviderJackpotWidget';
      /**
       * CasinoJackpotLobbyWidget has the same `type`, so only `widget` tells the two apart.
       */
      readonly type: 'jackpot';
      readonly jackpots: readonly ProviderJackpotConfig[];
      readonly rotationSpeed: number;
      readonly isInfiniteScrollEnabled: boolean;
    }
  | {
      readonly widget: 'InhouseJackpotWidget';
      readonly type: 'inHouseJackpot';
      readonly image: string;
    }
  | { readonly widget: 'ProvidersListWidget'; readonly type: 'providers' }
  | { readonly widget: 'CasinoLobbyWidget'; readonly type: 'undefined' };

/**
 * Narrows the union to the member with the given `widget`, so each constant below is checked
 * against that member's own fields.
 */
type WidgetOf<W extends CasinoLobbyWidget['widget']> = Extract<CasinoLobbyWidget, { widget: W }>;

/**
 * One shared object is handed to every caller, hence frozen: a write through one reference would
 * otherwise show in all of them.
 */
const UNDEFINED_WIDGET: WidgetOf<'CasinoLobbyWidget'> = Object.freeze({
  widget: 'CasinoLobbyWidget',
  type: 'undefined',
});
const PROVIDERS_LIST_WIDGET: WidgetOf<'ProvidersListWidget'> = Object.freeze({
  widget: 'ProvidersListWidget',
  type: 'providers',
});

/**
 * A value under the same name as the type above. TypeScript keeps the two apart, so one import can
 * serve both uses.
 */
export const CasinoLobbyWidget = {
  undefinedEntry: UNDEFINED_WIDGET,
  providersList: PROVIDERS_LIST_WIDGET,

  /** The lobby entry of one configured entry. */
  fromLobbyWidget(entry: LobbyWidget, config: CasinoConfig): CasinoLobbyWidget {
    switch (entry.kind) {
      case 'realTimeWins':
        // The entry's own delay wins even when it is 0, because `??` falls back to the configured
        // seconds only on null or undefined.
        return {
          widget: 'CasinoRealtimeWinsWidget',
          type: 'realtimeWins',
          casinoType: entry.casinoType,
          secondsPerGame: entry.delay ?? config.realtimeWinsSecondsPerGame,
        };
      case 'collections':
        return { widget: 'CasinoCollectionsWidget', type: 'collection', feedName: entry.feedName };
      case 'tournamentsCarousel':
        return {
          widget: 'CasinoTournamentsCarouselWidget',
          type: 'tournamentsCarousel',
          tournamentsConfigs: entry.tournamentsConfigs,
        };
      case 'tournament':
        return {
          widget: 'CasinoTournamentWidget',
          type: 'tournament',
          tournamentsConfigs: [
            {
              feedName: entry.feedName,
              tournamentId: entry.tournamentId,
              category: entry.category ?? '',
              showAtProvider: entry.showAtProvider ?? '',
              showLeaderboard: entry.showLeaderboard,
              delay: entry.delay,
            },
          ],
        };
      case 'topGames':
        return { widget: 'CasinoTopGamesWidget', type: 'topGames' };
      case 'anotherCasinoType':
        return { widget: 'CasinoAnotherCasinoWidget', type: 'anotherCasino' };
      case 'jackpot':
        return { widget: 'CasinoJackpotLobbyWidget', type: 'jackpot' };
      // buildLobbyWidgets filters kinds before calling, and each kind it lets through has a case
      // above, so this answers direct callers with some other kind.
      default:
        return UNDEFINED_WIDGET;
    }
  },

  typeOf: (widget: CasinoLobbyWidget): CasinoLobbyWidgetType => widget.type,
} as const;

/**
 * Kinds placed unconditionally. 'collections' is absent because it also depends on
 * collectionFeedEnabled. A new kind needs a place here as well as a case in fromLobbyWidget, or
 * buildLobbyWidgets drops it.
 */
const placedKinds: ReadonlySet<LobbyWidget['kind']> = new Set([
  'realTimeWins',
  'anotherCasinoType',
  'tournamentsCarousel',
  'tournament',
  'topGames',
  'jackpot',
]);

export interface LobbyWidgetsInput {
  readonly categories: readonly CasinoCategory[];
  readonly casinoConfig: CasinoConfig;
  readonly gamesConfig: CasinoGamesConfig;
  /** The lobby rows' settings of special categories, by category id. */
  readonly predefinedCategories: Readonly<Record<string, PredefinedCategory>>;
  /**
   * Counted in the list with everything else already in it; undefined leaves the providers list
   * out.
   */
  readonly providersPosition: number | undefined;
  readonly entries: readonly LobbyWidget[];
}

// Positions outside the list (a negative count, a providers index past the end) go to the
// nearest end rather than counting from the back.
const insertAt = (list: CasinoLobbyWidget[], index: number, widget: CasinoLobbyWidget) =>
  list.splice(Math.min(Math.max(index, 0), list.length), 0, widget);

/**
 * The lobby entries: one section per category, the configured entries after the number of
 * sections they name, then the provider jackpots, the in-house jackpot and the providers list.
 */
export function buildLobbyWidgets(input: LobbyWidgetsInput): CasinoLobbyWidget[] {
  const { casinoConfig, gamesConfig } = input;
  const list: CasinoLobbyWidget[] = input.categories
    .filter((category) => !LobbyCategory.is(category) && !FavoritesCategory.is(category))
    .map((category) => {
      const predefined = input.predefinedCategories[category.id];
      // Without settings a category gets viewAllEnabled true and 12 games; an explicit false or 0
      // is kept.
      return {
        widget: 'CategoryWidget',
        type: 'category',
        category,
        viewAllEnabled: predefined?.viewAllEnabled ?? true,
        maxGamesCount: predefined?.maxGamesCount ?? 12,
      };
    });
  // Index of the last placed entry. Starting at -1 makes the first entry's index equal to its own
  // count.
  let position = -1;
  for (const entry of input.entries) {
    const kept =
      placedKinds.has(entry.kind) ||
      (entry.kind === 'collections' && casinoConfig.collectionFeedEnabled);
    // Skipping before the position moves keeps a dropped entry's count from pushing later entries
    // down.
    if (!kept) continue;
    // The count covers sections since the previous entry, and the 1 steps over that entry. Counts
    // of 2 and then 1 give indexes 2 and 4: two sections, an entry, one section, an entry.
    position = position + entry.numberOfCategoriesBefore + 1;
    insertAt(list, position, CasinoLobbyWidget.fromLobbyWidget(entry, casinoConfig));
  }
  const jackpots = casinoConfig.providersJackpots;
  // The number is compared with the whole list, placed entries included. In a list of 5, a 4 goes
  // in before the last item, while a 5 leaves the widget out instead of appending it.
  if (jackpots?.enabled === true && jackpots.numberOfCategoriesBefore < list.length) {
    insertAt(list, jackpots.numberOfCategoriesBefore, {
      widget: 'ProviderJackpotWidget',
      type: 'jackpot',
      jackpots: jackpots.jackpots,
      rotationSpeed: jackpots.rotationSpeed,
      isInfiniteScrollEnabled: jackpots.isInfiniteScrollEnabled,
    });
  }
  if (gamesConfig.showInhouseJackpot) {
    list.unshift({
      widget: 'InhouseJackpotWidget',
      type: 'inHouseJackpot',
      image: gamesConfig.inhouseJackpotImage,
    });
  }
  // An in-house jackpot already holds index 0 here, so position 0 puts the providers list before
  // it and 1 right after it.
  if (input.providersPosition !== undefined) {
    insertAt(list, input.providersPosition, PROVIDERS_LIST_WIDGET);
  }
  return list;
}
