// Display symbols of currency codes: the app settings' own mapping first, then the locale data.
// The process's mapping and the symbols resolved from it.
import { processScope } from '@vornex/common';

const symbols = () =>
  processScope().instanceOf(CurrencySymbols, () => ({
    mapping: {} as Readonly<Record<string, string>>,
    cache: new Map<string, string>(),
  }));

function fromLocaleData(code: string, locale: string): string {
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    // Not a currency the locale data knows.
    return code;
  }
}

export const CurrencySymbols = {
  /** Replaces the mapping of the app settings and forgets every resolved symbol. */
  update(next: Readonly<Record<string, string>>): void {
    const state = symbols();
    state.mapping = { ...next };
    state.cache.clear();
  },

  /** The symbol of a code: empty stays empty; the mapping's symbol; else the locale's, else the code. */
  resolve(code: string, locale = 'en'): string {
    if (code === '') return '';
    const { mapping, cache } = symbols();
    const cached = cache.get(code);
    if (cached !== undefined) return cached;
    const upper = code.toUpperCase();
    const symbol = mapping[code] ?? mapping[code.toLowerCase()] ?? fromLocaleData(upper, locale);
    cache.set(code, symbol);
    return symbol;
  },
} as const;
