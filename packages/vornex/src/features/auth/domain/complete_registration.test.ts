/*
 * Runs completeRegistration against a hand-made context and checks where it leads and what reaches
 * the attribution client. The harness answers atom reads from a fixed map and writes navigation,
 * toasts and frame waits into one list, so a test compares the steps together with their order.
 * Attribution entries go to a list of their own, which keeps them out of the order checks.
 */
import { AsyncValue, type Flavor, flavorProvider } from '@vornex/common';
import type { Atom, Getter } from 'jotai';
import { describe, expect, it } from 'vitest';
import { installEditionHooks } from '../../../../test/edition_hooks.ts';
import { appsFlyerClientProvider } from '../../../core/integrations/apps_flyer.ts';
import { appScreensValueProvider } from '../../../core/screens/app_screens.ts';
import { signedInUserSourceProvider } from '../../../core/settings/app_sources.ts';
import { separateDepositEnabledProvider } from '../../../core/settings/payments_settings.ts';
import {
  DefaultRegistrationConfig,
  PembaRegistrationConfig,
  type RegistrationPartnerConfig,
  TirsaRegistrationConfig,
} from '../partner/registration_config.tsx';
import {
  completeRegistration,
  type RegistrationCompletionContext,
} from './complete_registration.ts';

/**
 * With nothing set, no redirect page is configured, the separate deposit is off and the screen is
 * still mounted.
 */
interface Setup {
  readonly slug?: string;
  readonly separateDeposit?: boolean;
  readonly config?: RegistrationPartnerConfig;
  readonly mounted?: boolean;
  /** The store's edition; with it the edition's own config is read in place of `config`. */
  readonly flavor?: Flavor;
}

function harness({
  slug,
  separateDeposit = false,
  config = DefaultRegistrationConfig,
  mounted = true,
  flavor,
}: Setup) {
  const calls: string[] = [];
  const attribution: unknown[] = [];
  const values = new Map<Atom<unknown>, unknown>([
    [
      appScreensValueProvider,
      AsyncValue.data(
        slug === undefined
          ? { register: undefined }
          : { register: { config: { successRedirectSlug: slug } } },
      ),
    ],
    [separateDepositEnabledProvider, separateDeposit],
    [flavorProvider, flavor],
    [signedInUserSourceProvider, { account: { id: 4242 } }],
    [
      appsFlyerClientProvider,
      {
        setUserId: (id: string) => attribution.push(['user', id]),
        logEvent: async (name: string, data: unknown) => attribution.push([name, data]),
      },
    ],
  ]);
  // Atoms are matched by identity. The map is asked with has, not by testing the value, because
  // the edition is stored as undefined when a case names none. A new read in completeRegistration
  // itself has to be added to the map, or the tests that reach it throw.
  const get = ((atom: Atom<unknown>) => {
    if (!values.has(atom))
      throw new Error(`unexpected read of ${atom.debugLabel ?? atom.toString()}`);
    return values.get(atom);
  }) as Getter;
  // With a flavor given, registrationConfig is left out altogether, so completeRegistration falls
  // back on the config of the edition it reads from flavorProvider.
  const context: RegistrationCompletionContext = {
    get,
    isMounted: () => mounted,
    go: (location) => {
      calls.push(`go ${location}`);
    },
    showSuccessToast: (text) => calls.push(`toast ${text}`),
    isRootShellMounted: () => true,
    navigateBySlug: async (value) => {
      calls.push(`slug ${value}`);
    },
    showDepositStack: (toast) => {
      calls.push(`deposit ${toast}`);
    },
    nextFrame: async () => {
      calls.push('frame');
    },
    ...(flavor === undefined ? { registrationConfig: config } : {}),
  };
  return { context, calls, attribution };
}

describe('completeRegistration', () => {
  // With the deposit switch off, openSeparateDepositAfterRegistration returns before navigating,
  // so neither the menu nor a frame wait appears in the list.
  it('without a configured page and without the separate deposit shows the toast and opens the balance', async () => {
    const { context, calls } = harness({});
    await completeRegistration(context, { toast: 'Welcome!' });
    expect(calls).toEqual(['toast Welcome!', 'go /personal-office/balance']);
  });

  // The slug wins although the separate deposit is on. The list also pins the frame wait between
  // opening the menu and following the slug.
  it('follows the configured page from the menu', async () => {
    const { context, calls } = harness({ slug: 'casino', separateDeposit: true });
    await completeRegistration(context, { toast: 'Welcome!' });
    expect(calls).toEqual(['toast Welcome!', 'go /menu', 'frame', 'slug casino']);
  });

  // The toast is handed to the deposit stack instead of being shown on its own, and the true
  // result keeps the balance from opening afterwards.
  it('opens the first deposit over the menu when the separate deposit is on', async () => {
    const { context, calls } = harness({ separateDeposit: true });
    await completeRegistration(context, { toast: 'Welcome!' });
    expect(calls).toEqual(['go /menu', 'frame', 'deposit Welcome!']);
  });

  it('does nothing once the screen has left', async () => {
    const { context, calls, attribution } = harness({ mounted: false });
    await completeRegistration(context);
    expect(calls).toEqual([]);
    expect(attribution).toEqual([]);
  });

  it.each([
    [DefaultRegistrationConfig, true],
    [PembaRegistrationConfig, false],
    [TirsaRegistrationConfig, false],
  ])('logs the attribution event per edition (%o)', async (config, logged) => {
    const { context, attribution } = harness({ config });
    await completeRegistration(context);
    // The logging is started without being awaited, so one more microtask turn passes before the
    // entries are compared.
    await Promise.resolve();
    expect(attribution).toEqual(logged ? LOGGED : []);
  });

  // The test build is Mobek's, which logs it.
  it.each([
    ['mobek', true],
    ['tirsa', false],
    ['pemba', false],
  ] as const)(
    "decides by the store's edition when handed no config (%s)",
    async (flavor, logged) => {
      // Runs before completeRegistration, which in these cases asks PartnerRegistry for the
      // config.
      installEditionHooks();
      const { context, attribution } = harness({ flavor });
      await completeRegistration(context);
      await Promise.resolve();
      expect(attribution).toEqual(logged ? LOGGED : []);
    },
  );
});

/**
 * The user id has to come before the event, and the numeric account id 4242 arrives as a string in
 * both. The constant can stand below the tests because only their bodies read it, after the module
 * has been evaluated.
 */
const LOGGED = [
  ['user', '4242'],
  ['af_complete_registration', { af_customer_user_id: '4242' }],
];
