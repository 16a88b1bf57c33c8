/*
 * Checks the provider pages over real HTTP against one sandbox that all the tests share, started
 * before them and closed after. The tests take events straight from the sandbox's in-memory world
 * and compare them with what the routes serve, so the expectations follow the world's data instead
 * of fixed ids. The last test does the same for the paid stream, holding its playlist and byte
 * ranges against the parsed clip.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { providerAddress } from '../line/line_world.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { streamClip } from './providers.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Uses the same two conditions by which `trackerState` reports `live: true`, so the state test can
 * expect that value. An event without a `statUrl` gives undefined, which `=== true` turns into no
 * match.
 */
const liveEvent = (path: string) => {
  const event = sandbox.world.line.events.find(
    (e) => e.serviceId === 1 && e.status === '' && e.statUrl?.includes(path) === true,
  );
  if (event === undefined) throw new Error(`no live event with ${path}`);
  return event;
};

describe("the stand-in providers' pages", () => {
  it('hands out the stand-ins under its own origin in the line', () => {
    const event = liveEvent('/matchtracker/');
    expect(providerAddress(sandbox.world.line, event.statUrl)).toBe(
      `${sandbox.url}/providers/matchtracker/embed/${event.id}`,
    );
  });

  it("reads the tracker's state from the live world, for pages of any origin", async () => {
    const event = liveEvent('/matchtracker/');
    const page = await fetch(`${sandbox.url}/providers/matchtracker/embed/${event.id}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("channel: 'callbackHandler'");
    const state = await fetch(`${sandbox.url}/providers/matchtracker/embed/${event.id}/state`);
    expect(state.headers.get('access-control-allow-origin')).toBe('*');
    // A partial match: `minute` is left out because it moves with the clock.
    expect(await state.json()).toMatchObject({
      home: event.participants[0]!.name.en,
      live: true,
      score: event.live!.score,
    });
  });

  it('links its statistics pages to each other and escapes the names', async () => {
    const event = liveEvent('/statistics/');
    const html = await (
      await fetch(`${sandbox.url}/providers/statistics/match/${event.id}`)
    ).text();
    // The raw HTML is searched, so the ampersand appears as `&amp;`. A request with no query falls
    // back to English and light.
    expect(html).toContain(`href="/providers/statistics/h2h/${event.id}?lang=en&amp;theme=light"`);
    expect(html).not.toMatch(/<h1>[^<]*[<>"][^<]*<\/h1>/);
  });

  it.each([
    ['uk', 'dark', 'Рахунок', '#10141f'],
    ['ro', 'light', 'Scor', '#f4f6fa'],
    ['hr', 'dark', 'Rezultat', '#10141f'],
  ])('speaks %s and draws %s as the host asks', async (lang, theme, score, background) => {
    const event = liveEvent('/statistics/');
    const html = await (
      await fetch(
        `${sandbox.url}/providers/statistics/match/${event.id}?lang=${lang}&theme=${theme}`,
      )
    ).text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<th>${score}</th>`);
    // A dark page holds the light body rule as well, with the dark one after it to override it.
    expect(html.lastIndexOf(`body{background:${background}`)).toBeGreaterThan(-1);
    expect(html).toContain(
      `href="/providers/statistics/h2h/${event.id}?lang=${lang}&amp;theme=${theme}"`,
    );
  });

  // The cases fail at different steps: 1 is well formed but matches no event, "x" is not digits,
  // and "other" is refused as a view before any event is looked up.
  it.each([
    '/providers/matchtracker/embed/1',
    '/providers/statistics/match/x',
    '/providers/statistics/other/1000001',
    '/providers/stream/live/1',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });

  it('plays the paid stream as byte ranges of its recorded clip', async () => {
    const stream = sandbox.world.line.events.find((e) => e.broadcast !== undefined)!.broadcast!;
    const playlist = await (
      await fetch(`${sandbox.url}/service/bettorrent/hls/${stream}.m3u8`)
    ).text();
    const clip = streamClip();
    expect(clip.fragments.length).toBeGreaterThanOrEqual(2);
    expect(playlist).toContain(
      `#EXT-X-MAP:URI="${sandbox.url}/service/bettorrent/hls/clip.mp4",BYTERANGE="${clip.init.length}@0"`,
    );
    // The map line's `BYTERANGE=` attribute lacks the `#EXT-X-` prefix, so only fragments are
    // counted.
    expect(playlist.match(/#EXT-X-BYTERANGE/g)).toHaveLength(clip.fragments.length);
    const first = clip.fragments[0]!;
    // Range ends are inclusive: a fragment at offset 1000 of length 500 is bytes 1000-1499.
    const part = await fetch(`${sandbox.url}/service/bettorrent/hls/clip.mp4`, {
      headers: { range: `bytes=${first.offset}-${first.offset + first.length - 1}` },
    });
    expect(part.status).toBe(206);
    const bytes = Buffer.from(await part.arrayBuffer());
    expect(bytes.length).toBe(first.length);
    // An MP4 box opens with a four-byte size, then its four-letter type.
    expect(bytes.toString('latin1', 4, 8)).toBe('moof');
    expect(clip.bytes.length).toBeLessThan(1_000_000);
  });
});
