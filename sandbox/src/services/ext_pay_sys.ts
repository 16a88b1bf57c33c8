import type { FastifyInstance } from 'fastify';
import { CASHIER_TOKEN_SERVICES } from '../cashier_state.ts';
import { cardHash, ibanValid, luhnValid, type PanFixture, randomToken } from '../payment_state.ts';
import type { World } from '../world.ts';
import {
  isEmail,
  jsonOf,
  panStatus,
  type SandboxPlayer,
  sendText,
  signedInPlayer,
} from './accounting.ts';

// The services each tax calculator serves.
const WITHDRAWAL_TAX_SERVICES = new Set([6000, 10040, 10119, 10120, 10270, 10313, 10362]);
const TAX_SERVICES = new Set([
  106, 107, 109, 110, 111, 800, 801, 802, 803, 804, 805, 806, 807, 808, 809, 810, 811, 812, 813,
  814, 815, 817, 818, 819, 820, 823, 827, 9014, 9017, 9020, 10274, 10656, 10681, 10682,
]);

const round = (value: number) => Math.round(value * 100) / 100;

function decimalAmount(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  return Number(value);
}

function taxReply(
  body: Record<string, unknown>,
  rates: { personal: number; military: number; fee: number },
) {
  const amount = decimalAmount(body.amount);
  if (amount === undefined || typeof body.currency !== 'string') {
    return { error: 'yes', error_code: 'ext_pay_sys_invalid_amount' };
  }
  const personal = round(amount * rates.personal);
  const military = round(amount * rates.military);
  const fee = round(amount * rates.fee);
  const taxSum = round(personal + military);
  return {
    error: 'no',
    error_code: null,
    data: {
      amount,
      currency: body.currency,
      tax_type: rates.personal > 0 ? 1 : 0,
      tax_rate: rates.personal + rates.military,
      tax_sum: taxSum,
      fee,
      fee2: 0,
      total: round(amount - taxSum - fee),
      taxable: {
        tax_fee: fee,
        tax_fee_rate: rates.fee,
        tax_military: military,
        tax_military_rate: rates.military,
        tax_personal: personal,
        tax_personal_rate: rates.personal,
        tax_received: round(amount - taxSum - fee),
        tax_sum: taxSum,
      },
      no_taxable: { no_tax_fee: 0, no_tax_fee_rate: 0, no_tax_received: 0, no_tax_sum: 0 },
    },
  };
}

