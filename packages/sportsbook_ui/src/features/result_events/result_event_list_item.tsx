/*
 * Draws one event result as a card: a band naming the competition, a row with start, status and
 * column labels, then the participants' names beside their scores. The labels and the score
 * columns are built in two separate passes over event.periods, and names and values are likewise
 * matched by position alone. The order of these lists therefore carries meaning, and sorting or
 * filtering one of them on its own would put scores under the wrong label or beside the wrong
 * name.
 */
import {
  type ResultEventModel,
  type SportScoreboardScorePeriodType,
  SportTypeEnum,
} from '@vornex/sportsbook';
import { memo } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { dayMonth, hourMinute } from '../live_calendar/live_calendar_extension.ts';

type Columns = readonly SportScoreboardScorePeriodType[];

/** The labels over the score columns: "T" for the total, the period's place for a period. */
export function scoreHeaderLabels(
  columns: Columns,
  goldenSet: boolean,
  goldenSetLabel: string,
): readonly (string | undefined)[] {
  // A period's number is its index in the whole list, so it counts from 1 only when the total
  // stands first: total, score, score gives T, 1, 2. A text column gets no label but still uses up
  // an index, so total, text, score gives T, undefined, 2.
  return columns.map((column, index) => {
    if (column.kind === 'total') return 'T';
    if (column.kind === 'text') return undefined;
    // Total and text columns have already returned, so the golden set label appears only if the
    // last column is a score: with the flag set, total, score, score gives T, 1 and the golden set
    // label.
    return goldenSet && index === columns.length - 1 ? goldenSetLabel : String(index);
  });
}

function SportScoreboardHeader({ event }: { readonly event: ResultEventModel }) {
  const tr = useTrWithCms();
  const labels = scoreHeaderLabels(
    event.periods,
    event.resultType === 'goldenSet',
    tr('txt_sportsbook_volleyball_goldenset_short'),
  );
  return (
    <div className="sb-results-head" data-testid="result-score-header">
      {labels.map((label, index) =>
        label === undefined ? null : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed per event
            key={index}
            className={
              event.periods[index]?.kind === 'total'
                ? 'sb-results-head__total'
                : 'sb-results-head__period'
            }
          >
            {label}
          </span>
        ),
      )}
    </div>
  );
}

function ScoreColumn({ column }: { readonly column: SportScoreboardScorePeriodType }) {
  switch (column.kind) {
    case 'total':
      // A total keeps its values one level deeper, under column.total, while a score column holds
      // them directly.
      return (
        <span className="sb-results-col sb-results-col--total">
          {column.total.values.map((value, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one value per participant, in order
            <span key={i}>{value}</span>
          ))}
        </span>
      );
    case 'score':
      return (
        <span className="sb-results-col sb-results-col--period">
          {column.values.map((value, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one value per participant, in order
            <span key={i}>{value}</span>
          ))}
        </span>
      );
    case 'text':
      // A text with a colon is split into separate spans and cut after the second part: 10:5 gives
      // 10 and 5, and 1:2:3 gives 1 and 2. Other texts are drawn whole.
      return (
        <span className="sb-results-col sb-results-col--text" data-testid="result-text-column">
          {column.texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one text per participant, in order
            <span key={i} className="sb-results-col__text">
              {text.includes(':')
                ? text
                    .split(':')
                    .slice(0, 2)
                    .map((part, j) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: two parts at most
                      <span key={j}>{part}</span>
                    ))
                : text}
            </span>
          ))}
        </span>
      );
  }
}

/** One finished event: its league band, start, status and scores. */
export const ResultEventListItem = memo(function ResultEventListItem({
  event,
}: {
  /**
   * memo compares this prop by reference, so a changed result has to arrive as a new object; an
   * event altered in place would not redraw the item when its parent renders.
   */
  readonly event: ResultEventModel;
}) {
  // Blank names are removed before joining, so no separator is left dangling: Tennis, a blank
  // category and Open Cup give "Tennis | Open Cup".
  const league = [event.sportName, event.categoryName, event.tournamentName]
    .filter((part) => part !== '')
    .join(' | ');
  return (
    <article className="sb-results-card" data-testid={`result-${event.eventId}`}>
      <div className="sb-results-card__band">
        <SportsbookSportIcon
          sportId={SportTypeEnum.id(event.sportType)}
          size={14}
          color="var(--sb-results-sport-icon)"
        />
        <span className="sb-results-card__league">{league}</span>
      </div>
      <div className="sb-results-card__row">
        <SportsbookDateTimeWrapper dateTime={event.eventDt}>
          {(start) => (
            <>
              <span className="sb-results-card__date">{dayMonth(start)}</span>
              <span className="sb-results-card__time">{hourMinute(start)}</span>
            </>
          )}
        </SportsbookDateTimeWrapper>
        {event.eventStatusDescName !== undefined && event.eventStatusDescName !== '' && (
          <span className="sb-results-card__status">{event.eventStatusDescName}</span>
        )}
        <span className="sb-results-card__gap" />
        <SportScoreboardHeader event={event} />
      </div>
      <div className="sb-results-card__scores">
        <div className="sb-results-card__names">
          {event.participants.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names in participant order
            <span key={i}>{name}</span>
          ))}
        </div>
        <div className="sb-results-card__columns">
          {event.periods.map((column, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed per event
            <ScoreColumn key={i} column={column} />
          ))}
        </div>
      </div>
    </article>
  );
});
