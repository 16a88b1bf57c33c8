import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import type { RecommendedCategoryConfig } from '../config/casino_config.ts';

/** The family key of the providers page: whether favourites show, and how many at most. */
export interface ProvidersPageParams {
  readonly favEnabled: boolean;
  readonly favMaxCount: number;
}

/** What the providers page shows. */
export interface ProvidersPageState {
  readonly favouriteProviders: readonly TavloGamesProvider[];
  readonly filteredOtherProviders: readonly TavloGamesProvider[];
  readonly showEmptyState: boolean;
  readonly showFavourites: boolean;
}

/** Providers whose lower-cased name starts with the lower-cased text; all for no text. */
export function providersMatching(
  providers: readonly TavloGamesProvider[],
  search: string,
): readonly TavloGamesProvider[] {
  if (search === '') return providers;
  const prefix = search.toLowerCase();
  return providers.filter((provider) => provider.name.toLowerCase().startsWith(prefix));
}

/**
 * The page from the full provider list in the content service's order and the recommended
 * service ids in theirs. Ids are cut to the maximum before they are looked up, so an unknown id
 * takes a place; favourites hide while a search text is set.
 */
export function providersPageState(
  all: readonly TavloGamesProvider[],
  recommendedIds: readonly number[],
  params: ProvidersPageParams,
  search: string,
): ProvidersPageState {
  const favouriteIds = params.favEnabled ? recommendedIds.slice(0, params.favMaxCount) : [];
  let favourites: readonly TavloGamesProvider[] = [];
  if (search === '' && favouriteIds.length > 0) {
    const byServiceId = new Map(all.map((provider) => [provider.serviceId, provider]));
    favourites = favouriteIds
      .map((id) => byServiceId.get(id))
      .filter((provider) => provider !== undefined);
  }
  const taken = new Set(favourites.map((provider) => provider.serviceId));
  const others =
    favourites.length === 0 ? all : all.filter((provider) => !taken.has(provider.serviceId));
  const filtered = providersMatching(others, search);
  return {
    favouriteProviders: favourites,
    filteredOtherProviders: filtered,
    showEmptyState: search !== '' && filtered.length === 0,
    showFavourites: favourites.length > 0,
  };
}

/** The category of the search page's popular section; none when switched off or not loaded. */
export function popularSearchCategory<C extends TavloCategory>(
  recommended: RecommendedCategoryConfig,
  signedIn: boolean,
  categories: readonly C[],
): C | undefined {
  if (!recommended.enabled) return undefined;
  const id = signedIn ? recommended.authorizedCategory : recommended.unauthorizedCategory;
  if (id === undefined) return undefined;
  return categories.find((category) => category.id === id);
}
