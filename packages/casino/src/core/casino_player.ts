import { bootstrappableAtom } from '@vornex/common';

/**
 * Whether a player is signed in, as the casino sees it. Signed out until the host makes it
 * follow its user holder (`EnvUser.hasUserProvider`).
 */
export const casinoSignedInProvider = bootstrappableAtom<boolean>(() => false);

/**
 * The currency of the signed-in player's active wallet; none while signed out or until the host
 * makes it follow its user holder.
 */
export const casinoActiveWalletCurrencyProvider = bootstrappableAtom<string | undefined>(
  () => undefined,
);

/** What the casino shows of the signed-in player's account. */
export interface CasinoPlayerAccount {
  readonly userId: number;
  readonly defaultCurrency: string;
  /** Bonus hunters and self-excluded players see no tournaments. */
  readonly isBonusHunter: boolean;
  readonly isLudoman: boolean;
}

/** The signed-in player's account; none while signed out or until the host follows its user. */
export const casinoPlayerAccountProvider = bootstrappableAtom<CasinoPlayerAccount | undefined>(
  () => undefined,
);
