import type { TournamentItemConfig } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { Suspense, useMemo } from 'react';
import { casinoTournamentsProvider } from '../casino_tournaments.ts';
import './casino_widgets.css';

export interface CasinoTournamentSectionProps {
  readonly configs: readonly TournamentItemConfig[];
  readonly horizontalPadding: number;
}

function Tournaments({ configs, horizontalPadding }: CasinoTournamentSectionProps) {
  const holder = useMemo(() => casinoTournamentsProvider(configs), [configs]);
  const tournaments = useAtomValue(holder);
  if (tournaments.length === 0) return null;
  return (
    <section
      className="vx-casino-tournaments"
      data-testid="casino-tournament-section"
      // The row's inset is the caller's value.
      style={{ paddingInline: horizontalPadding }}
    >
      {tournaments.map((tournament) => (
        <div
          key={`${tournament.config.feedName}:${tournament.config.tournamentId}`}
          className="vx-casino-tournament"
          data-testid="casino-tournament"
        />
      ))}
    </section>
  );
}

/** The tournament rows of a lobby: nothing while they load or when none is on. */
export function CasinoTournamentSection(props: CasinoTournamentSectionProps) {
  return (
    <Suspense fallback={null}>
      <Tournaments {...props} />
    </Suspense>
  );
}
