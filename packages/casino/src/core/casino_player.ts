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
