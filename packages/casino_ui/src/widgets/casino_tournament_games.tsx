import { gamesFamilyProvider, useCasinoScoped } from '@vornex/casino';
import { AsyncValue, asyncValueAtom } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useMemo, useState } from 'react';
import { GameView } from '../tiles/game_view.tsx';

const TOURNAMENT_GAMES = 36;
const VISIBLE = 4;
/** How long one step slides. */
export const STRIP_STEP_MS = 400;

const NO_GAMES: readonly TavloGame[] = [];

/**
 * The strip's window from `first`, each game with its place in the strip: the list repeated
 * without end.
 */
export function stripWindow<T>(
  games: readonly T[],
  first: number,
): readonly { readonly position: number; readonly game: T }[] {
  if (games.length === 0) return [];
  return Array.from({ length: VISIBLE + 1 }, (_, i) => ({
    position: first + i,
    game: games[(first + i) % games.length] as T,
  }));
}

/**
 * A tournament's games, four in view, stepping on by one every `delay` seconds (never with a
 * delay of 0); the player does not scroll it.
 */
export const CasinoTournamentGames = memo(function CasinoTournamentGames({
  feedName,
  category,
  delay,
}: {
  readonly feedName: string;
  readonly category: string;
  readonly delay: number;
}) {
  const family = useCasinoScoped(gamesFamilyProvider);
  const holder = useMemo(
    () => asyncValueAtom(family({ category, feedName, limit: TOURNAMENT_GAMES })),
    [family, category, feedName],
  );
  const page = AsyncValue.valueOr(useAtomValue(holder), undefined);
  const games = page?.items ?? NO_GAMES;
  const [first, setFirst] = useState(0);
  const [sliding, setSliding] = useState(false);
  const count = games.length;
  useEffect(() => {
    if (delay <= 0 || count === 0) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setSliding(true);
      settle = setTimeout(() => {
        setSliding(false);
        setFirst((value) => value + 1);
      }, STRIP_STEP_MS);
    }, delay * 1000);
    return () => {
      clearInterval(timer);
      if (settle !== undefined) clearTimeout(settle);
    };
  }, [delay, count]);
  return (
    <div className="vx-tournament-games" data-testid="casino-tournament-games" data-first={first}>
      <div className="vx-tournament-games__track" data-sliding={sliding || undefined}>
        {stripWindow(games, first).map(({ position, game }) => (
          // Keyed by its place in the endless strip, so a step keeps the tiles still in view.
          <div key={position} className="vx-tournament-games__tile">
            <GameView game={game} feedName={feedName} imageOnly isSquare useDefaultImage />
          </div>
        ))}
      </div>
    </div>
  );
});
