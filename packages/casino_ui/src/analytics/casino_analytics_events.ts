import type { AnalyticsValue } from '../config/casino_callbacks.ts';

/** A casino analytics event: its name and its flat parameter map. */
export interface AnalyticsEvent {
  readonly name: string;
  toJson(): Readonly<Record<string, AnalyticsValue>>;
}

/** Reports an event through the host's `logEvent`. */
export function reportEvent(
  logEvent: (name: string, parameters: Readonly<Record<string, AnalyticsValue>>) => void,
  event: AnalyticsEvent,
): void {
  logEvent(event.name, event.toJson());
}

function event(
  name: string,
  toJson: () => Readonly<Record<string, AnalyticsValue>> = () => ({}),
): AnalyticsEvent {
  return Object.freeze({ name, toJson });
}

/** The list kinds a game list reports as "casinoType". */
export type CasinoGamesEventType = 'casino' | 'casinoLive' | 'instantGames';

const joinedOrZero = (ids: readonly string[]) => (ids.length === 0 ? '0' : ids.join(','));

export function CasinoCategoryViewAllEvent(categoryId: string): AnalyticsEvent {
  return event('Casino_CategoryViewAll', () => ({ name: categoryId }));
}

export function CasinoChooseCategoryEvent(displayName: string): AnalyticsEvent {
  return event('Casino_ChooseCategory', () => ({ name: displayName }));
}

export function CasinoChooseProviderEvent(
  providerId: string,
  isFavourite: boolean,
): AnalyticsEvent {
  return event('Casino_ChooseProvider', () => ({ name: providerId, is_favourite: isFavourite }));
}

export function CasinoClickOnBannerEvent(): AnalyticsEvent {
  return event('Casino_ClickOnBanner');
}

export interface CasinoGamesEventFields {
  readonly isDemo: boolean;
  readonly fromAllRecommended: boolean;
  readonly casinoCategory: string;
  readonly casinoProvider: string;
  readonly gameName: string;
  readonly casinoType: CasinoGamesEventType;
}

export function CasinoGamesEvent(fields: CasinoGamesEventFields): AnalyticsEvent {
  return event('casino_games', () => ({
    isDemo: String(fields.isDemo),
    fromAllRecommended: String(fields.fromAllRecommended),
    casinoCategory: fields.casinoCategory,
    casinoProvider: fields.casinoProvider,
    gameName: fields.gameName,
    casinoType: fields.casinoType,
  }));
}

export function CasinoLaunchColdGameEvent(gameId: string, rtp: string): AnalyticsEvent {
  return event('Casino_LauchColdGame', () => ({ name: gameId, rtp }));
}

export interface CasinoSearchEventFields {
  /** "casino", "live-casino" or "instant-games". */
  readonly casinoType: string;
  readonly searchQuery: string;
  readonly providersApplied: readonly string[];
  readonly categoriesApplied: readonly string[];
}

export function CasinoLaunchFoundGameEvent(
  fields: CasinoSearchEventFields & { readonly selectedGame: string },
): AnalyticsEvent {
  return event('CasinoSearch_OpenFoundGame', () => ({
    casinoType: fields.casinoType,
    selectedGame: fields.selectedGame,
    // An empty query goes as the number 0.
    searchQuery: fields.searchQuery === '' ? 0 : fields.searchQuery,
    providersApplied: joinedOrZero(fields.providersApplied),
    categoriesApplied: joinedOrZero(fields.categoriesApplied),
  }));
}

export function CasinoLaunchGameNoCategoryEvent(gameId: string): AnalyticsEvent {
  return event('Casino_LauchGame', () => ({ name: gameId }));
}

export function CasinoLaunchHotGameEvent(gameId: string, rtp: string): AnalyticsEvent {
  return event('Casino_LauchHotGame', () => ({ name: gameId, rtp }));
}

export function CasinoLaunchLiveRtpGameEvent(gameId: string, rtp: string): AnalyticsEvent {
  return event('Casino_LauchLifeRtpGame', () => ({ name: gameId, rtp }));
}

export function CasinoLaunchTopPickGameEvent(
  providerId: string,
  collectionName: string,
): AnalyticsEvent {
  return event('Casino_Game_Real', () => ({
    GameProvider: providerId,
    collectionName,
    casinoCategory: 'slots_collections',
  }));
}

export function CasinoLeaveSearchEvent(
  fields: CasinoSearchEventFields & { readonly numberOfFoundGames: number },
): AnalyticsEvent {
  return event('CasinoSearch_LeaveSearchPage', () => ({
    casinoType: fields.casinoType,
    searchQuery: fields.searchQuery,
    numberOfFoundGames: fields.numberOfFoundGames,
    providersApplied: joinedOrZero(fields.providersApplied),
    categoriesApplied: joinedOrZero(fields.categoriesApplied),
  }));
}

export function CasinoLoadMoreColdGameEvent(): AnalyticsEvent {
  return event('Casino_LoadMoreColdGame');
}

export function CasinoLoadMoreHotGameEvent(): AnalyticsEvent {
  return event('Casino_LoadMoreHotGame');
}

export function CasinoLobbyRecommendedViewAllEvent(): AnalyticsEvent {
  return event('Casino_Lobby_RecommendedViewAll');
}

export function CasinoOpenRecGameFromSearchEvent(
  gameId: string,
  gameCategory: string,
): AnalyticsEvent {
  return event('Casino_OpenRecGameFromSearch', () => ({
    gameId,
    gameCategory,
    casinoPage: 'casino/search',
  }));
}

export function CasinoOpenTopPickCategoryEvent(collectionName: string): AnalyticsEvent {
  return event('Open_Collection', () => ({ collectionName }));
}

export function CasinoSearchQueryEvent(query: string): AnalyticsEvent {
  return event('CasinoSearch_Query', () => ({ name: query }));
}

export function CasinoSearchTapToFavoritesEvent(gameId: string): AnalyticsEvent {
  return event('CasinoSearch_TapToFavorites', () => ({ name: gameId }));
}

export function CasinoTapToFavoritesEvent(gameId: string): AnalyticsEvent {
  return event('Casino_TapToFavorites', () => ({ name: gameId }));
}
