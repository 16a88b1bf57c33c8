/*
 * Registers the payment routes of the legacy account service: cash-desk and city lists, saved
 * payment accounts and cards, the services on offer, deposits and withdrawals. Each handler first
 * settles who is asking and stops with a refusal in that path's own reply shape. The lists are
 * then filtered from `world.payments`, while deposits and withdrawals are passed on by service to
 * the cashier or to one of the legacy reply builders. The order of those tests decides who handles
 * a payment: the cashier is asked first, then the gateway is checked, and only then do the legacy
 * builders run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { limitsOf } from '../cashier_state.ts';
import { gatewayOf, type PaymentServiceFixture, type PaymentsState } from '../payment_state.ts';
import type { FormFields } from '../wire.ts';
import type { World } from '../world.ts';
import {
  AccountingErrorCode,
  formOf,
  infoRefusal,
  isPlayer,
  jsonOf,
  legacyError,
  listRefusal,
  paymentRefusal,
  requireOwnPlayer,
  sendText,
  signedInPlayer,
} from './accounting_wire.ts';
import { cashierDepositReply, cashierWithdrawalReply } from './cashier.ts';
import { LEGACY_GATEWAY_SERVICES, legacyGatewayDeposit, originOf } from './legacy_gateway.ts';
import {
  cashWithdrawReply,
  depositReply,
  panStatus,
  withdrawReply,
} from './legacy_payment_replies.ts';
import type { UserEvents } from './user_events.ts';

// Varo pays in by card, Google Pay, PaySense (and Apple Pay, which a browser has not) and out
// to a card; Keln by its wallets, cards, voucher and PayCom; Tirsa by its wallets, cards,
// vouchers and cash desks; Mobek pays out at a cash desk first. The other editions get every
// service.
const EDITION_SERVICES: Readonly<Record<string, readonly number[]>> = {
  varo: [10120, 10362, 10040, 10122, 10582, 10428, 10214],
  keln: [823, 815, 9020, 827, 10274, 825, 10656, 10681, 10682],
  tirsa: [823, 821, 815, 10213, 824, 10274, 10200, 825, 10273, 208],
  mobek: [6000],
};
// The editions whose players have only their own services.
const OWN_SERVICES_ONLY: ReadonlySet<string> = new Set(['varo', 'tirsa', 'keln']);

/** The services of the payments info, as the edition's players have them. */
export function legacyServicesOf(
  payments: Pick<PaymentsState, 'services' | 'service'>,
  edition: string,
): readonly PaymentServiceFixture[] {
  const services = payments.services;
  const own = EDITION_SERVICES[edition];
  // An edition without a row in the table gets the services just as the state holds them, in their
  // own order.
  if (own === undefined) return services;
  // Keeps the order of the edition's row, not that of the fixtures, and drops ids the fixtures
  // lack: if 10362 were missing, Varo's list would start 10120, 10040.
  const first = own.flatMap((id) => {
    const found = payments.service(id);
    return found === undefined ? [] : [found];
  });
  // Mobek's players see the others after the cash desk.
  if (OWN_SERVICES_ONLY.has(edition)) return first;
  // The edition's own ids are left out of the rest, so no service is listed twice. With services
  // 823, 6000 and 815, Mobek's players get 6000, 823, 815.
  return [...first, ...services.filter((service) => !own.includes(service.service_id))];
}

/**
 * The refusal of a cash-desk list unless the form's wallet is the signed-in player's (the lists
 * answer an empty response beside the error); none when it is.
 */
function walletListRefusal(world: World, request: FastifyRequest, form: FormFields) {
  const player = signedInPlayer(world, request);
  if (player === undefined) {
    return {
      ...legacyError(String(AccountingErrorCode.notSignedIn), 'Not signed in'),
      response: [],
    };
  }
  // A missing `wallet_hash` matches no wallet that has a hash, and a player without wallets
  // matches nothing, so both end in this refusal.
  if (!player.wallets.some((wallet) => wallet.wallet_hash === form.get('wallet_hash'))) {
    return { ...legacyError(String(AccountingErrorCode.unknownWallet), ''), response: [] };
  }
  return undefined;
}

