import type { Flavor } from '@vornex/common';
import {
  AppColorScheme,
  AppTheme,
  type CssVariables,
  registerThemeRecords,
  type ThemeExtension,
} from '@vornex/commons_ui';
import { PromoTheme } from '@vornex/promo_ui/theme';
import { writePembaPromoVariables } from '../../partners/pemba/themes/promo/pemba_promo_styles.ts';
import { pembaPromoRecords } from '../../partners/pemba/themes/promo/pemba_promo_theme_factory.ts';

// The promotions screens' records: they come with the promotions' code, not with the start.

interface EditionPromo {
  readonly records: (theme: AppTheme, scheme: AppColorScheme) => ThemeExtension[];
  /** Custom properties of the edition's own records, beyond those every edition writes. */
  readonly writeVariables?: (out: CssVariables, theme: AppTheme) => void;
}

const modulePromo: EditionPromo = {
  records: (_theme, scheme) => [...(PromoTheme.create(scheme) as readonly ThemeExtension[])],
};

// A production build carries only its own edition's records (a build-time constant).
declare const __VORNEX_EDITION__: Flavor | undefined;

const ownPromo: Readonly<Partial<Record<Flavor, EditionPromo>>> =
  !import.meta.env.PROD ||
  typeof __VORNEX_EDITION__ === 'undefined' ||
  __VORNEX_EDITION__ === 'pemba'
    ? { pemba: { records: pembaPromoRecords, writeVariables: writePembaPromoVariables } }
    : {};

const promoOf = (flavor: Flavor): EditionPromo => ownPromo[flavor] ?? modulePromo;

/**
 * The promotions screens' records from the theme's own scheme; a record the edition's builder
 * already gave the theme stays.
 */
export function withPromoStyles(theme: AppTheme): AppTheme {
  const own = AppTheme.extensionList(theme);
  const given = new Set(own.map((record) => record.kind));
  const promo = promoOf(theme.flavor).records(theme, AppColorScheme.of(theme));
  return AppTheme.copyWith(theme, {
    extensions: [...own, ...promo.filter((record) => !given.has(record.kind))],
  });
}

/** Writes the custom properties of the promotions records only the theme's edition has. */
export function writeEditionPromoVariables(out: CssVariables, theme: AppTheme): void {
  promoOf(theme.flavor).writeVariables?.(out, theme);
}

/** Lets every theme find the promotions records: called where the promotions' code loads. */
export function registerPromoRecords(): void {
  registerThemeRecords('promotions', withPromoStyles);
}
