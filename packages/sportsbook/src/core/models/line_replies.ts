/*
 * Turns decoded JSON replies of the line and partner services into small read-only objects, and
 * holds the time filter sent with an events query. The `fromJson` readers check JSON kinds as they
 * go and throw on a mismatch, so an object they return has fields of the declared types. Replies
 * wrapped in JSON-RPC have their header checked before the result is touched. Absent counts and
 * page fields get defaults, while a required key that is absent is an error.
 */
import {
  asObject,
  type JsonMap,
  mapObjects,
  optList,
  reqList,
  reqStr,
  strictIntList,
} from './json_read.ts';

/**
 * The id must be a number, so a text or null id is rejected. `jsonrpc` must be a text, but its
 * content is not compared with a version.
 */
function requireRpcHeader(json: JsonMap): void {
  if (typeof json.id !== 'number') throw new TypeError('"id": expected a number');
  reqStr(json, 'jsonrpc');
}

/** The reply of a line method: one JSON object per returned row. */
export class JsonRpcResponse {
  readonly result: readonly JsonMap[];

  constructor(result: readonly JsonMap[]) {
    this.result = result;
  }

  /** The reply's id is read and dropped: replies are matched to calls by the HTTP client. */
  static fromJson(json: JsonMap): JsonRpcResponse {
    requireRpcHeader(json);
    // The rows are passed through undecoded; `mapObjects` only makes sure each is an object and
    // names the index of one that is not, such as "result[2]".
    return new JsonRpcResponse(mapObjects('result', reqList(json, 'result'), (row) => row));
  }
}

/**
 * A missing or null count reads as 0 and a fraction is cut toward zero, but a count sent as text
 * throws.
 */
export class LiveCountResponse {
  readonly liveCount: number;

  constructor(liveCount: number) {
    this.liveCount = liveCount;
  }

  static fromJson(json: JsonMap): LiveCountResponse {
    const value = json.live_count;
    if (value !== undefined && value !== null && typeof value !== 'number') {
      throw new TypeError('"live_count": expected a number');
    }
    return new LiveCountResponse(typeof value === 'number' ? Math.trunc(value) : 0);
  }
}

/** The page position of a paged reply. */
export class PaginationInfo {
  readonly paginatorCurrent: number;
  readonly paginatorPrev: readonly number[];
  readonly paginatorNext: readonly number[];
  readonly right: number;

  /**
   * `right` falls back to the current page when the caller leaves it out.
   */
  constructor(current: number, prev: readonly number[], next: readonly number[], right = current) {
    this.paginatorCurrent = current;
    this.paginatorPrev = prev;
    this.paginatorNext = next;
    this.right = right;
  }

  static fromJson(json: JsonMap): PaginationInfo {
    const current = json.paginator_current;
    if (current !== undefined && current !== null && typeof current !== 'number') {
      throw new TypeError('"paginator_current": expected a number');
    }
    const prev = optList(json, 'paginator_prev');
    const next = optList(json, 'paginator_next');
    const page = typeof current === 'number' ? Math.trunc(current) : 0;
    // `right` is not read from the JSON, so it equals the page here. The neighbour lists must hold
    // whole numbers: 2.5 throws there, whereas a current page of 2.5 becomes 2.
    return new PaginationInfo(
      page,
      prev === undefined ? [] : strictIntList('paginator_prev', prev),
      next === undefined ? [] : strictIntList('paginator_next', next),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      paginator_current: this.paginatorCurrent,
      paginator_prev: this.paginatorPrev,
      paginator_next: this.paginatorNext,
      right: this.right,
    };
  }
}

/** The time filter of an events query. */
export class SportEventsTimeFilter {
  readonly timeRange: number | undefined;
  readonly date: Date | undefined;

  constructor(props: { timeRange?: number | undefined; date?: Date | undefined } = {}) {
    this.timeRange = props.timeRange;
    this.date = props.date;
  }

  /** Only the members that are set; the date as "yyyy-MM-dd" of its local calendar day. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // The test is against undefined rather than truthiness, so a range of 0 is still written.
    if (this.timeRange !== undefined) out.time_range = this.timeRange;
    if (this.date !== undefined) out.date = localDateText(this.date);
    return out;
  }

  /**
   * Dates are compared by exact instant, so two times on the same day are unequal even though
   * `toJson` writes the same text for both. Two absent dates are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SportEventsTimeFilter &&
      other.timeRange === this.timeRange &&
      other.date?.getTime() === this.date?.getTime()
    );
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function localDateText(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05". Local getters are
  // used because UTC ones could give the neighbouring day around midnight.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The line no longer has the event asked for. */
export class EventNotFoundException extends Error {
  override name = 'EventNotFoundException';
  readonly detail: string | undefined;

  constructor(message?: string) {
    // `Error` stores its message as a text, so an absent one becomes 'null' there, while `detail`
    // stays undefined and still tells the two apart.
    super(message ?? 'null');
    this.detail = message;
  }

  override toString(): string {
    return `EventNotFoundException: ${this.detail ?? 'null'}`;
  }
}

/** The operator hashes of the partner configuration; live subscriptions use the second. */
export class ParterConfig {
  readonly firstOperatorHash: string;
  readonly liveOperatorHash: string;

  constructor(firstOperatorHash: string, liveOperatorHash: string) {
    this.firstOperatorHash = firstOperatorHash;
    this.liveOperatorHash = liveOperatorHash;
  }

  /**
   * Both hashes count, so a change in either one makes the configurations different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ParterConfig &&
      other.firstOperatorHash === this.firstOperatorHash &&
      other.liveOperatorHash === this.liveOperatorHash
    );
  }
}

export class PartnerConfigResponseHash {
  readonly operatorHash: string;

  constructor(operatorHash: string) {
    this.operatorHash = operatorHash;
  }

  static fromJson(json: JsonMap): PartnerConfigResponseHash {
    return new PartnerConfigResponseHash(reqStr(json, 'operator_hash'));
  }
}

export class PartnerConfigResponse {
  readonly hash: readonly PartnerConfigResponseHash[];

  constructor(hash: readonly PartnerConfigResponseHash[]) {
    this.hash = hash;
  }

  /**
   * Takes any value, since nothing has been checked yet: the reply must be an object before its
   * header can be read, and `result` must be one before its list can.
   */
  static fromJson(value: unknown): PartnerConfigResponse {
    const json = asObject(value, 'reply');
    requireRpcHeader(json);
    const result = asObject(json.result, 'result');
    // An empty list is accepted and order is kept. The reader can be passed unbound because it
    // names its class instead of using `this`.
    return new PartnerConfigResponse(
      mapObjects('hash', reqList(result, 'hash'), PartnerConfigResponseHash.fromJson),
    );
  }
}
