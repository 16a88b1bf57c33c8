import {
  overrideWithValue,
  PerfActions,
  SessionRefreshGateImpl,
  WebSocketService,
} from '@vornex/common';
import type { LineEvent, Sandbox } from '@vornex/test_kit';
import { createStore } from 'jotai';
import {
  sportsbookSignedInUserProvider,
  sportsbookWebSocketProvider,
} from '../src/core/providers/sportsbook_providers.ts';
import {
  BasketServiceNotifier,
  basketServiceProvider,
  betSignSecretsProvider,
} from '../src/features/betslip/providers/basket_service.ts';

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
  const session = sandbox.world.sessions.create();
  if (options.playerId !== undefined)
    sandbox.world.sessions.bindPlayer(session.id, options.playerId);
  const gate = new SessionRefreshGateImpl();
  gate.unlock();
  const socket = new WebSocketService(
    { loadHeader: async () => undefined },
    gate,
    `${sandbox.url.replace(/^http/, 'ws')}/socket`,
    { replyTimeoutMs: options.replyTimeoutMs ?? 5_000 },
  );
  await socket.connectWithNewSSID(session.id);
  const store = createStore();
  overrideWithValue(store, sportsbookWebSocketProvider, Promise.resolve(socket));
  if (options.playerId !== undefined) {
    overrideWithValue(store, sportsbookSignedInUserProvider, { id: options.playerId });
  }
  overrideWithValue(
    store,
    betSignSecretsProvider,
    options.secrets ?? {
      pemba: sandbox.world.betslips.signSecret('pemba'),
      others: sandbox.world.betslips.signSecret('mobek'),
    },
  );
  const actions = new RecordingActions();
  const service = BasketServiceNotifier.start(store, { actions });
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
      service.dispose();
      actions.dispose();
      await socket.dispose();
    },
  };
}

export type BetslipHost = Awaited<ReturnType<typeof betslipHost>>;
