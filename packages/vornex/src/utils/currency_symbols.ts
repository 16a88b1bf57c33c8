// Display symbols of currency codes: the app settings' own mapping first, then the locale data.
import type { CurrencySymbolResolver } from '@vornex/common';
import { atom } from 'jotai';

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

export interface CurrencySymbols extends CurrencySymbolResolver {
  /** The symbol of a code: empty stays empty; the mapping's symbol; else the locale's, else the code. */
  resolve(code: string, locale?: string): string;
}

/** The symbols of one mapping, each resolved once per locale. */
export function currencySymbolsOf(mapping: Readonly<Record<string, string>>): CurrencySymbols {
  const cache = new Map<string, string>();
  return {
    resolve(code, locale = 'en') {
      if (code === '') return '';
      const mapped = mapping[code] ?? mapping[code.toLowerCase()];
      if (mapped !== undefined) return mapped;
      // The locale data's symbol is the locale's: "$" in English is "USD" in Ukrainian.
      const key = `${locale} ${code}`;
      const cached = cache.get(key);
      if (cached !== undefined) return cached;
      const symbol = fromLocaleData(code.toUpperCase(), locale);
      cache.set(key, symbol);
      return symbol;
    },
  };
}

/** The app settings' currency mapping of the root store; the root scope keeps it current. */
export const currencyMappingAtom = atom<Readonly<Record<string, string>>>({});

/** The symbols of the store's current mapping. */
export const currencySymbolsProvider = atom((get) => currencySymbolsOf(get(currencyMappingAtom)));
