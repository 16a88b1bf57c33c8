import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  abortableDelay,
  asyncHolder,
  asyncHolderFamily,
  bootstrappableAtom,
  type LoadedPage,
  Logger,
  mustOverride,
  type OwnedPagedHolder,
  overrideWithAtom,
  overrideWithValue,
  type PagedState,
  pagedHolder,
} from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type Setter, type Store, type WritableAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { bonusLanguageProvider, bonusRepoProvider } from '../config/bonus_system_config.ts';
import { type BonusSourceType, FilterModel } from '../config/filter_model.ts';
import { type BonusType, CampaignStates } from '../integrations/models/bonus_kinds.ts';
import type {
  BonusSystemListResponse,
  BonusTemplateImagesResponse,
  Pagination,
} from '../integrations/responses/bonus_replies.ts';
import { BonusModel } from './models/bonus_models.ts';
import { updateBonusCountAtom } from './promo_codes.ts';

export {
  acceptBonusAtom,
  activateCampaignAtom,
  balanceCancelWithdrawListProvider,
  cancelCampaignAtom,
  crmBonusActionAtom,
  getWithdrawCancelCampaignsAtom,
  type WithdrawCancelCampaign,
  type WithdrawCancelLookup,
} from './campaign_actions.ts';

const log = new Logger('BonusLists');

const PAGE_SIZE = 10;

/** The bonuses tab's list: pages appended in order, the filter they were loaded with. */
export interface BonusListState {
  readonly items: readonly BonusModel[];
  /** The list reloads with no items shown, or its next page is on its way. */
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The last next page failed: the items stay and the next page is asked again. */
  readonly hasError: boolean;
  readonly filter: FilterModel;
  readonly templateImages: BonusTemplateImagesResponse | undefined;
}

export const BonusListState = {
  isEmpty: (state: BonusListState): boolean => state.items.length === 0,
} as const;

