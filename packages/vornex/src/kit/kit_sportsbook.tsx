/*
 * Draws odds buttons in their different states and the odds areas of two line views, all working
 * against a local betslip. A jotai store overrides the basket state and the basket service, so a
 * tap handled by that service changes a list of outcome ids and publishes a new basket to the
 * components below the provider. Markets and bets are made from JSON literals through the
 * library's own `fromJson`. Outcome ids link the two sides: the ids the store starts with decide
 * which bets the basket holds at first.
 */
import {
  Basket,
  type BasketServiceNotifier,
  basketServiceNotifierProvider,
  SportEventHeadMarket,
} from '@vornex/sportsbook';
import {
  OddsFormatBuilder,
  OutcomeButton,
  oddsBasketStateProvider,
  SportEventsOutcomeItemButtonView,
  SportEventsOutcomeItemTableView,
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
  SportsbookConfig,
} from '@vornex/sportsbook_ui';
import { leastSportsbookConfig } from '@vornex/sportsbook_ui/host';
import { createStore } from 'jotai';
import { Provider } from 'jotai/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Block } from './kit_block.tsx';
import { kitMatchResult } from './kit_sportsbook_fixtures.ts';
import './kit_sportsbook.css';

// The odds buttons of the kit, on a betslip of their own: a tap puts an outcome on it or takes
// it off at once, as the server's answer would.

const bet = (id: number) => ({
  id,
  service_id: 0,
  sport_id: 1,
  event_id: 1,
  event_name: 'Northgate - Riverside',
  sport_name: 'Football',
  category_name: 'England',
  tournament_name: 'Premier League',
  market_id: 101,
  market_name: 'Match result',
  outcome_name: 'Northgate',
  outcome_coef: 1.85,
  result_type_name: 'Full time',
  choose: true,
  fixed: false,
  error: [],
});

/**
 * The basket gets one bet per id, in the order given, and `count_items` follows the list's length.
 * The bets differ by id alone: their names and odds are fixed and do not follow the button that
 * was tapped.
 */
function basketWith(ids: readonly number[]): Basket {
  return Basket.fromJson({
    currency: 'EUR',
    coef: 0,
    count_items: ids.length,
    bet_sum_in: 0,
    bet_sum_out: 0,
    bet: 0,
    bets: ids.map(bet),
    type_changes: 0,
    is_auth: false,
    is_processing: false,
    error: [],
    type: 1,
    types: [1],
  });
}

/** A store whose betslip holds `selected`; taps change it at once. */
function kitStore(selected: readonly number[]) {
  const store = createStore();
  // The current list lives in this closure, copied from the caller's array. The basket in the
  // store is derived from it and never read back.
  let ids = [...selected];
  // Sets a fresh value object each time; jotai compares by identity, so changing the old basket in
  // place would not notify its readers.
  const show = () =>
    store.set(oddsBasketStateProvider.override, {
      value: { state: 'data', basket: basketWith(ids) },
    });
  // Fills the store before it is returned, so the first render already finds a basket in the
  // `data` state.
  show();
  // The body has no await, so the store is updated before the promise is handed back; the result
  // is true in both directions.
  const toggle = async (id: number, on: boolean) => {
    // Both branches make a new array. Taking 212 off [102, 202, 212, 312] leaves [102, 202, 312],
    // and taking off an id that is not held changes nothing.
    ids = on ? [...ids, id] : ids.filter((held) => held !== id);
    show();
    return true;
  };
  // Carries just these two methods behind the cast, so a component below this store that needs
  // another one must have it added here. The event and market arguments are ignored, so an outcome
  // id has to be unique across the whole block.
  const service = {
    pushOutcome: (_event: number, _market: number, id: number) => toggle(id, true),
    popOutcome: (id: number) => toggle(id, false),
  };
  store.set(basketServiceNotifierProvider.override, {
    value: service as unknown as BasketServiceNotifier,
  });
  return store;
}

/**
 * `extra` is spread last and so replaces any default field, which is how a caller turns
 * `market_suspend` to `yes`.
 */
function market(
  id: number,
  outcomes: ReadonlyArray<readonly [id: number, name: string, coef: number]>,
  extra: Record<string, unknown> = {},
): SportEventHeadMarket {
  return SportEventHeadMarket.fromJson({
    event_id: 1,
    market_has_param: false,
    market_id: id,
    market_name: 'Match result',
    market_order: '001',
    market_suspend: 'no',
    market_template_id: 1,
    market_template_view_id: 2,
    market_template_view_schema: null,
    market_template_weigh: 1,
    outcomes: outcomes.map(([outcomeId, name, coef]) => ({
      outcome_id: outcomeId,
      outcome_visible: true,
      outcome_name: name,
      outcome_short_name: name,
      outcome_type_id: 1,
      outcome_coef: coef,
    })),
    result_type_id: 1,
    result_type_name: 'Full time',
    result_type_short_name: 'FT',
    result_type_weigh: 1,
    service_id: 0,
    sport_id: 1,
    ...extra,
  });
}

/** Odds that move every two seconds, always up or always down, so the marker keeps blinking. */
function useMovingOdds(start: number, step: number): number {
  // `start` counts on the first render only; a later change of it does not reset the odds.
  const [coef, setCoef] = useState(start);
  // The updater receives the latest odds, so the effect depends on `step` alone and the timer is
  // not restarted at each tick.
  useEffect(() => {
    // Rounding to two decimals keeps floating-point error from building up over many steps, and
    // the maximum stops falling odds at 1.01.
    const timer = setInterval(
      () => setCoef((now) => Math.max(1.01, Math.round((now + step) * 100) / 100)),
      2000,
    );
    // Without this, a changed step would leave two timers moving the same odds, and an unmounted
    // button would keep its own running.
    return () => clearInterval(timer);
  }, [step]);
  return coef;
}

