/*
 * Checks how casino style records blend and are looked up from a theme, and how a game tag's style
 * is chosen. The first suite builds records from the light and dark schemes, changes a field or
 * two by spread or `copyWith`, and compares what `lerp` or `of` gives. The second registers one
 * tag style beside a default and passes content service tags through `casinoTagStyle`. The
 * fixtures are shared and no test changes them, so the tests do not depend on their order.
 */
import {
  AppColorScheme,
  AppTagBackground,
  AppTagStyle,
  AppTagTheme,
  AppTheme,
} from '@vornex/commons_ui';
import { GameTag } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { GameTheme, LiveRtpGameTheme, RealTimeWinsCardTheme } from './game_theme.ts';
import { CategoryHeaderTheme, CollectionCardTheme } from './lobby_themes.ts';
import { casinoTagStyle } from './tag_style.ts';

const light = AppColorScheme.light('mobek');
const dark = AppColorScheme.dark('mobek');

describe('casino style records', () => {
  it('round a blended press duration to the nearest millisecond', () => {
    const base = CollectionCardTheme.fromColorScheme(light);
    const at = (a: number, b: number) =>
      CollectionCardTheme.lerp(
        { ...base, pressAnimationDuration: a },
        { ...base, pressAnimationDuration: b },
        0.5,
      ).pressAnimationDuration;
    // 150 + (250 - 150) * 0.5 is exactly 200, so rounding plays no part here.
    expect(at(150, 250)).toBe(200);
    // The midpoint is 100.5, which `Math.round` takes up to 101.
    expect(at(100, 101)).toBe(101);
  });

  it('blend colours channel by channel, rounding each', () => {
    const a = { ...CategoryHeaderTheme.fromColorScheme(light), titleColor: 0xff000000 };
    const b = { ...a, titleColor: 0xff030303 };
    // Each channel goes from 0x00 to 0x03, so its midpoint of 1.5 rounds to 0x02; the alpha is
    // 0xff on both sides and stays.
    expect(CategoryHeaderTheme.lerp(a, b, 0.5).titleColor).toBe(0xff020202);
  });

  it('keep themselves against none', () => {
    const card = CollectionCardTheme.fromColorScheme(light);
    // `toBe` asks for the same object: without a second record the first is returned as it is, not
    // as a copy.
    expect(CollectionCardTheme.lerp(card, undefined, 0.3)).toBe(card);
  });

  it('switch flags at one half', () => {
    const a = GameTheme.fromColorScheme(light);
    const b = GameTheme.copyWith(GameTheme.fromColorScheme(dark), { alwaysShowJackpot: true });
    expect(GameTheme.lerp(a, b, 0.49).alwaysShowJackpot).toBe(false);
    expect(GameTheme.lerp(a, b, 0.5).alwaysShowJackpot).toBe(true);
  });

  it('blend card sizes linearly', () => {
    const card = RealTimeWinsCardTheme.fromColorScheme(light);
    const fixed = { ...card, width: 170, height: 62 };
    // Equal ends must give the same size at any t, since 170 + (170 - 170) * 0.3 is still 170.
    for (const t of [0, 0.3, 1]) {
      expect(RealTimeWinsCardTheme.lerp(fixed, fixed, t)).toMatchObject({ width: 170, height: 62 });
    }
    // Halfway to 170 is 168 only if the default width is 166, so this also pins that default.
    expect(RealTimeWinsCardTheme.lerp(card, fixed, 0.5).width).toBe(168);
  });

  it('keep an absent live-RTP icon colour absent', () => {
    const rtp = LiveRtpGameTheme.fromColorScheme();
    // With the other offset at 8, a midpoint of 6 puts the default at 4. The icon colour is
    // undefined on both sides and must not turn into a colour on the way.
    expect(LiveRtpGameTheme.lerp(rtp, { ...rtp, topOffset: 8 }, 0.5)).toMatchObject({
      topOffset: 6,
      iconColor: undefined,
    });
  });

  it('default from the colour scheme when the theme has no extension, and take one it has', () => {
    // The scheme is the theme's one extension, so the game record has to be derived from it.
    const theme = AppTheme.create({ brightness: 'dark', extensions: [dark] } as never);
    expect(GameTheme.of(theme).nameTheme.backgroundColor).toBe(dark.t215);
    const own = GameTheme.copyWith(GameTheme.fromColorScheme(dark), { favoriteButtonBgColor: 1 });
    const themed = AppTheme.create({ brightness: 'dark', extensions: [dark, own] } as never);
    expect(GameTheme.of(themed)).toBe(own);
  });

  it('recolour the badge text with a new badge text colour', () => {
    const card = CollectionCardTheme.copyWith(CollectionCardTheme.fromColorScheme(light), {
      badgeTextColor: 0xff112233,
    });
    // The colour is held both as a field and inside the text style, so `copyWith` has to carry it
    // into the style while the font size stays.
    expect(card.badgeTextStyle.color).toBe(0xff112233);
    expect(card.badgeTextStyle.fontSize).toBe(14);
  });
});

describe('game tag style', () => {
  const hot = AppTagStyle.create(AppTagBackground.solid(0xff111111), 0xffeeeeee);
  const fallback = AppTagStyle.create(AppTagBackground.solid(0xff222222), 0xffdddddd);
  const tags = AppTagTheme.create(new Map([['hot', hot]]), fallback);
  // The id is in lower case because `casinoTagStyle` lower-cases the tag name only and compares it
  // with `tagId` as it comes.
  const cms = [GameTag.fromJson({ tagId: 'hot', tagBackground: '#ff0000' })];

  it.each([
    [
      'a capitalised name takes the content service background, with a text that reads on it',
      'HOT',
      cms,
      AppTagBackground.solid(0xffff0000),
      0xff000000,
    ],
    [
      'a tag the content service does not list keeps its style',
      'hot',
      [],
      hot.background,
      0xffeeeeee,
    ],
    ['no app settings leave the theme alone', 'Hot', undefined, hot.background, 0xffeeeeee],
    ['a name without a style takes the default', 'new', cms, fallback.background, 0xffdddddd],
  ])('%s', (_, name, gameTags, background, text) => {
    const style = casinoTagStyle(tags, gameTags, name);
    expect(style.background).toEqual(background);
    expect(style.textColor).toBe(text);
  });

  it('ignores a background that is no colour', () => {
    const bad = [GameTag.fromJson({ tagId: 'hot', tagBackground: 'red' })];
    // The registered style comes back as the same object, so its text colour is untouched too.
    expect(casinoTagStyle(tags, bad, 'hot')).toBe(hot);
  });
});
