import type { User } from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';
import { atom } from 'jotai';

/**
 * The signed-in player, or null. Stands in for the current-user holder (`EnvUser`) until it is
 * built: start-up then makes this follow `EnvUser`'s user, and everything below follows.
 */
export const signedInUserProvider = bootstrappableAtom<User | null>(() => null);

/** Whether a player is signed in (`EnvUser.hasUserProvider`). */
export const hasUserProvider = atom((get) => get(signedInUserProvider) !== null);

/** The signed-in player's account id; unchanged by updates of the rest of the user. */
export const signedInAccountIdProvider = atom(
  (get) => get(signedInUserProvider)?.account.id ?? null,
);

/**
 * The user-session information's was-logged-out flag (`userSessionInfoProvider`); none while
 * it is not loaded. Start-up makes it follow that holder.
 */
export const wasLoggedOutProvider = bootstrappableAtom<boolean | undefined>(() => undefined);

/** The affiliate tag cached from install attribution (`bTagCacheProvider`); none without one. */
export const cachedAffiliateTagProvider = bootstrappableAtom<string | undefined>(() => undefined);
