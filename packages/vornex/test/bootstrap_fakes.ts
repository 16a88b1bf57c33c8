// A root store seeded as the start-up seeds it, with fakes for every service the bootstrap talks
// to, and recorders for what it reports.
import {
  type CFChallengeState,
  ConnectionState,
  CurrentMirror,
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  FirebaseConfig,
  firebaseConfigProvider,
  HttpClient,
  overrideWithAtom,
  overrideWithValue,
  packageInfoSourceProvider,
  RegionCheckResult,
  SessionStateEnum,
  StartupParallelGroup,
  type StartupPhase,
  sharedPrefsBootstrappableProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import {
  createInMemoryConnectivity,
  createInMemoryPreferenceStore,
  createLocalCaptchaService,
  createRecordingAppExit,
  createStaticDeviceLocaleSource,
  createStaticPackageInfoSource,
  type InMemoryConnectivity,
} from '@vornex/platform';
import { AppSettings, type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { atom, createStore, type PrimitiveAtom, type Store } from 'jotai';
import { BehaviorSubject, Subject } from 'rxjs';
import type { LocaleControl } from '../src/core/bootstrap/bootstrap_controller.ts';
import type { BootstrapServices } from '../src/core/bootstrap/bootstrap_services.ts';
import { bootstrapServicesProvider } from '../src/core/bootstrap/bootstrap_services.ts';
import {
  type BootstrapEnvUser,
  type BootstrapSession,
  bootstrapEnvUserProvider,
  bootstrapHttpClientProvider,
  bootstrapMirrorsProvider,
  bootstrapSessionServiceProvider,
} from '../src/core/bootstrap/bootstrap_sources.ts';
import { type WarmUpMember, warmUpMembersProvider } from '../src/core/bootstrap/warm_up_members.ts';
import { platformLocaleNameProvider } from '../src/core/content/app_settings_provider.ts';
import { CachedLanguage, cachedLanguageProvider } from '../src/core/providers/cached_language.ts';
import { deviceLocaleSourceProvider } from '../src/core/providers/language_provider.ts';

/**
 * The arrays start empty and are appended to by the services from recordingServices, in call
 * order. A test keeps a reference and reads it after the bootstrap has run, and nothing here
 * clears them.
 */
export interface Recorded {
  readonly events: Array<{ readonly name: string; readonly parameters: Record<string, unknown> }>;
  readonly marks: string[];
  readonly finishes: Array<{ readonly outcome: string; readonly signedIn: boolean }>;
  readonly interruptions: string[];
  readonly launchResults: Array<{ readonly outcome: string; readonly reason?: string }>;
  readonly crashLog: string[];
  readonly recordedErrors: Array<{ readonly error: unknown; readonly reason: string }>;
  readonly userIds: Array<string | undefined>;
}

/** The session service as a test drives it. */
export class FakeSession implements BootstrapSession {
  /**
   * Holds at most one hook, so a second registration replaces the first. initWithWirex awaits it
   * after the session start.
   */
  afterConnect: (() => Promise<void>) | undefined;
  ssid = 'ssid-1';

  setAfterConnect(hook: () => Promise<void>): () => void {
    this.afterConnect = hook;
    return () => {
      // The undo clears the hook only while it is still its own. If hook A is registered, then B,
      // a late undo of A leaves B in place; without the comparison it would drop B.
      if (this.afterConnect === hook) this.afterConnect = undefined;
    };
  }
  sessionState: SessionStateEnum = SessionStateEnum.inProgress;
  /**
   * A plain Subject replays nothing, so a late subscriber hears later changes only and has to read
   * sessionState for the present one. The connection below is a BehaviorSubject and gives its
   * current value on subscribing.
   */
  readonly states = new Subject<SessionStateEnum>();
  readonly connection = new BehaviorSubject<ConnectionState>(ConnectionState.connected);
  /**
   * Field initialisers run from top to bottom, so connection has to be declared above this line.
   */
  readonly webSocketService = { connectionState: this.connection.asObservable() };
  readonly userMustBeLoggedOutStream = new Subject<true>();
  readonly languages: string[] = [];
  initCalls = 0;
  /** The signal each session start was given. */
  readonly initSignals: (AbortSignal | undefined)[] = [];
  /** What a session start does; by default it becomes valid. */
  init: () => Promise<void> = async () => this.setState(SessionStateEnum.valid);

  get sessionStateStream() {
    return this.states.asObservable();
  }

  /**
   * The count and the signal are recorded before init runs, so a start that fails still leaves its
   * trace. When init rejects, the rejection passes to the caller and the afterConnect hook does
   * not run. The signal is only recorded: aborting it does not stop the fake.
   */
  async initWithWirex(_client: HttpClient, signal?: AbortSignal): Promise<void> {
    this.initCalls += 1;
    this.initSignals.push(signal);
    await this.init();
    await this.afterConnect?.();
  }

  setState(state: SessionStateEnum): void {
    // The field is written before the stream emits, so a subscriber that reads sessionState from
    // its callback already sees the new state.
    this.sessionState = state;
    this.states.next(state);
  }

  async setLanguage(language: string): Promise<void> {
    this.languages.push(language);
  }
}

export interface FakeEnvUser extends BootstrapEnvUser {
  accountId: number | undefined;
  firstUserOrNotReceived: boolean;
  readonly hasUser: PrimitiveAtom<boolean>;
  receiveFirst(): void;
}

function fakeEnvUser(): FakeEnvUser {
  let release: () => void = () => {};
  // A promise's executor runs synchronously, so release is already the real resolver when the
  // object below is returned.
  const firstUserOrNot = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The same atom is exposed twice, as hasUser for the test to write and as hasUserProvider for
  // the bootstrap to read. A write through the store that holds it therefore reaches the
  // bootstrap.
  const hasUser = atom(false);
  return {
    accountId: undefined,
    firstUserOrNotReceived: false,
    firstUserOrNot,
    hasUser,
    hasUserProvider: hasUser,
    // Works through `this`, so call it on the object and not as a detached function. The flag is
    // set before the promise resolves, so code woken by firstUserOrNot finds it true. A second
    // call changes nothing, as a promise settles once.
    receiveFirst() {
      this.firstUserOrNotReceived = true;
      release();
    },
  };
}

/** The answers of the reachability probe, in order; the last one repeats. */
export interface ReachabilityAnswers {
  /**
   * Read afresh at each check, so a test can change it between two checks and the next one
   * resolves to the new value.
   */
  online: boolean;
  checks: number;
}

export interface BootstrapFakes {
  readonly store: Store;
  readonly services: BootstrapServices;
  readonly recorded: Recorded;
  readonly connectivity: InMemoryConnectivity;
  readonly reachability: ReachabilityAnswers;
  readonly session: FakeSession;
  readonly envUser: FakeEnvUser;
  readonly client: HttpClient;
  readonly localization: LocaleControl & { readonly switched: string[] };
  readonly appExit: ReturnType<typeof createRecordingAppExit>;
  /**
   * The round is the number the services report as challengeCount. It moves independently of the
   * emitted state, so a test sets both when it needs both.
   */
  readonly challenge: BehaviorSubject<CFChallengeState> & { round: number };
  region: RegionCheckResult;
  /** How many times the mirrors holder was read. */
  mirrorReads: number;
  /** How many app-settings requests were made. */
  settingsRequests: number;
}

export interface BootstrapFakeOptions {
  readonly maintenance?: boolean;
  readonly geoValidation?: boolean;
  readonly cfChallenge?: boolean;
  readonly flavor?: BootstrapServices['flavor'];
  readonly members?: readonly WarmUpMember[];
  /** What the mirror probe gives (a value, or a failure). */
  readonly mirror?: () => Promise<string | undefined>;
  readonly appSettings?: Record<string, unknown>;
  readonly cachedLanguage?: string;
  readonly supportedLocales?: readonly string[];
  readonly installedVersion?: string;
}

/** Members that finish at once, named like real ones. */
export const quickMembers: readonly WarmUpMember[] = [
  { name: 'device_id', start: async () => 'device-1' },
  { name: 'app_settings', start: async () => undefined },
];

/** Services that record what the bootstrap reports; the platform parts are in-memory fakes. */
export function recordingServices(options: { readonly flavor?: BootstrapServices['flavor'] } = {}) {
  const recorded: Recorded = {
    events: [],
    marks: [],
    finishes: [],
    interruptions: [],
    launchResults: [],
    crashLog: [],
    recordedErrors: [],
    userIds: [],
  };
  const connectivity = createInMemoryConnectivity(['wifi']);
  // This object is handed back to the test as well as read by the check below, so changes go
  // through its fields; a replacement object would not be seen.
  const reachability: ReachabilityAnswers = { online: true, checks: 0 };
  const appExit = createRecordingAppExit();
  const challenge = Object.assign(new BehaviorSubject<CFChallengeState>('none'), { round: 0 });
  // The result sits in a box so that the region accessors of bootstrapFakes and the restrictor's
  // check share one value. A bare variable returned from here would be a copy.
  const region = { result: RegionCheckResult.allowed as RegionCheckResult };
  let lastPhase: string | undefined;
  const services: BootstrapServices = {
    flavor: options.flavor ?? 'mobek',
    connectivity,
    reachability: {
      async check() {
        reachability.checks += 1;
        return reachability.online;
      },
    },
    regionRestrictor: { check: async () => region.result },
    appExit,
    captcha: createLocalCaptchaService(),
    analytics: {
      // The parameters are copied one level deep, so a caller that later changes its own object
      // does not alter the record. Missing parameters are stored as an empty object.
      logEvent: (name, parameters) => recorded.events.push({ name, parameters: { ...parameters } }),
      setUserId: (id) => recorded.userIds.push(id),
    },
    crashReporter: {
      log: (message) => recorded.crashLog.push(message),
      recordError: (error, reason) => recorded.recordedErrors.push({ error, reason }),
    },
    startup: {
      mark(phase: StartupPhase) {
        // Each mark is kept in order while lastPhase holds only the newest key: after two marks
        // the list has both and lastPhase gives the second. Before the first mark it gives
        // undefined.
        recorded.marks.push(phase.key);
        lastPhase = phase.key;
      },
      lastPhase: () => lastPhase,
      finish: (outcome, signedIn) => recorded.finishes.push({ outcome, signedIn }),
      interrupt: (interruption) => recorded.interruptions.push(interruption),
      logLaunchResult: (outcome, reason) =>
        recorded.launchResults.push(reason === undefined ? { outcome } : { outcome, reason }),
      parallelGroup: () => new StartupParallelGroup(undefined),
    },
    cfChallenge: {
      stateStream: challenge.asObservable(),
      // A getter, so that each read sees the round as the test last set it. A plain property would
      // stay at 0, the value when the services were built.
      get challengeCount() {
        return challenge.round;
      },
    },
    afterNextFrame: (callback) => {
      // The next frame is stood in for by a zero timer. Under a test's fake timers the callback
      // waits until the clock is advanced.
      setTimeout(callback, 0);
    },
    warmUpTimeoutMs: 30_000,
    retryDelayMs: 2_000,
  };
  return { services, recorded, connectivity, reachability, appExit, challenge, region };
}

/**
 * Builds a new store and new fakes on each call, then binds the fakes into the store before
 * anything can read it. Only the current mirror lives outside the store, and it is reset at the
 * end.
 */
export function bootstrapFakes(options: BootstrapFakeOptions = {}): BootstrapFakes {
  const store = createStore();
  const { services, recorded, connectivity, reachability, appExit, challenge, region } =
    recordingServices(options.flavor === undefined ? {} : { flavor: options.flavor });
  const session = new FakeSession();
  const envUser = fakeEnvUser();
  const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9' });
  const switched: string[] = [];
  const localization = {
    locale: 'en',
    supportedLocales: options.supportedLocales ?? ['en', 'uk'],
    switched,
    // Every switch is recorded, including one to the locale already shown. The locale is written
    // through `this`, so the method has to be called on the localization object.
    async setLocale(locale: string) {
      switched.push(locale);
      this.locale = locale;
    },
  };

  // Created ahead of the overrides because the mirror and settings closures below count on this
  // object. The two counters are plain fields: a copy of the object would stop following them.
  const fakes: BootstrapFakes = {
    store,
    services,
    recorded,
    connectivity,
    reachability,
    session,
    envUser,
    client,
    localization,
    appExit,
    challenge,
    // The accessors forward to the shared box, so assigning fakes.region changes what the next
    // region check resolves to, even after the services were built.
    get region() {
      return region.result;
    },
    set region(result: RegionCheckResult) {
      region.result = result;
    },
    mirrorReads: 0,
    settingsRequests: 0,
  };

  overrideWithValue(store, bootstrapServicesProvider, services);
  overrideWithValue(
    store,
    firebaseConfigProvider,
    FirebaseConfig.fromJson({
      cf_challenge: { isEnabled: options.cfChallenge ?? true },
      maintenance: options.maintenance ?? false,
      geo_validation: { enabled: options.geoValidation ?? false, countryCode: 'UA' },
    }),
  );
  // One preference store backs both the cached language and the shared preferences, so both
  // holders work over the same data.
  const preferences = createInMemoryPreferenceStore();
  const cached = new CachedLanguage(preferences);
  // The save is started but not awaited, as this function is synchronous. The test is against
  // undefined, so an empty string is saved too.
  if (options.cachedLanguage !== undefined) void cached.save(options.cachedLanguage);
  overrideWithValue(store, cachedLanguageProvider, cached);
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(preferences));
  const mirror = options.mirror ?? (async () => undefined);
  overrideWithAtom(
    store,
    bootstrapMirrorsProvider,
    atom(() => {
      // Counted before the probe is called, so a read whose probe fails is counted as well.
      fakes.mirrorReads += 1;
      return mirror();
    }),
  );
  overrideWithValue(store, bootstrapHttpClientProvider, Promise.resolve(client));
  overrideWithValue(store, bootstrapSessionServiceProvider, session);
  overrideWithValue(store, bootstrapEnvUserProvider, envUser);
  overrideWithValue(store, wirexHeadersProvider, Promise.resolve({ 'x-device-id': 'device-1' }));
  overrideWithValue(
    store,
    environmentConfigBootstrappableProvider,
    EnvironmentConfigLoader.buildFromJson(
      {
        apiURL: 'http://127.0.0.1:9',
        webSocketURL: 'ws://127.0.0.1:9/socket',
        siteURL: 'http://127.0.0.1:9',
        cashdeskID: '-58',
      },
      'test',
    ),
  );
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'app.vornex',
      version: options.installedVersion ?? '2.3.0',
      buildNumber: '1',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource('en'));
  overrideWithValue(store, platformLocaleNameProvider, 'en_GB');
  // Parsed once, so every settings request resolves to the same instance.
  const settings = AppSettings.fromJson(options.appSettings ?? { languages: ['en', 'uk'] });
  overrideWithValue(
    store,
    tavloClientProvider,
    Promise.resolve({
      // The cast lets this single method pass for a whole client. Bootstrap code that starts
      // calling another client method needs it added here, or the call throws a TypeError.
      async getAppSettings() {
        fakes.settingsRequests += 1;
        return { data: settings };
      },
    } as unknown as TavloClientBase),
  );
  // An empty list is kept as given and means no warm-up members; only an omitted option falls back
  // to the quick ones.
  overrideWithValue(store, warmUpMembersProvider, options.members ?? quickMembers);
  // This value is static and outlives the store, so a mirror chosen in an earlier case would
  // otherwise carry over into this one.
  CurrentMirror.value = undefined;
  return fakes;
}

/** The names of the analytics events sent, in order. */
export function eventNames(fakes: BootstrapFakes): string[] {
  return fakes.recorded.events.map((event) => event.name);
}

/** The parameters of every event of one name. */
export function eventsNamed(fakes: BootstrapFakes, name: string): Record<string, unknown>[] {
  // Keeps the sending order and gives an empty list when no event has the name. With events a, b,
  // a it returns the parameters of the first and third.
  return fakes.recorded.events.filter((event) => event.name === name).map((e) => e.parameters);
}
