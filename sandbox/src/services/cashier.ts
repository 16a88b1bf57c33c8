/*
 * Answers cashier deposits and withdrawals in two reply formats, chosen by a "legacy" flag, and
 * serves the pages a payer is sent through. A deposit is checked, given a reply shape and recorded
 * in world.cashier as an operation; unless it is paid at once, it waits until the finish route or
 * the settle control passes it to pay or cancel. Those two touch only a pending operation, so a
 * repeated call cannot credit the money twice. A withdrawal has no second step: the wallet is
 * debited and the operation marked paid within the one call. Both kinds report to the player's
 * sockets through transactionUpdated, which reads the operation's status, so the status has to be
 * set first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type CashierOperation,
  DEPOSIT_REPLIES,
  type DepositReply,
  isTestMethod,
  LEGACY_CASHIER_SERVICES,
  limitsOf,
  REDIRECT_WITHDRAWALS,
  SERVICE_CATALOGUE,
  tokenServiceOf,
} from '../cashier_state.ts';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import { escapeHtmlCodes } from '../html.ts';
import { randomDigits } from '../payment_state.ts';
import type { World } from '../world.ts';
import {
  AccountingErrorCode,
  formOf,
  jsonOf,
  sendText,
  signedInPlayer,
} from './accounting_wire.ts';
import { guardDeposit, guardPayout, type MethodLimits, MoneyRefusal } from './money_guard.ts';
import { mainWallet, passwordMatches, playerById, type SandboxPlayer } from './players.ts';
import { providerLook, providerPage } from './provider_page.ts';
import type { UserEvents } from './user_events.ts';

/**
 * Anchored at both ends, with an optional port: "localhost:5173" and "[::1]:3000" match, while
 * "localhost.example.com" does not.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The origin the page was loaded from: a proxy in front of the sandbox keeps its own host. */
function pageOrigin(world: World, request: FastifyRequest): string {
  const host = request.headers.host;
  return host !== undefined && LOOPBACK_HOST.test(host) ? `http://${host}` : world.origin;
}

/**
 * Without a text method id the name is built from the service, so serviceId 10594 is recorded as
 * "service 10594".
 */
function itemName(body: Record<string, unknown>): string {
  return typeof body.paymentMethodId === 'string'
    ? body.paymentMethodId
    : `service ${String(body.serviceId)}`;
}

/** The payments module writes every value as text, "lang" first. */
const isModuleBody = (body: Record<string, unknown>) => typeof body.amount === 'string';

/** The banks' card-to-card deposits, paid in the bank's own app. */
const isP2P = (body: Record<string, unknown>) =>
  body.paymentMethodId === 'deposit-mono-p2p' || body.paymentMethodId === 'deposit-privat-p2p';

/** Cash is booked here and paid at the location's desk later: the payment stays pending. */
const isCash = (body: Record<string, unknown>) => body.paymentMethodId === 'deposit-cash';

/**
 * The service id has to be the number itself, since the text "10594" does not match. A method id
 * matches by containing "visa-master", so variants of that name count as cards too.
 */
const isCard = (body: Record<string, unknown>) =>
  body.serviceId === 10594 ||
  (typeof body.paymentMethodId === 'string' &&
    (body.paymentMethodId.includes('visa-master') || body.paymentMethodId === 'deposit-mono-c2c'));

/**
 * The two forms are told apart by the presence of "error". In the success form serviceId is 0 when
 * the body names its method by text instead of by a numeric service.
 */
type Checked =
  | { readonly error: string }
  | { readonly limits: MethodLimits; readonly serviceId: number; readonly voucher: boolean };

/** The refusal of a deposit past the player's deposit limit. */
export const DEPOSIT_LIMIT_ERROR = MoneyRefusal.depositLimit;

/** A voucher pays its own value, whatever the method's limits. */
const VOUCHER_VALUE = 100;

