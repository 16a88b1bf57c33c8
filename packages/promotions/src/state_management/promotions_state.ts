import {
  type AsyncValue,
  asyncHolder,
  asyncHolderFamily,
  bootstrappableAtom,
  deepEqual,
  Logger,
} from '@vornex/common';
import { type Atom, atom, type Getter } from 'jotai';
import {
  PromotionUI,
  PromotionUIInterface,
  TournamentUI,
} from '../integrations/models/display_models.ts';
import type { TournamentStateData } from '../integrations/models/tournament_records.ts';
import {
  NativePromotionsComponentTransformer,
  type PromoCategory,
} from '../integrations/screen/promotions_screen.ts';
import {
  promoLanguageProvider,
  promoListsRevisionProvider,
  promoRepoProvider,
} from '../promo_config.ts';
import {
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
} from './promotions_screen_state.ts';

const log = new Logger('PromotionsState');

/** What the promotions screens know of the signed-in player; none while signed out. */
export interface PromoPlayer {
  readonly id: number;
  readonly defaultCurrency: string | undefined;
  /** Self-excluded, a restricted bonus hunter, or frozen: no promotions. */
  readonly restricted: boolean;
}

/** The signed-in player; the host gives the app's own. */
export const promoPlayerProvider = bootstrappableAtom<PromoPlayer | undefined>(() => undefined);
/** The clock of the time rules; tests give their own. */
export const promoClockProvider = bootstrappableAtom<() => number>(() => Date.now);
/** Moves on after a confirmed join, so the player's states and the casino's rows ask again. */
export const promoTournamentsRevisionProvider = atom(0);

/** A tab's state: empty, filled, or filled with its selected category. */
export type TabState<T> =
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'filled';
      readonly categories: readonly PromoCategory<T>[];
      readonly finishedItems: readonly T[];
    }
  | {
      readonly kind: 'filledUI';
      readonly categories: readonly PromoCategory<T>[];
      readonly finishedItems: readonly T[];
      readonly selectedCategory: PromoCategory<T>;
    };

export type PromotionsState = TabState<PromotionUI>;
export type TournamentsState = TabState<TournamentUI>;

const EMPTY = Object.freeze({ kind: 'empty' }) as { readonly kind: 'empty' };

/** The filled state; `empty` when given nothing. */
export const TabState = {
  empty: EMPTY,
  filled<T>(categories: readonly PromoCategory<T>[], finishedItems: readonly T[]): TabState<T> {
    return { kind: 'filled', categories, finishedItems };
  },
} as const;

/** Promotions by category, for the player's segments and within their show windows. */
export const promotionsListHolder = asyncHolder<PromotionsState>(
  'PromotionsAutoDisposeAsyncNotifier',
  async (get) => {
    const membership = get(promoSegmentMembershipProvider);
    const screen = await get(promotionsScreenProvider.state);
    get(promoListsRevisionProvider);
    const now = get(promoClockProvider)();
    try {
      const records = await get(promoRepoProvider).getPromotionsList(get(promoLanguageProvider));
      const items = records.map((record) => PromotionUI.fromPromotion(record));
      let categories: PromoCategory<PromotionUI>[] = [];
      const finished: PromotionUI[] = [];
      if (items.length > 0) {
        categories = [
          ...NativePromotionsComponentTransformer.transformActive(
            screen?.active,
            'promotions',
            items,
            membership,
          ),
        ];
        finished.push(
          ...NativePromotionsComponentTransformer.transformFinished(
            screen?.recentlyCompleted,
            'promotions',
            items,
            membership,
          ).filter((item) => PromotionUI.showFinishedPromotion(item, now)),
        );
      }
      const shown = categories
        .filter((category) => membership.includes(category.userSegments))
        .map((category) => ({
          ...category,
          items: category.items.filter(
            (item) =>
              item.enabled !== false &&
              item.type === 'promotion' &&
              item.showFrom !== undefined &&
              item.showTo !== undefined &&
              PromotionUIInterface.isWithinShowWindow(item, now) &&
              membership.includes(item.userSegments ?? []),
          ),
        }));
      return TabState.filled(shown, finished);
    } catch (error) {
      log.error(
        () => `Error at [PromotionsAutoDisposeAsyncNotifier.getPromotions] ${String(error)}`,
        error,
      );
      return EMPTY;
    }
  },
);

