/*
 * Runs card deposits end to end against a sandbox: a session is tied to a fixture player, a
 * deposit opens an operation, and the provider page's form is posted back to settle it. Results
 * are checked in the HTTP replies, in the frames of the app socket and directly in the sandbox's
 * world. The tests share one sandbox and mostly one player's wallet, so they compare balances with
 * a reading taken beforehand, not with fixed sums.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { rawRequest } from '../../test/raw_http.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { mainWallet, playerById } from './players.ts';

const sandbox = sandboxForTests();
const sockets: WebSocket[] = [];
afterEach(() => {
  // Taking the sockets out while closing them leaves the list empty for the next test.
  for (const socket of sockets.splice(0)) socket.close();
});

/** A session of the verified player: its cookie and id. */
async function signedInSession() {
  // The session is made directly in the world and the player attached through the control route,
  // so no login request is involved.
  const { id } = sandbox.world.sessions.create();
  await sandbox.control(`/sessions/${id}/player`, { playerId: fixtureLogins.verified.id });
  return { cookie: `PHPSESSID=${id}`, id };
}

/** The app socket of a session, with the frames it got after its greeting. */
async function appSocket(ssid: string) {
  const socket = new WebSocket(
    `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${ssid}&async=true`,
  );
  // Registered before the connection opens, so a socket that fails to connect is still closed
  // after the test.
  sockets.push(socket);
  const frames: unknown[] = [];
  // Listening starts before the wait for "open", so a greeting sent straight away is not lost.
  socket.addEventListener('message', (event) => frames.push(JSON.parse(String(event.data))));
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('error', () => reject(new Error('no socket')));
  });
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  // Emptied in place because the listener keeps pushing into this same array; the caller gets a
  // live list, not a snapshot.
  frames.splice(0);
  return frames;
}

/**
 * Looks the player up anew on each call, so a reading before and one after a deposit can be
 * compared.
 */
const wallet = () => mainWallet(playerById(sandbox.world, fixtureLogins.verified.id)!).deposit;

/** A card deposit through the payments service; gives its reply's data. */
async function cardDeposit(cookie: string, amount = 100) {
  const response = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount, lang: 'en' }),
  });
  const reply = JSON.parse(await response.text()) as {
    status: string;
    data: { redirect_url: string; redirect_method: string; formElements: { op: number } };
  };
  // A refused deposit fails here, inside the helper, so callers can use the data without checking
  // the status themselves.
  expect(reply.status).toBe('success');
  return reply.data;
}

/** The provider page's form sent back, on the session of `cookie` (none: no cookie at all). */
function finish(op: number, result: string, cookie?: string) {
  // Redirects are not followed, so that tests can inspect the 303 and its location header
  // themselves.
  return fetch(`${sandbox.url}/pay/provider/${op}/finish`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie === undefined ? {} : { cookie }),
    },
    body: new URLSearchParams({ result }).toString(),
    redirect: 'manual',
  });
}

