/*
 * Serves tax calculations, saved payment accounts and bank cards from the sandbox's in-memory
 * world. Each route first finds the signed-in player, then checks the body, and only then reads or
 * changes state; refusals travel as error codes in the reply's body. Cards are kept in one list
 * shared by all players, so lookups match on the owner as well as the hash. Saving and editing a
 * card share one route, which validates the common fields before it chooses between them. The
 * expiry and status helpers are exported for use elsewhere too.
 */
import type { FastifyInstance } from 'fastify';
import { cashierTokenService } from '../cashier_state.ts';
import { cardHash, luhnValid, type PanFixture } from '../payment_state.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, signedInPlayer } from './accounting_wire.ts';
import { panStatus } from './legacy_payment_replies.ts';
import type { SandboxPlayer } from './players.ts';

// The services each tax calculator serves.
const WITHDRAWAL_TAX_SERVICES = new Set([6000, 10040, 10119, 10120, 10270, 10313, 10362]);
const TAX_SERVICES = new Set([
  106, 107, 109, 110, 111, 800, 801, 802, 803, 804, 805, 806, 807, 808, 809, 810, 811, 812, 813,
  814, 815, 817, 818, 819, 820, 823, 827, 9014, 9017, 9020, 10274, 10656, 10681, 10682,
]);

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Accepts only text made of digits with an optional fraction, such as '100' or '12.50'. The number
 * 100, '-5', '1e3' and '.5' all give undefined, which the caller turns into an invalid amount.
 */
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
  // Each part is rounded to cents before it is added, so the sum agrees with the parts shown. A
  // payout of '250' at 0.18 and 0.015 gives 45 and 3.75, a tax sum of 48.75 and a total of 201.25;
  // a deposit of '250' at a fee of 0.02 gives a fee of 5 and a total of 245.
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

