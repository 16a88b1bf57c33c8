import type { Flavor } from '@vornex/common';
import { type ComponentType, lazy, Suspense } from 'react';
import type { RouteObject } from 'react-router';
import { currentFlavor } from '../../core/flavor.ts';
import { childPath, routePattern } from '../../core/navigation/route_table.ts';
import './presentation/widgets/auth_widgets.css';

// The sign-in side of the account menu: what the menu branch and the top level take from the
// login and registration pages. Each route's `id` is its route name. The pages load with
// chunks of their own.

const loadRegistration = () =>
  import('./presentation/pages/registration_page/registration_pages.tsx');

const loadTirsaRegistration = () =>
  import('../../partners/tirsa/features/registration/tirsa_registration_pages.tsx');
const loadTirsaResults = () =>
  import('../../partners/tirsa/features/registration/tirsa_registration_results.tsx');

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

const loadMobekRegistration = () =>
  import('../../partners/mobek/features/registration/mobek_registration_pages.tsx');

type MobekPages = Awaited<ReturnType<typeof loadMobekRegistration>>;
const mobekPage = (pick: (pages: MobekPages) => ComponentType) => async () => ({
  Component: pick(await loadMobekRegistration()),
});

/** Mobek's three steps, each nested below the one before, with no exit guard. */
function mobekSignUpRoutes(): RouteObject[] {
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

const loadKelnRegistration = () =>
  import('../../partners/keln/features/registration/keln_registration_routes.tsx');

type KelnPages = Awaited<ReturnType<typeof loadKelnRegistration>>;
const kelnPage = (pick: (pages: KelnPages) => ComponentType) => async () => ({
  Component: pick(await loadKelnRegistration()),
});

/** Keln's three steps, each nested below the one before, and its own outcome pages. */
function kelnSignUpRoutes(): RouteObject[] {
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

const loadVaroRegistration = () =>
  import(
    '../../partners/varo/features/registration/pages/varo_registration_page/varo_registration_page.tsx'
  );

/** The editions that sign up on Varo's one page. */
const VARO_SIGN_UP_EDITIONS: ReadonlySet<Flavor> = new Set(['varo', 'palvio']);

/** The editions whose registration outcome pages are Mobek's. */
const MOBEK_OUTCOME_EDITIONS: ReadonlySet<Flavor> = new Set([
  'mobek',
  'dranu',
  'varo',
  'palvio',
  'pemba',
]);

/** The edition's sign-up route and the registration outcome pages, children of "/menu". */
export function signUpRoutes(flavor: Flavor): RouteObject[] {
  if (flavor === 'tirsa') return tirsaSignUpRoutes();
  if (flavor === 'keln') return kelnSignUpRoutes();
  const mobekOutcomes = MOBEK_OUTCOME_EDITIONS.has(flavor);
  return [
    // Every other edition opens registration by the name "signUpStep1"; until their step
    // registrations arrive, the quick registration serves them.
    ...(flavor === 'mobek'
      ? mobekSignUpRoutes()
      : VARO_SIGN_UP_EDITIONS.has(flavor)
        ? [
            {
              id: 'signUpStep1',
              path: childPath('signUpStep1', 'menu'),
              lazy: async () => ({ Component: (await loadVaroRegistration()).VaroSignUpRoutePage }),
            },
          ]
        : [
            {
              id: 'signUpStep1',
              path: childPath('signUpStep1', 'menu'),
              lazy: async () => ({ Component: (await loadRegistration()).RegistrationRoutePage }),
            },
          ]),
    {
      id: 'signUpSuccess',
      path: childPath('signUpSuccess', 'menu'),
      lazy: mobekOutcomes
        ? mobekPage((pages) => pages.MobekRegistrationSuccessRoute)
        : async () => ({ Component: (await loadRegistration()).SignUpSuccessPage }),
    },
    {
      id: 'signUpFalse',
      path: childPath('signUpFalse', 'menu'),
      lazy: mobekOutcomes
        ? mobekPage((pages) => pages.MobekRegistrationFalse)
        : async () => ({ Component: (await loadRegistration()).SignUpFalsePage }),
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
    <Suspense
      fallback={
        <div
          data-testid="login-loading"
          className={
            props.showGamblingNotice && !props.isBottomSheet
              ? `vx-login-loading vx-login-loading--${currentFlavor}`
              : 'vx-login-loading'
          }
        />
      }
    >
      <LoginWidgetChunk {...props} />
    </Suspense>
  );
}
