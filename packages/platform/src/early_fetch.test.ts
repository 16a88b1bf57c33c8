/*
 * Checks how `EarlyFetches` starts reads ahead of time and hands each to the request that later
 * asks for it. A fake network records every call and leaves it open until the test answers it, so
 * a test decides whether the answer, the request or an abort comes first. The number of recorded
 * calls tells the outcome: no new call means the early read was taken, one more means the request
 * went out on its own. `waiting` lists the addresses of reads not yet taken or ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { AFTER_START_MS, EarlyFetches } from './early_fetch.ts';

const BASE = 'http://127.0.0.1:9/';

interface Call {
  readonly url: string;
  readonly headers: Headers;
  readonly signal: AbortSignal | null | undefined;
  answer(reply: Response | Error): void;
}

/** A fetch whose calls are answered by the test, in any order. */
function fakeNetwork() {
  const calls: Call[] = [];
  const doFetch: typeof fetch = (input, init) => {
    // A `Request` compares header names without regard to case and has a signal of its own that
    // follows the one in `init`, so the tests can look at both on any call.
    const request = new Request(input, init);
    return new Promise<Response>((resolve, reject) => {
      calls.push({
        url: request.url,
        headers: request.headers,
        signal: request.signal,
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      });
      // Like the real fetch, an abort rejects with the signal's reason. Without this an ended call
      // would stay pending; after an answer the rejection has no effect.
      request.signal.addEventListener('abort', () => reject(request.signal.reason));
    });
  };
  return { calls, doFetch };
}

const text = (body: string, status = 200) => new Response(body, { status });

