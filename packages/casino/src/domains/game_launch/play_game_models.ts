import type { TavloGame } from '@vornex/tavlo';

export type UrlType = 'url' | 'content';

/** The launcher's reply: the game URL or HTML content (or empty), with its error code. */
export interface PlayGameUrlResponse {
  readonly launchText: string;
  /** None in error replies. */
  readonly urlType: UrlType | undefined;
  readonly errorCode: string | undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class LaunchReplyFormatError extends Error {
  override name = 'LaunchReplyFormatError';
}

export const PlayGameUrlResponse = {
  /** Fails on an "errorCode" that is neither a text nor absent. */
  fromJson(json: unknown): PlayGameUrlResponse {
    const map = isObject(json) ? json : {};
    if (map.status === 'success') {
      const data = map.data;
      if (isObject(data) && typeof data.url === 'string') {
        return { launchText: data.url, urlType: 'url', errorCode: undefined };
      }
      const content = isObject(data) && typeof data.content === 'string' ? data.content : '';
      return { launchText: content, urlType: 'content', errorCode: undefined };
    }
    const code = map.errorCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new LaunchReplyFormatError('"errorCode" is not a text');
    }
    return { launchText: '', urlType: undefined, errorCode: code ?? undefined };
  },
} as const;

/** The launcher's refusal by a responsible-gambling limit (or another code). */
export class GameLimitException extends Error {
  override name = 'GameLimitException';
  readonly errorCode: string;

  constructor(errorCode: string) {
    super(errorCode);
    this.errorCode = errorCode;
  }
}

const limitTypes = [
  ['exclusion', 'ihub_1100', 'blocked_by_exclusion'],
  ['betLimitReached', 'ihub_1101', 'blocked_by_max_bet_limit'],
  ['lossLimitReached', 'ihub_1102', 'blocked_by_max_loss_limit'],
  ['durationReached', 'ihub_1103', 'blocked_by_game_activity_limit'],
  ['limitsNotSet', 'ihub_1104', 'blocked_by_missing_required_limits'],
] as const;

/** The limits that block a game, in the order the game page picks its texts by. */
export type GameLimitErrorType = (typeof limitTypes)[number][0];

export const GameLimitErrorType = {
  values: limitTypes.map(([member]) => member) as readonly GameLimitErrorType[],
  fromErrorCode(code: string): GameLimitErrorType | undefined {
    return limitTypes.find(([, wire]) => wire === code)?.[0];
  },
  fromSocketType(type: string | undefined): GameLimitErrorType | undefined {
    return limitTypes.find(([, , socket]) => socket === type)?.[0];
  },
} as const;

/** What a game launch came to. */
export type PlayGameState =
  | {
      readonly kind: 'url';
      readonly game: TavloGame;
      readonly url: string;
      readonly referer: string;
      readonly lobbyUrl: string;
      readonly depositUrl: string;
    }
  | {
      readonly kind: 'htmlBody';
      readonly game: TavloGame;
      readonly html: string;
      readonly referer: string;
      readonly lobbyUrl: string;
      readonly depositUrl: string;
    }
  | { readonly kind: 'limitError'; readonly limitType: GameLimitErrorType }
  | { readonly kind: 'genericError'; readonly errorCode: string | undefined }
  | { readonly kind: 'requestError' };

export const PlayGameState = {
  requestError: Object.freeze({ kind: 'requestError' }) as PlayGameState,
  limitError: (limitType: GameLimitErrorType): PlayGameState => ({ kind: 'limitError', limitType }),
  genericError: (errorCode?: string): PlayGameState => ({ kind: 'genericError', errorCode }),
  /** The minimal document the launcher's HTML content is shown in. */
  htmlDocument(content: string): string {
    return ['<html>', '<head></head>', `<body>${content}`, '</body></html>'].join('\n');
  },
} as const;

/** One launch: the game by its content-service id or its launch id, in demo or real mode. */
export interface PlayGameKey {
  readonly gameId?: string;
  readonly isDemo: boolean;
  readonly launchId?: string;
}
