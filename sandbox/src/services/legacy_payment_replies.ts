/*
 * Answers the legacy cashier's deposit and withdrawal requests by changing the shared payments
 * state and returning the reply body. Refusals are returned as error codes, not thrown, and are
 * settled before the request moves money or starts an operation. A voucher deposit is credited on
 * the spot, while other deposits only open a pending operation that is paid when its gateway page
 * is finished. Withdrawals, to a saved account or at a cash desk, share one check and one start
 * step: the first changes nothing, the second takes the money at once.
 */
import {
  type DepositKind,
  type PaymentServiceFixture,
  randomDigits,
  randomToken,
} from '../payment_state.ts';
import type { World } from '../world.ts';
import { AccountingErrorCode } from './accounting_wire.ts';
import { captchaImage } from './captcha.ts';
import { gatewayPageAddress } from './legacy_gateway.ts';
import { guardDeposit, guardPayout, MoneyRefusal } from './money_guard.ts';
import { mainWallet, passwordMatches, type SandboxPlayer } from './players.ts';

// The legacy account service's answers to deposits and withdrawals.
export function panStatus(docRequested = false, blocked = false): Record<string, boolean> {
  // Just two of the flags vary; the rest describe a verified card that is neither new nor under
  // review.
  return {
    doc_reject: false,
    doc_requested: docRequested,
    is_blocked_by_client: false,
    is_blocked_by_risk: blocked,
    is_first_deposit: false,
    is_first_payout: false,
    is_new: false,
    is_verified: true,
    not_verified: false,
    pending_review: false,
  };
}

/**
 * A deposit request: a voucher is paid in at once; other services answer with what the app must
 * show (a page, a QR code, an in-app form) and leave the payment pending.
 */
export function depositReply(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
  /** Where the player's app reaches the sandbox: the page must be of its own origin. */
  origin: string = world.origin,
): Record<string, unknown> {
  // A reply prepared in advance wins over every check below and is cleared first, so it answers
  // one deposit only.
  const forced = world.payments.nextDepositReply;
  if (forced !== undefined) {
    world.payments.nextDepositReply = undefined;
    return forced;
  }
  const service = world.payments.service(body.serviceId);
  // The loose comparison catches both an unknown service and a known one whose deposit is null.
  if (service?.deposit == null) return { error: 'yes', error_code: 'ext_pay_sys_unknown_service' };
  if (typeof body.lang !== 'string') return { error: 'yes', error_code: 'lang is required' };
  if (body.voucherId !== undefined && body.amount !== undefined) {
    return { error: 'yes', error_code: 'either a voucher or an amount' };
  }
  if (body.voucherId !== undefined && service.deposit.kind !== 'voucher') {
    // A card or page service never takes a voucher: only the voucher service pays one in.
    return { error: 'yes', error_code: 'voucher_not_accepted' };
  }
  if (typeof body.voucherId === 'string') {
    const voucher = world.payments.vouchers.find((entry) => entry.id === body.voucherId);
    if (voucher === undefined || voucher.used)
      return { error: 'yes', error_code: 'voucher_invalid' };
    if (voucher.refusal !== undefined) return { error: 'yes', error_code: voucher.refusal };
    // The voucher's own worth serves as both limits, so a voucher of 100 is checked against 100 to
    // 100 rather than the service's range.
    const value = { min: voucher.amount, max: voucher.amount };
    const guarded = guardDeposit(world, player, value, voucher.amount);
    if ('error' in guarded) return { error: 'yes', error_code: guarded.error };
    // Marked only after the last refusal, so a voucher turned down by the guard can still be used
    // later.
    voucher.used = true;
    // The tax comes off the credit but not off the recorded operation: 100 with 0.5 tax adds 99.5
    // to the wallet, and the operation below says 100.
    mainWallet(player).deposit += voucher.amount - voucher.tax;
    player.profile.count_of_successful_deposits =
      Number(player.profile.count_of_successful_deposits ?? 0) + 1;
    const operation = world.payments.startOperation({
      userId: player.id,
      serviceId: service.service_id,
      direction: 'deposit',
      amount: voucher.amount,
      status: 'done',
    });
    return { error: 'no', status: 'success', operation_id: operation.id, response: 'ok' };
  }
  // A saved wallet or card pays only when it is the player's own for that service.
  if (
    service.token_required &&
    body.paymentToken !== undefined &&
    !world.payments.paymentAccounts.some(
      (account) =>
        account.user_id === player.id &&
        account.service_id === service.service_id &&
        account.paymentToken === body.paymentToken,
    )
  ) {
    // Reached only when a token was sent and it is not this player's for this service; a request
    // without a token goes on.
    return { error: 'yes', error_code: 'ext_pay_sys_token_required' };
  }
  const guarded = guardDeposit(world, player, service.deposit, body.amount, { whole: true });
  if ('error' in guarded) return { error: 'yes', error_code: guarded.error };
  const amount = guarded.amount;
  // No money moves here. The finish route credits the wallet while the operation is still pending,
  // and sends the player back to returnOrigin.
  const operation = world.payments.startOperation({
    userId: player.id,
    serviceId: service.service_id,
    direction: 'deposit',
    amount,
    returnOrigin: origin,
    status: 'pending',
  });
  // The page address comes from the world's own origin; the origin parameter affects only the way
  // back after payment.
  const page = gatewayPageAddress(world, operation.id);
  const data = depositData(service.deposit.kind, operation.id, page);
  return {
    error: 'no',
    error_code: null,
    status: 'success',
    operation_id: operation.id,
    api_redirect_url: page,
    redirect_method: 'GET',
    data,
  };
}

