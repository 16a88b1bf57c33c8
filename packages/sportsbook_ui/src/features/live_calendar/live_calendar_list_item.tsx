/*
 * Draws one calendar entry in one of two layouts, chosen by the player's line view. The entry
 * renders an open button and, next to it, either the table or the button layout; both layouts
 * share the header, participants and outcomes parts but place the date, time and market count
 * differently. No state is held here: the element comes in as a prop, checks on it decide which
 * parts appear, and a tap leaves through `onOpen` or through an odds button. When
 * `isOutcomesAvailable` is false, the entry shows no odds area and cannot be opened.
 */
import {
  isStatisticShowed,
  type LineViewType,
  type LiveCalendarElementsModel,
  type LiveCalendarOutcomeModel,
  participantsNames,
  SportTypeEnum,
} from '@vornex/sportsbook';
import { memo } from 'react';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { OddsFormatBuilder, useUserLineView } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton } from '../../widgets/odds/outcome_button.tsx';
import { isOutcomesAvailable, wallClock } from './live_calendar_extension.ts';

/**
 * The values double as React keys, which can be fixed numbers because these cells carry no data
 * and keep their order.
 */
const PLACEHOLDER_CELLS = [0, 1, 2] as const;

/**
 * A type guard, so both layouts can print `marketCount` as a number once the check has passed. An
 * undefined count and a count of 0 both hide the mark, while 3 is drawn as "+3".
 */
function hasMarkets(element: LiveCalendarElementsModel): element is LiveCalendarElementsModel & {
  readonly marketCount: number;
} {
  return element.marketCount !== undefined && element.marketCount > 0;
}

/** Sport, category and tournament of the entry. */
export function LiveCalendarItemHeader({
  element,
}: {
  readonly element: LiveCalendarElementsModel;
}) {
  return (
    <div className="sb-lc-header">
      <SportsbookSportIcon
        sportId={SportTypeEnum.id(element.sportId)}
        size={12}
        color="var(--sb-lc-sport-icon)"
      />
      <span className="sb-lc-header__sport">{element.sportName}</span>
      <span className="sb-lc-header__tournament">
        {`${element.categoryName} | ${element.tournamentName}`}
      </span>
    </div>
  );
}

/** The table look's footer: date, time, statistics mark and the count of further markets. */
export function LiveCalendarItemFooter({
  element,
}: {
  readonly element: LiveCalendarElementsModel;
}) {
  const start = wallClock(element.eventDtDate);
  return (
    <div className="sb-lc-footer">
      <span className="sb-lc-footer__date">{start.date}</span>
      <span className="sb-lc-footer__time">{start.time}</span>
      {isStatisticShowed(element) && (
        <SbAsset asset="statisticsIcon" width={12} height={12} tint="var(--sb-lc-statistics)" />
      )}
      {hasMarkets(element) && (
        <>
          <span className="sb-lc-footer__divider" aria-hidden={true} />
          <span className="sb-lc-footer__count">{`+${element.marketCount}`}</span>
        </>
      )}
    </div>
  );
}

/**
 * The names arrive as one string that may hold a line break between the two sides; the entry's
 * open button swaps that break for a dash in its label.
 */
export function LiveCalendarItemParticipants({ text }: { readonly text: string }) {
  return <p className="sb-lc-participants">{text}</p>;
}

/** One odds cell: a lock for a hidden outcome, else the odds that go on the betslip. */
export function LiveCalendarOutcomeButton({
  outcome,
}: {
  readonly outcome: LiveCalendarOutcomeModel;
}) {
  // Visibility is settled before the odds button is built, so a hidden outcome has no tap target
  // and its coefficient is not rendered. The cell keeps the same test id either way.
  if (!outcome.outcomeVisible) {
    return (
      <span
        className="sb-lc-cell sb-lc-cell--locked"
        data-testid={`Outcome_Item${outcome.outcomeId}`}
      >
        <SbAsset asset="lockIcon" width={20} height={20} tint="var(--sb-outcome-table-lock)" />
      </span>
    );
  }
  // One object serves as both outcome and head market, since the cell is given no separate market.
  // The odds text goes through the format builder instead of printing the raw coefficient.
  return (
    <span className="sb-lc-cell" data-testid={`Outcome_Item${outcome.outcomeId}`}>
      <OutcomeButton outcome={outcome} headMarket={outcome}>
        {() => (
          <OddsFormatBuilder
            value={outcome.outcomeCoef}
            builder={(text) => <span className="sb-lc-odds">{text}</span>}
          />
        )}
      </OutcomeButton>
    </span>
  );
}

