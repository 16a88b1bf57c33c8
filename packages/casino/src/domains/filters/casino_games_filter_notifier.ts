import type { ScopeReader } from '@vornex/common';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';

/** What the selected id names; `undefined` ("") leaves the kind to the lookup. */
export type SelectedType = 'category' | 'provider' | 'collection' | 'jackpotCategory' | 'undefined';

const selectedTypeTexts: Readonly<Record<SelectedType, string>> = {
  category: 'category',
  provider: 'provider',
  collection: 'collection',
  jackpotCategory: 'jackpotCategory',
  undefined: '',
};

export const SelectedType = {
  values: Object.keys(selectedTypeTexts) as readonly SelectedType[],
  text: (type: SelectedType): string => selectedTypeTexts[type],
  /** A route's type text; none means a category, anything unknown the undefined type. */
  fromText(text: string | null | undefined): SelectedType {
    if (text === null || text === undefined) return 'category';
    const found = SelectedType.values.find((type) => type !== 'undefined' && type === text);
    return found ?? 'undefined';
  },
} as const;

/** Where a selection was made: the category strip, a lobby section's view-all link, elsewhere. */
export type ItemOpenedFrom = 'casinoCategoryChoose' | 'casinoLobbyViewAll' | 'undefined';

/** The selection of a casino scope: the lobby, a category, a provider, a collection or a jackpot. */
export interface Item {
  readonly id: string;
  readonly selectedType: SelectedType;
  readonly feedName: string;
  readonly openedFrom: ItemOpenedFrom;
}

export const LOBBY_ITEM_ID = 'lobby';

export const Item = {
  equals: (a: Item, b: Item): boolean =>
    a.id === b.id &&
    a.selectedType === b.selectedType &&
    a.feedName === b.feedName &&
    a.openedFrom === b.openedFrom,
  lobby: (feedName: string): Item => ({
    id: LOBBY_ITEM_ID,
    selectedType: 'category',
    feedName,
    openedFrom: 'undefined',
  }),
} as const;

/** What the post-select callback receives: access to other holders, the selection, the request. */
export interface PostSelect {
  /** `scope` is the filter's casino scope, none for a filter made outside one. */
  readonly ref: {
    readonly get: Getter;
    readonly set: Setter;
    readonly scope: ScopeReader | undefined;
  };
  readonly state: Item;
  readonly next: Item;
}

/** Called after every selection, also one that changed nothing. */
export type OnSelectPostCallback = (selected: PostSelect) => void;

export interface SelectOptions {
  /** The current selection's feed by default. */
  readonly feedName?: string;
  readonly openedFrom?: ItemOpenedFrom;
}

/** An entry of a list a lookup consults: only its id counts. */
export interface Identified {
  readonly id: string;
}

/**
 * The lists `selectAndCheck` looks ids up in, read in the scope: the category list, the game
 * providers, the categories of the scope's feed and those of the providers-jackpots feed.
 */
export interface FilterLookups {
  categories(get: Getter, scope: ScopeReader): Promise<readonly Identified[]>;
  providers(get: Getter, scope: ScopeReader): Promise<readonly Identified[]>;
  feedCategories(get: Getter, scope: ScopeReader): Promise<readonly Identified[]>;
  jackpotCategories(get: Getter, scope: ScopeReader): Promise<readonly Identified[]>;
  feedName(get: Getter, scope: ScopeReader): string;
}

type SelectArgs = [id: string, type: SelectedType, options?: SelectOptions];

/**
 * The games filter of one casino scope: which lobby, category, provider, collection or jackpot
 * category the page shows. It starts at the lobby of the scope's feed and goes back there when
 * the feed changes. `select` and `selectAndCheck` are write atoms of the scope's store.
 */
export class CasinoGamesFilterNotifier {
  readonly onSelectPostCallback: OnSelectPostCallback | undefined;
  /** The selection, set only for the feed it was made under. */
  readonly item: Atom<Item>;
  readonly select: WritableAtom<null, SelectArgs, void>;
  readonly selectAndCheck: WritableAtom<null, [id: string, type: SelectedType], Promise<void>>;
  readonly #chosen = atom<{ readonly underFeed: string; readonly item: Item } | undefined>(
    undefined,
  );
  #disposed = false;

  constructor(
    onSelectPostCallback?: OnSelectPostCallback,
    scope?: ScopeReader,
    lookups?: FilterLookups,
  ) {
    this.onSelectPostCallback = onSelectPostCallback;
    const needScope = (): { scope: ScopeReader; lookups: FilterLookups } => {
      if (scope === undefined || lookups === undefined) {
        throw new Error('The games filter is used outside a casino scope');
      }
      return { scope, lookups };
    };
    const feedOf = (get: Getter) => {
      const bound = needScope();
      return bound.lookups.feedName(get, bound.scope);
    };
    this.item = atom((get) => {
      const feed = feedOf(get);
      const chosen = get(this.#chosen);
      return chosen !== undefined && chosen.underFeed === feed ? chosen.item : Item.lobby(feed);
    });
    this.item.debugLabel = 'casinoGamesFiltersProvider';

    const apply = (get: Getter, set: Setter, ...[id, type, options]: SelectArgs) => {
      if (this.#disposed) return;
      const state = get(this.item);
      const next: Item = {
        id,
        selectedType: type,
        feedName: options?.feedName ?? state.feedName,
        openedFrom: options?.openedFrom ?? 'undefined',
      };
      // The same selection keeps the current value, so watchers are not told.
      if (!Item.equals(next, state)) set(this.#chosen, { underFeed: feedOf(get), item: next });
      this.onSelectPostCallback?.({ ref: { get, set, scope }, state: get(this.item), next });
    };
    this.select = atom(null, apply);

    this.selectAndCheck = atom(null, async (get, set, id: string, type: SelectedType) => {
      if (this.#disposed) return;
      const { scope: reader, lookups: lists } = needScope();
      const openedFrom = get(this.item).openedFrom;
      const find = (list: readonly Identified[]) => list.find((entry) => entry.id === id)?.id;
      // A lookup that finds nothing selects the lobby with the requested type.
      const checked = async (
        list: Promise<readonly Identified[]>,
        selectedType: SelectedType,
        from: ItemOpenedFrom,
      ) => {
        const entries = await list;
        if (this.#disposed || entries.length === 0) return;
        apply(get, set, find(entries) ?? LOBBY_ITEM_ID, selectedType, { openedFrom: from });
      };
      switch (type) {
        case 'category':
          return checked(lists.categories(get, reader), 'category', 'undefined');
        case 'provider':
          return checked(lists.providers(get, reader), 'provider', openedFrom);
        case 'collection':
          return checked(lists.feedCategories(get, reader), 'collection', openedFrom);
        case 'jackpotCategory':
          return checked(lists.jackpotCategories(get, reader), 'jackpotCategory', openedFrom);
        case 'undefined': {
          const providers = await lists.providers(get, reader);
          if (this.#disposed) return;
          const provider = find(providers);
          if (provider !== undefined) apply(get, set, provider, 'provider', { openedFrom });
          const categories = await lists.categories(get, reader);
          if (this.#disposed) return;
          const category = find(categories);
          if (category !== undefined) apply(get, set, category, 'category', { openedFrom });
          return;
        }
      }
    });
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
