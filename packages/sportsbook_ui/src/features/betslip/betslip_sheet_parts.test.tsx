/*
 * Checks the pieces the betslip sheet is put together from, from the header tabs and bet rows to
 * the tax lines and the label of a win. Rules on texts and numbers are called as plain functions
 * in tables. The drawn pieces get their basket through `draw`, and what they ask of the store is
 * read back with `sent` and `args`. Putting a later basket into the same store with `setBasket`
 * lets a test follow a component from one state to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { BETSLIP_PREDEFINED_KEY } from '@vornex/sportsbook';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { describe, expect, it } from 'vitest';
import { basketBetJson, basketFrom, betslipDrawer } from '../../../test/betslip_store.tsx';
import { BasketBetTypeSwitcher } from './basket_bet_type_switcher.tsx';
import { BasketBetsWidget, nextCoefState } from './basket_bets.tsx';
import {
  BasketPredefinedAmountsWidget,
  canSaveAmounts,
  filterAmountText,
} from './basket_predefined.tsx';
import { BasketTaxDetailsWidget, taxDetailLines, taxRateText } from './basket_tax_details.tsx';
import { BasketFullHeader } from './betslip_layouts.tsx';
import { possibleWinLabel } from './betslip_my_bets.tsx';

const { draw } = betslipDrawer();
const bet = basketBetJson;

describe('the full header', () => {
  it("draws the header's betslip and my-bets tabs as a tab list the arrow keys move through", async () => {
    // Both callbacks write into one list, so the order of their calls is checked as well as the
    // calls.
    const taps: string[] = [];
    await draw(
      { basket: basketFrom(), player: { quickbet: false } },
      <BasketFullHeader
        tab={1}
        onTab={(index) => taps.push(`tab ${index}`)}
        settingsOpen
        onSettingsTap={() => taps.push('settings')}
      />,
    );
    const list = screen.getByTestId('my-bets-tab').parentElement as HTMLElement;
    await expectKeyboardTabs(list, 1);
    fireEvent.click(screen.getByTestId('betslip-tab'));
    // With the settings open, a tap on a tab calls `onSettingsTap` first and `onTab` after it.
    expect(taps).toEqual(['settings', 'tab 0']);
  });
});

describe('the bet rows', () => {
  // Odds that move set the state whatever it was before, so `increased` turns straight into
  // `decreased`. Odds that stay at 1.9 keep the last state and do not fall back to `normal`, so an
  // update without a move does not wipe the mark.
  it.each([
    [1.8, 1.95, 'normal', 'increased'],
    [1.95, 1.9, 'increased', 'decreased'],
    [1.9, 1.9, 'decreased', 'decreased'],
  ] as const)('odds from %s to %s turn %s into %s', (from, to, state, next) => {
    expect(nextCoefState(from, to, state)).toBe(next);
  });

  it('mark each move of the line on an open betslip, as the event line marks it', async () => {
    const store = await draw({ basket: basketFrom() }, <BasketBetsWidget />);
    // Reads each row as its state and the direction of its triangle, with null where no triangle
    // is drawn.
    const coefs = () =>
      screen
        .getAllByTestId('basket-bet-coef')
        .map((coef) => [
          coef.dataset.state,
          coef.querySelector('.sb-odds-triangle')?.getAttribute('data-direction') ?? null,
        ]);
    expect(coefs()).toEqual([
      ['normal', null],
      ['normal', null],
    ]);
    // One bet goes up to 1.7 and the other down to 1.4, so marking both rows alike would fail. The
    // ids stay 1 and 2, the same bets with new odds.
    const moved = (first: number, second: number) =>
      basketFrom({
        bets: [1, 2].map((id, index) => ({
          ...bet(id),
          outcome_coef: index === 0 ? first : second,
          event_dt: 1_700_000_000,
        })),
      });
    act(() => store.setBasket(moved(1.7, 1.4)));
    expect(coefs()).toEqual([
      ['increased', 'increase'],
      ['decreased', 'decrease'],
    ]);
  });

  it('dim a switched-off or failing bet, and show only its first error, a suspension as info', async () => {
    await draw(
      {
        basket: basketFrom({
          bets: [
            bet(1, { choose: false }),
            bet(2, {
              error: [
                { c: 1064, m: 'Suspended' },
                { c: 1000, m: 'Other' },
              ],
            }),
            bet(3, { error: [{ c: 1011, m: 'Related' }] }),
          ],
        }),
      },
      <BasketBetsWidget />,
    );
    // The first row is dimmed because its bet is switched off, the second because of its error
    // 1064. Error 1011 on the third neither dims the row nor shows a message.
    const [off, failing, related] = screen.getAllByTestId('basket-bet');
    expect(off!.hasAttribute('data-dimmed')).toBe(true);
    expect(failing!.hasAttribute('data-dimmed')).toBe(true);
    expect(related!.hasAttribute('data-dimmed')).toBe(false);
    const errors = screen.getAllByRole('status');
    // The basket carries three errors and one is drawn. The second error of bet 2 is left out, and
    // so is the only one of bet 3.
    expect(errors.map((error) => [error.textContent, error.getAttribute('data-kind')])).toEqual([
      ['Suspended', 'info'],
    ]);
    // The switched-off bet offers to switch it on behind its row.
    const start = off!.closest('.vx-bs-swipe')!.querySelector('[data-side="start"]');
    expect(start?.textContent).toBe('txt_betslip_enable');
  });

  it('send the swipe actions with the bet id, and show FIX boxes in a multi-system', async () => {
    const store = await draw(
      { basket: basketFrom({ type: 4, bets: [bet(1, { fixed: true }), bet(2)] }) },
      <BasketBetsWidget />,
    );
    const fix = screen.getAllByRole('button', { name: 'FIX' });
    expect(fix.map((box) => box.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The second box belongs to the bet with id 2, so the call further down must carry 2 and not
    // the row's index of 1.
    fireEvent.click(fix[1]!);
    // A slide towards the start reveals the delete action of that row alone.
    const row = screen.getAllByTestId('basket-bet')[0]!.parentElement!;
    // The pointer moves from 200 to 100, far enough for the row to stay open once it is released.
    fireEvent.pointerDown(row, { clientX: 200, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 100, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 100, clientY: 10 });
    // `getByRole` throws when it finds more than one match, so this line also shows that the other
    // row's delete button is not on offer.
    fireEvent.click(screen.getByRole('button', { name: 'txt_betslip_delete' }));
    expect(store.args('toggleFixOutcomeById')).toEqual([[2]]);
    expect(store.args('popOutcome')).toEqual([[1]]);
  });
});

describe('the swipe actions of the bet rows', () => {
  // A negative `dx` opens the actions at the row's `end`, a positive one those at its `start`.
  // Without `release` the pointer stays down, so a test can look at the rows in the middle of a
  // swipe.
  const swipe = (row: Element, dx: number, release = true) => {
    fireEvent.pointerDown(row, { clientX: 200, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 200 + dx, clientY: 10 });
    if (release) fireEvent.pointerUp(row, { clientX: 200 + dx, clientY: 10 });
  };
  // One entry for each row in document order, with null for a row that is closed.
  const openSides = () =>
    Array.from(document.querySelectorAll('.vx-bs-swipe'), (item) => item.getAttribute('data-open'));

  it('close when another row is swiped, and when what holds the list scrolls', async () => {
    await draw(
      { basket: basketFrom() },
      <div>
        <div data-testid="elsewhere" />
        <div data-testid="scroller">
          <BasketBetsWidget />
        </div>
      </div>,
    );
    const rows = Array.from(document.querySelectorAll('.vx-bs-swipe-row'));
    swipe(rows[0]!, -100);
    expect(openSides()).toEqual(['end', null]);
    // The first row closes as soon as the second starts to move.
    swipe(rows[1]!, 100, false);
    expect(openSides()).toEqual([null, null]);
    // 300 is where the unfinished swipe left the pointer, 200 plus 100. Releasing it there settles
    // the second row open.
    fireEvent.pointerUp(rows[1]!, { clientX: 300, clientY: 10 });
    expect(openSides()).toEqual([null, 'start']);
    // A scroll that does not move the list leaves the row open.
    fireEvent.scroll(screen.getByTestId('elsewhere'));
    expect(openSides()).toEqual([null, 'start']);
    // The scroller holds the rows, while `elsewhere` only stands beside it. An element's scroll
    // event does not bubble, so the list cannot count on bubbling to hear of it.
    fireEvent.scroll(screen.getByTestId('scroller'));
    expect(openSides()).toEqual([null, null]);
    // The page itself scrolling.
    swipe(rows[0]!, -100);
    expect(openSides()).toEqual(['end', null]);
    fireEvent.scroll(document);
    expect(openSides()).toEqual([null, null]);
  });
});

describe('the bet type switcher', () => {
  it('offers a disabled change for two selections and an enabled one for three', async () => {
    const store = await draw({ basket: basketFrom() }, <BasketBetTypeSwitcher />);
    const change = screen.getByTestId('change-bet-type') as HTMLButtonElement;
    expect(change.disabled).toBe(true);
    // The third selection brings a second entry in `types`, which gives the player something to
    // change to. The same button becomes enabled without being drawn anew by the test.
    act(() =>
      store.setBasket(
        basketFrom({ bets: [bet(1), bet(2), bet(3)], count_items: 3, types: [2, 3] }),
      ),
    );
    expect(change.disabled).toBe(false);
    fireEvent.click(change);
    await waitFor(() => expect(store.sent()).toEqual(['switchBetTypeToSystem']));
  });

  it('lays system variants out five to a row; a tap on the selected one sends nothing', async () => {
    const store = await draw(
      {
        basket: basketFrom({
          bets: [bet(1), bet(2), bet(3), bet(4)],
          count_items: 4,
          type: 3,
          count_variants: 3,
          variants: [2, 3, 4],
        }),
      },
      <BasketBetTypeSwitcher />,
    );
    const grid = screen.getByTestId('system-variants');
    const cells = grid.querySelectorAll('.vx-bs-grid-cell');
    // There are three variants but five cells, so the last row is filled up with two empty ones.
    expect(cells).toHaveLength(5);
    const chips = within(grid).getAllByRole('button');
    // The chips run from the highest variant down, the reverse of `variants`. Each is written over
    // the number of selections, and `count_variants` of 3 marks `3/4` as pressed.
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['4/4', 'false'],
      ['3/4', 'true'],
      ['2/4', 'false'],
    ]);
    // The selected chip is tapped before the other one. Had it sent anything, a 3 would stand
    // ahead of the 2 in the list.
    fireEvent.click(chips[1]!);
    fireEvent.click(chips[2]!);
    await waitFor(() => expect(store.args('selectSystemVariant')).toEqual([[2]]));
  });
});

describe('the predefined stakes', () => {
  // The filter keeps the good part at the front, where the stake field refuses a bad text whole.
  // `1,555` loses its third decimal, eleven digits become ten, `012` is cut after its 0, and `x5`
  // has nothing good in front to keep.
  it.each([
    ['012', '0'],
    ['1,555', '1,55'],
    ['12345678901', '1234567890'],
    ['x5', ''],
  ])('keep %s as %s', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  // The texts are compared with the saved 10, 20 and 50, so the first row has nothing to save. One
  // empty or zero amount blocks saving, and `2,5` is read with its comma as a valid change.
  it.each([
    [['10', '20', '50'], false],
    [['10', '25', '50'], true],
    [['10', '', '50'], false],
    [['10', '0', '50'], false],
    [['10', '2,5', '50'], true],
  ])('can save %s: %s', (texts, can) => {
    expect(canSaveAmounts(texts, [10, 20, 50])).toBe(can);
  });

  it('shows the stored amounts, sets the stake with one, and saves an edit in the stored form', async () => {
    const preferences = createInMemoryPreferenceStore();
    // The amounts are stored as texts with a decimal, so `5.0` is drawn as 5 and an edit to 25 has
    // to be stored as `25.0`. They are put in before drawing so that the row starts from them.
    await preferences.setStringList(BETSLIP_PREDEFINED_KEY, ['5.0', '7.5', '100.0']);
    const store = await draw(
      { basket: basketFrom(), player: { quickbet: false }, preferences },
      <BasketPredefinedAmountsWidget />,
    );
    const row = screen.getByTestId('predefined-stakes');
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['5', '7.5', '100', '']);
    fireEvent.click(within(row).getByRole('button', { name: '7.5' }));
    expect(store.args('changeStakeAmount')).toEqual([[7.5]]);
    fireEvent.click(screen.getByTestId('predefined-edit'));
    const fields = within(screen.getByTestId('predefined-editor')).getAllByRole('textbox');
    // The editor's one button closes it as long as nothing has changed. After the edit below, the
    // same button saves.
    expect(screen.getByTestId('predefined-editor-button').getAttribute('aria-label')).toBe(
      'txt_betslip_close',
    );
    fireEvent.change(fields[2]!, { target: { value: '25' } });
    fireEvent.click(screen.getByTestId('predefined-editor-button'));
    await waitFor(() =>
      expect(preferences.getStringList(BETSLIP_PREDEFINED_KEY)).toEqual(['5.0', '7.5', '25.0']),
    );
    // The row is drawn again with the new amount once the edit is saved. The class is compared
    // whole, so an added one would fail here.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '25' }).className).toBe('vx-bs-predefined-amount'),
    );
  });

  it('dims the amounts and takes no taps while a free bet is on', async () => {
    const store = await draw(
      { basket: basketFrom({ bonus: { id: 1, type: 'fb' } }), player: { quickbet: false } },
      <BasketPredefinedAmountsWidget />,
    );
    expect(screen.getByTestId('predefined-stakes').getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` on the row does not stop a click by itself, so a tap is tried and must send
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    expect(store.sent()).toEqual([]);
  });

  it('is not there for a player who is signed out', async () => {
    await draw({ basket: basketFrom() }, <BasketPredefinedAmountsWidget />);
    expect(screen.queryByTestId('predefined-stakes')).toBeNull();
  });
});

describe('the tax details', () => {
  // Without a rate the label falls back to 5. A whole rate is written without decimals, and 12.5
  // keeps its own.
  it.each([
    [undefined, '5'],
    [10, '10'],
    [12.5, '12.5'],
  ])('label the rate %s as %s', (rate, text) => {
    expect(taxRateText(rate)).toBe(text);
  });

  // The first minimum is the difference of the two fields: 3 less 0.45 gives 2.55. For 0.2 less
  // 0.45 it would fall below zero and is held at 0. When both are 0 no minimum lines are listed,
  // and a multiple has none even with the figures of the first row.
  it.each([
    [
      'a system with minimum lines',
      { type: 3, min_win: 3, min_win_sum_out_taxes: 0.45 },
      [2.55, 0.45],
    ],
    ['a system with both minimums 0', { type: 3, min_win: 0, min_win_sum_out_taxes: 0 }, []],
    [
      'a system taxed above its minimum',
      { type: 3, min_win: 0.2, min_win_sum_out_taxes: 0.45 },
      [0, 0.45],
    ],
    ['a multiple', { type: 2, min_win: 3, min_win_sum_out_taxes: 0.45 }, []],
  ])('list %s', (_case, changes, minimums) => {
    const lines = taxDetailLines(basketFrom(changes), (key) => key);
    // The first three lines are not part of this check, and `slice(3)` leaves the minimums. The
    // translator above hands back its key, as only the amounts are compared.
    expect(lines.slice(3).map((line) => line.amount)).toEqual(minimums);
  });

  it('shows nothing in an edition without them', async () => {
    // No `flavor` is passed, so this is the store's default edition, and the widget stays out of
    // it even with bets in the basket.
    await draw({ basket: basketFrom() }, <BasketTaxDetailsWidget />);
    expect(screen.queryByTestId('tax-details')).toBeNull();
  });
});

describe('the my-bets tab', () => {
  // The colon is added only where the text has none, so a translation that brings its own does not
  // end in two.
  it.each([
    ['Possible win', 'Possible win:'],
    ['Possible win:', 'Possible win:'],
  ])('labels the win %s as %s', (text, label) => {
    expect(possibleWinLabel(text)).toBe(label);
  });
});