/**
 * Checks the form of a deposit body without changing anything, so it can run before any money
 * rule. The first broken rule decides the error. Whether the amount fits the returned limits is
 * left to guardDeposit.
 */
function checkDeposit(body: Record<string, unknown>): Checked {
  if (typeof body.lang !== 'string') return { error: 'lang is required' };
  // Parsed JSON keeps text keys in the order they were sent, which makes the position of "lang"
  // testable. {"lang":"en","amount":"50"} passes as a module body and {"amount":50,"lang":"en"} as
  // a component one, but {"lang":"en","amount":50} is refused. A voucher body has no amount, so it
  // follows the rule for "lang" last.
  if (isModuleBody(body) ? Object.keys(body)[0] !== 'lang' : Object.keys(body).at(-1) !== 'lang') {
    return { error: 'lang is required, after every other key (first, from the payments module)' };
  }
  // Looked up before the voucher branch, so a voucher for an unknown service or method is refused
  // as well, even though these limits are then replaced.
  const limits = limitsOf(body, 'deposit');
  if (limits === undefined) return { error: 'ext_pay_sys_unknown_service' };
  const serviceId = typeof body.serviceId === 'number' ? body.serviceId : 0;
  const legacy = LEGACY_CASHIER_SERVICES.has(serviceId);
  // The two groups of services name the voucher differently, and the other group's key is refused
  // instead of ignored, so a client that mixes them up gets an error and not an ordinary deposit.
  const voucherKey = legacy ? 'couponCode' : 'voucherId';
  const wrongVoucherKey = legacy ? 'voucherId' : 'couponCode';
  if (body[wrongVoucherKey] !== undefined) return { error: `a voucher goes under "${voucherKey}"` };
  if (typeof body[voucherKey] === 'string') {
    if (body.amount !== undefined) return { error: 'either a voucher or an amount' };
    // Minimum and maximum are both 100, the same value the caller passes as the amount, so the
    // range check holds for a voucher whatever the method allows.
    return { limits: { min: VOUCHER_VALUE, max: VOUCHER_VALUE }, serviceId, voucher: true };
  }
  return { limits, serviceId, voucher: false };
}

/** The data a payments-service deposit replies with, in the chosen shape. */
function v2DepositData(
  shape: DepositReply,
  page: string,
  operation: CashierOperation,
  p2pPage: string,
) {
  // The fields a client posts to the provider page or adds to its request. They repeat the
  // operation's own id and amount, so the page and the record agree.
  const fields = { op: operation.id, amount: operation.amount, note: null, require_complete: 0 };
  switch (shape) {
    case 'form':
      return { redirect_url: page, redirect_method: 'redirect_form', formElements: fields };
    case 'url':
      return { redirect_url: page, redirect_method: 'redirect_url', formElements: fields };
    case 'request_form':
      return {
        request_url: page,
        redirect_method: 'redirect_qr_code',
        request_method: 'POST',
        body: fields,
      };
    // The operation id travels in the query here, because this shape has neither form fields nor a
    // redirect method to tell the client how to open the page.
    case 'page_without_method':
      return { redirect_url: `${page}?op=${operation.id}` };
    case 'instant':
      return { operation_id: operation.id };
    case 'pending':
      return { operation_id: operation.id, redirect_method: 'redirect_none' };
    // Announces a redirect but carries no address, which lets a client's handling of an incomplete
    // reply be exercised.
    case 'no_url':
      return { operation_id: operation.id, redirect_method: 'redirect_url' };
    case 'qr':
      return {
        operation_id: operation.id,
        redirect_method: 'redirect_qr_code',
        formElements: { qrCodeImage: qrImage(operation) },
      };
    // The one shape that leads to the bank page instead of the provider page, which is why both
    // addresses are passed in.
    case 'p2p':
      return { redirect_url: p2pPage, operation_id: operation.id, redirect_method: 'redirect_url' };
    // cashierDepositReply answers this shape before it starts an operation, so the case is here to
    // keep the switch complete over DepositReply.
    case 'error':
      return undefined;
  }
}

