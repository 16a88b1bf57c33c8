/*
 * Checks the odds buttons, their change marker, the odds formats and the two outcome lists by
 * rendering them and reading the DOM. Most tests draw inside `oddsHost`, whose fake betslip
 * records each command it is sent as text, such as 'push 11' or 'pop 11', and whose store lets a
 * test replace the basket state. The marker tests need no host: they rerender a small cell with
 * new odds and move fake time forward. Elements are found by test ids built from the outcome's id,
 * so the ids given to `market` return in the expectations.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BasketState, CoefficientModel, type OddsType } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { basketWith, market } from '../../../test/line_builders.ts';
import { headGroup, oddsHost } from '../../../test/odds_host.tsx';
import { OutcomeAnimationChangeOddsWrapper } from './odds_change.tsx';
import { OddsFormatBuilder, oddsText } from './odds_format.tsx';
import { OutcomeButton, oddsBasketStateProvider } from './outcome_button.tsx';
import {
  outcomeCellKey,
  SportEventsOutcomeItemButtonView,
  SportEventsOutcomeItemTableView,
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
} from './outcome_lists.tsx';

// Several tests switch to fake timers. Restoring them here, and not at the end of each test, also
// covers a test that fails halfway; later ones wait on the real clock.
afterEach(() => vi.useRealTimers());

/**
 * Each pair is an outcome id and its odds, so 'outcome-11' and 'push 11' below both mean the first
 * outcome, at 1.85.
 */
const soccer = market([
  [11, 1.85],
  [12, 3.4],
  [13, 4.2],
]);

/** The home win's odds button of the soccer market, drawn in `host`. */
function drawSoccerHome(
  host: ReturnType<typeof oddsHost>,
  props: { readonly blocked?: boolean } = {},
) {
  // The child returns a fixed text, so the tap and selection tests do not depend on how odds are
  // formatted.
  render(
    host.wrap(
      <OutcomeButton outcome={soccer.outcomes[0]!} headMarket={soccer} {...props}>
        {() => '1.85'}
      </OutcomeButton>,
    ),
  );
  return screen.getByTestId('outcome-11');
}

describe('a tap on an odds button', () => {
  type Checks = { checkNewPolicy?: () => boolean; checkSportsbookGate?: () => boolean };
  // A row gives the case's name, the callbacks it replaces, whether the player is signed in, and
  // the commands expected at the betslip.
  it.each<[string, Checks, boolean, string[]]>([
    ['a guest whose policy check passes', {}, false, ['push 11']],
    ['a player the gate lets through', {}, true, ['push 11']],
    ['a player while a new policy awaits', { checkNewPolicy: () => false }, true, []],
    ['a player the gate blocks', { checkSportsbookGate: () => true }, true, []],
    [
      'a guest, whom the gate is never asked about',
      { checkSportsbookGate: () => true },
      false,
      ['push 11'],
    ],
  ])('for %s', async (_who, callbacks, signedIn, sent) => {
    // The gate answers true to block, so the default lets the player through. It is wrapped in a
    // spy for all rows because the number of calls is checked as well as the outcome.
    const gate = vi.fn(callbacks.checkSportsbookGate ?? (() => false));
    const host = oddsHost({ callbacks: { ...callbacks, checkSportsbookGate: gate }, signedIn });
    drawSoccerHome(host);
    fireEvent.click(screen.getByTestId('outcome-11'));
    expect(host.betslip.sent).toEqual(sent);
    // The policy check has to come before the gate. The expected calls for the five rows are 0, 1,
    // 0, 1, 0: guests never reach the gate, and neither does the player whose policy check returns
    // false.
    expect(gate).toHaveBeenCalledTimes(signedIn && callbacks.checkNewPolicy === undefined ? 1 : 0);
  });

  it('does nothing on a blocked button', () => {
    const props = { blocked: true };
    const host = oddsHost();
    const button = drawSoccerHome(host, props);
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual([]);
    // `aria-disabled` alone does not stop a click, so the attribute and the empty command list are
    // checked separately.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('sends one command at a time for an outcome: taps before its answer are dropped', async () => {
    vi.useFakeTimers();
    const host = oddsHost();
    const button = drawSoccerHome(host);
    fireEvent.click(button);
    // The short wait lets a zero-delay throttle run out. The next tap is then dropped because the
    // first command has no answer yet, not because it came too soon.
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(host.betslip.sent).toEqual(['push 11']);
    // Settling answers the pending command and opens the outcome again. The basket state itself is
    // not changed here, so the next tap is another push and not a pop.
    await act(() => host.betslip.settle());
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11', 'push 11']);
  });

  it('a command that throws before it is sent leaves the outcome open to the next tap', async () => {
    const host = oddsHost();
    // Only the first call throws, before anything is recorded; the second falls back to the host's
    // own implementation. If the pending mark were kept after the throw, the second tap would be
    // dropped and the list would stay empty.
    vi.mocked(host.betslip.service.pushOutcome).mockImplementationOnce(() => {
      throw new Error('no betslip service yet');
    });
    const button = drawSoccerHome(host);
    fireEvent.click(button);
    // This test runs on real timers, so a zero timeout is enough to let the failed command finish
    // its promise work before the next tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['push 11']);
  });
});