/**
 * Builds the part of the reply that differs by kind: values for an in-app form, a QR image, or a
 * page address. The caller's outer fields name the page in all cases.
 */
function depositData(
  kind: DepositKind,
  operationId: number,
  page: string,
): Record<string, unknown> {
  switch (kind) {
    case 'paycom':
      return {
        operation_id: operationId,
        redirect_method: 'SDK',
        clientSecret: `cs_${randomToken(12)}`,
        merchantId: 'merchant.example.vornex',
      };
    case 'qr': {
      const qr = `data:image/svg+xml;base64,${captchaImage(`OP${operationId}`).toString('base64')}`;
      // The same image goes out under both spellings of the key.
      return {
        operation_id: operationId,
        redirect_method: 'QR',
        form_elements: { qrCodeImage: qr },
        formElements: { qrCodeImage: qr },
      };
    }
    default:
      return { operation_id: operationId, redirect_url: page, redirect_method: 'GET' };
  }
}

/**
 * Settles whether a payout may start and for how much, without touching any state, so callers can
 * still refuse afterwards. A password is verified whenever one is sent, even if it is optional;
 * when required, a missing one counts as wrong.
 */
function withdrawalCheck(
  world: World,
  player: SandboxPlayer,
  serviceId: unknown,
  amountValue: unknown,
  password: unknown,
  passwordRequired: boolean,
): { error: string } | { amount: number; service: PaymentServiceFixture } {
  const service = world.payments.service(serviceId);
  if (service?.withdraw == null) return { error: 'ext_pay_sys_unknown_service' };
  if (passwordRequired || password !== undefined) {
    if (typeof password !== 'string' || !passwordMatches(player, password)) {
      return { error: `accounting_error_${AccountingErrorCode.wrongCredentials}` };
    }
  }
  const guarded = guardPayout(player, service.withdraw, amountValue, { whole: true });
  // Only the lack of funds is translated into a numbered accounting error; the guard's other codes
  // pass through unchanged.
  if ('error' in guarded) {
    return guarded.error === MoneyRefusal.insufficientFunds
      ? { error: `accounting_error_${AccountingErrorCode.insufficientFunds}` }
      : guarded;
  }
  return { amount: guarded.amount, service };
}

