import type { EarlyReadInit } from '@vornex/platform/page';
import {
  COUNTRY_SLOT,
  LANGUAGE_SLOT,
  PLATFORM_LANGUAGE_SLOT,
  plainLanguage,
  type ServiceReads,
  THEME_SLOT,
} from './early_reads.ts';

// The services' reads the start waits for have an address only the environment list gives and
// carry the device's id: the page starts them as soon as the list is in, the session's first
// request before the others, so that they go with its cookie as the app's own would.

/** What the page knows when it starts the service reads. */
export interface ServiceReadStart {
  readonly reads: ServiceReads;
  /** The environment the player chose, if any; else the build's. */
  readonly selectedEnvironment: string | undefined;
  readonly deviceId: Promise<string>;
  /** The start's language, and the browser's ("en" of "en-GB"). */
  readonly language: string | undefined;
  readonly platformLanguage: string | undefined;
  /** The brightness the app starts in, as the page's head script picked it. */
  readonly theme?: string | undefined;
  /** The country the session's cookie names, read once the session has answered. */
  readonly country?: () => string | undefined;
  /** The page's path as it opened. */
  readonly path?: string;
  readonly start: (url: string, init: EarlyReadInit) => void;
  /** The answer of a read started with `share`, if it succeeded. */
  readonly shared: (url: string) => Promise<Response | undefined>;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The services' address of environment `key` in `list`, as the start reads it: its own
 * "android" entry first. None for a key the list lacks (the start then uses the edition's
 * built-in hosts, which the page does not know).
 */
export function servicesAddress(list: unknown, key: string | undefined): string | undefined {
  const environments = record(list);
  if (key === undefined || environments === undefined || !Object.hasOwn(environments, key)) {
    return undefined;
  }
  const entry = record(environments[key]);
  const chosen = record(entry?.android)?.apiURL ?? entry?.apiURL;
  return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
}

// As the HTTP client joins its base address and a path.
const joined = (base: string, path: string) =>
  `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;

/** What each slot of an address takes; a value of another shape leaves the read to the app. */
const SLOT_VALUES: ReadonlyArray<readonly [string, (value: string | undefined) => boolean]> = [
  [LANGUAGE_SLOT, plainLanguage],
  [PLATFORM_LANGUAGE_SLOT, plainLanguage],
  // From a cookie: only a plain id goes into a query.
  [COUNTRY_SLOT, (value) => value !== undefined && /^[A-Za-z0-9_-]{1,32}$/.test(value)],
  [THEME_SLOT, (value) => value === 'dark' || value === 'light'],
];

/** A path with its slots filled in; none when a value is missing. */
function filled(path: string, values: Readonly<Record<string, string | undefined>>) {
  let result = path;
  for (const [slot, fits] of SLOT_VALUES) {
    if (!result.includes(slot)) continue;
    const value = values[slot];
    if (!fits(value)) return undefined;
    result = result.replaceAll(slot, value as string);
  }
  return result;
}

/** A JSON answer read, or none. */
async function json(answer: Promise<Response | undefined>): Promise<unknown> {
  try {
    return await (await answer)?.json();
  } catch {
    return undefined;
  }
}

/**
 * Whether the remote configuration says the services may be asked: its "maintenance" switch
 * there and off. During maintenance the app asks them nothing; without the document it is the
 * app's to decide.
 */
export function servicesOpen(document: unknown): boolean {
  const switched = record(record(document)?.entries)?.maintenance;
  return typeof switched === 'string' && !['true', '1'].includes(switched.toLowerCase());
}

/**
 * Starts the service reads once the environment list and the remote configuration have
 * answered; a list that failed or lacks the environment, a configuration that failed or is in
 * maintenance, or a session request that failed, starts nothing more: the app then makes each
 * read itself.
 */
export async function startServiceReads(start: ServiceReadStart): Promise<void> {
  const { reads } = start;
  const [list, config] = await Promise.all([
    json(start.shared(reads.environments)),
    json(start.shared(reads.remoteConfig)),
  ]);
  if (!servicesOpen(config)) return;
  const base = servicesAddress(list, start.selectedEnvironment ?? reads.environment);
  if (base === undefined) return;
  const headers = { ...reads.headers, 'x-device-id': await start.deviceId };
  const session = joined(base, reads.session);
  // A service's failure is the app's to handle, as when it asks itself.
  start.start(session, { headers, share: true, answerFailures: true });
  const opened = await start.shared(session);
  if (opened === undefined) return;
  void opened.body?.cancel();
  const init = { headers, withCookies: true, answerFailures: true };
  const values = {
    [LANGUAGE_SLOT]: start.language,
    [PLATFORM_LANGUAGE_SLOT]: start.platformLanguage,
    [THEME_SLOT]: start.theme,
    [COUNTRY_SLOT]: start.country?.(),
  };
  for (const path of reads.reads) {
    const address = filled(path, values);
    if (address !== undefined) start.start(joined(base, address), init);
  }
  // A start on another page draws no home: its reads would only share the line.
  const onHome = (start.path ?? '/').replace(/\/+$/, '') || '/';
  const home = onHome === '/' || onHome === reads.homePath ? (reads.home ?? []) : [];
  for (const path of home) {
    const address = filled(path, values);
    if (address !== undefined) start.start(joined(base, address), { ...init, afterStart: true });
  }
}
