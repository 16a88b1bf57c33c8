/*
 * Checks when the betslip sheet opens and closes by itself, and how the stake field turns typed
 * text into stakes for the store. The pure rules are called directly with plain values, mostly in
 * tables. The rest goes through a store from the shared drawer: `draw` renders a component on it,
 * and the tests read back the recorded calls and the visibility atom. A server update is played by
 * `setBasket` inside `act`, so React has redrawn before the next assertion. Watches begun by
 * `watchedStore` are collected in `stopWatches` and ended after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BetslipStoreOptions,
  basketBetJson,
  basketFrom,
  betslipDrawer,
} from '../../../test/betslip_store.tsx';
import { BasketBottomNavWidget, countedBets } from './basket_bottom_nav.tsx';
import { closesSheet } from './basket_bottomsheet.tsx';
import { BasketPlaceBetButton } from './basket_buttons_state_widget.tsx';
import {
  BasketMinBetLine,
  BasketStakeFieldWidget,
  checkStake,
  maxStake,
  stakeFromText,
} from './basket_stake.tsx';
import { betslipVisibilityAtom, showBasketBottomsheetAtom } from './betslip_visibility.ts';
import { opensQuickBet, watchQuickBet } from './quick_bet_opener.ts';

const drawer = betslipDrawer();
const { draw } = drawer;
const stopWatches: (() => void)[] = [];
afterEach(() => {
  // Real timers come back here too, so a test that fails between its own switch to fake timers and
  // back does not leave the next one on a stopped clock.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the watches over, so none of them is stopped a second
  // time after a later test.
  for (const stop of stopWatches.splice(0)) stop();
});

/** A betslip store whose basket the quick-bet watch follows, with nothing drawn. */
function watchedStore(options: BetslipStoreOptions) {
  const store = drawer.store(options);
  // The watch has to run before the test changes the basket, because the quick bet opens on the
  // step from one basket to the next. The function it returns ends the watch.
  stopWatches.push(watchQuickBet(store.store));
  return store;
}

const bet = basketBetJson;
/**
 * `basketFrom()` without changes holds two bets, so a single has to set its count and type along
 * with its one bet.
 */
const single = (id: number) => basketFrom({ bets: [bet(id)], count_items: 1, type: 1, types: [1] });
const empty = () => basketFrom({ bets: [], count_items: 0, type: 1, types: [1] });

