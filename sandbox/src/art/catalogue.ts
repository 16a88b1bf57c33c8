import { readFileSync } from 'node:fs';
import type { PictureCatalogue } from './pictures.ts';

interface CatalogueFile {
  readonly games: readonly {
    readonly name: string;
    readonly image: string;
    readonly gameTypes: readonly string[];
    readonly providerId: string;
  }[];
  readonly providers: readonly { readonly id: string; readonly name: string }[];
}

/** The fixture catalogue's games by the folder of their pictures, and its studios' names. */
export function fixturePictureCatalogue(): PictureCatalogue {
  const file = JSON.parse(
    readFileSync(new URL('../../fixtures/tavlo/games.json', import.meta.url), 'utf8'),
  ) as CatalogueFile;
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
  return { game: (folder) => games.get(folder), providerName: (id) => providers.get(id) };
}