describe('the selection of an odds button', () => {
  it('follows the betslip, keeps the last answer while it loads or fails, and pops when on it', () => {
    const host = oddsHost();
    // Replaces the provider's value in the store; `act` makes the button rerender before the next
    // expectation reads it.
    const set = (state: BasketState) =>
      act(() => host.store.set(oddsBasketStateProvider.override, { value: state }));
    const button = drawSoccerHome(host);
    const pressed = () => button.getAttribute('aria-pressed');
    set(BasketState.loading);
    // No basket has been seen yet, so there is no earlier answer to keep and the button starts
    // unselected.
    expect(pressed()).toBe('false');
    set({ state: 'data', basket: basketWith([11]) });
    expect([pressed(), button.hasAttribute('data-selected')]).toEqual(['true', true]);
    set(BasketState.loading);
    expect(pressed()).toBe('true');
    set({ state: 'error', error: 'refused', basket: undefined });
    expect(pressed()).toBe('true');
    // The state is still an error here, so the pop shows that the tap follows the last known
    // basket, which holds 11, and not only the look.
    fireEvent.click(button);
    expect(host.betslip.sent).toEqual(['pop 11']);
    // Only a new basket without the outcome clears the selection.
    set({ state: 'data', basket: basketWith([12]) });
    expect(pressed()).toBe('false');
  });
});

function Cell({ coef }: { coef: number }) {
  return (
    <OutcomeAnimationChangeOddsWrapper coefficient={coef}>
      <span>{coef}</span>
    </OutcomeAnimationChangeOddsWrapper>
  );
}

/**
 * Keys by index keep each cell mounted between rerenders. A new number at the same place is then a
 * change of that cell; a remounted cell would have no earlier odds to compare with and show no
 * marker.
 */
function Cells({ coefs }: { coefs: readonly number[] }) {
  return coefs.map((coef, i) => (
    <div key={String(i)} data-cell={i}>
      <Cell coef={coef} />
    </div>
  ));
}

