import { EnvUser } from '@vornex/accounting';
import {
  abortableDelay,
  asyncHolder,
  asyncHolderFamily,
  bootstrappableAtom,
  Logger,
  mustOverride,
  overrideWithAtom,
  overrideWithValue,
} from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { atom, type Getter, type Setter, type Store } from 'jotai';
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
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly filter: FilterModel;
  readonly templateImages: BonusTemplateImagesResponse | undefined;
}

export const BonusListState = {
  isEmpty: (state: BonusListState): boolean => state.items.length === 0,
  withLoading: (state: BonusListState, isLoading: boolean): BonusListState => ({
    ...state,
    isLoading,
  }),
} as const;

export interface BonusHistoryState {
  readonly items: readonly BonusModel[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly filter: FilterModel;
  readonly templateImages: BonusTemplateImagesResponse | undefined;
}

/** One bonus to load by id; its kind decides where it is asked. */
export interface GetBonusIdModel {
  readonly id: number;
  readonly type: BonusType;
}

/** What a paged holder keeps across its pages until it is released. */
export interface PagedInstance {
  pagination: Pagination;
  filter: FilterModel;
  /** Moves on with every reload and refilter: a page of an older one is dropped. */
  generation: number;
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

const sameSources = (a: readonly BonusSourceType[], b: readonly BonusSourceType[]) =>
  a.length === b.length && a.every((source, index) => source === b[index]);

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

const pagedInstance = (history: boolean) => (): PagedInstance => ({
  pagination: { limit: 0, offset: 0, page: 0, nextPageExist: true },
  filter: FilterModel.empty(history),
  generation: 0,
});

// Changed in place, per store: clearing it must not rebuild the list; the count beside it does.
const nextListFilter = atom(() => ({ filter: undefined as FilterModel | undefined }));
const listFilterChosen = atom(0);

/** The player's bonuses of the given sources, page one with the empty filter first. */
export const bonusListFamilyProvider = asyncHolderFamily<
  readonly BonusSourceType[],
  BonusListState,
  PagedInstance
>(
  (sources) => `bonusListFamilyProvider(${sources.join(',')})`,
  async (sources, get, self, instance) => {
    const holder = bonusListFamilyProvider(sources);
    if (failures.has(holder)) {
      const error = failures.get(holder);
      failures.delete(holder);
      throw error;
    }
    const templateImages = await get(bonusTemplatesImagesProvider.state);
    // A filter just chosen is the first page's, once shown.
    get(listFilterChosen);
    const box = get(nextListFilter);
    const filter = box.filter ?? FilterModel.empty();
    self.afterBuild((getNow) => {
      getNow(nextListFilter).filter = undefined;
    });
    const reply = await get(bonusRepoProvider).getBonusList(sources, {
      filter,
      limit: PAGE_SIZE,
      page: 1,
    });
    instance.pagination = paginationAfter(reply, 1, PAGE_SIZE);
    instance.filter = filter;
    instance.generation += 1;
    return {
      items: BonusModel.fromBonusList(reply?.bonuses ?? []),
      isLoading: false,
      hasMore: instance.pagination.nextPageExist,
      filter,
      templateImages,
    };
  },
  { instance: pagedInstance(false), areEqual: sameSources },
);

/** The player's bonus history of the given sources, page one with the empty history filter. */
export const bonusHistoryFamilyProvider = asyncHolderFamily<
  readonly BonusSourceType[],
  BonusHistoryState,
  PagedInstance
>(
  (sources) => `bonusHistoryFamilyProvider(${sources.join(',')})`,
  async (sources, get, _self, instance) => {
    const templateImages = await get(bonusTemplatesImagesProvider.state);
    const filter = FilterModel.empty(true);
    const reply = await get(bonusRepoProvider).getBonusHistory({
      sources,
      filter,
      limit: PAGE_SIZE,
      page: 1,
    });
    instance.pagination = paginationAfter(reply, 1, PAGE_SIZE);
    instance.filter = filter;
    instance.generation += 1;
    return {
      items: BonusModel.fromBonusList(reply?.bonuses ?? []),
      hasMore: instance.pagination.nextPageExist,
      isLoadingMore: false,
      filter,
      templateImages,
    };
  },
  { instance: pagedInstance(true), areEqual: sameSources },
);

/** The history's own operations over its current build. */
class BonusHistoryFamilyNotifier {
  readonly #get: Getter;
  readonly #set: Setter;
  readonly #sources: readonly BonusSourceType[];

