import { isJsonObject, type JsonMap } from '../../models/json_read.ts';

// The live-odds service's message types with their wire names, in the service's order.
const MESSAGE_TYPES = [
  ['marketSuspendList', 'market.suspend_list'],
  ['marketUnsuspendList', 'market.unsuspend_list'],
  ['marketSuspend', 'market.suspend'],
  ['marketUnsuspend', 'market.unsuspend'],
  ['marketDelete', 'market.delete'],
  ['marketInsert', 'market.insert'],
  ['marketUpdate', 'market.update'],
  ['outcomeUpdateList', 'outcome.update_list'],
  ['eventInsert', 'event.insert'],
  ['eventUpdate', 'event.update'],
  ['eventUpdateResult', 'event.update_result'],
  ['eventSetFinished', 'event.set_finished'],
  ['eventDelete', 'event.delete'],
  ['eventSuspend', 'event.suspend'],
  ['eventUnsuspend', 'event.unsuspend'],
  ['eventSetCanceled', 'event.set_canceled'],
  ['eventServing', 'event.serving'],
  ['eventSetScore', 'event.set_score'],
  ['eventUndoScore', 'event.undo_score'],
  ['eventRTSUpdate', 'event.rts_update'],
  ['eventTimerSet', 'event.timer_set'],
  ['serviseReload', 'service.reload'],
  ['unknown', ''],
] as const;

export type BulletMessageType = (typeof MESSAGE_TYPES)[number][0];

const byWireName = new Map<string, BulletMessageType>(
  MESSAGE_TYPES.map(([member, wire]) => [wire, member]),
);
const wireNames = new Map<BulletMessageType, string>(
  MESSAGE_TYPES.map(([member, wire]) => [member, wire]),
);

const MARKET_TYPES: readonly BulletMessageType[] = [
  'marketSuspendList',
  'marketUnsuspendList',
  'marketSuspend',
  'marketUnsuspend',
  'marketDelete',
  'marketInsert',
  'marketUpdate',
  'outcomeUpdateList',
  'eventSuspend',
  'eventUnsuspend',
];

export const BulletMessageType = {
  values: MESSAGE_TYPES.map(([member]) => member) as readonly BulletMessageType[],
  /** The wire names of every type, the empty one of `unknown` included. */
  names: MESSAGE_TYPES.map(([, wire]) => wire) as readonly string[],
  /** The types that change only an event's markets. */
  marketTypes: MARKET_TYPES,
  isMarketType(type: BulletMessageType): boolean {
    return MARKET_TYPES.includes(type);
  },
  wireName(type: BulletMessageType): string {
    return wireNames.get(type)!;
  },
  /** The type of that wire name; anything else, a non-text included, is `unknown`. */
  fromJson(value: unknown): BulletMessageType {
    return typeof value === 'string' ? (byWireName.get(value) ?? 'unknown') : 'unknown';
  },
  toString(type: BulletMessageType): string {
    return `BulletMessageType.${type}`;
  },
} as const;

const EMPTY: JsonMap = Object.freeze({});

/** One message of the live-odds service. */
export class BulletMessageData {
  readonly type: BulletMessageType;
  /** "data" when it is an object, else an empty object. */
  readonly data: JsonMap;
  /** "event_id" of the data, as an integer; none without one. */
  readonly eventId: number | undefined;

  constructor(type: BulletMessageType, data: JsonMap, eventId: number | undefined) {
    this.type = type;
    this.data = data;
    this.eventId = eventId;
  }

  /** Fails with a TypeError when "data" carries an "event_id" that is not a number. */
  static fromJson(json: JsonMap): BulletMessageData {
    const data = isJsonObject(json.data) ? json.data : EMPTY;
    const id = data.event_id;
    if (id !== undefined && id !== null && typeof id !== 'number') {
      throw new TypeError('"event_id": expected a number');
    }
    return new BulletMessageData(
      BulletMessageType.fromJson(json.type),
      data,
      typeof id === 'number' ? Math.trunc(id) : undefined,
    );
  }
}
