/*
 * Checks how replies about payment accounts, saved cards and payment services are read: which keys
 * are required, how statuses are mapped and how values are converted. Raw JSON objects go through
 * `readStrict` with a schema, and the result or the thrown path is compared. Two fixtures,
 * `panFlags` and `panInfo`, supply valid card data that single cases then alter.
 */
import { FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  emptyPaymentsInfoResponse,
  isSavePanOk,
  PanStatusModel,
  PaymentAccountResponse,
  PaymentInfoPansResponse,
  PaymentsInfoResponse,
  SavePanResponse,
} from './payment_accounts.ts';

/**
 * The ten required flags in wire form. They fit PanStatusModel on its own and also the "statuses"
 * of `panInfo`.
 */
const panFlags = {
  doc_reject: false,
  doc_requested: false,
  is_blocked_by_client: false,
  is_blocked_by_risk: false,
  is_first_deposit: true,
  is_first_payout: false,
  is_new: false,
  is_verified: true,
  not_verified: false,
  pending_review: false,
};

/**
 * A complete saved card. The overrides are spread last, so they replace the valid values and a
 * case can spoil just one field.
 */
const panInfo = (overrides: Record<string, unknown> = {}) => ({
  card_hash: 'h-1',
  cashdesk: 3,
  creation_date: '2024-01-05 10:20:30',
  currency: 'EUR',
  deleted: 0,
  id: 12,
  is_active: '1',
  name: 'Visa',
  partner_id: 7,
  service_id: 10274,
  status_t: 1,
  statuses: panFlags,
  user_id: 1001,
  ut: '2024-01-05T10:20:30Z',
  wallet_account_id: 'user_main_wallet',
  wallet_id: 'w-1001-main',
  ...overrides,
});

describe('payment accounts and cards', () => {
  it('needs the status and code of a payment-accounts reply, not its list', () => {
    // The wire's "no" means no error and is read as 'ok'. An empty code still counts as present.
    expect(readStrict(PaymentAccountResponse, { error: 'no', error_code: '' })).toEqual({
      error: 'ok',
      errorCode: '',
    });
    expect(() =>
      readStrict(PaymentAccountResponse, {
        error: 'no',
        response: [{ name: 'IBAN', paymentToken: 't' }],
      }),
    ).toThrow('error_code');
  });

  it.each([
    ['OK', true],
    ['no', true],
    ['yes', false],
    ['error', false],
  ])('counts a saved card with "error" %j as ok: %s', (error, ok) => {
    // 'OK' passes because the comparison ignores case.
    expect(isSavePanOk(readStrict(SavePanResponse, { error }))).toBe(ok);
  });

  it.each([
    ['a text', 'Card already saved', { kind: 'message', message: 'Card already saved' }],
    ['a number', 5, undefined],
  ])('reads a saved card whose response is %s', (_, response, expected) => {
    // A number is neither a text nor an object, so the response becomes undefined and the read
    // does not fail.
    expect(readStrict(SavePanResponse, { error: 'no', response }).response).toEqual(expected);
  });

  it('reads the saved card with its dates', () => {
    const read = readStrict(SavePanResponse, { error: 'no', response: panInfo() });
    // "creation_date" has no zone and is read as local time, while "ut" ends in Z and is read as
    // UTC. Months count from 0 in `Date`, so 0 is January.
    expect(read.response).toMatchObject({
      kind: 'info',
      info: {
        cardHash: 'h-1',
        creationDate: new Date(2024, 0, 5, 10, 20, 30),
        ut: new Date(Date.UTC(2024, 0, 5, 10, 20, 30)),
        statuses: { isVerified: true, notVerified: false },
      },
    });
    // An object that does not fit fails the read, and the message carries the path down to the bad
    // field.
    expect(() =>
      readStrict(SavePanResponse, {
        error: 'no',
        response: panInfo({ creation_date: 'yesterday' }),
      }),
    ).toThrow('response.creation_date');
  });

  it('reads the payment services, with an empty stand-in', () => {
    expect(readStrict(PaymentsInfoResponse, { status: 'ok' })).toEqual({ status: 'ok' });
    const service = {
      service_id: 3,
      limits: { max: 1000.9, min: 10 },
      token: { required: false },
      has_bonus: true,
    };
    // The limit 1000.9 loses its fraction and becomes 1000.
    expect(
      readStrict(PaymentsInfoResponse, { response: { deposit: [service], withdraw: [] } }).response
        ?.deposit[0],
    ).toEqual({
      serviceId: 3,
      limits: { max: 1000, min: 10 },
      token: { required: false },
      hasBonus: true,
    });
    expect(emptyPaymentsInfoResponse().response).toEqual({ deposit: [], withdraw: [] });
  });

  it('reads card states with their optional flags and fails without a required one', () => {
    // An optional flag that was not sent is absent from the result, not false.
    expect(readStrict(PanStatusModel, panFlags)).not.toHaveProperty('isDocRequired');
    const { not_verified: _, ...withoutNotVerified } = panFlags;
    expect(() => readStrict(PanStatusModel, withoutNotVerified)).toThrow('not_verified');
    // One incomplete card fails the whole list.
    expect(() =>
      readStrict(PaymentInfoPansResponse, { status: 'ok', response: [{ card_hash: 'x' }] }),
    ).toThrow(FormatException);
  });
});