describe('the sheet rules', () => {
  // What matters is the step between two baskets, not the new basket alone: `single(1)` opens
  // after an empty basket but not after `single(1)` itself. An update of the same selection
  // therefore cannot open the sheet again, while a change from bet 1 to bet 2 does.
  it.each([
    ['the first selection', empty(), single(1), true],
    ['the only selection replaced', single(1), single(2), true],
    ['a later update of the same single', single(1), single(1), false],
    ['a bet removed from two', basketFrom(), single(1), false],
    ['a multiple', single(1), basketFrom(), false],
  ])('open the quick bet on %s: %s', (_case, previous, next, opens) => {
    expect(opensQuickBet(previous, next)).toBe(opens);
  });

  // An emptied basket closes the sheet in both modes. Going from one bet to two closes it only in
  // quick mode, and the full sheet stays.
  it.each([
    ['the last bet removed, full', single(1), empty(), false, true],
    ['the last bet removed, quick', single(1), empty(), true, true],
    ['a second bet added, quick', single(1), basketFrom(), true, true],
    ['a second bet added, full', single(1), basketFrom(), false, false],
  ])('close the sheet on %s', (_case, previous, next, quick, closes) => {
    expect(closesSheet(previous, next, quick)).toBe(closes);
  });

  it('open one sheet for two quick taps on the bar, whatever mode the second asks for', async () => {
    const store = await draw({ basket: basketFrom() }, <BasketBottomNavWidget />);
    const bar = screen.getByTestId('basket-bar');
    fireEvent.click(bar);
    expect(store.store.get(betslipVisibilityAtom)).toBe('fullShowed');
    // The write answers whether it opened the sheet. With the full sheet already showing, the
    // request for quick mode gives false and leaves the mode as it was.
    expect(store.store.set(showBasketBottomsheetAtom, true)).toBe(false);
    expect(store.store.get(betslipVisibilityAtom)).toBe('fullShowed');
  });

  it('list a bonus bet (sport 81) but leave it out of the count, and show a system without odds', async () => {
    const basket = basketFrom({ bets: [bet(1), bet(2, { sport_id: 81 })] });
    // Two bets are in the basket, and the one of sport 81 is not counted, which leaves 1.
    expect(countedBets(basket)).toBe(1);
    const store = await draw({ basket }, <BasketBottomNavWidget />);
    expect(screen.getByTestId('basket-bar-count').textContent).toBe('1');
    expect(screen.getByTestId('basket-bar-coef').textContent).toBe('2.25');
    // Type 3 makes the basket a system, so the bar stays but loses its coefficient. An empty
    // basket then removes the bar altogether.
    act(() => store.setBasket(basketFrom({ type: 3, count_variants: 1, variants: [1] })));
    expect(screen.queryByTestId('basket-bar-coef')).toBeNull();
    act(() => store.setBasket(empty()));
    expect(screen.queryByTestId('basket-bar')).toBeNull();
  });

  it.each([
    ['a player with quick bet on', { quickbet: true }],
    // A guest, or a player whose options are not read yet: quick bet is on where it is offered.
    ['no player known', undefined],
  ])(
    'open the quick bet by itself for a first selection for %s, the bar drawn or not',
    async (_case, player) => {
      // The basket is watched from the sportsbook's start: the bar's code may come after the tap.
      const store = watchedStore({
        basket: empty(),
        quickBet: true,
        ...(player === undefined ? {} : { player }),
      });
      // No component is drawn, so only the watch can open the sheet. `waitFor` allows for an
      // opening that comes after `act` has returned.
      act(() => store.setBasket(single(1)));
      await waitFor(() => expect(store.store.get(betslipVisibilityAtom)).toBe('quickShowed'));
    },
  );

  it('leave the quick bet closed for a player who turned it off', async () => {
    // Fake timers go in before the store is made, so that whatever the watch schedules lands on
    // the clock this test runs out.
    vi.useFakeTimers();
    const store = watchedStore({ basket: empty(), quickBet: true, player: { quickbet: false } });
    act(() => store.setBasket(single(1)));
    // All the watcher waits on runs out: the player's settings, and anything it set going.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // `hidden` says something only after the timers have run out. Straight after `setBasket` it
    // would also hold for a sheet that was just about to open.
    expect(store.store.get(betslipVisibilityAtom)).toBe('hidden');
  });
});

