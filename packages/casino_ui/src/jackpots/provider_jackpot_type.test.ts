import type { JackpotCurrentType } from '@vornex/casino';
import { describe, expect, it } from 'vitest';
import {
  levelGridRows,
  levelsShown,
  providerTypeFromCategoryName,
  providerTypeFromSettings,
} from './provider_jackpot_type.ts';

describe('provider jackpot designs', () => {
  it.each([
    ['27', undefined, undefined, 'cards'],
    ['27', '', undefined, 'cards'],
    ['27', ' EQ ', undefined, 'egypt'],
    ['27', 'gcl', undefined, 'goldenCoin'],
    ['27', 'nothing', 'cards', 'cards'],
    ['10219', 'Clover Chance', undefined, 'clover'],
    ['10219', 'bell link', undefined, 'bellLink'],
    ['10231', undefined, undefined, 'regal'],
    ['112', undefined, undefined, 'bigBang'],
    ['999', undefined, 'GOLDENCOIN', 'goldenCoin'],
    ['999', undefined, 'unknown', 'unknown'],
  ])('provider %s with code %j and category %j is %s', (providerId, code, category, name) => {
    expect(providerTypeFromSettings(code, category, providerId)?.name).toBe(name);
  });

  it('knows no design without a match, and reaches id-less designs only by category', () => {
    expect(providerTypeFromSettings(undefined, undefined, '999')).toBeUndefined();
    expect(providerTypeFromCategoryName('')).toBeUndefined();
    expect(providerTypeFromSettings(undefined, 'power', '')?.content).toBe('singleLevel');
  });

  it('orders the shown levels by artwork, drops those without, and pairs them in rows', () => {
    const cards = providerTypeFromSettings(undefined, undefined, '27')!;
    const levels = new Map<JackpotCurrentType, string>([
      ['minor', 'c'],
      ['total', 't'],
      ['mega', 'a'],
    ]);
    const shown = levelsShown(cards, levels);
    expect(shown.map(([level]) => level)).toEqual(['mega', 'minor']);
    expect(levelGridRows(shown.map(([, v]) => v))).toEqual([['a', 'c']]);
    expect(levelGridRows(['a', 'b', 'c'])).toEqual([
      ['a', 'b'],
      ['c', undefined],
    ]);
    const endorphina = providerTypeFromCategoryName('endorphina')!;
    expect(levelsShown(endorphina, new Map([['mini', 1]]))).toEqual([]);
  });
});
