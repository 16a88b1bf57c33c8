import { DONT_SHOW_AGAIN } from '@vornex/casino';
import { AppNotificationPopupHeader, EdgeInsets, useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { GameView } from '../tiles/game_view.tsx';
import './play.css';

/** What the sheet closed with: a game, "dont_show_again", false for its close icon, none else. */
export type RecommendedPopupResult = TavloGame | typeof DONT_SHOW_AGAIN | false | undefined;

/** The recommended games in a new random order, with no jackpot shown on their tiles. */
export function shuffledRecommendedGames(
  games: readonly TavloGame[],
  random: () => number = Math.random,
): TavloGame[] {
  const shuffled = games.map((game) => ({ ...game, jackpotCode: '' }));
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j] as TavloGame, shuffled[i] as TavloGame];
  }
  return shuffled;
}

const HEADER_PADDING = EdgeInsets.symmetric({ horizontal: 0 });

/** Four recommended games offered when a game is left, and a way to stop the offer. */
export function RecommendedGamesPopup({
  games,
  onResult,
}: {
  readonly games: readonly TavloGame[];
  readonly onResult: (result: RecommendedPopupResult) => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-recommended" data-testid="recommended-popup">
      <div className="vx-recommended__header">
        <AppNotificationPopupHeader
          title={t('txt_game_recommended_popup')}
          padding={HEADER_PADDING}
          onClose={() => onResult(false)}
          closeLabel={t('txt_close')}
        />
      </div>
      <div className="vx-recommended__games">
        {games.slice(0, 4).map((game) => (
          <button
            type="button"
            key={`${game.id}_${game.name}`}
            className="vx-recommended__tile"
            data-testid="recommended-game"
            aria-label={game.name}
            onClick={() => onResult(game)}
          >
            <GameView game={game} isSquare useDefaultImage imageOnly inert />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="vx-recommended__dont-show"
        data-testid="recommended-dont-show"
        onClick={() => onResult(DONT_SHOW_AGAIN)}
      >
        {t('txt_game_recommended_popup_dontshow')}
      </button>
    </div>
  );
}
