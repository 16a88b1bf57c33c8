import { SvgIcon, useTranslate, VISUALLY_HIDDEN } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import type { ReactNode } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import { useFavoriteFlow } from '../tiles/game_casino_view.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { MoneyButton } from './money_button.tsx';
import './play.css';

/** What the bar shows after the close icon: the money button, or the star and the title. */
export type PrefixContent = 'moneyButton' | 'title';

export function prefixContentOf(
  isDemo: boolean,
  signedIn: boolean,
  isPlayForMoneyEnabled: boolean,
): PrefixContent {
  return isDemo && signedIn && isPlayForMoneyEnabled ? 'moneyButton' : 'title';
}

/** Whether the game page offers its favourite star. */
export function offersFavorite(args: {
  readonly signedIn: boolean;
  readonly disabledSegmentsForFavorites: readonly string[] | undefined;
  readonly feedName: string | undefined;
  readonly gameId: string;
}): boolean {
  return (
    args.signedIn &&
    !(args.disabledSegmentsForFavorites?.includes(args.gameId) ?? false) &&
    args.feedName !== undefined &&
    args.feedName !== '' &&
    args.gameId !== ''
  );
}

/** The star of the shown game in the feed's favourites. */
export function FavoriteButton({ game }: { readonly game: TavloGame }) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  const selected = useTileSources().useIsFavorite(game.id);
  const flow = useFavoriteFlow(game, false);
  return (
    <button
      type="button"
      className="vx-play-prefix__star"
      data-testid={selected ? 'selectedFavorite' : 'unselectedFavorite'}
      aria-pressed={selected}
      aria-label={t('txt_casino_favorites')}
      disabled={flow.busy}
      onClick={() => void flow.run()}
    >
      <SvgIcon props={iconProps(selected ? assets.stateFavorite : assets.star)} tinted />
    </button>
  );
}

export interface PlayGameAppBarPrefixProps {
  readonly title: string;
  readonly content: PrefixContent;
  readonly canPop: boolean;
  readonly onClose: () => void;
  readonly openRealModeGame: () => void;
  readonly favoriteButton: ReactNode;
  readonly playForMoneyAnimationDuration: number;
}

/** The close icon, then the play-for-money button or the star and the game's title. */
export function PlayGameAppBarPrefix(props: PlayGameAppBarPrefixProps) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  return (
    <div className="vx-play-prefix">
      {props.canPop ? (
        <button
          type="button"
          className="vx-play-prefix__close"
          data-testid="game-close"
          aria-label={t('txt_close')}
          onClick={props.onClose}
        >
          <SvgIcon props={iconProps(assets.icClose)} tinted />
        </button>
      ) : null}
      <span className="vx-play-prefix__gap" />
      {props.content === 'moneyButton' ? (
        <>
          {/* The money button stands where the title is drawn: the page keeps it as its heading. */}
          <h1 className={VISUALLY_HIDDEN}>{props.title}</h1>
          <MoneyButton
            onPressed={props.openRealModeGame}
            animationDuration={props.playForMoneyAnimationDuration}
          />
        </>
      ) : (
        <>
          {props.favoriteButton}
          <h1 className="vx-play-prefix__title" data-testid="game-title">
            {props.title}
          </h1>
        </>
      )}
    </div>
  );
}
