import { EnvUser } from '@vornex/accounting';
import { atom, type Getter, type Setter } from 'jotai';

// The popup's flag, apart from the popup: the session listeners reset it from the start, and the
// popup (with its HTML sanitiser) loads only with registration.

const popupShown = atom(false);

/** Whether the registration bonus popup was shown; app-wide, false at start. */
export const isRegistrationPopupShowedProvider = atom((get) => get(popupShown));

export const RegistrationPopupShownNotifier = {
  open: atom(null, (_get, set) => set(popupShown, true)),
  close: atom(null, (_get, set) => set(popupShown, false)),
} as const;

/**
 * Puts the popup flag back whenever the signed-in flag changes to no user. Started once per
 * store by its owner; the returned function stops it.
 */
export function listenRegistrationPopupReset(store: {
  get: Getter;
  set: Setter;
  sub(atom: typeof EnvUser.hasUserProvider, listener: () => void): () => void;
}): () => void {
  return store.sub(EnvUser.hasUserProvider, () => {
    if (!store.get(EnvUser.hasUserProvider)) store.set(RegistrationPopupShownNotifier.close);
  });
}
