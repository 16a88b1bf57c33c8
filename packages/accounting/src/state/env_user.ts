import { atom } from 'jotai';
import type { User } from '../models/user.ts';

const userAtom = atom<User | undefined>(undefined);

/**
 * The signed-in player of the root scope: none while signed out. Sign-in, sign-out and the
 * account events fill it as the account layer grows.
 */
export const EnvUser = {
  userProvider: userAtom,
  /** Whether a player is signed in; changes on every sign-in and sign-out. */
  hasUserProvider: atom((get) => get(userAtom) !== undefined),
} as const;
