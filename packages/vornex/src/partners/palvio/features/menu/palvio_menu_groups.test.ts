/*
 * Checks how menu items are sorted into cards, using small items built from a slug and a name. The
 * table covers the order of cards and kinds, the fallback for an unknown slug and an empty menu;
 * the last test covers several items of one kind.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../../../features/account_menu/menu_tiles.ts';
import { groupPalvioMenuItems } from './palvio_menu_groups.ts';

/**
 * The name defaults to the slug, and the helper below reads names back, so the table can state its
 * expected cards as slugs.
 */
const item = (slug: string, name = slug): MenuItem => ({ name, image: {}, slug }) as MenuItem;
const slugs = (groups: MenuItem[][]) => groups.map((group) => group.map((each) => each.name));

describe('the menu cards', () => {
  it.each([
    [
      'help, balance and results: three cards, in the fixed order',
      ['/help/open/', '/personal-office/balance/', '/results/'],
      [['/personal-office/balance/'], ['/results/'], ['/help/open/']],
    ],
    [
      'a slug of no known kind: a help item in the last card, after the help items before it',
      ['/promotions/', '/help/open/', '/settings/open/'],
      [['/settings/open/'], ['/promotions/', '/help/open/']],
    ],
    [
      'every kind: four cards, each kind once in its place',
      [
        '/help/open/',
        '/information/open/',
        '/settings/open/',
        '/responsible-gambling/open/',
        '/messages/open/',
        '/results/open/',
        '/bet-history/open/',
        '/personal-office/bonuses/',
        '/balance/open/',
      ],
      [
        ['/balance/open/', '/personal-office/bonuses/'],
        ['/bet-history/open/', '/results/open/', '/messages/open/'],
        ['/responsible-gambling/open/', '/settings/open/'],
        ['/information/open/', '/help/open/'],
      ],
    ],
    ['nothing: no cards', [], []],
  ])('%s', (_name, input, cards) => {
    expect(slugs(groupPalvioMenuItems(input.map((slug) => item(slug))))).toEqual(cards);
  });

  it('keeps two items of one kind in their order, and loses none', () => {
    const items = [
      item('/personal-office/balance/', 'second wallet'),
      item('/bet-history/open/', 'bets'),
      item('/balance/open/', 'wallet'),
    ];
    const groups = groupPalvioMenuItems(items);
    // Two slugs of the balance kind share a card in input order, although the bets item stood
    // between them; 2 + 1 items make up the 3 given.
    expect(slugs(groups)).toEqual([['second wallet', 'wallet'], ['bets']]);
    expect(groups.flat()).toHaveLength(items.length);
  });
});