/** The external payment systems ("/service/ext_pay_sys/"): taxes, payment accounts, cards. */
export function extPaySysService(app: FastifyInstance, world: World): void {
  const base = '/service/ext_pay_sys';
  const notSignedIn = { status: 'error', error_code: 'pds_1827', message: 'Not signed in' };

  app.post(`${base}/v1/is_first_depo`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return notSignedIn;
    // The comparison is strict, so an id sent as text is refused even when its digits match.
    if (jsonOf(request).user_id !== player.id)
      return { status: 'error', error_code: 'not_your_account' };
    const counted = Number(player.profile.count_of_successful_deposits ?? 0) > 0;
    // A value set on the world goes first, and false counts as set. Without one, data is true from
    // one successful deposit up.
    return { data: world.leaveDeposit.firstDepositDone ?? counted };
  });

  // The payouts' state taxes and the deposits' fee, each for its own services.
  for (const [path, services, rates] of [
    [
      '/v2/withdrawal-taxes/calculate',
      WITHDRAWAL_TAX_SERVICES,
      { personal: 0.18, military: 0.015, fee: 0 },
    ],
    ['/v1/taxes/calculate', TAX_SERVICES, { personal: 0, military: 0, fee: 0.02 }],
  ] as const) {
    app.post(`${base}${path}`, async (request, reply) => {
      const body = jsonOf(request);
      if (signedInPlayer(world, request) === undefined)
        return sendText(reply, { ...notSignedIn, error: 'yes' });
      // The id may come as a number or as text, since Number turns '6000' into 6000 before the
      // lookup; a missing id becomes NaN, which neither set holds.
      if (!services.has(Number(body.serviceId))) {
        return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_no_tax' });
      }
      return sendText(reply, taxReply(body, rates));
    });
  }

  app.post(`${base}/v1/payment-accounts/list`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, { ...notSignedIn, data: [] });
    const body = jsonOf(request);
    // The cashier names the service by number, older clients by its text.
    const serviceId =
      typeof body.service_id === 'number' || typeof body.service_id === 'string'
        ? Number(body.service_id)
        : Number.NaN;
    // A missing id, another type or text such as 'abc' ends up as NaN and is refused here. A whole
    // number that matches no account is no error: it gives a success with an empty list.
    if (!Number.isInteger(serviceId)) {
      return sendText(reply, {
        status: 'error',
        error_code: 'service_id is required',
        message: 'Which service?',
        data: [],
      });
    }
    // An account counts as withdrawable unless it is marked false, so one without the mark stays
    // in. Held and blocked accounts are listed too; their state shows only when the caller asks
    // for statuses with exactly true.
    const accounts = world.payments.paymentAccounts
      .filter(
        (account) =>
          account.user_id === player.id &&
          account.service_id === serviceId &&
          (body.only_for_withdraw !== true || account.withdrawable !== false),
      )
      .map((account) => ({
        name: account.name,
        paymentToken: account.paymentToken,
        ...(account.paymentTokenObject === undefined
          ? {}
          : { paymentTokenObject: account.paymentTokenObject }),
        ...(body.statuses === true
          ? { statuses: accountStatuses(account.doc_requested, account.blocked) }
          : {}),
      }));
    return sendText(reply, { status: 'success', data: accounts });
  });

  // Saves a new card, or edits a saved one named by its hash (never its number).
  app.post(`${base}/bank_card/save_pan`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return sendText(reply, { error: 'yes', error_code: 'pds_1827', response: 'Not signed in' });
    const body = jsonOf(request);
    const holder = body.card_holder_name;
    // Holder and description are checked before the route splits, because an edit writes both into
    // the saved card without checking them again.
    if (holder !== undefined && (typeof holder !== 'string' || !HOLDER.test(holder))) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_invalid_holder',
        response: 'Invalid card holder name',
      });
    }
    if (
      body.description !== undefined &&
      body.description !== null &&
      typeof body.description !== 'string'
    ) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'description is a text or null',
        response: 'Invalid description',
      });
    }
    // A text hash makes this an edit, and any card number sent along is ignored. This must stay
    // below the checks above, which the edit relies on.
    if (typeof body.card_hash === 'string') return sendText(reply, updatePan(world, player, body));
    // Whitespace is dropped first, so '4111 1111 1111 1111' and the same digits unspaced are
    // checked, hashed and masked as one text.
    const number = typeof body.card_number === 'string' ? body.card_number.replace(/\s/g, '') : '';
    const expiry = expiryOf(body);
    const now = new Date();
    if (!luhnValid(number) || expiry === undefined || expired(expiry.month, expiry.year, now)) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_invalid_card',
        response: 'Invalid card',
      });
    }
    // The cashier's token lookup is asked only when the payment services do not know the id.
    const serviceId =
      world.payments.service(body.service_id)?.service_id ?? cashierTokenService(body.service_id);
    if (serviceId === undefined)
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_unknown_service',
        response: 'Unknown service',
      });
    const hash = cardHash(number);
    // The duplicate check is per player: two players may each save the same card.
    if (world.payments.pans.some((pan) => pan.user_id === player.id && pan.card_hash === hash)) {
      return sendText(reply, {
        error: 'yes',
        error_code: 'ext_pay_sys_token_duplicate',
        response: 'Card saved already',
      });
    }
    // Only the hash and the mask are stored, not the number: 4111111111111111 becomes
    // 411111******1111. The account id is drawn here, after the last check, so a refused card uses
    // none up. Without a holder in the body the player's own names are taken, a month of 7 is
    // stored as '07', and a number that does not start with 4 is filed as mastercard.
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
      exp_month: String(expiry.month).padStart(2, '0'),
      exp_year: String(expiry.year),
      partner_id: 7,
      scheme: number.startsWith('4') ? 'visa' : 'mastercard',
      type: 'pan',
      user_id: player.id,
      service_id: serviceId,
    };
    // Nothing is awaited between the duplicate check and this push, so two requests at once cannot
    // both add the same card.
    world.payments.pans.push(pan);
    return sendText(reply, savedCardReply(player, pan, now));
  });
}

/**
 * A saved account's statuses, in both spellings of the documents flag: the cashier reads
 * "doc_requested", the payments tab "is_doc_requested".
 */
