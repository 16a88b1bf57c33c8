/*
 * Describes the screen to show as a union told apart by `screen`, so code that has checked the
 * kind can read that kind's fields without further checks. States come from the `AppScreenState`
 * object, which shares its name with the union type: fixed values for screens that can do without
 * data, functions for those that carry some. Each is frozen, so a change of screen means another
 * state object, not an edit of the current one.
 */
import type { OpenWebsiteState, Updater } from './bootstrap_ports.ts';
import type { UserSecuritySettings } from './security_settings.ts';

/** The screens the bootstrap can show. */
export const AppScreenStateEnum = {
  splash: 'splash',
  home: 'home',
  maintenance: 'maintenance',
  noInternet: 'noInternet',
  serviceError: 'serviceError',
  updater: 'updater',
  forceUpdater: 'forceUpdater',
  passcode: 'passcode',
  openWebsite: 'openWebsite',
} as const;

/**
 * Type and value share the name: in a type position it is the union of the nine strings above.
 */
export type AppScreenStateEnum = (typeof AppScreenStateEnum)[keyof typeof AppScreenStateEnum];

/**
 * Keeps the declaration order above, as `Object.values` lists string keys in the order they were
 * added.
 */
export const appScreenStateEnums: readonly AppScreenStateEnum[] = Object.values(AppScreenStateEnum);

/** The screens that carry nothing but their kind. */
type PlainScreen =
  | typeof AppScreenStateEnum.splash
  | typeof AppScreenStateEnum.home
  | typeof AppScreenStateEnum.maintenance;

/** One screen state with what that screen needs, and only that. */
export type AppScreenState =
  | { readonly screen: PlainScreen; readonly appendLaunchPath: false }
  | {
      readonly screen: typeof AppScreenStateEnum.noInternet;
      /** The try-again action; the screen's own default without one. */
      readonly onRetry?: () => void;
      readonly appendLaunchPath: false;
    }
  | {
      readonly screen: typeof AppScreenStateEnum.serviceError;
      /** The try-again action; the screen's own default without one. */
      readonly onRetry?: () => void;
      readonly appendLaunchPath: false;
    }
  | {
      readonly screen: typeof AppScreenStateEnum.updater;
      readonly updater: Updater;
      readonly appendLaunchPath: false;
    }
  | {
      readonly screen: typeof AppScreenStateEnum.forceUpdater;
      readonly updater: Updater;
      readonly appendLaunchPath: false;
    }
  | {
      readonly screen: typeof AppScreenStateEnum.passcode;
      readonly securitySettings: UserSecuritySettings;
      readonly appendLaunchPath: false;
    }
  | {
      readonly screen: typeof AppScreenStateEnum.openWebsite;
      readonly websiteUri: URL;
      readonly websiteUrl: string;
      /**
       * The one kind where this can be true; the others fix it to `false`, so it can be read
       * without checking the kind first.
       */
      readonly appendLaunchPath: boolean;
    };

/** The state of one screen kind. */
export type AppScreenStateOf<S extends AppScreenStateEnum> = Extract<AppScreenState, { screen: S }>;

/**
 * The cast skips the compiler's check of the shape, so the constraint on `S` matters: it admits
 * kinds that are complete without more data, and `updater` is refused.
 */
const plain = <S extends PlainScreen | 'noInternet' | 'serviceError'>(screen: S): AppScreenState =>
  Object.freeze({ screen, appendLaunchPath: false }) as AppScreenState;

/**
 * The five fixed states are made once at load, so every read of `AppScreenState.home` gives the
 * same object, while each call to a function below gives a new one.
 */
export const AppScreenState = {
  splash: plain(AppScreenStateEnum.splash),
  home: plain(AppScreenStateEnum.home),
  maintenance: plain(AppScreenStateEnum.maintenance),
  noInternet: plain(AppScreenStateEnum.noInternet),
  serviceError: plain(AppScreenStateEnum.serviceError),

  // Has the same `screen` as the fixed `noInternet` but is another object, so compare the kind,
  // not the identity.
  noInternetWithRetry: (onRetry: () => void): AppScreenState =>
    Object.freeze({ screen: AppScreenStateEnum.noInternet, onRetry, appendLaunchPath: false }),
  // The freeze is shallow: it locks the state's own fields, not the `updater` they point to.
  updater: (updater: Updater): AppScreenState =>
    Object.freeze({ screen: AppScreenStateEnum.updater, updater, appendLaunchPath: false }),
  forceUpdater: (updater: Updater): AppScreenState =>
    Object.freeze({ screen: AppScreenStateEnum.forceUpdater, updater, appendLaunchPath: false }),
  passcode: (securitySettings: UserSecuritySettings): AppScreenState =>
    Object.freeze({
      screen: AppScreenStateEnum.passcode,
      securitySettings,
      appendLaunchPath: false,
    }),
  // Takes the three fields by name, so anything else on `website` stays out; `websiteUri` remains
  // the caller's own `URL` object, not a copy.
  openWebsite: (website: OpenWebsiteState): AppScreenState =>
    Object.freeze({
      screen: AppScreenStateEnum.openWebsite,
      websiteUri: website.websiteUri,
      websiteUrl: website.websiteUrl,
      appendLaunchPath: website.appendLaunchPath,
    }),
} as const;
