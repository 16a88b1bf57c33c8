import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  currencyMappingAtom,
  currencySymbolsOf,
  currencySymbolsProvider,
} from './currency_symbols.ts';

describe('currency symbols', () => {
  it('take the mapping first, then the locale data, else the code', () => {
    const symbols = currencySymbolsOf({ uah: 'грн' });
    expect(symbols.resolve('uah')).toBe('грн');
    expect(symbols.resolve('EUR')).toBe('€');
    expect(symbols.resolve('xyz1')).toBe('XYZ1');
    expect(symbols.resolve('')).toBe('');
  });

  it("give each locale its own data's symbol", () => {
    const symbols = currencySymbolsOf({ uah: 'грн' });
    expect(symbols.resolve('USD', 'en')).toBe('$');
    expect(symbols.resolve('USD', 'uk')).toBe('USD');
    expect(symbols.resolve('USD', 'en')).toBe('$');
    expect(symbols.resolve('uah', 'en')).toBe('грн');
  });

  it('follow a new mapping of the store', () => {
    const store = createStore();
    expect(store.get(currencySymbolsProvider).resolve('usd')).toBe('$');
    store.set(currencyMappingAtom, { usd: 'US$' });
    expect(store.get(currencySymbolsProvider).resolve('usd')).toBe('US$');
  });
});
