import { PerfActions } from '@vornex/common';
import {
  type LineEvent,
  playerById,
  resetSandbox,
  type Sandbox,
  sandboxFixture,
} from '@vornex/test_kit';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import {
  type BasketServiceNotifier,
  basketServiceProvider,
} from '../src/features/betslip/providers/basket_service.ts';
import { sessionModuleHost } from './module_host.ts';

/** The trace bookkeeping, with every ending it saw. */
export class RecordingActions extends PerfActions {
  readonly ended: { name: string; outcome: string; key: string }[] = [];

  override finish(name: string, outcome: string, options: { readonly key?: string } = {}): void {
    if (this.isPending(name, options)) this.ended.push({ name, outcome, key: options.key ?? '' });
    super.finish(name, outcome, options);
  }

  outcomes(name: string): string[] {
    return this.ended.filter((ended) => ended.name === name).map((ended) => ended.outcome);
  }
}

/** An open outcome of the line's service (0 prematch, 1 live). */
export function openOutcome(sandbox: Sandbox, service: 0 | 1 = 0, skip = 0) {
  const events = sandbox.world.line.open(service).filter((event: LineEvent) => {
    const market = event.markets[0];
    return market !== undefined && !market.suspended && market.outcomes[0]!.visible;
  });
  const event = events[skip]!;
  const market = event.markets[0]!;
  const outcome = market.outcomes[0]!;
  return { event, market, outcome, args: [event.id, market.id, outcome.id, service] as const };
}

/**
 * The betslip service of one module scope on a fresh session of the sandbox: its own app socket,
 * the player (when given) signed in on the server and in the store, and the sandbox's signing
 * constants as the build would carry them.
 */
export async function betslipHost(
  sandbox: Sandbox,
  options: {
    readonly playerId?: number;
    readonly replyTimeoutMs?: number;
    readonly secrets?: { pemba: string; others: string };
    readonly start?: boolean;
  } = {},
) {
  const actions = new RecordingActions();
  const host = sessionModuleHost(sandbox, { ...options, actions });
  const { session, store, sportsbook } = host;
  const socket = await host.connected;
  const service = sportsbook.betslip;
  if (options.start !== false) await service.ready;
  /** The betslip commands this session sent, by operation (the query as "query"). */
  const sent = (): string[] =>
    sandbox.appSockets
      .of(session.id)
      .flatMap((connection) => connection.received)
      .map(
        (text) =>
          JSON.parse(text) as { cmd: string; data?: Record<string, Record<string, object>> },
      )
      .filter((frame) => frame.cmd === 'do_proto_v1')
      .map((frame) =>
        frame.data?.query !== undefined
          ? 'query'
          : Object.keys(frame.data?.mutation?.betslip ?? {})[0]!,
      );
  return {
    session,
    http: host.http,
    socket,
    store,
    actions,
    service,
    sent,
    state: () => store.get(basketServiceProvider),
    /** Resolves once the held basket passes the test. */
    until(test: (basket: NonNullable<BasketServiceNotifier['basket']>) => boolean, ms = 3_000) {
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          const basket = service.basket;
          if (basket !== undefined && test(basket)) {
            unsubscribe();
            clearTimeout(timer);
            resolve();
          }
        };
        const unsubscribe = store.sub(basketServiceProvider, check);
        const timer = setTimeout(() => {
          unsubscribe();
          reject(new Error('The betslip never reached the awaited state'));
        }, ms);
        check();
      });
    },
    async dispose() {
      await host.dispose();
      actions.dispose();
    },
  };
}

export type BetslipHost = Awaited<ReturnType<typeof betslipHost>>;

/**
 * A sandbox for the file (or describe block), reset before each test, and betslip hosts over it,
 * signed in as `playerId` unless told otherwise, disposed after each test.
 */
export function betslipHostsEachTest(playerId: number) {
  const sandbox = sandboxFixture();
  const hosts: BetslipHost[] = [];
  beforeEach(() => resetSandbox(sandbox.url));
  afterEach(async () => {
    await Promise.all(hosts.splice(0).map((host) => host.dispose()));
  });
  async function host(options: Parameters<typeof betslipHost>[1] = { playerId }) {
    const made = await betslipHost(sandbox, options);
    hosts.push(made);
    return made;
  }
  return { sandbox, host };
}

export const waitFor = (test: () => boolean) =>
  vi.waitFor(() => expect(test()).toBe(true), { timeout: 3_000 });

/**
 * Two ping round trips on the session's socket: whatever the service sent before the first reply
 * came back has reached the sandbox by the second, and its replies have been handled.
 */
export async function settled(h: BetslipHost): Promise<void> {
  await h.socket.sendCommand({ cmd: 'ping' });
  await h.socket.sendCommand({ cmd: 'ping' });
}

/** The player's newest bet in the sandbox, and their active wallet. */
export function playerBook(sandbox: Sandbox, playerId: number) {
  return {
    newestBet: () => [...sandbox.world.bets.of(playerId)].sort((a, b) => b.id - a.id)[0],
    mainWallet: () => playerById(sandbox.world, playerId)!.wallets.find((w) => w.is_active === 1)!,
  };
}
