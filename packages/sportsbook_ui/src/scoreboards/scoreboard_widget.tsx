import {
  type ScoreboardSportBase,
  type ScoreboardTennisRTS,
  type ScoreboardVolleyballRTS,
  type SportEventModel,
  SportTypeEnum,
} from '@vornex/sportsbook';
import { type CSSProperties, memo } from 'react';
import './scoreboards.css';
import { formatAsIntOrDouble } from '../core/utils/sportsbook_extensions.ts';
import { type TrWithCms, useTrWithCms } from '../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../widgets/controls.tsx';
import { EventClock } from '../widgets/event_clock.tsx';
import {
  SbAsset,
  SportsbookScoreboardFreeKickIcon,
  SportsbookSportIcon,
} from '../widgets/icons/icons.tsx';
import type { SportsbookAsset } from '../widgets/icons/sportsbook_assets.ts';
import { scoreboardStatusLine } from './scoreboard_status.ts';
import {
  type BottomPanel,
  type ScoreCell,
  type ScoreHeader,
  type ScoreIcon,
  type ScoreTable,
  scoreboardTable,
} from './scoreboard_table.ts';

// The detailed scoreboard of the event page: one frame (status, names, sport icon, serve
// marker) around the table of the event's sport.

const ICON_ASSETS: Readonly<Record<ScoreIcon, SportsbookAsset>> = {
  corner: 'cornerIcon',
  redCard: 'redCardIcon',
  yellowCard: 'yellowCardIcon',
  penalty: 'penaltyIcon',
};

// The corner and penalty pictures take the header colour; the cards keep their own.
const TINTED: ReadonlySet<ScoreIcon> = new Set(['corner', 'penalty']);

function HeaderCell({ header }: { readonly header: ScoreHeader }) {
  if (header.kind === 'icon') {
    return (
      <span className="vx-sb-head" data-testid="sb-head-icon" data-icon={header.icon}>
        <SbAsset
          asset={ICON_ASSETS[header.icon]}
          width={12}
          {...(TINTED.has(header.icon) ? { tint: true } : {})}
        />
      </span>
    );
  }
  return (
    <span
      className={header.caps === true ? 'vx-sb-head vx-sb-head--caps' : 'vx-sb-head'}
      data-total={header.total ? '' : undefined}
    >
      {header.text}
    </span>
  );
}

function ScoreCellView({ cell }: { readonly cell: ScoreCell }) {
  if (cell.kind === 'kick') {
    return (
      <span className="vx-sb-cell" data-kick={cell.scope}>
        <SportsbookScoreboardFreeKickIcon scope={cell.scope} />
      </span>
    );
  }
  return (
    <span className="vx-sb-cell vx-sb-score" data-total={cell.total ? '' : undefined}>
      {cell.text}
    </span>
  );
}

function StatusLine({ event }: { readonly event: SportEventModel }) {
  const tr = useTrWithCms();
  return (
    <div className="vx-sb-board-status" data-testid="sb-board-status">
      <SportsbookDateTimeWrapper dateTime={event.eventDt}>
        {(start) => {
          const line = scoreboardStatusLine(event, start);
          return (
            <>
              {line.status.kind === 'clock' ? (
                <EventClock event={event} className="vx-sb-board-timer" />
              ) : (
                <span className="vx-sb-board-status-text">{tr(line.status.key)}</span>
              )}
              <span className="vx-sb-board-period">
                {' | '}
                {line.suffix}
              </span>
            </>
          );
        }}
      </SportsbookDateTimeWrapper>
    </div>
  );
}

