import { type HttpClient, HttpError, Logger } from '@vornex/common';
import { PlayGameUrlResponse } from '../../domains/game_launch/play_game_models.ts';

export const LAUNCHER_PATH = '/service/ihub-sw/api/launcher/';

const LOCALES: Readonly<Record<string, string>> = {
  uk: 'uk-UA',
  ru: 'ru-RU',
  ro: 'ro-RO',
  hr: 'hr-HR',
  es: 'es-ES',
  pt: 'pt-PT',
};

/** The launcher's locale of a language code; exact and case-sensitive, "en-US" otherwise. */
export function launcherLocaleOf(language: string): string {
  return Object.hasOwn(LOCALES, language) ? (LOCALES[language] as string) : 'en-US';
}

export interface GameUrlRequest {
  readonly depositUrl: string;
  readonly launchId: string;
  readonly isDemo: boolean;
  readonly language: string;
  readonly lobbyUrl: string;
}

/**
 * The launcher address of a launch: the launch id as one path segment and every query value
 * encoded, so that no value can change the path or add a parameter.
 */
export function launcherPathOf(request: GameUrlRequest): string {
  const query = new URLSearchParams([
    ['is_demo', request.isDemo ? '1' : '0'],
    ['locale', launcherLocaleOf(request.language)],
    ['lobby_url', request.lobbyUrl],
    ['deposit_url', request.depositUrl],
    ['platform', 'android'],
  ]);
  return `${LAUNCHER_PATH}${encodeURIComponent(request.launchId)}?${query.toString()}`;
}

const COULD_NOT_PARSE = "Couldn't parse error";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const log = new Logger('IHubClient');

/** The operator's game launcher service. */
export class IHubClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /**
   * The launch of a game, or none without a body. A refusal of the HTTP client comes back as a
   * reply with the launcher's error code (or "Couldn't parse error"); other failures pass.
   */
  async getCasinoGameUrl(request: GameUrlRequest): Promise<PlayGameUrlResponse | undefined> {
    let body: unknown;
    try {
      const response = await this.#http.request<unknown>({
        method: 'GET',
        path: launcherPathOf(request),
        headers: { 'Content-Type': 'application/json' },
      });
      body = response.data;
    } catch (error) {
      if (!(error instanceof HttpError)) return undefined;
      const data = error.response?.data;
      log.warn(() => `The launcher refused launch ${request.launchId}: ${error.message}`);
      if (isObject(data) && typeof data.errorCode === 'string') {
        return { launchText: '', urlType: undefined, errorCode: data.errorCode };
      }
      return { launchText: '', urlType: undefined, errorCode: COULD_NOT_PARSE };
    }
    if (body === null || body === undefined || body === '') return undefined;
    return PlayGameUrlResponse.fromJson(body);
  }
}
