import { atom } from 'jotai';

/** A player's answer on being a politically exposed person. */
export interface PepData {
  /** 1 when the player declares to be one. */
  readonly status: 0 | 1;
  /** The chosen ground as shown; "" when none. */
  readonly ground: string;
  /** The chosen ground's wire key ("PEP_GROUND_1" to "PEP_GROUND_9"); "" when none. */
  readonly groundKey: string;
  /** Trimmed; "" when none. */
  readonly position: string;
}

export const EMPTY_PEP: PepData = Object.freeze({
  status: 0,
  ground: '',
  groundKey: '',
  position: '',
});

/** The grounds in the order offered: label key and wire key. */
export const PEP_GROUNDS: readonly { readonly labelKey: string; readonly key: string }[] =
  Array.from({ length: 9 }, (_, index) => ({
    labelKey: `txt_pep_ground${index + 1}`,
    key: `PEP_GROUND_${index + 1}`,
  }));

/** The answer the sign-up and the profile share for the app's run. */
export const pepDataAtom = atom<PepData>(EMPTY_PEP);

export const PepNotifier = {
  setPep: atom(null, (get, set, exposed: boolean) =>
    set(pepDataAtom, { ...get(pepDataAtom), status: exposed ? 1 : 0 }),
  ),
  setGround: atom(null, (get, set, ground: string, groundKey: string) =>
    set(pepDataAtom, { ...get(pepDataAtom), ground, groundKey }),
  ),
  setPosition: atom(null, (get, set, position: string) =>
    set(pepDataAtom, { ...get(pepDataAtom), position: position.trim() }),
  ),
  /** After a log-out or a registration the next player starts from no answer. */
  reset: atom(null, (_get, set) => set(pepDataAtom, EMPTY_PEP)),
} as const;
