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
  it('hands a token, then gives each push sent to the device at its next wait', async () => {
    const { token } = (await (await fetch(`${base()}/token`, { method: 'POST' })).json()) as {
      token: string;
    };
    expect(token.length).toBeGreaterThan(20);
    const waiting = fetch(`${base()}/next?token=${token}`).then((reply) => reply.json());
    const message = { data: { page_type: '0', bet_id: '42' }, notification: { title: 'Won' } };
    expect(await (await send({ kind: 'foreground', message })).json()).toEqual({ devices: 1 });
    expect(await waiting).toEqual({ deliveries: [{ kind: 'foreground', message }] });
    expect((await fetch(`${base()}/next?token=unknown`)).status).toBe(404);
  });

  it('keeps the push of the next start for one start only, and refuses a bad one', async () => {
    await send({ kind: 'initial', message: { data: { link: '/promo' } } });
    const take = async () =>
      (await (await fetch(`${base()}/initial`, { method: 'POST' })).json()) as unknown;
    expect(await take()).toEqual({ message: { data: { link: '/promo' } } });
    expect(await take()).toEqual({ message: null });
    expect((await send({ kind: 'later', message: { data: {} } })).status).toBe(400);
    expect((await send({ kind: 'foreground', message: { data: [] } })).status).toBe(400);
  });
});
