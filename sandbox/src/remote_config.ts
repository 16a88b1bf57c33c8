import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from './control_paths.ts';
import type { Faults } from './faults.ts';

/** What the service reads of the world: the remote-configuration document. */
type RemoteConfigWorld = { remoteConfig: Record<string, string> };

/** The remote-configuration document the app fetches at start, and its switches. */
export const REMOTE_CONFIG_PATH = `${CONTROL_PREFIX}/remote-config`;

const KEY = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;

interface Change {
  readonly set: Record<string, string>;
  readonly removed: readonly string[];
}

/**
 * Reads a change of keys. Every value is kept as text, as the service stores it: a text stays
 * as it is, any other JSON value (an object, true, 0.5) is written as its JSON text; null
 * removes the key where removal is allowed.
 */
function readChange(body: unknown, allowRemoval: boolean): Change | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object of keys.';
  }
  const set: Record<string, string> = {};
  const removed: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (!KEY.test(key)) return `"${key}" is not a remote-configuration key.`;
    if (value === null) {
      if (!allowRemoval) return `"${key}" has no value.`;
      removed.push(key);
    } else {
      set[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { set, removed };
}

export function remoteConfigRoutes(
  app: FastifyInstance,
  world: RemoteConfigWorld,
  faults: Faults,
): void {
  // The document. Faults apply here too (the control prefix is exempt from them elsewhere), so
  // a test can delay or fail the app's fetch.
  app.get(REMOTE_CONFIG_PATH, async (request, reply) => {
    if (await faults.apply(request, reply)) return reply;
    return { entries: { ...world.remoteConfig } };
  });

  // Replaces the whole document: {"entries": {...}} or the entries themselves.
  app.put<{ Body: unknown }>(REMOTE_CONFIG_PATH, async (request, reply) => {
    const body = request.body as { entries?: unknown } | null;
    const change = readChange(body?.entries ?? body, false);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    world.remoteConfig = { ...change.set };
    return { entries: { ...world.remoteConfig } };
  });

  // Sets or replaces some keys; a key given null is removed.
  app.patch<{ Body: unknown }>(REMOTE_CONFIG_PATH, async (request, reply) => {
    const change = readChange(request.body, true);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    const next = { ...world.remoteConfig, ...change.set };
    for (const key of change.removed) delete next[key];
    world.remoteConfig = next;
    return { entries: { ...world.remoteConfig } };
  });
}
