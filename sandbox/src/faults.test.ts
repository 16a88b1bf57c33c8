/*
 * Checks faults that only hold a request for a while and leave the answer to the service. A fault
 * with `remaining: 1` is dropped from `sandbox.faults` before its wait begins, so the tests poll
 * for an empty list to know that the request has arrived and is being held. Every test gets a new
 * sandbox, as faults are part of its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from './index.ts';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

const addFault = (fault: Record<string, unknown>) =>
  fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(fault),
  });

describe('delay-only faults', () => {
  it('hold a request, then let the service answer it as usual', async () => {
    const path = '/service/lineout/live/count';
    const held = { path, passThrough: true, delayMs: 400, remaining: 1 };
    expect((await addFault(held)).status).toBe(200);
    let settled = false;
    const answer = fetch(`${sandbox.url}${path}`).finally(() => {
      settled = true;
    });
    // Taken by the request, which is then held: no answer has come.
    await vi.waitFor(() => expect(sandbox.faults.list()).toEqual([]));
    expect(settled).toBe(false);
    const response = await answer;
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty('live_count');
  });

  it('end their wait when the client gives up, so the server closes at once', async () => {
    const path = '/service/lineout/live/count';
    await addFault({ path, passThrough: true, delayMs: 60_000, remaining: 1 });
    const controller = new AbortController();
    // Aborting makes `fetch` reject; the rejection is caught here, so that `await request` below
    // merely waits for the end.
    const request = fetch(`${sandbox.url}${path}`, { signal: controller.signal }).catch(
      () => undefined,
    );
    await vi.waitFor(() => expect(sandbox.faults.list()).toEqual([]));
    controller.abort();
    await request;
    // Waiting out the delay would take a minute, past the test's time-out; the closed wait lets
    // the server close at once.
    await sandbox.close();
    // `afterEach` closes whatever `sandbox` holds, so a running one takes the place of the one
    // just closed.
    sandbox = await startSandbox();
  });

  it('are refused without a delay', async () => {
    expect((await addFault({ path: '/x', passThrough: true })).status).toBe(400);
  });
});
