/*
 * Starts a sandbox server, ends events of its line through the control route and reads the line
 * back through the JSON-RPC event method. The server and its line are shared by the tests of the
 * file, so an event ended in one test stays ended for those after it. The refusal cases come first
 * and expect error statuses; the last test is the one that ends an event.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The caller's headers are spread last, so a test can replace the control header's '1' with
 * another value.
 */
const endEvents = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}/__sandbox/line/end-events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1', ...headers },
    body: JSON.stringify(body),
  });

const events = async (by: Record<string, unknown>) => {
  const response = await fetch(`${sandbox.url}/service/lineout/frontend_api2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1, jsonrpc: '2.0', method: 'frontend/event/get', params: { by } }),
  });
  return ((await response.json()) as { result: { event_id: number; event_status_type: string }[] })
    .result;
};

describe('ending events of the line', () => {
  it.each([
    [{}, 400],
    [{ eventIds: [] }, 400],
    [{ eventIds: ['1'] }, 400],
    [{ eventIds: [1000301], status: 'postponed' }, 400],
    [{ eventIds: [42] }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await endEvents(body)).status).toBe(status);
  });

  it('needs the control header', async () => {
    expect((await endEvents({ eventIds: [1000301] }, { 'x-sandbox-control': '0' })).status).toBe(
      403,
    );
  });

  it('takes a finished event off the open line; asked by id without a service it is still found', async () => {
    // The event is taken from the line itself, so this test needs no fixed id.
    const [open] = await events({ service_id: 0, limit: 1 });
    expect((await endEvents({ eventIds: [open!.event_id], status: 'finished' })).status).toBe(200);
    expect(await events({ service_id: 0, event_id: open!.event_id })).toEqual([]);
    const [found] = await events({ event_id: open!.event_id });
    expect(found?.event_status_type).toBe('finished');
  });
});