describe('the provider pages', () => {
  it('show the operation by GET and by a form POST, and no page for an unknown one', async () => {
    const { cookie } = await signedInSession();
    const data = await cardDeposit(cookie, 40);
    expect(data.redirect_method).toBe('redirect_form');
    const address = new URL(data.redirect_url);
    expect(address.pathname).toBe(`/pay/provider/${data.formElements.op}`);
    // Neither request carries a cookie: showing the page needs no session, unlike finishing the
    // operation.
    const byGet = await fetch(address);
    const byPost = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ op: String(data.formElements.op), amount: '40' }).toString(),
    });
    for (const page of [byGet, byPost]) {
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await page.text();
      // The closing "<" makes the match exact: operation 12 would not pass on a page showing 123.
      expect(html).toContain(`data-testid="provider-operation">${data.formElements.op}<`);
      expect(html).toContain('Pay 40 for deposit-visa-master');
      expect(html).toContain('href="bankapp://pay?op=');
      // Of another origin than the app's, the page posts the link channel's envelope itself.
      expect(html).toContain(
        'window.parent.postMessage({&#34;channel&#34;:&#34;nativeAppExternalLink&#34;',
      );
    }
    // Operation 1 was never opened here, so both the page and its finish address must answer 404.
    expect((await fetch(`${sandbox.url}/pay/provider/1`)).status).toBe(404);
    expect((await finish(1, 'success')).status).toBe(404);
  });

  it("stand on the sandbox's own origin, never the app's, and return to the app's loopback host", async () => {
    const { cookie } = await signedInSession();
    // Makes a deposit under a chosen host header, finishes it, and gives the origins of the
    // provider page and of the return address.
    const asked = async (host: string) => {
      const reply = await rawRequest(sandbox.url, '/service/payments/v2/deposit', {
        method: 'POST',
        headers: { cookie, host, 'content-type': 'application/json' },
        body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: 20, lang: 'en' }),
      });
      const { data } = JSON.parse(reply.body) as {
        data: { redirect_url: string; formElements: { op: number } };
      };
      // This request goes to the sandbox's own address, so the app's host can only come from what
      // the deposit request said earlier.
      const finished = await finish(data.formElements.op, 'success', cookie);
      return {
        page: new URL(data.redirect_url).origin,
        back: new URL(finished.headers.get('location') ?? '').origin,
      };
    };
    // A loopback host is kept as the place to return to, port included, while the page itself
    // stays on the sandbox's origin.
    expect(await asked('127.0.0.1:4173')).toEqual({
      page: sandbox.world.origin,
      back: 'http://127.0.0.1:4173',
    });
    // Any host that is not loopback must not become a redirect target; the payer returns to the
    // sandbox's origin instead.
    expect(await asked('evil.example')).toEqual({
      page: sandbox.world.origin,
      back: sandbox.world.origin,
    });
  });

  // Each row holds the result sent, the address returned to, the operation's final status and the
  // credit. "complete" and "cancel" share a path and differ only in depositResult, yet one credits
  // 100 and the other nothing.
  it.each([
    ['success', '/pay/result/success', 'paid', 100],
    ['complete', '/pay/result/complete?depositResult=completed', 'paid', 100],
    ['pending', '/pay/result/pending', 'pending', 0],
    ['fail', '/pay/result/fail', 'failed', 0],
    ['cancel', '/pay/result/complete?depositResult=canceled', 'canceled', 0],
  ])(
    'finish "%s" at %s, the operation %s, credited %d',
    async (result, address, status, credit) => {
      const { cookie } = await signedInSession();
      const before = wallet();
      const { formElements } = await cardDeposit(cookie);
      const reply = await finish(formElements.op, result, cookie);
      expect(reply.status).toBe(303);
      // Resolved against the sandbox's address, so a relative location works as well as an
      // absolute one.
      const target = new URL(reply.headers.get('location') ?? '', sandbox.url);
      const expected = new URL(address, sandbox.url);
      expect(target.pathname).toBe(expected.pathname);
      // Path and depositResult are compared separately because the real address also carries "op".
      // Rows without a depositResult expect null on both sides.
      expect(target.searchParams.get('depositResult')).toBe(
        expected.searchParams.get('depositResult'),
      );
      expect(target.searchParams.get('op')).toBe(String(formElements.op));
      expect(sandbox.world.cashier.operation(formElements.op)?.status).toBe(status);
      expect(wallet()).toBe(before + credit);
      // The result page names the last path segment, so a canceled payment also shows "complete"
      // here.
      const page = await fetch(target);
      expect(await page.text()).toContain(
        `data-testid="payment-result">${target.pathname.split('/').at(-1)}<`,
      );
    },
  );

  it("is finished by its own payer only: with no session or another player's, it is unknown", async () => {
    const { cookie } = await signedInSession();
    const other = sandbox.world.sessions.create();
    await sandbox.control(`/sessions/${other.id}/player`, { playerId: fixtureLogins.newcomer.id });
    const before = wallet();
    const first = (await cardDeposit(cookie)).formElements.op;
    // A second operation serves only to compare ids: counting up by one would give a difference of
    // 1 and fail the check below.
    const second = (await cardDeposit(cookie)).formElements.op;
    // Ids that tell nothing of the next one.
    expect(Math.abs(second - first)).toBeGreaterThan(1000);
    // The reply for an operation that does not exist is the yardstick: strangers must get the very
    // same text, which keeps them from learning that the operation is real.
    const unknown = await (await finish(1, 'success', cookie)).text();
    for (const stranger of [undefined, `PHPSESSID=${other.id}`]) {
      const reply = await finish(first, 'success', stranger);
      expect(reply.status).toBe(404);
      expect(await reply.text()).toBe(unknown);
    }
    // The strangers' attempts must leave the operation open, or the payer's own finish below could
    // no longer credit it.
    expect(sandbox.world.cashier.operation(first)?.status).toBe('pending');
    expect(wallet()).toBe(before);
    expect((await finish(first, 'success', cookie)).status).toBe(303);
    // Only the first operation was finished, so the balance rises by 100 and not by 200.
    expect(wallet()).toBe(before + 100);
  });

  it('refuses a result it does not know', async () => {
    const { cookie } = await signedInSession();
    const { formElements } = await cardDeposit(cookie);
    // An unknown result is refused without settling anything, so the operation stays pending.
    expect((await finish(formElements.op, 'steal', cookie)).status).toBe(400);
    expect(sandbox.world.cashier.operation(formElements.op)?.status).toBe('pending');
  });

  it('"pay" credits once and pushes the new balance to the player\'s app socket', async () => {
    const { cookie, id } = await signedInSession();
    // The socket is opened before the deposit, so no balance frame can be sent before anyone
    // listens.
    const frames = await appSocket(id);
    const before = wallet();
    const { formElements } = await cardDeposit(cookie, 100);
    await finish(formElements.op, 'success', cookie);
    // Paid already: a second "pay", or a "decline" after it, changes nothing.
    await finish(formElements.op, 'success', cookie);
    await finish(formElements.op, 'fail', cookie);
    // Three finishes, one credit: a second payment would make it 200, and the late "fail" neither
    // takes the money back nor changes the status.
    expect(wallet()).toBe(before + 100);
    expect(sandbox.world.cashier.operation(formElements.op)?.status).toBe('paid');
    // The payer's own request announces the balance too: every frame names the one new balance.
    const deposits = () =>
      frames.filter((frame) => (frame as { type?: string }).type === 'deposit');
    // Frames arrive independently of the HTTP replies, hence the polling.
    await expect.poll(() => deposits().length).toBeGreaterThan(0);
    // The set folds repeated frames into one, so their number does not matter but a differing sum
    // fails. Sums travel as text with two decimals: 150 is "150.00".
    expect(new Set(deposits().map((frame) => (frame as { summ: string }).summ))).toEqual(
      new Set([(before + 100).toFixed(2)]),
    );
    expect(deposits()[0]).toMatchObject({ user_id: fixtureLogins.verified.id });
  });
});