describe('the odds-change marker', () => {
  // Reads 'none' both when there is no triangle and when the triangle carries no direction, so the
  // tests do not depend on which of the two ends a marker.
  const marker = (container: HTMLElement) =>
    container.querySelector('.sb-odds-triangle')?.getAttribute('data-direction') ?? 'none';

  it('rises at the top-right, falls at the bottom-right and is gone after 1.5 s', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<Cell coef={1.85} />);
    // The first odds have nothing before them, so mounting is not a change.
    expect(marker(container)).toBe('none');
    rerender(<Cell coef={1.9} />);
    expect(marker(container)).toBe('increase');
    expect(container.textContent).toBe('1.9');
    // 1499 ms and then 1 ms more pin the end to exactly 1500 ms after the change.
    act(() => vi.advanceTimersByTime(1499));
    expect(marker(container)).toBe('increase');
    act(() => vi.advanceTimersByTime(1));
    expect(marker(container)).toBe('none');
    rerender(<Cell coef={1.85} />);
    expect(marker(container)).toBe('decrease');
    // Rendering the same odds again is not a change: the fall neither vanishes nor turns, and
    // still ends on time.
    rerender(<Cell coef={1.85} />);
    act(() => vi.advanceTimersByTime(1500));
    expect(marker(container)).toBe('none');
  });

  it('starts over in the new direction on a change mid-blink; the old run does not end it', () => {
    vi.useFakeTimers();
    // One blink animation a marker, replayed from its start on every run.
    const plays: number[] = [];
    // Stands in for the browser's animation and logs how it is driven: setting the time records
    // that time and `play` records -1, so one replay from the start reads as 0, -1.
    const blink = {
      set currentTime(time: number) {
        plays.push(time);
      },
      play: () => plays.push(-1),
    };
    const animate = vi.fn(() => blink as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    try {
      const { container, rerender } = render(<Cell coef={1.85} />);
      rerender(<Cell coef={1.9} />);
      const first = container.querySelector('.sb-odds-triangle');
      act(() => vi.advanceTimersByTime(1000));
      rerender(<Cell coef={1.8} />);
      expect(marker(container)).toBe('decrease');
      // The rise began at 0 and would end at 1500; the fall replaced it at 1000. At 1600 the fall
      // must still show, and 900 ms later, at 2500, its own 1500 ms are over.
      act(() => vi.advanceTimersByTime(600));
      expect(marker(container)).toBe('decrease');
      act(() => vi.advanceTimersByTime(900));
      expect(marker(container)).toBe('none');
      rerender(<Cell coef={1.9} />);
      act(() => vi.advanceTimersByTime(500));
      rerender(<Cell coef={2} />);
      // The same direction again: the same marker, its blink from the beginning.
      expect(container.querySelector('.sb-odds-triangle')).toBe(first);
      // There are four changes of odds but one animation: the first change creates it, and the
      // other three each rewind and play it, which gives three pairs in the log.
      expect(animate).toHaveBeenCalledTimes(1);
      expect(plays).toEqual([0, -1, 0, -1, 0, -1]);
      // The last change came 500 ms into a rise. Had the time not started over, the marker would
      // have gone 1000 ms after it, well before this check.
      act(() => vi.advanceTimersByTime(1499));
      expect(marker(container)).toBe('increase');
    } finally {
      // The method was put on the shared prototype, so it is removed even when an expectation
      // fails; otherwise later tests would animate through this fake.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('ends the markers of changes close together on one timer, a later one on its own time', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<Cells coefs={[1.5, 1.5, 1.5]} />);
    const markers = () =>
      [0, 1, 2].map((i) =>
        marker(container.querySelector<HTMLElement>(`[data-cell="${i}"]`) ?? container),
      );
    // The spy is set after the fake timers, so it wraps the fake `setTimeout`, and after the first
    // render, so it counts only the timers that changes start.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    rerender(<Cells coefs={[1.6, 1.4, 1.5]} />);
    act(() => vi.advanceTimersByTime(20));
    rerender(<Cells coefs={[1.6, 1.4, 1.6]} />);
    // The third change is due 20 ms after the others: it ends with them, unseen so late.
    expect(markers()).toEqual(['increase', 'decrease', 'increase']);
    // 20 + 1479 is 1499 ms after the first two changes; the next millisecond ends all three,
    // although the third has run for only 1480.
    act(() => vi.advanceTimersByTime(1479));
    expect(markers()).toEqual(['increase', 'decrease', 'increase']);
    act(() => vi.advanceTimersByTime(1));
    expect(markers()).toEqual(['none', 'none', 'none']);
    // One timer served three markers, which keeps a list with many moving odds from starting one
    // for each cell.
    expect(timers).toHaveBeenCalledTimes(1);
    rerender(<Cells coefs={[1.7, 1.4, 1.6]} />);
    // A gap of 200 ms is too long to share an end. The first cell stops at 1500, when the second
    // has run for 1300, so the second needs the last 200 ms alone.
    act(() => vi.advanceTimersByTime(200));
    rerender(<Cells coefs={[1.7, 1.3, 1.6]} />);
    act(() => vi.advanceTimersByTime(1300));
    expect(markers()).toEqual(['none', 'decrease', 'none']);
    act(() => vi.advanceTimersByTime(200));
    expect(markers()).toEqual(['none', 'none', 'none']);
  });
});

