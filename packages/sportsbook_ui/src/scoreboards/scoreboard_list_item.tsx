import type { SportEventModel } from '@vornex/sportsbook';
import { memo } from 'react';
import './scoreboards.css';
import { SbAsset } from '../widgets/icons/icons.tsx';
import { listScoreTable } from './scoreboard_list_table.ts';

// The compact scoreboard an event line shows beside the names of a live event.

function Column({
  texts,
  total,
  leading = false,
}: {
  readonly texts: readonly string[];
  readonly total: boolean;
  readonly leading?: boolean;
}) {
  return (
    <span className="vx-sb-list-column" data-leading={leading ? '' : undefined}>
      {texts.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one text per participant row
        <span key={i} className="vx-sb-score" data-total={total ? '' : undefined}>
          {text}
        </span>
      ))}
    </span>
  );
}

function RedCards({ counts }: { readonly counts: readonly number[] }) {
  if (!counts.some((count) => count >= 1)) return null;
  return (
    <span className="vx-sb-list-column" data-testid="sb-red-cards">
      {counts.map((count, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one marker per participant row
        <span key={i} className="vx-sb-marker" data-count={count}>
          {count < 1 ? null : (
            <>
              <SbAsset asset="redCardIcon" width={12} />
              <span>{count}</span>
            </>
          )}
        </span>
      ))}
    </span>
  );
}

/** The compact block of the event's live score; nothing for a model it does not know. */
export const ScoreboardListItemWidget = memo(function ScoreboardListItemWidget({
  event,
}: {
  readonly event: SportEventModel;
}) {
  const table = listScoreTable(event);
  if (table === undefined) return null;
  const { leading, totals, current } = table;
  return (
    <span className="vx-sb-list-board" data-testid="sb-list-board">
      {leading?.kind === 'points' ? <Column texts={leading.points} total leading /> : null}
      {leading?.kind === 'redCards' ? <RedCards counts={leading.counts} /> : null}
      {totals.length > 0 ? <Column texts={totals} total /> : null}
      {current.length > 0 ? <Column texts={current} total={false} /> : null}
      <span />
    </span>
  );
});

// The compact scoreboards of each sport are this one block over the sport's list table.
export const ScoreboardResultTotalListItemWidget = ScoreboardListItemWidget;
export const ScoreboardSoccerListItemWidget = ScoreboardListItemWidget;
export const ScoreboardShortFootballListItemWidget = ScoreboardListItemWidget;
export const ScoreboardTennisListItemWidget = ScoreboardListItemWidget;
export const ScoreboardVolleyballListItemWidget = ScoreboardListItemWidget;
