/*
 * Reads and saves the multi-period limits over REST and turns socket messages about reached limits
 * into notices. The client makes the calls and decodes both replies with the same reader, and the
 * repo unwraps each result to its decoded data. The providers build the client first and the repo
 * on top of it, so listeners on either one share the client's single stream.
 */
import {
  BaseRestClient,
  bootstrappableAtom,
  type CallResult,
  type HttpClient,
  type WebSocketService,
  webSocketServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { filter, map, type Observable, share } from 'rxjs';
import {
  DEPOSIT_MULTI_PERIOD,
  GAME_ACTIVITY_MULTI_PERIOD,
  GetLimitsResponse,
  LimitsExceededEvent,
  type SetLimitItem,
} from './pds_records.ts';

const BASE = '/service/pds/v1/responsible_gambling';
export const GET_LIMITS_PATH = `${BASE}/get_limits`;
export const SET_LIMITS_PATH = `${BASE}/set_limits`;
const JSON_TYPE = { contentType: 'application/json' } as const;

/** A reached limit, or the failure to read one; a failure never ends the stream. */
export type LimitsExceededNotice =
  | { readonly kind: 'event'; readonly event: LimitsExceededEvent }
  | { readonly kind: 'error'; readonly error: unknown };

/** The multi-period limits over REST, and their "limits_exceeded" events over the app socket. */
export class PdsResponsibleGamblingClient extends BaseRestClient {
  readonly #socket: Pick<WebSocketService, 'eventsNamed'>;
  /**
   * Undefined until the stream is first asked for, then kept so that later reads get the same
   * observable.
   */
  #exceeded: Observable<LimitsExceededNotice> | undefined;

  constructor(client: HttpClient, socket: Pick<WebSocketService, 'eventsNamed'>) {
    super(client);
    this.#socket = socket;
  }

  getLimits(): Promise<CallResult<GetLimitsResponse>> {
    return this.post(GET_LIMITS_PATH, GetLimitsResponse.fromJson, {
      data: { types: [DEPOSIT_MULTI_PERIOD, GAME_ACTIVITY_MULTI_PERIOD] },
      options: JSON_TYPE,
    });
  }

  /**
   * The list itself is the request body, with no object around it. A refusal by the service can
   * come back as a decoded reply with an error status, so callers must check `status` as well as
   * catch failures.
   */
  setLimits(limits: readonly SetLimitItem[]): Promise<CallResult<GetLimitsResponse>> {
    return this.post(SET_LIMITS_PATH, GetLimitsResponse.fromJson, {
      data: limits,
      options: JSON_TYPE,
    });
  }

  /** One shared subscription for every listener. */
  get limitsExceededStream(): Observable<LimitsExceededNotice> {
    // `share()` holds one source subscription while there are listeners, drops it when the last
    // one leaves and subscribes again for the next. It replays nothing, so a late listener misses
    // earlier events.
    this.#exceeded ??= this.#socket.eventsNamed('limits_exceeded').pipe(
      map((message): LimitsExceededNotice | undefined => {
        // A message without data becomes undefined and is dropped by the filter below, giving
        // neither an event nor an error.
        if (message.data === undefined) return undefined;
        // An exception leaving `map` would end the stream for all its listeners, so a failed
        // decode is passed on as a value instead.
        try {
          return { kind: 'event', event: LimitsExceededEvent.fromJson(message.data) };
        } catch (error) {
          return { kind: 'error', error };
        }
      }),
      filter((notice): notice is LimitsExceededNotice => notice !== undefined),
      share(),
    );
    return this.#exceeded;
  }
}

export interface PdsResponsibleGamblingRepo {
  getLimits(): Promise<GetLimitsResponse>;
  setLimits(limits: readonly SetLimitItem[]): Promise<GetLimitsResponse>;
  readonly limitsExceededStream: Observable<LimitsExceededNotice>;
}

/** The decoded replies; failures reach the caller as the client raised them. */
export class PdsResponsibleGamblingRepoImpl implements PdsResponsibleGamblingRepo {
  readonly #client: PdsResponsibleGamblingClient;

  constructor(client: PdsResponsibleGamblingClient) {
    this.#client = client;
  }

  async getLimits(): Promise<GetLimitsResponse> {
    return (await this.#client.getLimits()).data;
  }

  async setLimits(limits: readonly SetLimitItem[]): Promise<GetLimitsResponse> {
    return (await this.#client.setLimits(limits)).data;
  }

  get limitsExceededStream(): Observable<LimitsExceededNotice> {
    return this.#client.limitsExceededStream;
  }
}

export const pdsResponsibleGamblingClientProvider = bootstrappableAtom<
  Promise<PdsResponsibleGamblingClient>
>(
  async (get) =>
    new PdsResponsibleGamblingClient(
      await get(wirexBootstrappableProvider),
      await get(webSocketServiceBootstrappableProvider),
    ),
);

export const pdsResponsibleGamblingRepoProvider = bootstrappableAtom<
  Promise<PdsResponsibleGamblingRepo>
>(
  async (get) =>
    new PdsResponsibleGamblingRepoImpl(await get(pdsResponsibleGamblingClientProvider)),
);