/** Tournaments by category; a failure of any kind is the empty state. */
export const tournamentsListHolder = asyncHolder<TournamentsState>(
  'TournamentsAutoDisposeAsyncNotifier',
  async (get) => {
    try {
      const membership = get(promoSegmentMembershipProvider);
      const screen = await get(promotionsScreenProvider.state);
      get(promoListsRevisionProvider);
      const now = get(promoClockProvider)();
      const records = await get(promoRepoProvider).getTournamentsList(get(promoLanguageProvider));
      const items = records.map((record) => TournamentUI.fromTournament(record, now));
      if (items.length === 0) return TabState.filled([], []);
      // Categories are not filtered by their segments.
      const categories = NativePromotionsComponentTransformer.transformActive(
        screen?.active,
        'tournaments',
        items,
        membership,
      ).map((category) => ({
        ...category,
        items: category.items.filter((item) => TournamentUI.showActiveTournament(item, now)),
      }));
      const finished = NativePromotionsComponentTransformer.transformFinished(
        screen?.recentlyCompleted,
        'tournaments',
        items,
        membership,
      ).filter((item) => TournamentUI.showFinishedTournament(item, now));
      return TabState.filled(categories, finished);
    } catch {
      return EMPTY;
    }
  },
);

/** The last value a holder gave: it stands while the holder reloads or after a failure. */
function lastValueOf<T>(source: Atom<AsyncValue<T>>): Atom<T | undefined> {
  const memo = atom(() => ({ last: undefined as T | undefined }));
  return atom((get) => {
    const held = get(memo);
    const value = get(source);
    if (value.state === 'data') held.last = value.value;
    return held.last;
  });
}

interface Selection<T> {
  readonly of: TabState<T>;
  readonly category: PromoCategory<T>;
}

/** A tab's state with its selected category: the first one until the player picks another. */
function selectionHolder<T>(inner: Atom<AsyncValue<TabState<T>>>) {
  const last = lastValueOf(inner);
  const picked = atom<Selection<T> | undefined>(undefined);
  const state = atom((get): TabState<T> => {
    const value = get(last);
    if (value === undefined) return EMPTY;
    if (value.kind === 'empty' || value.categories.length === 0) return value;
    const selection = get(picked);
    const [first] = value.categories as [PromoCategory<T>];
    const selectedCategory =
      selection !== undefined && selection.of === value ? selection.category : first;
    return { ...value, kind: 'filledUI', selectedCategory };
  });
  /** Picks a category of the shown state; nothing while there is no filled state. */
  const selectCategory = atom(null, (get, set, category: PromoCategory<T>) => {
    const value = get(last);
    if (value === undefined || get(state).kind !== 'filledUI') return;
    set(picked, { of: value, category });
  });
  return { state, selectCategory, last };
}

const promotionsSelection = selectionHolder(promotionsListHolder.value);
const tournamentsSelection = selectionHolder(tournamentsListHolder.value);

/** The promotions tab's list as it loads: watched ahead by a start that opens on the tab. */
export const promotionsListValueProvider = promotionsListHolder.value;

/** The promotions tab's state. */
export const promotionsProvider = promotionsSelection.state;
export const selectPromotionsCategory = promotionsSelection.selectCategory;
/** Loads the promotions again (signing in or out filters them anew). */
export const updatePromotions = atom(null, (_get, set) => set(promotionsListHolder.refresh));