function Caption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className="kit-sb-cell">
      <div className="kit-sb-cell__odds">{children}</div>
      <span className="kit-sb-cell__caption">{text}</span>
    </div>
  );
}

/**
 * `id` serves as both the market's and its one outcome's id. `pressed` has no effect on a
 * suspended button, which returns before it is used.
 */
function Single({
  id,
  coef,
  view,
  pressed = false,
  suspended = false,
}: {
  id: number;
  coef: number;
  view: 'table' | 'button';
  pressed?: boolean;
  suspended?: boolean;
}) {
  // Keeps the same market object until an input changes, while moving odds get a new one per tick.
  // The hook must stay above the early return so that it runs on every render.
  const head = useMemo(
    () => market(id, [[id, 'Northgate', coef]], suspended ? { market_suspend: 'yes' } : {}),
    [id, coef, suspended],
  );
  // The market above is passed exactly one outcome, which the assertion relies on.
  const outcome = head.outcomes[0]!;
  // A suspended outcome is drawn by the library's own cell for the view, which receives the market
  // with its suspend flag, rather than by `OutcomeButton`.
  if (suspended) {
    const Cell =
      view === 'table' ? SportEventsOutcomeItemTableView : SportEventsOutcomeItemButtonView;
    return <Cell outcome={outcome} market={head} />;
  }
  return (
    <OutcomeButton
      outcome={outcome}
      headMarket={head}
      lineView={view}
      pressed={pressed}
      label={`Northgate ${outcome.outcomeCoef.decimal}`}
    >
      {() => (
        <OddsFormatBuilder
          value={outcome.outcomeCoef}
          builder={(text) => <span className="sb-outcome-odds">{text}</span>}
        />
      )}
    </OutcomeButton>
  );
}

function Moving({ id, view, step }: { id: number; view: 'table' | 'button'; step: number }) {
  // The sign of the step picks the start: rising odds go 1.85, 1.9, 1.95, while falling ones start
  // higher to have room, 4.2, 4.15, 4.1.
  const coef = useMovingOdds(step > 0 ? 1.85 : 4.2, step);
  return <Single id={id} coef={coef} view={view} />;
}

/**
 * `base` keeps the ids of the two rows apart: 100 gives 101 to 106 and 200 gives 201 to 206. The
 * button captioned as selected is `base + 2`, so 102 and 202 must be among the ids the store
 * starts with.
 */
function StatesRow({ view, base }: { view: 'table' | 'button'; base: number }) {
  return (
    <div className="kit-sb-row" data-testid={`kit-odds-${view}`}>
      <Caption text="normal">
        <Single id={base + 1} coef={1.85} view={view} />
      </Caption>
      <Caption text="selected">
        <Single id={base + 2} coef={2.1} view={view} />
      </Caption>
      <Caption text="pressed">
        <Single id={base + 3} coef={3.4} view={view} pressed />
      </Caption>
      <Caption text="rise">
        <Moving id={base + 4} view={view} step={0.05} />
      </Caption>
      <Caption text="fall">
        <Moving id={base + 5} view={view} step={-0.05} />
      </Caption>
      <Caption text="suspended">
        <Single id={base + 6} coef={1.5} view={view} suspended />
      </Caption>
    </div>
  );
}

/**
 * Built once at module level, so renders reuse the same markets. Both line views draw outcomes 211
 * to 213 from one store and therefore share their place on the betslip; the market without
 * outcomes is for the placeholders.
 */
const lines = {
  three: [
    market(201, [
      [211, '1', 2.35],
      [212, 'X', 3.1],
      [213, '2', 2.9],
    ]),
  ],
  empty: [market(202, [])],
};

/** The odds buttons in every state, and the odds areas of both line views. */
export function SportsbookOddsBlock({ brightness }: { brightness: 'light' | 'dark' }) {
  // Outcomes 102, 202, 212 and 312 start on the kit's betslip.
  const store = useMemo(() => kitStore([102, 202, 212, 312]), []);
  // A change of brightness rebuilds the config but not the store, so the outcomes picked so far
  // stay on the betslip.
  const config = useMemo(() => leastSportsbookConfig(brightness), [brightness]);
  // The provider confines the overrides to this block: components outside it do not see this
  // betslip, and each mounted block has its own.
  return (
    <Provider store={store}>
      {SportsbookConfig.wrapWithConfig(
        <Block title="Odds buttons" column>
          <StatesRow view="table" base={100} />
          <StatesRow view="button" base={200} />
          <div className="kit-sb-line" data-testid="kit-odds-lines">
            <span className="kit-sb-cell__caption">table view: 1 X 2, placeholders</span>
            <SportEventsOutcomesListTableView
              headGroup={kitMatchResult}
              headMarkets={lines.three}
            />
            <SportEventsOutcomesListTableView
              headGroup={kitMatchResult}
              headMarkets={lines.empty}
            />
            <span className="kit-sb-cell__caption">button view: 1 X 2, placeholders</span>
            <SportEventsOutcomesListButtonView
              headGroup={kitMatchResult}
              headMarkets={lines.three}
            />
            <SportEventsOutcomesListButtonView
              headGroup={kitMatchResult}
              headMarkets={lines.empty}
            />
          </div>
        </Block>,
        config,
      )}
    </Provider>
  );
}
