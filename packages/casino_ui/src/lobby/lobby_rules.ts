import type { CasinoCategory, Item, SelectedType } from '@vornex/casino';
import type { CasinoLobbyArgs } from '../routes/casino_pages.ts';

/** The side inset of every lobby list: narrower with minimised cards. */
export function lobbyInset(isGameCardsMinimised: boolean): number {
  return isGameCardsMinimised ? 8 : 16;
}

const ROUTE_TYPES: Readonly<Record<string, SelectedType>> = {
  category: 'category',
  provider: 'provider',
  collection: 'collection',
  jackpotCategory: 'jackpotCategory',
};

/** What the route's query selects: the lobby without an id, a category without a type. */
export function selectionFromRoute(args: CasinoLobbyArgs): {
  readonly id: string;
  readonly type: SelectedType;
} {
  const type = args.type === undefined ? 'category' : (ROUTE_TYPES[args.type] ?? 'undefined');
  return { id: args.id ?? 'lobby', type };
}

const DEFAULT_BANNER_RATIO = 2.16;

const bannerRatio = (aspectRatio: number | undefined) =>
  aspectRatio !== undefined && aspectRatio > 0 ? aspectRatio : DEFAULT_BANNER_RATIO;

/** The banner's height: 90 % of the screen less its gap, at the configured ratio. */
export function bannerHeight(screenWidth: number, aspectRatio?: number): number {
  return (screenWidth * 0.9 - 8) / bannerRatio(aspectRatio);
}

/**
 * `bannerHeight` of the page's own width, as a style value: a banner drawn before the screen's
 * width is known (at build time) takes the height the app's will have on that phone.
 */
export function pageBannerHeight(aspectRatio?: number): string {
  return `calc((100vw * 0.9 - 8px) / ${bannerRatio(aspectRatio)})`;
}

/** Chips are 60 wide with a 4 gap. */
export const CHIP_STRIDE = 64;

/** The scroll offset that brings chip `index` to the middle of the bar. */
export function chipCentreOffset(index: number, screenWidth: number, maxExtent: number): number {
  const target = index * CHIP_STRIDE - (screenWidth / 2 - 16) + 28;
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}

/** The games list the lobby shows for its selection; "nothing" draws an empty box. */
export type GamesListKind =
  | { readonly kind: 'lobby' }
  | { readonly kind: 'favorites' }
  | { readonly kind: 'recommended' }
  | { readonly kind: 'recentlyPlayed' }
  | { readonly kind: 'liveRtp'; readonly category: CasinoCategory }
  | { readonly kind: 'wager'; readonly category: CasinoCategory }
  | {
      readonly kind: 'category';
      readonly category: CasinoCategory | undefined;
      readonly headerVisible: boolean;
    }
  | { readonly kind: 'provider'; readonly providerId: string }
  | { readonly kind: 'jackpotCategory'; readonly category: CasinoCategory; readonly feed: string }
  | {
      readonly kind: 'collection';
      readonly category: CasinoCategory | undefined;
      readonly feed: string;
    }
  | { readonly kind: 'nothing' };

/** What the choice reads besides the selection; undefined lists are still loading. */
export interface ListKindInputs {
  /** The record of the selected category, when it has come. */
  readonly record: CasinoCategory | undefined;
  /** The screen's own feed. */
  readonly screenFeed: string;
  readonly providerIds: readonly string[] | undefined;
  readonly collectionFeed: string | undefined;
  readonly jackpotsFeed: string | undefined;
  /** The categories of a feed, undefined while loading. */
  readonly categoriesOf: (feed: string) => readonly CasinoCategory[] | undefined;
}

/** The feed the choice reads categories of, for a collection or jackpot selection. */
export function listFeedOf(
  item: Item,
  inputs: Pick<ListKindInputs, 'collectionFeed' | 'jackpotsFeed'>,
): string | undefined {
  if (item.selectedType === 'collection') return inputs.collectionFeed ?? item.feedName;
  if (item.selectedType === 'jackpotCategory') return inputs.jackpotsFeed ?? item.feedName;
  return undefined;
}

export function listKindOf(item: Item, inputs: ListKindInputs): GamesListKind {
  switch (item.selectedType) {
    case 'category':
      return categoryKind(item, inputs);
    case 'provider': {
      const ids = inputs.providerIds;
      if (ids === undefined || !ids.includes(item.id)) return { kind: 'nothing' };
      return { kind: 'provider', providerId: item.id };
    }
    case 'jackpotCategory': {
      const feed = listFeedOf(item, inputs) ?? item.feedName;
      const category = inputs.categoriesOf(feed)?.find((entry) => entry.id === item.id);
      return category === undefined
        ? { kind: 'nothing' }
        : { kind: 'jackpotCategory', category, feed };
    }
    case 'collection': {
      const feed = listFeedOf(item, inputs) ?? item.feedName;
      const categories = inputs.categoriesOf(feed);
      if (categories === undefined) return { kind: 'nothing' };
      return { kind: 'collection', category: categories.find((c) => c.id === item.id), feed };
    }
    case 'undefined':
      return { kind: 'nothing' };
  }
}

function categoryKind(item: Item, inputs: ListKindInputs): GamesListKind {
  const { record } = inputs;
  switch (item.id) {
    case 'lobby':
      return { kind: 'lobby' };
    case 'favorites':
      return { kind: 'favorites' };
    case 'recommended':
      return { kind: 'recommended' };
    case 'recently_played':
      return { kind: 'recentlyPlayed' };
    case 'livertp':
      if (record !== undefined) return { kind: 'liveRtp', category: record };
      break;
    case 'wager':
      if (record !== undefined) return { kind: 'wager', category: record };
      break;
  }
  return { kind: 'category', category: record, headerVisible: inputs.screenFeed !== item.feedName };
}

/** How close to the end of the page a scroll asks for the next page. */
export const LOAD_MORE_EXTENT = 50;
