/*
 * Exercises a running sandbox over real HTTP and, in the same process, through its `world` object,
 * so a change made on one side can be checked on the other. The tests share one sandbox, and those
 * that need a special state set it through the `/__sandbox` control routes, sending the
 * `x-sandbox-control` header. Counts such as 300 live events assume an unmodified world.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

describe('sandbox', () => {
  it('listens on an ephemeral loopback port and answers over real HTTP', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(sandbox.port).toBeGreaterThan(0);
    const response = await fetch(`${sandbox.url}/service/lineout/live/count/`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ live_count: 300 });
  });

  it('answers the next requests with a fault switched on through the control routes', async () => {
    const path = '/service/lineout/live/count';
    // With `remaining: 1` the fault is used up by a single request: the first read gets 503 with
    // the given body, the second 200 again. Control requests bypass the fault hook.
    const set = await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path, status: 503, body: { error: 'down' }, remaining: 1 }),
    });
    expect(set.status).toBe(200);

    const faulty = await fetch(`${sandbox.url}${path}`);
    expect(faulty.status).toBe(503);
    expect(await faulty.json()).toEqual({ error: 'down' });
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(200);
  });

  it('refuses a fault without a path or status', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ status: 500 }),
    });
    expect(response.status).toBe(400);
  });

  it('resets its world between tests', async () => {
    // Finishing one open event directly in the world lowers the live count from 300 to 299, which
    // proves the later 300 comes from the reset.
    sandbox.world.line.open(1)[0]!.status = 'finished';
    expect(sandbox.world.liveCount()).toBe(299);
    await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1' },
    });
    expect(sandbox.world.liveCount()).toBe(300);
  });

  it('generates the line as at a time it is given, until the next reset', async () => {
    // Sends `{}` when no body is given, as for `/reset`, so the declared JSON content type still
    // has something to parse.
    const control = (path: string, body?: unknown) =>
      fetch(`${sandbox.url}/__sandbox${path}`, {
        method: 'POST',
        headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    // Months count from zero here, so this is 31 December 2026, 09:00 UTC.
    const at = Date.UTC(2026, 11, 31, 9, 0);
    // A function rather than a stored list, because it must read the line afresh after each
    // regeneration.
    const starts = () => sandbox.world.line.events.slice(0, 20).map((event) => event.start);
    expect((await control('/line/at', { at })).status).toBe(200);
    expect(sandbox.world.line.createdAt).toBe(at);
    // The promotions count their days from the same time, whatever day the run is on.
    const promotions = (await (
      await fetch(`${sandbox.url}/service/tavlo/v1/native/en/promotions`)
    ).json()) as { promoId?: string; periodEnd?: string }[];
    const reload = promotions.find((promotion) => promotion.promoId === 'weekend-reload');
    // Two days before the held time, so 2026-12-29T09:00:00.000Z.
    expect(reload?.periodEnd).toBe(new Date(at - 2 * 86_400_000).toISOString());
    // A list cut by time ("starting within the hour") is cut at the held time, not the real one.
    const soon = (await (
      await fetch(`${sandbox.url}/service/lineout/frontend_api2/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'frontend/event/get',
          params: { by: { service_id: 0, time_range: 60 } },
        }),
      })
    ).json()) as { result: { event_dt: number }[] };
    // Without this check an empty list would pass the loop below unnoticed.
    expect(soon.result.length).toBeGreaterThan(0);
    for (const event of soon.result) {
      // `event_dt` is in seconds and `at` in milliseconds. The range allows one second before the
      // held time and one minute past the hour.
      expect(event.event_dt * 1000).toBeGreaterThanOrEqual(at - 1000);
      expect(event.event_dt * 1000).toBeLessThanOrEqual(at + 3_600_000 + 60_000);
    }
    const first = starts();
    // Setting the same time again must give the same first 20 start times.
    await control('/line/at', { at });
    expect(starts()).toEqual(first);
    expect((await control('/line/at', { at: 'soon' })).status).toBe(400);
    await control('/reset');
    expect(sandbox.world.line.createdAt).not.toBe(at);
  });
});
