import { readFileSync } from 'node:fs';
import { type DesignBox, type PictureCatalogue, tileStudioMark } from './pictures.ts';

interface CatalogueFile {
  readonly games: readonly {
    readonly id: string;
    readonly name: string;
    readonly image: string;
    readonly gameTypes: readonly string[];
    readonly providerId: string;
  }[];
  readonly providers: readonly { readonly id: string; readonly name: string }[];
}

interface TeaserFixture {
  readonly mobile?: Record<string, unknown>;
}

const readFixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../fixtures/tavlo/${name}`, import.meta.url), 'utf8'));

/** The names of the pictures the event teasers show, with their variants ("-dark", "-uk"). */
function eventTeaserPictures(): ReadonlySet<string> {
  const teasers = [
    ...(readFixture('teasers.json') as TeaserFixture[]),
    ...(readFixture('sports_lobby.json') as { teasers: TeaserFixture[] }).teasers,
  ];
  // Every picture path a teaser's images name, however deep.
  const paths = JSON.stringify(teasers.map((teaser) => teaser.mobile ?? {})).match(
    /\/static\/teasers\/[^"]+/g,
  );
  return new Set((paths ?? []).map((path) => path.replace(/^.*\/|\.[a-z]+$/g, '')));
}

/**
 * The fixture catalogue's games by the folder of their pictures, its studios' names and its
 * event teasers' pictures.
 */
export function fixturePictureCatalogue(): PictureCatalogue {
  const file = readFixture('games.json') as CatalogueFile;
  const providers = new Map(file.providers.map((provider) => [provider.id, provider.name]));
  const games = new Map(
    file.games.flatMap((game) => {
      const folder = /^\/static\/casino\/games\/([^/]+)\//.exec(game.image)?.[1];
      if (folder === undefined) return [];
      const subject = {
        name: game.name,
        gameTypes: game.gameTypes,
        providerName: providers.get(game.providerId) ?? '',
      };
      return [[folder, subject] as const];
    }),
  );
  const teaserPictures = eventTeaserPictures();
  return {
    game: (folder) => games.get(folder),
    providerName: (id) => providers.get(id),
    eventTeaser: (name) => teaserPictures.has(name),
  };
}

/**
 * Where the square tile of a catalogue game (by its id) signs its studio's name, as fractions of
 * the picture; none for a game without a picture of its own.
 */
export function fixtureTileStudioMark(gameId: string): DesignBox | undefined {
  const file = readFixture('games.json') as CatalogueFile;
  const image = file.games.find((game) => game.id === gameId)?.image ?? '';
  const folder = /^\/static\/casino\/games\/([^/]+)\//.exec(image)?.[1];
  return folder === undefined ? undefined : tileStudioMark(folder, fixturePictureCatalogue());
}
