/*
 * Runs whole session flows of three editions against sandboxes in gateway mode, using the app's
 * service paths and checking which gateway paths arrive. Each test makes a harness, opens the
 * session and then, where an account is needed, binds a player to that session through the
 * sandbox's control address. The harness variable is shared by all the groups, while each group
 * works with the sandbox of its own edition.
 */
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { type MappedHarness, mappedHarness } from '../../test/mapped_harness.ts';
import { BetsClient } from '../clients/bets_client.ts';

const sandbox = sandboxFixture({ gateway: 'pemba' });
let harness: MappedHarness | undefined;

// Registered at file level, so it also runs after the tests of the later groups and disposes of
// the harness each of them made last.
afterEach(async () => {
  await harness?.dispose();
  await resetSandbox(sandbox.url);
  sandbox.gateway.received.length = 0;
});

describe('a Pemba build against the sandbox in gateway mode', () => {
  it('opens a valid session and calls the bets service through the gateway paths', async () => {
    harness = await mappedHarness(sandbox, 'pemba');
    await harness.service.initWithWirex(harness.client);
    expect(harness.service.sessionState).toBe('valid');
    // Comparing the whole list shows that exactly one session was opened and that the app holds
    // its id.
    expect(sandbox.world.sessions.list().map((session) => session.id)).toEqual([
      harness.service.ssid,
    ]);

    const zones = await new BetsClient(harness.client).getTimezones();
    expect(zones.length).toBeGreaterThan(0);
    // An exact list, so an extra, repeated or unmapped request would show: the health check comes
    // from opening the session, the second path from the bets client.
    expect(sandbox.gateway.received).toEqual(['/health-check', '/rest/bets/timezone/']);
  });

  it('uses the original paths with skip_api_mapping set', async () => {
    harness = await mappedHarness(sandbox, 'pemba', { skipApiMapping: true });
    await harness.service.initWithWirex(harness.client);
    expect(harness.service.sessionState).toBe('valid');
    // Stays empty although a session was opened, so the list tells mapped requests from those sent
    // on their original paths.
    expect(sandbox.gateway.received).toEqual([]);
  });
});

describe('a Palvio build against the sandbox in gateway mode', () => {
  const palvio = sandboxFixture({ gateway: 'palvio' });

  it('opens a valid session and reads the app settings and the player through mapped paths', async () => {
    harness = await mappedHarness(palvio, 'palvio');
    await harness.service.initWithWirex(harness.client);
    expect(harness.service.sessionState).toBe('valid');
    const ssid = harness.service.ssid;
    expect(palvio.world.sessions.list().map((session) => session.id)).toEqual([ssid]);

    // Uses plain `fetch` rather than the harness's client, so control requests bypass the app's
    // mapping. They do not appear in the exact list at the end either.
    const control = (path: string, body: unknown) =>
      fetch(`${palvio.url}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify(body),
      });
    // Selects the edition's content before the settings are read; the partner id expected below
    // depends on it.
    await control('tavlo/edition', { edition: 'palvio' });
    const settings = await harness.client.get<{ partnerId: number }>(
      '/service/tavlo/v1/native/en/nativeApps',
    );
    expect(settings.data.partnerId).toBe(7);
    await control(`sessions/${ssid}/player`, { playerId: 1001 });
    const user = await harness.client.post<{ status: string; data: { account: { id: number } } }>(
      '/service/pds/v1/account/get',
      { ssid },
    );
    expect([user.data.status, user.data.data.account.id]).toEqual(['success', 1001]);
    // The order follows the flow above: opening the session, reading the settings, then reading
    // the account.
    expect(palvio.gateway.received).toEqual([
      '/be/sports/live/count/',
      '/service/tavlo2/v1/native/en/nativeApps',
      '/be/user/account',
    ]);
  });
});

// The requests are the same for all three editions; just the gateway path expected for the list
// differs.
describe.each([
  ['dranu', '/endpoint/v1/communication/messages'],
  ['palvio', '/be/v1/communication/messages'],
  ['pemba', '/rest/nc/v1/messages/list'],
] as const)("the messages of a %s build through its gateway's paths", (flavor, listPath) => {
  const gated = sandboxFixture({ gateway: flavor });

  it('counts, lists and reads the player’s messages, the read one no longer counted', async () => {
    harness = await mappedHarness(gated, flavor);
    await harness.service.initWithWirex(harness.client);
    await fetch(`${gated.url}/__sandbox/sessions/${harness.service.ssid}/player`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ playerId: 1001 }),
    });
    type Reply<T> = { status: string; data: T };
    // The fallback of -1 cannot pass unnoticed: if both counts gave -1, the last comparison would
    // expect -2 and fail.
    const count = async () =>
      (
        await harness?.client.get<Reply<{ messages_count: number }>>(
          '/service/nc/v1/messages/count',
        )
      )?.data.data.messages_count ?? -1;
    const unread = await count();
    // The range is in whole seconds, while `Date.now()` gives milliseconds. It reaches back 120
    // times 86,400, which is 10,368,000 seconds or 120 days.
    const now = Math.floor(Date.now() / 1000);
    const list = await harness.client.post<
      Reply<{
        items: { message_id: number; status: string }[];
        pagination: { total_count: number };
      }>
    >('/service/nc/v1/messages/list', {
      filter: {
        category: 'all',
        status: 'unread',
        date_range: { from: now - 120 * 86_400, to: now },
      },
      pagination: { limit: 30, offset: 0 },
    });
    // May be undefined for an empty list; the next expectation then fails, because it wants the
    // status 'unread'.
    const first = list.data.data.items[0];
    expect([list.data.status, first?.status]).toEqual(['success', 'unread']);
    // Fetching a message also marks it as read, which is what lowers the count: with 3 unread
    // before, the next count must be 2.
    const read = await harness.client.post<Reply<{ status: string }>>(
      '/service/nc/v1/messages/get',
      { message_id: first?.message_id },
    );
    expect(read.data.data.status).toBe('read');
    expect(await count()).toBe(unread - 1);
    // Narrowed to message paths, so a failure prints those alone and not the session's requests.
    expect(gated.gateway.received.filter((path) => path.includes('messages'))).toContain(listPath);
  });
});
