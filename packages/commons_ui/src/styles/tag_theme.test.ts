/*
 * Checks tag lookup, the handling of background colours sent as text, and blending, against a
 * theme record built from one known colour scheme. The record `tags` is built once and shared by
 * the tests, which read it without changing it. Many expectations use `toBe` rather than
 * `toEqual`, because `resolve` and the blends hand back existing style objects when there is
 * nothing to replace or mix. The later group blends `tags` with a nearly empty record and then
 * tests backgrounds and styles on their own.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { AppTagBackground, AppTagStyle, AppTagTheme, tagHexColor } from './tag_theme.ts';

/**
 * Four distinct greys make a swapped colour visible: t686 is the text of hot, and its gradient
 * runs t688, t687, t689, which is not numeric order.
 */
const scheme = AppColorSchemeV2.copyWith(AppColorSchemeV2.light('keln'), {
  t686: 0xff101010,
  t687: 0xff202020,
  t688: 0xff303030,
  t689: 0xff404040,
});
const tags = AppTagTheme.fromColorScheme(scheme);

describe('AppTagTheme.resolve', () => {
  it('finds keys in any letter case, both spellings of exclusive, and falls back', () => {
    expect(AppTagTheme.resolve(tags, 'HOT')).toBe(tags.styles.get('hot'));
    // The record holds one style object under both `exclusive` and `exclusiv`, so the shorter
    // spelling passes an identity check against the longer one.
    expect(AppTagTheme.resolve(tags, 'Exclusiv')).toBe(tags.styles.get('exclusive'));
    expect(AppTagTheme.resolve(tags, 'Promo_In Progress')).toBe(
      tags.styles.get('promo_in progress'),
    );
    expect(AppTagTheme.resolve(tags, 'vip')).toBe(tags.fallbackStyle);
    expect(tags.fallbackStyle).toEqual({
      background: { type: 'solid', color: scheme.t746 },
      textColor: scheme.t745,
    });
  });

  it('builds hot as a gradient at 0, 0.7 and 1 and promotion tags with borders', () => {
    expect(tags.styles.get('hot')).toEqual({
      background: {
        type: 'gradient',
        gradient: { colors: [0xff303030, 0xff202020, 0xff404040], stops: [0, 0.7, 1] },
      },
      textColor: 0xff101010,
    });
    expect(tags.styles.get('promo_canceled')).toEqual({
      background: { type: 'solid', color: scheme.t699 },
      textColor: scheme.t698,
      borderColor: scheme.t697,
    });
    // A style made without a border colour has no `borderColor` property at all, which is what
    // separates live from the promotion tags above.
    expect(tags.styles.get('live')?.borderColor).toBeUndefined();
  });

  // Rows hold the text sent, the colour parsed and the text colour expected. `tagHexColor` removes
  // "#" characters before it trims, so a doubled "#" or outer spaces still leave six digits, which
  // get FF in front. The eight-digit row keeps its own alpha, 80.
  it.each([
    ['#1A2B3C', 0xff1a2b3c, 0xffffffff],
    // Half through over the page's white, the theme's dark text still reads.
    ['#801A2B3C', 0x801a2b3c, 0xff101010],
    ['  #1a2b3c  ', 0xff1a2b3c, 0xffffffff],
    ['##1A2B3C', 0xff1a2b3c, 0xffffffff],
  ])('replaces the background with the content service colour %j', (hex, color, text) => {
    const style = AppTagTheme.resolve(tags, 'hot', hex);
    expect(style.background).toEqual({ type: 'solid', color });
    // The theme's dark text does not read on the service's dark blue: white does.
    expect(style.textColor).toBe(text);
  });

  // On F0F0F0 and F9A825 the theme's 101010 already reaches a contrast of 4.5 and stays. On 2E7D32
  // it falls short, and white contrasts better than black.
  it.each([
    ['#F0F0F0', 0xff101010],
    ['#2E7D32', 0xffffffff],
    ['#F9A825', 0xff101010],
  ])('keeps a readable text on the service colour %s', (hex, text) => {
    const style = AppTagTheme.resolve(tags, 'hot', hex);
    expect(style.textColor).toBe(text);
    // The cast holds because a valid hex text gives a solid background, even for hot, whose own
    // background is a gradient.
    expect(
      Color.contrast(style.textColor, (style.background as { color: Color }).color),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#1A2B3', '#1A2B3C4', '#GGGGGG', '', undefined, null])(
    'keeps the style for the background text %j',
    (hex) => {
      // Five or seven digits, letters outside A to F and absent values give no colour, so
      // `resolve` returns the map's own style object before it weighs any contrast.
      expect(AppTagTheme.resolve(tags, 'new', hex)).toBe(tags.styles.get('new'));
    },
  );

  it('reads eight digits as AARRGGBB', () => {
    expect(tagHexColor('80FF0000')).toBe(0x80ff0000);
  });

  it('makes hot solid when its three colours are equal', () => {
    // t688 is already 0xff303030 in `scheme`, so changing the other two is enough to make all
    // three stops equal.
    const flat = AppColorSchemeV2.copyWith(scheme, { t687: 0xff303030, t689: 0xff303030 });
    expect(AppTagTheme.fromColorScheme(flat).styles.get('hot')?.background).toEqual({
      type: 'solid',
      color: 0xff303030,
    });
  });

  it('keeps its own copy of the map it is given', () => {
    const map = new Map([['a', tags.fallbackStyle]]);
    const record = AppTagTheme.create(map, tags.fallbackStyle);
    map.set('b', tags.fallbackStyle);
    expect(record.styles.has('b')).toBe(false);
  });

  it('falls back to the scheme of a theme without the record', () => {
    const theme = buildTheme([], { flavor: 'mobek', brightness: 'dark' });
    const built = AppTagTheme.of(theme);
    expect(built.styles.get('promo_sport')?.borderColor).toBe(AppColorSchemeV2.dark('mobek').t718);
    // A theme that carries the record returns that very object; nothing is rebuilt from the
    // scheme.
    expect(AppTagTheme.of(buildTheme([tags]))).toBe(tags);
  });
});

describe('tag interpolation', () => {
  // The empty map lets `styles.size` tell which side's map a blend took.
  const other = AppTagTheme.create(
    new Map(),
    AppTagStyle.create(AppTagBackground.solid(0xff000000), 0xffffffff),
  );

  it('switches the map at one half and blends the fallback', () => {
    // The blend copies the map but not the styles in it, so identity holds for an entry though not
    // for the map.
    expect(AppTagTheme.lerp(tags, other, 0.49).styles.get('hot')).toBe(tags.styles.get('hot'));
    expect(AppTagTheme.lerp(tags, other, 0.5).styles.size).toBe(0);
    expect(AppTagTheme.lerp(tags, undefined, 0.7)).toBe(tags);
  });

  it('blends like kinds of background and switches between a solid and a gradient', () => {
    const solid = AppTagBackground.solid(0xff000000);
    const gradient = AppTagBackground.fromStops(0xff000000, 0xff808080, 0xffffffff);
    expect(AppTagBackground.lerp(solid, AppTagBackground.solid(0xffffffff), 0.5)).toEqual({
      type: 'solid',
      color: 0xff808080,
    });
    expect(AppTagBackground.lerp(solid, gradient, 0.49)).toBe(solid);
    expect(AppTagBackground.lerp(solid, gradient, 0.5)).toBe(gradient);
    const halfway = AppTagBackground.lerp(
      gradient,
      AppTagBackground.fromStops(0xffffffff, 0xffffffff, 0xff000000),
      0.5,
    );
    // The stops blend pairwise, channel by channel: 00 with ff gives 80, 80 with ff gives c0, and
    // ff with 00 gives 80. The positions are the same on both sides and stay put.
    expect(halfway).toEqual({
      type: 'gradient',
      gradient: { colors: [0xff808080, 0xffc0c0c0, 0xff808080], stops: [0, 0.7, 1] },
    });
  });

  it('fades a border colour that only one style has', () => {
    const a = AppTagStyle.create(AppTagBackground.solid(0xff000000), 0xff000000, 0xffff0000);
    const b = AppTagStyle.create(AppTagBackground.solid(0xff000000), 0xff000000);
    // The missing border counts as a transparent version of the same red: alpha drops from ff to
    // 80 while the red channel stays at ff.
    expect(AppTagStyle.lerp(a, b, 0.5).borderColor).toBe(0x80ff0000);
  });
});
