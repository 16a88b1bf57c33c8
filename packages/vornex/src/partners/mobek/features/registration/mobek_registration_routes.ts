import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { nestedSignUpStepRoutes, signUpOutcomeRoutes } from '../../../sign_up/step_routes.ts';

const loadMobekRegistration = () => import('./mobek_registration_pages.tsx');

type MobekPages = Awaited<ReturnType<typeof loadMobekRegistration>>;
const mobekPage = (pick: (pages: MobekPages) => ComponentType) => async () => ({
  Component: pick(await loadMobekRegistration()),
});

/** Mobek's three steps, each nested below the one before, with no exit guard. */
export function mobekSignUpRoutes(): RouteObject[] {
  return [
    nestedSignUpStepRoutes([
      mobekPage((pages) => pages.MobekSignUpStep1Route),
      mobekPage((pages) => pages.MobekSignUpStep2Route),
      mobekPage((pages) => pages.MobekSignUpStep3Route),
    ]),
  ];
}

/** Mobek's registration outcome pages, which other editions share. */
export function mobekOutcomeRoutes(): RouteObject[] {
  return signUpOutcomeRoutes(
    mobekPage((pages) => pages.MobekRegistrationSuccessRoute),
    mobekPage((pages) => pages.MobekRegistrationFalse),
  );
}
