import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    expect((await addFault({ path, passThrough: true, delayMs: 150 })).status).toBe(200);
    let settled = false;
    const answer = fetch(`${sandbox.url}${path}`).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    const response = await answer;
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty('live_count');
  });

  it('end their wait when the client gives up, so the server closes at once', async () => {
    const path = '/service/lineout/live/count';
    await addFault({ path, passThrough: true, delayMs: 60_000 });
    const controller = new AbortController();
    const request = fetch(`${sandbox.url}${path}`, { signal: controller.signal }).catch(
      () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    await request;
    // Waiting out the delay would take a minute; the closed wait lets the server close at once.
    const closing = await Promise.race([
      sandbox.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(resolve, 5_000, 'still waiting')),
    ]);
    sandbox = await startSandbox();
    expect(closing).toBe('closed');
  });

  it('are refused without a delay', async () => {
    expect((await addFault({ path: '/x', passThrough: true })).status).toBe(400);
  });
});
