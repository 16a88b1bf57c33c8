import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { from, map, startWith, switchMap } from 'rxjs';
import { LIVE_COUNT_PATH, sessionGateBypassPaths } from '../network/wirex_providers.ts';
import type { WebSocketService } from '../socket/web_socket_service.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import { SessionGateInterceptor } from './session_gate_interceptor.ts';
import type { SessionService, SessionServiceOptions } from './session_service.ts';

/** The initial session request's path; start-up gives `Palvio` its own. */
export const initialSessionPathBootstrappableProvider = bootstrappableAtom<string>(
  () => LIVE_COUNT_PATH,
);

/** What start-up hands the session service and its socket (socket factory, time-outs). */
export const sessionServiceOptionsBootstrappableProvider =
  bootstrappableAtom<SessionServiceOptions>(() => ({}));

/**
 * The session service of the root scope, not yet started (`initWithWirex` starts it). The scope
 * builds it (`buildNetworkServices`) and disposes it with itself.
 */
export const sessionServiceBootstrappableProvider = bootstrappableAtom<Promise<SessionService>>(
  () =>
    Promise.reject(
      new Error(
        'Override sessionServiceBootstrappableProvider with the session service of the root scope.',
      ),
    ),
);

/** The app socket, owned by the session service. */
export const webSocketServiceBootstrappableProvider = atom(
  async (get): Promise<WebSocketService> =>
    (await get(sessionServiceBootstrappableProvider)).webSocketService,
);

/** The session gate interceptor of the shared HTTP client, over the session service's gate. */
export const sessionGateInterceptorAtom = atom(async (get): Promise<SessionGateInterceptor> => {
  const service = await get(sessionServiceBootstrappableProvider);
  return new SessionGateInterceptor(
    service.gate,
    sessionGateBypassPaths(get(initialSessionPathBootstrappableProvider)),
  );
});

/** The current session id, then the "ssid" of every "ssid_update" of the socket. */
export const ssidBootstrappableProvider = atomWithObservable((get) =>
  from(get(sessionServiceBootstrappableProvider)).pipe(
    switchMap((service) =>
      service.webSocketService.ssidUpdateStream.pipe(
        map((update) => update.ssid),
        startWith(service.ssid),
      ),
    ),
  ),
);
