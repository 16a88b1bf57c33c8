import { afterEach, describe, expect, it } from 'vitest';
import { CurrencySymbols } from './currency_symbols.ts';

afterEach(() => CurrencySymbols.update({}));

describe('CurrencySymbols', () => {
  it('takes the app settings mapping first, then the locale data, else the code', () => {
    CurrencySymbols.update({ uah: 'грн' });
    expect(CurrencySymbols.resolve('uah')).toBe('грн');
    expect(CurrencySymbols.resolve('EUR')).toBe('€');
    expect(CurrencySymbols.resolve('xyz1')).toBe('XYZ1');
    expect(CurrencySymbols.resolve('')).toBe('');
  });

  it('forgets resolved symbols when the mapping changes', () => {
    expect(CurrencySymbols.resolve('usd')).toBe('$');
    CurrencySymbols.update({ usd: 'US$' });
    expect(CurrencySymbols.resolve('usd')).toBe('US$');
  });
});