export interface BonusHistoryState {
  readonly items: readonly BonusModel[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The last next page failed: the items stay and the next page is asked again. */
  readonly hasError: boolean;
  readonly filter: FilterModel;
  readonly templateImages: BonusTemplateImagesResponse | undefined;
}

/** One bonus to load by id; its kind decides where it is asked. */
export interface GetBonusIdModel {
  readonly id: number;
  readonly type: BonusType;
}

/**
 * The pagination after a page: the reply's, or, when the reply has none, the page asked for
 * with no page after it (a reply that names no next page never leads to more requests).
 */
export function paginationAfter(
  reply: BonusSystemListResponse | undefined,
  page: number,
  limit: number,
): Pagination {
  return reply?.pagination ?? { limit, offset: (page - 1) * limit, page, nextPageExist: false };
}

// A box per store, changed in place: keeping a reply must not rebuild the holders that wait on it.
const imagesCache = atom(() => ({
  kept: undefined as
    | { readonly language: string; readonly images: BonusTemplateImagesResponse }
    | undefined,
}));

/**
 * The default images of the bonus templates, in the app's language. A reply is kept for the life
 * of the app (until the language changes); no reply is asked for again when a screen next needs it.
 */
export const bonusTemplatesImagesProvider = asyncHolder<BonusTemplateImagesResponse | undefined>(
  'bonusTemplatesImagesProvider',
  async (get) => {
    const language = get(bonusLanguageProvider);
    const box = get(imagesCache);
    if (box.kept?.language === language) return box.kept.images;
    const images = await get(bonusRepoProvider).getBonusTemplatesImages(language);
    if (images !== undefined) box.kept = { language, images };
    return images;
  },
);

/** A bonus list as its screen reads it: loading, its pages, or the first page's error. */
export interface BonusPagedHolder<S> {
  readonly state: Atom<Promise<S>>;
  readonly value: Atom<AsyncValue<S>>;
  /** The list built afresh: loading, then the first page with the default filter. */
  readonly refresh: WritableAtom<null, [], void>;
}

/** What a list keeps beside its pages, per store. */
interface Kept {
  /** The filter the pages shown were asked with. */
  filter: FilterModel;
  /** What the next first page is asked with, taken by that page. */
  asking: { readonly filter: FilterModel; readonly delayMs: number } | undefined;
}

// Changed in place, per store: what a page asks with must not rebuild the list.
const keptLists = atom(() => new Map<string, Kept>());

type AskPage = (
  get: Getter,
  sources: readonly BonusSourceType[],
  args: { readonly filter: FilterModel; readonly limit: number; readonly page: number },
) => Promise<BonusSystemListResponse | undefined>;

interface BonusPager<S> {
  readonly holder: BonusPagedHolder<S>;
  readonly pages: OwnedPagedHolder<BonusModel>;
  readonly kept: (get: Getter) => Kept;
}

/**
 * A bonus list over common's pager, 10 a page: the first page waits for the template images and
 * is asked with `firstFilter` unless an operation asks it with another; a further page with the
 * filter of the pages shown. Released once nobody watches it, so it opens on page one.
 */
function bonusPager<S>(
  name: string,
  sources: readonly BonusSourceType[],
  ask: AskPage,
  firstFilter: (get: Getter) => FilterModel,
  emptyFilter: FilterModel,
  view: (
    pages: PagedState<BonusModel>,
    filter: FilterModel,
    images: BonusTemplateImagesResponse | undefined,
  ) => S,
): BonusPager<S> {
  const kept = (get: Getter): Kept => {
    const lists = get(keptLists);
    let list = lists.get(name);
    if (list === undefined) {
      list = { filter: emptyFilter, asking: undefined };
      lists.set(name, list);
    }
    return list;
  };
  const pages = pagedHolder<BonusModel>(
    name,
    async (get, page, signal, after) => {
      const list = kept(get);
      if (after !== undefined) {
        const reply = await ask(get, sources, { filter: list.filter, limit: PAGE_SIZE, page });
        return pageOf(reply, page);
      }
      // The cards' pictures are read beside page one, not before it; the page still shows
      // with them.
      const images = get(bonusTemplatesImagesProvider.state);
      images.catch(() => {});
      const asked = list.asking;
      list.asking = undefined;
      const filter = asked?.filter ?? firstFilter(get);
      if (asked !== undefined && asked.delayMs > 0) await abortableDelay(asked.delayMs, signal);
      const reply = await ask(get, sources, { filter, limit: PAGE_SIZE, page });
      await images;
      list.filter = filter;
      return pageOf(reply, page);
    },
    { keepAlive: false },
  );
  const images = (get: Getter) =>
    AsyncValue.valueOr(get(bonusTemplatesImagesProvider.value), undefined);
  const value = atom((get): AsyncValue<S> => {
    const paged = get(pages.value);
    if (paged.state !== 'data') return paged;
    return AsyncValue.data(view(paged.value, kept(get).filter, images(get)));
  });
  value.debugLabel = `${name}.list`;
  const state = atom(async (get): Promise<S> => {
    const shown = get(value);
    if (shown.state === 'data') return shown.value;
    const paged = await get(pages.state);
    return view(paged, kept(get).filter, await get(bonusTemplatesImagesProvider.state));
  });
  const refresh = atom(null, (get, set) => {
    kept(get).asking = undefined;
    set(pages.reset);
  });
  return { holder: { state, value, refresh }, pages, kept };
}

function pageOf(reply: BonusSystemListResponse | undefined, page: number): LoadedPage<BonusModel> {
  const pagination = paginationAfter(reply, page, PAGE_SIZE);
  return {
    items: BonusModel.fromBonusList(reply?.bonuses ?? []),
    hasMore: pagination.nextPageExist,
    page: pagination.page,
  };
}

/** One pager per list of sources, kept by their names in order. */
function pagersBy<S>(build: (sources: readonly BonusSourceType[]) => BonusPager<S>) {
  const built = new Map<string, BonusPager<S>>();
  return (sources: readonly BonusSourceType[]): BonusPager<S> => {
    const key = sources.join(',');
    let pager = built.get(key);
    if (pager === undefined) {
      pager = build(sources);
      built.set(key, pager);
    }
    return pager;
  };
}

/** The next page of a pager, when it shows a list with more and none on its way. */
async function nextPage<S>(get: Getter, set: Setter, pager: BonusPager<S>): Promise<boolean> {
  if (!pager.pages.isWatched(get)) return false;
  const shown = AsyncValue.valueOr(get(pager.pages.value), undefined);
  if (shown === undefined || shown.items.length === 0) return false;
  await set(pager.pages.loadMore);
  // A list closed meanwhile is not read again: that would build it.
  if (!pager.pages.isWatched(get)) return false;
  const now = AsyncValue.valueOr(get(pager.pages.value), undefined);
  if (now?.hasError === true) log.warn(`A page of ${pager.holder.value.debugLabel} could not load`);
  return now !== undefined && now.page > shown.page;
}

// Changed in place, per store: clearing it must not rebuild the list; the count beside it does.
const nextListFilter = atom(() => ({ filter: undefined as FilterModel | undefined }));
const listFilterChosen = atom(0);

const listPagers = pagersBy((sources) =>
  bonusPager<BonusListState>(
    `bonusListFamilyProvider(${sources.join(',')})`,
    sources,
    (get, asked, args) => get(bonusRepoProvider).getBonusList(asked, args),
    // A filter just chosen is the first page's, once.
    (get) => {
      get(listFilterChosen);
      const box = get(nextListFilter);
      const filter = box.filter ?? FilterModel.empty();
      box.filter = undefined;
      return filter;
    },
    FilterModel.empty(),
    (pages, filter, templateImages) => ({
      items: pages.items,
      isLoading: pages.isLoadingMore,
      hasMore: pages.hasMore,
      hasError: pages.hasError,
      filter,
      templateImages,
    }),
  ),
);

const historyPagers = pagersBy((sources) =>
  bonusPager<BonusHistoryState>(
    `bonusHistoryFamilyProvider(${sources.join(',')})`,
    sources,
    (get, asked, args) => get(bonusRepoProvider).getBonusHistory({ sources: asked, ...args }),
    () => FilterModel.empty(true),
    FilterModel.empty(true),
    (pages, filter, templateImages) => ({
      items: pages.items,
      hasMore: pages.hasMore,
      isLoadingMore: pages.isLoadingMore,
      hasError: pages.hasError,
      filter,
      templateImages,
    }),
  ),
);

/** The player's bonuses of the given sources, page one with the empty filter first. */
export const bonusListFamilyProvider = (
  sources: readonly BonusSourceType[],
): BonusPagedHolder<BonusListState> => listPagers(sources).holder;

/** The player's bonus history of the given sources, page one with the empty history filter. */
export const bonusHistoryFamilyProvider = (
  sources: readonly BonusSourceType[],
): BonusPagedHolder<BonusHistoryState> => historyPagers(sources).holder;

/**
 * Page one again with `filter` over the shown history, or, closed, when it opens next; a failure
 * reaches the caller and the list stays.
 */
export const filterBonusHistoryAtom = atom(
  null,
  async (get, set, sources: readonly BonusSourceType[], filter: FilterModel) => {
    const pager = historyPagers(sources);
    pager.kept(get).asking = { filter, delayMs: 0 };
    // Closed behind the filters page, the history asks with it when it opens again.
    if (pager.pages.isWatched(get)) await set(pager.pages.refresh);
  },
);

/** The history's next page appended, when there is one and none is on its way. */
export const loadMoreBonusHistoryAtom = atom(
  null,
  (get, set, sources: readonly BonusSourceType[]) => nextPage(get, set, historyPagers(sources)),
);

export interface ReloadOptions {
  /** The filter to load with; the default filter when absent. */
  readonly filterModel?: FilterModel;
  /** Shows the list loading first (a pull to refresh keeps the old items instead). */
  readonly isNeedToAddLoader?: boolean;
  /** True: the filter returns to the default; false: `filterModel` stays in force. */
  readonly isUpdateFilter?: boolean;
  /** Seconds to wait before asking, for a change the service applies with a lag. */
  readonly updateDelay?: number;
}

/**
 * Page one of the list again, then the bonus count; nothing while the list has no pages. With the
 * loader the list loads afresh and a failure becomes its error; without, the shown pages stay
 * until the page arrives and when it fails (the call fails then). A next page asked before is
 * dropped.
 */
export const reloadBonusListAtom = atom(
  null,
  async (get, set, sources: readonly BonusSourceType[], options: ReloadOptions = {}) => {
    const pager = listPagers(sources);
    if (!pager.pages.isWatched(get) || get(pager.pages.value).state !== 'data') return;
    const filterModel = options.filterModel ?? FilterModel.empty();
    const filter = (options.isUpdateFilter ?? true) ? FilterModel.empty() : filterModel;
    pager.kept(get).asking = { filter, delayMs: (options.updateDelay ?? 0) * 1000 };
    if (options.isNeedToAddLoader ?? true) {
      set(pager.pages.reset);
      try {
        await get(pager.pages.state);
      } catch {
        return;
      }
    } else {
      await set(pager.pages.refresh);
    }
    await set(updateBonusCountAtom);
  },
);

/** The list's next page appended, one at a time; a failed page keeps the list. */
export const loadMoreBonusListAtom = atom(null, (get, set, sources: readonly BonusSourceType[]) =>
  nextPage(get, set, listPagers(sources)),
);

/**
 * A filter chosen on the filters page: the list loads page one with it now, or, closed (the
 * filters page replaced it), when it opens next.
 */
export const applyBonusListFilterAtom = atom(
  null,
  (get, set, _sources: readonly BonusSourceType[], filter: FilterModel): void => {
    get(nextListFilter).filter = filter;
    set(listFilterChosen, (n) => n + 1);
  },
);

export interface BonusDetailsKey {
  readonly bonusState: string;
  readonly bonusTemplate: string;
}

/** The template's description of one campaign state (its wire text), none when it has none. */
export const bonusDetailsProvider = asyncHolderFamily<BonusDetailsKey, string | undefined>(
  (key) => `bonusDetailsProvider(${key.bonusState},${key.bonusTemplate})`,
  async ({ bonusState, bonusTemplate }, get) => {
    const language = get(bonusLanguageProvider);
    const templates = await get(bonusRepoProvider).getBonusTemplateById([bonusTemplate], language);
    const template = templates?.find((entry) => entry.id === bonusTemplate);
    return template?.bonusStatesDescriptions.find(
      (entry) => CampaignStates.wire(entry.state) === bonusState,
    )?.content;
  },
  {
    areEqual: (a, b) => a.bonusState === b.bonusState && a.bonusTemplate === b.bonusTemplate,
  },
);

/** The bonuses of the given ids, in the order asked; one not found is left out. */
export const getBonusesByIdProvider = asyncHolderFamily<
  readonly GetBonusIdModel[],
  readonly BonusModel[]
>(
  (items) => `getBonusesByIdProvider(${items.map((item) => `${item.type}:${item.id}`).join(',')})`,
  async (items, get) => {
    const account = get(EnvUser.userProvider)?.account;
    const language = account?.lang ?? 'en';
    const timezone = account?.timezone ?? '';
    const repo = get(bonusRepoProvider);
    const found = await Promise.all(
      items.map((item) => repo.getBonusById(item.id, language, timezone, item.type)),
    );
    return found.flatMap((bonus) => (bonus === undefined ? [] : [BonusModel.fromBonus(bonus)]));
  },
  {
    areEqual: (a, b) =>
      a.length === b.length &&
      a.every((item, index) => item.id === b[index]?.id && item.type === b[index]?.type),
  },
);

/** The host's lookup of casino games by their ids (text), for the jackpot wins. */
export type BonusGameNameLookup = (ids: readonly string[]) => Promise<readonly TavloGame[]>;

/** Overridden by the host for everything under the bonus screens. */
export const bonusGameNameProvider = bootstrappableAtom<BonusGameNameLookup>(
  mustOverride('bonusGameNameProvider is not overrided for Feature'),
);

/** Odds as the bonus screens write them; two decimals unless the host gives its own format. */
export const oddsFormatterProvider = bootstrappableAtom<(odds: number) => string>(
  () => (odds) => odds.toFixed(2),
);

/** The host's services the bonus screens read, and nothing else. */
export interface DirectBonusesServicesProvider {
  /** The games of these ids, for the bonus cards' game names. */
  readonly gameNamesOverride: (
    get: Getter,
    ids: readonly string[],
  ) => Promise<readonly TavloGame[]>;
  /** The player's odds format. */
  readonly oddsFormatterOverride: (get: Getter) => (odds: number) => string;
}

/**
 * The bonus module's game-name lookup and odds format become the host's: seeded by the owner
 * of the store before any bonus screen draws.
 */
export function applyBonusesHostServices(store: Store, services: DirectBonusesServicesProvider) {
  overrideWithValue(store, bonusGameNameProvider, (ids) =>
    services.gameNamesOverride(store.get, ids),
  );
  overrideWithAtom(
    store,
    oddsFormatterProvider,
    atom((get) => services.oddsFormatterOverride(get)),
  );
}

// The language and time zone the details are asked in; a balance change asks nothing again.
const bonusLocale = selectAtom(
  EnvUser.userProvider,
  (user) => ({
    lang: user?.account?.lang ?? 'en',
    timezone: user?.account?.timezone ?? '',
  }),
  (a, b) => a.lang === b.lang && a.timezone === b.timezone,
);

/**
 * The details page's bonus by id and kind; none when the service gives none. Released once no
 * screen watches it, so each opening asks again.
 */
export const bonusByIdProvider = asyncHolderFamily<GetBonusIdModel, BonusModel | undefined>(
  (model) => `bonusByIdProvider(${model.type}:${model.id})`,
  async (model, get) => {
    const { lang, timezone } = get(bonusLocale);
    const bonus = await get(bonusRepoProvider).getBonusById(model.id, lang, timezone, model.type);
    return bonus === undefined ? undefined : BonusModel.fromBonus(bonus);
  },
  { areEqual: (a, b) => a.id === b.id && a.type === b.type },
);
