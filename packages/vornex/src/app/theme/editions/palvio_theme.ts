/*
 * Builds the light and dark Palvio themes. Each getter makes the Varo theme of one brightness with
 * Palvio's font scheme, creates the colour scheme of the same brightness and flavor, and passes
 * both to applyPalvioOverrides. That function copies some records out of the theme with new
 * values, builds others from the colour schemes, and appends them to the theme's extension list.
 * The scheme handed in has to match the theme in brightness and flavor, because the second scheme
 * is made from the theme itself and the search record mixes the two.
 */
import {
  CollectionCardTheme,
  FiltersButtonSearchTheme,
  GameTheme,
  JackpotTheme,
  LiveRtpGameTheme,
  PlaceholderSearchTheme,
  ProviderTheme,
  SearchHintsTheme,
  SearchTheme,
  TextFieldSearchTheme,
} from '@vornex/casino_ui/theme';
import type { Flavor } from '@vornex/common';
import {
  AppButtonStyle,
  type AppColorScheme,
  AppColorSchemeV2,
  AppFontScheme,
  type AppOutlineInputBorder,
  AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  type FontWeight,
  TextStyle,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import {
  BonusesTabStyle,
  CompletedCardStyle,
  PromotionsTabStyle,
  TournamentsTabStyle,
  withArtworkSizedImage,
} from '@vornex/promo_ui/theme';
import { currentFlavor } from '../../../core/flavor.ts';
import { VornexColorSchemeFactory } from '../../../core/theme/color_scheme_factories.ts';
import { getVaroDarkTheme, getVaroLightTheme } from './edition_themes.ts';

// Palvio is Varo's theme in Palvio's colours and font, with rounder corners and its own casino,
// search and promotion records appended: each replaces the Varo record of its type.

const palvioButtonStyle = AppButtonStyle.create({
  borderWidths: [[{}, 1]],
  borderRadii: [[{}, BorderRadius.circular(24)]],
});

/** The small logo the empty search shows in place of the magnifier. */
export const PALVIO_SEARCH_LOGO = 'assets/images/ill-logo-game-placeholder-palvio.svg';

/**
 * The colour key is left out when no colour is given, while height is passed on even when
 * undefined. Height is a multiple of the font size: 14 with 1.4285714285714286 gives lines of 20,
 * and 8 with 1.375 gives 11.
 */
const text = (fontWeight: FontWeight, fontSize: number, color?: Color, height?: number) =>
  new TextStyle({ fontWeight, fontSize, ...(color === undefined ? {} : { color }), height });

/**
 * Starts from the theme's own constraints, so a member not named here keeps Varo's value.
 * applyPalvioOverrides reads popUpBorderRadius back from the result, so the 32 set here shapes the
 * search sheet too.
 */
function palvioConstraints(constraints: UIConstrainsTheme): UIConstrainsTheme {
  return UIConstrainsTheme.copyWith(constraints, {
    popUpBorderRadius: BorderRadius.only({ topLeft: 32, topRight: 32 }),
    menuItemBorderRadius: BorderRadius.circular(8),
    inputBorderRadius: BorderRadius.circular(24),
    casinoBorderRadius: BorderRadius.circular(16),
    casinoTagsBorderRadius: BorderRadius.only({ topRight: 12, bottomRight: 12 }),
    casinoFavoriteBorderRadius: BorderRadius.only({ bottomLeft: 24, bottomRight: 24 }),
  });
}

/**
 * Changes the corners alone; colours and widths stay those of the field's own borders. Both states
 * get the same 24, so the outline keeps its shape on focus, and it equals inputBorderRadius in
 * palvioConstraints: change them together.
 */
function roundInputBorders(field: AppTextFormFieldExtension): AppTextFormFieldExtension {
  const round = (border: AppOutlineInputBorder) => ({
    ...border,
    borderRadius: BorderRadius.circular(24),
  });
  return AppTextFormFieldExtension.copyWith(field, {
    enabledBorder: round(field.enabledBorder),
    focusedBorder: round(field.focusedBorder),
  });
}

/**
 * The live RTP record is nested, so it is copied from game.liveRtpTheme to keep the members not
 * named here. Its right-hand corners of 12 repeat casinoTagsBorderRadius.
 */
function palvioGame(v1: AppColorScheme): GameTheme {
  const game = GameTheme.fromColorScheme(v1);
  return GameTheme.copyWith(game, {
    liveRtpTheme: LiveRtpGameTheme.copyWith(game.liveRtpTheme, {
      iconColor: v1.t8,
      badgeBorderRadius: BorderRadius.only({ topRight: 12, bottomRight: 12 }),
    }),
  });
}

/**
 * The badge's text colour is given twice, on its own and inside badgeTextStyle, both from t75, so
 * the two have to change together.
 */
function palvioCollectionCard(v1: AppColorScheme): CollectionCardTheme {
  return CollectionCardTheme.copyWith(CollectionCardTheme.fromColorScheme(v1), {
    surfaceColor: v1.t108,
    titleStyle: text(700, 18, v1.t121, 1),
    badgeTextColor: v1.t75,
    badgeTextStyle: text(700, 14, v1.t75, 1),
    badgeBorderRadius: 999,
    badgeColor: v1.t131,
    iconColor: v1.t75,
    cardBorderRadius: 16,
    gameImageBorderRadius: 16,
  });
}

function palvioProvider(v1: AppColorScheme): ProviderTheme {
  return {
    ...ProviderTheme.fromColorScheme(v1),
    tagBadgeTextStyle: text(700, 8, undefined, 1.375),
    borderWidth: 1,
  };
}

/**
 * The base record comes from v1 and the replacement colours from v2. Nested parts are copied from
 * the base one level at a time, since a part written without its spread would lose the members not
 * named.
 */
function palvioSearch(
  v1: AppColorScheme,
  v2: AppColorSchemeV2,
  popUpRadius: BorderRadius,
): SearchTheme {
  const c = (n: number) => AppColorSchemeV2.token(v2, n);
  const base = SearchTheme.fromColorScheme(v1);
  // One colour marks the chosen entry in both the provider and the category list. Their border
  // objects are written whole rather than spread from the base, so they hold just the members
  // given here.
  const active = c(515);
  return SearchTheme.copyWith(base, {
    textField: TextFieldSearchTheme.copyWith(base.textField, {
      fillColor: c(553),
      labelColor: c(559),
      cursorColor: c(559),
      iconColor: c(560),
      closeIconColor: c(560),
      textColor: Color.withOpacity(c(560), 0.8),
      borderRadius: BorderRadius.circular(24),
      padding: EdgeInsets.all(16),
    }),
    filtersButton: FiltersButtonSearchTheme.copyWith(base.filtersButton, {
      cornerRadius: 24,
      bgColor: c(332),
      textColor: c(331),
      iconColor: c(331),
      blockPadding: EdgeInsets.only({ left: 16, right: 16, bottom: 16 }),
    }),
    providerList: {
      ...base.providerList,
      border: { activeColor: active, inactiveColor: Color.transparent },
      itemExtent: 60,
    },
    categoryList: {
      ...base.categoryList,
      border: { activeColor: active, inactiveColor: Color.transparent, width: 1 },
      bgColor: c(209),
      itemExtent: 60,
    },
    modal: {
      ...base.modal,
      bgColor: c(545),
      header: {
        ...base.modal.header,
        bgColor: c(544),
        titleStyle: text(700, 16, c(543)),
        iconColor: c(539),
        borderColor: c(542),
        dividerWidth: 1,
        height: 40,
      },
      resetButton: { ...base.modal.resetButton, bgColor: c(75) },
      subtitleStyle: text(400, 14, c(757), 1.4285714285714286),
      subTitlePadding: EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 8 }),
      bottomBarPadding: EdgeInsets.all(16),
      sheetBorderRadius: popUpRadius,
    },
    placeholder: PlaceholderSearchTheme.copyWith(base.placeholder, {
      titleColor: c(757),
      textColor: c(757),
      iconHeight: 24,
      iconPath: PALVIO_SEARCH_LOGO,
    }),
  });
}

