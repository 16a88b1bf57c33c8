/*
 * Posts to one fixed path without a body and hands the base client a reader that takes the token
 * out of the reply, so callers get it inside a CallResult.
 */
import type { CallResult } from '../network/rest_client.ts';
import { BaseRestClient } from '../network/rest_client.ts';

export const ZENDESK_INFO_PATH = '/service/cs/v1/zendesk/user-data/get';

export interface HelpClientBase {
  /** The support chat's token of the player ("data" → "jwt"), none when the reply has none. */
  getZendeskInfo(): Promise<CallResult<string | undefined>>;
}

/**
 * Checks each level before going deeper, so `{ data: null }`, `{ data: { jwt: 5 } }` and a bare
 * string all give undefined instead of throwing.
 */
function jwtOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const jwt = (data as Record<string, unknown>).jwt;
  return typeof jwt === 'string' ? jwt : undefined;
}

export class HelpClient extends BaseRestClient implements HelpClientBase {
  getZendeskInfo(): Promise<CallResult<string | undefined>> {
    return this.post(ZENDESK_INFO_PATH, jwtOf, { options: { contentType: 'application/json' } });
  }
}
