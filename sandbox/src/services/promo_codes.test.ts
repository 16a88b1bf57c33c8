/*
 * Runs the same two tests against both promo-code routes, driven by a table that holds each
 * route's valid code, its way of sending and its way of reading success. The verified player signs
 * in before each test, and both tests need that player's codes unused and no wrong guesses counted
 * at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';

// The two promo-code routes: wrong guesses are limited per player and per time, on both
// routes together, and a code is used once per player.

const sandbox = sandboxForTests();
let cookie: string;
beforeEach(async () => {
  cookie = await signInCookie(
    sandbox.url,
    await openSessionCookie(sandbox.url),
    fixtureLogins.verified,
  );
});
// The first test moves the clock; without this the next one would sign in under the shifted date.
afterEach(() => vi.useRealTimers());

async function post(path: string, body: unknown, as = cookie) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie: as, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

const ROUTES = [
  {
    name: "the CRM's",
    right: 'SPRING25',
    // An omitted "as" falls back to the cookie at the time of the call, so the table can be built
    // before anyone has signed in.
    send: (code: string, as?: string) =>
      post('/service/node-bonuses/crm/v1/gamegate/usepromocode', { promocode: code }, as),
    accepted: (reply: Record<string, unknown>) => reply.errorCode === 0,
  },
  {
    name: "the template service's",
    right: 'WELCOME10',
    send: (code: string, as?: string) =>
      post('/service/promo-code/v1/promo-code-template/activate', { code }, as),
    accepted: (reply: Record<string, unknown>) => reply.message === 'activated',
  },
] as const;

describe.each(ROUTES)('$name promo code', (route) => {
  const other = ROUTES.find((candidate) => candidate !== route)!;

  it('is refused, right or not, after five wrong guesses on both routes, until the window passes', async () => {
    // Three guesses here and two on the other route make five, so neither route reaches the limit
    // by itself. The sixth try carries the right code and is still refused.
    for (let guess = 0; guess < 3; guess++) await route.send(`WRONG${guess}`);
    for (let guess = 0; guess < 2; guess++) await other.send(`WRONG${guess}`);
    expect(route.accepted(await route.send(route.right))).toBe(false);
    // Another player is not held back by them.
    const newcomer = await signInCookie(
      sandbox.url,
      await openSessionCookie(sandbox.url),
      fixtureLogins.newcomer,
    );
    expect(route.accepted(await route.send(route.right, newcomer))).toBe(true);
    // Only Date is faked, so the real timers under fetch keep running. The jump is 16 minutes, and
    // the acceptance that follows also shows that the refused try did not use up the code.
    vi.useFakeTimers({ now: Date.now() + 16 * 60_000, toFake: ['Date'] });
    expect(route.accepted(await route.send(route.right))).toBe(true);
  });

  it('is used once per player', async () => {
    expect(route.accepted(await route.send(route.right))).toBe(true);
    expect(route.accepted(await route.send(route.right))).toBe(false);
  });
});
