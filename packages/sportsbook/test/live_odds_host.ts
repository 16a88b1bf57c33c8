import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, vi } from 'vitest';
import { LIVE_BATCH_WINDOW_MS } from '../src/core/integration/updater/sportsbook_updater_service.ts';
import { bulletSocketServiceProvider } from '../src/core/providers/live_odds_providers.ts';
import { type ModuleHostOptions, sessionModuleHost } from './module_host.ts';

/** The sportsbook module over the sandbox, its live-odds socket owner started with it. */
export function liveOddsHost(
  sandbox: Sandbox,
  options: ModuleHostOptions & { readonly playerId?: number } = {},
) {
  const host = sessionModuleHost(sandbox, options);
  return { ...host, owner: host.sportsbook.liveOdds };
}

/**
 * A sandbox for the test file, reset before each test. After each, the watches a test pushed
 * to `cleanups` end, the host it opened is disposed and the sandbox's live feed stops. With
 * `fakeIntervals`, the live batches' windows close when a test has sent what goes in them.
 */
export function liveOddsFixture({ fakeIntervals = false } = {}) {
  const sandbox = sandboxFixture();
  const cleanups: (() => void)[] = [];
  let opened: ReturnType<typeof liveOddsHost> | undefined;
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    if (fakeIntervals) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    for (const cleanup of cleanups.splice(0)) cleanup();
    await opened?.dispose();
    opened = undefined;
    sandbox.liveOdds.setRate(0);
    sandbox.liveOdds.drop();
  });
  return {
    sandbox,
    cleanups,
    open(options?: Parameters<typeof liveOddsHost>[1]) {
      opened = liveOddsHost(sandbox, options);
      return opened;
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

let markers = 0;

/**
 * `send` has the sandbox send live frames; once they are at the app (a frame of no known type
 * pushed after them has come on the same socket), the batch window they fell in closes at once.
 * The test fakes intervals before the window opens.
 */
export async function sendBatch(
  host: ReturnType<typeof liveOddsHost>,
  sandbox: Sandbox,
  send: () => void,
): Promise<void> {
  const socket = await host.store.get(bulletSocketServiceProvider);
  markers += 1;
  const marker = markers;
  let arrived = false;
  const listening = socket.messages.subscribe((message) => {
    if (message.type === 'test.marker' && message.data === marker) arrived = true;
  });
  try {
    send();
    sandbox.liveOdds.push({ type: 'test.marker', data: marker });
    await until(() => arrived, 'the frames sent');
  } finally {
    listening.unsubscribe();
  }
  vi.advanceTimersByTime(LIVE_BATCH_WINDOW_MS);
}
