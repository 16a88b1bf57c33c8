/*
 * Pins down the lobby's pure rules: which list a selection leads to, what a route's query selects,
 * and the numbers for chip scrolling and banner height. The rules take plain values, so nothing is
 * rendered. Two builders supply a selection and its surroundings with defaults that agree with
 * each other, and each case states only what differs.
 */
import { type CasinoCategory, Item, type SelectedType } from '@vornex/casino';
import { describe, expect, it } from 'vitest';
import { buildCategory } from '../../test/games.ts';
import {
  bannerHeight,
  chipCentreOffset,
  type ListKindInputs,
  listKindOf,
  selectionFromRoute,
} from './lobby_rules.ts';

/**
 * The default feed equals `screenFeed` in `inputs`, so a plain category counts as one of the
 * screen's own feed and shows no header.
 */
const item = (id: string, selectedType: SelectedType = 'category', feedName = 'casino'): Item => ({
  ...Item.lobby(feedName),
  id,
  selectedType,
  feedName,
});
/**
 * Handed in for every selection, whatever its id, unless a case sets it to undefined; the
 * favourites case, for one, shows that a present record does not change that kind.
 */
const record = buildCategory('slots', []) as CasinoCategory;
const jackpots = buildCategory('mega', []) as CasinoCategory;
/**
 * A complete set of inputs in which `changes` wins, even when it sets a key to undefined.
 */
const inputs = (changes: Partial<ListKindInputs> = {}): ListKindInputs => ({
  record,
  screenFeed: 'casino',
  providerIds: ['egt'],
  collectionFeed: undefined,
  jackpotsFeed: 'jackpots',
  // Answers for the jackpot feed alone. Undefined for other feeds stands for "still loading",
  // which is why the collection case with these defaults ends as "nothing".
  categoriesOf: (feed) => (feed === 'jackpots' ? [jackpots] : undefined),
  ...changes,
});

describe('the list kind of a selection', () => {
  it.each<[string, Item, Partial<ListKindInputs>, string]>([
    ['the lobby', item('lobby'), {}, 'lobby'],
    ['favourites', item('favorites'), {}, 'favorites'],
    ['recommended', item('recommended'), {}, 'recommended'],
    ['recently played', item('recently_played'), {}, 'recentlyPlayed'],
    ['live RTP with its record', item('livertp'), {}, 'liveRtp'],
    ['live RTP without a record', item('livertp'), { record: undefined }, 'category'],
    ['wager slots with a record', item('wager'), {}, 'wager'],
    ['wager slots without a record', item('wager'), { record: undefined }, 'category'],
    ['any other category', item('slots'), {}, 'category'],
    ['a known provider', item('egt', 'provider'), {}, 'provider'],
    ['an unknown provider', item('nova', 'provider'), {}, 'nothing'],
    ['providers still loading', item('egt', 'provider'), { providerIds: undefined }, 'nothing'],
    [
      'a jackpot category of the jackpot feed',
      item('mega', 'jackpotCategory'),
      {},
      'jackpotCategory',
    ],
    [
      'a jackpot category while its feed loads',
      item('mega', 'jackpotCategory'),
      { jackpotsFeed: 'x' },
      'nothing',
    ],
    ['a collection while its feed loads', item('c1', 'collection'), {}, 'nothing'],
    ['an undefined type', item('x', 'undefined'), {}, 'nothing'],
  ])('%s', (_, selected, changes, kind) => {
    // Compares the kind only; the category, feed and header flag are checked in the tests below.
    expect(listKindOf(selected, inputs(changes)).kind).toBe(kind);
  });

  it('shows a category header only for a category of another feed', () => {
    expect(listKindOf(item('slots'), inputs())).toMatchObject({ headerVisible: false });
    expect(listKindOf(item('slots', 'category', 'vip'), inputs())).toMatchObject({
      headerVisible: true,
    });
  });

  it('lists a collection of the collection feed, or its own feed without one', () => {
    const collection = buildCategory('c1', []) as CasinoCategory;
    const of = (feed: string) => (feed === 'collections' ? [collection] : undefined);
    // The item's own feed is "casino", so the result shows that `collectionFeed` goes before it.
    // The second call leaves `collectionFeed` undefined and finds the same list through the item's
    // feed.
    expect(
      listKindOf(
        item('c1', 'collection'),
        inputs({ collectionFeed: 'collections', categoriesOf: of }),
      ),
    ).toEqual({ kind: 'collection', category: collection, feed: 'collections' });
    expect(
      listKindOf(item('c1', 'collection', 'collections'), inputs({ categoriesOf: of })),
    ).toMatchObject({ kind: 'collection', feed: 'collections' });
  });
});

describe('the route query', () => {
  // Columns are type, id, then the expected id and type. An unknown type becomes the string
  // "undefined", a selection type of its own, while a missing type becomes "category".
  it.each<[string | undefined, string | undefined, string, SelectedType]>([
    [undefined, undefined, 'lobby', 'category'],
    ['provider', 'x', 'x', 'provider'],
    ['collection', 'x', 'x', 'collection'],
    ['jackpotCategory', 'x', 'x', 'jackpotCategory'],
    ['category', 'x', 'x', 'category'],
    ['other', 'x', 'x', 'undefined'],
    [undefined, 'x', 'x', 'category'],
  ])('type %s, id %s selects %s as %s', (type, id, selectedId, selectedType) => {
    expect(selectionFromRoute({ type, id, marker: '' })).toEqual({
      id: selectedId,
      type: selectedType,
    });
  });
});

describe('lobby geometry', () => {
  // Columns are index, screen width, scroll extent and offset. Chip 6 on 390 px gives 384 - 179 +
  // 28 = 233. Chip 1 gives 64 - 179 + 28 = -87, which is raised to 0, and an extent of 300 cuts
  // 504 down to 300.
  it.each([
    [10, 360, 10_000, 504],
    [10, 360, 300, 300],
    [1, 390, 10_000, 0],
    [6, 390, 10_000, 233],
  ])('centres chip %i on a %i px screen (extent %i) at %i', (index, width, extent, offset) => {
    expect(chipCentreOffset(index, width, extent)).toBe(offset);
  });

  it('sizes the banner by its ratio, 2.16 without one', () => {
    // 400 px gives 360 - 8 = 352 before the ratio divides it, so a ratio of 2 makes exactly 176.
    // The default ratio leaves a fraction, hence the approximate match.
    expect(bannerHeight(400)).toBeCloseTo((360 - 8) / 2.16);
    expect(bannerHeight(400, 2)).toBe(176);
  });
});
