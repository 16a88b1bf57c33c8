import type { Flavor } from '@vornex/common';
import {
  AppColorScheme,
  AppDropdownStyle,
  AppFontScheme,
  AppOutlineInputBorder,
  AppTextFieldStyle,
  type AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  type BoxShadow,
  type Brightness,
  Color,
  CommonsUIThemeFactory,
  EdgeInsets,
  Font,
  QorCachedNetworkImageStyle,
  type SvgProps,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { BonusesTabStyle } from '@vornex/promo_ui/theme';
import { currentFlavor } from '../../../core/flavor.ts';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../../core/theme/color_scheme_factories.ts';
import { getDefaultDarkTheme, getDefaultLightTheme } from '../../../core/theme/default_theme.ts';
import {
  KelnTextStyle,
  VaroTextStyle,
  withTextStyles,
} from '../../../core/theme/edition_text_styles.ts';
import { ServiceScreenTheme } from '../../../core/theme/service_screen_theme.ts';
import { UIConstants } from '../../../core/theme/ui_constants.ts';
import { DefaultAppBarStyle } from '../../../core/widgets/app_bar_style.ts';
import { VipBadgeStyle } from '../../../core/widgets/badges/vip_badge_style.ts';
import { AppBottomBarItemWidgetStyle } from '../../../core/widgets/bottom_bar/app_bottom_bar_item_style.ts';
import { MenuItemStyle } from '../../../features/account_menu/menu_item_style.ts';
import { AuthThemeFactory } from '../../../features/auth/auth_theme_factory.ts';

// The edition theme builders, as far as the design system's records go: each edition's feature
// modules append their own records to these lists when they are built.

function defaultTheme(brightness: Brightness, fontScheme: AppFontScheme, flavor: Flavor): AppTheme {
  return brightness === 'light'
    ? getDefaultLightTheme(fontScheme, flavor)
    : getDefaultDarkTheme(fontScheme, flavor);
}

/**
 * The composition the Mobek, Keln, Tirsa and Varo themes share; an edition's own records go
 * after the radii, before the shared factories' records.
 */
export function standardEditionTheme(
  brightness: Brightness,
  flavor: Flavor,
  fontScheme: AppFontScheme = AppFontScheme.defaultScheme,
  own: readonly ThemeExtension[] = [],
): AppTheme {
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  const colorsV2 = VornexColorSchemeV2Factory.create(brightness, { flavor });
  const constraints = UIConstrainsTheme.edition;
  const extensions: ThemeExtension[] = [
    fontScheme,
    colorsV2,
    constraints,
    ...own,
    ...(brightness === 'dark' ? [darkBonusesTab(colors)] : []),
    ...CommonsUIThemeFactory.create(colorsV2, constraints),
    ...AuthThemeFactory.create(colorsV2),
  ];
  // The first-generation scheme is not installed: lookups fall back to the edition's scheme.
  const base = defaultTheme(brightness, fontScheme, flavor);
  return AppTheme.copyWith(base, {
    extensions,
    ...(brightness === 'light' ? { scaffoldBackgroundColor: colors.t141 } : {}),
  });
}

/**
 * The promo page's available/active switch in the dark: the chosen side on the scheme's light
 * fill, under the dark text it carries; the other keeps the accent fill, under the same dark text
 * (white does not read on it).
 */
export function darkBonusesTab(colors: AppColorScheme) {
  const record = BonusesTabStyle.fromColorScheme(colors);
  return BonusesTabStyle.copyWith(record, {
    selectedBackgroundColorDark: record.selectedBackgroundColor,
    unselectedTextColor: record.selectedTextColor,
  });
}

type StandardEdition = 'mobek' | 'keln' | 'varo';

const fieldPadding = EdgeInsets.symmetric({ horizontal: 8, vertical: 12 });

// Keln's menu tiles float on one soft shadow in both brightnesses.
const kelnMenuShadow: BoxShadow = {
  color: 0x1a000055 as Color,
  offset: { dx: 0, dy: 3 },
  blurRadius: 20,
  spreadRadius: -1,
};

/** The signed-in menu's tiles; in the light theme Keln's are rounder and Pemba's square. */
export function menuItemStyle(
  brightness: Brightness,
  edition: StandardEdition | 'pemba',
  colors: AppColorScheme,
): MenuItemStyle {
  const keln = edition === 'keln';
  const light = brightness === 'light';
  const lightRadius = keln
    ? UIConstants.defaultBorderRadius
    : edition === 'pemba'
      ? BorderRadius.zero
      : BorderRadius.circular(2);
  return MenuItemStyle.create({
    ...(light ? {} : { color: colors.t333 }),
    padding: EdgeInsets.all(8),
    tileColor: colors.t330,
    borderRadius: light ? lightRadius : BorderRadius.circular(2),
    ...(keln ? { shadows: [kelnMenuShadow] } : {}),
  });
}

/** The docked tabs: a faint tap light in the dark theme, bold labels in the light one. */
export function bottomBarItemStyle(
  brightness: Brightness,
  colors: AppColorScheme,
): AppBottomBarItemWidgetStyle {
  return brightness === 'dark'
    ? AppBottomBarItemWidgetStyle.create({ color: Color.withOpacity(Color.white, 0.1) })
    : AppBottomBarItemWidgetStyle.create({
        selectedTextStyle: Font.w700s12.c(colors.t414),
        unselectedTextStyle: Font.w700s12.c(colors.t415),
      });
}

/** Varo's outlined inputs: a hairline in the field colour, lit in its focus colour. */
function varoInputBorders(colors: AppColorScheme): AppTextFormFieldExtension {
  const border = (highLightColor: Color) =>
    AppOutlineInputBorder.create({
      borderSide: { color: colors.t156, width: 1 },
      borderRadius: UIConstants.defaultBorderRadius,
      gapPadding: 4,
      highLightColor,
    });
  return {
    kind: 'AppTextFormFieldExtension',
    enabledBorder: border(colors.t156),
    focusedBorder: border(colors.t158),
  };
}

/**
 * The standard composition's own records, in their order: the light theme's app bar (Mobek's
 * only), the bottom bar's tabs, the fields, the menu tiles, the VIP badge, the light theme's
 * drop-down and Varo's input borders. The dark fields keep their border and padding only; the
 * light ones add texts, Mobek's with its error line and rounder corners, Keln's and Varo's with
 * bold input text.
 */
export function standardOwnRecords(
  brightness: Brightness,
  edition: StandardEdition,
  colors: AppColorScheme,
  // The scheme the page's bars draw their texts in: their ground comes from it too.
  pageColors: AppColorScheme = colors,
): ThemeExtension[] {
  const badge = { ...VipBadgeStyle.fromColorScheme(colors), textColor: colors.t266 };
  const mobek = edition === 'mobek';
  const light = brightness === 'light';
  const records: ThemeExtension[] = [];
  if (light && mobek) {
    records.push(
      DefaultAppBarStyle.create({
        padding: EdgeInsets.symmetric({ horizontal: 8 }),
        backgroundColor: pageColors.t273,
        shadows: [
          { color: 0x1a000000 as Color, offset: { dx: 0, dy: 1 }, blurRadius: 8, spreadRadius: 0 },
        ],
      }),
    );
  }
  records.push(bottomBarItemStyle(brightness, colors));
  records.push(
    light
      ? AppTextFieldStyle.create({
          borderColor: colors.t156,
          contentPadding: fieldPadding,
          textStyle: mobek ? Font.w400s14 : Font.w700s14,
          errorBorderColor: mobek ? colors.t157 : colors.t156,
          ...(mobek ? { errorTextStyle: Font.w400s12.c(colors.t161) } : {}),
          hintStyle: Font.w400s14.c(colors.t166),
          ...(mobek ? { borderRadius: BorderRadius.circular(2) } : {}),
        })
      : AppTextFieldStyle.create({ borderColor: colors.t156, contentPadding: fieldPadding }),
  );
  records.push(menuItemStyle(brightness, edition, colors), badge);
  if (light) {
    records.push(
      AppDropdownStyle.create({
        iconColor: colors.t156,
        ...(mobek ? { textStyle: Font.w400s14.c(colors.t163) } : {}),
      }),
    );
  }
  if (edition === 'varo') records.push(varoInputBorders(colors));
  return records;
}

function standardTheme(
  brightness: Brightness,
  edition: StandardEdition,
  flavor: Flavor,
  fontScheme?: AppFontScheme,
): AppTheme {
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  const pageColors = AppColorScheme.fromBrightness(flavor, brightness);
  return standardEditionTheme(
    brightness,
    flavor,
    fontScheme,
    standardOwnRecords(brightness, edition, colors, pageColors),
  );
}

/**
 * Mobek's themes carry the background of the service screens: the page colour of the scheme the
 * theme is built on, under the page's text colour of the same scheme, and no image.
 */
function mobekTheme(brightness: Brightness, flavor: Flavor): AppTheme {
  const theme = standardTheme(brightness, 'mobek', flavor);
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  return AppTheme.copyWith(theme, {
    extensions: [...AppTheme.extensionList(theme), ServiceScreenTheme.create(colors.t141)],
  });
}

export function getMobekLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return mobekTheme('light', flavor);
}

