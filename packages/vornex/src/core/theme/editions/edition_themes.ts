import type { Flavor } from '@vornex/common';
import {
  type AppColorScheme,
  AppDropdownStyle,
  AppFontScheme,
  AppTextFieldStyle,
  AppTheme,
  BorderRadius,
  type Brightness,
  CommonsUIThemeFactory,
  EdgeInsets,
  Font,
  QorCachedNetworkImageStyle,
  type SvgProps,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { AuthThemeFactory } from '../../../features/auth/auth_theme_factory.ts';
import { BalanceThemeFactory } from '../../../features/balance/balance_theme.ts';
import { LegacyBalanceThemeFactory } from '../../../features/balance_legacy/presentation/theme/legacy_balance_theme.ts';
import { currentFlavor } from '../../flavor.ts';
import { VipBadgeStyle } from '../../widgets/badges/vip_badge_style.ts';
import { VornexColorSchemeFactory, VornexColorSchemeV2Factory } from '../color_scheme_factories.ts';
import { getDefaultDarkTheme, getDefaultLightTheme } from '../default_theme.ts';
import { KelnTextStyle, VaroTextStyle, withTextStyles } from '../edition_text_styles.ts';
import { ServiceScreenTheme } from '../service_screen_theme.ts';

// The edition theme builders, as far as the design system's records go: each edition's feature
// modules append their own records to these lists when they are built.

function defaultTheme(brightness: Brightness, fontScheme: AppFontScheme, flavor: Flavor): AppTheme {
  return brightness === 'light'
    ? getDefaultLightTheme(fontScheme, flavor)
    : getDefaultDarkTheme(fontScheme, flavor);
}

/** The composition the Mobek, Keln, Tirsa and Varo themes share. */
export function standardEditionTheme(
  brightness: Brightness,
  flavor: Flavor,
  fontScheme: AppFontScheme = AppFontScheme.defaultScheme,
): AppTheme {
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  const colorsV2 = VornexColorSchemeV2Factory.create(brightness, { flavor });
  const constraints = UIConstrainsTheme.edition;
  const extensions: ThemeExtension[] = [
    fontScheme,
    colorsV2,
    constraints,
    ...CommonsUIThemeFactory.create(colorsV2, constraints),
    ...AuthThemeFactory.create(colorsV2),
    ...LegacyBalanceThemeFactory.create(colors, colorsV2, brightness),
    ...BalanceThemeFactory.create(colors, colorsV2, constraints, brightness),
  ];
  // The first-generation scheme is not installed: lookups fall back to the edition's scheme.
  const base = defaultTheme(brightness, fontScheme, flavor);
  return AppTheme.copyWith(base, {
    extensions,
    ...(brightness === 'light' ? { scaffoldBackgroundColor: colors.t141 } : {}),
  });
}

type StandardEdition = 'mobek' | 'keln' | 'varo';

const fieldPadding = EdgeInsets.symmetric({ horizontal: 8, vertical: 12 });

/**
 * The input, drop-down and badge records of the standard composition. The dark themes keep the
 * fields' border and padding only; the light ones add texts and a drop-down, Mobek's with its
 * error line and rounder corners, Keln's and Varo's with bold input text.
 */
export function standardOwnRecords(
  brightness: Brightness,
  edition: StandardEdition,
  colors: AppColorScheme,
): ThemeExtension[] {
  const badge = { ...VipBadgeStyle.fromColorScheme(colors), textColor: colors.t266 };
  if (brightness === 'dark') {
    return [
      AppTextFieldStyle.create({ borderColor: colors.t156, contentPadding: fieldPadding }),
      badge,
    ];
  }
  const mobek = edition === 'mobek';
  return [
    AppTextFieldStyle.create({
      borderColor: colors.t156,
      contentPadding: fieldPadding,
      textStyle: mobek ? Font.w400s14 : Font.w700s14,
      errorBorderColor: mobek ? colors.t157 : colors.t156,
      ...(mobek ? { errorTextStyle: Font.w400s12.c(colors.t161) } : {}),
      hintStyle: Font.w400s14.c(colors.t166),
      ...(mobek ? { borderRadius: BorderRadius.circular(2) } : {}),
    }),
    badge,
    AppDropdownStyle.create({
      iconColor: colors.t156,
      ...(mobek ? { textStyle: Font.w400s14.c(colors.t163) } : {}),
    }),
  ];
}

function withStandardOwnRecords(
  theme: AppTheme,
  brightness: Brightness,
  edition: StandardEdition,
  flavor: Flavor,
): AppTheme {
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  return AppTheme.copyWith(theme, {
    extensions: [
      ...AppTheme.extensionList(theme),
      ...standardOwnRecords(brightness, edition, colors),
    ],
  });
}

/**
 * Mobek's themes carry the background of the service screens: the page colour of the scheme the
 * theme is built on, under the page's text colour of the same scheme, and no image.
 */
function mobekTheme(brightness: Brightness, flavor: Flavor): AppTheme {
  const theme = withStandardOwnRecords(
    standardEditionTheme(brightness, flavor),
    brightness,
    'mobek',
    flavor,
  );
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
  const theme = withTextStyles(
    withStandardOwnRecords(standardEditionTheme(brightness, flavor), brightness, 'keln', flavor),
    KelnTextStyle,
  );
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
  return withTextStyles(
    withStandardOwnRecords(
      standardEditionTheme('light', flavor, fontScheme),
      'light',
      'varo',
      flavor,
    ),
    VaroTextStyle,
  );
}

export function getVaroDarkTheme({
  fontScheme,
  flavor = currentFlavor,
}: VaroThemeOptions = {}): AppTheme {
  return withTextStyles(
    withStandardOwnRecords(
      standardEditionTheme('dark', flavor, fontScheme),
      'dark',
      'varo',
      flavor,
    ),
    VaroTextStyle,
  );
}
