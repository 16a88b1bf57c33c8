/*
 * Registers the deposit and withdrawal routes, which all work on one shared world. A player route
 * finds the signed-in player, checks the body against the service or gateway it names, and then
 * passes it to a reply builder or, for the voucher check and the deposit link, builds the answer
 * here. Most refusals are ordinary replies whose body carries an error code, so callers must read
 * the body and not only the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import { gatewayOf } from '../payment_state.ts';
import { sessionIdOf } from '../sessions.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, signedInPlayer } from './accounting_wire.ts';
import { cashierDepositReply, cashierWithdrawalReply } from './cashier.ts';
import { gatewayPageAddress, originOf } from './legacy_gateway.ts';
import { depositReply, withdrawReply } from './legacy_payment_replies.ts';
import { guardDeposit, MoneyRefusal } from './money_guard.ts';
import type { UserEvents } from './user_events.ts';

/**
 * Error body of the deposit link route. Returned from a handler it goes out with status 200,
 * unless the code is set on the reply first, as for a missing session.
 */
const refuse = (code: string) => ({ error: 'yes', error_code: code });

/** The payments service ("/service/payments/"): deposits and withdrawals of the newer services, and the legacy cashier's deposit link. */
export function paymentsService(app: FastifyInstance, world: World, events: UserEvents): void {
  const base = '/service/payments';
  const notSignedIn = { error: 'yes', error_code: 'pds_1827', response: 'Not signed in' };

  // Both versions share one handler; the version only decides whether cashier bodies are taken and
  // which gateway name a service must have.
  for (const version of ['v1', 'v2']) {
    app.post(`${base}/${version}/deposit`, async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, notSignedIn);
      const body = jsonOf(request);
      // Has to come before the gateway check: a body the cashier owns is answered here, whatever
      // gateway its serviceId would give. On v1 the same body goes on to that check.
      if (version === 'v2' && world.cashier.owns(body)) {
        return sendText(reply, cashierDepositReply(world, events, player, request, false));
      }
      // A service is served only on the path its gateway names: a v2 deposit needs "payments/v2",
      // and a "payments/v1" service sent there is refused before depositReply runs.
      if (gatewayOf(body.serviceId, 'deposit') !== `payments/${version}`) {
        return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_wrong_gateway' });
      }
      return sendText(reply, depositReply(world, player, body, originOf(world, request)));
    });
  }

  app.post(`${base}/v1/withdrawal`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn);
    const body = jsonOf(request);
    if (gatewayOf(body.serviceId, 'withdraw') !== 'payments/v1') {
      return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_wrong_gateway' });
    }
    return sendText(reply, withdrawReply(world, player, body));
  });

  // The per-user crypto payout of the payments module: only the player's own path, and only the
  // crypto methods that pay out without a provider page.
  app.post<{ Params: { userId: string } }>(
    '/api2/users/:userId/payments/withdraw',
    async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, notSignedIn);
      // The path parameter is text and the id a number, so they are compared as text: "7" matches
      // player 7, "07" does not.
      if (request.params.userId !== String(player.id)) {
        return sendText(reply, {
          error: 'yes',
          error_code: 'not_your_account',
          response: 'Not your account',
        });
      }
      const body = jsonOf(request);
      if (body.paymentMethodId !== 'withdrawal-crypto') {
        return sendText(reply, {
          error: 'yes',
          error_code: 'ext_pay_sys_wrong_gateway',
          response: 'Not a crypto payout',
        });
      }
      // Checked first, so that a refused payout never reaches cashierWithdrawalReply.
      const refusal = cryptoPayoutRefusal(world, player.id, body);
      if (refusal !== undefined) {
        return sendText(reply, { error: 'yes', error_code: refusal, response: 'Refused' });
      }
      return sendText(reply, cashierWithdrawalReply(world, events, player, body, true));
    },
  );

  // Only reads the voucher: nothing here marks it as used, so a player can ask about the same one
  // again.
  app.post(`${base}/v1/deposit/verify`, async (request) => {
    if (signedInPlayer(world, request) === undefined)
      return { status: 'error', error_code: 'pds_1827' };
    const body = jsonOf(request);
    if (typeof body.voucherId !== 'string' || typeof body.lang !== 'string') {
      return { status: 'error', error_code: 'voucherId and lang are required' };
    }
    // An unknown service and one without deposits both give undefined here, so they get the same
    // error as a service of another kind.
    if (world.payments.service(body.serviceId)?.deposit?.kind !== 'voucher') {
      return { status: 'error', error_code: 'ext_pay_sys_unknown_service' };
    }
    const voucher = world.payments.vouchers.find((entry) => entry.id === body.voucherId);
    if (voucher === undefined)
      return { status: 'error', error_code: 'voucher_not_found', message: 'Unknown voucher' };
    // Tested before the voucher's own refusal, so a used voucher that also has one reports
    // "voucher_used".
    if (voucher.used)
      return { status: 'error', error_code: 'voucher_used', message: 'The voucher was used' };
    if (voucher.refusal !== undefined) return { status: 'error', error_code: voucher.refusal };
    // The tax is taken off the amount: 100 with a tax of 15 gives an amount_taxed of 85.
    return {
      status: 'success',
      data: {
        amount: voucher.amount,
        tax: voucher.tax,
        amount_taxed: voucher.amount - voucher.tax,
      },
    };
  });

  // The reply of the next legacy deposit, as given: a reply without data, an error code, ….
  app.post(`${CONTROL_PREFIX}/payments/next-deposit`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const next = (request.body as { reply?: unknown } | undefined)?.reply;
    // typeof gives "object" for null and for arrays too, so both need a test of their own.
    if (typeof next !== 'object' || next === null || Array.isArray(next)) {
      return reply.code(400).send({ error: '"reply" is the JSON object to answer with' });
    }
    // There is one slot: a second call before the reply is used replaces the first.
    world.payments.nextDepositReply = next as Record<string, unknown>;
    return { ok: true };
  });

  // The deposit link: where the legacy cashier sends the player to pay.
  app.post<{ Body: { amount?: unknown; lang?: unknown; serviceId?: unknown } | undefined }>(
    '/service/payments/deposit',
    async (request, reply) => {
      const id = sessionIdOf(request.headers.cookie);
      if (id === undefined || !world.sessions.isOpen(id)) {
        return reply.code(401).send(refuse('no_session'));
      }
      // A request without a body becomes an empty object and is refused for its amount, instead of
      // throwing here.
      const { amount, lang, serviceId } = request.body ?? {};
      if (typeof amount !== 'string') return refuse(MoneyRefusal.invalidAmount);
      // Exactly two lower-case letters: "en" passes, "EN" and "eng" do not.
      if (typeof lang !== 'string' || !/^[a-z]{2}$/.test(lang)) return refuse('invalid_lang');
      // The same services, and the same limits, as the payments info lists.
      const service = world.payments.service(serviceId);
      // The loose comparison catches an unknown service as well as a deposit part that is null or
      // undefined.
      if (service?.deposit == null) return refuse('unknown_service');
      const player = signedInPlayer(world, request);
      // An open session may have no player. That is found only now, so such a caller with a bad
      // amount is told about the amount first.
      if (player === undefined) return reply.code(401).send(refuse('no_session'));
      const guarded = guardDeposit(world, player, service.deposit, amount, { whole: true });
      if ('error' in guarded) return refuse(guarded.error);
      const value = guarded.amount;
      // A pending deposit whose page pays or declines it.
      const operationId = world.payments.startOperation({
        userId: player.id,
        serviceId: service.service_id,
        direction: 'deposit',
        amount: value,
        returnOrigin: originOf(world, request),
        status: 'pending',
      }).id;
      // The operation has to be started before this, since the page address is built from its id.
      const link = new URL(gatewayPageAddress(world, operationId));
      // Setting search replaces the whole query of the address, leaving lang as its only
      // parameter.
      link.search = new URLSearchParams({ lang }).toString();
      return {
        error: 'no',
        status: 'ok',
        operation_id: operationId,
        api_redirect_url: link.toString(),
        redirect_method: 'GET',
        data: { redirect_url: link.toString() },
      };
    },
  );
}

/** Why a crypto payout goes nowhere: a wallet not the player's, held or blocked, or none named. */
function cryptoPayoutRefusal(
  world: World,
  playerId: number,
  body: Record<string, unknown>,
): string | undefined {
  // A token decides alone: when a body has both a token and a cryptoAddress, the address is not
  // looked at.
  if (typeof body.paymentToken === 'string') {
    // Owner and token must both match, so the token of another player's wallet is answered like
    // one that does not exist.
    const wallet = world.payments.paymentAccounts.find(
      (account) => account.user_id === playerId && account.paymentToken === body.paymentToken,
    );
    if (wallet === undefined) return 'ext_pay_sys_account_not_found';
    // Comes before the block, so a wallet with both reports the requested documents.
    if (wallet.doc_requested === true) return 'ext_pay_sys_documents_requested';
    if (wallet.blocked !== undefined) return 'ext_pay_sys_account_blocked';
    return undefined;
  }
  // Without a token any non-empty address lets the payout go on; an empty one counts as none.
  return typeof body.cryptoAddress === 'string' && body.cryptoAddress !== ''
    ? undefined
    : 'ext_pay_sys_wallet_required';
}
