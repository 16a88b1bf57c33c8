/*
 * Sends real HTTP requests to one running sandbox and checks what its crypto payment endpoints
 * answer. A test that needs a player opens a session for that player's id, then passes the cookie
 * to the shared post helper, which gives back the parsed reply. Refusals are told apart by their
 * error codes in the body, so the checks compare fields and not HTTP statuses, except for the
 * icons. The payout checks name accounts by token, so they depend on the player's fixture accounts
 * keeping those tokens.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

// The crypto side of the payment back ends: icons, deposit addresses, wallets and payouts.

const sandbox = sandboxForTests();

/**
 * The HTTP status is not looked at, so a refusal comes back as an object just as a success does,
 * and the caller must check its fields. A reply that is not JSON throws and fails the test.
 */
async function post(cookie: string, path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

const MIRA = fixtureLogins.verified.id;
const OLENA = 1004;

describe('the crypto icons', () => {
  // The name 'constructor' is a property plain objects inherit, so a lookup by bare name in an
  // object would find something for it; the 404 pins down that it counts as unknown.
  it.each([
    ['usdt_trc20.svg', 200],
    ['btc.svg', 200],
    ['doge_doge.svg', 404],
    ['constructor.svg', 404],
  ])('answer %s with %i', async (file, status) => {
    const response = await fetch(`${sandbox.url}/minio/native/screens/balance/crypto/${file}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('the crypto deposit addresses', () => {
  // Each row holds currency, network, the expected part of the reply and the address pattern. The
  // XRP row also expects a tag of 100000 plus the player's id, so a player 1001 would get
  // '101001'. USDT without a network must be refused, while XRP needs none.
  it.each([
    ['USDT', 'TRC20', { status: 'success' }, /^T[0-9a-f]{34}$/],
    [
      'XRP',
      undefined,
      { status: 'success', data: expect.objectContaining({ tag: `${100000 + MIRA}` }) },
      /^r/,
    ],
    [
      'LTC',
      undefined,
      { status: 'error', error_code: 'payments_crypto_address_unavailable' },
      undefined,
    ],
    [
      'USDT',
      undefined,
      { status: 'error', error_code: 'payments_crypto_network_unsupported' },
      undefined,
    ],
  ])('for %s on %s', async (currency, network, shape, address) => {
    const cookie = await sandbox.session(MIRA);
    const reply = await post(cookie, '/service/payments/v2/deposit/address', {
      serviceId: 10134,
      currency,
      ...(network === undefined ? {} : { network }),
    });
    expect(reply).toMatchObject(shape);
    // Rows that expect an error give no pattern, and their replies may have no data to read an
    // address from.
    if (address !== undefined) {
      expect((reply.data as { address: string }).address).toMatch(address);
    }
  });
});

describe('the crypto wallets', () => {
  const create = (cookie: string, version: string, token: Record<string, unknown>) =>
    post(cookie, `/service/ext_pay_sys/${version}/payment-accounts/create`, {
      service_id: 10134,
      data: { paymentTokenObject: { type: 'crypto', ...token } },
    });

  it('take a network only on v2, and give a wallet saved again its first token', async () => {
    const cookie = await sandbox.session(MIRA);
    const wallet = { crypto_wallet: 'TNewWalletForTheSandbox12', crypto_currency: 'USDT' };
    expect(await create(cookie, 'v1', { ...wallet, network: 'TRC20' })).toMatchObject({
      status: 'error',
      error_code: 'ext_pay_sys_network_not_supported',
    });
    // The same wallet is saved twice on one network and once on another: equal tokens for the
    // first two and a different one for the third show that the network is part of what identifies
    // a wallet.
    const first = await create(cookie, 'v2', { ...wallet, network: 'TRC20' });
    const again = await create(cookie, 'v2', { ...wallet, network: 'TRC20' });
    const other = await create(cookie, 'v2', { ...wallet, network: 'ERC20' });
    const token = (reply: Record<string, unknown>) =>
      (reply.data as { paymentToken: string }).paymentToken;
    expect(token(again)).toBe(token(first));
    expect(token(other)).not.toBe(token(first));
    // Without a network v1 accepts a wallet, so the refusal above comes from the network field and
    // not from the version.
    expect(
      (
        await create(cookie, 'v1', {
          crypto_wallet: 'rWalletWithoutNetwork77',
          crypto_currency: 'XRP',
        })
      ).status,
    ).toBe('success');
  });

  it('list held and blocked wallets with their statuses, and pay none of them out', async () => {
    const cookie = await sandbox.session(OLENA);
    const list = await post(cookie, '/service/ext_pay_sys/v1/payment-accounts/list', {
      service_id: 10134,
      only_for_withdraw: true,
      statuses: true,
    });
    // Each token maps to its flags in a fixed order: documents requested, blocked by risk, blocked
    // by client. The match below is partial, so further accounts in the list do not break it.
    const statuses = Object.fromEntries(
      (list.data as { paymentToken: string; statuses: Record<string, boolean> }[]).map((a) => [
        a.paymentToken,
        [
          a.statuses.is_doc_requested,
          a.statuses.is_blocked_by_risk,
          a.statuses.is_blocked_by_client,
        ],
      ]),
    );
    expect(statuses).toMatchObject({
      'pt-1004-usdt-trc20': [false, false, false],
      'pt-1004-usdt-docs': [true, false, false],
      'pt-1004-usdt-blocked': [false, true, false],
      'pt-1004-usdt-closed': [false, false, true],
    });
    const payout = (paymentToken: string) =>
      post(cookie, `/api2/users/${OLENA}/payments/withdraw`, {
        paymentMethodId: 'withdrawal-crypto',
        amount: 25,
        paymentToken,
      });
    expect((await payout('pt-1004-usdt-docs')).error_code).toBe('ext_pay_sys_documents_requested');
    expect((await payout('pt-1004-usdt-blocked')).error_code).toBe('ext_pay_sys_account_blocked');
    // A token outside this player's accounts is reported as not found, not as blocked or held.
    expect((await payout('pt-1001-usdt-trc20')).error_code).toBe('ext_pay_sys_account_not_found');
    // The account with no flags set goes through the same call, which shows that the refusals
    // above come from the accounts' states and not from the request.
    expect((await payout('pt-1004-usdt-trc20')).error).not.toBe('yes');
  });
});
