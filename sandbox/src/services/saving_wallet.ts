/*
 * Registers the routes that show a player's savings and move money between them and the main
 * wallet. Each route first looks up the signed-in player and answers with a refusal body if there
 * is none. A move checks the amount, then the currency, then the funds, and changes no balance
 * before all three pass. The savings entry is then updated here, while the wallet's side goes to
 * events.deposit with the opposite sign.
 */
import type { FastifyInstance } from 'fastify';
import type { World } from '../world.ts';
import { jsonOf, mainWallet, sendText, signedInPlayer } from './accounting.ts';
import { balanceText, type UserEvents } from './user_events.ts';

const refusal = (code: string, message: string) => ({ status: 'error', error_code: code, message });

/** A positive amount as the savings wallet takes it: a decimal text of at most two places. */
function amountOf(value: unknown): number | undefined {
  // "12.5" gives 12.5; "12.345", "-5", "1e3" and the number 12 do not match, and "0.00" matches
  // but is refused as not above zero.
  if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) return undefined;
  const amount = Number(value);
  return amount > 0 ? amount : undefined;
}

/**
 * Removes binary fraction noise from sums: 0.1 + 0.2 is 0.30000000000000004, which becomes 30 and
 * then 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The savings wallet (the moneybox, "/service/fin_engine/v1/saving_wallet/"): the player's
 * savings per currency, and moves between them and the main balance, which the app socket
 * announces as any change of the balance.
 */
export function savingWalletService(app: FastifyInstance, world: World, events: UserEvents): void {
  const base = '/service/fin_engine/v1/saving_wallet';
  const notSignedIn = refusal('pds_1827', 'Not signed in');

  app.post(`${base}/balance`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn);
    world.payments.savingsOf(player.id, mainWallet(player).currency);
    const data = world.payments.savings
      .filter((entry) => entry.user_id === player.id)
      .map((entry) => ({ balance: balanceText(entry.balance), currency: entry.currency }));
    return sendText(reply, { status: 'success', data });
  });

  for (const action of ['save', 'restore'] as const) {
    app.post(`${base}/${action}`, async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, notSignedIn);
      const body = jsonOf(request);
      const amount = amountOf(body.amount);
      if (amount === undefined) {
        return sendText(
          reply,
          refusal('fin_engine_invalid_amount', 'The amount is a decimal text'),
        );
      }
      const wallet = mainWallet(player);
      if (body.currency !== wallet.currency) {
        return sendText(reply, refusal('fin_engine_wrong_currency', 'Not the wallet currency'));
      }
      const savings = world.payments.savingsOf(player.id, wallet.currency);
      // The side that pays sets the limit. An amount equal to its whole balance is allowed.
      const from = action === 'save' ? wallet.deposit : savings.balance;
      if (amount > from) {
        return sendText(reply, refusal('fin_engine_insufficient_funds', 'Not enough money'));
      }
      // Saving "10.50" adds 10.5 to the savings and announces -10.5 for the wallet; restoring it
      // swaps both signs.
      savings.balance = cents(savings.balance + (action === 'save' ? amount : -amount));
      events.deposit(player, wallet, action === 'save' ? -amount : amount, 0);
      return sendText(reply, { status: 'success', data: {} });
    });
  }
}
