/*
 * Checks the responsible-gambling client from both ends of the socket. Some tests run it against
 * the sandbox and compare the frames sent, the seeded values or the pushed reports. The reply
 * tests use a fake socket with one fixed answer, so malformed data goes straight into the
 * decoding. The last group checks the period table in both directions and needs no socket.
 */
import type { IncomingEventMessage } from '@vornex/common';
import { sandboxFixture } from '@vornex/test_kit';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type RgHost, rgHost } from '../test/rg_host.ts';
import { periodIndexOf, periodSecondsOf } from './periods.ts';
import { ResponsibleGamblingClient, type RgSocket } from './rg_client.ts';

const sandbox = sandboxFixture({ each: true });
let host: RgHost | undefined;
// Tests on the fake socket open no host, hence the optional call; clearing the variable keeps a
// later test from disposing the same host twice.
afterEach(async () => {
  await host?.dispose();
  host = undefined;
});

/** A socket that answers every command with `reply` (the fields the socket service reads). */
function answering(reply: Partial<IncomingEventMessage>) {
  // Nothing is ever emitted here, so a client made this way is useful for requests but not for
  // rgReport.
  const events = new Subject<IncomingEventMessage>();
  const socket = {
    sendWithCid: async () => ({ kind: 'event', ...reply }) as IncomingEventMessage,
    eventsNamed: () => events.asObservable(),
  } as unknown as RgSocket;
  return new ResponsibleGamblingClient(socket);
}

describe('the frames the client sends', () => {
  it('names the operation and its variables as the protocol wants them', async () => {
    host = await rgHost(sandbox);
    // The refused reply's data is appended to the prefix as JSON. The frame was still sent, so it
    // comes first in the list below.
    await expect(host.client.turnOffLimit('bet_limit', 7)).rejects.toThrow(
      'Failed to turn off limit: {"error":"no_such_limit"}',
    );
    await host.client.setRealityCheck(null);
    await host.client.getLimit('loss_limit');
    expect(host.sent()).toEqual([
      {
        kind: 'mutation',
        operation: 'bet_limit',
        value: { variables: { type: 'cancel_max_bet_limit', id: 7 } },
      },
      { kind: 'mutation', operation: 'time_limit', value: { variables: { period: null } } },
      { kind: 'query', operation: 'loss_limit', value: {} },
    ]);
  });

  it('reads back what the sandbox holds for a seeded player', async () => {
    host = await rgHost(sandbox, { playerId: 1004 });
    const [deposit] = await host.client.getLimit('deposit_limit');
    expect(deposit).toMatchObject({ period: 604800, amount: 5000, activeTill: 0 });
    expect((await host.client.getRealityCheck()).timeLimit).toBe(1800);
  });
});

