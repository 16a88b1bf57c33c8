import { overrideWithValue } from '@vornex/common';
import { type Sandbox, sandboxEnvConfig } from '@vornex/test_kit';
import { sportsbookEnvironmentConfigProvider } from '../src/core/providers/sportsbook_providers.ts';
import { BulletSocketOwner } from '../src/core/sockets/bullet_socket_owner.ts';
import { sportsbookHost } from './sportsbook_host.ts';

/** A sportsbook scope over the sandbox with its live-odds socket owner started. */
export function liveOddsHost(
  sandbox: Sandbox,
  options: Parameters<typeof sportsbookHost>[1] & {
    readonly beforeStart?: (host: ReturnType<typeof sportsbookHost>) => void;
  } = {},
) {
  const host = sportsbookHost(sandbox.url, options);
  overrideWithValue(host.store, sportsbookEnvironmentConfigProvider, sandboxEnvConfig(sandbox.url));
  options.beforeStart?.(host);
  const owner = BulletSocketOwner.start(host.store, {
    cookies: { loadHeader: async () => undefined },
  });
  return {
    ...host,
    owner,
    async dispose() {
      await owner.dispose();
      host.dispose();
    },
  };
}

/** Polls with real timeouts, so that tests that fake intervals can still wait for the wire. */
export async function until<T>(
  read: () => T | undefined | false,
  what: string,
  ms = 5_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