/** The entry's odds, or three empty cells when it has markets but no odds to show. */
export function LiveCalendarOutcomes({
  element,
  lineView,
}: {
  readonly element: LiveCalendarElementsModel;
  readonly lineView: LineViewType;
}) {
  // Both layouts ask `isOutcomesAvailable` first, so an empty list here stands for markets without
  // odds. Outcome ids are the React keys and must differ within one entry.
  return (
    <div className={`sb-lc-outcomes sb-lc-outcomes--${lineView}`}>
      {element.outcomes.length > 0
        ? element.outcomes.map((outcome) => (
            <LiveCalendarOutcomeButton key={outcome.outcomeId} outcome={outcome} />
          ))
        : PLACEHOLDER_CELLS.map((cell) => (
            <span
              key={cell}
              className="sb-lc-cell sb-lc-cell--empty"
              data-testid="outcome-placeholder"
            >
              <SbAsset asset="outcomePlaceholderIcon" width={16} height={16} tint={true} />
            </span>
          ))}
    </div>
  );
}

function TableView({ element }: { readonly element: LiveCalendarElementsModel }) {
  return (
    <div className="sb-lc-item__table">
      <LiveCalendarItemHeader element={element} />
      <div className="sb-lc-item__row">
        <div className="sb-lc-item__names">
          <LiveCalendarItemParticipants text={participantsNames(element)} />
          <LiveCalendarItemFooter element={element} />
        </div>
        {isOutcomesAvailable(element) && (
          <div className="sb-lc-item__odds sb-lc-item__odds--table">
            <LiveCalendarOutcomes element={element} lineView="table" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Turns the table order round: start time and marks come first, and the sport and tournament line
 * closes the entry.
 */
function ButtonView({ element }: { readonly element: LiveCalendarElementsModel }) {
  const start = wallClock(element.eventDtDate);
  return (
    <div className="sb-lc-item__button">
      <div className="sb-lc-marks">
        <span className="sb-lc-marks__start">
          <span className="sb-lc-marks__date">{start.date}</span>
          <span className="sb-lc-marks__time">{start.time}</span>
        </span>
        {hasMarkets(element) && (
          <span className="sb-lc-marks__count">{`+${element.marketCount}`}</span>
        )}
        {isStatisticShowed(element) && (
          <SbAsset asset="statisticsIcon" width={12} height={12} tint="var(--sb-lc-mark)" />
        )}
      </div>
      <div className="sb-lc-item__row">
        <div className="sb-lc-item__names">
          <LiveCalendarItemParticipants text={participantsNames(element)} />
        </div>
        {isOutcomesAvailable(element) && (
          <div className="sb-lc-item__odds sb-lc-item__odds--button">
            <LiveCalendarOutcomes element={element} lineView="button" />
          </div>
        )}
      </div>
      <LiveCalendarItemHeader element={element} />
    </div>
  );
}

/**
 * The row is memoised and React compares these props by identity, so a new `onOpen` on each list
 * render would redraw the mounted rows.
 */
export interface LiveCalendarListItemProps {
  readonly element: LiveCalendarElementsModel;
  /** Opens the entry's event page; the list passes a stable function. */
  readonly onOpen: (element: LiveCalendarElementsModel) => void;
}

/**
 * One upcoming live event of the calendar, in the player's line view. The open button lies
 * under the odds, so a tap on the odds goes to the betslip and anywhere else opens the event.
 */
export const LiveCalendarListItem = memo(function LiveCalendarListItem({
  element,
  onOpen,
}: LiveCalendarListItemProps) {
  // While the hook gives no line view the entry is drawn as a table, so it does not wait for the
  // setting.
  const lineView = useUserLineView() ?? 'table';
  // The open button is a sibling of the layout, not its parent, because a button must not contain
  // the odds buttons. It has no text of its own, so the label names it: "Home 1", a line break and
  // "Away 1" become "Home 1 - Away 1".
  return (
    <div
      className="sb-lc-item"
      data-testid={`calendar-item-${element.eventId}`}
      data-line-view={lineView}
    >
      {isOutcomesAvailable(element) && (
        <button
          type="button"
          className="sb-lc-item__open"
          aria-label={participantsNames(element).replace('\n', ' - ')}
          onClick={() => onOpen(element)}
        />
      )}
      {lineView === 'button' ? <ButtonView element={element} /> : <TableView element={element} />}
    </div>
  );
});
