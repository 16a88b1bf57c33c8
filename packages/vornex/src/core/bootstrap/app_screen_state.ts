import type { UserSecuritySettings } from '../../features/additional_security/security_settings.ts';
import type { OpenWebsiteState, Updater } from './bootstrap_ports.ts';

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

export type AppScreenStateEnum = (typeof AppScreenStateEnum)[keyof typeof AppScreenStateEnum];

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
      readonly appendLaunchPath: boolean;
    };

/** The state of one screen kind. */
export type AppScreenStateOf<S extends AppScreenStateEnum> = Extract<AppScreenState, { screen: S }>;

const plain = <S extends PlainScreen | 'noInternet' | 'serviceError'>(screen: S): AppScreenState =>
  Object.freeze({ screen, appendLaunchPath: false }) as AppScreenState;

export const AppScreenState = {
  splash: plain(AppScreenStateEnum.splash),
  home: plain(AppScreenStateEnum.home),
  maintenance: plain(AppScreenStateEnum.maintenance),
  noInternet: plain(AppScreenStateEnum.noInternet),
  serviceError: plain(AppScreenStateEnum.serviceError),

  noInternetWithRetry: (onRetry: () => void): AppScreenState =>
    Object.freeze({ screen: AppScreenStateEnum.noInternet, onRetry, appendLaunchPath: false }),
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
  openWebsite: (website: OpenWebsiteState): AppScreenState =>
    Object.freeze({
      screen: AppScreenStateEnum.openWebsite,
      websiteUri: website.websiteUri,
      websiteUrl: website.websiteUrl,
      appendLaunchPath: website.appendLaunchPath,
    }),
} as const;

/** What locks the bootstrap's screen, besides the screen shown. */
export interface TransitionLocks {
  /** The operator's website replaced the app. */
  readonly websiteOpened: boolean;
  /** The update step found a forced update. */
  readonly isForceUpdate: boolean;
}

/** What `changeScreen` does with a request: drop it, run the passcode check, or show it. */
export type TransitionVerdict = 'keep' | 'checkPasscode' | 'show';

/**
 * The transition rule. A locked website or forced update keeps its screen; the optional update
 * screen leaves only when forced (its skip action); home is never set here but through the
 * passcode check; a request for the screen kind already shown is dropped, payload and all.
 */
export function transitionVerdict(
  current: AppScreenStateEnum,
  next: AppScreenStateEnum,
  locks: TransitionLocks,
  force = false,
): TransitionVerdict {
  if (locks.websiteOpened) return 'keep';
  if (locks.isForceUpdate && current === AppScreenStateEnum.forceUpdater) return 'keep';
  if (current === AppScreenStateEnum.updater && !force) return 'keep';
  if (next === AppScreenStateEnum.home) return 'checkPasscode';
  return next === current ? 'keep' : 'show';
}
