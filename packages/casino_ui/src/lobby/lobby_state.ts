/*
 * Wraps the casino providers the lobby needs in atoms that hold an `AsyncValue` in place of a
 * promise. Most are built per scope from that scope's own provider atoms. Where the data depends
 * on a feed, a list type or a category, a family hands out one atom per key, and equal keys share
 * it.
 */
import {
  type CasinoCategory,
  casinoCategoriesListProvider,
  categoriesListByFeedProvider,
  categoryByIdKeepAliveProvider,
  collectionGamesProvider,
  gameProvidersProvider,
  gamesProvider,
  liveRtpCategoryProvider,
  lobbyWidgetsProvider,
  recentlyPlayedProvider,
  recommendedCategoryProvider,
  visibleCasinoCategoriesProvider,
  wagerSlotsCategoryProvider,
} from '@vornex/casino';
import { type AsyncValue, asyncValueAtom, scopedHolder } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';

// The lobby's reads of its scope that never suspend: a part draws what is there (or its
// placeholder) and draws again when the value comes.

export const categoriesListNow = scopedHolder('lobbyCategoriesListNow', (scope) =>
  asyncValueAtom(scope.atomOf(casinoCategoriesListProvider)),
);

export const visibleCategoriesNow = scopedHolder('lobbyVisibleCategoriesNow', (scope) =>
  asyncValueAtom(scope.atomOf(visibleCasinoCategoriesProvider)),
);

export const lobbyWidgetsNow = scopedHolder('lobbyWidgetsNow', (scope) =>
  asyncValueAtom(scope.atomOf(lobbyWidgetsProvider)),
);

/**
 * Two reads: the inner one gets the scope's games object, the outer one follows its `state` atom,
 * so later changes of that state arrive as well.
 */
export const gamesNow = scopedHolder('lobbyGamesNow', (scope) =>
  asyncValueAtom(atom((get) => get(get(scope.atomOf(gamesProvider)).state))),
);

/**
 * Reduces the providers to their ids, the form in which `listKindOf` checks a provider selection.
 */
export const providerIdsNow = scopedHolder('lobbyProviderIdsNow', (scope) =>
  asyncValueAtom(
    atom(async (get) => (await get(scope.atomOf(gameProvidersProvider))).map((p) => p.id)),
  ),
);

/** Keyed by "feed|id"; the scope's feed when the feed is empty. */
export const categoryRecordNow = scopedHolder('lobbyCategoryRecordNow', (scope) =>
  atomFamily((key: string): Atom<AsyncValue<CasinoCategory | undefined>> => {
    // "casino|slots" reads category "slots" of feed "casino"; "|slots" leaves `feedName` out of
    // the request altogether. The key is one string because a family compares keys by identity,
    // and a fresh object on each render would make a new atom each time.
    const [feedName = '', categoryId = ''] = key.split('|');
    return asyncValueAtom(
      atom((get) =>
        get(
          get(scope.atomOf(categoryByIdKeepAliveProvider))(
            feedName === '' ? { categoryId } : { categoryId, feedName },
          ),
        ),
      ),
    );
  }),
);

export const categoriesOfFeedNow = scopedHolder('lobbyCategoriesOfFeedNow', (scope) =>
  atomFamily((feed: string) =>
    asyncValueAtom(atom((get) => get(get(scope.atomOf(categoriesListByFeedProvider))(feed)))),
  ),
);

/**
 * Unlike the category lists above, a feed's entry here is an object with its own `state` atom, so
 * the outer `get` reads that.
 */
export const collectionGamesNow = scopedHolder('lobbyCollectionGamesNow', (scope) =>
  atomFamily((feed: string) =>
    asyncValueAtom(atom((get) => get(get(scope.atomOf(collectionGamesProvider))(feed).state))),
  ),
);

/**
 * Keyed by list type, as are the two families below: the provider yields a function, and the atom
 * it returns for the type is read in turn.
 */
export const recentlyPlayedNow = scopedHolder('lobbyRecentlyPlayedNow', (scope) =>
  atomFamily((listType: string) =>
    asyncValueAtom(atom((get) => get(get(scope.atomOf(recentlyPlayedProvider))(listType)))),
  ),
);

export const recommendedNow = scopedHolder('lobbyRecommendedNow', (scope) =>
  atomFamily((listType: string) =>
    asyncValueAtom(atom((get) => get(get(scope.atomOf(recommendedCategoryProvider))(listType)))),
  ),
);

export const wagerSlotsNow = scopedHolder('lobbyWagerSlotsNow', (scope) =>
  atomFamily((listType: string) =>
    asyncValueAtom(atom((get) => get(get(scope.atomOf(wagerSlotsCategoryProvider))(listType)))),
  ),
);

/**
 * Built straight from the provider without `scopedHolder`, so it is an atom itself and is read
 * without first resolving it for a scope.
 */
export const liveRtpNow = asyncValueAtom(liveRtpCategoryProvider);