export function getMobekDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return mobekTheme('dark', flavor);
}

const kelnImageIcon: SvgProps = {
  assetPath: 'assets/icons/general/item/ic_corona.svg',
  fit: 'contain',
  alignment: 'center',
  clipBehavior: 'hardEdge',
};

/** Keln's text styles and its crown on images that are loading or failed to load. */
function kelnTheme(brightness: Brightness, flavor: Flavor): AppTheme {
  const theme = withTextStyles(standardTheme(brightness, 'keln', flavor), KelnTextStyle);
  return AppTheme.copyWith(theme, {
    extensions: [
      ...AppTheme.extensionList(theme),
      QorCachedNetworkImageStyle.create({
        placeholderIcon: kelnImageIcon,
        errorIcon: kelnImageIcon,
      }),
    ],
  });
}

export function getKelnLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return kelnTheme('light', flavor);
}

export function getKelnDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return kelnTheme('dark', flavor);
}

/**
 * Tirsa's own records over the standard composition: its fields, its VIP badge and, in the
 * light theme, its drop-down. The sportsbook's, cashier's and promotions' families join with
 * those modules (the event lines' icon colour is in the sportsbook theme).
 */
function tirsaTheme(brightness: Brightness, flavor: Flavor): AppTheme {
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  const theme = standardEditionTheme(
    brightness,
    flavor,
    AppFontScheme.create('RobotoCondensed', 'VornexDisplay'),
  );
  const own: ThemeExtension[] =
    brightness === 'light'
      ? [
          AppTextFieldStyle.create({
            contentPadding: fieldPadding,
            borderColor: colors.t7,
            hintStyle: Font.w700s14.c(colors.t128),
            textStyle: Font.w400s14.c(colors.t7),
          }),
          VipBadgeStyle.fromColorScheme(colors),
          AppDropdownStyle.create({ iconColor: colors.t128 }),
        ]
      : [
          AppTextFieldStyle.create({ contentPadding: fieldPadding, borderColor: colors.t7 }),
          VipBadgeStyle.fromColorScheme(colors),
        ];
  return AppTheme.copyWith(theme, { extensions: [...AppTheme.extensionList(theme), ...own] });
}

export function getTirsaLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return tirsaTheme('light', flavor);
}

export function getTirsaDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return tirsaTheme('dark', flavor);
}

export interface VaroThemeOptions {
  readonly fontScheme?: AppFontScheme;
  readonly flavor?: Flavor;
}

export function getVaroLightTheme({
  fontScheme,
  flavor = currentFlavor,
}: VaroThemeOptions = {}): AppTheme {
  return withTextStyles(standardTheme('light', 'varo', flavor, fontScheme), VaroTextStyle);
}

export function getVaroDarkTheme({
  fontScheme,
  flavor = currentFlavor,
}: VaroThemeOptions = {}): AppTheme {
  return withTextStyles(standardTheme('dark', 'varo', flavor, fontScheme), VaroTextStyle);
}
