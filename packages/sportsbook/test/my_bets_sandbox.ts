import { accountingHarness, fixtureLogins, type Sandbox } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { betsHistoryCashoutProvider } from '../src/features/cashout/bets_history_cashout.ts';
import { MyBetsClient } from '../src/features/my_bets/my_bets_client.ts';
import { bootstrapModule } from './module_host.ts';

export { fixtureLogins };

export const VERIFIED = fixtureLogins.verified;

export async function sandboxControl(
  sandbox: Sandbox,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Control ${path} refused: ${JSON.stringify(json)}`);
  return json;
}

/** Replaces the verified player's bets with `count` open singles of one unit each, newest last. */
export async function placeSingles(sandbox: Sandbox, count: number): Promise<void> {
  await sandboxControl(sandbox, '/betslipd/clear', { player_id: VERIFIED.id });
  const events = sandbox.world.line
    .open(0)
    .filter((event) => !event.markets[0]!.suspended && event.markets[0]!.outcomes[0]!.visible);
  for (const event of events.slice(0, count)) {
    const market = event.markets[0]!;
    await sandboxControl(sandbox, '/betslipd/place', {
      player_id: VERIFIED.id,
      kind: 'single',
      stake: 1,
      selections: [
        { event_id: event.id, market_id: market.id, outcome_id: market.outcomes[0]!.id },
      ],
    });
  }
}

/**
 * The sportsbook module on a signed-in session of the sandbox, bootstrapped as the app does over
 * the session's shared HTTP client and app socket.
 */
export async function myBetsHost(
  sandbox: Sandbox,
  options: { readonly signIn?: boolean; readonly language?: string } = {},
) {
  const harness = await accountingHarness(sandbox);
  if (options.signIn !== false) await harness.signIn(VERIFIED);
  const { store, sportsbook } = bootstrapModule(
    sandbox,
    {
      http: harness.client,
      appSocket: Promise.resolve(harness.service.webSocketService),
      cookies: harness.cookies,
    },
    {
      settings: { languageCode: options.language ?? 'en' },
      ...(options.signIn === false ? {} : { user: { id: VERIFIED.id } }),
    },
  );
  return {
    harness,
    store,
    sportsbook,
    client: new MyBetsClient(harness.client, { cashoutTimeoutMs: 300 }),
    async dispose() {
      await sportsbook.dispose();
      await harness.dispose();
    },
  };
}

/**
 * Checks the bet's offer until the service confirms the sum it knows (a moving line may change
 * the sum between two checks); gives the confirmed state.
 */
export async function checkUntilEnabled(store: Store, cardId: number, attempts = 5) {
  for (let i = 0; i < attempts; i += 1) {
    await store.set(betsHistoryCashoutProvider.checkCashout, cardId);
    const value = store.get(betsHistoryCashoutProvider.state);
    const state = value.state === 'data' ? value.value.get(cardId) : undefined;
    if (state?.state === 'enabled') return state;
  }
  throw new Error(`No confirmed offer for ${cardId} after ${attempts} checks`);
}
