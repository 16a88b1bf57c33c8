import { atom } from 'jotai';

/** The message a passcode reset leaves for the signed-out menu, shown once. */
export const menuToastProvider = atom<string | undefined>(undefined);

/** The waiting message, cleared as it is taken. */
export const takeMenuToastAtom = atom(null, (get, set): string | undefined => {
  const text = get(menuToastProvider);
  set(menuToastProvider, undefined);
  return text;
});
