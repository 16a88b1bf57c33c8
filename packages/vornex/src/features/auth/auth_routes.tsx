import type { RouteObject } from 'react-router';
import type { EditionEntry } from '../../core/editions/edition_table.ts';
import { childPath, routePattern } from '../../core/navigation/route_table.ts';
import './presentation/widgets/auth_widgets.css';

export { LoginWidget } from './lazy_login_widget.tsx';

// The sign-in side of the account menu: what the menu branch and the top level take from the
// login and registration pages. Each route's `id` is its route name. The pages load with
// chunks of their own.

const loadRegistration = () =>
  import('./presentation/pages/registration_page/registration_pages.tsx');

/**
 * The edition's sign-up route and the registration outcome pages, children of "/menu"; the
 * quick registration and its own outcome pages where the edition brings none.
 */
export function signUpRoutes(edition: EditionEntry): RouteObject[] {
  return [
    // Every edition opens registration by the name "signUpStep1".
    ...(edition.signUpStep?.() ?? [
      {
        id: 'signUpStep1',
        path: childPath('signUpStep1', 'menu'),
        lazy: async () => ({ Component: (await loadRegistration()).RegistrationRoutePage }),
      },
    ]),
    ...(edition.signUpOutcomes?.() ?? [
      {
        id: 'signUpSuccess',
        path: childPath('signUpSuccess', 'menu'),
        lazy: async () => ({ Component: (await loadRegistration()).SignUpSuccessPage }),
      },
      {
        id: 'signUpFalse',
        path: childPath('signUpFalse', 'menu'),
        lazy: async () => ({ Component: (await loadRegistration()).SignUpFalsePage }),
      },
    ]),
  ];
}

/** The Telegram login page, a top-level route outside the root shell. */
export function telegramAuthRoutes(): RouteObject[] {
  return [
    {
      id: 'telegramAuth',
      path: routePattern('telegramAuth'),
      lazy: async () => ({
        Component: (await import('./presentation/pages/telegram_auth_page/telegram_auth_page.tsx'))
          .TelegramAuthRoutePage,
      }),
    },
  ];
}
