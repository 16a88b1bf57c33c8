import type { Flavor } from '@vornex/common';
import { lazy, Suspense } from 'react';
import type { RouteObject } from 'react-router';
import { childPath, routePattern } from '../../core/navigation/route_table.ts';

// The sign-in side of the account menu: what the menu branch and the top level take from the
// login and registration pages. Each route's `id` is its route name. The pages load with
// chunks of their own.

const loadRegistration = () =>
  import('./presentation/pages/registration_page/registration_pages.tsx');

const loadTirsaRegistration = () =>
  import('../../partners/tirsa/features/registration/tirsa_registration_pages.tsx');

/** Tirsa's three steps under one frame, and its own outcome pages. */
function tirsaSignUpRoutes(): RouteObject[] {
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
            Component: (await loadTirsaRegistration()).TirsaRegistrationSuccess,
          }),
        },
        {
          id: 'signUpFalse',
          path: childPath('signUpFalse', 'menu'),
          lazy: async () => ({
            Component: (await loadTirsaRegistration()).TirsaRegistrationFalse,
          }),
        },
      ],
    },
  ];
}

/** The edition's sign-up route and the registration outcome pages, children of "/menu". */
export function signUpRoutes(flavor: Flavor): RouteObject[] {
  if (flavor === 'tirsa') return tirsaSignUpRoutes();
  // Every edition opens registration by the name "signUpStep1"; until the step registrations
  // of the other editions arrive, the quick registration serves them all.
  return [
    {
      id: 'signUpStep1',
      path: childPath('signUpStep1', 'menu'),
      lazy: async () => ({ Component: (await loadRegistration()).RegistrationRoutePage }),
    },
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

const LoginWidgetChunk = lazy(async () => ({
  default: (await import('./presentation/pages/login_page/login_widget.tsx')).EditionLoginWidget,
}));

/** The edition's login form as the signed-out account menu and the quick-login sheet show it. */
export function LoginWidget(props: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
}) {
  return (
    <Suspense fallback={<div data-testid="login-loading" style={{ minHeight: 420 }} />}>
      <LoginWidgetChunk {...props} />
    </Suspense>
  );
}
