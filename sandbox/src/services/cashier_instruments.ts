import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cashierTokenService } from '../cashier_state.ts';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import { isObject } from '../json.ts';
import { cardHash, ibanValid, luhnValid, type PanFixture } from '../payment_state.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, signedInPlayer } from './accounting_wire.ts';
import { accountStatuses } from './ext_pay_sys.ts';
import { panStatus } from './legacy_payment_replies.ts';
import { mainWallet, playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

// The saved cards and accounts beyond the list, the lookups and the moneybox, as both the
// component cashier and the payments module call them. Every success carries an object in "data"
// (a list where the service lists), as the operator's services do even where the client reads
// nothing of it; every refusal its "message" beside the "error_code".

const NOT_SIGNED_IN = { status: 'error', error_code: 'pds_1827', message: 'Not signed in' };
const refuse = (code: string, message: string) => ({ status: 'error', error_code: code, message });
const ok = (data: unknown = {}) => ({ status: 'success', data });
/** The crypto networks each currency is paid in; a currency without one takes no network. */
const CRYPTO_NETWORKS: Readonly<Record<string, readonly string[]>> = {
  USDT: ['TRC20', 'ERC20'],
  BTC: [],
  XRP: [],
  LTC: [],
};

/** Currencies paid to one shared address, told apart by the memo. */
const SHARED_ADDRESSES: Readonly<Record<string, string>> = {
  XRP: 'rVornexSandboxDepositsXRP7Hq2b',
};

/** Currencies the wallet service is out of addresses for. */
const NO_ADDRESS: ReadonlySet<string> = new Set(['LTC']);

const ADDRESS_PREFIX: Readonly<Record<string, string>> = { TRC20: 'T', ERC20: '0x', '': 'bc1q' };

/** The same player, currency and network always get the same deposit address. */
function depositAddress(playerId: number, currency: string, network: string): string {
  const digest = createHash('sha256').update(`${playerId}/${currency}/${network}`).digest('hex');
  return `${ADDRESS_PREFIX[network] ?? ''}${digest.slice(0, 34)}`;
}

/** A positive decimal amount as text ("100", "12.50"), at most two decimals. */
function amountText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+(\.\d{1,2})?$/.test(value)) return undefined;
  const amount = Number(value);
  return amount > 0 ? amount : undefined;
}

const money = (value: number) => value.toFixed(2);

function moneyboxOf(world: World, player: SandboxPlayer): Map<string, number> {
  let box = world.payments.moneybox.get(player.id);
  if (box === undefined) {
    box = new Map();
    world.payments.moneybox.set(player.id, box);
  }
  return box;
}

function ownCard(world: World, player: SandboxPlayer, hash: unknown): PanFixture | undefined {
  return world.payments.pans.find((pan) => pan.user_id === player.id && pan.card_hash === hash);
}

type Handler = (player: SandboxPlayer, body: Record<string, unknown>) => unknown;

/** A signed-in route answering JSON labelled as text, as the payment gateway does. */
function route(
  app: FastifyInstance,
  world: World,
  method: 'GET' | 'POST',
  path: string,
  handle: Handler,
) {
  app.route({
    method,
    url: path,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, NOT_SIGNED_IN);
      return sendText(reply, await handle(player, method === 'GET' ? {} : jsonOf(request)));
    },
  });
}

