import { FormatException, J, lazySchema, readStrict, z } from '@vornex/common';
import { isJsonObject } from './models/members.ts';
import { TavloGame } from './models/tavlo_game.ts';
import { UserPmiInfo } from './models/user_segments/user_pmi_info.ts';

/** The reply must be a JSON object: an array or a scalar fails the decode. */
export function objectReply<T>(read: (json: Record<string, unknown>) => T) {
  return (body: unknown): T => {
    if (!isJsonObject(body)) throw new FormatException(`Expected a JSON object, got ${kind(body)}`);
    return read(body);
  };
}

/** The reply must be a JSON array. */
export function arrayReply<T>(read: (json: readonly unknown[]) => T) {
  return (body: unknown): T => {
    if (!Array.isArray(body)) throw new FormatException(`Expected a JSON array, got ${kind(body)}`);
    return read(body);
  };
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/**
 * The games of a lookup reply: "games" when it is an array (else none), an element that is not
 * an object read as an empty one; a member of the wrong type in a game fails the reply.
 */
export function readGameList(json: Readonly<Record<string, unknown>>): readonly TavloGame[] {
  const games = json.games;
  if (!Array.isArray(games)) return [];
  return games.map((game) => TavloGame.fromJson(isJsonObject(game) ? game : {}));
}

const translationsSchema = lazySchema(() => z.record(z.string(), J.text()));

/** Translations by key; every value must be a text. */
export function readTranslations(json: Readonly<Record<string, unknown>>): Record<string, string> {
  return readStrict(translationsSchema, json);
}

const pmiReplySchema = lazySchema(() =>
  z.object({
    status: J.any(),
    response: J.optional(J.list(J.any())),
  }),
);

/**
 * The player-marketing reply: the profile when the status is "ok" and "response" holds one;
 * none otherwise. A "response" that is present but not an array fails the decode.
 */
export function readUserPmiReply(json: Readonly<Record<string, unknown>>): UserPmiInfo | undefined {
  const reply = readStrict(pmiReplySchema, json);
  if (reply.status !== 'ok' || reply.response === undefined || reply.response.length === 0) {
    return undefined;
  }
  const first = reply.response[0];
  if (!isJsonObject(first)) throw new FormatException('Expected a profile object in "response"');
  return UserPmiInfo.fromJson(first);
}

/**
 * The snippets reply, keyed by template id: each value a text or texts keyed by language code.
 * Kept as it came.
 */
export type SnippetsReply = Readonly<Record<string, unknown>>;

export const SnippetsReply = {
  /** The text of one snippet in `language`, or none when the reply has no text for it. */
  textOf(reply: SnippetsReply, templateId: string, language: string): string | undefined {
    const value = Object.hasOwn(reply, templateId) ? reply[templateId] : undefined;
    if (typeof value === 'string') return value;
    if (isJsonObject(value) && Object.hasOwn(value, language)) {
      const localized = value[language];
      return typeof localized === 'string' ? localized : undefined;
    }
    return undefined;
  },
} as const;
