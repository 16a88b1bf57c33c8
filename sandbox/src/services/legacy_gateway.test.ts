/*
 * Drives the legacy deposit gateways as a client would: sign in, ask for a deposit, follow the
 * page address it returns, then finish the payment and look at the redirect. Two sandboxes serve
 * the whole suite, one of the varo edition and one started without naming an edition. Requests go
 * over HTTP, while wallet balances are read straight from varo's world. That world is shared by
 * the cases, so cached codes, balances and the QR variant carry over from one case to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { type Sandbox, startSandbox } from '../server.ts';

// Varo's card, Google Pay and PaySense gateways and Mobek's payments info, over loopback HTTP.

const CONTROL = { 'x-sandbox-control': '1', 'content-type': 'application/json' };
const MIRA = fixtureLogins.verified;
/**
 * Must match a saved, unblocked card of this player, or the deposit is refused before the security
 * code is looked at.
 */
const CARD = 'ch-9bbef19476623ca5';

let varo: Sandbox;
let mobek: Sandbox;
beforeAll(async () => {
  [varo, mobek] = await Promise.all([startSandbox({ edition: 'varo' }), startSandbox()]);
});
// Either variable is still undefined if startup failed, so the optional calls keep the teardown
// from hiding that error.
afterAll(async () => {
  await Promise.all([varo?.close(), mobek?.close()]);
});

async function session(sandbox: Sandbox): Promise<string> {
  return signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
}

/**
 * Sends a GET without a body and a POST with one. The HTTP status goes unchecked, because the
 * gateways report refusals as an error_code inside the JSON.
 */
async function call(sandbox: Sandbox, cookie: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // biome-ignore lint/suspicious/noExplicitAny: a reply read as each case needs it.
  return JSON.parse(await response.text()) as Record<string, any>;
}

/**
 * The language is filled in here because a deposit without a string lang is refused.
 */
const deposit = (cookie: string, body: Record<string, unknown>) =>
  call(varo, cookie, `/accounting/api/v1/users/${MIRA.id}/payments/deposit`, {
    lang: 'uk',
    ...body,
  });

/**
 * The endpoint takes the session id in its body as well, so the id is cut out of the cookie after
 * its "PHPSESSID=" prefix.
 */
const cacheCvv = (cookie: string) =>
  call(varo, cookie, '/pankeeper/frontend_api/put_cvv_to_cache', {
    accounting_id: 7,
    card_hash: CARD,
    cvv: '123',
    ssid: cookie.slice('PHPSESSID='.length),
    user_id: String(MIRA.id),
  });