export function cashierInstrumentsService(
  app: FastifyInstance,
  world: World,
  events: UserEvents,
): void {
  const post = (path: string, handle: Handler) => route(app, world, 'POST', path, handle);

  // Saved cards: the deposit list leaves out a card the risk team blocked.
  post('/service/ext_pay_sys/v1/bank_card/get_all_pans', (player, body) => {
    if (body.intent !== 'deposit' && body.intent !== 'withdrawal') {
      return refuse('ext_pay_sys_invalid_intent', 'intent is deposit or withdrawal');
    }
    const cards = world.payments.pans
      .filter((pan) => pan.user_id === player.id && !(body.intent === 'deposit' && pan.blocked))
      .map(({ user_id: _u, service_id: _s, doc_requested, blocked, ...pan }) => ({
        ...pan,
        status: {
          ...panStatus(doc_requested, blocked),
          is_doc_required: doc_requested === true,
          is_added_on_payout: false,
          first_deposit: { dt: '2025-03-01 10:00:00', id: 70001 },
          last_deposit: { dt: '2025-04-12 18:30:00', id: 70014 },
          verification: {},
        },
      }));
    return ok(cards);
  });

  // One card by the key its kind is named by: a card by its hash, a wallet by its number, a
  // tokenised card by its account id (as text); the cashier names any card by its type and id.
  app.post('/service/ext_pay_sys/bank_card/delete', async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, { error: 'yes', error_code: 'pds_1827', response: 'Not signed in' });
    }
    const body = jsonOf(request);
    const at = world.payments.pans.findIndex(
      (pan) => pan.user_id === player.id && deleteNames(pan, body),
    );
    if (at < 0) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_card_not_found',
        response: 'No such card',
      });
    }
    world.payments.pans.splice(at, 1);
    return sendText(reply, { error: 'no', error_code: null, response: { deleted: 1 } });
  });

  // The code is checked and held for the next payment with that card only; nothing keeps it.
  post('/service/ext_pay_sys/v1/bank_card/put_cvv_to_cache', (player, body) => {
    if (typeof body.cvv !== 'string' || !/^\d{3}$/.test(body.cvv)) {
      return refuse('ext_pay_sys_invalid_cvv', 'The code is three digits');
    }
    const card = ownCard(world, player, body.card_hash);
    if (card === undefined) return refuse('ext_pay_sys_card_not_found', 'No such card');
    if (card.blocked) return refuse('ext_pay_sys_card_blocked', 'The card is blocked');
    world.payments.cvvCachedFor.set(player.id, card.card_hash);
    return ok();
  });

  // Both versions take a field of the account ("email", "iban", "phone", "id") or its typed
  // details ("paymentTokenObject"), which the list then shows.
  for (const version of ['v1', 'v2']) {
    post(`/service/ext_pay_sys/${version}/payment-accounts/create`, (player, body) => {
      const serviceId =
        cashierTokenService(body.service_id) ?? world.payments.service(body.service_id)?.service_id;
      if (serviceId === undefined) return refuse('ext_pay_sys_unknown_service', 'Unknown service');
      if (!isObject(body.data)) return refuse('data is an object', 'Nothing to save');
      const { paymentTokenObject, ...fields } = body.data;
      const token = isObject(paymentTokenObject) ? paymentTokenObject : undefined;
      if (version === 'v1' && token?.network !== undefined && token.network !== null) {
        return refuse('ext_pay_sys_network_not_supported', 'A network needs the v2 service');
      }
      const label = accountLabel(fields, token);
      if ('error' in label) return refuse(label.error, label.message);
      const again = sameWallet(world, player.id, serviceId, token);
      if (again !== undefined) {
        return ok({
          paymentToken: again.paymentToken,
          paymentTokenObject: again.paymentTokenObject,
        });
      }
      if (token?.location_id !== undefined && !activeLocation(world, token.location_id)) {
        return refuse('ext_pay_sys_location_inactive', 'The location takes no accounts');
      }
      const paymentToken = `pt-${player.id}-${world.payments.nextAccountId()}`;
      world.payments.paymentAccounts.push({
        user_id: player.id,
        service_id: serviceId,
        name: label.name,
        paymentToken,
        ...(token === undefined ? {} : { paymentTokenObject: token }),
      });
      return ok({ paymentToken, ...(token === undefined ? {} : { paymentTokenObject: token }) });
    });
  }

  // Only a VIP-cash phone changes: its number or its location.
  post('/service/ext_pay_sys/v1/payment-accounts/update', (player, body) => {
    const data = isObject(body.data) ? body.data : {};
    const account = world.payments.paymentAccounts.find(
      (entry) =>
        entry.user_id === player.id &&
        entry.paymentToken === data.paymentToken &&
        entry.service_id === body.serviceId,
    );
    if (account === undefined) return refuse('ext_pay_sys_account_not_found', 'No such account');
    const token = data.paymentTokenObject;
    if (
      !isObject(token) ||
      typeof token.phone !== 'string' ||
      !Number.isInteger(token.location_id)
    ) {
      return refuse(
        'paymentTokenObject is a phone and a location_id',
        'Only a cash transfer changes',
      );
    }
    if (!PHONE.test(token.phone)) return refuse('ext_pay_sys_invalid_phone', 'Invalid phone');
    if (!activeLocation(world, token.location_id)) {
      return refuse('ext_pay_sys_location_inactive', 'The location takes no accounts');
    }
    account.name = token.phone;
    account.paymentTokenObject = { phone: token.phone, location_id: token.location_id };
    return ok({
      name: account.name,
      paymentToken: account.paymentToken,
      paymentTokenObject: account.paymentTokenObject,
      statuses: accountStatuses(account.doc_requested),
    });
  });

  post('/service/ext_pay_sys/v1/iban/edit', (player, body) => {
    if (typeof body.new !== 'string' || !ibanValid(body.new)) {
      return refuse('ext_pay_sys_invalid_iban', 'Invalid IBAN');
    }
    const account = world.payments.paymentAccounts.find(
      (entry) =>
        entry.user_id === player.id &&
        entry.service_id === body.service_id &&
        entry.name === body.old,
    );
    if (account === undefined) return refuse('ext_pay_sys_account_not_found', 'No such account');
    const index = world.payments.paymentAccounts.indexOf(account);
    world.payments.paymentAccounts[index] = {
      ...account,
      name: body.new,
      ...(account.paymentTokenObject === undefined
        ? {}
        : { paymentTokenObject: { ...account.paymentTokenObject, iban: body.new } }),
    };
    return ok();
  });

  // A GET: the locations are the same for everyone signed in.
  route(app, world, 'GET', '/service/payments/v2/locations', () =>
    ok({ items: world.payments.vipCashLocations }),
  );

  // A delay set by the control route holds every address back that long, as a slow wallet does.
  post('/service/payments/v2/deposit/address', async (player, body) => {
    if (world.cashier.addressDelayMs > 0) {
      await new Promise((done) => setTimeout(done, world.cashier.addressDelayMs));
    }
    if (cashierTokenService(body.serviceId) === undefined) {
      return refuse('ext_pay_sys_unknown_service', 'Unknown service');
    }
    const currency = typeof body.currency === 'string' ? body.currency : '';
    const networks = CRYPTO_NETWORKS[currency];
    const network = typeof body.network === 'string' ? body.network : '';
    if (networks === undefined) {
      return refuse('payments_crypto_currency_unsupported', 'The currency is not paid in');
    }
    if (networks.length > 0 ? !networks.includes(network) : network !== '') {
      return refuse('payments_crypto_network_unsupported', 'The network is not paid in');
    }
    if (NO_ADDRESS.has(currency)) {
      return refuse('payments_crypto_address_unavailable', 'No address can be given now');
    }
    const shared = SHARED_ADDRESSES[currency];
    if (shared !== undefined) return ok({ address: shared, tag: String(100000 + player.id) });
    return ok({ address: depositAddress(player.id, currency, network) });
  });

  // The campaigns a withdrawal would cancel are the bonus service's (`bonuses.ts`); the control
  // route below only overrides their count.

  // What the player may take out now: the main wallet's balance unless the control route set it.
  post('/service/fin_engine/v2/transactions/atw', (player) => {
    const wallet = mainWallet(player);
    const atw = world.payments.amountToWithdraw.get(player.id) ?? money(wallet.deposit);
    const others = player.wallets
      .filter((other) => other.currency !== wallet.currency)
      .map((other) => ({ atw: money(other.deposit), currency: other.currency }));
    return ok({ items: [{ atw, currency: wallet.currency }, ...others] });
  });

  // The wallet's currency is always answered, at nothing before the first save.
  post('/service/fin_engine/v1/saving_wallet/balance', (player) => {
    const box = new Map([[mainWallet(player).currency, 0], ...moneyboxOf(world, player)]);
    return ok([...box].map(([currency, balance]) => ({ balance: money(balance), currency })));
  });

  // Saving moves money from the main wallet into the moneybox, restoring moves it back; the
  // wallet's new balance is pushed to the player's sockets as every other payment's is.
  for (const direction of ['save', 'restore'] as const) {
    post(`/service/fin_engine/v1/saving_wallet/${direction}`, (player, body) => {
      const amount = amountText(body.amount);
      if (amount === undefined) {
        return refuse('fin_engine_invalid_amount', 'The amount is a decimal text');
      }
      const wallet = mainWallet(player);
      if (body.currency !== wallet.currency) {
        return refuse('fin_engine_invalid_currency', 'Not the wallet currency');
      }
      const box = moneyboxOf(world, player);
      const saved = box.get(wallet.currency) ?? 0;
      const from = direction === 'save' ? wallet.deposit : saved;
      if (amount > from) return refuse('fin_engine_insufficient_funds', 'Not enough money');
      const change = direction === 'save' ? amount : -amount;
      box.set(wallet.currency, Math.round((saved + change) * 100) / 100);
      wallet.deposit = Math.round((wallet.deposit - change) * 100) / 100;
      // Money put away cancels the bonus campaigns, as a payout does.
      if (direction === 'save') world.payments.campaignsToCancel.set(player.id, 0);
      events.balance(player, wallet, `moneybox_${direction}`);
      return ok();
    });
  }

  app.post(`${CONTROL_PREFIX}/cashier/address-delay`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const { ms } = (request.body ?? {}) as { ms?: unknown };
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      return reply.code(400).send({ error: '"ms" is a whole number from 0 to 60000' });
    }
    world.cashier.addressDelayMs = ms;
    return { ms };
  });

  app.post(`${CONTROL_PREFIX}/cashier/campaigns`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const { player_id, count } = (request.body ?? {}) as { player_id?: unknown; count?: unknown };
    const player = typeof player_id === 'number' ? playerById(world, player_id) : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'no such player' });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ error: '"count" is a whole number from 0' });
    }
    world.payments.campaignsToCancel.set(player.id, count);
    return { player_id: player.id, count };
  });

  app.post(`${CONTROL_PREFIX}/cashier/amount-to-withdraw`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const { player_id, atw } = (request.body ?? {}) as { player_id?: unknown; atw?: unknown };
    const player = typeof player_id === 'number' ? playerById(world, player_id) : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'no such player' });
    if (atw === null) {
      world.payments.amountToWithdraw.delete(player.id);
      return { player_id: player.id, atw: null };
    }
    if (typeof atw !== 'string') return reply.code(400).send({ error: '"atw" is a text or null' });
    world.payments.amountToWithdraw.set(player.id, atw);
    return { player_id: player.id, atw };
  });

  app.post(`${CONTROL_PREFIX}/cashier/document-request`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const requested = body.requested !== false;
    const card = world.payments.pans.find((pan) => pan.card_hash === body.card_hash);
    const account = world.payments.paymentAccounts.find(
      (entry) => entry.paymentToken === body.payment_token,
    );
    const target = card ?? account;
    if (target === undefined) {
      return reply.code(404).send({ error: 'name a saved "card_hash" or "payment_token"' });
    }
    target.doc_requested = requested;
    return { requested };
  });

  app.get(`${CONTROL_PREFIX}/cashier/moneybox`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    return Object.fromEntries(
      [...world.payments.moneybox].map(([id, box]) => [id, Object.fromEntries(box)]),
    );
  });
}

