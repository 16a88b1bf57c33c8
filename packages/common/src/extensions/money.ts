import { currencyDecimals, fixedAmount } from './amounts.ts';
import { groupedAmount, shortAmount } from './numbers.ts';

/** Gives the display symbol of a currency code (the app's `CurrencySymbols`). */
export interface CurrencySymbolResolver {
  resolve(code: string): string;
}

/** The symbol the number-formatting facility knows for `code` in `locale`, else the code itself. */
export function localeCurrencySymbol(code: string, locale: string): string {
  const upper = code.toUpperCase();
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: upper,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? upper;
  } catch {
    // Not a code the locale data accepts.
    return upper;
  }
}

/** The resolved symbol of a code; "" without a code. */
export function currencySymbolOrEmpty(
  code: string | null | undefined,
  symbols: CurrencySymbolResolver,
): string {
  return code === null || code === undefined ? '' : symbols.resolve(code);
}

/** An amount text, a blank and the symbol; the amount alone without a symbol; "" without an amount. */
export function joinMoney(
  amountText: string | null | undefined,
  currency: string | null | undefined,
  symbols: CurrencySymbolResolver,
): string {
  if (amountText === null || amountText === undefined || amountText === '') return '';
  const symbol = currencySymbolOrEmpty(currency, symbols);
  return symbol === '' ? amountText : `${amountText} ${symbol}`;
}

/** `shortAmount` of the amount with the currency's symbol; "" without an amount. */
export function money(
  amount: number | null | undefined,
  currency: string | null | undefined,
  symbols: CurrencySymbolResolver,
): string {
  if (amount === null || amount === undefined) return '';
  return joinMoney(shortAmount(amount), currency, symbols);
}

// Money on screen has one shape, the app bar's: every decimal of the currency ("40.00", never
// "40"), then a blank and the symbol.

/** A shown amount: rounded, with every decimal of the currency; "" for NaN and the infinities. */
export function displayAmount(amount: number, decimals = 2): string {
  return fixedAmount(amount, decimals);
}

/** A shown amount and the symbol after it; the amount alone with an empty symbol. */
export function moneyLabel(amount: number, symbol: string, decimals = 2): string {
  const text = displayAmount(amount, decimals);
  return symbol === '' || text === '' ? text : `${text} ${symbol}`;
}

/** The amount with the currency's decimals and its symbol; "" without an amount. */
export function moneyFixed(
  amount: number | null | undefined,
  currency: string | null | undefined,
  symbols: CurrencySymbolResolver,
): string {
  if (amount === null || amount === undefined) return '';
  return joinMoney(displayAmount(amount, currencyDecimals(currency)), currency, symbols);
}

/**
 * A large amount (a jackpot) in the same shape, its whole part grouped by blanks:
 * "1 234 567.89 €"; "" when it is not a number.
 */
export function groupedMoney(
  amount: number | string,
  currency: string | null | undefined,
  symbols: CurrencySymbolResolver,
): string {
  const value = typeof amount === 'number' ? amount : amountNumber(amount);
  return joinMoney(groupedAmount(value, currencyDecimals(currency)), currency, symbols);
}

/** A sent amount text as a number: blanks and commas between groups dropped; NaN otherwise. */
export function amountNumber(text: string): number {
  const trimmed = text.replace(/[\s,]/g, '');
  return /^-?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}
