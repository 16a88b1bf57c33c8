/*
 * Checks the pure functions behind the providers page and the popular search category, with small
 * hand-made lists and no store or service. The page tests follow how recommended ids become
 * favourites, what remains for the other list, and how a search text changes both.
 */
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { popularSearchCategory, providersPageState } from './providers_page.ts';

const provider = (id: string, serviceId: number, name: string) =>
  ({ id, serviceId, name, logo: '', logoColored: '', tag: '' }) as TavloGamesProvider;

/**
 * Ids and service ids differ on purpose, because recommendations are matched by service id. Two
 * names hold "Panda", but just one starts with it.
 */
const all = [
  provider('nova', 7, 'Nova Gaming'),
  provider('pix', 3, 'Pixel Forge'),
  provider('pan', 5, 'Panda Play'),
  provider('np', 9, 'No Panda'),
  provider('aur', 11, 'Aurora'),
];
const ids = (list: readonly TavloGamesProvider[]) => list.map((p) => p.id);
const on = { favEnabled: true, favMaxCount: 6 };

describe('the providers page state', () => {
  it('takes favourites by service id in the recommended order, the rest in server order', () => {
    // No provider has service id 99, so it is dropped after the lookup, leaving 7 and 3 in that
    // order.
    const state = providersPageState(all, [7, 99, 3], on, '');
    expect(ids(state.favouriteProviders)).toEqual(['nova', 'pix']);
    expect(ids(state.filteredOtherProviders)).toEqual(['pan', 'np', 'aur']);
    expect(state).toMatchObject({ showFavourites: true, showEmptyState: false });
  });

  it('counts unknown ids against the maximum and shows a repeated one again', () => {
    // The cut to 2 comes before the lookup: [99, 7, 3] becomes [99, 7], and 99 finds nothing, so
    // one favourite is left.
    expect(
      ids(providersPageState(all, [99, 7, 3], { ...on, favMaxCount: 2 }, '').favouriteProviders),
    ).toEqual(['nova']);
    expect(ids(providersPageState(all, [7, 7], on, '').favouriteProviders)).toEqual([
      'nova',
      'nova',
    ]);
    expect(providersPageState(all, [7, 3], { ...on, favEnabled: false }, '').showFavourites).toBe(
      false,
    );
  });

  // The text is not trimmed, so " pa" matches no name. "panda" misses "No Panda" because the match
  // is on the start of the whole name.
  it.each([
    ['pa', ['pan'], false],
    ['PA', ['pan'], false],
    ['n', ['nova', 'np'], false],
    [' pa', [], true],
    ['panda', ['pan'], false],
  ])('filters by the name prefix %j, hiding the favourites', (search, shown, empty) => {
    // Service id 11 would make Aurora a favourite if the search text were empty.
    const state = providersPageState(all, [11], on, search);
    expect(ids(state.filteredOtherProviders)).toEqual(shown);
    expect(state).toMatchObject({ showFavourites: false, showEmptyState: empty });
  });
});

describe('the popular search category', () => {
  const categories = [{ id: 'top' }, { id: 'new' }] as TavloCategory[];
  const config = { enabled: true, unauthorizedCategory: 'top', authorizedCategory: 'new' };

  // An id that is not among the loaded categories gives undefined, with no fallback to the other
  // configured category.
  it.each([
    [config, false, 'top'],
    [config, true, 'new'],
    [{ ...config, authorizedCategory: 'gone' }, true, undefined],
    [{ ...config, enabled: false }, false, undefined],
  ])('%j for a signed-in player %s is %s', (recommended, signedIn, id) => {
    expect(popularSearchCategory(recommended, signedIn, categories)?.id).toBe(id);
  });
});
