import type { CasinoGamesConfig, TavloCategory, TavloGame } from '@vornex/tavlo';

/** Where a lobby category came from; a plain content-service category has none. */
export type CasinoCategoryKind =
  'lobby' | 'favorites' | 'recentlyPlayed' | 'recommended' | 'liveRtp';

/** A category of the lobby list: a content category, or one of the kinds the client adds. */
export interface CasinoCategory extends TavloCategory {
  readonly kind?: CasinoCategoryKind;
}

export const LOBBY_CATEGORY_ID = 'lobby';
export const FAVORITES_CATEGORY_ID = 'favorites';
export const RECENTLY_PLAYED_CATEGORY_ID = 'recently_played';
export const RECOMMENDED_CATEGORY_ID = 'recommended';

/** The seven fields of a category, without any kind: a plain content category. */
function plain(category: TavloCategory): TavloCategory {
  return {
    id: category.id,
    name: category.name,
    logo: category.logo,
    logoActive: category.logoActive,
    games: category.games,
    instantGames: category.instantGames,
    total: category.total,
  };
}

const marker = (kind: CasinoCategoryKind) => ({
  fromTavloCategory: (category: TavloCategory): CasinoCategory => ({ ...plain(category), kind }),
  is: (category: CasinoCategory): boolean => category.kind === kind,
});

export const LobbyCategory = marker('lobby');
export const FavoritesCategory = marker('favorites');
export const RecentlyPlayedCategory = marker('recentlyPlayed');
export const RecommendedCategory = marker('recommended');
export const LiveRtpCategory = marker('liveRtp');

/** A plain category with other games; the total is kept unless given. */
export function copyCategoryWith(
  category: TavloCategory,
  games: readonly TavloGame[],
  total?: number,
): TavloCategory {
  return { ...plain(category), games: [...games], total: total ?? category.total };
}

/**
 * Inserts `category` at the 1-based `position` of the list as it is now, when it is shown, has
 * a game and the position is not past the end (one past the end does not append). A position
 * below 1 counts as 1.
 */
export function insertIfNeeded(
  list: CasinoCategory[],
  position: number,
  category: CasinoCategory,
  shown: boolean,
): void {
  const at = Math.max(position, 1);
  if (!shown || at > list.length || category.games.length === 0) return;
  list.splice(at - 1, 0, category);
}

const emptyCategory = (id: string, logo: string, logoActive: string): TavloCategory => ({
  id,
  name: id,
  logo,
  logoActive,
  games: [],
  instantGames: [],
  total: 0,
});

/** The lobby and favourites entries (each when configured) followed by `list`. */
export function addLobbyAndFavoritesCategories(
  list: readonly CasinoCategory[],
  config: CasinoGamesConfig,
): CasinoCategory[] {
  const logos = config.categoryLogos;
  const result: CasinoCategory[] = [];
  if (config.showLobbyCategory) {
    result.push(
      LobbyCategory.fromTavloCategory(
        emptyCategory(LOBBY_CATEGORY_ID, logos.lobby, logos.lobbyActive),
      ),
    );
  }
  if (config.showFavoritesCategory) {
    result.push(
      FavoritesCategory.fromTavloCategory(
        emptyCategory(FAVORITES_CATEGORY_ID, logos.favorites, logos.favoritesActive),
      ),
    );
  }
  result.push(...list);
  return result;
}