/** A crypto wallet the player saved before for the same currency and network. */
function sameWallet(
  world: World,
  playerId: number,
  serviceId: number,
  token: Record<string, unknown> | undefined,
) {
  if (typeof token?.crypto_wallet !== 'string') return undefined;
  return world.payments.paymentAccounts.find(
    (account) =>
      account.user_id === playerId &&
      account.service_id === serviceId &&
      account.paymentTokenObject?.crypto_wallet === token.crypto_wallet &&
      account.paymentTokenObject?.crypto_currency === token.crypto_currency &&
      (account.paymentTokenObject?.network ?? null) === (token.network ?? null),
  );
}

function activeLocation(world: World, id: unknown): boolean {
  return world.payments.vipCashLocations.some(
    (location) => location.location_id === id && location.is_active,
  );
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{9,15}$/;
const WALLET = /^[A-Za-z0-9]{20,100}$/;

type Label = { name: string } | { error: string; message: string };

/** Whether a delete names this card: by hash, by number, by account id as text, or by type and id. */
function deleteNames(pan: PanFixture, body: Record<string, unknown>): boolean {
  if (body.type === 'pan' && typeof body.card_hash === 'string') {
    return pan.card_hash === body.card_hash;
  }
  if (body.type === 'wallet' && typeof body.card_number === 'string') {
    return pan.card_hash === cardHash(body.card_number.replace(/\s/g, ''));
  }
  if (body.type === 'pan_token' && typeof body.account_id === 'string') {
    return String(pan.account_id) === body.account_id;
  }
  return pan.account_id === body.account_id && pan.type === body.type;
}

/**
 * The label a new account is listed under, or why it is refused. Every field sent is checked; the
 * account is listed under its IBAN, else its e-mail, phone or id.
 */
function accountLabel(
  fields: Record<string, unknown>,
  token: Record<string, unknown> | undefined,
): Label {
  const entries = Object.entries(fields);
  if (entries.length > 0) {
    for (const [key, value] of entries) {
      if (typeof value !== 'string' || value.trim() === '') {
        return { error: 'ext_pay_sys_empty_account', message: 'Nothing to save' };
      }
      if (key === 'email' && !EMAIL.test(value)) {
        return { error: 'ext_pay_sys_invalid_email', message: 'Invalid e-mail' };
      }
      // Tirsa's payout names a Croatian account by its 19 digits alone.
      if (key === 'iban' && !ibanValid(/^\d{19}$/.test(value) ? `HR${value}` : value)) {
        return { error: 'ext_pay_sys_invalid_iban', message: 'Invalid IBAN' };
      }
      if (key === 'phone' && !PHONE.test(value)) {
        return { error: 'ext_pay_sys_invalid_phone', message: 'Invalid phone' };
      }
    }
    const name = fields.iban ?? fields.email ?? fields.phone ?? fields.id ?? entries[0]?.[1];
    return { name: String(name) };
  }
  if (token === undefined)
    return { error: 'ext_pay_sys_empty_account', message: 'Nothing to save' };
  return tokenLabel(token);
}

function tokenLabel(token: Record<string, unknown>): Label {
  if (typeof token.iban === 'string') {
    if (!ibanValid(token.iban))
      return { error: 'ext_pay_sys_invalid_iban', message: 'Invalid IBAN' };
    if (typeof token.name !== 'string' || typeof token.taxId !== 'string') {
      return { error: 'ext_pay_sys_empty_account', message: 'An IBAN needs its holder and tax id' };
    }
    return { name: token.iban };
  }
  if (typeof token.cardNumber === 'string') {
    const n = token.cardNumber.replace(/\s/g, '');
    if (!/^\d{16}$/.test(n) || !luhnValid(n)) {
      return { error: 'ext_pay_sys_invalid_card', message: 'Invalid card' };
    }
    // A payout card is listed masked; its number is not kept in clear.
    token.cardNumber = `${n.slice(0, 6)}******${n.slice(-4)}`;
    return { name: `${n.slice(0, 4)} ${n.slice(4, 6)}** **** ${n.slice(-4)}` };
  }
  if (typeof token.crypto_currency === 'string') {
    const wallet = token.crypto_wallet;
    if (typeof wallet !== 'string' || !WALLET.test(wallet)) {
      return { error: 'ext_pay_sys_invalid_wallet', message: 'Invalid wallet address' };
    }
    if (
      token.network !== undefined &&
      token.network !== null &&
      typeof token.network !== 'string'
    ) {
      return { error: 'ext_pay_sys_invalid_wallet', message: 'Invalid network' };
    }
    return { name: `${token.crypto_currency} ${wallet.slice(0, 6)}…` };
  }
  if (typeof token.phone === 'string') {
    if (!PHONE.test(token.phone))
      return { error: 'ext_pay_sys_invalid_phone', message: 'Invalid phone' };
    return { name: token.phone };
  }
  return { error: 'ext_pay_sys_empty_account', message: 'Nothing to save' };
}
