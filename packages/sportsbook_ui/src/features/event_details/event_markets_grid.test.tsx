/*
 * Checks the event page's markets in three parts: taps that reach the betslip, the layout of
 * outcomes into lines, and the group tabs. The rendering tests wrap the widget in a fake odds
 * host, whose betslip records each request as text such as "push 11". The layout tests skip
 * rendering and call outcomeLines directly on markets built from JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type EventDetailsMarkets, MarketGroup, SportEventHeadMarket } from '@vornex/sportsbook';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { describe, expect, it } from 'vitest';
import { basketWith, market, marketJson } from '../../../test/line_builders.ts';
import { oddsHost } from '../../../test/odds_host.tsx';
import { oddsBasketStateProvider } from '../../widgets/odds/outcome_button.tsx';
import { EventDetailsMarketsWidget, outcomeLines } from './event_markets_grid.tsx';

/**
 * An open market of two outcomes, given as pairs of id and odds; the group tab tests reuse it in
 * their blocks.
 */
const open = market([
  [11, 1.85],
  [12, 3.4],
]);
const suspended = market([[21, 2.5]], { market_id: 102, market_suspend: 'yes' });
/**
 * The undefined key is the list of all markets, and here it is the only group.
 */
const markets: EventDetailsMarkets = new Map([
  [
    undefined,
    [
      {
        marketTemplateId: 1,
        marketName: 'Match result',
        resultTypes: [{ resultTypeId: 1, resultTypeName: 'Full time', markets: [open, suspended] }],
      },
    ],
  ],
]);