/**
 * The promotions tab's categories before its first list is in: those the screen lists
 * promotions in for the player, in order, without their items, so that the tab draws its
 * switch where the list will put it. None once a list is in, or while the screen loads.
 */
export const promotionsCategoriesAheadProvider = atom((get): readonly PromoCategory<never>[] => {
  if (get(promotionsSelection.last) !== undefined) return [];
  const screen = get(promotionsScreenProvider.value);
  if (screen.state !== 'data') return [];
  const membership = get(promoSegmentMembershipProvider);
  return NativePromotionsComponentTransformer.listingActive(
    screen.value?.active,
    'promotions',
    membership,
  );
});

/** The tournaments tab's state. */
export const tournamentsProvider = tournamentsSelection.state;
export const selectTournamentsCategory = tournamentsSelection.selectCategory;

const WHOLE_NUMBER = /^\d+$/;

/** The player's states of these tournament ids; empty while signed out. */
export const tournamentsByIdsProvider = asyncHolderFamily(
  (ids: readonly number[]) => `tournamentsByIdsProvider(${ids.join(',')})`,
  async (ids, get): Promise<readonly TournamentStateData[]> => {
    get(promoTournamentsRevisionProvider);
    if (get(promoPlayerProvider) === undefined || ids.length === 0) return [];
    return (await get(promoRepoProvider).getTournamentsByIds(ids)) ?? [];
  },
  { areEqual: deepEqual },
);

/** The tournaments of these promotion ids in the module's language; empty for none. */
export const tournamentsByPromoIdsProvider = asyncHolderFamily(
  (promoIds: readonly string[]) => `tournamentsByPromoIdsProvider(${promoIds.join(',')})`,
  async (promoIds, get): Promise<readonly TournamentUI[]> => {
    get(promoTournamentsRevisionProvider);
    if (promoIds.length === 0) return [];
    const found = await get(promoRepoProvider).getTournamentsByPromoIds(
      promoIds,
      get(promoLanguageProvider),
    );
    const now = get(promoClockProvider)();
    return found.map((tournament) => TournamentUI.fromTournament(tournament, now));
  },
  { areEqual: deepEqual },
);

/** The ids of the listed tournaments, in order, finished ones left out. */
function listedIds(state: TournamentsState): number[] {
  if (state.kind === 'empty') return [];
  return state.categories.flatMap((category) =>
    category.items.flatMap(({ tournamentId }) =>
      tournamentId !== undefined && WHOLE_NUMBER.test(tournamentId) ? [Number(tournamentId)] : [],
    ),
  );
}

async function statesFor(get: Getter): Promise<readonly TournamentStateData[]> {
  if (get(promoPlayerProvider) === undefined) return [];
  const ids = listedIds(await get(tournamentsListHolder.state));
  if (ids.length === 0) return [];
  return get(tournamentsByIdsProvider(ids).state);
}

/** The signed-in player's states of the listed tournaments. */
export const tournamentsDataForUserProvider = asyncHolder<readonly TournamentStateData[]>(
  'TournamentsDataForUserAutoDisposeAsyncNotifier',
  async (get) => statesFor(get),
);

/** Loads the player's states (and the tournaments) again, as on the way back from a page. */
export const reloadTournamentStates = atom(null, (_get, set) => {
  set(promoTournamentsRevisionProvider, (revision) => revision + 1);
  set(tournamentsDataForUserProvider.refresh);
});

/**
 * Takes part in a tournament: false for an empty id, a refusal or a failure; a confirmed join
 * asks for the player's states again.
 */
export const takePartInTournament = atom(
  null,
  async (get, set, tournamentId: string): Promise<boolean> => {
    if (tournamentId === '') return false;
    const joined = await get(promoRepoProvider).takePartInTournament(tournamentId);
    if (joined) {
      set(promoTournamentsRevisionProvider, (revision) => revision + 1);
      set(tournamentsDataForUserProvider.refresh);
    }
    return joined;
  },
);
