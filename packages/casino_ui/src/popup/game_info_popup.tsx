/*
 * Shows a bottom sheet about one game and carries out what its buttons ask for. `GameInfoPopup`
 * owns the selected game, reads favourites and recommendations from the tile sources, and packs
 * data and handlers into one `body` object. That object goes to the configured builder if there is
 * one, otherwise to the default body; the default body only draws and calls back, while login
 * checks, launches and logging stay in the popup. Choosing a recommendation changes the selected
 * game, and the recommendations are then read again for it.
 */
import {
  BottomSheet,
  QorButton,
  SvgIcon,
  usePauseAppNotifications,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { type ComponentType, useState } from 'react';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import type { GameInfoPopupBodyBuilder } from '../config/casino_partner_config.tsx';
import { iconProps } from '../images/icon.ts';
import { WageringLabelWidget } from '../tiles/game_tile_parts.tsx';
import type { GameOpenCallback, GameViewProps } from '../tiles/game_view_props.ts';
import { useTileSources } from '../tiles/tile_sources.tsx';
import './game_info_popup.css';

/**
 * Derived from the builder's first parameter, so the default body and a configured one take the
 * same object and a change of that signature shows up in both at compile time.
 */
export type GameInfoPopupBodyProps = Parameters<GameInfoPopupBodyBuilder>[0];

/** What the sheet's game tile is told in every edition's body. */
export function headTileProps({ game, showGameNames, isFromSearch }: GameInfoPopupBodyProps) {
  // No tap or favourite handler is passed: the sheet's own buttons act for this game.
  return { game, showGameName: showGameNames, isFromSearch, useDefaultImage: true, inert: true };
}

/** What a recommended game's tile is told in every edition's body. */
export function recommendedTileProps(props: GameInfoPopupBodyProps, item: TavloGame) {
  // Unlike the head tile, this one gets handlers, since a recommendation has no buttons beside it.
  // Its star state is worked out from the item's own id and not from the sheet's game.
  return {
    game: item,
    showGameName: props.showGameNames,
    isFromSearch: props.isFromSearch,
    useDefaultImage: true,
    showFavoriteButton: true,
    isFavorite: props.favoriteIds.includes(item.id),
    onFavoriteTap: props.onFavoriteTap,
    // Selects the item within the sheet; nothing is launched and the sheet stays open.
    onTap: () => props.onSelectRecommended(item),
  };
}

/** The sheet's close button. */
export function GameInfoClose({
  className,
  onClose,
}: {
  readonly className: string;
  readonly onClose: () => void;
}) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  return (
    <button
      type="button"
      className={className}
      aria-label={translate('txt_close')}
      data-testid="game-info-close"
      onClick={onClose}
    >
      <SvgIcon tinted props={iconProps(assets.icClose)} />
    </button>
  );
}

/** The sheet's demo and favourite row above its real-money button. */
export function GameInfoButtons({
  rowClassName,
  starClassName,
  body,
}: {
  /**
   * Class names come from the caller, so another body can lay out the same buttons in its own
   * style.
   */
  readonly rowClassName: string;
  readonly starClassName: string;
  readonly body: GameInfoPopupBodyProps;
}) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  const { game, onDemo, onPlayForMoney } = body;
  // Looked up on each render by the shown game's id, so the star follows both a toggled favourite
  // and a switch to a recommendation.
  const isFavorite = body.favoriteIds.includes(game.id);
  const onFavoriteTap = () => body.onFavoriteTap(game.id);
  return (
    <>
      <div className={rowClassName}>
        {game.supportDemo ? (
          <QorButton
            variant="secondary"
            color="color3"
            label={translate('content_demo')}
            caps
            onPressed={onDemo}
            testId="game-info-demo"
          />
        ) : null}
        <QorButton
          variant="secondary"
          color="color3"
          stretch
          label={translate('content_games_category_favourites')}
          caps
          leadingIcon={
            <span className={starClassName} data-on={isFavorite ? '' : undefined}>
              <SvgIcon tinted props={iconProps(isFavorite ? assets.stateFavorite : assets.star)} />
            </span>
          }
          onPressed={onFavoriteTap}
          testId="game-info-favourite"
        />
      </div>
      <QorButton
        variant="primary"
        color="color2"
        stretch
        label={translate('content_play_for_money')}
        caps
        onPressed={onPlayForMoney}
        testId="game-info-play"
      />
    </>
  );
}

