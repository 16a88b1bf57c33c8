import { AppTheme, registerThemeRecords, UIConstrainsTheme } from '@vornex/commons_ui';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../core/theme/color_scheme_factories.ts';
import { BalanceThemeFactory } from './component/balance_theme.ts';
import { cashierEdition } from './editions.ts';
import { LegacyBalanceThemeFactory } from './legacy/theme/legacy_balance_theme.ts';

/**
 * The cashier's style records from the edition's schemes (Mobek's light one is its own, not the
 * theme's fallback), the legacy page's first; a record the edition's builder gave stays.
 */
export function withCashierStyles(theme: AppTheme): AppTheme {
  const { brightness, flavor } = theme;
  const colors = VornexColorSchemeFactory.create(brightness, { flavor });
  const colorsV2 = VornexColorSchemeV2Factory.create(brightness, { flavor });
  const radii = UIConstrainsTheme[cashierEdition(flavor).radii];
  const own = AppTheme.extensionList(theme);
  const given = new Set(own.map((record) => record.kind));
  const cashier = [
    ...LegacyBalanceThemeFactory.create(colors, colorsV2, brightness),
    ...BalanceThemeFactory.create(colors, colorsV2, radii, brightness),
  ];
  return AppTheme.copyWith(theme, {
    extensions: [...own, ...cashier.filter((record) => !given.has(record.kind))],
  });
}

/** Lets every theme find the cashier's records: called where the cashier's code loads. */
export function registerCashierRecords(): void {
  registerThemeRecords('cashier', withCashierStyles);
}
