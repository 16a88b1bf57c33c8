import type { RouteObject } from 'react-router';
import { childPath } from '../../../../core/navigation/route_table.ts';

const loadTirsaRegistration = () => import('./tirsa_registration_pages.tsx');
const loadTirsaResults = () => import('./tirsa_registration_results.tsx');

/** Tirsa's three steps under one frame, and its own outcome pages. */
export function tirsaSignUpRoutes(): RouteObject[] {
  const step = (name: 'signUpStep1' | 'signUpStep2' | 'signUpStep3') => ({
    id: name,
    path: childPath(name, 'menu'),
    lazy: async () => {
      const pages = await loadTirsaRegistration();
      const pageOf = {
        signUpStep1: pages.TirsaRegistrationStep1,
        signUpStep2: pages.TirsaRegistrationStep2,
        signUpStep3: pages.TirsaRegistrationStep3,
      } as const;
      return { Component: pageOf[name] };
    },
  });
  // The outcome pages stand in the frame too, so notifications held during the steps wait
  // until the sign-up is left.
  return [
    {
      id: 'tirsaSignUpFrame',
      lazy: async () => ({ Component: (await loadTirsaRegistration()).TirsaSignUpFrame }),
      children: [
        step('signUpStep1'),
        step('signUpStep2'),
        step('signUpStep3'),
        {
          id: 'signUpSuccess',
          path: childPath('signUpSuccess', 'menu'),
          lazy: async () => ({
            Component: (await loadTirsaResults()).TirsaRegistrationSuccess,
          }),
        },
        {
          id: 'signUpFalse',
          path: childPath('signUpFalse', 'menu'),
          lazy: async () => ({
            Component: (await loadTirsaResults()).TirsaRegistrationFalse,
          }),
        },
      ],
    },
  ];
}
