import { EnvUser } from '@vornex/accounting';
import { asyncValueAtom, bootstrappableAtom } from '@vornex/common';
import { atom, type Getter, type Store } from 'jotai';
/** The passcode lock's two switches, as the player's cached settings store them. */
export interface UserSecuritySettings {
  readonly isCodeEnabled: boolean;
  readonly isBiometricsEnabled: boolean;
}

/**
 * The player's stored passcode switches, or none: then nothing asks for a passcode. The root
 * store points it at the stored ones; the bootstrap and the lock after an absence read it.
 */
export const securitySettingsProvider = bootstrappableAtom<
  UserSecuritySettings | undefined | Promise<UserSecuritySettings | undefined>
>(() => undefined);

/**
 * Whether the passcode was entered since this page started or since the last absence. It is
 * what keeps the lock down, not the moment the lock was checked: a remembered player whose
 * account arrives late (a slow or failed sign-in again) meets the lock all the same.
 */
export const passcodeUnlockedAtom = atom(false);

const switchesAtom = asyncValueAtom(securitySettingsProvider);

/**
 * The lock's state for the held player: `pending` while the switches are read (nothing of the
 * account, no popup, may show yet), `locked` while a passcode is on and not entered, else `open`.
 */
export type PasscodeGate = 'pending' | 'locked' | 'open';

function gateOf(get: Getter): PasscodeGate {
  // Entered in this page: a read again of the switches (one just set) locks nothing.
  if (get(passcodeUnlockedAtom)) return 'open';
  const switches = get(switchesAtom);
  // Signed out, there is nothing to lock: the switches belong to a sign-in.
  if (switches.state === 'loading')
    return get(EnvUser.userProvider) === undefined ? 'open' : 'pending';
  // A lock that cannot be read is no lock: the start goes on, as it did without one.
  if (switches.state === 'error') return 'open';
  return switches.value?.isCodeEnabled === true ? 'locked' : 'open';
}

export const passcodeGateAtom = atom(gateOf);

/** Resolves once the lock is open; an account popup waits for it. */
export function passcodeOpened(store: Store): Promise<void> {
  if (store.get(passcodeGateAtom) === 'open') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.sub(passcodeGateAtom, () => {
      if (store.get(passcodeGateAtom) !== 'open') return;
      stop();
      resolve();
    });
  });
}
