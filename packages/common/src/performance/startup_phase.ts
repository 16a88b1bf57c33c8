/** Why a start-up took longer than its work: the first one recorded is reported. */
export const StartupInterruption = {
  permission: 'permission',
  att: 'att',
  region: 'region',
  passcode: 'passcode',
  updater: 'updater',
  noInternet: 'no_internet',
  cfChallenge: 'cf_challenge',
  rebirth: 'rebirth',
  retry: 'retry',
  background: 'background',
} as const;

/**
 * A union of the stored strings, not of the member names: `'no_internet'` belongs to it,
 * `'noInternet'` does not.
 */
export type StartupInterruption = (typeof StartupInterruption)[keyof typeof StartupInterruption];

/** The screen a start-up ends on. */
export const StartupOutcome = {
  home: 'home',
  maintenance: 'maintenance',
  downtime: 'downtime',
  openWebsite: 'open_website',
  serviceError: 'service_error',
  forceUpdate: 'force_update',
} as const;

/**
 * The tracker writes this string as the trace's "outcome"; only `'home'` can also start frame
 * tracking.
 */
export type StartupOutcome = (typeof StartupOutcome)[keyof typeof StartupOutcome];

export interface StartupPhaseInfo {
  /**
   * The tracker appends `_ms` to form the metric name, so `env_configs` is reported as
   * `env_configs_ms`. Keys must differ between phases, because a second mark with the same key
   * replaces the first duration.
   */
  readonly key: string;
  /** Recorded when the app went inactive before this phase was marked. */
  readonly interruption?: StartupInterruption;
}

/**
 * Leaves the `interruption` property out altogether when a phase has none, instead of storing
 * undefined. The object is frozen because every importer shares the same one.
 */
const phase = (key: string, interruption?: StartupInterruption): StartupPhaseInfo =>
  Object.freeze(interruption === undefined ? { key } : { key, interruption });

/** The phases of a start, in the order they are passed. */
export const StartupPhase = {
  binding: phase('binding'),
  proxy: phase('proxy'),
  localization: phase('localization'),
  envConfigs: phase('env_configs'),
  firebaseApp: phase('firebase_app'),
  remoteConfig: phase('remote_config'),
  firebaseConfig: phase('firebase_config'),
  router: phase('router'),
  prefs: phase('prefs'),
  firstFrame: phase('first_frame'),
  connectivity: phase('connectivity'),
  region: phase('region', StartupInterruption.region),
  mirrors: phase('mirrors'),
  wirex: phase('wirex'),
  session: phase('session'),
  appSettings: phase('app_settings'),
  localNotifications: phase('local_notifications', StartupInterruption.permission),
  pushPermission: phase('push_permission', StartupInterruption.permission),
  captcha: phase('captcha'),
  parallel: phase('parallel'),
  userSession: phase('user_session'),
  att: phase('att', StartupInterruption.att),
  smartico: phase('smartico'),
  lobby: phase('lobby'),
  initialNavigation: phase('initial_navigation'),
  updater: phase('updater'),
  homeFrame: phase('home_frame'),
} as const;

/**
 * Since `phase` returns the general interface, this union comes down to `StartupPhaseInfo`: the
 * compiler checks the shape of a phase but can't tell one phase from another.
 */
export type StartupPhase = (typeof StartupPhase)[keyof typeof StartupPhase];