describe('early fetches', () => {
  it('hands the started read to the first matching request only', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('assets/list.json', { cache: 'no-cache' });
    // Nothing is awaited before this check, so the read must go out within `start` itself.
    expect(calls.map((call) => call.url)).toEqual([`${BASE}assets/list.json`]);

    // Asked for before the answer is there: the request waits on the running read instead of
    // sending another.
    const first = early.fetch(`${BASE}assets/list.json`, { cache: 'no-cache' });
    calls[0]?.answer(text('early'));
    expect(await (await first).text()).toBe('early');

    // A second read of the same file is a request of its own.
    const second = early.fetch(`${BASE}assets/list.json`, { cache: 'no-cache' });
    expect(calls).toHaveLength(2);
    calls[1]?.answer(text('again'));
    expect(await (await second).text()).toBe('again');
    expect(early.waiting).toEqual([]);
  });

  // Each row differs from the started read in one respect only, so a match that overlooked that
  // respect would fail exactly one row.
  it.each([
    ['another address', `${BASE}assets/other.json`, { headers: { accept: 'application/json' } }],
    ['other headers', `${BASE}config`, { headers: { accept: 'text/plain' } }],
    [
      'another cache mode',
      `${BASE}config`,
      { headers: { accept: 'application/json' }, cache: 'no-store' },
    ],
    [
      'another method',
      `${BASE}config`,
      { method: 'POST', headers: { accept: 'application/json' } },
    ],
  ] as const)('leaves the read waiting for a request with %s', async (_, url, init) => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('config', { headers: { Accept: 'application/json' } });
    // Not awaited, as nobody answers this call; only the fact that it was sent matters.
    void early.fetch(url, init as RequestInit);
    expect(calls.map((call) => call.url)).toEqual([`${BASE}config`, url]);
    expect(early.waiting).toEqual([`${BASE}config`]);
  });

  it('drops an answer that comes after its request gave up', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('config');
    const controller = new AbortController();
    const read = early.fetch(`${BASE}config`, { signal: controller.signal });
    // By now the request has taken the early read, so its own abort has to reach a call that was
    // started without its signal.
    controller.abort(new Error('timed out'));
    await expect(read).rejects.toThrow('timed out');
    // The early request itself is ended, and nothing reads again for it.
    expect(calls[0]?.signal?.aborted).toBe(true);
    // Giving up is not a failed read: a fallback here would show as a second call.
    expect(calls).toHaveLength(1);
    expect(early.waiting).toEqual([]);
  });

  it('ends a read for a request that had given up before it asked', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('config');
    // A signal that is already aborted fires no further event, so listening for one would not be
    // enough here.
    const read = early.fetch(`${BASE}config`, { signal: AbortSignal.abort(new Error('gone')) });
    await expect(read).rejects.toThrow('gone');
    expect(calls[0]?.signal?.aborted).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['no answer', () => new TypeError('Failed to fetch')],
    ['a server failure', () => text('down', 503)],
  ])('falls back to a request of its own after %s', async (_, failure) => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('config', { headers: { accept: 'application/json' } });
    const read = early.fetch(`${BASE}config`, { headers: { accept: 'application/json' } });
    calls[0]?.answer(failure());
    // The fallback is sent only after the early promise has settled, some microtasks later, hence
    // the poll.
    await expect.poll(() => calls.length).toBe(2);
    // The second call has to carry the request's own headers, not go out bare.
    expect(calls[1]?.headers.get('accept')).toBe('application/json');
    calls[1]?.answer(text('fresh'));
    expect(await (await read).text()).toBe('fresh');
  });

  it("hands a server failure over when it is the request's own to handle", async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    // With `answerFailures` the same 503 that led to a fallback above reaches the caller as it is.
    early.start('screens', { answerFailures: true });
    const read = early.fetch(`${BASE}screens`);
    calls[0]?.answer(text('down', 503));
    expect((await read).status).toBe(503);
    expect(calls).toHaveLength(1);
  });

  it('keeps a not-found answer: the request would have heard the same', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('assets/missing.json');
    const read = early.fetch(`${BASE}assets/missing.json`);
    // Unlike a 503, a 404 counts as an answer without any option, so there is no second call.
    calls[0]?.answer(text('', 404));
    expect((await read).status).toBe(404);
    expect(calls).toHaveLength(1);
  });

  it('ends every read nobody took once cancelled, and starts each address once', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('a');
    early.start('a');
    early.start('b');
    // Three starts make two calls, because the second `a` finds its address already started.
    expect(calls).toHaveLength(2);
    early.cancel();
    expect(calls.every((call) => call.signal?.aborted)).toBe(true);
    expect(early.waiting).toEqual([]);
    // After the cancel, a request goes to the network as if nothing had been started.
    void early.fetch(`${BASE}a`);
    // Two early calls and this one make three: the cancelled read of `a` is not handed out.
    expect(calls).toHaveLength(3);
  });

  it("keeps a read for home's first draw past the cancel, a while only", async () => {
    // Faked before any read starts, so that the wait after the cancel runs on the test's clock.
    vi.useFakeTimers();
    try {
      const { calls, doFetch } = fakeNetwork();
      const early = new EarlyFetches(doFetch, BASE);
      early.start('start');
      early.start('jackpot', { afterStart: true });
      early.start('feed', { afterStart: true });
      early.cancel();
      // In order of starting: `start` is ended at once, while `jackpot` and `feed` outlive the
      // cancel.
      expect(calls.map((call) => call.signal?.aborted)).toEqual([true, false, false]);
      expect(early.waiting).toEqual([`${BASE}jackpot`, `${BASE}feed`]);
      // Home's request after the start takes the early answer.
      const taken = early.fetch(`${BASE}jackpot`);
      calls[1]?.answer(text('jackpot'));
      expect(await (await taken).text()).toBe('jackpot');
      // Still the three started reads, so home's request sent none of its own.
      expect(calls).toHaveLength(3);
      // One nobody asked for by then is ended.
      vi.advanceTimersByTime(AFTER_START_MS);
      // `feed` is the third call, the one left untaken when the time is up.
      expect(calls[2]?.signal?.aborted).toBe(true);
      expect(early.waiting).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('gives the page a copy of a shared read while the request takes the answer itself', async () => {
    const { calls, doFetch } = fakeNetwork();
    const early = new EarlyFetches(doFetch, BASE);
    early.start('assets/list.json', { share: true });
    early.start('down', { share: true });
    // A response body can be read only once, so both texts below arrive only if the page and the
    // request hold separate copies.
    const copy = early.shared(`${BASE}assets/list.json`);
    const read = early.fetch(`${BASE}assets/list.json`);
    calls[0]?.answer(text('{"local":{}}'));
    calls[1]?.answer(text('', 503));
    expect(await (await read).text()).toBe('{"local":{}}');
    expect(await (await copy)?.text()).toBe('{"local":{}}');
    // A failed read gives the page nothing to go on; one never started neither.
    expect(await early.shared('down')).toBeUndefined();
    expect(await early.shared('never')).toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  // `sent` is the number of calls in all: 1 when the request takes the early read, 2 when it has
  // to send its own.
  it.each([
    ['the same cookies', 'PHPSESSID=guest', 1, 'early'],
    ['another session (a sign-in or sign-out since)', 'PHPSESSID=player', 2, 'own'],
    ['no session any more', '', 2, 'own'],
  ])('hands a read that went with cookies to a request with %s', async (_, now, sent, body) => {
    const { calls, doFetch } = fakeNetwork();
    let cookies = 'PHPSESSID=guest';
    // The function reads the variable at each call, so the assignment below acts as a change of
    // session between the start and the request.
    const early = new EarlyFetches(doFetch, BASE, () => cookies);
    early.start('screens', { withCookies: true });
    cookies = now;
    const read = early.fetch(`${BASE}screens`);
    expect(calls).toHaveLength(sent);
    // One the request cannot take is ended: its answer was fetched for someone else.
    expect(calls[0]?.signal?.aborted).toBe(sent === 2);
    // The last call is the early read when one was sent and the request's own when two were, so
    // the answer goes to the one still open.
    calls.at(-1)?.answer(text(body === 'early' ? 'early' : 'own'));
    expect(await (await read).text()).toBe(body);
    expect(early.waiting).toEqual([]);
  });
});
