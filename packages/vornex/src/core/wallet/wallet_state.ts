import { UserExtensions, type Wallet } from '@vornex/accounting';
import { bootstrappableAtom, currencyDecimals, displayAmount } from '@vornex/common';
import { atom } from 'jotai';
import { signedInUserSourceProvider } from '../settings/app_sources.ts';

/**
 * The player's active wallet: the only wallet marked active, none when there is none or more
 * than one (the rule of `EnvUser.activeWalletProvider`, on the user the app state follows).
 */
export const activeWalletSourceProvider = bootstrappableAtom<Wallet | undefined>((get) => {
  const active = get(signedInUserSourceProvider)?.wallets.filter((wallet) => wallet.isActive === 1);
  return active?.length === 1 ? active[0] : undefined;
});

/** The display symbol of a currency code (`CurrencySymbols.resolve`); the code until wired. */
export const currencySymbolResolverProvider = bootstrappableAtom<(code: string) => string>(
  () => (code) => code.toUpperCase(),
);

/** The player's pre-wager bonus wallet, or none. */
export const bonusWalletProvider = atom((get): Wallet | undefined => {
  const user = get(signedInUserSourceProvider);
  return user === undefined ? undefined : UserExtensions.bonusWallet(user);
});

/** The active and the bonus wallet's deposits together, as shown: the currency's decimals. */
export interface ActiveWithBonusWalletInfo {
  readonly currency: string;
  readonly deposit: string;
}

// A wallet that is both active and the bonus wallet counts once, as in `totalBalance`.
const distinctBonusWallet = atom((get): Wallet | undefined => {
  const bonus = get(bonusWalletProvider);
  const active = get(activeWalletSourceProvider);
  return bonus !== undefined && active !== undefined && bonus.walletId === active.walletId
    ? undefined
    : bonus;
});

export const activeWithBonusWalletInfoProvider = atom((get): ActiveWithBonusWalletInfo => {
  const active = get(activeWalletSourceProvider);
  const bonus = get(distinctBonusWallet);
  const currency = active === undefined ? '' : get(currencySymbolResolverProvider)(active.currency);
  if (active === undefined && get(bonusWalletProvider) === undefined) {
    return { currency, deposit: '' };
  }
  const deposit = (active?.deposit ?? 0) + (bonus?.deposit ?? 0);
  return { currency, deposit: displayAmount(deposit, currencyDecimals(active?.currency)) };
});

/** Whether the figure of `activeWithBonusWalletInfoProvider` holds bonus money too. */
export const balanceHoldsBonusProvider = atom(
  (get) => (get(distinctBonusWallet)?.deposit ?? 0) > 0,
);

export interface FullBalance {
  /** The active wallet's currency code. */
  readonly currency: string;
  readonly deposit: number;
}

/** The active wallet's deposit with the bonus wallet's added; none without an active wallet. */
export const fullBalanceProvider = atom((get): FullBalance | undefined => {
  const active = get(activeWalletSourceProvider);
  if (active === undefined) return undefined;
  return {
    currency: active.currency,
    deposit: active.deposit + (get(distinctBonusWallet)?.deposit ?? 0),
  };
});