/** A payment service of the fixtures, or one a cashier's catalogue keeps accounts under. */
function knownService(world: World, id: unknown): { readonly service_id: number } | undefined {
  const fixture = world.payments.service(id);
  if (fixture !== undefined) return fixture;
  return typeof id === 'number' && CASHIER_TOKEN_SERVICES.has(id) ? { service_id: id } : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refusal = (code: string, message: string) => ({ status: 'error', error_code: code, message });

/** The label a saved account is listed under, or the refusal of a payload it cannot save. */
function payloadLabel(payload: Record<string, unknown>): { label: string } | { error: object } {
  if (typeof payload.iban === 'string') {
    if (!ibanValid(payload.iban))
      return { error: refusal('ext_pay_sys_invalid_iban', 'Invalid IBAN') };
    if (typeof payload.name !== 'string' || typeof payload.taxId !== 'string') {
      return { error: refusal('ext_pay_sys_empty_account', 'An IBAN needs its holder and tax id') };
    }
    const compact = payload.iban.replace(/\s/g, '');
    return { label: `${compact.slice(0, 4)} **** ${compact.slice(-4)}` };
  }
  if (typeof payload.cardNumber === 'string') {
    const number = payload.cardNumber.replace(/\s/g, '');
    if (!luhnValid(number)) return { error: refusal('ext_pay_sys_invalid_card', 'Invalid card') };
    return { label: `${number.slice(0, 6)}******${number.slice(-4)}` };
  }
  if (typeof payload.crypto_currency === 'string') {
    const wallet = payload.crypto_wallet;
    if (typeof wallet !== 'string' || !/^[A-Za-z0-9]{20,100}$/.test(wallet)) {
      return { error: refusal('ext_pay_sys_invalid_wallet', 'Invalid wallet address') };
    }
    if (
      payload.network !== null &&
      payload.network !== undefined &&
      typeof payload.network !== 'string'
    ) {
      return { error: refusal('ext_pay_sys_invalid_wallet', 'Invalid network') };
    }
    return { label: `${wallet.slice(0, 6)}…${wallet.slice(-4)}` };
  }
  if (typeof payload.phone === 'string' && Number.isInteger(payload.location_id)) {
    if (!/^\+?\d{9,15}$/.test(payload.phone)) {
      return { error: refusal('ext_pay_sys_invalid_phone', 'Invalid phone') };
    }
    return { label: payload.phone };
  }
  return { error: refusal('ext_pay_sys_empty_account', 'Nothing to save') };
}

/** A saved account from the payments module's payload: stored as sent, answered with its token. */
function createFromPayload(
  world: World,
  playerId: number,
  serviceId: number,
  payload: Record<string, unknown>,
) {
  const checked = payloadLabel(payload);
  if ('error' in checked) return checked.error;
  const paymentToken = `pt-${playerId}-${randomToken(6)}`;
  world.payments.paymentAccounts.push({
    user_id: playerId,
    service_id: serviceId,
    name: checked.label,
    paymentToken,
    paymentTokenObject: payload,
  });
  return { status: 'success', data: { paymentToken, paymentTokenObject: payload } };
}

/** Whole status of a saved card, as the card list answers it. */
function fullPanStatus(): Record<string, unknown> {
  return {
    ...panStatus(),
    is_doc_required: false,
    is_added_on_payout: false,
    first_deposit: { dt: '2025-03-01 10:00:00', id: 70001 },
    last_deposit: { dt: '2025-04-12 18:30:00', id: 70014 },
    verification: {},
  };
}

/** The external payment systems ("/service/ext_pay_sys/"): taxes, payment accounts, cards. */
export function extPaySysService(app: FastifyInstance, world: World): void {
  const base = '/service/ext_pay_sys';
  const notSignedIn = { status: 'error', error_code: 'pds_1827', message: 'Not signed in' };

  app.post(`${base}/v1/is_first_depo`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return notSignedIn;
    if (jsonOf(request).user_id !== player.id)
      return { status: 'error', error_code: 'not_your_account' };
    return { data: Number(player.profile.count_of_successful_deposits ?? 0) > 0 };
  });

  app.post(`${base}/v2/withdrawal-taxes/calculate`, async (request, reply) => {
    const body = jsonOf(request);
    if (signedInPlayer(world, request) === undefined)
      return sendText(reply, { ...notSignedIn, error: 'yes' });
    if (!WITHDRAWAL_TAX_SERVICES.has(Number(body.serviceId))) {
      return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_no_tax' });
    }
    return sendText(reply, taxReply(body, { personal: 0.18, military: 0.015, fee: 0 }));
  });

  app.post(`${base}/v1/taxes/calculate`, async (request, reply) => {
    const body = jsonOf(request);
    if (signedInPlayer(world, request) === undefined)
      return sendText(reply, { ...notSignedIn, error: 'yes' });
    if (!TAX_SERVICES.has(Number(body.serviceId))) {
      return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_no_tax' });
    }
    return sendText(reply, taxReply(body, { personal: 0, military: 0, fee: 0.02 }));
  });

  for (const version of ['v1', 'v2']) {
    app.post(`${base}/${version}/payment-accounts/create`, async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, notSignedIn);
      const body = jsonOf(request);
      const service = knownService(world, body.service_id);
      const data = (typeof body.data === 'object' && body.data !== null ? body.data : {}) as Record<
        string,
        unknown
      >;
      if (service === undefined)
        return sendText(reply, { status: 'error', error_code: 'ext_pay_sys_unknown_service' });
      if (isRecord(data.paymentTokenObject)) {
        return sendText(
          reply,
          createFromPayload(world, player.id, service.service_id, data.paymentTokenObject),
        );
      }
      if (data.email !== undefined && (typeof data.email !== 'string' || !isEmail(data.email))) {
        return sendText(reply, {
          status: 'error',
          error_code: 'ext_pay_sys_invalid_email',
          message: 'Invalid e-mail',
        });
      }
      if (data.iban !== undefined && (typeof data.iban !== 'string' || !ibanValid(data.iban))) {
        return sendText(reply, {
          status: 'error',
          error_code: 'ext_pay_sys_invalid_iban',
          message: 'Invalid IBAN',
        });
      }
      const label =
        typeof data.iban === 'string'
          ? data.iban
          : typeof data.email === 'string'
            ? data.email
            : data.id;
      if (label === undefined) {
        return sendText(reply, {
          status: 'error',
          error_code: 'ext_pay_sys_empty_account',
          message: 'Nothing to save',
        });
      }
      const paymentToken = `pt-${player.id}-${randomToken(6)}`;
      world.payments.paymentAccounts.push({
        user_id: player.id,
        service_id: service.service_id,
        name: String(label),
        paymentToken,
      });
      return sendText(reply, { status: 'success', data: { paymentToken } });
    });
  }

  app.post(`${base}/v1/payment-accounts/list`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, { ...notSignedIn, data: [] });
    const body = jsonOf(request);
    // The cashier names the service as a text, the payments module as a number.
    if (typeof body.service_id !== 'string' && !Number.isInteger(body.service_id)) {
      return sendText(reply, {
        status: 'error',
        error_code: 'service_id must be a text or a whole number',
        message: 'Which service?',
        data: [],
      });
    }
    const accounts = world.payments.paymentAccounts
      .filter(
        (account) =>
          account.user_id === player.id && String(account.service_id) === String(body.service_id),
      )
      .map(({ name, paymentToken, paymentTokenObject }) => ({
        name,
        paymentToken,
        ...(paymentTokenObject === undefined ? {} : { paymentTokenObject }),
        ...(body.statuses === true
          ? {
              statuses: {
                is_new: false,
                is_verified: true,
                is_first_deposit: false,
                is_first_payout: false,
                is_blocked_by_risk: false,
                is_blocked_by_client: false,
                doc_requested: false,
                is_doc_requested: false,
              },
            }
          : {}),
      }));
    return sendText(reply, { status: 'success', data: accounts });
  });

  const savedCardReply = (player: SandboxPlayer, pan: PanFixture, at: string) => ({
    error: 'no',
    error_code: null,
    response: {
      card_hash: pan.card_hash,
      cashdesk: 3,
      creation_date: at,
      currency: String(player.account.default_currency ?? 'EUR'),
      deleted: 0,
      id: pan.account_id,
      is_active: '1',
      name: pan.card_mask,
      partner_id: 7,
      service_id: pan.service_id,
      status_t: 1,
      statuses: panStatus(),
      user_id: player.id,
      ut: at,
      wallet_account_id: 'user_main_wallet',
      wallet_id: `w-${player.id}-main`,
    },
  });

  // Saves a new card, or edits a saved one named by its hash (never its number).
  app.post(`${base}/bank_card/save_pan`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return sendText(reply, { error: 'yes', error_code: 'pds_1827', response: 'Not signed in' });
    const body = jsonOf(request);
    const month = Number(body.exp_month);
    const year = Number(body.exp_year);
    const now = new Date();
    const expired =
      !Number.isInteger(month) ||
      month < 1 ||
      month > 12 ||
      !Number.isInteger(year) ||
      year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
    const holder = body.card_holder_name;
    if (
      holder !== undefined &&
      (typeof holder !== 'string' || !/^[\p{L} .'-]{2,60}$/u.test(holder))
    ) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_invalid_holder',
        response: 'Invalid card holder name',
      });
    }
    const at = now.toISOString().slice(0, 19).replace('T', ' ');
    if (typeof body.card_hash === 'string') {
      const pan = world.payments.pans.find(
        (entry) => entry.user_id === player.id && entry.card_hash === body.card_hash,
      );
      if (pan === undefined) {
        return sendText(reply, {
          error: 'yes',
          error_code: 'ext_pay_sys_card_not_found',
          response: 'No such card',
        });
      }
      if (expired || typeof holder !== 'string') {
        return sendText(reply, {
          error: 'yes',
          error_code: 'ext_pay_sys_invalid_card',
          response: 'Invalid card',
        });
      }
      pan.exp_month = String(month).padStart(2, '0');
      pan.exp_year = String(year);
      pan.card_holder_name = holder.toUpperCase();
      pan.description = typeof body.description === 'string' ? body.description : pan.description;
      return sendText(reply, savedCardReply(player, pan, at));
    }
    const number = typeof body.card_number === 'string' ? body.card_number.replace(/\s/g, '') : '';
    if (!luhnValid(number) || expired) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_invalid_card',
        response: 'Invalid card',
      });
    }
    const service = knownService(world, body.service_id);
    if (service === undefined)
      return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_unknown_service' });
    const hash = cardHash(number);
    if (world.payments.pans.some((pan) => pan.user_id === player.id && pan.card_hash === hash)) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_token_duplicate',
        response: 'Card saved already',
      });
    }
    const pan: PanFixture = {
      account_id: world.payments.nextAccountId(),
      bank_name: null,
      card_hash: hash,
      card_holder_name: (typeof holder === 'string'
        ? holder
        : `${player.account.first_name ?? ''} ${player.account.last_name ?? ''}`
      )
        .trim()
        .toUpperCase(),
      card_mask: `${number.slice(0, 6)}******${number.slice(-4)}`,
      card_status: 1,
      description: typeof body.description === 'string' ? body.description : null,
      exp_month: String(month).padStart(2, '0'),
      exp_year: String(year),
      partner_id: 7,
      scheme: number.startsWith('4') ? 'visa' : 'mastercard',
      type: 'pan',
      user_id: player.id,
      service_id: service.service_id,
    };
    world.payments.pans.push(pan);
    return sendText(reply, savedCardReply(player, pan, at));
  });

  app.post(`${base}/v1/bank_card/get_all_pans`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, { ...notSignedIn, data: [] });
    const { intent } = jsonOf(request);
    if (intent !== 'deposit' && intent !== 'withdrawal') {
      return sendText(reply, {
        status: 'error',
        error_code: 'ext_pay_sys_invalid_intent',
        message: 'intent is deposit or withdrawal',
        data: [],
      });
    }
    const data = world.payments.pans
      .filter((pan) => pan.user_id === player.id)
      .map(({ user_id: _user, service_id: _service, ...pan }) => ({
        ...pan,
        status: fullPanStatus(),
      }));
    return sendText(reply, { status: 'success', data });
  });

  // One card by the key its kind is named by: a card by its hash, a wallet by its number, a
  // tokenised card by its account id.
  app.post(`${base}/bank_card/delete`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, { error: 'yes', error_code: 'pds_1827' });
    const body = jsonOf(request);
    const own = world.payments.pans.filter((pan) => pan.user_id === player.id);
    const target =
      body.type === 'pan' && typeof body.card_hash === 'string'
        ? own.find((pan) => pan.card_hash === body.card_hash)
        : body.type === 'wallet' && typeof body.card_number === 'string'
          ? own.find(
              (pan) => pan.card_hash === cardHash(String(body.card_number).replace(/\s/g, '')),
            )
          : body.type === 'pan_token' && typeof body.account_id === 'string'
            ? own.find((pan) => String(pan.account_id) === body.account_id)
            : undefined;
    if (target === undefined) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_card_not_found',
        response: 'No such card',
      });
    }
    world.payments.pans = world.payments.pans.filter((pan) => pan !== target);
    return sendText(reply, { error: 'no', error_code: '', response: { deleted: 1 } });
  });

  // A cash-transfer account's phone and location.
  app.post(`${base}/v1/payment-accounts/update`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn);
    const body = jsonOf(request);
    const data = isRecord(body.data) ? body.data : {};
    const account = world.payments.paymentAccounts.find(
      (entry) =>
        entry.user_id === player.id &&
        entry.paymentToken === data.paymentToken &&
        entry.service_id === body.serviceId,
    );
    if (account === undefined) {
      return sendText(reply, refusal('ext_pay_sys_account_not_found', 'No such account'));
    }
    const payload = isRecord(data.paymentTokenObject) ? data.paymentTokenObject : {};
    if (typeof payload.phone !== 'string' || !Number.isInteger(payload.location_id)) {
      return sendText(reply, refusal('ext_pay_sys_not_updatable', 'Only a cash transfer changes'));
    }
    const checked = payloadLabel(payload);
    if ('error' in checked) return sendText(reply, checked.error);
    account.name = checked.label;
    account.paymentTokenObject = payload;
    return sendText(reply, { status: 'success', data: { paymentToken: account.paymentToken } });
  });
}
