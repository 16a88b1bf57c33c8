import type { Sandbox } from '@vornex/test_kit';
import { type ModuleHostOptions, sessionModuleHost } from './module_host.ts';

/** A host whose session (its HTTP client and app socket) has `playerId` signed in on it. */
export function signedInHost(sandbox: Sandbox, playerId: number, options: ModuleHostOptions = {}) {
  return sessionModuleHost(sandbox, { hidden: true, ...options, playerId });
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