describe("Varo's legacy gateways", () => {
  it("lists Varo's own services, and Mobek's cash desk first", async () => {
    const info = await call(
      varo,
      await session(varo),
      `/accounting/api/v1/users/${MIRA.id}/payments`,
    );
    expect(info.response.deposit.map((e: { service_id: number }) => e.service_id)).toEqual([
      10120, 10362, 10040, 10122, 10582, 10428, 10214,
    ]);
    const cash = await call(
      mobek,
      await session(mobek),
      `/accounting/api/v1/users/${MIRA.id}/payments`,
    );
    expect(cash.response.withdraw[0].service_id).toBe(6000);
  });

  it('takes a card deposit only with the code cached for that card, once', async () => {
    const cookie = await session(varo);
    const body = { serviceId: 10120, cardHash: CARD, amount: '50' };
    // Needs no code left cached for the player, which holds because the card cases each end with
    // theirs used up.
    expect((await deposit(cookie, body)).error_code).toBe('ext_pay_sys_cvv_required');
    expect((await cacheCvv(cookie)).status).toBe('ok');
    const reply = await deposit(cookie, body);
    expect(reply).toMatchObject({ error: 'no', response: { amount: 50 } });
    expect(new URL(reply.api_redirect_url).pathname).toMatch(/^\/pay\/legacy\/\d+$/);
    // The accepted deposit removed the cached code, so repeating the same body is refused again.
    expect((await deposit(cookie, body)).error_code).toBe('ext_pay_sys_cvv_required');
  });

  it('wants the screen size for the 3-D Secure card and gives a ready body', async () => {
    const cookie = await session(varo);
    await cacheCvv(cookie);
    const body = { serviceId: 10362, cardHash: CARD, amount: '50' };
    expect((await deposit(cookie, body)).error_code).toBe('ext_pay_sys_screen_size_required');
    // The card check runs before the screen check and has already used up the code, so the refused
    // attempt above costs one and a new one is needed.
    await cacheCvv(cookie);
    const reply = await deposit(cookie, { ...body, screenWidth: 390, screenHeight: 844 });
    expect(new URLSearchParams(reply.response_query).get('screen')).toBe('390x844');
  });

  it('ends a paid page on the success marker, and a declined one on the failure marker', async () => {
    const cookie = await session(varo);
    // Plays one payment to its end and returns the path it lands on. Redirects are followed by
    // hand, since the Location header is what the case examines.
    const pay = async (result: string) => {
      const reply = await deposit(cookie, { serviceId: 10582, amount: '20' });
      const page = new URL(reply.api_redirect_url);
      const form = await fetch(`${varo.url}${page.pathname}`, {
        method: 'POST',
        headers: { cookie },
      });
      expect(await form.text()).toContain('legacy-gateway-page');
      const finish = await fetch(`${varo.url}${page.pathname}/finish`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: `result=${result}`,
        redirect: 'manual',
      });
      return new URL(finish.headers.get('location') ?? '', varo.url).pathname;
    };
    expect(await pay('success')).toBe('/pay/native/success-deposit');
    expect(await pay('fail')).toBe('/pay/native/unsuccess-deposit');
  });

  it("is finished by its own payer only: with no session or another player's, it is unknown", async () => {
    const cookie = await session(varo);
    const stranger = await signInCookie(
      varo.url,
      await openSessionCookie(varo.url),
      fixtureLogins.newcomer,
    );
    // Looks the balance up anew on each call, so the readings before and after a payment can be
    // compared.
    const wallet = () => varo.world.players.find((p) => p.id === MIRA.id)!.wallets[0]!.deposit;
    const before = wallet();
    const first = (await deposit(cookie, { serviceId: 10582, amount: '20' })).operation_id;
    const second = (await deposit(cookie, { serviceId: 10582, amount: '20' })).operation_id;
    // Two deposits in a row must get ids far apart, so that a payer's own id does not give away
    // the next one.
    expect(Math.abs(second - first)).toBeGreaterThan(1000);
    const finish = (op: number, by?: string) =>
      fetch(`${varo.url}/pay/legacy/${op}/finish`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(by === undefined ? {} : { cookie: by }),
        },
        body: 'result=success',
        redirect: 'manual',
      });
    // Operation 1 stands for a payment that does not exist. Its text is the yardstick: another
    // player's payment must be answered in the same words, so the reply does not reveal that it
    // exists.
    const unknown = await (await finish(1, cookie)).text();
    for (const by of [undefined, stranger]) {
      const reply = await finish(first, by);
      expect(reply.status).toBe(404);
      expect(await reply.text()).toBe(unknown);
    }
    // The refused attempts must leave the operation pending and the money unmoved; the payer's own
    // finish then adds exactly 20.
    expect(wallet()).toBe(before);
    expect((await finish(first, cookie)).status).toBe(303);
    expect(wallet()).toBe(before + 20);
  });

  it.each([
    ['both', true, true],
    ['qr', true, false],
    ['address', false, true],
  ])('answers PaySense with %s', async (variant, image, address) => {
    // The variant is state of the shared sandbox and outlives the case, so each row sets its own
    // before depositing.
    await fetch(`${varo.url}/__sandbox/payments/qr-variant`, {
      method: 'POST',
      headers: CONTROL,
      body: JSON.stringify({ variant }),
    });
    const { data } = await deposit(await session(varo), { serviceId: 10428, amount: '20' });
    expect(typeof data.form_elements?.qrCodeImage === 'string').toBe(image);
    expect(typeof data.redirect_url === 'string').toBe(address);
  });
});
