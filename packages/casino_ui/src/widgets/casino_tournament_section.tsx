import { asyncValueAtom } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import type { TournamentItemConfig } from '@vornex/tavlo';
import { useAtomValue, useSetAtom } from 'jotai';
import { type CSSProperties, useCallback, useMemo, useRef } from 'react';
import {
  type CasinoTournamentItem,
  casinoTournamentsProvider,
  reloadCasinoTournaments,
} from '../casino_tournaments.ts';
import { CasinoTournamentCard } from './casino_tournament_card.tsx';
import './casino_widgets.css';

export interface CasinoTournamentSectionProps {
  readonly configs: readonly TournamentItemConfig[];
  readonly horizontalPadding: number;
  /** The edition's copy of the card. */
  readonly variant?: 'pemba';
}

const NONE: readonly CasinoTournamentItem[] = [];

const keyOf = (item: CasinoTournamentItem) =>
  `${item.config.feedName ?? ''}:${item.config.tournamentId ?? ''}`;

/** The last list the holder gave: kept while it reloads or after a failure. */
function useShownTournaments(configs: readonly TournamentItemConfig[]) {
  const holder = useMemo(() => asyncValueAtom(casinoTournamentsProvider(configs)), [configs]);
  const value = useAtomValue(holder);
  const shown = useRef<{
    configs: readonly TournamentItemConfig[];
    items: readonly CasinoTournamentItem[];
  }>({
    configs,
    items: NONE,
  });
  if (shown.current.configs !== configs) shown.current = { configs, items: NONE };
  if (value.state === 'data') shown.current = { configs, items: value.value };
  return shown.current.items;
}

/**
 * A lobby row of tournaments: one card, or under a title a carousel of cards as tall as the
 * tallest; nothing while there is none. A countdown that runs out reloads the row.
 */
export function CasinoTournamentSection({
  configs,
  horizontalPadding,
  variant,
}: CasinoTournamentSectionProps) {
  const t = useTranslate();
  const items = useShownTournaments(configs);
  const reload = useSetAtom(reloadCasinoTournaments);
  const handleTimerFinished = useCallback(() => reload(configs), [reload, configs]);
  if (items.length === 0) return null;
  // The row's inset is the caller's value.
  const inset = { '--_inset': `${horizontalPadding}px` } as CSSProperties;
  if (items.length === 1) {
    const [item] = items as [CasinoTournamentItem];
    return (
      <section
        className="vx-casino-tournaments"
        style={inset}
        data-testid="casino-tournament-section"
      >
        <div className="vx-casino-tournaments__single">
          <CasinoTournamentCard
            item={item}
            fillHeight={false}
            onTimerFinished={handleTimerFinished}
            variant={variant}
          />
        </div>
      </section>
    );
  }
  return (
    <section
      className="vx-casino-tournaments"
      style={inset}
      aria-label={t('txt_bottom_bar_tournaments')}
      data-testid="casino-tournament-section"
    >
      <h2 className="vx-casino-tournaments__title">{t('txt_bottom_bar_tournaments')}</h2>
      <div className="vx-casino-tournaments__carousel">
        {items.map((item) => (
          <div key={keyOf(item)} className="vx-casino-tournaments__page">
            <CasinoTournamentCard
              item={item}
              fillHeight
              onTimerFinished={handleTimerFinished}
              variant={variant}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
