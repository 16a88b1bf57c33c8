import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { childPath } from '../../../../core/navigation/route_table.ts';

const loadKelnRegistration = () => import('./keln_registration_route_pages.tsx');

type KelnPages = Awaited<ReturnType<typeof loadKelnRegistration>>;
const kelnPage = (pick: (pages: KelnPages) => ComponentType) => async () => ({
  Component: pick(await loadKelnRegistration()),
});

/** Keln's three steps, each nested below the one before, and its own outcome pages. */
export function kelnSignUpRoutes(): RouteObject[] {
  return [
    {
      id: 'signUpStep1',
      path: childPath('signUpStep1', 'menu'),
      lazy: kelnPage((pages) => pages.KelnSignUpStep1Route),
      children: [
        {
          id: 'signUpStep2',
          path: childPath('signUpStep2', 'signUpStep1'),
          lazy: kelnPage((pages) => pages.KelnSignUpStep2Route),
          children: [
            {
              id: 'signUpStep3',
              path: childPath('signUpStep3', 'signUpStep2'),
              lazy: kelnPage((pages) => pages.KelnSignUpStep3Route),
            },
          ],
        },
      ],
    },
    {
      id: 'signUpSuccess',
      path: childPath('signUpSuccess', 'menu'),
      lazy: kelnPage((pages) => pages.KelnRegistrationSuccessRoute),
    },
    {
      id: 'signUpFalse',
      path: childPath('signUpFalse', 'menu'),
      lazy: kelnPage((pages) => pages.KelnRegistrationFalse),
    },
  ];
}
