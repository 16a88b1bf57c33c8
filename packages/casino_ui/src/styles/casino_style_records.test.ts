/*
 * Pins down how the casino style records are blended, resolved from a theme and written out as
 * custom properties. A shared theme without casino records exercises the defaults, and separately
 * built themes cover another flavour and a record supplied by the theme itself. Most expectations
 * name scheme slots rather than literal colours, so they follow the scheme when its values change.
 */
import {
  AppColorScheme,
  AppFontScheme,
  AppTheme,
  Color,
  type CssVariables,
} from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { writeCasinoVariables } from './casino_css.ts';
import {
  CasinoDropDownTheme,
  CasinoTournamentCardStyle,
  JackpotWinPopupTheme,
} from './casino_style_records.ts';

const scheme = AppColorScheme.dark('pemba');
const fonts = AppFontScheme.pemba;
/**
 * Only the scheme and fonts are registered, so `of` finds no casino record here and must build
 * one.
 */
const bareTheme = AppTheme.create({
  flavor: 'pemba',
  brightness: 'dark',
  extensions: [scheme, fonts],
});

describe('the casino style records', () => {
  it('blend a tournament card halfway from radius 8 to 0 to 4', () => {
    const a = CasinoTournamentCardStyle.fromColorScheme(scheme, fonts);
    // Only two fields change; the equal button radii of 6 must then stay 6 through the blend.
    const b = CasinoTournamentCardStyle.copyWith(a, {
      cardRadius: 0,
      cardTitleStyle: a.cardTitleStyle.s(32),
    });
    // Halfway, the title size goes from 16 and 32 to 24, as the radius goes from 8 and 0 to 4.
    const half = CasinoTournamentCardStyle.lerp(a, b, 0.5);
    expect(half.cardRadius).toBe(4);
    expect(half.cardTitleStyle.fontSize).toBe(24);
    expect(half.buttonRadius).toBe(6);
  });

  it('keep themselves when blended with nothing or another kind', () => {
    const popup = JackpotWinPopupTheme.fromColorScheme(scheme);
    // Identity is checked because the first record comes back untouched, not as a rebuilt copy.
    expect(JackpotWinPopupTheme.lerp(popup, undefined, 0.5)).toBe(popup);
    expect(JackpotWinPopupTheme.lerp(popup, CasinoDropDownTheme.of(bareTheme), 0.5)).toBe(popup);
  });

  it('come from the colour scheme when the theme carries none, else the theme’s own', () => {
    expect(JackpotWinPopupTheme.of(bareTheme)).toEqual({
      kind: 'JackpotWinPopupTheme',
      textColor: scheme.t146,
      buttonColor: scheme.t71,
      buttonTextColor: scheme.t76,
      backgroundColor: scheme.t139,
      iconColor: scheme.t89,
    });
    // A flavour other than pemba takes the general builder, so the track derives from t1 here and
    // from t2 for pemba below.
    const mobekScheme = AppColorScheme.dark('mobek');
    const card = CasinoTournamentCardStyle.of(
      AppTheme.create({ flavor: 'mobek', brightness: 'dark', extensions: [mobekScheme, fonts] }),
    );
    expect(card.progressTrackColor).toEqual(Color.withOpacity(mobekScheme.t1, 0.5));
    expect(card.cardTitleStyle.fontFamily).toBe(fonts.headingFamily);
    expect(card.leaderboardNameStyle).toMatchObject({
      fontFamily: fonts.baseFamily,
      fontWeight: 400,
    });
    // Pemba's card: square corners, its own bar colour, a title of 18 and a prize label of 24.
    const pemba = CasinoTournamentCardStyle.of(bareTheme);
    expect(pemba).toMatchObject({
      cardRadius: 0,
      buttonRadius: 0,
      secondaryRadius: 0,
      progressRadius: 0,
    });
    expect(pemba.progressTrackColor).toEqual(Color.withOpacity(scheme.t2, 0.5));
    expect([pemba.cardTitleStyle.fontSize, pemba.prizeLabelStyle.fontSize]).toEqual([18, 24]);
    // The changed title colour makes this record differ from the default, and `toBe` below proves
    // that it is returned without being rebuilt.
    const own = CasinoDropDownTheme.copyWith(CasinoDropDownTheme.of(bareTheme), {
      titleColor: scheme.t1,
    });
    const themed = AppTheme.create({
      flavor: 'pemba',
      brightness: 'dark',
      extensions: [scheme, fonts, own],
    });
    expect(CasinoDropDownTheme.of(themed)).toBe(own);
  });

  it('reach the sheets as custom properties', () => {
    // The writers fill this map in place and return nothing.
    const out: CssVariables = new Map();
    writeCasinoVariables(out, bareTheme);
    expect(out.get('--vx-casino-jackpot-win-bg')).toBe(Color.toCss(scheme.t139));
    // Pemba's card has square corners.
    expect(out.get('--vx-casino-tournament-card-radius')).toBe('0px');
    expect(out.get('--vx-casino-tournament-prize-amount-font-size')).toBe('24px');
    // The label colour passes through `readableOn` against the button colour, and for this scheme
    // t74 must come out unchanged.
    expect(out.get('--vx-casino-tournament-button-color')).toBe(Color.toCss(scheme.t74));
    expect(out.get('--vx-casino-dropdown-underline')).toBe(Color.toCss(scheme.t172));
  });
});
