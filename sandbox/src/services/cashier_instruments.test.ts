/*
 * Exercises, over real HTTP against one shared sandbox, the saved payout accounts, the campaigns a
 * withdrawal cancels and the moneybox balance. Each test opens a session for a fixture player and
 * sends its requests through call, which returns the status and the parsed body. State carries
 * over between tests because the sandbox is created once, so the assertions look for specific
 * entries instead of counting accounts.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

// The saved accounts, the campaigns a withdrawal cancels and the moneybox, as both the component
// cashier and the payments module call them.

const sandbox = sandboxForTests();

/**
 * Leaving out the body makes this a GET; any body, even an empty object, makes it a POST. The
 * extra headers are spread last, so they can override the defaults.
 */
async function call(
  cookie: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Every answer is parsed as JSON, refusals included, so a plain-text reply would fail the test
  // here.
  return { status: response.status, json: JSON.parse(await response.text()) };
}

const MIRA = fixtureLogins.verified.id;
const LIST = '/service/ext_pay_sys/v1/payment-accounts/list';

describe('the campaigns a withdrawal would cancel', () => {
  const path = '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel';

  it('answer the cashier by its session and the bonus module by its header, never for another', async () => {
    const cookie = await sandbox.session(MIRA);
    await sandbox.control('/cashier/campaigns', { player_id: MIRA, count: 3 });
    const cashier = await call(cookie, path);
    expect(cashier.json.data.totalCount).toBe(3);
    // The same session cookie with the player's own id in the header must give the same campaigns
    // as the cookie alone.
    const bonuses = await call(cookie, path, undefined, { 'x-user-id': String(MIRA) });
    expect(bonuses.json.data.campaigns).toEqual(cashier.json.data.campaigns);
    expect((await call(cookie, path, undefined, { 'x-user-id': '1004' })).status).toBe(403);
  });
});

describe('a new saved account, in both versions', () => {
  it.each(['v1', 'v2'])(
    '%s lists one sent by its fields under its IBAN, after checking every field',
    async (version) => {
      const cookie = await sandbox.session(MIRA);
      const create = `/service/ext_pay_sys/${version}/payment-accounts/create`;
      const iban = 'HR1210010051863000160';
      // The IBAN is the one accepted below, so the email is the only field that can cause this
      // refusal.
      const refused = await call(cookie, create, {
        service_id: 10656,
        data: { email: 'not an address', iban },
      });
      expect(refused.json).toMatchObject({
        status: 'error',
        error_code: 'ext_pay_sys_invalid_email',
        message: expect.any(String),
      });
      const created = await call(cookie, create, {
        service_id: 10656,
        data: { email: 'mira.kovac@example.com', iban },
      });
      const { json } = await call(cookie, LIST, { service_id: 10656 });
      // Found by the token just returned, since both versions save the same IBAN for the same
      // player. A missing entry yields undefined and fails the comparison.
      expect(
        json.data.find(
          (entry: { paymentToken: string }) =>
            entry.paymentToken === created.json.data.paymentToken,
        )?.name,
      ).toBe(iban);
    },
  );

  // Each row holds a title, the fields to send and the expected code. The first card number misses
  // the Luhn check by its last digit: the sum is 31, where 4111111111111111 gives 30.
  it.each([
    [
      'a card number that fails its check',
      { cardNumber: '4111111111111112' },
      'ext_pay_sys_invalid_card',
    ],
    ['an IBAN without its holder', { iban: 'HR1210010051863000160' }, 'ext_pay_sys_empty_account'],
    [
      'a short wallet address',
      { crypto_wallet: 'T1', crypto_currency: 'USDT' },
      'ext_pay_sys_invalid_wallet',
    ],
    ['a phone of letters', { phone: 'call me', location_id: 3 }, 'ext_pay_sys_invalid_phone'],
    [
      'an inactive location',
      { phone: '+380671234567', location_id: 9 },
      'ext_pay_sys_location_inactive',
    ],
  ])('refuses %s with its code and message', async (_, paymentTokenObject, code) => {
    const cookie = await sandbox.session(MIRA);
    const { json } = await call(cookie, '/service/ext_pay_sys/v1/payment-accounts/create', {
      service_id: 10597,
      data: { paymentTokenObject },
    });
    // toEqual allows no further keys, so a refusal must not carry any data.
    expect(json).toEqual({ status: 'error', error_code: code, message: expect.any(String) });
  });

  it('keeps a payout card masked, in its answer and in the list', async () => {
    const cookie = await sandbox.session(MIRA);
    const created = await call(cookie, '/service/ext_pay_sys/v2/payment-accounts/create', {
      service_id: 10594,
      data: { paymentTokenObject: { type: 'card', cardNumber: '5555555555554444' } },
    });
    const { json } = await call(cookie, LIST, { service_id: 10594 });
    // Both answers are searched as one text, so the full number is caught in whatever field it
    // appears. Expecting the masked form as well keeps the test from passing on an empty list.
    const text = JSON.stringify([created.json, json]);
    expect(text).toContain('555555******4444');
    expect(text).not.toContain('5555555555554444');
  });
});

describe('the moneybox balance', () => {
  it('answers the wallet currency at nothing for a player who never saved', async () => {
    const cookie = await sandbox.session(fixtureLogins.newcomer.id);
    // The empty object is there to make call send a POST.
    const { json } = await call(cookie, '/service/fin_engine/v1/saving_wallet/balance', {});
    expect(json).toEqual({ status: 'success', data: [{ balance: '0.00', currency: 'EUR' }] });
  });
});
