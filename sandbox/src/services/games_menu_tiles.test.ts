/*
 * Starts one sandbox server for the whole file and checks the games menu over HTTP. For each
 * language it reads the menu from the screens batch, then follows a tile's picture address to see
 * what is drawn there, so the names and the pictures are tested as one chain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

// The games menu's tiles: their names and the titles drawn in their pictures are in the asked
// language, as a market's operator serves them.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

type Tile = {
  name: string;
  image: { source: string; presets: { lang: string; source: string }[] };
};

async function tiles(language: string): Promise<Tile[]> {
  const batch = (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/${language}/screens/txt`)
  ).json()) as { native?: { components?: { menu?: { content: Tile[] } } } }[];
  // The assertions make a batch without a menu throw here, which fails the test before any
  // comparison.
  return batch.find((screen) => screen.native?.components?.menu)!.native!.components!.menu!.content;
}

describe('the games menu', () => {
  it.each([
    ['hr', ['Kasino', 'Kasino uživo', 'Instant igre', 'Lutrija', 'TV igre'], 'LUTRIJA'],
    ['uk', ['Казино', 'Лайв-казино', 'Миттєві ігри', 'Лотерея', 'ТВ-ігри'], 'ЛОТЕРЕЯ'],
    ['ro', ['Cazino', 'Cazino live', 'Jocuri instant', 'Loterie', 'Jocuri TV'], 'LOTERIE'],
    ['en', ['Casino', 'Live casino', 'Instant games', 'Lottery', 'TV games'], 'LOTTERY'],
  ])('in %s names its tiles and draws their titles in it', async (language, names, lottery) => {
    const menu = await tiles(language);
    expect(menu.map((tile) => tile.name).slice(0, 5)).toEqual(names);
    // Index 3 is the lottery, the fourth of the expected names, so this test depends on the menu's
    // order.
    const preset = menu[3]!.image.presets.find((each) => each.lang === language);
    const picture = await fetch(`${sandbox.url}${preset!.source}`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    const drawn = await picture.text();
    // The closing `</text>` ties the match to the drawn, upper-case title; the SVG's `<title>`
    // would not satisfy it.
    expect(drawn).toContain(`>${lottery}</text>`);
    if (language !== 'en') expect(drawn).not.toContain('LOTTERY');
  });

  it('keeps the English picture at the address without a language', async () => {
    const english = await fetch(`${sandbox.url}/static/games-menu/casino.svg`);
    expect(await english.text()).toContain('>CASINO</text>');
  });
});
