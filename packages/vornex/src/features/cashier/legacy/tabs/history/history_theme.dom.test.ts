/*
 * Checks how the history style records reach the page: which values become style variables for a
 * theme, how two records blend, and when the installed style sheet is rewritten. The themes come
 * from the editions' test helpers, and the last case works on the shared document, so its calls
 * depend on their order.
 */
import { AppColorScheme, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../../../../test/edition_themes.ts';
import {
  historyThemeVariables,
  installHistoryTheme,
  TransactionsHistoryItemCardTheme,
  TransactionsHistoryItemWidgetTheme,
} from './history_theme.ts';

describe('the history style records', () => {
  it('take a record the theme carries over the scheme defaults, and follow the brightness', () => {
    const light = getLightTheme('varo');
    const fallback = historyThemeVariables(light);
    expect(fallback.get('--vx-history-item-item-color')).toBe(
      Color.toCss(AppColorScheme.of(light).t137),
    );
    const own = TransactionsHistoryItemWidgetTheme.fromColorScheme(AppColorScheme.of(light));
    const changed: typeof own = {
      ...own,
      itemColor: 0xff123456,
      amountStyle: own.amountStyle.copyWith({ fontSize: 18 }),
    };
    // The given list replaces the theme's extensions, so the existing ones are spread in before
    // the changed record.
    const themed = AppTheme.copyWith(light, {
      extensions: [...AppTheme.extensionList(light), changed],
    });
    const variables = historyThemeVariables(themed);
    // The size shows the carried record winning over the default of 14; the weight shows that
    // copyWith left the rest of the style alone.
    expect([
      variables.get('--vx-history-item-item-color'),
      variables.get('--vx-history-item-amount-style-size'),
      variables.get('--vx-history-item-amount-style-weight'),
    ]).toEqual([Color.toCss(0xff123456), '18px', '700']);

    const dark = historyThemeVariables(getDarkTheme('varo'));
    expect(dark.get('--vx-history-empty-image')).toContain('ill_looking_for_2.svg');
    // The escaped dot right after "for" keeps this pattern from matching the dark image, whose
    // name goes on with "_2".
    expect(fallback.get('--vx-history-empty-image')).toMatch(/ill_looking_for\.svg/);
    expect(dark.get('--vx-history-item-pending-color')).not.toBe(
      fallback.get('--vx-history-item-pending-color'),
    );
  });

  it('blend field by field, and stay as they are towards a theme without them', () => {
    const a = TransactionsHistoryItemCardTheme.fromColorScheme(
      AppColorScheme.of(getLightTheme('keln')),
    );
    const b = TransactionsHistoryItemCardTheme.fromColorScheme(
      AppColorScheme.of(getDarkTheme('keln')),
    );
    // toBe asks for the same object, not an equal copy.
    expect(TransactionsHistoryItemCardTheme.lerp(a, undefined, 0.5)).toBe(a);
    const half = TransactionsHistoryItemCardTheme.lerp(a, b, 0.5);
    expect(half.rowColor).toBe(Color.mix(a.rowColor, b.rowColor, 0.5));
    // Both ends have size 14, so the midpoint must stay 14.
    expect(half.cancelTextStyle.fontSize).toBe(14);
  });

  it('are put on the page once per theme, and replaced by another theme', () => {
    const light = getLightTheme('mobek');
    installHistoryTheme(light);
    const sheet = document.getElementById('vornex-history-theme');
    const first = sheet?.textContent;
    expect(first).toMatch(/^:root\{--vx-history-tab-icon-color:/);
    // The marker text would be overwritten by any rewrite, so its survival proves that installing
    // the same theme again does nothing.
    sheet!.textContent = 'kept';
    installHistoryTheme(light);
    expect(sheet?.textContent).toBe('kept');
    installHistoryTheme(getDarkTheme('mobek'));
    // The other theme must reuse the existing element: there is still one, and the reference taken
    // earlier shows the new text.
    expect(document.querySelectorAll('#vornex-history-theme')).toHaveLength(1);
    expect(sheet?.textContent).toContain('ill_looking_for_2.svg');
  });
});
