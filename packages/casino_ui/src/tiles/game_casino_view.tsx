import { useSubmit } from '@vornex/common';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { memo, useCallback } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { type GameOpenCallback, GameView } from './game_view.tsx';
import { useTileSources } from './tile_sources.tsx';

export interface GameCasinoViewProps {
  readonly game: TavloGame;
  readonly category?: TavloCategory;
  readonly isSquare?: boolean;
  readonly isFromSearch?: boolean;
  readonly useDefaultImage?: boolean;
  /** The picture's width in its cell: see `GameViewProps`. */
  readonly pictureWidth?: number;
  readonly pictureSizes?: string;
  readonly onGameOpen?: GameOpenCallback;
}

/**
 * The flow of a tile's star, never twice at once. A guest is asked to sign in; once signed in,
 * the game is marked as a favourite (nothing is left pending, a real-money launch least of all).
 * A signed-in player's tap toggles the game.
 */
export function useFavoriteFlow(game: TavloGame, isFromSearch: boolean) {
  const sources = useTileSources();
  const { callbacks } = useCasinoModuleConfig();
  const signedIn = sources.useSignedIn();
  const favorites = sources.useFavoriteActions();
  const pending = sources.usePending();
  const toggle = useSubmit(async (signal) => {
    if (!signedIn) {
      pending.setFavorite(game.id);
      const loggedIn = await callbacks.showLogin();
      if (pending.favorite() === game.id) pending.setFavorite(undefined);
      if (loggedIn && !signal.aborted) await favorites.add(game.id, game);
      return;
    }
    callbacks.logEvent('Casino_TapToFavorites', { name: game.id });
    if (isFromSearch) callbacks.logEvent('CasinoSearch_TapToFavorites', { name: game.id });
    await favorites.toggle(game);
  });
  const { run: press } = toggle;
  const run = useCallback(async () => {
    await press();
  }, [press]);
  return { busy: toggle.busy, run };
}

/** A tile of a casino list: the favourite state, the star and the names as the casino sets them. */
export const GameCasinoView = memo(function GameCasinoView(props: GameCasinoViewProps) {
  const { game } = props;
  const sources = useTileSources();
  const signedIn = sources.useSignedIn();
  const forGuests = sources.useShowFavoritesForGuests();
  const showGameNames = sources.useShowGameNames();
  const isFavorite = sources.useIsFavorite(game.id);
  const feedName = sources.useFeedName();
  const favorite = useFavoriteFlow(game, props.isFromSearch ?? false);
  return (
    <GameView
      key={`${game.id}_${game.name}`}
      game={game}
      category={props.category}
      showFavoriteButton={forGuests || signedIn}
      isFavorite={isFavorite}
      favoriteBusy={favorite.busy}
      showGameName={showGameNames}
      showStats
      feedName={feedName}
      isFromSearch={props.isFromSearch}
      isSquare={props.isSquare}
      useDefaultImage={props.useDefaultImage}
      pictureWidth={props.pictureWidth}
      pictureSizes={props.pictureSizes}
      onFavoriteTap={() => void favorite.run()}
      onGameOpen={props.onGameOpen}
    />
  );
});
