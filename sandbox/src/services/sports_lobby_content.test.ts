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
    expect(body.map((item) => item[key])).toEqual([name]);
  });
});
