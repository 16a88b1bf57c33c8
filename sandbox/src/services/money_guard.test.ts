/*
 * Sends amounts to the sandbox's deposit and payout routes over HTTP and checks the refusal code,
 * the number of booked operations and the wallet's balance. Two tables give each route its limits
 * and its sender, and the same tests run over every row. The session is made directly in the
 * sandbox's world before each test, and the requests carry its cookie. Balances are also set and
 * read in that world, so the tests share its state; the counts of zero need a world with nothing
 * booked at the start. A last test compares the limits two listings give for the same service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { mainWallet, playerById } from './players.ts';

// Every route that takes or pays money, sent the same amounts: the player's deposit limit and
// the methods' limits hold on each, whatever the route.

const MIRA = fixtureLogins.verified;
const CONTROL = { 'x-sandbox-control': '1', 'content-type': 'application/json' };

const sandbox = sandboxForTests();
let cookie: string;
beforeEach(() => {
  // A session with the player on it, made in the world: the sign-in's checks are another file's.
  const session = sandbox.world.sessions.create();
  // Checked here so that a failed binding stops the test at its setup, not later as a puzzling
  // refusal from a money route.
  expect(sandbox.world.sessions.bindPlayer(session.id, MIRA.id)).toBe(true);
  cookie = `PHPSESSID=${session.id}`;
});

/**
 * The HTTP status is not looked at: acceptance or refusal is read from the body's fields.
 */
async function post(path: string, body: Record<string, unknown>) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

/** The refusal's code, or none for an accepted request. */
function refusalOf(reply: Record<string, unknown>): string | undefined {
  // The routes word a refusal in two ways, error 'yes' or status 'error'. A refusal without a code
  // still gives the text 'undefined', so it can't pass for an accepted request.
  const refused = reply.error === 'yes' || reply.status === 'error';
  return refused ? String(reply.error_code) : undefined;
}

const ACCOUNT = `/accounting/api/v1/users/${MIRA.id}/payments`;

/** A body with "lang" where its sender puts it: first beside a text amount, last otherwise. */
const cashierBody = (fields: Record<string, unknown>, amount: unknown) =>
  typeof amount === 'string'
    ? { lang: 'en', ...fields, amount }
    : { ...fields, amount, lang: 'en' };

interface Route {
  readonly name: string;
  /**
   * The limits must equal the ones the service enforces, since the tests send exactly these values
   * and one unit beyond them.
   */
  readonly min: number;
  readonly max: number;
  /** The method takes whole amounts only. */
  readonly whole: boolean;
  /** The road takes text amounts (the account service's cashier item takes JSON numbers). */
  readonly texts?: false;
  readonly send: (amount: unknown) => Promise<Record<string, unknown>>;
}

const DEPOSITS: readonly Route[] = [
  {
    name: 'the cashier of the payments service',
    min: 10,
    max: 5000,
    whole: false,
    // The position of "lang" follows the type of the amount here; JSON.stringify keeps the order
    // in which the keys were added.
    send: (amount) =>
      post(
        '/service/payments/v2/deposit',
        cashierBody({ paymentMethodId: 'deposit-visa-master' }, amount),
      ),
  },
  {
    name: 'the payments service, v1',
    min: 10,
    max: 2000,
    whole: true,
    send: (amount) =>
      post('/service/payments/v1/deposit', { lang: 'en', serviceId: 10273, amount }),
  },
  {
    name: 'the payments service, v2',
    min: 50,
    max: 20000,
    whole: true,
    send: (amount) =>
      post('/service/payments/v2/deposit', { lang: 'en', serviceId: 10656, amount }),
  },
  {
    name: "the account service's cashier item",
    min: 10,
    max: 5000,
    whole: false,
    texts: false,
    // "lang" comes last, as the component cashier sends it. The rows below post to the same path
    // with "lang" first, so tidying the key order would change which sender is imitated.
    send: (amount) => post(`${ACCOUNT}/deposit`, { serviceId: 10594, amount, lang: 'en' }),
  },
  {
    name: 'the account service',
    min: 10,
    max: 5000,
    whole: true,
    send: (amount) => post(`${ACCOUNT}/deposit`, { lang: 'en', serviceId: 824, amount }),
  },
  {
    name: "the account service's gateway",
    min: 10,
    max: 5000,
    whole: true,
    send: (amount) => post(`${ACCOUNT}/deposit`, { lang: 'en', serviceId: 10428, amount }),
  },
  {
    name: 'the deposit link',
    min: 10,
    max: 5000,
    whole: true,
    // This route gets its amount as text whatever the row holds: null goes out as 'null' and
    // 60.005 as '60.005', which are still no valid amounts.
    send: (amount) =>
      post('/service/payments/deposit', { amount: String(amount), lang: 'en', serviceId: 824 }),
  },
];

