import type { RouteObject } from 'react-router';
import { childPath } from '../../../../core/navigation/route_table.ts';

const loadVaroRegistration = () =>
  import('./pages/varo_registration_page/varo_registration_page.tsx');

/** Varo's sign-up on one page, which Palvio shares. */
export function varoSignUpRoutes(): RouteObject[] {
  return [
    {
      id: 'signUpStep1',
      path: childPath('signUpStep1', 'menu'),
      lazy: async () => ({ Component: (await loadVaroRegistration()).VaroSignUpRoutePage }),
    },
  ];
}