describe('the stake field', () => {
  // A comma counts as the decimal point, and two decimals are the limit. `1e5`, `Infinity` and
  // `-3` are refused although JavaScript's `Number` would accept all three, and the last row is
  // refused with its eleven digits.
  it.each([
    ['12,5', 12.5],
    ['12.50', 12.5],
    ['7', 7],
    ['1e5', undefined],
    ['Infinity', undefined],
    ['-3', undefined],
    ['1.234', undefined],
    ['12345678901', undefined],
  ])('reads %s as %s', (text, stake) => {
    expect(stakeFromText(text)).toBe(stake);
  });

  it('sends 12,5 as 12.5 once editing ends, and 0 when the text is cleared', async () => {
    const store = await draw(
      { basket: basketFrom({ bet: 0 }) },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '12,5' } });
    // Typing alone sends nothing. The blur commits the text, so one stake goes out and not one for
    // each key.
    expect(store.sent()).toEqual([]);
    fireEvent.blur(input);
    expect(store.args('setStakeAmount')).toEqual([[12.5]]);
    // Once the field is left it shows the basket's stake again, written with two decimals: 12.5
    // becomes `12.50`.
    act(() => store.setBasket(basketFrom({ bet: 12.5 })));
    expect(input.value).toBe('12.50');
    // The field has already been left, so no blur will follow, and the click itself has to send
    // the 0.
    fireEvent.click(screen.getByRole('button', { name: 'txt_betslip_close' }));
    expect(store.args('setStakeAmount')).toEqual([[12.5], [0]]);
    expect(input.value).toBe('');
  });

  // A signed-in player's field, focused, with 8 typed over a stake of 0.
  const typingEight = async () => {
    // The player is needed because the max-bet button is not drawn for a guest. With a `max_bet`
    // of 100 and no balance given, MAX stakes 100.
    const store = await draw(
      { basket: basketFrom({ bet: 0, max_bet: 100 }), player: { quickbet: false } },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    // A real `focus()` moves `document.activeElement`, which `fireEvent.focus` does not. Focusing
    // a button later then blurs this field as it would in a browser.
    input.focus();
    fireEvent.change(input, { target: { value: '8' } });
    return { store, input };
  };

  // A tap blurs the field before its click in a browser; a click from the keyboard comes first.
  it.each([
    ['clear', 'click first', 'txt_betslip_close', [0], ''],
    ['clear', 'blur first', 'txt_betslip_close', [0], ''],
    ['max-bet', 'click first', 'txt_betslip_maxbet_button', [100], '100.00'],
    ['max-bet', 'blur first', 'txt_betslip_maxbet_button', [100], '100.00'],
  ])(
    'takes %s tapped while typing, %s, as the last stake sent',
    async (_b, order, name, stakes, shown) => {
      const { store, input } = await typingEight();
      const button = screen.getByRole('button', { name });
      if (order === 'blur first') {
        button.focus();
        // The field has lost focus to the button, yet the 8 is held back. Sent now, it would go
        // out ahead of the stake the button is about to set.
        expect(store.stakes()).toEqual([]);
      }
      fireEvent.click(button);
      // The whole list is compared, so max-bet must give 100 alone and not 8 followed by 100.
      expect(store.stakes()).toEqual(stakes);
      // When the click comes first, the field still has focus as the button acts. Focus has to
      // leave it there without the typed 8 being sent as well.
      expect(document.activeElement).not.toBe(input);
      expect(input.value).toBe(shown);
    },
  );

  it('commits the typed stake when focus goes on from a button without its tap', async () => {
    const { store } = await typingEight();
    // Focus goes from the field to the button and then away, with no click. The 8 held back at the
    // first step is sent at the second, so moving past the button does not lose the typed stake.
    screen.getByTestId('max-bet').focus();
    screen.getByTestId('max-bet').blur();
    expect(store.stakes()).toEqual([8]);
  });

  it('refuses a stake it cannot read whole, says why until it is left, and sends none of it', async () => {
    const store = await draw(
      { basket: basketFrom({ bet: 0 }) },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    fireEvent.focus(input);
    // The text has two separators. It is refused as a whole and not cut down to `1,5`, so the
    // field keeps the empty text it had.
    fireEvent.change(input, { target: { value: '1,5.' } });
    expect(input.value).toBe('');
    expect(screen.getByTestId('stake-notice').textContent).toBe('txt_amount_digits_only');
    // The next key goes in; the notice stays in view until the field is left.
    fireEvent.change(input, { target: { value: '2' } });
    expect(screen.getByTestId('stake-notice').textContent).toBe('txt_amount_digits_only');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(screen.queryByTestId('stake-notice')).toBeNull();
    // Only the emptied field's 0 went out; nothing of the refused paste did.
    expect(store.args('setStakeAmount')).toEqual([[0]]);
  });

  it('keeps the server stake out of the field while the player types', async () => {
    const store = await draw(
      { basket: basketFrom({ bet: 5 }) },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    expect(input.value).toBe('5.00');
    input.focus();
    fireEvent.change(input, { target: { value: '8' } });
    // The basket moves from 5 to 6 while the field has focus. Writing the 6 into it would wipe out
    // the 8 being typed.
    act(() => store.setBasket(basketFrom({ bet: 6 })));
    expect(input.value).toBe('8');
  });

  it('is read-only with a free bet: no clear button, the max-bet button dimmed', async () => {
    const store = await draw(
      {
        basket: basketFrom({ bet: 5, max_bet: 100, bonus: { id: 1, type: 'fb' } }),
        player: { quickbet: false },
      },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    expect((screen.getByTestId('stake-input') as HTMLInputElement).readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: 'txt_betslip_close' })).toBeNull();
    const maxBet = screen.getByTestId('max-bet') as HTMLButtonElement;
    expect(maxBet.disabled).toBe(true);
    // The button is disabled outright, so the click reaches no handler and the free bet's stake
    // stays as it is.
    fireEvent.click(maxBet);
    expect(store.stakes()).toEqual([]);
  });

  // Both limits are inclusive: 0.10 and 500 fit, while 0.05 and 500.01 do not. Text with two
  // points is `invalid` and not `decimals`, which is kept for a readable number such as 1.234 with
  // too many decimals. An undefined balance leaves the balance out of the check.
  it.each([
    ['', { kind: 'empty' }],
    ['-5', { kind: 'invalid' }],
    ['1e5', { kind: 'invalid' }],
    ['1.2.3', { kind: 'invalid' }],
    ['1.234', { kind: 'decimals' }],
    ['0.05', { kind: 'belowMin', limit: 0.1 }],
    ['0.10', { kind: 'fits', amount: 0.1 }],
    ['500', { kind: 'fits', amount: 500 }],
    ['500.01', { kind: 'aboveMax', limit: 500 }],
    ['99999999', { kind: 'aboveMax', limit: 500 }],
  ] as const)('checks %j against min 0.10 and max 500 as %j', (text, check) => {
    expect(checkStake(text, { minBet: 0.1, maxBet: 500, balance: undefined })).toEqual(check);
  });

  it.each(['abc', '-5', '1e9', '+3', '5-'])('does not take %j into the stake', async (typed) => {
    await draw(
      { basket: basketFrom({ bet: 10, min_bet: 0.1, max_bet: 500 }), balance: 40 },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    fireEvent.focus(input);
    // The field is emptied first, so a refused text leaves it empty and not at `10.00`. `1e9` and
    // `5-` show that a good first digit does not let a part of the text in.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe('');
    expect(screen.queryByTestId('stake-error')).toBeNull();
  });

  it('checks a stake within the maximum against the balance last', () => {
    const limits = { minBet: 0.1, maxBet: 500, balance: 40 };
    expect(checkStake('40', limits)).toEqual({ kind: 'fits', amount: 40 });
    expect(checkStake('40.01', limits)).toEqual({ kind: 'aboveBalance', limit: 40 });
    // 501 is over both the maximum of 500 and the balance of 40, and the maximum is the one
    // reported. A stake equal to the balance, such as 40, still fits.
    expect(checkStake('501', limits)).toEqual({ kind: 'aboveMax', limit: 500 });
  });

  // An unknown balance drops out and leaves the maximum of 500. A maximum of 0 means there is
  // none, so the balance of 40 decides. A balance of -3 gives 0, never a negative stake.
  it.each([
    [{ minBet: 0.1, maxBet: 500, balance: 40 }, 40],
    [{ minBet: 0.1, maxBet: 500, balance: 900 }, 500],
    [{ minBet: 0.1, maxBet: 500, balance: undefined }, 500],
    [{ minBet: 0.1, maxBet: 0, balance: 40 }, 40],
    [{ minBet: 0.1, maxBet: 500, balance: -3 }, 0],
  ])('lets MAX stake the lower of the maximum and the balance: %j gives %s', (limits, most) => {
    expect(maxStake(limits)).toBe(most);
  });

  it.each([
    ['1.2.3', 'txt_amount_digits_only'],
    ['1.234', 'txt_amount_decimals_limit'],
  ])('keeps %s out of the stake and says why', async (typed, notice) => {
    await draw(
      { basket: basketFrom({ bet: 10, min_bet: 0.1, max_bet: 500 }), balance: 40 },
      <BasketStakeFieldWidget keyboardHeight={0} />,
    );
    const input = screen.getByTestId('stake-input') as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: typed } });
    // The field was not emptied first, so the refused text leaves the basket's stake in place. The
    // notice speaks of the refused text, while the 10 still in the field fits and so has no error.
    expect(input.value).toBe('10.00');
    expect(screen.getByTestId('stake-notice').textContent).toBe(notice);
    expect(screen.queryByTestId('stake-error')).toBeNull();
  });

  // 60 is within the maximum of 500 but over the balance of 40. 600 is over both and names the
  // maximum.
  it.each([
    ['0.05', 'belowMin', 'txt_betslip_min_bet0.10 €'],
    ['600', 'aboveMax', 'txt_betslip_max_bet500.00 €'],
    ['60', 'aboveBalance', 'txt_betslip_money_balance40.00 €'],
  ])(
    'says what is wrong with %s as it is typed and holds Place back until it fits',
    async (typed, kind, message) => {
      const store = await draw(
        {
          basket: basketFrom({ bet: 10, min_bet: 0.1, max_bet: 500 }),
          player: { quickbet: false },
          balance: 40,
        },
        <>
          <BasketStakeFieldWidget keyboardHeight={0} />
          <BasketPlaceBetButton state="enabled" />
        </>,
      );
      const input = screen.getByTestId('stake-input');
      const place = screen.getByTestId('place-bet') as HTMLButtonElement;
      // Place starts enabled with the basket's stake of 10, so it is the typed text that disables
      // it further down.
      expect(place.disabled).toBe(false);
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: typed } });
      // Before the field is left: no tap on Place to find out.
      const error = screen.getByTestId('stake-error');
      expect([error.dataset.kind, error.textContent]).toEqual([kind, message]);
      expect(input.getAttribute('aria-invalid')).toBe('true');
      expect(place.disabled).toBe(true);
      // The basket still holds the stake of 10 here, so a possible win on the button would not
      // belong to the stake in the field.
      expect(place.textContent).not.toContain('txt_betslip_possible_win');
      fireEvent.click(place);
      expect(store.args('placeBet')).toEqual([]);
      // 25 lies between the minimum of 0.10 and the balance of 40, so Place comes back with no
      // blur in between.
      fireEvent.change(input, { target: { value: '25' } });
      expect(screen.queryByTestId('stake-error')).toBeNull();
      expect(place.disabled).toBe(false);
    },
  );

  it('stakes with MAX no more than the balance, and shows the limits and the balance', async () => {
    const store = await draw(
      {
        basket: basketFrom({ bet: 10, min_bet: 0.1, max_bet: 500 }),
        player: { quickbet: false },
        balance: 40,
      },
      <>
        <BasketStakeFieldWidget keyboardHeight={0} />
        <BasketMinBetLine />
      </>,
    );
    fireEvent.click(screen.getByTestId('max-bet'));
    // MAX takes the lower of 500 and 40. It goes out as `changeStakeAmount`, whereas leaving the
    // field after typing sends `setStakeAmount`.
    expect(store.args('changeStakeAmount')).toEqual([[40]]);
    expect(
      ['stake-min', 'stake-max', 'stake-balance'].map((id) => screen.getByTestId(id).textContent),
    ).toEqual([
      'txt_betslip_min_bet0.10 €',
      'txt_betslip_max_bet500.00 €',
      'txt_betslip_money_balance40.00 €',
    ]);
  });

  // Every edition writes the betslip's money as its app bar writes the balance: "40 €" beside
  // "0.10 €" was the fault.
  it.each(['tirsa', 'varo', 'keln', 'mobek', 'dranu', 'pemba', 'palvio'] as const)(
    'writes the limits and the balance with cents in %s',
    async (flavor) => {
      await draw(
        {
          basket: basketFrom({ bet: 10, min_bet: 0.1, max_bet: 500 }),
          player: { quickbet: false },
          balance: 40,
          flavor,
        },
        <>
          <BasketStakeFieldWidget keyboardHeight={0} />
          <BasketMinBetLine />
        </>,
      );
      const texts = ['stake-min', 'stake-max', 'stake-balance'].map(
        (id) => screen.queryByTestId(id)?.textContent ?? '',
      );
      // With no figure drawn, the check on the figures below would pass on an empty list.
      expect(texts.join(' ')).toMatch(/\d/);
      // Takes out each run of digits and points, and the filter keeps those without exactly two
      // decimals, so a failure names the wrong ones. `40 €` gives 40 and is caught. A comma in
      // `40,00` would split it into 40 and 00, and both would be caught.
      const figures = texts.join(' ').match(/\d[\d.]*/g) ?? [];
      expect(figures.filter((figure) => !/^\d+\.\d{2}$/.test(figure))).toEqual([]);
    },
  );

  it('shows no max-bet button to a player who is signed out', async () => {
    // No player is passed, so nobody is signed in. The button is then missing altogether, while
    // with a free bet it stays in view but disabled.
    await draw({ basket: basketFrom() }, <BasketStakeFieldWidget keyboardHeight={0} />);
    expect(screen.queryByTestId('max-bet')).toBeNull();
  });
});
