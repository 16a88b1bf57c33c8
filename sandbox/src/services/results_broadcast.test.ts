import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { rawRequest } from '../../test/raw_http.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const json = { 'content-type': 'application/json' };
const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the results and video services refuse what they cannot answer', () => {
  it.each([
    [
      'a results day that is no date',
      '/service/lineout/bets/results/filter/',
      json,
      '{"date":"28.07.2025","page":1}',
      400,
    ],
    [
      'a sports day that is no date',
      '/service/lineout/bets/results/filter/sports',
      json,
      '{}',
      400,
    ],
    [
      'a video check without a session',
      '/accounting/api/video_check',
      form,
      'user_id=1001&service_id=1',
      401,
    ],
  ])('%s', async (_name, path, headers, body, status) => {
    const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers, body });
    expect(response.status).toBe(status);
  });

  it.each([
    '/service/lineout/bets/results/sport/1/2025-07-28/3h',
    '/service/lineout/bets/results/category/x/2025-07-28/0',
  ])('a day path out of form: %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(400);
  });

  it('answers the source without a session with its own error', async () => {
    const response = await fetch(`${sandbox.url}/service/bettorrent/event/broadcast/source`, {
      method: 'POST',
      headers: json,
      body: '{"event_id":1,"stream_id":"paid-1","stream_type":"hls"}',
    });
    expect(await response.json()).toEqual({ error: { code: 3001, message: 'Not signed in' } });
  });

  it('takes stream rights through its control route', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/broadcast/streams/paid-7`, {
      method: 'POST',
      headers: { ...json, 'x-sandbox-control': '1' },
      body: '{"blockedCountries":["HR"],"offAir":true}',
    });
    expect(response.status).toBe(200);
    expect(sandbox.world.broadcasts.blockedCountries.get('paid-7')).toEqual(new Set(['HR']));
    expect(sandbox.world.broadcasts.offAir.has('paid-7')).toBe(true);
  });

  it("hands out the stream's address on its own origin, whatever Host the request names", async () => {
    const cookie = await signInCookie(
      sandbox.url,
      await openSessionCookie(sandbox.url),
      fixtureLogins.verified,
    );
    const event = sandbox.world.line.events.find(
      (candidate) =>
        candidate.broadcast !== undefined && candidate.serviceId === 1 && candidate.status === '',
    )!;
    const reply = await rawRequest(sandbox.url, '/service/bettorrent/event/broadcast/source', {
      method: 'POST',
      headers: { ...json, cookie, host: 'evil.example' },
      body: JSON.stringify({ event_id: event.id, stream_id: event.broadcast, stream_type: 'hls' }),
    });
    const url = (JSON.parse(reply.body) as { response: { url: string } }).response.url;
    expect(url).toBe(`${sandbox.url}/service/bettorrent/hls/${event.broadcast}.m3u8`);
  });
});
