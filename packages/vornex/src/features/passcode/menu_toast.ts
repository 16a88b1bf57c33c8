import { atom } from 'jotai';

const messageAtom = atom<string | undefined>(undefined);

/** A message left for the account menu, shown there once (the passcode reset's farewell). */
export const menuToastMessageAtom = atom((get) => get(messageAtom));

export const setMenuToastAtom = atom(null, (_get, set, message: string) =>
  set(messageAtom, message),
);

/** Gives the waiting message and forgets it. */
export const takeMenuToastAtom = atom(null, (get, set): string | undefined => {
  const message = get(messageAtom);
  set(messageAtom, undefined);
  return message;
});
