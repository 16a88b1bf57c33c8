/*
 * Checks what Palvio's theme builders and overrides leave in a finished theme, by reading records
 * back out of it and comparing them with fixed values, other records or contrast limits. Small
 * hand-made themes go straight through `applyPalvioOverrides` to show what it does when a record
 * is absent. Whole themes from `getDarkTheme` and `getLightTheme` show which records still hold
 * once the features' own have been added. One test also follows colours on into the sheet's custom
 * properties. Each test builds its own themes and shares only the constant dark scheme, so they
 * can run in any order.
 */
import {
  CollectionCardTheme,
  GameTheme,
  JackpotTheme,
  SearchHintsTheme,
  SearchTheme,
} from '@vornex/casino_ui/theme';
import {
  AppColorScheme,
  AppOutlineInputBorder,
  AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  Color,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import {
  BonusesTabStyle,
  CompletedCardStyle,
  PromotionsTabStyle,
  TournamentsTabStyle,
} from '@vornex/promo_ui/theme';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../app_themes.ts';
import { themeCssVariables } from '../theme_css.ts';
import { applyPalvioOverrides, getPalvioDarkTheme } from './palvio_theme.ts';

const dark = AppColorScheme.dark('palvio');

/**
 * Returns a copy of the theme with an input border record added. `extensions` is given as a whole
 * list, so the existing records are spread in first to keep the radii. The corner of 6 differs
 * from Palvio's 24, so an override that did nothing would show.
 */
function withField(theme: AppTheme): AppTheme {
  const border = AppOutlineInputBorder.create({
    borderSide: { color: 0xff5a6585, width: 1 },
    borderRadius: BorderRadius.circular(6),
    highLightColor: 0xffe8ecf5,
    gapPadding: 4,
  });
  const field: AppTextFormFieldExtension = {
    kind: 'AppTextFormFieldExtension',
    enabledBorder: border,
    focusedBorder: border,
  };
  return AppTheme.copyWith(theme, { extensions: [...AppTheme.extensionList(theme), field] });
}

describe('the Palvio theme', () => {
  it('keeps one radii record, the rounded one: pop-ups ask for 32 at the top, inputs for 24', () => {
    const theme = getDarkTheme('palvio');
    // Counted over the whole list, because a lookup by type hands back one record and would not
    // reveal a second.
    const radii = AppTheme.extensionList(theme).filter((r) => r.kind === 'UIConstrainsTheme');
    expect(radii).toHaveLength(1);
    const constraints = UIConstrainsTheme.of(theme);
    expect(constraints.popUpBorderRadius).toEqual(BorderRadius.only({ topLeft: 32, topRight: 32 }));
    expect(constraints.inputBorderRadius).toEqual(BorderRadius.circular(24));
    // The Varo members it does not name stay.
    expect(constraints.bannerBorderRadius).toEqual(UIConstrainsTheme.edition.bannerBorderRadius);
    // Ties the search sheet to the rounded radii: a search record built from the edition's
    // unrounded ones would differ here.
    expect(SearchTheme.of(theme).modal.sheetBorderRadius).toEqual(constraints.popUpBorderRadius);
  });

  it('passes a theme without radii through as it is', () => {
    const bare = AppTheme.create({ flavor: 'palvio', brightness: 'dark' });
    // `toBe` asks for the same object, so even an equal copy fails.
    expect(applyPalvioOverrides(bare, dark)).toBe(bare);
  });

  it('rounds both input borders when the theme has them, and adds none when it has not', () => {
    const base = AppTheme.copyWith(AppTheme.create({ flavor: 'palvio', brightness: 'dark' }), {
      extensions: [UIConstrainsTheme.edition],
    });
    const without = applyPalvioOverrides(base, dark);
    expect(AppTheme.extension(without, AppTextFormFieldExtension)).toBeUndefined();
    // Shows that the overrides did run: the missing field above is not the result of the early
    // return for a theme without radii.
    expect(AppTheme.extension(without, GameTheme)).toBeDefined();

    const given = withField(base);
    const field = AppTheme.extension(applyPalvioOverrides(given, dark), AppTextFormFieldExtension);
    const before = AppTheme.extension(given, AppTextFormFieldExtension);
    for (const key of ['enabledBorder', 'focusedBorder'] as const) {
      // Only the radius may change, here from 6 to 24; colour, width, gap and highlight must come
      // through as they were.
      expect(field?.[key]).toEqual({ ...before?.[key], borderRadius: BorderRadius.circular(24) });
    }
  });

  // Brightness: collection card surface and title, search field, lists' active border, jackpot.
  it.each([
    ['dark', 0xff181c2e, 0xffe8ecf5, 0xff181c2e, 0xfff5a800, 0xff0b0d14],
    ['light', 0xfff6f6f6, 0xff000055, 0xffe5eaf4, 0xffff267e, 0xff000055],
  ] as const)(
    'draws its %s casino records in its colours',
    (brightness, surface, title, field, active, jackpot) => {
      const theme = brightness === 'dark' ? getDarkTheme('palvio') : getLightTheme('palvio');
      const card = CollectionCardTheme.of(theme);
      expect([card.surfaceColor, card.titleStyle.color, card.badgeBorderRadius]).toEqual([
        surface,
        title,
        999,
      ]);
      const search = SearchTheme.of(theme);
      expect(search.textField.fillColor).toBe(field);
      // Colours are ARGB numbers, so 0 has no alpha and an inactive item shows no border.
      expect(search.providerList.border).toEqual({ activeColor: active, inactiveColor: 0 });
      expect(search.categoryList.border.width).toBe(1);
      expect(JackpotTheme.of(theme).iconColor).toBe(jackpot);
      expect(JackpotTheme.of(theme).tickerBgColor).toBe(Color.withOpacity(0xff000000, 0.7));
      const hints = SearchHintsTheme.of(theme);
      expect([hints.titleStyle.fontWeight, hints.titleSpacing, hints.borderRadius]).toEqual([
        900,
        4,
        BorderRadius.circular(24),
      ]);
      const variables = themeCssVariables(theme);
      expect(variables.get('--vx-lobby-collection-bg')).toBe(Color.toCss(surface));
      expect(variables.get('--vx-search-field-fill')).toBe(Color.toCss(field));
      // The edition's colour tints the jackpot icon; its square keeps the scheme's colour.
      expect(variables.get('--vx-casino-jackpot-square')).toBe(
        Color.toCss(AppColorScheme.of(theme).t101),
      );
    },
  );

  it('lays its completed cards out in a row sized by their pictures, over the promotions records', () => {
    const theme = getPalvioDarkTheme();
    expect(CompletedCardStyle.of(theme).imageHeight).toBeUndefined();
    // The promotions records the app adds later keep Palvio's tab records.
    const full = getDarkTheme('palvio');
    // These records must outlast the promotions step, which runs after the edition's own theme is
    // built.
    expect(PromotionsTabStyle.of(full).completedCardsInRow).toBe(true);
    expect(TournamentsTabStyle.of(full).completedCardsInRow).toBe(true);
    expect(CompletedCardStyle.of(full).imageHeight).toBeUndefined();
    // Varo is the control: its false shows that true is Palvio's choice and not the records'
    // default.
    expect(PromotionsTabStyle.of(getDarkTheme('varo')).completedCardsInRow).toBe(false);
  });

  it("draws the promo page's available/active switch readable in the dark, its edges seen on the page", () => {
    const theme = getDarkTheme('palvio');
    const tab = BonusesTabStyle.of(theme);
    const page = theme.scaffoldBackgroundColor ?? Number.NaN;
    // The dark theme fills the chosen side with the dark record's colour.
    const sides = [
      [tab.selectedTextColor, tab.selectedBackgroundColorDark],
      [tab.unselectedTextColor, tab.unselectedBackgroundColor],
    ] as const;
    // The limits are WCAG AA's: 4.5 to 1 for normal text, 3 to 1 for the edge of a control against
    // what surrounds it.
    for (const [text, fill] of sides) {
      expect(Color.contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
      expect(Color.contrast(fill, page)).toBeGreaterThanOrEqual(3);
    }
    // Strictly greater, unlike the sides above: a ratio of exactly 4.5 fails here.
    expect(Color.contrast(tab.counterTextColor, tab.counterBackgroundColor)).toBeGreaterThan(4.5);
  });

  it('gives the live RTP badge its colour and the tiles their rounded tag corner', () => {
    const rtp = GameTheme.of(getLightTheme('palvio')).liveRtpTheme;
    expect(rtp.iconColor).toBe(0xffffffff);
    // Only the right-hand corners are named, so the badge is rounded on one side.
    expect(rtp.badgeBorderRadius).toEqual(BorderRadius.only({ topRight: 12, bottomRight: 12 }));
  });
});
