import {
  type IncomingEventMessage,
  type JsonObject,
  SocketCommand,
  SocketEvent,
  type WebSocketService,
} from '@vornex/common';
import { filter, map, type Observable, share } from 'rxjs';
import {
  isJsonObject,
  LimitModel,
  type LimitOperation,
  LimitType,
  RealityCheck,
  ResponsibleGamblingReport,
  SelfExclusion,
} from './records.ts';

/** A reply of the responsible-gambling protocol that says no or carries nothing to read. */
export class ResponsibleGamblingSocketError extends Error {
  override readonly name = 'ResponsibleGamblingSocketError';
}

const NOT_OK = 'Message is not ok, message data - ';

type Variables = Readonly<Record<string, unknown>>;

/** What the socket needs to send and to listen: the app socket's service. */
export type RgSocket = Pick<WebSocketService, 'sendWithCid' | 'eventsNamed'>;

/**
 * The player's limits, reality check and self-exclusion over the app socket's query and
 * mutation protocol, and the pushed play reports. Requests fail as the socket fails them (its
 * reply time-out included); nothing here retries.
 */
export class ResponsibleGamblingClient {
  readonly #socket: RgSocket;
  #reports: Observable<ReportNotice> | undefined;

  constructor(socket: RgSocket) {
    this.#socket = socket;
  }

  async #send(data: JsonObject, errorPrefix: string): Promise<JsonObject> {
    const reply: IncomingEventMessage = await this.#socket.sendWithCid({
      cmd: SocketCommand.doProtoV1,
      data,
    });
    if (reply.ok === false) {
      throw new ResponsibleGamblingSocketError(
        `${errorPrefix}${reply.data === undefined ? 'null' : JSON.stringify(reply.data)}`,
      );
    }
    if (reply.data === undefined) throw new ResponsibleGamblingSocketError('Message has no data,');
    return reply.data;
  }

  #query(operation: string, errorPrefix: string) {
    return this.#send({ query: { [operation]: {} } }, errorPrefix);
  }

  #mutate(operation: string, variables: Variables, errorPrefix: string) {
    return this.#send({ mutation: { [operation]: { variables } } }, errorPrefix);
  }

  /** The kind's limits in the server's order; a missing or non-list value gives none. */
  async getLimit(operation: LimitOperation): Promise<LimitModel[]> {
    const data = await this.#query(operation, NOT_OK);
    const list = data[operation];
    if (!Array.isArray(list)) return [];
    return list.map((item: unknown) => {
      if (!isJsonObject(item)) {
        throw new TypeError(`A limit is ${item === null ? 'null' : typeof item}, not an object`);
      }
      return LimitModel.fromJson(item);
    });
  }

  /** A period of null sets a limit without a period. */
  async setLimit(operation: LimitOperation, period: number | null, amount: number) {
    const data = await this.#mutate(operation, { period, amount }, `Failed to set ${operation}: `);
    return LimitModel.fromJson(data);
  }

  async turnOffLimit(operation: LimitOperation, id: number) {
    const data = await this.#mutate(
      operation,
      { type: `cancel_max_${operation}`, id },
      'Failed to turn off limit: ',
    );
    return LimitModel.fromJson(data);
  }

  async getRealityCheck(): Promise<RealityCheck> {
    return RealityCheck.fromReply(
      await this.#query('time_limit', 'Failed to get reality check data: '),
    );
  }

  /** A period of null switches the reality check off. */
  async setRealityCheck(period: number | null): Promise<RealityCheck> {
    return RealityCheck.fromReply(
      await this.#mutate('time_limit', { period }, 'Failed to set reality check: '),
    );
  }

  async getSelfExclusion(): Promise<SelfExclusion> {
    return SelfExclusion.fromJson(await this.#query('exclusion_limit', NOT_OK));
  }

  async setSelfExclusion(
    activeSince: number,
    advertising: boolean,
    period: number | null,
    reason: string,
  ): Promise<SelfExclusion> {
    const data = await this.#mutate(
      'exclusion_limit',
      { active_since: activeSince, advertising, period, reason },
      'Failed to set self exclusion: ',
    );
    return SelfExclusion.fromJson(data);
  }

  /**
   * The pushed play reports, one shared subscription for every listener. A report that fails to
   * decode reaches the listeners as an error notice and the stream goes on.
   */
  get rgReport(): Observable<ReportNotice> {
    this.#reports ??= this.#socket.eventsNamed(SocketEvent.responsibleGamblingReport).pipe(
      map((message): ReportNotice | undefined => {
        if (message.data === undefined) return undefined;
        try {
          return { kind: 'report', report: ResponsibleGamblingReport.fromJson(message.data) };
        } catch (error) {
          return { kind: 'error', error };
        }
      }),
      filter((notice): notice is ReportNotice => notice !== undefined),
      share(),
    );
    return this.#reports;
  }
}

/** A report, or the failure to read one; a failure never ends the stream. */
export type ReportNotice =
  | { readonly kind: 'report'; readonly report: ResponsibleGamblingReport }
  | { readonly kind: 'error'; readonly error: unknown };

/** The repository the state holders talk to: one awaited client call each. */
export interface ResponsibleGamblingRepo {
  getLimit(type: LimitType): Promise<LimitModel[]>;
  setLimit(operation: LimitOperation, period: number | null, amount: number): Promise<void>;
  turnOffLimit(id: number, operation: LimitOperation): Promise<void>;
  getRealityCheck(): Promise<RealityCheck>;
  setRealityCheck(period: number | null): Promise<void>;
  getSelfExclusion(): Promise<SelfExclusion>;
  setSelfExclusion(
    activeSince: number,
    advertising: boolean,
    period: number | null,
    reason: string,
  ): Promise<void>;
  readonly report: Observable<ReportNotice>;
}

export class ResponsibleGamblingRepoImpl implements ResponsibleGamblingRepo {
  readonly #client: ResponsibleGamblingClient;

  constructor(client: ResponsibleGamblingClient) {
    this.#client = client;
  }

  getLimit(type: LimitType): Promise<LimitModel[]> {
    return this.#client.getLimit(LimitType.operation(type));
  }

  async setLimit(operation: LimitOperation, period: number | null, amount: number) {
    await this.#client.setLimit(operation, period, amount);
  }

  async turnOffLimit(id: number, operation: LimitOperation) {
    await this.#client.turnOffLimit(operation, id);
  }

  getRealityCheck(): Promise<RealityCheck> {
    return this.#client.getRealityCheck();
  }

  async setRealityCheck(period: number | null) {
    await this.#client.setRealityCheck(period);
  }

  getSelfExclusion(): Promise<SelfExclusion> {
    return this.#client.getSelfExclusion();
  }

  async setSelfExclusion(
    activeSince: number,
    advertising: boolean,
    period: number | null,
    reason: string,
  ) {
    await this.#client.setSelfExclusion(activeSince, advertising, period, reason);
  }

  get report(): Observable<ReportNotice> {
    return this.#client.rgReport;
  }
}
