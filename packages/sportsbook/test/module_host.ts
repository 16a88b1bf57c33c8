import {
  HttpClient,
  overrideWithValue,
  type PerfActions,
  SessionRefreshGateImpl,
  type SocketCookieSource,
  WebSocketService,
} from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { type Sandbox, sandboxEnvConfig } from '@vornex/test_kit';
import { atom, createStore, type Store } from 'jotai';
import { sportsbookUserSettingsProvider } from '../src/core/providers/sportsbook_providers.ts';
import {
  type SportsbookSignedInUser,
  SportsbookUserProperties,
} from '../src/core/providers/sportsbook_user_properties.ts';
import { Sportsbook, type SportsbookServices } from '../src/core/sportsbook_module.ts';
import type { BetSignSecrets } from '../src/features/betslip/client/bet_sign.ts';

export interface ModuleHostOptions {
  readonly settings?: Partial<ConstructorParameters<typeof SportsbookUserProperties>[0]>;
  readonly user?: SportsbookSignedInUser;
  /** The sportsbook flow is hidden in this app version: the live-odds socket stays closed. */
  readonly hidden?: boolean;
  readonly secrets?: BetSignSecrets;
  readonly actions?: PerfActions;
}

/** The player's settings as a test's host gives them: English, decimal odds, buttons. */
export function hostUserSettings(changes: ModuleHostOptions['settings'] = {}) {
  return new SportsbookUserProperties({
    languageCode: 'en',
    oddsType: 'decimal',
    lineView: 'button',
    ...changes,
  });
}

/** The player's settings change at the host to `changes` over the test's defaults. */
export function changeUserSettings(store: Store, changes: ModuleHostOptions['settings']) {
  overrideWithValue(
    store,
    sportsbookUserSettingsProvider,
    Promise.resolve(hostUserSettings(changes)),
  );
}

const NO_COOKIES: SocketCookieSource = { loadHeader: async () => undefined };

/**
 * The sportsbook module of one root scope, bootstrapped into a fresh store as the app does,
 * over the host's HTTP client and app socket; with the atoms of its player and of the flow's
 * hiding, for a test to change.
 */
export function bootstrapModule(
  sandbox: Sandbox,
  services: Pick<SportsbookServices, 'http' | 'appSocket'> & {
    readonly cookies?: SocketCookieSource;
  },
  options: ModuleHostOptions = {},
) {
  const store = createStore();
  const player = atom(options.user);
  const hidden = atom(options.hidden ?? false);
  const sportsbook = Sportsbook.bootstrap(
    store,
    {
      ...services,
      cookies: services.cookies ?? NO_COOKIES,
      preferences: createInMemoryPreferenceStore(),
      environment: atom(sandboxEnvConfig(sandbox.url)),
      userSettings: atom(Promise.resolve(hostUserSettings(options.settings))),
      signedInUser: player,
      flowHidden: hidden,
      betSignSecrets: options.secrets ?? {
        pemba: sandbox.world.betslips.signSecret('pemba'),
        others: sandbox.world.betslips.signSecret('mobek'),
      },
    },
    options.actions === undefined ? {} : { actions: options.actions },
  );
  return { store, sportsbook, player, hidden };
}

/**
 * The module on a fresh session of the sandbox (the player, when given, signed in on it): its
 * own HTTP client and app socket carry the session.
 */
export function sessionModuleHost(
  sandbox: Sandbox,
  options: ModuleHostOptions & {
    readonly playerId?: number;
    readonly replyTimeoutMs?: number;
  } = {},
) {
  const session = sandbox.world.sessions.create();
  if (options.playerId !== undefined) {
    sandbox.world.sessions.bindPlayer(session.id, options.playerId);
  }
  const http = new HttpClient({
    baseUrl: sandbox.url,
    headers: { cookie: `PHPSESSID=${session.id}` },
  });
  const gate = new SessionRefreshGateImpl();
  gate.unlock();
  const socket = new WebSocketService(
    NO_COOKIES,
    gate,
    `${sandbox.url.replace(/^http/, 'ws')}/socket`,
    { replyTimeoutMs: options.replyTimeoutMs ?? 5_000 },
  );
  const connected = socket.connectWithNewSSID(session.id).then(() => socket);
  const user =
    options.user ?? (options.playerId === undefined ? undefined : { id: options.playerId });
  const { store, sportsbook } = bootstrapModule(
    sandbox,
    { http, appSocket: connected },
    { ...options, ...(user === undefined ? {} : { user }) },
  );
  return {
    session,
    http,
    socket,
    connected,
    store,
    sportsbook,
    async dispose() {
      await sportsbook.dispose();
      await socket.dispose();
      http.close();
    },
  };
}