/** The module's own body of the game info sheet; an edition may give its own. */
export function DefaultGameInfoPopupBody(props: GameInfoPopupBodyProps) {
  const { game, recommendedGames } = props;
  // The capital initial matters: JSX would read a lower-case name as an HTML tag instead of this
  // component.
  const GameView = props.gameTile;
  const translate = useTranslate();
  // The head tile is keyed by id and name, so choosing another game mounts a new tile instead of
  // carrying over the old one's state. With no recommendations the title and the strip are both
  // left out.
  return (
    <div className="vx-game-info" data-testid="game-info-body">
      <div className="vx-game-info__head">
        <span className="vx-game-info__tile">
          <GameView key={`${game.id}_${game.name}`} {...headTileProps(props)} showStats />
        </span>
        <div className="vx-game-info__side">
          <div className="vx-game-info__titles">
            <p className="vx-game-info__name">{game.name}</p>
            <p className="vx-game-info__provider">{game.providerName}</p>
          </div>
          <GameInfoButtons
            rowClassName="vx-game-info__buttons"
            starClassName="vx-game-info__star"
            body={props}
          />
          <GameInfoClose className="vx-game-info__close" onClose={props.onClose} />
        </div>
      </div>
      <div className="vx-game-info__wagering">
        <WageringLabelWidget launchId={game.launchId} />
      </div>
      {recommendedGames.length === 0 ? null : (
        <>
          <h3 className="vx-game-info__recommended-title">
            {translate(props.recommendedTitleKey ?? '')}
          </h3>
          <div className="vx-game-info__strip" data-testid="game-info-recommended">
            {recommendedGames.map((item) => (
              <GameView
                key={`${item.id}_${item.name}`}
                {...recommendedTileProps(props, item)}
                showStats
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export interface GameInfoPopupProps {
  readonly game: TavloGame;
  /** The wire value of the casino type the game opens in. */
  readonly casinoType: string;
  readonly isVirtual: boolean;
  /**
   * Handed on unchanged to `playGame`; it does not affect what the sheet shows.
   */
  readonly feedName?: string;
  /**
   * Passed to the tiles, and adds a second, search-specific event when a favourite is tapped.
   */
  readonly isFromSearch: boolean;
  /**
   * Told about a launch just before the sheet closes; a signed-out tap on the real-money button
   * does not reach it.
   */
  readonly onGameOpen?: GameOpenCallback;
  /** The tile that opened the sheet; it draws the game and its recommendations. */
  readonly gameTile: ComponentType<GameViewProps>;
  /** The sheet has closed, by any action or gesture. */
  readonly onClosed: () => void;
}

/**
 * The game info sheet: the game with demo, favourite and real-money buttons and its
 * recommendations; a recommended game tapped becomes the sheet's game.
 */
export function GameInfoPopup(props: GameInfoPopupProps) {
  const config = useCasinoModuleConfig();
  const sources = useTileSources();
  const translate = useTranslate();
  const signedIn = sources.useSignedIn();
  const pending = sources.usePending();
  const favorites = sources.useFavoriteActions();
  const favoriteIds = sources.useFavoriteIds();
  // Only the first value is kept, so names do not appear or vanish while the sheet is up. The
  // source hook itself still runs on each render, as the order of hooks requires.
  const [showGameNames] = useState(sources.useShowGameNames());
  // Remembers the last game received as a prop, apart from the one shown. Opened with A and
  // switched to B, the sheet holds given A and selected B; a parent render with A keeps B, while a
  // prop C sets both to C.
  const [given, setGiven] = useState(props.game);
  const [selected, setSelected] = useState(props.game);
  // Another game given to the sheet replaces what it shows; the same one keeps a recommendation.
  if (given !== props.game) {
    // Setting state during render makes React render again before the children do, so the old game
    // is not drawn first. Updating `given` is what ends the repetition. The comparison is by
    // reference, so a new object with the same id also resets the selection.
    setGiven(props.game);
    setSelected(props.game);
  }
  // Follows the selected game and not the prop, so the strip changes with each recommendation
  // chosen.
  const recommended = sources.useRecommended(selected);
  usePauseAppNotifications();
  const { callbacks } = config;

  const close = () => props.onClosed();
  // Shared by demo and real-money play. The order is fixed: log, tell the opener, close the sheet,
  // then start the game without waiting for its result.
  const openGame = (isDemo: boolean) => {
    callbacks.logEvent('Casino_LauchGame', { name: selected.id });
    props.onGameOpen?.({
      gameId: selected.id,
      name: selected.name,
      isDemo,
      providerName: selected.providerName,
      providerId: selected.providerId,
    });
    close();
    void callbacks.playGame({
      casinoType: props.casinoType,
      gameId: selected.id,
      launchGameId: String(selected.launchId),
      isDemo,
      feedName: props.feedName,
      showSignUpButtonOnGame: true,
      isVirtual: props.isVirtual,
    });
  };
  const handlePlayForMoney = () => {
    // A signed-out player gets no launch: the game id is left with the pending holder and the
    // sheet closes.
    if (!signedIn) {
      pending.setGame(selected.id);
      close();
      return;
    }
    openGame(false);
  };
  const handleFavoriteTap = (gameId: string) => {
    // The id may belong to the shown game or to a recommendation, and `toggle` needs the whole
    // game. An id found in neither is dropped before anything is stored or logged.
    const game =
      selected.id === gameId ? selected : recommended.games.find((item) => item.id === gameId);
    if (game === undefined) return;
    if (!signedIn) {
      // Only the favourite waits for the login: no real-money launch is left behind.
      pending.setFavorite(gameId);
      close();
      return;
    }
    callbacks.logEvent('Casino_TapToFavorites', { name: gameId });
    // A tap on a sheet opened from search logs both events, the general one first.
    if (props.isFromSearch) callbacks.logEvent('CasinoSearch_TapToFavorites', { name: gameId });
    void favorites.toggle(game);
  };

  // Rebuilt on each render, so the handlers act on the game currently selected. The favourite ids
  // are spread into an array because the bodies test them with `includes`.
  const body: GameInfoPopupBodyProps = {
    game: selected,
    favoriteIds: [...favoriteIds],
    showGameNames,
    isFromSearch: props.isFromSearch,
    recommendedGames: recommended.games,
    recommendedTitleKey: recommended.titleKey,
    onClose: close,
    // Demo goes straight to the launch and skips the sign-in check that real-money play makes.
    onDemo: () => openGame(true),
    onPlayForMoney: handlePlayForMoney,
    onFavoriteTap: handleFavoriteTap,
    onSelectRecommended: setSelected,
    gameTile: props.gameTile,
  };
  // A configured builder is called as a plain function and not mounted as a component, so hooks
  // used directly in it would count as this component's own and must keep a stable order.
  const builder = config.widgetsBuilder.gameInfoPopupBodyBuilder;
  // `open` is constant, so the sheet's visibility rests with the parent, which has to stop
  // rendering it once `onClosed` runs. The label uses `||` so that an empty name, too, falls back
  // to the general text.
  return (
    <BottomSheet
      open
      onClose={close}
      label={selected.name || translate('content_games_category_all')}
      routeName="gameInfoPopup"
      testId="game-info-popup"
    >
      {builder === undefined ? <DefaultGameInfoPopupBody {...body} /> : builder(body)}
    </BottomSheet>
  );
}
