import { AppColorScheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { BetsHistoryScreenTheme, CasinoHistoryTheme } from './history_themes.ts';

describe('the history records', () => {
  const scheme = AppColorScheme.light('mobek');

  it('fade the screen record out towards none and blend two field by field', () => {
    const record = BetsHistoryScreenTheme.fromColorScheme(scheme);
    const alphas = BetsHistoryScreenTheme.lerp(record, undefined, 1).colors.map((c) => c >>> 24);
    expect(alphas).toEqual([0, 0, 0, 0]);
    const other = BetsHistoryScreenTheme.fromColorScheme(AppColorScheme.dark('mobek'));
    expect(BetsHistoryScreenTheme.lerp(record, other, 1).colors).toEqual(other.colors);
  });

  it('keep a card record itself against none', () => {
    const record = CasinoHistoryTheme.fromColorScheme(scheme);
    expect(CasinoHistoryTheme.lerp(record, undefined, 0.5)).toBe(record);
    expect(record.cardColor).toBe(scheme.t315);
  });
});