/**
 * Operations are kept in two lists, so both are counted to show that nothing was booked in either.
 */
const booked = () =>
  sandbox.world.payments.operations.length + sandbox.world.cashier.operations.length;

/**
 * The period is in seconds: 86400 is one day.
 */
const dailyLimit = (amount: number) =>
  fetch(`${sandbox.url}/__sandbox/responsible-gambling/limits`, {
    method: 'POST',
    headers: CONTROL,
    body: JSON.stringify({
      player_id: MIRA.id,
      kind: 'deposit',
      records: [{ amount, period: 86400 }],
    }),
  });

describe.each(DEPOSITS)('a deposit through $name', (route) => {
  it('is refused past the daily limit, and counts against it once taken', async () => {
    await dailyLimit(100);
    // 150 is a whole number within every route's own limits, so only the daily limit of 100 can
    // refuse it.
    expect(refusalOf(await route.send(150))).toBe('deposit_limit_exceeded');
    expect(booked()).toBe(0);
    // Takes 50 where the minimum is 10 and 90 where it is 50, both under the daily 100.
    expect(refusalOf(await route.send(route.min + 40))).toBeUndefined();
    // The other road sees what this one took.
    const other = DEPOSITS.find((candidate) => candidate !== route)!;
    // 60 alone would fit, but 50 + 60 = 110 and 90 + 60 = 150 are past 100, so the refusal shows
    // that both routes draw on one count.
    expect(refusalOf(await other.send(60))).toBe('deposit_limit_exceeded');
  });

  // Converted loosely, '1e2' would be 100 and '0x40' would be 64, both within every route's
  // limits. The refusal therefore has to come from how the amount is written, not from its size.
  it.each([
    ['0', 0, 'ext_pay_sys_invalid_amount'],
    ['a negative amount', -20, 'ext_pay_sys_invalid_amount'],
    ['a text that is no number', 'NaN', 'ext_pay_sys_invalid_amount'],
    ['an exponent', '1e2', 'ext_pay_sys_invalid_amount'],
    ['hex', '0x40', 'ext_pay_sys_invalid_amount'],
    ['more decimals than the currency', 60.005, 'ext_pay_sys_invalid_amount'],
    ['more decimals than the currency, as text', '60.005', 'ext_pay_sys_invalid_amount'],
    ['no number at all', null, 'ext_pay_sys_invalid_amount'],
  ])('refuses %s and books nothing', async (_case, amount, code) => {
    // Text rows end here without a request for the route that takes JSON numbers only.
    if (typeof amount === 'string' && route.texts === false) return;
    expect(refusalOf(await route.send(amount))).toBe(code);
    expect(booked()).toBe(0);
  });

  it("refuses what lies outside the method's limits, and a part of a unit where it takes none", async () => {
    expect(refusalOf(await route.send(route.min - 1))).toBe('ext_pay_sys_amount_out_of_limits');
    expect(refusalOf(await route.send(route.max + 1))).toBe('ext_pay_sys_amount_out_of_limits');
    // Half a unit above the minimum, such as 10.5, is within the limits and has a single decimal,
    // so only the whole-amount rule can refuse it.
    const part = await route.send(route.min + 0.5);
    if (route.whole) expect(refusalOf(part)).toBe('amount must be a whole number');
    else expect(refusalOf(part)).toBeUndefined();
    expect(refusalOf(await route.send(route.min))).toBeUndefined();
  });
});

/**
 * The payout tests read min and max from these rows but not whole.
 */
