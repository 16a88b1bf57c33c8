/*
 * Sends the two requests behind a paid stream: whether a player may watch, and where the stream
 * is. The methods do not call each other, so a caller has to make the check first.
 */
import type { HttpClient } from '@vornex/common';
import { isJsonObject } from '../../core/models/json_read.ts';
import {
  type EventBroadcastSportradarResponse,
  readSportradarResponse,
} from './event_broadcast_models.ts';

export const BroadcastPaths = {
  videoCheck: '/accounting/api/video_check',
  source: '/service/bettorrent/event/broadcast/source',
} as const;

/** The paid-stream requests, on the sportsbook's HTTP client. */
export class EventBroadcastClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /** Whether the player may watch paid streams ("response" "yes"). */
  async isStreamAvailableForUser(userId: number): Promise<boolean> {
    // Sent as form text, not JSON: user 1001 gives `user_id=1001&service_id=1`.
    const body = new URLSearchParams({ user_id: String(userId), service_id: '1' }).toString();
    const response = await this.#http.post(BroadcastPaths.videoCheck, body, {
      contentType: 'application/x-www-form-urlencoded',
    });
    const data = response.data;
    // A reply that is not an object, or holds another value, counts as a refusal.
    return isJsonObject(data) && data.response === 'yes';
  }

  async fetchSportRadarStream(
    eventId: number,
    streamId: string,
  ): Promise<EventBroadcastSportradarResponse> {
    const response = await this.#http.post(BroadcastPaths.source, {
      event_id: eventId,
      stream_id: streamId,
      stream_type: 'hls',
    });
    return readSportradarResponse(response.data);
  }
}