  constructor(get: Getter, set: Setter, sources: readonly BonusSourceType[]) {
    this.#get = get;
    this.#set = set;
    this.#sources = sources;
  }

  get #holder() {
    return bonusHistoryFamilyProvider(this.#sources);
  }

  /** Page one again with `filter`; a failure reaches the caller and the shown list stays. */
  async filterList(filter: FilterModel): Promise<void> {
    const holder = this.#holder;
    const loaded = await holder.settled(this.#get);
    const instance = holder.instance(this.#get);
    instance.filter = filter;
    instance.generation += 1;
    const generation = instance.generation;
    const reply = await this.#get(bonusRepoProvider).getBonusHistory({
      sources: this.#sources,
      filter,
      limit: PAGE_SIZE,
      page: 1,
    });
    if (loaded === undefined || instance.generation !== generation) return;
    const pagination = paginationAfter(reply, 1, PAGE_SIZE);
    const put = holder.putOn(this.#get, this.#set, loaded.on, {
      items: BonusModel.fromBonusList(reply?.bonuses ?? []),
      hasMore: pagination.nextPageExist,
      isLoadingMore: false,
      filter,
      templateImages: loaded.state.templateImages,
    });
    if (put) instance.pagination = pagination;
  }

  /**
   * The next page appended, when there is one and none is on its way. A failed page stops the
   * spinner and keeps what is shown; a page of a list since reloaded or refiltered is dropped.
   */
  async loadMore(): Promise<boolean> {
    const holder = this.#holder;
    const loaded = holder.loaded(this.#get);
    const instance = holder.instance(this.#get);
    const held = instance.pagination;
    if (loaded === undefined || !held.nextPageExist || loaded.state.isLoadingMore) return false;
    const { on, state } = loaded;
    const generation = instance.generation;
    holder.putOn(this.#get, this.#set, on, { ...state, isLoadingMore: true });
    const page = held.page + 1;
    const current = () => instance.generation === generation && holder.isCurrent(this.#get, on);
    let reply: BonusSystemListResponse | undefined;
    try {
      reply = await this.#get(bonusRepoProvider).getBonusHistory({
        sources: this.#sources,
        filter: instance.filter,
        limit: held.limit,
        page,
      });
    } catch (error) {
      log.warn(`A page of the bonus history could not load: ${String(error)}`);
      const shown = holder.current(this.#get);
      if (current() && shown !== undefined) {
        holder.putOn(this.#get, this.#set, on, { ...shown, isLoadingMore: false });
      }
      return false;
    }
    const shown = holder.current(this.#get);
    if (!current() || shown === undefined) return false;
    instance.pagination = paginationAfter(reply, page, held.limit);
    holder.putOn(this.#get, this.#set, on, {
      ...shown,
      items: [...shown.items, ...BonusModel.fromBonusList(reply?.bonuses ?? [])],
      hasMore: instance.pagination.nextPageExist,
      isLoadingMore: false,
    });
    return true;
  }
}

export const filterBonusHistoryAtom = atom(
  null,
  (get, set, sources: readonly BonusSourceType[], filter: FilterModel) =>
    new BonusHistoryFamilyNotifier(get, set, sources).filterList(filter),
);

export const loadMoreBonusHistoryAtom = atom(
  null,
  (get, set, sources: readonly BonusSourceType[]) =>
    new BonusHistoryFamilyNotifier(get, set, sources).loadMore(),
);

export interface ReloadOptions {
  /** The filter to load with; the default filter when absent. */
  readonly filterModel?: FilterModel;
  /** Shows the empty loading list first (a pull to refresh keeps the old items instead). */
  readonly isNeedToAddLoader?: boolean;
  /** True: the filter returns to the default; false: `filterModel` stays in force. */
  readonly isUpdateFilter?: boolean;
  /** Seconds to wait before asking, for a change the service applies with a lag. */
  readonly updateDelay?: number;
}

// A replaced build ends the wait: the reload then stops at its next check.
const sleep = (ms: number, signal: AbortSignal) =>
  ms <= 0 ? Promise.resolve() : abortableDelay(ms, signal).catch(() => undefined);

/** The list tab's own operations over the current build of its holder. */
class BonusListFamilyNotifier {
  readonly #get: Getter;
  readonly #set: Setter;
  readonly #sources: readonly BonusSourceType[];

  constructor(get: Getter, set: Setter, sources: readonly BonusSourceType[]) {
    this.#get = get;
    this.#set = set;
    this.#sources = sources;
  }

  /**
   * Page one again. Every reload starts a new generation: an answer of an older reload or page
   * is dropped, so a next page never joins a reloaded list. Nothing while the holder has no value.
   */
  async reload(options: ReloadOptions = {}): Promise<void> {
    const holder = bonusListFamilyProvider(this.#sources);
    const loaded = holder.loaded(this.#get);
    if (loaded === undefined) return;
    const { on, state } = loaded;
    const instance = holder.instance(this.#get);
    instance.generation += 1;
    const generation = instance.generation;
    const current = () => instance.generation === generation && holder.isCurrent(this.#get, on);
    const filterModel = options.filterModel ?? FilterModel.empty();
    if (options.isNeedToAddLoader ?? true) {
      holder.putOn(this.#get, this.#set, on, {
        items: [],
        filter: FilterModel.empty(),
        isLoading: true,
        hasMore: false,
        templateImages: undefined,
      });
    }
    await sleep((options.updateDelay ?? 0) * 1000, on.signal);
    if (!current()) return;
    const filter = (options.isUpdateFilter ?? true) ? FilterModel.empty() : filterModel;
    instance.filter = filter;
    let reply: BonusSystemListResponse | undefined;
    try {
      reply = await this.#get(bonusRepoProvider).getBonusList(this.#sources, {
        filter,
        limit: PAGE_SIZE,
        page: 1,
      });
    } catch (error) {
      if (current()) this.#failed(error);
      return;
    }
    if (!current()) return;
    instance.pagination = paginationAfter(reply, 1, PAGE_SIZE);
    holder.putOn(this.#get, this.#set, on, {
      items: BonusModel.fromBonusList(reply?.bonuses ?? []),
      isLoading: false,
      hasMore: instance.pagination.nextPageExist,
      filter,
      templateImages: state.templateImages,
    });
    await this.#set(updateBonusCountAtom);
  }

  /** The next page appended, one at a time; a failed page is silent and the list stays. */
  async loadMore(): Promise<boolean> {
    const holder = bonusListFamilyProvider(this.#sources);
    const loaded = holder.loaded(this.#get);
    const instance = holder.instance(this.#get);
    const held = instance.pagination;
    if (loaded === undefined || !held.nextPageExist || loaded.state.isLoading) return false;
    if (loaded.state.items.length === 0) return false;
    const { on, state } = loaded;
    const generation = instance.generation;
    const current = () => instance.generation === generation && holder.isCurrent(this.#get, on);
    holder.putOn(this.#get, this.#set, on, { ...state, isLoading: true });
    const page = held.page + 1;
    let reply: BonusSystemListResponse | undefined;
    try {
      reply = await this.#get(bonusRepoProvider).getBonusList(this.#sources, {
        filter: instance.filter,
        limit: held.limit,
        page,
      });
    } catch (error) {
      log.warn(`A page of the bonuses could not load: ${String(error)}`);
      if (current()) holder.putOn(this.#get, this.#set, on, { ...state, isLoading: false });
      return false;
    }
    if (!current()) return false;
    instance.pagination = paginationAfter(reply, page, held.limit);
    holder.putOn(this.#get, this.#set, on, {
      ...state,
      items: [...state.items, ...BonusModel.fromBonusList(reply?.bonuses ?? [])],
      isLoading: false,
      hasMore: instance.pagination.nextPageExist,
    });
    return true;
  }

  #failed(error: unknown): void {
    const holder = bonusListFamilyProvider(this.#sources);
    failures.set(holder, error);
    this.#set(holder.refresh);
  }
}

// A reload that failed turns the holder into that error: its next build gives it once.
const failures = new WeakMap<object, unknown>();

export const reloadBonusListAtom = atom(
  null,
  (get, set, sources: readonly BonusSourceType[], options?: ReloadOptions) =>
    new BonusListFamilyNotifier(get, set, sources).reload(options),
);

export const loadMoreBonusListAtom = atom(null, (get, set, sources: readonly BonusSourceType[]) =>
  new BonusListFamilyNotifier(get, set, sources).loadMore(),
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
