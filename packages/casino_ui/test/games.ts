import { TavloCategory, TavloGame } from '@vornex/tavlo';

export type SizeName = 'standard' | 'wide' | 'vertical' | 'large';

const images: Record<SizeName, Partial<TavloGame>> = {
  standard: {},
  wide: { instaImage: '/img/wide.png' },
  vertical: { verticalGameImage: '/img/vertical.png' },
  large: { gameLargeImage: '/img/large.png' },
};

/** A catalogue game with every field at its default, then `changes`. */
export function buildGame(id: string, changes: Partial<TavloGame> = {}): TavloGame {
  return {
    ...TavloGame.fromJson({ id, name: `Game ${id}`, launchId: Number(id.replace(/\D/g, '')) || 1 }),
    image: `/img/${id}.png`,
    ...changes,
  };
}

export function sized(id: string, size: SizeName): TavloGame {
  return buildGame(id, images[size]);
}

export function buildCategory(
  id: string,
  games: readonly TavloGame[],
  instantGames: readonly TavloGame[] = [],
): TavloCategory {
  return {
    ...TavloCategory.fromJson({ id, name: id }),
    games: [...games],
    instantGames: [...instantGames],
  };
}

export function games(count: number, prefix = 'g'): TavloGame[] {
  return Array.from({ length: count }, (_, i) => buildGame(`${prefix}${i}`));
}