function Names({
  event,
  showServe,
}: {
  readonly event: SportEventModel;
  readonly showServe: boolean;
}) {
  const two = event.participants.length === 2;
  return (
    <div className="vx-sb-board-names">
      <span className="vx-sb-board-sport">
        <SportsbookSportIcon
          sportId={SportTypeEnum.id(event.sportType)}
          size={50}
          color="var(--sb-board-sport-icon, color-mix(in srgb, currentColor 25%, transparent))"
        />
      </span>
      <div className="vx-sb-board-name-list">
        {two ? (
          event.participants.map((participant) => (
            <span key={participant.participantNumber} className="vx-sb-board-name">
              {participant.participantName}
            </span>
          ))
        ) : (
          <span className="vx-sb-board-name" data-lines="2">
            {event.eventName}
          </span>
        )}
      </div>
      {showServe ? (
        <div className="vx-sb-board-serve" data-testid="sb-serve">
          {event.participants.map((participant) => (
            <span
              key={participant.participantNumber}
              data-serving={
                event.eventServing !== undefined &&
                participant.participantId !== undefined &&
                String(participant.participantId) === event.eventServing
                  ? ''
                  : undefined
              }
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A percentage as the bar of a 100-pixel track, growing towards the middle of the panel. */
export function ProgressBar({
  percent,
  away,
}: {
  readonly percent: number;
  readonly away: boolean;
}) {
  const clamped = Math.max(0, Math.min(100, percent));
  const value = <span className="vx-sb-score">{`${formatAsIntOrDouble(percent)}%`}</span>;
  const bar = (
    <span className="vx-sb-progress-track">
      <span className="vx-sb-progress-fill" style={{ '--_pct': `${clamped}px` } as CSSProperties} />
    </span>
  );
  return (
    <span className="vx-sb-progress" data-away={away ? '' : undefined} data-testid="sb-progress">
      {away ? bar : value}
      {away ? value : bar}
    </span>
  );
}

const percentOf = (text: string): number | undefined => {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

function PairRow({
  label,
  home,
  away,
  labelClass,
}: {
  readonly label: string;
  readonly home: string;
  readonly away: string;
  readonly labelClass: string;
}) {
  return (
    <span className="vx-sb-board-pair">
      <span className={labelClass}>{label}</span>
      <span className="vx-sb-score">{`(${home}:${away})`}</span>
    </span>
  );
}

function TennisPanel({
  statistics,
  tr,
}: {
  readonly statistics: ScoreboardTennisRTS;
  readonly tr: TrWithCms;
}) {
  const { homeOwnServesWon, awayOwnServesWon, homePointsWon, awayPointsWon } = statistics;
  return (
    <>
      <span className="vx-sb-board-own vx-sb-board-own--caps">{`${tr('txt_sportsbook_own_serves_won')} %`}</span>
      <span className="vx-sb-board-bars">
        <ProgressBar percent={percentOf(homeOwnServesWon) ?? 0} away={false} />
        <ProgressBar percent={percentOf(awayOwnServesWon) ?? 0} away={true} />
      </span>
      {homePointsWon !== '' && awayPointsWon !== '' ? (
        <PairRow
          label={tr('txt_sportsbook_points_won_on_serve')}
          home={homePointsWon}
          away={awayPointsWon}
          labelClass="vx-sb-board-own"
        />
      ) : null}
    </>
  );
}

function VolleyballPanel({
  statistics,
  tr,
}: {
  readonly statistics: ScoreboardVolleyballRTS;
  readonly tr: TrWithCms;
}) {
  const s = statistics;
  const home = percentOf(s.homeOwnServesWon);
  const away = percentOf(s.awayOwnServesWon);
  const label = tr('txt_sportsbook_points_won_on_serve');
  return (
    <>
      {s.homeOwnServesWon !== '' && s.awayOwnServesWon !== '' ? (
        <>
          <span className="vx-sb-board-own vx-sb-board-own--caps">
            {tr('txt_sportsbook_own_serves_won')}
          </span>
          <span className="vx-sb-board-bars">
            {home === undefined ? null : <ProgressBar percent={home} away={false} />}
            {away === undefined ? null : <ProgressBar percent={away} away={true} />}
          </span>
        </>
      ) : null}
      {s.homePointsWon !== '' && s.awayPointsWon !== '' ? (
        <PairRow
          label={label}
          home={s.homePointsWon}
          away={s.awayPointsWon}
          labelClass="vx-sb-board-pair-label"
        />
      ) : null}
      {s.homeMatchSeries !== '' && s.awayMatchSeries !== '' ? (
        <PairRow
          label={label}
          home={s.homeMatchSeries}
          away={s.awayMatchSeries}
          labelClass="vx-sb-board-pair-label"
        />
      ) : null}
    </>
  );
}

function Bottom({ panel }: { readonly panel: BottomPanel }) {
  const tr = useTrWithCms();
  let content: React.ReactNode;
  switch (panel.kind) {
    case 'infos':
      content = panel.infos.map((info) => (
        <span key={info.title} className="vx-sb-board-info">
          <span className="vx-sb-score">{info.home}</span>
          <span className="vx-sb-board-chip vx-sb-board-timer">{info.title}</span>
          <span className="vx-sb-score">{info.away}</span>
        </span>
      ));
      break;
    case 'tennis':
      content = <TennisPanel statistics={panel.statistics} tr={tr} />;
      break;
    case 'volleyball':
      content = <VolleyballPanel statistics={panel.statistics} tr={tr} />;
      break;
    case 'text':
      content = <span className="vx-sb-board-winner">{panel.text}</span>;
      break;
  }
  return (
    <div className="vx-sb-board-bottom" data-kind={panel.kind} data-testid="sb-board-bottom">
      {content}
    </div>
  );
}

/** The frame every sport's table is drawn in. */
export function ScoreboardBaseBuilder({
  event,
  table,
}: {
  readonly event: SportEventModel;
  readonly table: ScoreTable;
}) {
  return (
    <div className="vx-sb-board" data-testid="sb-board">
      <div className="vx-sb-board-head">
        <StatusLine event={event} />
        <div className="vx-sb-board-row" data-testid="sb-board-headers">
          {table.headers.map((header, i) => (
            // Headers have no identity of their own beyond their place.
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            <HeaderCell key={i} header={header} />
          ))}
        </div>
      </div>
      <div className="vx-sb-board-body">
        <Names event={event} showServe={table.showServe} />
        {table.rows === undefined ? (
          <div className="vx-sb-board-row" data-testid="sb-board-columns">
            {table.columns.map((column, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <span key={i} className="vx-sb-board-column">
                {column.map((cell, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one cell per participant row
                  <ScoreCellView key={j} cell={cell} />
                ))}
              </span>
            ))}
          </div>
        ) : (
          <div className="vx-sb-board-rows" data-testid="sb-board-columns">
            {table.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one text per participant row
              <span key={i} className="vx-sb-score">
                {row}
              </span>
            ))}
          </div>
        )}
      </div>
      {table.bottom === undefined ? null : <Bottom panel={table.bottom} />}
    </div>
  );
}

/** The detailed scoreboard of the event's sport; nothing for a model without one. */
export const ScoreboardWidget = memo(function ScoreboardWidget({
  scoreboard,
  event,
}: {
  readonly scoreboard: ScoreboardSportBase;
  readonly event: SportEventModel;
}) {
  const tr = useTrWithCms();
  const table = scoreboardTable(event, scoreboard, tr);
  if (table === undefined) return null;
  return <ScoreboardBaseBuilder event={event} table={table} />;
});

// One table-driven frame draws every sport's detailed scoreboard; the per-sport names read as
// that frame, which picks the sport's table from the model it is given.
export const ScoreboardResultTotalWidget = ScoreboardWidget;
export const ScoreboardSoccerWidget = ScoreboardWidget;
export const ScoreboardShortFootballWidget = ScoreboardWidget;
export const ScoreboardIceHockeyWidget = ScoreboardWidget;
export const ScoreboardBasketballWidget = ScoreboardWidget;
export const ScoreboardTennisWidget = ScoreboardWidget;
export const ScoreboardVolleyballWidget = ScoreboardWidget;
export const ScoreboardCricketWidget = ScoreboardWidget;
export const ScoreboardCybersportWidget = ScoreboardWidget;
export const ScoreboardEFightingWidget = ScoreboardWidget;