/** The per-user payment paths of the legacy account service. */
export function accountingPaymentRoutes(
  app: FastifyInstance,
  world: World,
  events: UserEvents,
): void {
  const api = '/accounting/api';

  app.post(`${api}/get_cash_desk`, async (request, reply) => {
    const form = formOf(request);
    const refusal = walletListRefusal(world, request, form);
    if (refusal !== undefined) return sendText(reply, refusal);
    // Form values are text, so the id is compared as text: 12 matches "12" but not "012". A
    // missing `city_id` matches no city and is answered as unknown.
    const city = world.payments.cities.find((entry) => String(entry.id) === form.get('city_id'));
    if (city === undefined) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.unknownCity), ''),
        response: [],
      });
    }
    return sendText(reply, { error: 'no', error_code: '', response: city.desks });
  });

  app.post(`${api}/get_city_list`, async (request, reply) => {
    const form = formOf(request);
    const refusal = walletListRefusal(world, request, form);
    if (refusal !== undefined) return sendText(reply, refusal);
    const desk = form.get('cashdesk');
    const hasDesk = (city: (typeof world.payments.cities)[number]) =>
      city.desks.some((entry) => String(entry.id) === desk);
    // A front desk names its own city; the wallet's cash desk (its branch network) names them all.
    const deskCities = world.payments.cities.filter(hasDesk);
    // A desk id that no city has, or a form without `cashdesk`, falls back to the full list
    // instead of an empty one.
    const cities = deskCities.length > 0 ? deskCities : world.payments.cities;
    return sendText(reply, {
      error: 'no',
      error_code: '',
      response: cities.map((city) => ({ id: city.id, name: city.name })),
    });
  });

  app.get<{ Querystring: { service_id?: string } }>(
    `${api}/v1/payment_accounts`,
    async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) {
        return sendText(
          reply,
          legacyError(String(AccountingErrorCode.notSignedIn), 'Not signed in'),
        );
      }
      // A missing or non-numeric `service_id` becomes NaN, which equals nothing, so the answer is
      // an empty list and not an error.
      const serviceId = Number(request.query.service_id);
      // Narrowed to the player's own accounts for this one service; the mapping then passes on
      // just the name and token, keeping the user id out of the reply.
      const accounts = world.payments.paymentAccounts
        .filter((account) => account.user_id === player.id && account.service_id === serviceId)
        .map(({ name, paymentToken }) => ({ name, paymentToken }));
      return sendText(reply, { error: 'no', error_code: '', response: accounts });
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, infoRefusal);
      if (!isPlayer(owned)) return owned;
      // Shapes a service for one direction: the limits are those of the direction passed in, but
      // `has_bonus` is read from the deposit side in both lists, so a service that only pays out
      // shows false.
      const entry = (service: PaymentServiceFixture, limits: { min: number; max: number }) => ({
        service_id: service.service_id,
        limits: { max: limits.max, min: limits.min },
        token: { required: service.token_required },
        has_bonus: service.deposit?.has_bonus ?? false,
        last_deposit_amount: null,
      });
      // The same services feed both lists below. One whose `deposit` or `withdraw` is null is left
      // out of that list, so a service may appear in both, in one or in neither.
      const services = legacyServicesOf(world.payments, world.contentEdition);
      return sendText(reply, {
        status: 'success',
        response: {
          deposit: services.flatMap((s) => (s.deposit === null ? [] : [entry(s, s.deposit)])),
          withdraw: services.flatMap((s) => (s.withdraw === null ? [] : [entry(s, s.withdraw)])),
        },
      });
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/pans`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, listRefusal);
      if (!isPlayer(owned)) return owned;
      // The owner, service and blocked fields are taken out, and `doc_requested` goes out only as
      // the status derived from it. Everything else on a card is copied as it stands, so a field
      // added to the fixtures would reach the client too.
      const pans = world.payments.pans
        .filter((pan) => pan.user_id === owned.id)
        .map(
          ({ user_id: _user, service_id: _service, doc_requested, blocked: _blocked, ...pan }) => ({
            ...pan,
            status: panStatus(doc_requested),
          }),
        );
      return sendText(reply, { status: 'success', response: pans });
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/deposit`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, paymentRefusal);
      if (!isPlayer(owned)) return owned;
      // The order of the keys matters below, and parsed JSON keeps it: for a service the cashier
      // owns, a body starting with "lang" goes on to the legacy path, while one starting with
      // "serviceId" goes to the cashier.
      const body = jsonOf(request);
      // The legacy cashier's forms send "lang" first, the component cashier last.
      if (world.cashier.owns(body) && Object.keys(body)[0] !== 'lang') {
        return sendText(reply, cashierDepositReply(world, events, owned, request, true));
      }
      if (gatewayOf(body.serviceId, 'deposit') !== 'accounting') {
        return sendText(reply, legacyError('ext_pay_sys_wrong_gateway', null));
      }
      // Only a numeric id is looked up in this set; an id sent as text skips the branch and goes
      // on to the general deposit reply.
      if (typeof body.serviceId === 'number' && LEGACY_GATEWAY_SERVICES.has(body.serviceId)) {
        return sendText(reply, legacyGatewayDeposit(world, owned, body, request));
      }
      return sendText(reply, depositReply(world, owned, body, originOf(world, request)));
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/withdraw`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, paymentRefusal);
      if (!isPlayer(owned)) return owned;
      // A service the cashier takes deposits for only (Tirsa's cards) pays out here.
      if (world.cashier.owns(jsonOf(request)) && limitsOf(jsonOf(request), 'withdraw')) {
        // Both conditions are needed: a service the cashier owns but has no withdrawal limits for
        // falls through to the legacy handling below.
        return sendText(reply, cashierWithdrawalReply(world, events, owned, jsonOf(request), true));
      }
      // Matched by prefix, so a charset after the type does no harm. A request without the header
      // counts as JSON.
      const form = request.headers['content-type']?.startsWith('application/x-www-form-urlencoded');
      // A form carries the id as text, so it is turned into a number before the gateway check; a
      // form without the field gives NaN. A JSON id is passed as it came.
      const serviceId = form ? Number(formOf(request).get('serviceId')) : jsonOf(request).serviceId;
      if (gatewayOf(serviceId, 'withdraw') !== 'accounting') {
        return sendText(reply, legacyError('ext_pay_sys_wrong_gateway', null));
      }
      if (form) {
        // A form body means a cash-desk withdrawal. Its fields go on as raw text, or undefined
        // when missing, so judging the amount and the password is left to `cashWithdrawReply`;
        // `frontCashDesk` is passed under the name `deskId`.
        const fields = formOf(request);
        return sendText(
          reply,
          cashWithdrawReply(world, owned, {
            password: fields.get('password'),
            cityId: fields.get('cityId'),
            deskId: fields.get('frontCashDesk'),
            amount: fields.get('amount'),
            serviceId: fields.get('serviceId'),
          }),
        );
      }
      return sendText(reply, withdrawReply(world, owned, jsonOf(request)));
    },
  );
}