/** A QR code standing in for the provider's: a drawn square that names the operation. */
function qrImage(operation: CashierOperation): string {
  // The picture is not a scannable code: three corner squares and the operation id as text.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#fff"/><rect x="10" y="10" width="30" height="30"/><rect x="80" y="10" width="30" height="30"/><rect x="10" y="80" width="30" height="30"/><text x="60" y="66" font-size="12" text-anchor="middle">${operation.id}</text></svg>`;
  // Base64 spares escaping the markup. Left raw, the "#" of the fill colour would start a fragment
  // and cut the data address short.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The account service's deposit reply: the form under "response", the page beside it. */
function legacyDepositReply(shape: DepositReply, page: string, operation: CashierOperation) {
  // Only two fields here, without the "note" and "require_complete" of the newer format.
  const fields = { op: operation.id, amount: operation.amount };
  // This format has fewer outcomes than DepositReply has shapes, so some share an answer:
  // "request_form" is sent as a plain form.
  switch (shape) {
    case 'form':
    case 'request_form':
      return {
        error: 'no',
        response: fields,
        api_redirect_url: page,
        redirect_method_new: 'redirect_form',
      };
    case 'url':
      return {
        error: 'no',
        response: fields,
        api_redirect_url: page,
        redirect_method_new: 'redirect_url',
      };
    case 'page_without_method':
      return { error: 'no', api_redirect_url: `${page}?op=${operation.id}` };
    case 'instant':
      return { error: 'no', response: { operation_id: operation.id } };
    case 'pending':
      return { error: 'no', response: {}, redirect_method_new: 'redirect_none' };
    case 'no_url':
      return { error: 'no', response: fields, redirect_method_new: 'redirect_url' };
    // Neither a QR code nor a bank page can be expressed in this format, so both are answered like
    // "pending" and the operation waits to be settled.
    case 'qr':
    case 'p2p':
      return { error: 'no', response: {}, redirect_method_new: 'redirect_none' };
    case 'error':
      return { error: 'yes', error_code: 'ext_pay_sys_declined' };
  }
}

export interface CashierDeposit {
  readonly world: World;
  readonly events: UserEvents;
}

/**
 * A cashier deposit on either back end: a voucher or an instant reply pays at once, the others
 * open a provider page that finishes the operation.
 */
const INFO_PAGES: Readonly<Record<string, string>> = {
  'abon-terms': 'Abon voucher terms of use',
  'abon-locations': 'Abon voucher sale points',
  aircash: 'Paying with AirCash',
  'cashdesk-locations': 'Cash desk locations',
};

const CRYPTO_ICONS: Readonly<Record<string, { color: string; letter: string }>> = {
  usdt: { color: '#26a17b', letter: '₮' },
  usdt_trc20: { color: '#26a17b', letter: '₮' },
  usdt_erc20: { color: '#627eea', letter: '₮' },
  btc: { color: '#f7931a', letter: '₿' },
  xrp: { color: '#23292f', letter: 'X' },
  ltc: { color: '#345d9d', letter: 'Ł' },
};

/**
 * Runs the refusals first, then picks the shape, records the operation and, for some shapes, pays
 * it. No operation exists until the refusals have passed, so a refused deposit leaves nothing to
 * settle. The order of steps matters to the saved card too, whose security code is used up inside
 * guardDeposit's callback.
 */
export function cashierDepositReply(
  world: World,
  events: UserEvents,
  player: SandboxPlayer,
  request: FastifyRequest,
  legacy: boolean,
): unknown {
  const body = jsonOf(request);
  // One code, two envelopes: legacy clients read error "yes", the others status "error".
  const refuse = (code: string) =>
    legacy ? { error: 'yes', error_code: code } : { status: 'error', error_code: code };
  const checked = checkDeposit(body);
  if ('error' in checked) return refuse(checked.error);
  // A test copy is offered to the operator's test accounts only, and pays for them only.
  if (isTestMethod(body.paymentMethodId) && !world.cashier.testers.has(player.id)) {
    // The same code as for a service that does not exist, so an ordinary player is not told that a
    // test copy is there.
    return refuse('ext_pay_sys_unknown_service');
  }
  // A voucher body carries no amount, so its fixed value is put in. The saved card check is handed
  // over as a function because it has a side effect: it deletes the cached security code when it
  // passes, so it must not run ahead of the guard's call.
  const guarded = guardDeposit(
    world,
    player,
    checked.limits,
    checked.voucher ? VOUCHER_VALUE : body.amount,
    { methodRefusal: () => savedCardRefusal(world, player, body) },
  );
  if ('error' in guarded) return refuse(guarded.error);
  // A shape set through the next-deposit control wins over the one that follows from the method,
  // even for a voucher, which then pays at once only if that shape does. It is taken after the
  // refusals, so a refused deposit does not use it up.
  const shape =
    world.cashier.takeNextDeposit() ??
    (checked.voucher
      ? 'instant'
      : isP2P(body)
        ? 'p2p'
        : isCash(body)
          ? 'pending'
          : isCard(body)
            ? 'form'
            : 'url');
  // Declined before start is called, so no operation is listed and no socket message is sent.
  if (shape === 'error') {
    return legacy
      ? { error: 'yes', error_code: 'ext_pay_sys_declined' }
      : { status: 'error', error_code: 'ext_pay_sys_declined' };
  }
  // Two origins are in play: this one is where the payer returns to, while the provider page is
  // served from world.origin.
  const origin = pageOrigin(world, request);
  const operation = world.cashier.start({
    playerId: player.id,
    serviceId: checked.serviceId,
    item: itemName(body),
    amount: guarded.amount,
    returnOrigin: origin,
    lang: String(body.lang),
  });
  // The operation is already paid when the client opens a "page_without_method" address. Finishing
  // it there again moves no money, since pay ignores an operation that is not pending.
  if (shape === 'instant' || shape === 'page_without_method') pay(world, events, operation);
  // The provider's page is the provider's own: never on the app's origin, whose frame it would
  // otherwise leave.
  const page = `${world.origin}/pay/provider/${operation.id}`;
  if (legacy) return legacyDepositReply(shape, page, operation);
  // The bank's own page, opened outside the app.
  const p2pPage = `${origin}/pay/bank/${operation.id}`;
  return { status: 'success', data: v2DepositData(shape, page, operation, p2pPage) };
}

/**
 * A deposit by a saved card takes a card of the player's that is not blocked, and the security
 * code cached for that very card, which it uses up.
 */
function savedCardRefusal(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
): string | undefined {
  // No cardHash means the deposit is not by a saved card, so there is nothing to refuse.
  if (body.cardHash === undefined) return undefined;
  // Matched on the owner as well as the hash, so another player's card is reported as not found.
  const card = world.payments.pans.find(
    (pan) => pan.user_id === player.id && pan.card_hash === body.cardHash,
  );
  if (card === undefined) return 'ext_pay_sys_card_not_found';
  if (card.blocked) return 'ext_pay_sys_card_blocked';
  // One hash is kept per player, so a code entered for one card does not pay with another. The
  // cards are told apart by hash, not by position in the list.
  if (world.payments.cvvCachedFor.get(player.id) !== card.card_hash)
    return 'ext_pay_sys_cvv_required';
  // Deleted only once the other checks have passed: a refusal above keeps the code, and a second
  // deposit by the same card needs a new one.
  world.payments.cvvCachedFor.delete(player.id);
  return undefined;
}

/**
 * Credits a pending deposit exactly once. The status turns to "paid" before the events go out,
 * because transactionUpdated derives the reported status from it. If the player no longer exists,
 * the operation stays pending and nothing is credited.
 */
function pay(world: World, events: UserEvents, operation: CashierOperation): void {
  if (operation.status !== 'pending') return;
  const player = playerById(world, operation.playerId);
  if (player === undefined) return;
  operation.status = 'paid';
  events.deposit(player, mainWallet(player), operation.amount, operation.serviceId);
  transactionUpdated(events, player, operation, 'DEPOSIT');
}

/** Ends a pending deposit without the money. */
function cancel(
  world: World,
  events: UserEvents,
  operation: CashierOperation,
  status: 'failed' | 'canceled',
): void {
  // A settled operation is left alone, so a late cancel cannot undo a paid deposit. Unlike in pay,
  // the status changes even when the player is gone; only the message is dropped.
  if (operation.status !== 'pending') return;
  operation.status = status;
  const player = playerById(world, operation.playerId);
  if (player !== undefined) transactionUpdated(events, player, operation, 'DEPOSIT');
}

/**
 * Sockets hear "canceled" for both failed and canceled operations; the error_code that
 * transactionUpdated adds for a failed one tells them apart.
 */
const TRANSACTION_STATUS: Readonly<Record<CashierOperation['status'], string>> = {
  pending: 'pending',
  paid: 'completed',
  failed: 'canceled',
  canceled: 'canceled',
};

/** The payment back end's word on a settled operation, on every socket of the player. */
function transactionUpdated(
  events: UserEvents,
  player: SandboxPlayer,
  operation: CashierOperation,
  type: 'DEPOSIT' | 'WITHDRAWAL',
): number {
  // The timestamp is in whole seconds, so 1700000000999 milliseconds become 1700000000. The
  // error_code key is left out entirely unless the operation failed.
  return events.push(player, {
    event: 'transaction_updated',
    data: {
      status: TRANSACTION_STATUS[operation.status],
      transaction_id: operation.id,
      amount: operation.amount,
      currency: mainWallet(player).currency,
      type,
      ...(operation.status === 'failed' ? { error_code: 'ext_pay_sys_declined' } : {}),
      timestamp: Math.floor(Date.now() / 1000),
      service: operation.item,
      event: 'transaction_updated',
      version: 1,
    },
  });
}

/** A cashier withdrawal on either back end; a cash desk answers with its payout order. */
export function cashierWithdrawalReply(
  world: World,
  events: UserEvents,
  player: SandboxPlayer,
  body: Record<string, unknown>,
  legacy: boolean,
): unknown {
  // The newer format adds a readable message made from the code: "ext_pay_sys_account_not_found"
  // becomes "ext pay sys account not found".
  const refuse = (code: string) =>
    legacy
      ? { error: 'yes', error_code: code }
      : { status: 'error', error_code: code, message: code.replaceAll('_', ' ') };
  // A text amount marks the payments module, which sends "lang" with every request. So
  // {"amount":"50","lang":"en"} goes on, while {"amount":50,"lang":"en"} is refused.
  if ('lang' in body && !isModuleBody(body)) return refuse('a withdrawal carries no lang');
  const limits = limitsOf(body, 'withdraw');
  if (limits === undefined) return refuse('ext_pay_sys_unknown_service');
  const guarded = guardPayout(player, limits, body.amount);
  if ('error' in guarded) return refuse(guarded.error);
  const amount = guarded.amount;
  // A payout the player must confirm names the account's password; a wrong one moves nothing.
  if (body.password !== undefined) {
    // A password that is not text counts as wrong and is not converted. The check runs only when
    // the key is present.
    const known = typeof body.password === 'string' && passwordMatches(player, body.password);
    if (!known)
      return refuse(
        legacy ? String(AccountingErrorCode.wrongCredentials) : 'ext_pay_sys_invalid_password',
      );
  }
  // A payout goes only to an account the player saved for the item's service.
  if (body.paymentToken !== undefined) {
    const service = tokenServiceOf(body);
    // Owner, service and token all have to match, so a player's own token saved for a different
    // service is refused too.
    const owned = world.payments.paymentAccounts.some(
      (account) =>
        account.user_id === player.id &&
        account.service_id === service &&
        account.paymentToken === body.paymentToken,
    );
    if (!owned) return refuse('ext_pay_sys_account_not_found');
  }
  let desk: { city: string; address: string } | undefined;
  if (body.cityId !== undefined) {
    // Number lets the ids arrive as text or as numbers. The desk is searched only within the
    // chosen city, so a desk id belonging to another city is refused like an unknown city.
    const city = world.payments.cities.find((entry) => entry.id === Number(body.cityId));
    const found = city?.desks.find((entry) => entry.id === Number(body.frontCashDesk));
    if (city === undefined || found === undefined) {
      return refuse(String(AccountingErrorCode.unknownCity));
    }
    desk = { city: city.name, address: found.address };
  }
  const wallet = mainWallet(player);
  const serviceId = typeof body.serviceId === 'number' ? body.serviceId : 0;
  // The debit is booked as a negative deposit: a payout of 50 posts -50. It has to stay below the
  // refusals, since nothing after this point gives the money back.
  events.deposit(player, wallet, -amount, serviceId);
  // A completed payout cancels the player's bonus campaigns.
  world.bonuses.cancelOnWithdrawal(player.id, world.payments.campaignsToCancel);
  const operation = world.cashier.start({
    playerId: player.id,
    serviceId,
    item: itemName(body),
    amount,
  });
  // Set to paid before the message goes out, so the sockets hear "completed". It also means the
  // settle control answers 409 for a withdrawal.
  operation.status = 'paid';
  transactionUpdated(events, player, operation, 'WITHDRAWAL');
  if (
    !legacy &&
    typeof body.paymentMethodId === 'string' &&
    REDIRECT_WITHDRAWALS.has(body.paymentMethodId)
  ) {
    // The provider confirms the payout on its own page, which the form opens.
    return {
      error: 'no',
      error_code: '',
      response: {
        data: {
          redirect_url: `${world.origin}/pay/withdrawal/${operation.id}`,
          redirect_method: 'POST',
          formElements: { op: operation.id, amount, note: '' },
        },
      },
    };
  }
  // From here on the reply depends on the format. A cash desk's order is returned only to a legacy
  // caller; the newer format gets the operation id alone, even if a desk was chosen.
  if (!legacy) return { status: 'success', data: { operation_id: operation.id } };
  if (desk === undefined) return { error: 'no', response: { operation_id: operation.id } };
  // The leading 9 keeps the code's length when it becomes a number: digits "04217" give 904217,
  // where Number("04217") alone would drop to 4217.
  return {
    error: 'no',
    response: {
      order: operation.id,
      ...desk,
      secretCode: Number(`9${randomDigits(5)}`),
    },
  };
}

/**
 * "complete" and "cancel" share one path and differ only in the depositResult query. The keys are
 * also the full list of results the finish route accepts.
 */
const RESULT_ADDRESSES: Readonly<Record<string, string>> = {
  success: '/pay/result/success',
  complete: '/pay/result/complete?depositResult=completed',
  pending: '/pay/result/pending',
  fail: '/pay/result/fail',
  cancel: '/pay/result/complete?depositResult=canceled',
};

/** The provider pages, their result addresses, and the control of the next deposit's reply. */
export function cashierService(app: FastifyInstance, world: World, events: UserEvents): void {
  app.post('/service/ext_pay_sys/v1/payment-services/list', async (request, reply) => {
    if (signedInPlayer(world, request) === undefined) {
      return sendText(reply, { status: 'error', error_code: 'pds_1827' });
    }
    return sendText(reply, { status: 'success', data: SERVICE_CATALOGUE });
  });

  app.post('/service/payments/v2/payment-methods/get', async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, { status: 'error', error_code: 'pds_1827' });
    }
    return sendText(reply, {
      status: 'success',
      data: world.cashier.methodCatalogueFor(player.id),
    });
  });

  app.post('/service/payments/v2/withdrawal', async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, { status: 'error', error_code: 'pds_1827' });
    return sendText(reply, cashierWithdrawalReply(world, events, player, jsonOf(request), false));
  });

  // The provider's page of one operation, on a GET and on a POST; `missing` for an unknown one.
  const operationPage = (
    path: string,
    missing: string,
    render: (operation: CashierOperation, request: FastifyRequest) => string,
  ) => {
    // One handler for both verbs, because a client may open the page as a link or post form fields
    // to it. Showing a page does not change the operation.
    const show = async (
      request: FastifyRequest<{ Params: { op: string } }>,
      reply: FastifyReply,
    ) => {
      const operation = world.cashier.operation(request.params.op);
      if (operation === undefined) return reply.code(404).type('text/plain').send(missing);
      return reply.type('text/html; charset=utf-8').send(render(operation, request));
    };
    app.get<{ Params: { op: string } }>(path, show);
    app.post<{ Params: { op: string } }>(path, show);
  };
  operationPage(
    '/pay/withdrawal/:op',
    'No such payout',
    (operation) =>
      `<!doctype html><title>Sandbox payout</title><p data-testid="provider-payout">Payout ${escapeHtmlCodes(String(operation.amount))} for ${escapeHtmlCodes(operation.item)} is on its way</p>`,
  );
  // An operation started without a returnOrigin, as a withdrawal is, falls back to the sandbox's
  // own origin.
  operationPage('/pay/provider/:op', 'No such payment', (operation, request) =>
    providerPage(
      operation,
      world.origin,
      operation.returnOrigin ?? world.origin,
      providerLook(request, operation),
    ),
  );

  app.post<{ Params: { op: string } }>('/pay/provider/:op/finish', async (request, reply) => {
    // Only its own payer's session finishes an operation; any other is told of no such one.
    const operation = world.cashier.operation(request.params.op);
    const payer = signedInPlayer(world, request);
    // Without a session payer is undefined, which never equals the operation's playerId, so a
    // signed-out request gets the same 404 as a stranger's.
    if (operation === undefined || payer?.id !== operation.playerId)
      return reply.code(404).type('text/plain').send('No such payment');
    const result = formOf(request).get('result') ?? '';
    const address = RESULT_ADDRESSES[result];
    // Checked before the operation is touched, so an unknown result leaves it pending and open to
    // another try.
    if (address === undefined) return reply.code(400).type('text/plain').send('No such result');
    // "pending" falls through both branches and only redirects. A second submission redirects as
    // well, but pay and cancel ignore the settled operation.
    if (result === 'success' || result === 'complete') pay(world, events, operation);
    else if (result !== 'pending') {
      cancel(world, events, operation, result === 'cancel' ? 'canceled' : 'failed');
    }
    // Back to the app's own origin, where the app reads how the payment ended.
    const target = new URL(address, operation.returnOrigin ?? world.origin);
    // Added to whatever query the address already has:
    // "/pay/result/complete?depositResult=completed" ends in "&op=" and the id.
    target.searchParams.set('op', String(operation.id));
    // 303 makes the browser follow the form's POST with a GET, the only verb the result page is
    // registered for.
    return reply.redirect(target.href, 303);
  });

  // The heading comes straight from the path, so it is escaped before it enters the markup. The
  // query is left for the app to read.
  app.get<{ Params: { result: string } }>('/pay/result/:result', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Payment ${escapeHtmlCodes(request.params.result)}</title><p data-testid="payment-result">${escapeHtmlCodes(request.params.result)}</p>`,
      ),
  );
  // The providers' information pages the cashier's texts link to.
  app.get<{ Params: { page: string } }>('/pay/info/:page', async (request, reply) => {
    const title = INFO_PAGES[request.params.page];
    if (title === undefined) return reply.code(404).type('text/plain').send('No such page');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>${title}</title><h1 data-testid="info-page">${title}</h1>`);
  });
  // The currencies' icons, by lower-case key; the store has none for some.
  app.get<{ Params: { icon: string } }>(
    '/minio/native/screens/balance/crypto/:icon',
    async (request, reply) => {
      // The extension is optional: "btc.svg" and "btc" find the same icon.
      const name = request.params.icon.replace(/\.svg$/, '');
      // The own-key check keeps inherited names such as "constructor" from being taken for an
      // icon.
      const icon = Object.hasOwn(CRYPTO_ICONS, name) ? CRYPTO_ICONS[name] : undefined;
      if (icon === undefined) return reply.code(404).type('text/plain').send('No such icon');
      return reply
        .type('image/svg+xml')
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${icon.color}"/><text x="12" y="16" font-size="10" text-anchor="middle" fill="#fff" font-family="sans-serif">${icon.letter}</text></svg>`,
        );
    },
  );
  // The operation is not looked up, so opening this page settles nothing; a bank deposit waits for
  // the settle control.
  app.get<{ Params: { op: string } }>('/pay/bank/:op', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Bank</title><p>The bank</p>'),
  );

  // Makes a player one of the operator's test accounts, or an ordinary player again.
  app.post(`${CONTROL_PREFIX}/cashier/tester`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const body = (request.body ?? {}) as { player_id?: unknown; tester?: unknown };
    // Both types are checked strictly because Set lookups do not convert: an id stored as the text
    // "7" would not be found as the number 7.
    if (typeof body.player_id !== 'number' || typeof body.tester !== 'boolean') {
      return reply.code(400).send({ error: '"player_id" is a number and "tester" a boolean' });
    }
    if (body.tester) world.cashier.testers.add(body.player_id);
    else world.cashier.testers.delete(body.player_id);
    return { player_id: body.player_id, tester: body.tester };
  });

  app.post(`${CONTROL_PREFIX}/cashier/next-deposit`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const shape = (request.body as { reply?: unknown } | undefined)?.reply;
    if (typeof shape !== 'string' || !(DEPOSIT_REPLIES as readonly string[]).includes(shape)) {
      return reply.code(400).send({ error: `"reply" is one of ${DEPOSIT_REPLIES.join(', ')}` });
    }
    // Held for the whole sandbox, not per player, so the next deposit to pass its checks takes it,
    // whoever makes it. A second call before then replaces the first.
    world.cashier.nextDeposit = shape as DepositReply;
    return { reply: shape };
  });

  app.get(`${CONTROL_PREFIX}/cashier/operations`, async () => world.cashier.operations);

  // Settles a pending deposit as its provider would later: paid, or ended without the money.
  app.post(`${CONTROL_PREFIX}/cashier/settle`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const { operation_id: id, status } =
      (request.body as { operation_id?: unknown; status?: unknown } | undefined) ?? {};
    const operation = world.cashier.operation(id);
    if (operation === undefined) return reply.code(404).send({ error: 'No such operation' });
    if (status !== 'completed' && status !== 'canceled' && status !== 'failed') {
      return reply.code(400).send({ error: '"status" is completed, canceled or failed' });
    }
    // pay and cancel would silently skip a settled operation, so the conflict is reported here
    // instead.
    if (operation.status !== 'pending') {
      return reply.code(409).send({ error: `The operation is ${operation.status}` });
    }
    if (status === 'completed') pay(world, events, operation);
    else cancel(world, events, operation, status);
    // Read back after the change: "completed" in the request comes out as "paid", the operation's
    // own word.
    return { operation_id: operation.id, status: operation.status };
  });
}
