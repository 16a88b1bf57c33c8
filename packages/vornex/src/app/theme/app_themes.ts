import type { Flavor } from '@vornex/common';
import type { AppTheme } from '@vornex/commons_ui';
import { currentFlavor } from '../../core/flavor.ts';
import { withEditionSportsbookStyles } from '../../core/theme/sportsbook_theme.ts';
import { withCashierStyles } from '../../features/cashier/cashier_theme_records.ts';
import { editionBaseTheme } from './editions/edition_theme_table.ts';
import { withPromoStyles } from './promo_records.ts';

// Whole themes, every feature's records in them: for what draws or writes a theme at once (the
// build's static sheets and first screen, the kit pages, tests). The start builds the edition's
// own records only (`editionTheme`).

export { applyDranuOverrides, editionTheme } from './editions/edition_theme_table.ts';
export { withPromoStyles } from './promo_records.ts';

/** The edition's light theme, built anew on every call. */
export function getLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return withPromoStyles(
    withEditionSportsbookStyles(withCashierStyles(editionBaseTheme(flavor, 'light'))),
  );
}

/** The edition's dark theme, built anew on every call. */
export function getDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return withPromoStyles(
    withEditionSportsbookStyles(withCashierStyles(editionBaseTheme(flavor, 'dark'))),
  );
}
