// The root-scope holders the bootstrap reads, each behind a holder of its own so that a test (or
// the start-up) can give its own service; by default each follows the root scope's holder.
import { EnvUser, envUserHolderProvider } from '@vornex/accounting';
import {
  bootstrappableAtom,
  type ConnectionState,
  type HttpClient,
  mirrorsProvider,
  type SessionStateEnum,
  sessionServiceBootstrappableProvider,
  type WebSocketService,
  webSocketServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import type { Atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { from, map, type Observable, startWith, switchMap } from 'rxjs';

/** What the bootstrap uses of the session service. */
export interface BootstrapSession {
  /** Sets the hook awaited after each established session; the disposer removes it. */
  setAfterConnect(hook: () => Promise<void>): () => void;
  /**
   * Opens the session over the client; a failed session is reported through its state. The
   * signal's end cancels the initial request.
   */
  initWithWirex(client: HttpClient, signal?: AbortSignal): Promise<void>;
  readonly ssid: string;
  readonly sessionState: SessionStateEnum;
  /** Later session states (no replay). */
  readonly sessionStateStream: Observable<SessionStateEnum>;
  /** The app socket's connection states: the current one first, then every change. */
  readonly webSocketService: { readonly connectionState: Observable<ConnectionState> };
  /** Tells the server the app language over the app socket. */
  setLanguage(language: string): Promise<void>;
  /** True each time the server deleted or closed the session. */
  readonly userMustBeLoggedOutStream: Observable<true>;
}

/** What the bootstrap uses of the current-user holder (`EnvUser`). */
export interface BootstrapEnvUser {
  /** The signed-in account's id, none while signed out. */
  readonly accountId: number | undefined;
  /** Whether the first user, or the answer that there is none, has arrived. */
  readonly firstUserOrNotReceived: boolean;
  /** Resolves once `firstUserOrNotReceived` is true. */
  readonly firstUserOrNot: Promise<unknown>;
  /** Changes on every sign-in and sign-out. */
  readonly hasUserProvider: Atom<boolean>;
}

/** The working mirror host, or none (`mirrorsProvider`). */
export const bootstrapMirrorsProvider = bootstrappableAtom<Promise<string | undefined>>((get) =>
  get(mirrorsProvider),
);

/** The shared HTTP client (`wirexBootstrappableProvider`). */
export const bootstrapHttpClientProvider = bootstrappableAtom<Promise<HttpClient>>((get) =>
  get(wirexBootstrappableProvider),
);

/** The session service (`sessionServiceBootstrappableProvider`). */
export const bootstrapSessionServiceProvider = bootstrappableAtom<
  BootstrapSession | Promise<BootstrapSession>
>((get) => get(sessionServiceBootstrappableProvider));

/** The app socket (`webSocketServiceBootstrappableProvider`). */
export const bootstrapWebSocketProvider = bootstrappableAtom<
  WebSocketService | Promise<WebSocketService>
>((get) => get(webSocketServiceBootstrappableProvider));

/** The session id: the session's current one, then every "ssid_update" of the app socket. */
export const bootstrapSsidProvider = atomWithObservable((get) =>
  from(Promise.all([get(bootstrapSessionServiceProvider), get(bootstrapWebSocketProvider)])).pipe(
    switchMap(([session, socket]) =>
      socket.ssidUpdateStream.pipe(
        map((update) => update.ssid),
        startWith(session.ssid),
      ),
    ),
  ),
);

/** The current-user holder. */
export const bootstrapEnvUserProvider = bootstrappableAtom<BootstrapEnvUser>((get) => {
  const holder = get(envUserHolderProvider);
  return {
    get accountId() {
      return holder.user?.account.id;
    },
    get firstUserOrNotReceived() {
      return holder.firstUserOrNotReceived;
    },
    get firstUserOrNot() {
      return holder.firstUserOrNot;
    },
    hasUserProvider: EnvUser.hasUserProvider,
  };
});