describe('the odds formats', () => {
  // The expected texts are read from the model's own fields, so these tests check which format is
  // chosen and not how odds are converted.
  const coef = CoefficientModel.of(2.5);
  it.each([
    ['decimal', coef.decimal],
    ['american', coef.american],
    ['honkong', coef.honkong],
    ['fractional', coef.fractional],
  ] as const)('the %s format shows its text on the button', async (type: OddsType, shown) => {
    const host = oddsHost({ oddsType: type });
    const odds = market([[11, 2.5]]);
    render(
      host.wrap(
        <OutcomeButton outcome={odds.outcomes[0]!} headMarket={odds}>
          {() => <OddsFormatBuilder value={odds.outcomes[0]!.outcomeCoef} builder={(t) => t} />}
        </OutcomeButton>,
      ),
    );
    // The text is waited for, so the format may arrive after the first render.
    await waitFor(() => expect(screen.getByTestId('outcome-11').textContent).toBe(shown));
  });

  it.each([
    ['decimal', coef.decimal],
    ['american', coef.american],
    ['fractional', coef.fractional],
  ] as const)('a %s button is named by the odds it shows', async (type: OddsType, shown) => {
    const host = oddsHost({ oddsType: type });
    const odds = market([[11, 2.5]]);
    // Both views draw the same outcome and so share one test id; the lookup returns the table's
    // button first, then the button view's, and each must carry the outcome's name followed by the
    // odds in the player's format.
    render(
      host.wrap(
        <>
          <SportEventsOutcomeItemTableView outcome={odds.outcomes[0]!} market={odds} />
          <SportEventsOutcomeItemButtonView outcome={odds.outcomes[0]!} market={odds} />
        </>,
      ),
    );
    await waitFor(() =>
      expect(
        screen.getAllByTestId('outcome-11').map((button) => button.getAttribute('aria-label')),
      ).toEqual([
        `${odds.outcomes[0]!.outcomeName} ${shown}`,
        `${odds.outcomes[0]!.outcomeName} ${shown}`,
      ]),
    );
  });

  it('shows nothing for a value that is not odds', () => {
    // A bare number is not a `CoefficientModel`, so it yields an empty text even when it would
    // look like valid odds.
    expect(oddsText(2.5, 'decimal')).toBe('');
    // Guards the tests above: if two formats gave the same text for 2.5, a button showing the
    // wrong one could still pass.
    expect(new Set([coef.decimal, coef.american, coef.fractional]).size).toBe(3);
  });
});

