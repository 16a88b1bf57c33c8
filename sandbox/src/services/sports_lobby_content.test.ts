/*
 * Starts sandbox servers and checks over HTTP what the sports lobby gets from them. The first
 * suite requests both lobby screens for each listed edition and language, the second reads the
 * teasers' slides, and the third asks the gateway for items by name. The first two suites start
 * and close a server inside each test, while the third shares one between its cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

const EDITIONS = [
  ['mobek', ['en', 'hr']],
  ['keln', ['ro', 'en']],
  ['tirsa', ['en']],
  ['varo', ['en']],
  ['dranu', ['uk', 'en']],
  ['pemba', ['uk', 'en']],
  ['palvio', ['uk', 'en']],
] as const;

describe("every edition's sports lobby screens", () => {
  it.each(EDITIONS)('%s has its presets and teasers screens in %j', async (edition, languages) => {
    const sandbox = await startSandbox({ edition });
    try {
      for (const lang of languages) {
        for (const screen of ['sports-presets', 'sports-teasers']) {
          const response = await fetch(
            `${sandbox.url}/service/tavlo/v1/native/${lang}/screen/general/${screen}?theme=dark&is_logged_out=false`,
          );
          expect(response.status, `${edition} ${lang} ${screen}`).toBe(200);
        }
      }
    } finally {
      // Runs even when an expectation above throws, so a failed edition leaves no server running.
      await sandbox.close();
    }
  });
});

describe("the sports lobby's teasers", () => {
  it('give every picture slide that opens a page of the app a picture to show', async () => {
    const sandbox = await startSandbox({ edition: 'keln' });
    try {
      const response = await fetch(
        `${sandbox.url}/service/tavlo/v1/native/ro/screen/general/sports-teasers?theme=dark&is_logged_out=true`,
      );
      const screen = (await response.json()) as {
        components: { config: { slides: Record<string, unknown>[] } }[];
      };
      const linked = screen.components
        .flatMap((component) => component.config.slides)
        .filter((slide) => slide.source === 'Image' && String(slide.url).startsWith('/'));
      // An empty selection would let the check below pass without looking at a single slide.
      expect(linked.length).toBeGreaterThan(0);
      // One non-empty link or one entry in images is enough to keep a slide out of this list.
      const bare = linked.filter(
        (slide) =>
          slide.defaultImageLink === '' &&
          slide.defaultImageLinkDark === '' &&
          (slide.images as unknown[]).length === 0,
      );
      expect(bare.map((slide) => slide.id)).toEqual([]);
    } finally {
      await sandbox.close();
    }
  });
});

describe("Dranu's gateway to the lobby's presets and teasers", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ edition: 'dranu', gateway: 'dranu' });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['presets', 'presetsNames[]=lobby-1', 'presetName', 'lobby-1'],
    ['teasers', 'teasersNames[]=lobby-teaser-1', 'teaserName', 'lobby-teaser-1'],
  ])('answers the %s the lobby names', async (what, query, key, name) => {
    const response = await fetch(`${sandbox.url}/endpoint/adm-gw01/public/${what}?${query}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>[];
    // Equality of the whole list also rejects extra items: asking for lobby-1 must give exactly
    // that one.
    expect(body.map((item) => item[key])).toEqual([name]);
  });
});
