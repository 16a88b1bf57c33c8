/*
 * Layers a game's picture, a button that takes the tap and the decorations, and owns the info
 * popup which that tap may open. Live data comes from the tile sources, while launches, the login
 * and the launch gate go through the host's callbacks. GameStats combines the statistics with the
 * current screen to pick its chips; useOpenGame serves only tiles that launch without the popup.
 * The popup and the tile share the pending state: when the popup closes, GameView reads it to
 * decide whether a guest must be shown the login.
 */
import { ResponsiveImage, useImageEnvironment, useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { memo, useCallback, useRef, useState } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { imageForCellSize } from '../grid/game_cell_size.ts';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { GameInfoPopup } from '../popup/game_info_popup.tsx';
import {
  BetRangeChip,
  GameFavoriteButton,
  GameName,
  JackpotGameWidget,
  LiveRtpBadge,
  ResultRow,
  SeatsAvailableChip,
  SeatsTakenChip,
  TableChip,
  TagsWidget,
} from './game_tile_parts.tsx';
import type { GameViewProps } from './game_view_props.ts';
import { type CasinoTileSources, useTileSources } from './tile_sources.tsx';
import './game_tile.css';

export type { GameOpenCallback, GameViewProps } from './game_view_props.ts';

/** The statistics layer: name, tags, and a live table's or an instant game's facts. */
function GameStats({
  game,
  showGameName,
  isVirtual,
  showStats,
  hasLiveRtp,
  sources,
}: {
  readonly game: TavloGame;
  readonly showGameName: boolean;
  readonly isVirtual: boolean;
  readonly showStats: boolean;
  /**
   * A live RTP badge takes precedence over the tags, so they are left out when this is true.
   */
  readonly hasLiveRtp: boolean;
  readonly sources: CasinoTileSources;
}) {
  const screen = sources.useScreen();
  // The second argument is false for virtual games and for tiles without statistics. The hook is
  // still called then, since hooks must run in the same order on every render.
  const stats = sources.useLiveStats(game.launchId, showStats && !isVirtual);
  const tags = !hasLiveRtp && game.tags.length > 0 ? <TagsWidget tags={game.tags} /> : null;
  // Without statistics only the tags can appear; `showGameName` has no effect on this path.
  if (!showStats) {
    return tags === null ? null : (
      <span className="vx-game-tags" data-plain="">
        {tags}
      </span>
    );
  }
  const liveTable = screen === 'liveCasino' && stats !== undefined;
  // The taken count stands in only when the free seats are unknown: 5 taken with no
  // `seatsAvailable` shows 5, but 5 taken with 3 available leaves this undefined.
  const taken =
    screen !== 'casino' && stats?.seatsTaken !== undefined && stats.seatsAvailable === undefined
      ? stats.seatsTaken
      : undefined;
  // Keeps the first five entries in the order received, so a sixth is dropped; a shorter list is
  // shown whole.
  const results = screen === 'instantGames' && stats !== undefined ? stats.results.slice(0, 5) : [];
  // The plain name strip gives way as soon as statistics exist, whatever the screen. On the live
  // casino the table chip carries the name instead.
  return (
    <>
      {stats === undefined && showGameName ? (
        <GameName name={game.name} compact={isVirtual} />
      ) : null}
      {liveTable ? (
        <span className="vx-game-live">
          <TableChip name={game.name} open={stats.tableOpen} />
          <span className="vx-game-live__row">
            <BetRangeChip stats={stats} />
            <SeatsAvailableChip stats={stats} />
          </span>
        </span>
      ) : null}
      {tags !== null || taken !== undefined ? (
        <span className="vx-game-tags">
          {tags}
          {taken === undefined ? null : <SeatsTakenChip taken={taken} />}
        </span>
      ) : null}
      {results.length > 0 ? <ResultRow results={results} /> : null}
    </>
  );
}

/** A tile's picture width where its list does not give the cell's. */
const PICTURE_WIDTH = 128;

/** Opens the game through the host: demo for a guest of a directly opened tile. */
function useOpenGame(props: GameViewProps, casinoType: string) {
  const { callbacks } = useCasinoModuleConfig();
  return useCallback(
    (isDemo: boolean) => {
      // The tile's own listener is told before the host is asked to launch. The launch is not
      // awaited, so the tap handler returns at once.
      const { game, onGameOpen } = props;
      onGameOpen?.({
        gameId: game.id,
        name: game.name,
        isDemo,
        providerName: game.providerName,
        providerId: game.providerId,
      });
      void callbacks.playGame({
        casinoType,
        feedName: props.feedName,
        gameId: game.id,
        isDemo,
        isVirtual: props.isVirtual ?? false,
      });
    },
    [props, casinoType, callbacks],
  );
}

/**
 * A casino game's picture with its decorations. A tap opens the game information popup, or
 * with `openGameDirectly` the game itself; a signed-in player passes the launch gate first.
 */
export const GameView = memo(function GameView(props: GameViewProps) {
  const { game, category, showFavoriteButton = false, imageOnly = false, inert = false } = props;
  const sources = useTileSources();
  const config = useCasinoModuleConfig();
  const translate = useTranslate();
  const { apiURL } = useImageEnvironment();
  const signedIn = sources.useSignedIn();
  const casinoType = sources.useCasinoTypeWire();
  const pending = sources.usePending();
  const favorites = sources.useFavoriteActions();
  // The category id is part of the lookup, so the same game can have a badge in one list and none
  // in another.
  const liveRtp = sources.useLiveRtp(game.launchId, category?.id);
  const openGame = useOpenGame(props, casinoType);
  const [popupOpen, setPopupOpen] = useState(false);
  // The picture's address is fixed for the tile's life: a tile of another game has another key.
  const url = useRef(
    `${apiURL}${props.useDefaultImage ? game.image : imageForCellSize(game)}`,
  ).current;

  // The order matters: a custom `onTap` replaces everything else, including the gate. The gate
  // then runs for signed-in players only, before either a direct launch or the popup. A guest's
  // direct launch is a demo, as `!signedIn` is passed on.
  const handleTap = () => {
    if (props.onTap !== undefined) {
      props.onTap();
      return;
    }
    if (signedIn && config.callbacks.checkGameLaunchGate()) return;
    if (props.openGameDirectly) {
      openGame(!signedIn);
      return;
    }
    // The refresh is started but not awaited, so the popup opens without waiting for it.
    void config.callbacks.refreshWageringGames();
    setPopupOpen(true);
  };

  // A guest who asked the popup for a real-money game or a favourite is offered the login; a
  // favourite is marked here once they are in, a game is left for the casino page to open.
  const handlePopupClosed = async () => {
    setPopupOpen(false);
    // The favourite is remembered before the login is awaited and compared again afterwards,
    // because the shared pending state may change meanwhile. Only an unchanged choice is acted on.
    const favoriteId = pending.favorite();
    if (signedIn || (pending.game() === undefined && favoriteId === undefined)) return;
    const loggedIn = await config.callbacks.showLogin();
    // A dismissed login drops both choices; otherwise a later sign-in could act on a request the
    // guest had given up.
    if (!loggedIn) {
      pending.setGame(undefined);
      pending.setFavorite(undefined);
      return;
    }
    // The pending id is cleared before the favourite is added, so it is gone even while the add is
    // running. The id may belong to another game than this tile's, in which case no game object is
    // passed along.
    if (favoriteId !== undefined && pending.favorite() === favoriteId) {
      pending.setFavorite(undefined);
      await favorites.add(favoriteId, favoriteId === game.id ? game : undefined);
    }
  };

  // One element serves both while the picture loads and when it fails, so a broken picture still
  // shows the game's name.
  const placeholder = <GameImagePlaceholder title={game.name} />;
  // The width is used for both sides of the requested size, so a list that gives none gets 128 by
  // 128.
  const pictureWidth = props.pictureWidth ?? PICTURE_WIDTH;
  return (
    <span
      className="vx-game-tile"
      data-square={props.isSquare ? '' : undefined}
      data-testid={`game-tile-${game.id}`}
    >
      <span className="vx-game-tile__picture">
        <ResponsiveImage
          url={url}
          fit="cover"
          size={{ width: pictureWidth, height: pictureWidth }}
          sizes={props.pictureSizes}
          placeholder={placeholder}
          errorWidget={placeholder}
          alt=""
          priority="low"
        />
      </span>
      {inert ? null : (
        <button
          type="button"
          className="vx-game-tile__hit"
          aria-label={game.name}
          onClick={handleTap}
        />
      )}
      {imageOnly ? null : (
        <>
          {liveRtp === undefined ? null : (
            <span className="vx-game-tile__badge" data-star={showFavoriteButton ? '' : undefined}>
              <LiveRtpBadge info={liveRtp} />
            </span>
          )}
          <span className="vx-game-tile__layer">
            <GameStats
              game={game}
              showGameName={props.showGameName ?? false}
              isVirtual={props.isVirtual ?? false}
              showStats={props.showStats ?? false}
              hasLiveRtp={liveRtp !== undefined}
              sources={sources}
            />
          </span>
          {showFavoriteButton ? (
            <GameFavoriteButton
              isFavorite={props.isFavorite ?? false}
              busy={props.favoriteBusy ?? false}
              label={translate('content_games_category_favourites')}
              onTap={() => props.onFavoriteTap?.(game.id)}
            />
          ) : null}
          {game.jackpotCode === '' ? null : <JackpotGameWidget code={game.jackpotCode} />}
        </>
      )}
      {popupOpen ? (
        <GameInfoPopup
          game={game}
          casinoType={casinoType}
          isVirtual={props.isVirtual ?? false}
          feedName={props.feedName}
          isFromSearch={props.isFromSearch ?? false}
          onGameOpen={props.onGameOpen}
          gameTile={GameView}
          onClosed={() => void handlePopupClosed()}
        />
      ) : null}
    </span>
  );
});