/**
 * A checked payout begun: the money leaves the main wallet, the campaigns a withdrawal cancels
 * end, and the operation waits as pending.
 */
function startWithdrawal(
  world: World,
  player: SandboxPlayer,
  checked: { readonly amount: number; readonly service: PaymentServiceFixture },
) {
  // The balance is not checked again here, so the amount must come straight from withdrawalCheck.
  // It is deducted while the operation is still pending.
  mainWallet(player).deposit -= checked.amount;
  world.bonuses.cancelOnWithdrawal(player.id, world.payments.campaignsToCancel);
  return world.payments.startOperation({
    userId: player.id,
    serviceId: checked.service.service_id,
    direction: 'withdraw',
    amount: checked.amount,
    status: 'pending',
  });
}

/** A withdrawal in cash at a desk: the money leaves the wallet and the desk gets an order. */
export function cashWithdrawReply(
  world: World,
  player: SandboxPlayer,
  fields: {
    password: string | undefined;
    cityId: string | undefined;
    deskId: string | undefined;
    amount: string | undefined;
    serviceId: string | undefined;
  },
): Record<string, unknown> {
  // Form fields are text, so "6000" becomes the number 6000 for the service lookup. A cash
  // withdrawal always demands the password.
  const checked = withdrawalCheck(
    world,
    player,
    Number(fields.serviceId),
    fields.amount,
    fields.password,
    true,
  );
  if ('error' in checked) return { error: 'yes', error_code: checked.error };
  const city = world.payments.cities.find((entry) => String(entry.id) === fields.cityId);
  // The desk is sought only within the chosen city, so a desk id from another city is refused like
  // an unknown one.
  const desk = city?.desks.find((entry) => String(entry.id) === fields.deskId);
  if (city === undefined || desk === undefined) {
    return { error: 'yes', error_code: `accounting_error_${AccountingErrorCode.unknownCity}` };
  }
  // Comes after the city and desk checks, because from here the money has left the wallet.
  const operation = startWithdrawal(world, player, checked);
  return {
    error: 'no',
    error_code: null,
    response: {
      city: city.name,
      address: desk.address,
      order: operation.id,
      secretCode: Number(`9${randomDigits(5)}`),
    },
    operation_id: operation.id,
  };
}

/** A withdrawal to a saved payment token or card, or in cash when a city is named. */
export function withdrawReply(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
): Record<string, unknown> {
  // The presence of cityId alone picks the cash branch, even when its value is null.
  if (body.cityId !== undefined) {
    return cashWithdrawReply(world, player, {
      password: typeof body.password === 'string' ? body.password : undefined,
      cityId: String(body.cityId),
      deskId: body.frontCashDesk === undefined ? undefined : String(body.frontCashDesk),
      amount: typeof body.amount === 'string' ? body.amount : undefined,
      serviceId: String(body.serviceId),
    });
  }
  const checked = withdrawalCheck(world, player, body.serviceId, body.amount, body.password, false);
  if ('error' in checked) return { error: 'yes', error_code: checked.error, response: null };
  // Either a saved account token or a saved card hash will do, provided it belongs to this player.
  const known =
    (typeof body.paymentToken === 'string' &&
      world.payments.paymentAccounts.some(
        (account) => account.user_id === player.id && account.paymentToken === body.paymentToken,
      )) ||
    (typeof body.cardHash === 'string' &&
      world.payments.pans.some(
        (pan) => pan.user_id === player.id && pan.card_hash === body.cardHash,
      ));
  // Must stay ahead of startWithdrawal, or a payout with no account to go to would already have
  // been deducted.
  if (checked.service.token_required && !known) {
    return {
      error: 'yes',
      error_code: 'ext_pay_sys_token_required',
      response: 'Choose a saved account',
    };
  }
  const operation = startWithdrawal(world, player, checked);
  return {
    error: 'no',
    error_code: null,
    response: { operation_id: operation.id, status: 'pending' },
  };
}
