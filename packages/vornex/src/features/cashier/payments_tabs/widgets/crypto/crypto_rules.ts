import type { PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import { displayAmount } from '@vornex/common';
import { type AmountError, type PaymentAccount, resolveAutofillAmount } from '@vornex/payments';
import { encode } from 'uqr';

/** A card's key: the currency, a slash, and the network when the entry has one. */
export const entryKey = (entry: PaymentItemCryptoCurrencyEntry): string =>
  `${entry.currency.name}/${entry.network?.name ?? ''}`;

/** The icon's address on the site, or none when there is no site to ask. */
export function cryptoIconUrl(siteUrl: string, iconKey: string): string | undefined {
  const base = siteUrl.trim().replace(/\/$/, '');
  if (base === '') return undefined;
  return `${base}/minio/native/screens/balance/crypto/${encodeURIComponent(iconKey.toLowerCase())}.svg`;
}

/** The letter of the fallback circle: the key's first character, as it is. */
export const fallbackLetter = (iconKey: string): string => [...iconKey][0] ?? '';

const QUIET_ZONE_PX = 8;

/**
 * The address as a QR symbol: byte mode, level H, the smallest version that holds it; the quiet
 * zone is drawn around it in pixels, not modules.
 */
export function qrSymbol(data: string): boolean[][] {
  return encode([...new TextEncoder().encode(data)], { ecc: 'H', border: 0, boostEcc: false }).data;
}

/** The quiet zone in the symbol's own units for a square of `size` pixels. */
export function qrQuietZone(modules: number, size: number): number {
  return (QUIET_ZONE_PX * modules) / (size - 2 * QUIET_ZONE_PX);
}

/** The dark modules as round dots of one SVG path (round factor 1: a module is a circle). */
export function qrDotsPath(modules: readonly (readonly boolean[])[]): string {
  let d = '';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) d += `M${x} ${y + 0.5}a.5 .5 0 1 0 1 0a.5 .5 0 1 0 -1 0z`;
    });
  });
  return d;
}

/** The amount a redirect card starts with; the entry's own limits bound it. */
export function redirectAutofill(
  entry: PaymentItemCryptoCurrencyEntry,
  defaultAmount: number | undefined,
  lastDepositAmount: number | undefined,
): number | undefined {
  return resolveAutofillAmount({
    defaultAmount,
    lastDepositAmount,
    minimum: entry.min,
    maximum: entry.max,
    isDeposit: true,
  });
}

/** The saved wallets a payout may go to: this currency (any network), nothing held or blocked. */
export function usableWallets(
  accounts: readonly PaymentAccount[],
  currency: string,
): PaymentAccount[] {
  return accounts
    .filter((a) => a.cryptoCurrency === undefined || a.cryptoCurrency === currency)
    .filter((a) => a.statuses?.isDocumentsRequested !== true)
    .filter((a) => a.statuses?.isBlockedByRisk !== true && a.statuses?.isBlockedByClient !== true);
}

type Translate = (
  key: string,
  options?: { args?: readonly string[]; namedArgs?: Record<string, string> },
) => string;

/** The amount's message of a crypto card, once it may show; `money` formats a limit. */
export function cryptoAmountError(
  t: Translate,
  error: AmountError | undefined,
  entry: PaymentItemCryptoCurrencyEntry,
  money: (value: number) => string,
  atw?: { readonly limit: number | undefined; readonly symbol: string },
): string | undefined {
  switch (error) {
    case undefined:
      return undefined;
    case 'empty':
      return t('txt_required_field');
    case 'aboveMax':
      return `${t('txt_deposit_maximum_amount_error')} ${money(entry.max)}`;
    case 'belowMin':
      return `${t('txt_deposit_minimum_amount_error')} ${money(entry.min)}`;
    case 'aboveAtw':
      return t('txt_balance_withdrawal_amount_atw_limit_error', {
        namedArgs: { atw: displayAmount(atw?.limit ?? 0), currency: atw?.symbol ?? '' },
      });
  }
}