export function accountStatuses(
  docRequested = false,
  blocked?: 'risk' | 'client',
): Record<string, boolean> {
  // A block has a single source, so at most one of the two blocked flags is true. A missing
  // documents mark falls back to false through the default, and neither state changes is_verified.
  return {
    is_new: false,
    is_verified: true,
    is_first_deposit: false,
    is_first_payout: false,
    is_blocked_by_risk: blocked === 'risk',
    is_blocked_by_client: blocked === 'client',
    doc_requested: docRequested,
    is_doc_requested: docRequested,
  };
}

/** Whether an expiry's month has passed ("exp_month" and "exp_year" as the cashier sends them). */
export function expired(month: number, year: number, now = new Date()): boolean {
  // Year and month become one count of months, and a card stays valid through its expiry month. In
  // June 2025 the current count is 2025 * 12 + 5 + 1 = 24306, the 5 being June in getUTCMonth's
  // count from zero: 6/2025 gives 24306 and passes, 5/2025 gives 24305 and has expired. Values
  // that are no whole number or no real month count as expired.
  return (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !Number.isInteger(year) ||
    year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1
  );
}

// The month and year come as text (or whole numbers): the month in one or two digits, the
// year in four.
function expiryOf(body: Record<string, unknown>): { month: number; year: number } | undefined {
  // Only the form is checked here: '7', '07' and 7 all give month 7, while a year of '27' gives
  // undefined. A month of '13' gets through, so callers must also ask expired, which refuses it.
  const month = typeof body.exp_month === 'number' ? String(body.exp_month) : body.exp_month;
  const year = typeof body.exp_year === 'number' ? String(body.exp_year) : body.exp_year;
  if (typeof month !== 'string' || !/^\d{1,2}$/.test(month)) return undefined;
  if (typeof year !== 'string' || !/^\d{4}$/.test(year)) return undefined;
  return { month: Number(month), year: Number(year) };
}

/**
 * Letters of any script are allowed, which needs the u flag for \p{L}, along with space, dot,
 * apostrophe and hyphen; digits are not. The length is 2 to 60 characters.
 */
const HOLDER = /^[\p{L} .'-]{2,60}$/u;

/** The card as a save or an edit answers it. */
function savedCardReply(player: SandboxPlayer, pan: PanFixture, now: Date) {
  // Cuts the UTC time down to seconds, so 2025-06-01T12:30:45.123Z becomes '2025-06-01 12:30:45'.
  const at = now.toISOString().slice(0, 19).replace('T', ' ');
  return {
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
      statuses: panStatus(pan.doc_requested, pan.blocked),
      user_id: player.id,
      ut: at,
      wallet_account_id: 'user_main_wallet',
      wallet_id: `w-${player.id}-main`,
    },
  };
}

// A saved card's new expiry, and its holder and description where sent; the number stays as it
// was saved.
function updatePan(world: World, player: SandboxPlayer, body: Record<string, unknown>): unknown {
  // Owner and hash must both match, so a hash that belongs only to another player's card is
  // answered as not found.
  const pan = world.payments.pans.find(
    (entry) => entry.user_id === player.id && entry.card_hash === body.card_hash,
  );
  if (pan === undefined) {
    return { error: 'yes', error_code: 'ext_pay_sys_card_not_found', response: 'No such card' };
  }
  const expiry = expiryOf(body);
  // An edit needs a valid expiry even when only the description changes. Both refusals come before
  // the first write, so a refused edit leaves the card as it was.
  if (expiry === undefined || expired(expiry.month, expiry.year)) {
    return { error: 'yes', error_code: 'ext_pay_sys_invalid_card', response: 'Invalid expiry' };
  }
  // The entry found is the one in the world's list, so these writes are the save itself and the
  // next read sees them.
  pan.exp_month = String(expiry.month).padStart(2, '0');
  pan.exp_year = String(expiry.year);
  if (typeof body.card_holder_name === 'string') {
    pan.card_holder_name = body.card_holder_name.toUpperCase();
  }
  // Null clears the description, while leaving the field out keeps the old one. The cast holds
  // because the route has already refused other types.
  if (body.description !== undefined) pan.description = body.description as string | null;
  return savedCardReply(player, pan, new Date());
}
