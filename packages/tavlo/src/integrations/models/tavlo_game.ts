import { J, lazySchema, readLenient, wireModel, z } from '@vornex/common';
import { optBool, optInt, optList, optText } from './members.ts';

const schema = lazySchema(() =>
  z.object({
    id: optText(),
    /** The id used to launch the game; the recommendation service's game ids are launch ids. */
    launchId: optInt(),
    name: optText(),
    supportDemo: optBool(),
    // Tag elements must be texts in both reading styles.
    tags: optList(J.exact(J.text())),
    gameTypes: optList(J.any()),
    instaType: optText(),
    rtp: optText(),
    image: optText(),
    pageImage: optText(),
    instaImage: optText(),
    smarticoGameImage: optText(),
    gameLargeImage: optText(),
    verticalGameImage: optText(),
    description: J.orNull(J.any()),
    snippetId: J.orNull(J.any()),
    providerId: optText(),
    providerName: optText(),
    maxMultiplier: optText(),
    /** Empty for a game outside any jackpot. */
    jackpotCode: optText(),
  }),
);

/** A casino game of the content service's catalogue. */
export type TavloGame = Readonly<z.output<typeof schema>>;

/** The fields `copyWith` may replace; an omitted or null value keeps the current one. */
export interface TavloGameChanges {
  readonly gameLargeImage?: string | null;
  readonly instaImage?: string | null;
  readonly jackpotCode?: string | null;
  readonly verticalGameImage?: string | null;
}

export const TavloGame = {
  /** Strict: a member of the wrong JSON type fails the whole reply. */
  ...wireModel(schema),
  /** Lenient, for the games of a provider: the provider's own id and name are the game's. */
  fromProviderJson(json: unknown, providerId: string, providerName: string): TavloGame {
    return { ...readLenient(schema, json), providerId, providerName };
  },
  copyWith(game: TavloGame, changes: TavloGameChanges): TavloGame {
    return {
      ...game,
      gameLargeImage: changes.gameLargeImage ?? game.gameLargeImage,
      instaImage: changes.instaImage ?? game.instaImage,
      jackpotCode: changes.jackpotCode ?? game.jackpotCode,
      verticalGameImage: changes.verticalGameImage ?? game.verticalGameImage,
    };
  },
} as const;
