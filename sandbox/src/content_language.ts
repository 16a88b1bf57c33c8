import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type LineLanguage, lineLanguage } from './line/catalogue.ts';
import { siteLanguage } from './services/site_look.ts';
import { type Sessions, sessionIdOf } from './sessions.ts';

// The language the operator's content and CRM answer a request in: the one the request names
// (a "lang" field or path part), else the one its session set over the app socket, else the
// language of the edition's market.

export interface LanguageBook {
  readonly sessions: Sessions;
  readonly contentEdition: string;
}

export function requestLanguage(
  world: LanguageBook,
  request: FastifyRequest,
  asked?: unknown,
): LineLanguage {
  const named = languageCode(asked);
  if (named !== undefined) return named;
  const session = languageCode(world.sessions.get(sessionIdOf(request.headers.cookie))?.language);
  return session ?? lineLanguage(siteLanguage(world.contentEdition));
}

/** A language code as the app writes it ("uk", "uk_UA", "ua"), or none for another. */
function languageCode(text: unknown): LineLanguage | undefined {
  if (typeof text !== 'string') return undefined;
  const code = text.slice(0, 2).toLowerCase();
  const known = code === 'ua' ? 'uk' : code;
  return lineLanguage(known) === known ? (known as LineLanguage) : undefined;
}

/**
 * A copy of `value` with each text under one of `fields` in the language `texts` gives, found
 * by its English text; texts it has none for stay as they are.
 */
export function textsIn<T>(
  value: T,
  texts: Readonly<Record<string, string>> | undefined,
  fields: ReadonlySet<string>,
): T {
  if (texts === undefined) return value;
  const walk = (item: unknown, field: string | undefined): unknown => {
    if (typeof item === 'string') {
      return field !== undefined && fields.has(field) ? (texts[item] ?? item) : item;
    }
    if (Array.isArray(item)) return item.map((entry) => walk(entry, field));
    if (typeof item !== 'object' || item === null) return item;
    return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, walk(entry, key)]));
  };
  return walk(value, undefined) as T;
}

/** The CRM's notifications and messages in each market's language, by their English text. */
const crmTexts = (() => {
  let loaded: Readonly<Record<string, Readonly<Record<string, string>>>> | undefined;
  return () => {
    loaded ??= JSON.parse(
      readFileSync(new URL('../fixtures/crm_texts.json', import.meta.url), 'utf8'),
    ) as Record<string, Record<string, string>>;
    return loaded;
  };
})();

/**
 * A CRM text in `lang`: a text it knows whole, else a message body with each part it knows put
 * in that language (its title among them); English and unknown texts stay as they are.
 */
export function crmTextIn(lang: LineLanguage, text: string): string {
  const texts = crmTexts()[lang];
  if (texts === undefined) return text;
  const whole = texts[text];
  if (whole !== undefined) return whole;
  let out = text;
  // Longer parts first, so that a title is put in before a shorter part inside it.
  for (const part of Object.keys(texts).sort((a, b) => b.length - a.length)) {
    if (out.includes(part)) out = out.replaceAll(part, texts[part] ?? part);
  }
  return out;
}