const PAYOUTS: readonly Route[] = [
  {
    name: 'the cashier of the payments service',
    min: 20,
    max: 5000,
    whole: false,
    send: (amount) =>
      post('/service/payments/v2/withdrawal', {
        paymentMethodId: 'withdrawal-visa-master',
        amount,
      }),
  },
  {
    name: 'the payments service, v1',
    min: 10,
    max: 2000,
    whole: true,
    send: (amount) => post('/service/payments/v1/withdrawal', { serviceId: 10273, amount }),
  },
  {
    name: 'the account service',
    min: 20,
    max: 3000,
    whole: false,
    send: (amount) => post(`${ACCOUNT}/withdraw`, { serviceId: 824, amount }),
  },
  {
    name: 'the crypto payout',
    min: 20,
    max: 10000,
    whole: false,
    send: (amount) =>
      post(`/api2/users/${MIRA.id}/payments/withdraw`, {
        paymentMethodId: 'withdrawal-crypto',
        cryptoAddress: 'TXa1b2c3',
        amount,
      }),
  },
];

describe.each(PAYOUTS)('a payout through $name', (route) => {
  // Looks the player up again on every call, so a balance read after a request comes from the
  // world as it then is.
  const wallet = () => mainWallet(playerById(sandbox.world, MIRA.id)!);

  it.each([
    ['0', 0],
    ['a negative amount', -30],
    ['more decimals than the currency', 30.005],
    ['a text that is no number', 'Infinity'],
    ['below the minimum', route.min - 1],
    ['above the maximum', route.max + 1],
  ])('refuses %s and moves nothing', async (_case, amount) => {
    const before = wallet().deposit;
    // Any refusal will do here; the unchanged balance is the point of the test.
    expect(refusalOf(await route.send(amount))).toBeDefined();
    expect(wallet().deposit).toBe(before);
  });

  it('refuses more than the balance', async () => {
    // With a minimum of 20 the balance is 25: 26 is refused and leaves it at 25, then 25 is paid
    // out and leaves 0. Both amounts are within the method's limits, so the balance alone decides.
    wallet().deposit = route.min + 5;
    // Accepts either the named code or one that ends in an underscore and digits, as the routes do
    // not all use the same code.
    expect(refusalOf(await route.send(route.min + 6))).toMatch(/insufficient_funds|_\d+$/);
    expect(wallet().deposit).toBe(route.min + 5);
    expect(refusalOf(await route.send(route.min + 5))).toBeUndefined();
    expect(wallet().deposit).toBe(0);
  });
});

describe("the account service's list and the cashier's catalogue", () => {
  it('give one limit per service, the one both roads of the account service check', async () => {
    const listed = (await fetch(`${sandbox.url}${ACCOUNT}`, { headers: { cookie } }).then((r) =>
      r.json(),
    )) as { response: Record<'deposit', { service_id: number; limits: { min: number } }[]> };
    const catalogue = (await post('/service/ext_pay_sys/v1/payment-services/list', {})) as {
      data: Record<'deposit', { service_id: number; limits: { min: number; max: number } }[]>;
    };
    // Pairs the two listings by service id; a service found in the catalogue only is dropped.
    const both = catalogue.data.deposit.flatMap((entry) => {
      const other = listed.response.deposit.find((item) => item.service_id === entry.service_id);
      return other === undefined ? [] : [[entry, other] as const];
    });
    // Without this the loop below would pass unnoticed if the listings shared no service.
    expect(both.length).toBeGreaterThan(2);
    for (const [entry, other] of both) {
      expect(entry.limits, String(entry.service_id)).toEqual(other.limits);
      const { min } = entry.limits;
      const serviceId = entry.service_id;
      // The legacy form sends "lang" first, the component cashier last.
      const legacy = await post(`${ACCOUNT}/deposit`, { lang: 'en', serviceId, amount: min });
      const cashier = await post(`${ACCOUNT}/deposit`, { serviceId, amount: min, lang: 'en' });
      for (const reply of [legacy, cashier]) {
        // Other refusals are let through: the claim is only that the listed minimum is never out
        // of limits, whichever sender's key order is used.
        expect(refusalOf(reply), String(serviceId)).not.toBe('ext_pay_sys_amount_out_of_limits');
      }
    }
  });
});
