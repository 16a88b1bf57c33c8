import type { TavloCategory, TavloGame } from '@vornex/tavlo';

// A leaf, so that the game info sheet, which draws tiles, names them without importing the tile
// that opens it: the tile hands itself to the sheet.

/** Told before a game is opened. */
export type GameOpenCallback = (open: {
  readonly gameId: string;
  readonly name: string;
  readonly isDemo: boolean;
  readonly providerName: string;
  readonly providerId: string;
}) => void;

export interface GameViewProps {
  readonly game: TavloGame;
  /** The list's category; its id decides the live-RTP badge. */
  readonly category?: TavloCategory;
  readonly showFavoriteButton?: boolean;
  readonly isFavorite?: boolean;
  readonly favoriteBusy?: boolean;
  readonly showGameName?: boolean;
  /** Live statistics over the picture; without, tags only. */
  readonly showStats?: boolean;
  readonly openGameDirectly?: boolean;
  readonly isVirtual?: boolean;
  readonly feedName?: string;
  readonly isFromSearch?: boolean;
  readonly isSquare?: boolean;
  /** The game's own picture rather than the one of its cell size. */
  readonly useDefaultImage?: boolean;
  /** The width the picture is laid out at in px, which picks the optimiser's size. */
  readonly pictureWidth?: number;
  /**
   * Drawn ahead: the same width as the page's sheet gives it, over the page's width, for the
   * browser to pick the optimiser's size by on any phone.
   */
  readonly pictureSizes?: string;
  /** The picture alone, all of it taking taps. */
  readonly imageOnly?: boolean;
  /** Taps reach nothing (the info popup's own picture of its game). */
  readonly inert?: boolean;
  readonly onFavoriteTap?: (gameId: string) => void;
  readonly onGameOpen?: GameOpenCallback;
  /** Replaces the tile's own tap. */
  readonly onTap?: () => void;
}