describe('the table-view odds area', () => {
  const area = (
    markets: Parameters<typeof SportEventsOutcomesListTableView>[0]['headMarkets'],
    group: ReturnType<typeof headGroup> | undefined,
  ) => {
    const host = oddsHost();
    return render(
      host.wrap(<SportEventsOutcomesListTableView headGroup={group} headMarkets={markets} />),
    );
  };

  // The last element of a row is the expected count of buttons, placeholders and parameters, then
  // whether the empty area shows. For 'two with a parameter', 2, 0, 1, false means two buttons
  // sharing one parameter. Placeholders follow the head group's names when given, so four names
  // make four; without a head group even a market with an outcome draws only placeholders.
  it.each([
    [
      'four outcomes: empty',
      [
        market([
          [1, 1.5],
          [2, 2],
          [3, 3],
          [4, 4],
        ]),
      ],
      headGroup(),
      [0, 0, 0, true],
    ],
    ['none: three placeholders', [market([])], headGroup(), [0, 3, 0, false]],
    [
      'none, with the head group names',
      [market([])],
      headGroup(['1', 'X', '2', '12']),
      [0, 4, 0, false],
    ],
    ['no head group: three placeholders', [market([[1, 1.5]])], undefined, [0, 3, 0, false]],
    [
      'two with a parameter',
      [
        market(
          [
            [1, 1.9, '-1.5'],
            [2, 1.9, '+1.5'],
          ],
          { market_has_param: true },
        ),
      ],
      headGroup(),
      [2, 0, 1, false],
    ],
    [
      'two without a market parameter',
      [
        market([
          [1, 1.9, '-1.5'],
          [2, 1.9],
        ]),
      ],
      headGroup(),
      [2, 0, 0, false],
    ],
    ['three', [soccer], headGroup(), [3, 0, 0, false]],
  ] as const)('%s', (_case, markets, group, [buttons, placeholders, params, empty]) => {
    area(markets, group);
    // The `queryAll` forms are needed because many rows expect zero, where `getAll` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.queryAllByTestId('outcome-placeholder')).toHaveLength(placeholders);
    expect(screen.queryAllByTestId('outcome-param')).toHaveLength(params);
    expect(screen.queryByTestId('outcomes-empty') !== null).toBe(empty);
  });

  it('shows the parameter between the two odds, and locks a suspended market', () => {
    const { container } = area(
      [
        market(
          [
            [1, 1.9, '-1.5'],
            [2, 1.95, '+1.5'],
          ],
          { market_has_param: true },
        ),
      ],
      headGroup(),
    );
    // The texts run together without spaces: 1.90, then -1.5, then 1.95. The parameter shown is
    // the first outcome's, and 1.9 is padded to two decimals.
    expect(container.textContent).toBe('1.90-1.51.95');
    area(
      [
        market(
          [
            [1, 1.9],
            [2, 1.95],
          ],
          { market_suspend: 'yes' },
        ),
      ],
      headGroup(),
    );
    // Both areas are in the document by now, but the first market is not suspended, so the two
    // locks belong to the second.
    expect(screen.getAllByTestId('outcome-lock')).toHaveLength(2);
  });

  it('keys cells by outcome and market', () => {
    // The same outcome id appears in two markets, which is why the id alone cannot serve as a key.
    const [a, b] = [market([[7, 2]], { market_id: 1 }), market([[7, 2]], { market_id: 2 })];
    expect(outcomeCellKey(a.outcomes[0]!, a)).toBe('7_1');
    expect(outcomeCellKey(b.outcomes[0]!, b)).toBe('7_2');
    // Without a market the key still has its second part, the text 'null'.
    expect(outcomeCellKey(a.outcomes[0]!)).toBe('7_null');
  });

  it('in the button view, keeps a locked button for a suspended market that takes no taps', () => {
    const host = oddsHost();
    render(
      host.wrap(
        <SportEventsOutcomesListButtonView
          headGroup={headGroup()}
          headMarkets={[
            market(
              [
                [1, 1.9],
                [2, 1.95],
              ],
              { market_suspend: 'yes' },
            ),
          ]}
        />,
      ),
    );
    // A suspended outcome is still found by its button role here, so the click below lands on a
    // real button and the empty list shows that it sent nothing.
    const [first] = screen.getAllByRole('button');
    fireEvent.click(first!);
    expect(host.betslip.sent).toEqual([]);
    expect(screen.getAllByTestId('outcome-lock')).toHaveLength(2);
    // Its name comes from the texts of the player's language, not an English word.
    for (const button of screen.getAllByRole('button')) {
      expect(button.getAttribute('aria-label')).toBe('txt_sportsbook_outcome_suspended');
    }
  });
});

describe('odds that cannot be played', () => {
  // The line's odds as the wire gives them: 1e309 reads as Infinity, a text that is no number.
  const odds = [Number.POSITIVE_INFINITY, 'abc', 1, 0.5, -3, Number.NaN];
  const views = [
    ['table', SportEventsOutcomesListTableView],
    ['button', SportEventsOutcomesListButtonView],
  ] as const;

  // Six values in two views make twelve tests. Each value is passed twice: as text for the test's
  // name and unchanged for the market.
  it.each(
    views.flatMap(([view, List]) => odds.map((coef) => [view, String(coef), coef, List] as const)),
  )('lock their button in the %s view: %s', (_view, _text, coef, List) => {
    const host = oddsHost();
    const { container } = render(
      host.wrap(
        <List
          headGroup={headGroup()}
          headMarkets={[
            market([
              [1, coef as number],
              [2, 1.01],
            ]),
          ]}
        />,
      ),
    );
    // Only the first outcome has unplayable odds, so a single lock shows that its neighbour in the
    // same market stays open. Odds of exactly 1 lock, while 1.01 can be played.
    expect(screen.getAllByTestId('outcome-lock')).toHaveLength(1);
    // The locked button shows no odds at all, so the neighbour's are the only text left.
    expect(container.textContent).toBe('1.01');
    fireEvent.click(screen.getByTestId('outcome-1'));
    expect(host.betslip.sent).toEqual([]);
    // The same market still takes this tap, so the empty list before it is due to the lock and not
    // to a host that records nothing.
    fireEvent.click(screen.getByTestId('outcome-2'));
    expect(host.betslip.sent).toEqual(['push 2']);
  });
});
