/*
 * Builds the route objects of Keln's sign-up, with the steps and both outcomes drawing their
 * components from one dynamically imported page module.
 */
import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { nestedSignUpStepRoutes, signUpOutcomeRoutes } from '../../../sign_up/step_routes.ts';

const loadKelnRegistration = () => import('./keln_registration_route_pages.tsx');

type KelnPages = Awaited<ReturnType<typeof loadKelnRegistration>>;
/**
 * Returns a loader, not a component: the import starts when the loader is called, and later calls
 * reuse the module already loaded. The picker is typed against the module's real exports.
 */
const kelnPage = (pick: (pages: KelnPages) => ComponentType) => async () => ({
  Component: pick(await loadKelnRegistration()),
});

/** Keln's three steps, each nested below the one before, and its own outcome pages. */
export function kelnSignUpRoutes(): RouteObject[] {
  return [
    nestedSignUpStepRoutes([
      kelnPage((pages) => pages.KelnSignUpStep1Route),
      kelnPage((pages) => pages.KelnSignUpStep2Route),
      kelnPage((pages) => pages.KelnSignUpStep3Route),
    ]),
    ...signUpOutcomeRoutes(
      kelnPage((pages) => pages.KelnRegistrationSuccessRoute),
      kelnPage((pages) => pages.KelnRegistrationFalse),
    ),
  ];
}