describe('the replies the client reads', () => {
  // Only an explicit ok of false counts as a refusal. A reply without ok passes if it has data,
  // and ok true without data still fails.
  it('fails a reply that says no or carries nothing, and takes one that does not say', async () => {
    await expect(answering({ ok: true }).getLimit('deposit_limit')).rejects.toThrow(
      /^Message has no data,$/,
    );
    await expect(answering({ ok: false }).getLimit('deposit_limit')).rejects.toThrow(
      /^Message is not ok, message data - null$/,
    );
    await expect(
      answering({ ok: false, data: { error: 'x' } }).setLimit('loss_limit', 86400, 5),
    ).rejects.toThrow('Failed to set loss_limit: {"error":"x"}');
    await expect(
      answering({ data: { deposit_limit: [] } }).getLimit('deposit_limit'),
    ).resolves.toEqual([]);
  });

  it('cuts reals, defaults what is missing and refuses what is mistyped', async () => {
    // 12.9 is cut to 12, and the absent type and dates become '' and 0.
    const limits = await answering({
      ok: true,
      data: { bet_limit: [{ id: 3, period: 86400, amount: 12.9 }] },
    }).getLimit('bet_limit');
    expect(limits).toEqual([
      { type: '', id: 3, period: 86400, activeSince: 0, activeTill: 0, amount: 12 },
    ]);
    // Text is not converted: '5' fails instead of becoming 5.
    await expect(
      answering({ data: { bet_limit: [{ amount: '5' }] } }).getLimit('bet_limit'),
    ).rejects.toThrow(TypeError);
    await expect(answering({ data: { bet_limit: [5] } }).getLimit('bet_limit')).rejects.toThrow(
      'A limit is number, not an object',
    );
    // A value that is not an array, even an object with numeric keys, means no limits; an array
    // holding a non-object throws, as above.
    for (const held of [undefined, { 0: 1 }]) {
      await expect(answering({ data: { bet_limit: held } }).getLimit('bet_limit')).resolves.toEqual(
        [],
      );
    }
  });

  // Only the first list element counts, so 600 wins over 900, and 1800.7 is cut to 1800. A period
  // written as text gives undefined here, whereas a limit's number field would throw.
  it.each([
    ['an empty list', [], undefined],
    ['an empty object', {}, undefined],
    ['a list whose first holds 600', [{ period: 600 }, { period: 900 }], 600],
    ['an object with a real', { period: 1800.7 }, 1800],
    ['a period written as text', { period: '600' }, undefined],
    ['no key at all', undefined, undefined],
  ])('reads "time_limit" as %s', async (_name, timeLimit, expected) => {
    const client = answering({ data: { time_limit: timeLimit } });
    expect((await client.getRealityCheck()).timeLimit).toBe(expected);
  });

  it('fails a "time_limit" list whose first element is no object', async () => {
    await expect(answering({ data: { time_limit: [3] } }).getRealityCheck()).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the play reports', () => {
  it('shares one stream, tells a bad report as an error and goes on', async () => {
    host = await rgHost(sandbox);
    const seen: unknown[] = [];
    const first = host.client.rgReport.subscribe((notice) => seen.push(notice));
    // The getter must hand out the same observable each time, since share() joins only listeners
    // of one observable.
    expect(host.client.rgReport).toBe(host.client.rgReport);
    const push = (data: Record<string, unknown>) =>
      sandbox.appSockets.push({ event: 'responsible_gambling_report', data }, host!.session.id);
    const report = { bets: 5, from_ts: 1_700_000_000, total: 5, win: 0, currency: 'EUR' };
    // The decoder requires currency although the record drops it.
    push({ ...report, currency: undefined });
    // 1500000000.5 is refused rather than cut, unlike the number fields of a limit.
    push({ ...report, from_ts: 1.5e9 + 0.5 });
    // Sent last on purpose: its arrival shows that the two errors did not end the stream.
    push(report);
    await expect.poll(() => seen.length).toBe(3);
    expect(seen.map((notice) => (notice as { kind: string }).kind)).toEqual([
      'error',
      'error',
      'report',
    ]);
    expect(seen[2]).toEqual({
      kind: 'report',
      report: { bets: 5, fromTs: 1_700_000_000, total: 5, win: 0 },
    });
    first.unsubscribe();
  });
});

describe('the period table', () => {
  // Index 4 holds null, which must stay null, while 7 and -1 find undefined and fall back to a
  // day. A plain ?? in periodSecondsOf would turn index 4 into a day as well.
  it.each([
    [0, 86400],
    [1, 604800],
    [2, 2592000],
    [3, 15552000],
    [4, null],
    [7, 86400],
    [-1, 86400],
  ])('sends index %s as %s', (index, seconds) => {
    expect(periodSecondsOf(index)).toBe(seconds);
  });

  // 3600 is not in the table, so indexOf gives -1 and the result is index 0; sending that index
  // back would give 86400, not 3600.
  it.each([
    [86400, 0],
    [604800, 1],
    [2592000, 2],
    [15552000, 3],
    [3600, 0],
  ])('reads %s seconds back as index %s', (seconds, index) => {
    expect(periodIndexOf(seconds)).toBe(index);
  });
});