describe("the event page's markets", () => {
  it('put an outcome on the betslip through the odds button, once per tap in flight', async () => {
    const host = oddsHost();
    render(host.wrap(<EventDetailsMarketsWidget markets={markets} />));
    const button = screen.getByTestId('outcome-11');
    expect(button.textContent).toContain('Outcome 11');
    expect(button.textContent).toContain('1.85');
    // Two taps in a row with no wait between them: the second falls while the first request is in
    // flight, so one push is recorded.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11']);
    await act(async () => {
      // Puts outcome 11 in the basket state by hand, so that the button reads as pressed and its
      // next tap removes the outcome.
      host.store.set(oddsBasketStateProvider.override, {
        value: { state: 'data', basket: basketWith([11]) },
      });
      await host.betslip.settle();
      // The gate opens once the answer's handlers have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11', 'pop 11']);
  });

  it('keep a suspended market on view and take no taps', () => {
    const host = oddsHost();
    render(host.wrap(<EventDetailsMarketsWidget markets={markets} />));
    const button = screen.getByTestId('outcome-21');
    // The market's suspension locks its outcomes, yet the button is still found in the page.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual([]);
  });
});

/** A market of outcomes by (id, outcome type), drawn by a view type and schema. */
function typed(
  outcomes: readonly (readonly [id: number, type: number])[],
  view: number,
  schema: unknown = null,
) {
  // Built through fromJson so that the view id and schema are parsed as they are for real data.
  return SportEventHeadMarket.fromJson(
    marketJson({
      market_template_view_id: view,
      market_template_view_schema: schema,
      outcomes: outcomes.map(([id, type]) => ({
        outcome_id: id,
        outcome_visible: true,
        outcome_name: `Outcome ${id}`,
        outcome_short_name: String(id),
        outcome_type_id: type,
        outcome_coef: 2,
      })),
    }),
  );
}

/**
 * Reduces each line to outcome ids, with null for an empty slot, so that a layout compares as
 * plain data.
 */
const ids = (market: SportEventHeadMarket) =>
  outcomeLines(market).map((line) => ({
    cells: line.cells.map((cell) => cell?.outcomeId ?? null),
    full: line.fullWidth,
  }));

describe('the outcome layout', () => {
  it('gives five outcomes at three a line two lines, the second padded by an empty cell', () => {
    const five = typed(
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
      ],
      2,
    );
    // The slices start at 0 and 3; the second holds only 4 and 5, so one empty slot brings it up
    // to three.
    expect(ids(five)).toEqual([
      { cells: [1, 2, 3], full: false },
      { cells: [4, 5, null], full: false },
    ]);
  });

  it('draws a schema by its rows, the last row of one filled cell across the width', () => {
    const special = typed(
      [
        [1, 10],
        [2, 20],
        [3, 30],
      ],
      6,
      [
        [[10], [20]],
        [[], [30]],
      ],
    );
    // Schema cells name outcome types, not ids: types 10 and 20 give outcomes 1 and 2. The last
    // row has one filled cell, so its empty cell is dropped and outcome 3 takes the whole line.
    expect(ids(special)).toEqual([
      { cells: [1, 2], full: false },
      { cells: [3], full: true },
    ]);
    // A schema of one row keeps its cell width, and a cell without a match stays empty.
    const oneRow = typed([[1, 10]], 6, [[[], [10], [99]]]);
    // The empty cell and type 99 match no outcome, so both become null around outcome 1.
    expect(ids(oneRow)).toEqual([{ cells: [null, 1, null], full: false }]);
  });
});

describe('the group tabs', () => {
  // Each call makes a new object, so two groups of the same id are still different map keys.
  const group = (id: number, name: string) =>
    new MarketGroup({
      marketGroupId: id,
      marketGroupIsHead: false,
      marketGroupName: name,
      rtMt: [],
    });
  const block = (id: number, name: string) => ({
    marketTemplateId: id,
    marketName: name,
    resultTypes: [{ resultTypeId: 1, resultTypeName: '', markets: [open] }],
  });

  // Two named groups beside the full list give three tabs.
  it('are a tab list that the arrow keys move through', async () => {
    const host = oddsHost();
    const groups: EventDetailsMarkets = new Map([
      [undefined, [block(1, 'All markets')]],
      [group(1, 'Goals'), [block(10, 'Goals block')]],
      [group(2, 'Cards'), [block(20, 'Cards block')]],
    ]);
    render(host.wrap(<EventDetailsMarketsWidget markets={groups} />));
    await expectKeyboardTabs(screen.getByTestId('market-group-tabs'), 0);
  });

  // The tab bar needs at least two groups, and this map has one.
  it('show no tab bar for the all list alone', () => {
    const host = oddsHost();
    render(host.wrap(<EventDetailsMarketsWidget markets={markets} />));
    expect(screen.queryByTestId('market-group-tabs')).toBeNull();
  });

  it('keep the selected group by its id across a new map, and fall back to the first when it goes', () => {
    const host = oddsHost();
    // The full list comes first in each map, so index 0 is the fallback tab.
    const map = (names: readonly [number, string][]): EventDetailsMarkets =>
      new Map([
        [undefined, [block(1, 'All markets')]],
        ...names.map(([id, name]) => [group(id, name), [block(id * 10, `${name} block`)]] as const),
      ]);
    const view = render(
      host.wrap(
        <EventDetailsMarketsWidget
          markets={map([
            [1, 'Goals'],
            [2, 'Cards'],
          ])}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Cards' }));
    // The text runs the block's name straight into the first outcome because the result type's
    // name is empty. Odds of 3.4 are shown with two decimals.
    expect(screen.getByRole('region', { name: 'Cards block' }).textContent).toBe(
      'Cards blockOutcome 11 1.85Outcome 12 3.40',
    );
    // A new map with the groups in another order keeps the cards.
    view.rerender(
      host.wrap(
        <EventDetailsMarketsWidget
          markets={map([
            [2, 'Cards'],
            [1, 'Goals'],
          ])}
        />,
      ),
    );
    // Cards moved from index 2 to index 1, so keeping the old index would have selected Goals.
    expect(screen.getByRole('tab', { name: 'Cards' }).getAttribute('aria-selected')).toBe('true');
    view.rerender(host.wrap(<EventDetailsMarketsWidget markets={map([[1, 'Goals']])} />));
    // Cards is gone, so the lookup finds nothing and the selection goes to index 0, the full list.
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('region', { name: 'All markets' }).textContent).toBe(
      'All marketsOutcome 11 1.85Outcome 12 3.40',
    );
  });
});