/**
 * Takes its colours from v2 alone. The padding of 16 at the sides and below repeats the filters
 * button's blockPadding in palvioSearch, which keeps the two blocks on the same edges.
 */
function palvioSearchHints(v2: AppColorSchemeV2): SearchHintsTheme {
  return SearchHintsTheme.copyWith(SearchHintsTheme.fromColorScheme(v2), {
    borderRadius: BorderRadius.circular(24),
    selectedTextColor: AppColorSchemeV2.token(v2, 579),
    titleStyle: text(900, 16, AppColorSchemeV2.token(v2, 759)),
    padding: EdgeInsets.only({ left: 16, right: 16, bottom: 16 }),
    titleSpacing: 4,
  });
}

/**
 * JackpotTheme.copyWith takes a colour as its second argument, apart from the object of changes.
 * The ticker's text style names no colour of its own.
 */
function palvioJackpot(v1: AppColorScheme): JackpotTheme {
  return JackpotTheme.copyWith(JackpotTheme.fromColorScheme(v1), v1.t75, {
    tickerBgColor: Color.withOpacity(0xff000000, 0.7),
    tickerTextStyle: text(400, 14, undefined, 1),
  });
}

/**
 * The promo page's available/active switch in the dark: the chosen side on the light fill its
 * dark text reads on (as in the light), the other in a grey whose edge shows on the page.
 */
