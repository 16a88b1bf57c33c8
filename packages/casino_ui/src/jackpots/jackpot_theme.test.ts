/*
 * Checks the theme records of the jackpot ticker and the provider tile: the ticker's defaults from
 * a colour scheme, what a copy replaces, how two ticker records blend, and the CSS variables that
 * result. One light scheme is the base throughout, and the variables come from the same writer the
 * tile theme uses.
 */
import {
  AppColorScheme,
  AppTheme,
  BorderRadius,
  Color,
  type CssVariables,
  TextStyle,
} from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { ProviderTheme } from '../providers/provider_theme.ts';
import { writeGameTileVariables } from '../theme/tile_css.ts';
import { JackpotTheme } from './jackpot_theme.ts';

const scheme = AppColorScheme.fromBrightness('mobek', 'light');

/**
 * Without a record the theme carries the scheme alone, so the writer has to reach the ticker's
 * colours from the scheme; a given record travels beside it as a second extension. The map is new
 * on each call, so no case sees another's variables.
 */
function tileVariables(jackpot?: JackpotTheme): CssVariables {
  const out: CssVariables = new Map();
  const extensions = jackpot === undefined ? [scheme] : [scheme, jackpot];
  writeGameTileVariables(
    out,
    AppTheme.create({ flavor: 'mobek', brightness: 'light', extensions }),
  );
  return out;
}

describe('the jackpot ticker theme', () => {
  it('takes the accent, text and icon colours from the scheme, and draws the strip in the accent at 60 %', () => {
    const jackpot = JackpotTheme.fromColorScheme(scheme);
    expect(jackpot).toMatchObject({
      accentColor: scheme.t130,
      textColor: scheme.t110,
      iconColor: scheme.t110,
      tickerBgColor: undefined,
    });
    expect(tileVariables().get('--vx-casino-jackpot-strip')).toBe(
      Color.toCss(Color.withOpacity(scheme.t130, 0.6)),
    );
    // The square behind the icon takes t101, a tone the ticker record does not hold.
    expect(tileVariables().get('--vx-casino-jackpot-square')).toBe(Color.toCss(scheme.t101));
  });

  it('draws the strip in its own colour once given, the icon colour always replaced by a copy', () => {
    const base = JackpotTheme.fromColorScheme(scheme);
    const copy = JackpotTheme.copyWith(base, 0xff112233, { tickerBgColor: 0xcc445566 });
    expect(copy).toEqual({ ...base, iconColor: 0xff112233, tickerBgColor: 0xcc445566 });
    // Changes left out fall back to the record's values, so the strip colour survives a second
    // copy; for the same reason, passing undefined cannot clear it.
    expect(JackpotTheme.copyWith(copy, 0xff000000).tickerBgColor).toBe(0xcc445566);
    // A strip colour of its own is written as given, without the 60 % used for the accent.
    expect(tileVariables(copy).get('--vx-casino-jackpot-strip')).toBe(Color.toCss(0xcc445566));
  });

  it('blends every colour at the midpoint and keeps an unset strip colour unset', () => {
    const a = JackpotTheme.fromColorScheme(scheme);
    const b = JackpotTheme.fromColorScheme(AppColorScheme.fromBrightness('mobek', 'dark'));
    const mid = JackpotTheme.lerp(a, b, 0.5);
    expect(mid.accentColor).toBe(Color.mix(a.accentColor, b.accentColor, 0.5));
    expect(mid.iconColor).toBe(Color.mix(a.iconColor, b.iconColor, 0.5));
    // With the strip colour unset on both sides it must stay unset, so that the strip goes on
    // following the blended accent.
    expect(mid.tickerBgColor).toBeUndefined();
  });
});

describe('the provider tile theme', () => {
  it('copies with only a border width, keeping the text style, the radius and the shadows', () => {
    // The radius and shadows are set here so that a copy that dropped them would differ from its
    // base.
    const base = {
      ...ProviderTheme.fromColorScheme(scheme),
      tagBadgeBorderRadius: BorderRadius.circular(4),
      tagBadgeShadows: [
        { color: 0x33000000, offset: { dx: 0, dy: 1 }, blurRadius: 2, spreadRadius: 0 },
      ],
    };
    const copy = ProviderTheme.copyWith(base, { borderWidth: 1 });
    expect(copy).toEqual({ ...base, borderWidth: 1 });
    const styled = ProviderTheme.copyWith(base, {
      tagBadgeTextStyle: new TextStyle({ fontSize: 10 }),
    });
    expect(styled.tagBadgeTextStyle.fontSize).toBe(10);
    expect([styled.backgroundColor, styled.borderColor, styled.textColor]).toEqual([
      base.backgroundColor,
      base.borderColor,
      base.textColor,
    ]);
  });
});
