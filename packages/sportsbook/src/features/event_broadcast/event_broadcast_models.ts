import type { SportServiceType } from '../../core/models/enums.ts';
import {
  asObject,
  isJsonObject,
  type JsonMap,
  optStr,
  reqInt,
} from '../../core/models/json_read.ts';
import type { CommonSportEvent } from '../../core/models/sport_event_model.ts';

/** What an event's stream is looked up by; compared by value. */
export class EventBroadcastProviderParams {
  /** "broadcast": the id of a paid stream. */
  readonly broadcast: string | undefined;
  /** "event_broadcast_url": the link of a free external stream. */
  readonly eventBroadcastUrl: string | undefined;
  readonly eventId: number;
  readonly serviceType: SportServiceType;

  constructor(props: {
    broadcast: string | undefined;
    eventBroadcastUrl: string | undefined;
    eventId: number;
    serviceType: SportServiceType;
  }) {
    this.broadcast = props.broadcast;
    this.eventBroadcastUrl = props.eventBroadcastUrl;
    this.eventId = props.eventId;
    this.serviceType = props.serviceType;
  }

  static fromEvent(event: CommonSportEvent): EventBroadcastProviderParams {
    return new EventBroadcastProviderParams({
      broadcast: event.broadcast,
      eventBroadcastUrl: event.eventBroadcastUrl,
      eventId: event.eventId,
      serviceType: event.serviceId,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventBroadcastProviderParams &&
      other.broadcast === this.broadcast &&
      other.eventBroadcastUrl === this.eventBroadcastUrl &&
      other.eventId === this.eventId &&
      other.serviceType === this.serviceType
    );
  }
}

/** `twitch`: a free external link; `paid`: a stream of the video partner. */
export type EventBroadcastType = 'unknown' | 'twitch' | 'paid';

export type EventBroadcastAvailibilityType =
  | 'available'
  | 'notAvailable'
  | 'notLoggedIn'
  | 'smallBalance'
  | 'notAvailableInYourCountry'
  | 'error';

/** What the page can play, or why it cannot. */
export interface EventBroadcastStreamModel {
  /** Empty when there is nothing to play. */
  readonly url: string;
  readonly type: EventBroadcastType;
  readonly availability: EventBroadcastAvailibilityType;
}

export const EventBroadcastStreamModel = {
  empty: { url: '', type: 'unknown', availability: 'notAvailable' } as EventBroadcastStreamModel,
} as const;

/** The answer of the stream source request. */
export interface EventBroadcastSportradarResponse {
  readonly url: string;
  readonly notAvailableInCountry: boolean;
  readonly hasError: boolean;
}

/** The "code" of the source's error object; its "message" is read and not kept. */
export class SportradarError {
  readonly code: number;

  constructor(code: number) {
    this.code = code;
  }

  static fromJson(json: JsonMap): SportradarError {
    optStr(json, 'message');
    return new SportradarError(reqInt(json, 'code'));
  }
}

export class SportradarErrorResponse {
  readonly error: SportradarError;

  constructor(error: SportradarError) {
    this.error = error;
  }

  static fromJson(json: JsonMap): SportradarErrorResponse {
    return new SportradarErrorResponse(SportradarError.fromJson(asObject(json.error, 'error')));
  }
}

/** The source's code for a stream the player's country may not see. */
export const NOT_AVAILABLE_IN_COUNTRY_CODE = 3011;

/** Reads the source reply: a URL, an error object, or nothing to play. */
export function readSportradarResponse(data: unknown): EventBroadcastSportradarResponse {
  const none = { url: '', notAvailableInCountry: false, hasError: false };
  if (!isJsonObject(data)) return none;
  const response = data.response;
  if (isJsonObject(response) && 'url' in response) {
    const url = response.url;
    return typeof url === 'string' && url !== '' ? { ...none, url } : { ...none, hasError: true };
  }
  if ('error' in data) {
    const { error } = SportradarErrorResponse.fromJson(data);
    return error.code === NOT_AVAILABLE_IN_COUNTRY_CODE
      ? { ...none, notAvailableInCountry: true }
      : { ...none, hasError: true };
  }
  return none;
}
