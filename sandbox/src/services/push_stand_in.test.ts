import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const base = () => `${sandbox.url}/service/push-standin/v1`;
const send = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/push/send`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the push service stand-in', () => {
  it('hands a token, then sends each push to the device socket, kept until one is open', async () => {
    const { token } = (await (await fetch(`${base()}/token`, { method: 'POST' })).json()) as {
      token: string;
    };
    // 24 random bytes come out as 32 base64url characters, which can go into the query below
    // unescaped.
    expect(token.length).toBeGreaterThan(20);
    const message = { data: { page_type: '0', bet_id: '42' }, notification: { title: 'Won' } };
    // Sent before the device listens: it waits for the socket.
    expect(await (await send({ kind: 'opened', message })).json()).toEqual({ devices: 1 });
    const socket = new WebSocket(`${base().replace(/^http/, 'ws')}/socket?token=${token}`);
    const frames: unknown[] = [];
    socket.onmessage = (event) => frames.push(JSON.parse(String(event.data)));
    // Attaching flushes the queue, so the waiting push arrives without another send.
    await expect.poll(() => frames).toEqual([{ deliveries: [{ kind: 'opened', message }] }]);
    await send({ kind: 'foreground', message });
    // The flush emptied the queue, so the second frame carries the new push alone, not the first
    // one again.
    await expect
      .poll(() => frames.at(-1))
      .toEqual({ deliveries: [{ kind: 'foreground', message }] });
    socket.close();

    // The handshake succeeds even for an unknown token; the refusal comes as a close code, so the
    // test waits for the close event.
    const unknown = new WebSocket(`${base().replace(/^http/, 'ws')}/socket?token=unknown`);
    const code = await new Promise((resolve) => {
      unknown.onclose = (event) => resolve(event.code);
    });
    expect(code).toBe(4404);
  });

  it('keeps the push of the next start for one start only, and refuses a bad one', async () => {
    await send({ kind: 'initial', message: { data: { link: '/promo' } } });
    const take = async () =>
      (await (await fetch(`${base()}/initial`, { method: 'POST' })).json()) as unknown;
    expect(await take()).toEqual({ message: { data: { link: '/promo' } } });
    expect(await take()).toEqual({ message: null });
    // The message is valid here, so the kind alone causes the refusal; in the next line it is the
    // array given as `data`.
    expect((await send({ kind: 'later', message: { data: {} } })).status).toBe(400);
    expect((await send({ kind: 'foreground', message: { data: [] } })).status).toBe(400);
  });
});
