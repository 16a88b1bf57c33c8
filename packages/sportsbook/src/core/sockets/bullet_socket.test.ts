import { platformWebSocketFactory } from '@vornex/common';
import { closedSandboxAddress, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../test/live_odds_host.ts';
import type { JsonMap } from '../models/json_read.ts';
import { BULLET_PING, BulletSocket } from './bullet_socket.ts';

const sockets: BulletSocket[] = [];

const sandbox = sandboxFixture();
afterEach(async () => {
  written = [];
  opened = [];
  vi.useRealTimers();
  await Promise.all(sockets.splice(0).map((socket) => socket.disconnect()));
  sandbox.liveOdds.drop();
});

/** What the client wrote, recorded as it is written (the sandbox sees it only later). */
let written: string[] = [];

/** The handshake headers of every socket opened, in order. */
let opened: (Readonly<Record<string, string>> | undefined)[] = [];

/** `redirect` may send an attempt elsewhere: the n-th opening (from 0) gets its address. */
function socket(
  lang = 'en',
  cookie: () => string | undefined = () => 'PHPSESSID=s-1',
  redirect: (attempt: number, uri: string) => string = (_, uri) => uri,
) {
  const url = `${sandbox.url.replace(/^http/, 'ws')}/bullet`;
  const created = new BulletSocket(
    url,
    lang,
    { loadHeader: async () => cookie() },
    {
      createSocket: (uri, headers) => {
        const made = platformWebSocketFactory(redirect(opened.length, uri), headers);
        opened.push(headers);
        const send = made.send.bind(made);
        made.send = (data) => {
          written.push(String(data));
          send(data);
        };
        return made;
      },
    },
  );
  sockets.push(created);
  return created;
}

const connections = () => sandbox.liveOdds.view();
const received = (count: number) =>
  until(() => {
    const [connection] = connections();
    return connection !== undefined && connection.received.length >= count && connection.received;
  }, `${count} frames at the sandbox`);

function collect(stream: { subscribe(next: (value: JsonMap) => void): unknown }) {
  const seen: JsonMap[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('the live-odds socket', () => {
  it('connects once with the cookies and announces the language', async () => {
    const bullet = socket('en');
    await Promise.all([bullet.connect(), bullet.connect()]);
    expect(await received(1)).toEqual(['{"user_lang":"en"}']);
    expect(connections()).toHaveLength(1);
    expect(connections()[0]!.cookie).toBe('PHPSESSID=s-1');
    expect(bullet.send('{"x":1}')).toBe(true);
  });

  it('sends a new language once, and the current one and the subscription after a drop', async () => {
    const bullet = socket('en');
    await bullet.connect();
    await received(1);
    bullet.updateLang('uk');
    bullet.updateLang('uk');
    bullet.setSubscription('{"subscribe_multiline":[]}');
    expect(await received(3)).toEqual([
      '{"user_lang":"en"}',
      '{"user_lang":"uk"}',
      '{"subscribe_multiline":[]}',
    ]);
    sandbox.liveOdds.drop();
    const again = await until(
      () => connections()[0]?.received.length === 2 && connections()[0]!.received,
      'the reconnection',
    );
    expect(again).toEqual(['{"user_lang":"uk"}', '{"subscribe_multiline":[]}']);
  });

  it('broadcasts the objects of a frame, drops what is not an object, and survives bad frames', async () => {
    const bullet = socket();
    const all = collect(bullet.messages);
    const typed = collect(bullet.messagesByTypesStream(['b', 'c']));
    await bullet.connect();
    await received(1);
    sandbox.liveOdds.push([{ type: 'a' }, 5, { type: 'b' }]);
    sandbox.liveOdds.push(5);
    sandbox.liveOdds.push('"text"');
    sandbox.liveOdds.push('not json at all');
    sandbox.liveOdds.push({ data: {} });
    sandbox.liveOdds.push({ type: 'c' });
    await until(() => all.length === 4, 'the last frame');
    expect(all).toEqual([{ type: 'a' }, { type: 'b' }, { data: {} }, { type: 'c' }]);
    expect(typed).toEqual([{ type: 'b' }, { type: 'c' }]);
  });

  it('pings every 40 seconds while connected, not a millisecond earlier', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bullet = socket();
    await bullet.connect();
    await received(1);
    expect(bullet.isConnected).toBe(true);
    const pings = () => written.filter((frame) => frame === BULLET_PING).length;
    vi.advanceTimersByTime(39_999);
    expect(pings()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pings()).toBe(1);
    vi.advanceTimersByTime(39_999);
    expect(pings()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(pings()).toBe(2);
    expect(await received(3)).toEqual(['{"user_lang":"en"}', BULLET_PING, BULLET_PING]);
  });

  it('stops pinging once disconnected', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bullet = socket();
    await bullet.connect();
    await received(1);
    await bullet.disconnect();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(written).toEqual(['{"user_lang":"en"}']);
  });

  it('reports nothing sent without a connection, and opens a new one after a disconnect', async () => {
    const bullet = socket();
    expect(bullet.send('{}')).toBe(false);
    expect(bullet.setSubscription('{"subscribe_multiline":[]}')).toBe(false);
    await bullet.connect();
    await received(2);
    const first = connections()[0]!.id;
    await bullet.disconnect();
    expect(bullet.isConnected).toBe(false);
    expect(bullet.send('{}')).toBe(false);
    await bullet.connect();
    await until(
      () => connections()[0]?.id !== first && connections()[0]?.received.length === 2,
      'a new connection',
    );
  });

  it('answers false to a send while it reconnects after a drop, and true once it is back', async () => {
    const { url: gone } = await closedSandboxAddress();
    // The first attempt after the drop meets a closed port, which holds the reconnection open.
    const bullet = socket('en', undefined, (attempt, uri) =>
      attempt === 1 ? `${gone.replace(/^http/, 'ws')}/bullet` : uri,
    );
    await bullet.connect();
    await received(1);
    expect(bullet.send('{"before":1}')).toBe(true);
    sandbox.liveOdds.drop();
    await until(() => opened.length === 2, 'the attempt at the closed port');
    expect(bullet.send('{"during":1}')).toBe(false);
    expect(bullet.isConnected).toBe(true);
    await until(() => connections()[0]?.received.length === 1, 'the reconnection');
    expect(bullet.send('{"after":1}')).toBe(true);
    expect(written.filter((frame) => frame.includes('during'))).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('sends no Cookie header when the cookies are %s', async (_, cookie) => {
    const bullet = socket('en', () => cookie);
    await bullet.connect();
    await received(1);
    expect(opened).toEqual([undefined]);
    expect(connections()[0]!.cookie).toBeUndefined();
  });

  it('connects without cookies when they cannot be loaded', async () => {
    const url = `${sandbox.url.replace(/^http/, 'ws')}/bullet`;
    const bullet = new BulletSocket(url, 'en', {
      loadHeader: async () => {
        throw new Error('jar locked');
      },
    });
    sockets.push(bullet);
    await bullet.connect();
    await received(1);
    expect(connections()[0]!.cookie).toBeUndefined();
  });
});
