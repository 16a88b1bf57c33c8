import { User } from '@vornex/accounting';
import { type HttpClient, readStrict, type WebSocketService } from '@vornex/common';
import { AppSettings, ExtensibleModel, OtherSettings } from '@vornex/tavlo';
import {
  fault,
  fixtureLogins,
  type OpenSession,
  openSession,
  playerById,
  resetSandbox,
  type Sandbox,
  sandboxFixture,
  userData,
} from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach } from 'vitest';
import {
  PaymentsModuleConfig,
  type PaymentsWebViewPresenter,
} from '../src/config/payments_module.ts';
import { PaymentsSettingsExtension } from '../src/config/payments_settings.ts';
import { PaymentsClient } from '../src/data/payments_client.ts';

/**
 * A sandbox for the file and, for each test, a fresh world and a session signed in as `playerId`
 * (the verified player unless given) with a payments client on its shared HTTP client.
 */
export function paymentsLoopback(playerId: number = fixtureLogins.verified.id) {
  const sandbox = sandboxFixture();
  const current: { session?: OpenSession; client?: PaymentsClient } = {};
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    current.session = await openSession(sandbox);
    await current.session.signIn(playerId);
    current.client = new PaymentsClient(current.session.client);
  });
  afterEach(() => current.session?.dispose());
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('Only inside a test');
    return value;
  };
  return {
    sandbox,
    session: () => need(current.session),
    client: () => need(current.client),
    /** The next request to `path` gets `body` as its reply. */
    canned: (path: string, body: unknown) =>
      fault(sandbox.url, { path, status: 200, body, remaining: 1 }),
    /** The JSON body of the last POST to `path`. */
    sentBody: (path: string): unknown =>
      JSON.parse(sandbox.received.last(path, 'POST')?.body.toString() ?? 'null'),
  };
}

/** Registers the module's settings reader, as the app's start-up does. */
export function registerPaymentsExtension(): void {
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    PaymentsSettingsExtension.type,
    PaymentsSettingsExtension.fromJson,
  );
}

/** The signed-in fixture player as the account service gives them. */
export function fixtureUser(sandbox: Sandbox, id: number): User {
  const player = playerById(sandbox.world, id);
  if (player === undefined) throw new Error(`No player ${id}`);
  return readStrict(User, userData(player));
}

export interface ModuleSeeds {
  readonly settings?: unknown;
  readonly user?: User;
  readonly ssid?: string;
  readonly isDefinedPassword?: boolean;
  readonly presenter?: PaymentsWebViewPresenter;
  /** The app socket; none fails every read of it. */
  readonly socket?: WebSocketService;
  readonly apiUrl?: string;
}

/** A store with the payments module bootstrapped over `http`, its inputs writable. */
export function moduleStore(http: HttpClient, seeds: ModuleSeeds = {}) {
  const store = createStore();
  const settings = atom<AppSettings | undefined>(
    seeds.settings === undefined ? undefined : AppSettings.fromJson(seeds.settings),
  );
  const user = atom<User | undefined>(seeds.user);
  const ssid = atom<string | undefined>(seeds.ssid);
  const isDefinedPassword = atom<boolean | undefined>(seeds.isDefinedPassword);
  const language = atom('uk');
  const module = PaymentsModuleConfig.bootstrap(store, {
    appSettingsProvider: settings,
    paymentConfiguration: { merchant: 'not kept' },
    networkClient: http,
    languageProvider: language,
    siteUrl: 'https://palvio.example',
    webSocketService: atom(() =>
      seeds.socket === undefined
        ? Promise.reject(new Error('No socket in this test'))
        : Promise.resolve(seeds.socket),
    ),
    apiUrlProvider: atom(seeds.apiUrl),
    webViewPresenter: seeds.presenter ?? (() => Promise.resolve(undefined)),
    userProvider: user,
    ssidProvider: ssid,
    isDefinedPasswordProvider: isDefinedPassword,
  });
  return { store, module, settings, user, ssid, isDefinedPassword, language };
}
