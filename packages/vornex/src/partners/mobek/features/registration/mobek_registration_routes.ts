import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { childPath } from '../../../../core/navigation/route_table.ts';

const loadMobekRegistration = () => import('./mobek_registration_pages.tsx');

type MobekPages = Awaited<ReturnType<typeof loadMobekRegistration>>;
const mobekPage = (pick: (pages: MobekPages) => ComponentType) => async () => ({
  Component: pick(await loadMobekRegistration()),
});

/** Mobek's three steps, each nested below the one before, with no exit guard. */
export function mobekSignUpRoutes(): RouteObject[] {
  return [
    {
      id: 'signUpStep1',
      path: childPath('signUpStep1', 'menu'),
      lazy: mobekPage((pages) => pages.MobekSignUpStep1Route),
      children: [
        {
          id: 'signUpStep2',
          path: childPath('signUpStep2', 'signUpStep1'),
          lazy: mobekPage((pages) => pages.MobekSignUpStep2Route),
          children: [
            {
              id: 'signUpStep3',
              path: childPath('signUpStep3', 'signUpStep2'),
              lazy: mobekPage((pages) => pages.MobekSignUpStep3Route),
            },
          ],
        },
      ],
    },
  ];
}

/** Mobek's registration outcome pages, which other editions share. */
export function mobekOutcomeRoutes(): RouteObject[] {
  return [
    {
      id: 'signUpSuccess',
      path: childPath('signUpSuccess', 'menu'),
      lazy: mobekPage((pages) => pages.MobekRegistrationSuccessRoute),
    },
    {
      id: 'signUpFalse',
      path: childPath('signUpFalse', 'menu'),
      lazy: mobekPage((pages) => pages.MobekRegistrationFalse),
    },
  ];
}
