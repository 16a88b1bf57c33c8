/*
 * Checks the legacy cashier's style records at three levels: the factory's bare output, their
 * place inside the finished edition themes, and the lookup and blend of single record types. One
 * expected list of kinds is shared by the first two, so an insertion or a swap in the installed
 * list shows up in both. The remaining cases use the balance and card records to pin down the
 * fallback for a theme without extensions and the blend's edge cases.
 */
import { Flavor } from '@vornex/common';
import { AppColorScheme, AppColorSchemeV2, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { editionTheme, getDarkTheme, getLightTheme } from '../../../../../test/edition_themes.ts';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../../../core/theme/color_scheme_factories.ts';
import {
  CryptoCardBodyTheme,
  LEGACY_BALANCE_RECORDS,
  LegacyBalanceThemeFactory,
  MoneyboxBalanceComponentWidgetTheme,
  MoneyboxTabTheme,
} from './legacy_balance_theme.ts';

/**
 * Written out by hand rather than derived from the installed list, so that a changed order there
 * fails here. The map adds the prefix to the names without "History" in them: PresetsRowTheme
 * becomes legacy.PresetsRowTheme, while BonusHistoryTabTheme stays as it is.
 */
const ORDER = [
  'PresetsRowTheme',
  'MoneyboxTabTheme',
  'P2PRulesWidgetTheme',
  'CryptoCardBodyTheme',
  'BonusHistoryTabTheme',
  'TaxInfoWidgetTheme',
  'CryptoCardFooterTheme',
  'CryptoCardHeaderTheme',
  'WagerBonusBannerTheme',
  'EmptyCardsWidgetTheme',
  'SuspendedUserGateTheme',
  'AmountLimitsHintTheme',
  'AtwDetailsWidgetTheme',
  'CryptoDepositFieldTheme',
  'UnverifiedUserGateTheme',
  'CryptoDepositCardTheme',
  'CryptoWithdrawalFieldTheme',
  'BonusHistoryItemCardTheme',
  'CryptoRedirectCardBodyTheme',
  'TransactionsHistoryTabTheme',
  'CryptoWithdrawalCardBodyTheme',
  'CryptoRedirectDepositFieldTheme',
  'TransactionsHistoryItemCardTheme',
  'MoneyboxRulesComponentWidgetTheme',
  'MoneyboxBonusCancellationModalTheme',
  'TransactionsHistoryFiltersPageTheme',
  'MoneyboxAmountComponentWidgetTheme',
  'TransactionsHistoryItemWidgetTheme',
  'DocumentsRequestedMessageWidgetTheme',
  'WithdrawalCountryBanksOnlyWidgetTheme',
  'TransactionsHistoryMultiChoiceWidgetTheme',
  'TransactionsHistoryCancelReasonPageTheme',
  'TransactionsHistoryEmptyWidgetTheme',
  'MoneyboxBalanceComponentWidgetTheme',
].map((name) => (/History/.test(name) ? name : `legacy.${name}`));

describe('the legacy cashier style records', () => {
  it('are 34 in their order, the two following the brightness built for the one given', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const records = LegacyBalanceThemeFactory.create(
        VornexColorSchemeFactory.create(brightness, { flavor: 'varo' }),
        VornexColorSchemeV2Factory.create(brightness, { flavor: 'varo' }),
        brightness,
      );
      expect(records.map((r) => r.kind)).toEqual(ORDER);
      // Only the balance record holds a brightness field. The second record that follows the
      // brightness, the empty history, holds a picture name instead and is therefore looked up by
      // its kind further down.
      const shaded = records.filter((r) => 'brightness' in r);
      expect(shaded.map((r) => [r.kind, (r as { brightness: string }).brightness])).toEqual([
        ['legacy.MoneyboxBalanceComponentWidgetTheme', brightness],
      ]);
      // The empty history's picture is the one of the brightness.
      const empty = records.find((r) => r.kind === 'TransactionsHistoryEmptyWidgetTheme');
      expect(
        (empty as unknown as { image: string }).image.endsWith(
          brightness === 'dark' ? 'ill_looking_for_2.svg' : 'ill_looking_for.svg',
        ),
      ).toBe(true);
    }
  });

  it.each(
    Flavor.values.flatMap((flavor) => [
      [flavor, 'light'],
      [flavor, 'dark'],
    ]) as [Flavor, 'light' | 'dark'][],
  )('sit in the %s %s theme right before the component cashier', (flavor, brightness) => {
    const theme = (brightness === 'light' ? getLightTheme : getDarkTheme)(flavor);
    const kinds = AppTheme.extensionList(theme).map((e) => e.kind);
    // If the first kind were missing, indexOf would give -1 and the slice below could not yield
    // the 34 kinds, so the test still fails.
    const first = kinds.indexOf(ORDER[0] ?? '');
    expect(kinds.slice(first, first + 34)).toEqual(ORDER);
    expect(kinds[first + 34]).toBe('TabBarTheme');
  });

  it('build a missing record from the theme scheme, and keep one lerped towards none', () => {
    // Emptying the extensions forces the lookup onto its fallback, which builds the record from
    // the theme's own schemes and brightness.
    const theme = AppTheme.copyWith(editionTheme('palvio', 'dark'), { extensions: [] });
    const built = CryptoCardBodyTheme.of(theme);
    expect(built).toEqual(
      CryptoCardBodyTheme.fromColorScheme(
        AppColorScheme.of(theme),
        AppColorSchemeV2.of(theme),
        'dark',
      ),
    );
    // Identity is meant here, not equality: with no partner, or one of another kind, the blend
    // hands back its first argument even at the half-way point.
    expect(CryptoCardBodyTheme.lerp(built, undefined, 0.5)).toBe(built);
    expect(CryptoCardBodyTheme.lerp(built, MoneyboxTabTheme.of(theme), 0.5)).toBe(built);
    expect(MoneyboxBalanceComponentWidgetTheme.of(theme).brightness).toBe('dark');
  });

  it('blend light into dark field by field, the picture switching half way', () => {
    const light = MoneyboxBalanceComponentWidgetTheme.of(editionTheme('varo', 'light'));
    const dark = MoneyboxBalanceComponentWidgetTheme.of(editionTheme('varo', 'dark'));
    // 0.25 and 0.75 lie on either side of the 0.5 at which the brightness switches, while the
    // colours move in proportion all along.
    const early = MoneyboxBalanceComponentWidgetTheme.lerp(light, dark, 0.25);
    const late = MoneyboxBalanceComponentWidgetTheme.lerp(light, dark, 0.75);
    expect(early.brightness).toBe('light');
    expect(late.brightness).toBe('dark');
    expect(early.textColor).toBe(
      Color.mix(light.textColor as Color, dark.textColor as Color, 0.25),
    );
    // The light balance record goes through every type's blend, the histories' included. With no
    // partner each must return that same object, even at 1, where a blend would otherwise have
    // arrived at the other end.
    expect(LEGACY_BALANCE_RECORDS.every((type) => type.lerp(light, undefined, 1) === light)).toBe(
      true,
    );
  });
});