function palvioBonusesTab(theme: AppTheme, v1: AppColorScheme) {
  // A theme that is not dark hands back its own record, which applyPalvioOverrides then appends a
  // second time with the same values.
  if (theme.brightness !== 'dark') return BonusesTabStyle.of(theme);
  // From the scheme's own record: the standard dark one under it darkens the other side's text.
  const record = BonusesTabStyle.fromColorScheme(v1);
  return BonusesTabStyle.copyWith(record, {
    selectedBackgroundColorDark: record.selectedBackgroundColor,
    unselectedBackgroundColor: v1.t130,
  });
}

/**
 * Palvio's records over a theme, each replacing the theme's own of its type; a theme without
 * radii passes unchanged, and one without input borders gets no border record.
 */
export function applyPalvioOverrides(theme: AppTheme, v1: AppColorScheme): AppTheme {
  const constraints = AppTheme.extension(theme, UIConstrainsTheme);
  if (constraints === undefined) return theme;
  // Made from the theme's own flavor and brightness, whereas v1 is the caller's choice.
  const v2 = AppColorSchemeV2.fromBrightness(theme.flavor, theme.brightness);
  // Kept in a variable because it serves twice: as a record of its own and as the source of the
  // search sheet's corners.
  const radii = palvioConstraints(constraints);
  const field = AppTheme.extension(theme, AppTextFormFieldExtension);
  const records: ThemeExtension[] = [
    radii,
    ...(field === undefined ? [] : [roundInputBorders(field)]),
    palvioGame(v1),
    palvioCollectionCard(v1),
    palvioProvider(v1),
    palvioSearch(v1, v2, radii.popUpBorderRadius),
    palvioSearchHints(v2),
    palvioJackpot(v1),
    withArtworkSizedImage(CompletedCardStyle.fromColorScheme(v1)),
    // The completed cards scroll in a row, each as tall as its content.
    PromotionsTabStyle.copyWith(PromotionsTabStyle.of(theme), { completedCardsInRow: true }),
    TournamentsTabStyle.copyWith(TournamentsTabStyle.of(theme), { completedCardsInRow: true }),
    palvioBonusesTab(theme, v1),
    palvioButtonStyle,
  ];
  // The theme's own records go first and Palvio's last, because the later record of a type is the
  // one that counts. Swapping the two spreads would bring Varo's look back.
  return AppTheme.copyWith(theme, {
    extensions: [...AppTheme.extensionList(theme), ...records],
  });
}

/**
 * The flavor default is evaluated at call time, and the one value goes to both the theme and the
 * scheme.
 */
export function getPalvioLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return applyPalvioOverrides(
    getVaroLightTheme({ fontScheme: AppFontScheme.palvio, flavor }),
    VornexColorSchemeFactory.create('light', { flavor }),
  );
}

/**
 * The brightness is stated twice, by the Varo getter and by the string, and has to agree:
 * palvioBonusesTab branches on the theme's brightness but takes its colours from the scheme.
 */
export function getPalvioDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return applyPalvioOverrides(
    getVaroDarkTheme({ fontScheme: AppFontScheme.palvio, flavor }),
    VornexColorSchemeFactory.create('dark', { flavor }),
  );
}
