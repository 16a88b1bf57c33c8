/*
 * Checks over HTTP that a running sandbox refuses a change of a player's money or settings when
 * the request's headers mark it as another site's, and takes the same change from its own pages.
 * After a refusal the tests read the player and the bet straight from `sandbox.world`, in the same
 * process, to see that nothing moved.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../test/players.ts';
import { sandboxForTests } from '../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../test/sessions.ts';
import { BETSLIPD_PATHS } from './services/betslipd.ts';
import { userOptions } from './services/players.ts';

const sandbox = sandboxForTests();

/**
 * Looked up anew on each call, so a comparison made after a request reads the world as it then
 * stands.
 */
const verified = () => sandbox.world.players.find((p) => p.id === fixtureLogins.verified.id)!;
/**
 * The result is compared with the text 'undefined', not with a missing value; the refusal test
 * expects the same text after its order.
 */
const openSingle = () =>
  sandbox.world.bets
    .of(fixtureLogins.verified.id)
    .find((bet) => bet.kind === 1 && bet.result === 'undefined')!;

async function signedIn(): Promise<string> {
  return signInCookie(sandbox.url, await openSessionCookie(sandbox.url), fixtureLogins.verified);
}

const get = (cookie: string, path: string, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, { headers: { cookie, ...headers } });

// What a page of another site makes the browser send, and what the app's own requests carry.
const ATTACKER = [
  ['a navigation from another site', { 'sec-fetch-site': 'cross-site' }],
  ['a form from another site', { origin: 'https://evil.example' }],
  ['a form from an opaque origin', { origin: 'null' }],
] as const;
const OWN = [
  ['no such headers (tests, curl)', {}],
  ['a same-origin fetch', () => ({ 'sec-fetch-site': 'same-origin', origin: sandbox.url })],
  [
    "the app's server in front (same site, its own port)",
    () => ({ 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:5173' }),
  ],
  ['a link typed or bookmarked', { 'sec-fetch-site': 'none' }],
] as const;
const headersOf = (value: Record<string, string> | (() => Record<string, string>)) =>
  typeof value === 'function' ? value() : value;

describe('state-changing requests from another site', () => {
  // Each row is caught by another branch of `isCrossSite`: 'cross-site' is enough alone, the
  // foreign origin matches no own site, and 'null' does not parse as a URL, so `siteOf` gives
  // undefined.
  it.each(ATTACKER)('refuses the cash-out order in %s, and pays nothing', async (_, headers) => {
    const cookie = await signedIn();
    const bet = openSingle();
    await get(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`);
    const balance = verified().wallets[0]!.deposit;
    const order = await get(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`, headers);
    expect(order.status).toBe(403);
    expect(await order.json()).toMatchObject({ error_code: 'cross_site_request' });
    // The status alone would not show that the order had no effect, so the bet and the wallet are
    // read again.
    expect([bet.result, verified().wallets[0]!.deposit]).toEqual(['undefined', balance]);
  });

  it.each(ATTACKER)(
    'refuses the quick-bet switch and a settings POST in %s',
    async (_, headers) => {
      const cookie = await signedIn();
      // Copied, because a live object changed in place would alter both sides of the comparison
      // below and hide the change.
      const before = { ...userOptions(verified()) };
      // GET is among the `SAFE_METHODS`, so the hook refuses this one only through the route's
      // `changesState`; the POST below needs no such mark.
      const quick = await get(cookie, '/service/pds/v1/account/quickbet/set?value=true', headers);
      const odds = await fetch(`${sandbox.url}/service/pds/v1/account/coef_type/set`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ value: 'american' }),
      });
      expect([quick.status, odds.status]).toEqual([403, 403]);
      expect(userOptions(verified())).toEqual(before);
    },
  );

  // The counterpart of the refusals: a hook that turned everything away would pass the tests above
  // and fail here.
  it.each(OWN)('takes them with %s', async (_, value) => {
    const headers = headersOf(value);
    const cookie = await signedIn();
    const bet = openSingle();
    await get(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`, headers);
    const order = await get(cookie, `${BETSLIPD_PATHS.cashoutOrder}?card_id=${bet.id}`, headers);
    expect(await order.json()).toMatchObject({ status: 'success' });
    const quick = await get(cookie, '/service/pds/v1/account/quickbet/set?value=true', headers);
    expect(await quick.json()).toMatchObject({ data: { quickbet: true } });
  });

  // For a read `changes` is false, so the hook returns before it judges the headers.
  it('still answers reads from another site', async () => {
    const cookie = await signedIn();
    const bet = openSingle();
    const check = await get(cookie, `${BETSLIPD_PATHS.cashoutCheck}?card_id=${bet.id}`, {
      'sec-fetch-site': 'cross-site',
    });
    expect(await check.json()).toMatchObject({ status: 'success' });
  });
});