describe('the test copies of the methods', () => {
  const listed = async (cookie: string) => {
    const response = await fetch(`${sandbox.url}/service/payments/v2/payment-methods/get`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: '{}',
    });
    const reply = JSON.parse(await response.text()) as {
      data: { deposit: { payment_method_id: string }[] };
    };
    return reply.data.deposit.map((entry) => entry.payment_method_id);
  };
  // Returns the reply unchecked, unlike cardDeposit, because one of its callers expects a refusal.
  const testDeposit = async (cookie: string) => {
    const response = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ paymentMethodId: 'deposit-visa-master-test', amount: 10, lang: 'en' }),
    });
    return JSON.parse(await response.text()) as { status: string; error_code?: string };
  };

  it("are offered to the operator's test accounts only, and pay for them only", async () => {
    const { cookie } = await signedInSession();
    expect(await listed(cookie)).toContain('deposit-visa-master');
    expect(await listed(cookie)).not.toContain('deposit-visa-master-test');
    // Leaving the method out of the list is not enough: asking for it by id must fail too, with
    // the error of an unknown service.
    expect(await testDeposit(cookie)).toEqual({
      status: 'error',
      error_code: 'ext_pay_sys_unknown_service',
    });
    await sandbox.control('/cashier/tester', {
      player_id: fixtureLogins.verified.id,
      tester: true,
    });
    // The same session sees the change, so the tester mark takes effect without signing in again.
    expect(await listed(cookie)).toContain('deposit-visa-master-test');
    expect((await testDeposit(cookie)).status).toBe('success');
    await sandbox.control('/cashier/tester', {
      player_id: fixtureLogins.verified.id,
      tester: false,
    });
    // Clearing the mark hides the method again, and leaves the shared player an ordinary one.
    expect(await listed(cookie)).not.toContain('deposit-visa-master-test');
  });
});

describe('a deposit reply without a redirect method', () => {
  // Each row pairs a reply shape with the credit expected from a deposit of 40 that is never
  // finished on a provider page: the first two pay at once, "url" does not.
  it.each([
    ['page_without_method', 40],
    ['instant', 40],
    ['url', 0],
  ])('of the "%s" shape credits %d at once', async (reply, credited) => {
    const { cookie } = await signedInSession();
    // The shape has to be set before the deposit it applies to.
    await sandbox.control('/cashier/next-deposit', { reply });
    const before = wallet();
    await cardDeposit(cookie, 40);
    // Read straight after the reply with no polling, so the credit must be booked by the time the
    // deposit is answered.
    expect(wallet() - before).toBe(credited);
  });
});
