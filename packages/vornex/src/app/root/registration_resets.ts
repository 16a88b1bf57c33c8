import { atom, type WritableAtom } from 'jotai';

// The sign-up forms' state comes with their pages, not with the start: a sign-out reaches it
// through their chunks. A chunk that cannot load never held a form, so there is nothing to reset.

type Reset = WritableAtom<null, [], void>;

const resetThrough = (load: () => Promise<Reset>): Reset =>
  atom(null, (_get, set) => {
    load().then(
      (reset) => set(reset),
      () => {},
    );
  });

/** The sign-out's resets of the editions' sign-up forms. */
export const registrationResets = {
  resetMobekRegistration: resetThrough(
    async () =>
      (await import('../../partners/mobek/features/registration/mobek_registration_state.ts'))
        .MobekRegistrationNotifier.reset,
  ),
  resetKelnRegistration: resetThrough(
    async () =>
      (await import('../../partners/keln/features/registration/keln_registration_state.ts'))
        .KelnRegistrationNotifier.reset,
  ),
};
