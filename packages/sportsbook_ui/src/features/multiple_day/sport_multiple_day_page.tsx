import { Logger, useAsyncValue } from '@vornex/common';
import { TabRow } from '@vornex/commons_ui';
import {
  basketServiceNotifierProvider,
  CoefficientModel,
  type ExpressDay,
  type ExpressDayEvent,
  expressDayProvider,
  SportTypeEnum,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { dayMonthText, hourMinuteText } from '../../core/utils/date_formats.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { oddsText, useOddsType } from '../../widgets/odds/odds_format.tsx';
import { SportsbookButton } from '../../widgets/sportsbook_button.tsx';
import {
  SportMarketsEmpty,
  SportsbookLoadError,
  SportsbookPageLoader,
} from '../event_details/event_details_panels.tsx';
import './multiple_day.css';

const log = new Logger('SportMultipleDayPage');

const BONUS_EVENT_ID = 256088;

/** The accumulator's total in the player's odds format; empty for one without events. */
/** The accumulator's total odds in the player's odds format. */
export function useTotalText(day: ExpressDay): string {
  const type = useOddsType();
  const total = day.coefOfTheDay;
  return total === undefined ? '' : oddsText(CoefficientModel.of(total), type);
}

function DayTotal({ day }: { readonly day: ExpressDay }) {
  return useTotalText(day);
}

/** The classes and test ids a row of day tiles is drawn with. */
export interface DayTabsLook {
  readonly row: string;
  readonly tab: string;
  readonly testId: string;
  readonly tabTestId: string;
}

const DAY_TABS: DayTabsLook = {
  row: 'vx-day-tabs',
  tab: 'sb-ink vx-day-tab',
  testId: 'day-tabs',
  tabTestId: 'day-tab',
};

/** The row of tiles, one per accumulator, each with its total. */
export function SportMultipleDayTabbar({
  items,
  selected,
  onSelect,
  look = DAY_TABS,
  scrollToTapped = false,
}: {
  readonly items: readonly ExpressDay[];
  readonly selected: ExpressDay | undefined;
  readonly onSelect: (day: ExpressDay) => void;
  readonly look?: DayTabsLook;
  /** Brings a tapped tile fully into view. */
  readonly scrollToTapped?: boolean;
}) {
  const row = useRef<HTMLDivElement>(null);
  return (
    <TabRow
      ref={row}
      className={look.row}
      tabClassName={look.tab}
      testId={look.testId}
      selectedIndex={selected === undefined ? -1 : items.indexOf(selected)}
      onTap={(index) => {
        const day = items[index];
        if (day === undefined) return;
        onSelect(day);
        if (!scrollToTapped) return;
        const tab = row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
        tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
      }}
      items={items.map((day) => ({
        key: String(day.expressDayId),
        testId: look.tabTestId,
        content: <DayTotal day={day} />,
      }))}
    />
  );
}

/** One selection of the chosen accumulator; the bonus line shows only its name and odds. */
export function SportMultipleDayEventItem({ event }: { readonly event: ExpressDayEvent }) {
  const type = useOddsType();
  const odds = oddsText(event.outcomeCoef, type);
  const sportId = SportTypeEnum.id(event.sportId);
  if (event.eventId === BONUS_EVENT_ID && event.sportId === 'bonus') {
    return (
      <div className="vx-day-item" data-bonus="" data-testid="day-event">
        <div className="vx-day-item__main">
          <SportsbookSportIcon sportId={sportId} size={24} color="var(--sb-day-bonus-icon-color)" />
          <span className="vx-day-item__market">{event.eventName}</span>
          <span className="vx-day-item__bonus-odds">{odds}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="vx-day-item" data-testid="day-event">
      <div className="vx-day-item__chip">{`${event.categoryName} | ${event.tournamentName}`}</div>
      <div className="vx-day-item__strip">
        <span className="vx-day-item__name">{event.eventName}</span>
        <SportsbookDateTimeWrapper dateTime={event.eventDt}>
          {(t) => (
            <>
              <span className="vx-day-item__date">{dayMonthText(t)}</span>
              <span className="vx-day-item__time">{hourMinuteText(t)}</span>
            </>
          )}
        </SportsbookDateTimeWrapper>
      </div>
      <div className="vx-day-item__main">
        <SportsbookSportIcon sportId={sportId} size={24} color="var(--sb-day-sport-icon-color)" />
        <span className="vx-day-item__texts">
          <span className="vx-day-item__market">{event.marketName}</span>
          <span className="vx-day-item__outcome">{event.outcomeName}</span>
        </span>
        <span className="vx-day-item__odds">{odds}</span>
      </div>
    </div>
  );
}

/**
 * Puts the whole accumulator on the betslip, once the player may bet: a policy waiting for
 * acceptance or the host's gate stops the tap. One request at a time.
 */
export function SportMultipleDayAddToBetslipBtn({ day }: { readonly day: ExpressDay }) {
  const tr = useTrWithCms();
  const total = useTotalText(day);
  const config = SportsbookConfig.maybeOf();
  const service = useAtomValue(basketServiceNotifierProvider);
  const logEvent = useSportsbookEventLogger();
  const handleTap = async () => {
    if (config !== undefined) {
      if (!config.callbacks.checkNewPolicy()) return;
      if (config.callbacks.checkSportsbookGate(undefined)) return;
    }
    logEvent('prematchMultipleOfDayAddToBetslip');
    try {
      await service.addExpressDay(day.expressDayId);
    } catch (error) {
      log.warn('The multiple of the day could not be put on the betslip', error);
    }
  };
  return (
    <div className="vx-day-button-bar">
      <SportsbookButton
        className="vx-day-button"
        mainAxisSize="min"
        onTapAsync={handleTap}
        testId="day-add-to-betslip"
        child={
          <span className="vx-day-button__content">
            <span className="vx-day-button__main">{tr('txt_sportsbook_add_to_betslip')}</span>
            <span className="vx-day-button__total">
              {`${tr('txt_sportsbook_overall')}: `}
              <strong>{total}</strong>
            </span>
          </span>
        }
      />
    </div>
  );
}

/** The multiples of the day: a tab per accumulator, its selections, and the betslip button. */
export function SportMultipleDayPage({
  appBar,
}: {
  /** The host's sub-page bar with the given title. */
  readonly appBar: (title: string) => ReactNode;
}) {
  const tr = useTrWithCms();
  const value = useAsyncValue(expressDayProvider, { keepLast: true });
  const reload = useSetAtom(expressDayProvider);
  const config = SportsbookConfig.maybeOf();
  const [selected, setSelected] = useState<ExpressDay | undefined>(undefined);
  const days = value.state === 'data' ? value.value : undefined;
  // Each new list selects its first accumulator again.
  useEffect(() => {
    if (days !== undefined && days.length > 0) setSelected(days[0]);
  }, [days]);
  let body: ReactNode;
  if (value.state === 'loading') body = <SportsbookPageLoader testId="day-loading" />;
  else if (value.state === 'error') {
    body = <SportsbookLoadError onRetry={reload} testId="day-error" />;
  } else if (value.value.length === 0) {
    body = (
      <div className="vx-day-empty" data-testid="day-empty">
        <SportMarketsEmpty textKey="txt_sportsbook_markets_not_found" />
      </div>
    );
  } else {
    const items = value.value;
    const current = selected !== undefined && items.includes(selected) ? selected : items[0];
    const own = config?.widgetsBuilder.multipleDayTabbarBuilder?.(undefined, {
      items,
      onSelect: setSelected,
      selected: current,
    });
    body = (
      <>
        <div className="vx-day-tabs-slot">
          {own ?? (
            <SportMultipleDayTabbar items={items} selected={current} onSelect={setSelected} />
          )}
        </div>
        <div className="vx-day-list" data-testid="day-events">
          {current?.events.map((event) => (
            <SportMultipleDayEventItem key={`${event.eventId}-${event.outcomeId}`} event={event} />
          ))}
        </div>
        {current === undefined ? null : <SportMultipleDayAddToBetslipBtn day={current} />}
      </>
    );
  }
  return (
    <div className="vx-day-page" data-testid="sport-multiple-day" data-state={value.state}>
      {appBar(tr('txt_sportsbook_multiple_of_the_day'))}
      <div className="vx-day-body">{body}</div>
    </div>
  );
}
