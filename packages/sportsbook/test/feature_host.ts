import { HttpClient, overrideWithValue } from '@vornex/common';
import type { Sandbox } from '@vornex/test_kit';
import { sportsbookWirexProvider } from '../src/core/providers/sportsbook_providers.ts';
import { sportsbookHost } from './sportsbook_host.ts';

type HostOptions = NonNullable<Parameters<typeof sportsbookHost>[1]>;

/** A host whose HTTP client carries a sandbox session with `playerId` signed in on it. */
export function signedInHost(sandbox: Sandbox, playerId: number, options: HostOptions = {}) {
  const session = sandbox.world.sessions.create();
  sandbox.world.sessions.bindPlayer(session.id, playerId);
  const host = sportsbookHost(sandbox.url, { user: { id: playerId }, ...options });
  const http = new HttpClient({
    baseUrl: sandbox.url,
    headers: { cookie: `PHPSESSID=${session.id}` },
  });
  overrideWithValue(host.store, sportsbookWirexProvider, http);
  return {
    ...host,
    http,
    dispose: () => {
      host.dispose();
      http.close();
    },
  };
}

/** The requests the sandbox received for a path (query left out), oldest first. */
export function requestsTo(sandbox: Sandbox, path: string) {
  return sandbox.received.list().filter((request) => request.url.split('?')[0] === path);
}

/** The JSON bodies the sandbox received for a path. */
export function jsonBodiesTo(sandbox: Sandbox, path: string): Record<string, unknown>[] {
  return requestsTo(sandbox, path).map(
    (request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>,
  );
}
