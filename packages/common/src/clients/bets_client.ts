import { FormatException, J, readStrict } from '../decoding/json_reading.ts';
import type { z } from '../decoding/z.ts';
import type { HttpClient } from '../network/http_client.ts';
import { HttpException } from './http_exception.ts';

export const TIMEZONES_PATH = '/bets/timezone/';
export const SET_TIMEZONE_PATH = '/bets/timezone/set/';

/** One entry of the bets service's time-zone list; read strictly. */
export const TimezoneResponseSchema = J.fields({
  timezone_code: J.text(),
  /** Offset from UTC in seconds. */
  timezone_diff: J.int(),
  timezone_name: J.text(),
});

export type TimezoneResponse = z.infer<typeof TimezoneResponseSchema>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The time-zone calls of the bets service. */
export class BetsClient {
  readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async getTimezones(): Promise<TimezoneResponse[]> {
    const response = await this.client.get<string | null>(TIMEZONES_PATH, { responseType: 'text' });
    if (response.status !== 200) {
      throw new HttpException(`Failed to load timezones: ${response.status}`, TIMEZONES_PATH);
    }
    const body = response.data;
    if (body === null || body === undefined || body === '') {
      throw new HttpException('Response is null', TIMEZONES_PATH);
    }
    let decoded: unknown;
    try {
      decoded = typeof body === 'string' ? JSON.parse(body) : body;
    } catch (error) {
      throw new FormatException(`Response is not JSON: ${String(error)}`);
    }
    if (!Array.isArray(decoded)) throw new FormatException('Response is not a JSON array');
    return decoded.map((entry) => {
      if (!isObject(entry)) throw new FormatException('Invalid format for timezone data');
      return readStrict(TimezoneResponseSchema, entry);
    });
  }

  /** Sends exactly "tz=" and the code, unencoded, with the client's default content type. */
  async setTimezone(timezone: string): Promise<void> {
    // Bytes, so that the JSON content type does not turn the text into a JSON string.
    const body = new TextEncoder().encode(`tz=${timezone}`);
    const response = await this.client.post(SET_TIMEZONE_PATH, body, { responseType: 'text' });
    if (response.status !== 200) {
      throw new HttpException('Exception on setTimezone', SET_TIMEZONE_PATH);
    }
  }
}
