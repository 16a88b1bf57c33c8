import type { Sandbox } from '@vornex/test_kit';
import { type ModuleHostOptions, sessionModuleHost } from './module_host.ts';

/** The sportsbook module over the sandbox, its live-odds socket owner started with it. */
export function liveOddsHost(
  sandbox: Sandbox,
  options: ModuleHostOptions & { readonly playerId?: number } = {},
) {
  const host = sessionModuleHost(sandbox, options);
  return { ...host, owner: host.sportsbook.liveOdds };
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
