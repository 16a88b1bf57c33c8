/*
 * Starts a sandbox for an edition, reads the slugs of its menu screen over HTTP and checks which
 * tiles each edition gets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

// The menu screen as each edition's operator serves it.

const sandboxes: Sandbox[] = [];
// Every sandbox started along the way is collected in the list, so all are closed even when an
// expectation fails.
afterAll(() => Promise.all(sandboxes.map((sandbox) => sandbox.close())));

async function menuSlugs(edition: string): Promise<string[]> {
  const sandbox = await startSandbox({ edition });
  sandboxes.push(sandbox);
  const batch = (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/en/screens/txt`)
  ).json()) as {
    general: {
      screenConfig: { name: string };
      otherConfig: Record<string, { content: { slug: string }[] }>;
    };
  }[];
  // The batch holds several screens, so the menu is picked by its config name.
  const menu = batch.find((screen) => screen.general.screenConfig.name === 'txt/menu');
  return menu!.general.otherConfig['0.0.0']!.content.map((item) => item.slug);
}

describe('the menu items', () => {
  let palvio: string[];
  beforeAll(async () => {
    palvio = await menuSlugs('palvio');
  });

  it("Palvio's carry every kind of tile and one slug of no kind, last", async () => {
    expect(palvio).toEqual(
      expect.arrayContaining([
        '/personal-office/balance/',
        '/personal-office/bonuses/',
        '/bet-history/open/',
        '/results/open/',
        '/messages/open/',
        '/responsible-gambling/open/',
        '/settings/open/',
        '/information/open/',
        '/help/open/',
      ]),
    );
    // The check above ignores order and extra items, so the last place needs its own.
    expect(palvio.at(-1)).toBe('/promotions/open/');
  });

  it("another edition's stay without it, and Palvio's is served again unchanged", async () => {
    expect(await menuSlugs('varo')).not.toContain('/promotions/open/');
    // A fresh palvio start after varo must give the same slugs in the same order, which shows that
    // neither start altered the other's menu.
    expect(await menuSlugs('palvio')).toEqual(palvio);
  });
});
