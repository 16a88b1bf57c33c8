/*
 * Pins the bonus theme records to the scheme tokens they are built from, comparing fields with the
 * same token numbers looked up directly. The first group covers default building, blending, tag
 * colours by status and kind, and carousel accents; the second covers the choice of a readable
 * text colour. The scheme and theme fixtures are shared by the first group and are only read.
 */
import { AppColorScheme, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import {
  BalanceBonusesTheme,
  BonusCardTheme,
  readableOn,
  TagsCardTheme,
} from './bonus_card_themes.ts';

const scheme = AppColorScheme.light('mobek');
const token = (n: number) => AppColorScheme.token(scheme, n);
/**
 * Carries the scheme but no bonus record, so each lookup has to build its defaults.
 */
const theme = AppTheme.create({ flavor: 'mobek', brightness: 'light', extensions: [scheme] });

describe("the bonus cards' records", () => {
  it('build their defaults from the scheme when the theme has none', () => {
    const card = BonusCardTheme.of(theme);
    expect(card).toEqual(BonusCardTheme.of(theme));
    expect(card.cardColor).toBe(token(317));
    expect(card.campaignCardTheme.wageringBorderColor).toBe(token(81));
    expect(card.jackpotCardTheme.cardColor).toBe(token(315));
    expect(BalanceBonusesTheme.of(theme).lockOverlayColor).toBe(Color.withAlpha(token(316), 240));
  });

  it('blend with their own kind only, nested records and all', () => {
    const a = BonusCardTheme.fromColorScheme(scheme);
    const b = BonusCardTheme.fromColorScheme(AppColorScheme.dark('mobek'));
    // A record of another kind must give back the very same instance, not an equal copy.
    expect(BonusCardTheme.lerp(a, { kind: 'Other' }, 0.5)).toBe(a);
    expect(BonusCardTheme.lerp(a, b, 0).cardColor).toBe(a.cardColor);
    expect(BonusCardTheme.lerp(a, b, 1).tagsCardTheme.newTagColor).toBe(
      b.tagsCardTheme.newTagColor,
    );
    expect(BonusCardTheme.lerp(a, b, 1).cancelDialogTheme).toEqual(b.cancelDialogTheme);
  });

  // The upper-case key in the first row proves the lower-casing. The two expired rows show the
  // kind deciding: jackpot gets 73 with 78, common gets 11 with 148.
  it.each([
    ['TXT_BONUSES_STATUSES_NEW', 'common', 69, 148],
    ['txt_bonuses_statuses_expired', 'jackpot', 73, 78],
    ['txt_bonuses_statuses_expired', 'common', 11, 148],
    ['txt_bonuses_statuses_available', 'campaign', 70, 75],
    ['txt_bonuses_statuses_available', 'common', 73, 78],
  ] as const)('colours the tag %s of kind %s', (key, kind, fill, text) => {
    const tags = TagsCardTheme.fromColorScheme(scheme);
    expect(TagsCardTheme.colorsOf(tags, key, kind)).toEqual({
      fill: token(fill),
      text: token(text),
    });
  });

  it('fills an unknown tag grey with the tag text colour', () => {
    const tags = TagsCardTheme.fromColorScheme(scheme);
    expect(TagsCardTheme.colorsOf(tags, 'whatever', 'common').text).toBe(token(148));
    // Checks that the fill differs from the new tag's, without fixing the exact grey.
    expect(TagsCardTheme.colorsOf(tags, 'whatever', 'common').fill).not.toBe(token(69));
  });

  it.each([
    ['pws', 42],
    ['freeSpins', 46],
    ['realMoney', 47],
  ] as const)('gives a %s tile its accent', (kind, accent) => {
    const tile = BalanceBonusesTheme.tileTheme(BalanceBonusesTheme.of(theme), scheme, kind);
    expect([tile.selectedTileColor, tile.infoBackgroundColor]).toEqual([
      token(accent),
      token(accent),
    ]);
    // Held in a constant because toBe compares identity: a kind without an accent must return the
    // record it was given.
    const same = BalanceBonusesTheme.of(theme);
    expect(BalanceBonusesTheme.tileTheme(same, scheme, 'noBonuses')).toBe(same);
  });
});

describe("the carousel's text on a kind's tile colour", () => {
  // Columns are the case name, the tile colour, the wanted text colour and the expected one. In
  // the last row near-black on dark grey fails, so white is expected.
  it.each([
    // The light title on a dark accent keeps its colour.
    ['a dark accent', 0xff1a237e, 0xffe8ecf5, 0xffe8ecf5],
    // Palvio's light blue under its light title read at 2.3:1: black reads there.
    ['a light accent', 0xff5c9dff, 0xffe8ecf5, 0xff000000],
    ['a light accent under dark text', 0xffffd600, 0xff111111, 0xff111111],
    ['a dark accent under dark text', 0xff202020, 0xff111111, 0xffffffff],
  ])('on %s', (_, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
    expect(Color.contrast(readableOn(background, preferred), background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
