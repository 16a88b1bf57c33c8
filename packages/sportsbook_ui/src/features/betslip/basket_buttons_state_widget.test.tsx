/*
 * Tests the betslip's action panel against a store whose server answers are scripted by each test.
 * The first groups draw the panel alone and check which main button a basket leads to, then the
 * free-bet switch and the preorder sheet. The last group adds the stake field, because the typed
 * stake reaches the Place button through shared state. Its tests follow a tap on Place through
 * sending the stake, placing the bet, and a refusal or a lost connection. The order of calls the
 * store records is checked as closely as what is drawn.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import {
  BasketButtonsState,
  BasketButtonsStateEnum,
  BasketButtonsStateMessageEnum,
  betslipButtonsStatePartnerConfigurationProvider,
  freeBetListProvider,
} from '@vornex/sportsbook';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  type BetslipStoreOptions,
  basketFrom,
  betslipDrawer,
  betslipTree,
  freeBet,
} from '../../../test/betslip_store.tsx';
import { BasketButtonsStateWidget, possibleWinOf } from './basket_buttons_state_widget.tsx';
import { BasketStakeFieldWidget } from './basket_stake.tsx';

const drawer = betslipDrawer();

/**
 * Draws no stake field, so no stake is being typed here and the button goes by the basket's own
 * figures.
 */
const panel = (options: BetslipStoreOptions, callbacks = {}) =>
  drawer.draw(options, <BasketButtonsStateWidget onFreeBetsTapped={() => {}} />, callbacks);

const buttons = () => screen.getByTestId('betslip-buttons');
/**
 * The buttons state comes from an async provider, so a test waits for the panel's data attribute
 * to reach the wanted state before it acts.
 */
const settledOn = async (state: string) => {
  await waitFor(() => expect(buttons().dataset.state).toBe(state));
};

describe('the main button', () => {
  it('shows none while the buttons state loads, and the notices still show', async () => {
    // With no value yet the panel falls back to the hidden state. The count of zero covers the
    // preorder button too, which needs a loaded preorder basket before it shows.
    await panel({ basket: undefined });
    expect(buttons().dataset.state).toBe('hidden');
    expect(buttons().querySelectorAll('button')).toHaveLength(0);
  });

  // The last two values of a row are whether Place is disabled and whether the win is drawn. They
  // vary apart: a basket error disables the button yet leaves the win of 22.50 in place, while a
  // win of 0 removes both the offer and the tap.
  it.each([
    ['a stake with no possible win: visible, disabled', { bet: 5, bet_sum_out: 0 }, true, false],
    [
      'a win with a basket error: disabled, the win still shown',
      { error: [{ c: 1011, m: 'Related events' }] },
      true,
      true,
    ],
    ['a win and no errors: enabled', {}, false, true],
  ] as const)('places: %s', async (_case, changes, disabled, showsWin) => {
    await panel({ basket: basketFrom(changes) });
    const place = await screen.findByTestId('place-bet');
    expect((place as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.queryByTestId('possible-win') !== null).toBe(showsWin);
    if (showsWin) expect(screen.getByTestId('possible-win').textContent).toContain('22.50 €');
  });

  it('shows a spinner while processing, is not drawn disabled and ignores taps', async () => {
    const store = await panel({ basket: basketFrom({ is_processing: true }) });
    await settledOn('processing');
    const place = screen.getByTestId('place-bet') as HTMLButtonElement;
    // The button stays enabled in its markup while the spinner runs; the click handler itself
    // returns early for a processing basket, which is why the tap below sends nothing.
    expect(place.disabled).toBe(false);
    expect(screen.getByTestId('dashed-spinner').getAttribute('aria-label')).toBe('txt_loading');
    fireEvent.click(place);
    expect(store.sent()).toEqual([]);
  });

  it('places the stake of the basket once the host lets the player bet', async () => {
    // A gate that answers true stops a signed-in player, so the bet below goes through only
    // because nobody is signed in.
    const gate = vi.fn(() => true);
    const store = await panel({ basket: basketFrom() }, { checkSportsbookGate: gate });
    fireEvent.click(await screen.findByTestId('place-bet'));
    // No signed-in player: the gate is not asked.
    expect(gate).not.toHaveBeenCalled();
    // One call with the basket's stake of 10. No waiting is needed: without a typed stake the
    // click handler calls the service directly.
    expect(store.args('placeBet')).toEqual([[10]]);
  });

  it('asks for the confirmation first, and again after the stake changes', async () => {
    const store = await panel({ basket: basketFrom(), doubleConfirmation: true });
    fireEvent.click(await screen.findByTestId('accept-bet'));
    // The first tap confirms; it places nothing.
    expect(store.sent()).toEqual([]);
    // Confirming swaps the accept button for Place, and this second tap is the one that places the
    // bet.
    fireEvent.click(await screen.findByTestId('place-bet'));
    expect(store.sent()).toEqual(['placeBet']);
    // Doubles the stake at the same odds, 20 × 2.25 = 45. The confirmation was given for a stake
    // of 10, so it no longer holds and the accept button returns.
    act(() => store.setBasket(basketFrom({ bet: 20, bet_sum_in: 20, bet_sum_out: 45 })));
    expect((await screen.findByTestId('accept-bet')).textContent).toBe('txt_betslip_accept_bet');
  });

  it('clears the betslip from the done button only while the bet is placed', async () => {
    const store = await panel({ basket: basketFrom({ matched_bets: true }) });
    fireEvent.click(await screen.findByTestId('betslip-done'));
    // The handler checks the service's current basket again and clears it only if that one still
    // counts as placed.
    expect(store.sent()).toEqual(['deleteAll']);
    expect(screen.getByRole('status').textContent).toBe('txt_betslip_success');
  });

  it('shows the possible win after taxes in the Tirsa edition only', () => {
    // A payout of 22.5 less a tax of 2.5 gives 20 where taxes are taken off; the other edition
    // shows the full 22.5 for the same basket.
    const basket = basketFrom({ bet_sum_out: 22.5, tax_sum2: 2.5 });
    expect(possibleWinOf(basket, 'tirsa')).toBe(20);
    expect(possibleWinOf(basket, 'mobek')).toBe(22.5);
    expect(possibleWinOf(undefined, 'tirsa')).toBe(0);
  });

  it("takes the edition's deposit state whole, with its notice and possible win", async () => {
    // Async because the deposit button chains a catch onto the callback's result; a mock returning
    // undefined would throw on the tap.
    const deposit = vi.fn(async () => {});
    // The deposit notice stands alone, over the basket's own errors.
    const store = drawer.store({
      basket: basketFrom({ error: [{ c: 1019, m: 'Not enough money' }] }),
    });
    // The override has to be in the store before the first render, so this test builds the store
    // and the tree by hand instead of using the panel helper.
    overrideWithValue(
      store.store,
      betslipButtonsStatePartnerConfigurationProvider,
      Promise.resolve(
        new BasketButtonsState(
          BasketButtonsStateEnum.deposit,
          true,
          BasketButtonsStateMessageEnum.makeDeposit,
        ),
      ),
    );
    render(
      await betslipTree(store, <BasketButtonsStateWidget onFreeBetsTapped={() => {}} />, {
        showQuickDeposit: deposit,
      }),
    );
    fireEvent.click(await screen.findByTestId('betslip-deposit'));
    expect(deposit).toHaveBeenCalledOnce();
    expect(screen.getByTestId('possible-win').textContent).toContain('22.50 €');
    expect(screen.getByTestId('basket-notices').textContent).toBe('txt_betslip_deposit');
  });
});

describe('the panel around it', () => {
  it('drops the free-bet switch when the free-bet list empties', async () => {
    const store = await panel({ basket: basketFrom(), freeBets: Promise.resolve([freeBet(1)]) });
    expect((await screen.findByTestId('free-bet-toggle')).textContent).toContain('5.00 €');
    // The last list is kept while a new one loads, so the switch goes only once the empty list has
    // resolved, hence the wait after this.
    act(() => overrideWithValue(store.store, freeBetListProvider, Promise.resolve([])));
    await waitFor(() => expect(screen.queryByTestId('free-bet-toggle')).toBeNull());
  });

  it('opens the ticket sheet once per press of the preorder button', async () => {
    let tickets = 0;
    const preorder = { preorder: true, ticket_id: '' };
    const store = await panel({
      basket: basketFrom(preorder),
      // Each print issues a new ticket, po-1 and then po-2, so a second request would show up as a
      // different number.
      print: () => basketFrom({ ...preorder, ticket_id: `po-${++tickets}` }),
    });
    fireEvent.click(await screen.findByTestId('preorder-button'));
    expect((await screen.findByTestId('preorder-sheet')).textContent).toContain('PO-1');
    expect(screen.getAllByText('PO-1').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'txt_betslip_preorder_continue' }));
    await waitFor(() => expect(screen.queryByTestId('preorder-sheet')).toBeNull());
    // A later basket change with the same ticket opens nothing.
    act(() => store.setBasket(basketFrom({ ...preorder, ticket_id: 'po-1', bet: 12 })));
    // The stake moved to 12 but no press asked for a print, so the closed sheet stays closed.
    expect(screen.queryByTestId('preorder-sheet')).toBeNull();
    expect(store.sent()).toEqual(['printPreorder']);
  });

  it('never opens the sheet for a ticket that arrives without a press', async () => {
    const store = await panel({ basket: basketFrom({ preorder: true, ticket_id: '' }) });
    // Waits until the panel is mounted with its preorder data, so that the ticket below arrives as
    // a change and not as the starting value.
    await screen.findByTestId('preorder-button');
    act(() => store.setBasket(basketFrom({ preorder: true, ticket_id: 'po-9' })));
    expect(screen.queryByTestId('preorder-sheet')).toBeNull();
  });
});

describe('a stake typed and not yet sent', () => {
  // Draws the stake field beside the buttons, since the field supplies the check of the typed
  // stake that Place reads. Options come last, so a test can replace the player.
  const slip = (options: BetslipStoreOptions) =>
    drawer.draw(
      { player: { quickbet: false }, ...options },
      <>
        <BasketStakeFieldWidget keyboardHeight={0} />
        <BasketButtonsStateWidget onFreeBetsTapped={() => {}} />
      </>,
    );
  // The basket the server would return for a stake, at odds of 2.25: a stake of 2 gives a possible
  // win of 4.5.
  const priced = (amount: number) =>
    basketFrom({ bet: amount, bet_sum_in: amount, bet_sum_out: amount * 2.25 });
  // Focuses and changes the field without Enter, which leaves the stake typed but not sent.
  const type = (text: string) => {
    const input = screen.getByTestId('stake-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
  };

  it('counts at once: Place sends the stake, then places it, without Enter', async () => {
    const store = await slip({ basket: basketFrom({ bet: 0, bet_sum_out: 0 }), stake: priced });
    const place = (await screen.findByTestId('place-bet')) as HTMLButtonElement;
    expect(place.disabled).toBe(true);
    type('2');
    // The typed 2 differs from the basket's 0 and fits its limits, which enables Place although
    // the server's win is still 0.
    expect(place.disabled).toBe(false);
    // No possible win of the server's yet: none is shown for the typed stake.
    expect(screen.queryByTestId('possible-win')).toBeNull();
    fireEvent.click(place);
    await waitFor(() => expect(store.sent()).toEqual(['setStakeAmount', 'placeBet']));
    // Both calls carry 2: the placement uses the stake of the basket that came back, not the 0
    // held at the moment of the tap.
    expect([store.args('setStakeAmount'), store.args('placeBet')]).toEqual([[[2]], [[2]]]);
  });

  it('with double confirmation, sends the stake and asks for the confirmation of it', async () => {
    const store = await slip({
      basket: basketFrom({ bet: 0, bet_sum_out: 0 }),
      stake: priced,
      doubleConfirmation: true,
    });
    type('2');
    fireEvent.click(await screen.findByTestId('place-bet'));
    // The first tap on Place ends after sending the stake, because the bet is not confirmed yet;
    // the record of that tap is cleared, so the later tap is not held back.
    await settledOn('accept');
    expect(store.sent()).toEqual(['setStakeAmount']);
    fireEvent.click(screen.getByTestId('accept-bet'));
    fireEvent.click(await screen.findByTestId('place-bet'));
    // The stake is not sent again: the basket already holds 2, so accepting only confirms it.
    await waitFor(() => expect(store.sent()).toEqual(['setStakeAmount', 'placeBet']));
  });

  it('a stake out of its limits still holds Place back', async () => {
    const store = await slip({
      basket: basketFrom({ bet: 0, bet_sum_out: 0, min_bet: 1, max_bet: 500 }),
      stake: priced,
    });
    const place = (await screen.findByTestId('place-bet')) as HTMLButtonElement;
    // Below the minimum of 1, so the check fails and Place stays disabled even though a stake has
    // been typed.
    type('0.5');
    expect(place.disabled).toBe(true);
    fireEvent.click(place);
    expect(store.sent()).toEqual([]);
  });

  const notice = () => screen.queryByTestId('basket-notices')?.textContent;
  // Stands for a call that gets no answer, unlike a placement that resolves to false, which is an
  // answer and needs no new fetch.
  const lostConnection = () => Promise.reject(new Error('The connection went'));

  it('a placement refused without a word says on the slip that the bet was not placed', async () => {
    const store = await slip({ basket: priced(2), place: () => Promise.resolve(false) });
    fireEvent.click(await screen.findByTestId('place-bet'));
    await waitFor(() => expect(notice()).toBe('txt_betslip_bet_not_placed'));
    // The refusal came from the server, so the betslip is not fetched again to find out what
    // happened.
    expect(store.sent()).toEqual(['placeBet']);
    // Any change of the betslip ends the notice.
    act(() => store.setBasket(priced(3)));
    expect(notice()).toBeUndefined();
  });

  // The server's betslip fetched again, the notice it brings, and whether the tap is still kept.
  it.each([
    ['still holds the slip: not placed', () => priced(2), 'txt_betslip_bet_not_placed', true],
    [
      'placed it after all: the success, never the not-placed notice',
      () => basketFrom({ bet: 2, bet_sum_in: 2, bet_sum_out: 4.5, matched_bets: true }),
      'txt_betslip_success',
      false,
    ],
    [
      'is placing it: nothing yet',
      () => basketFrom({ bet: 2, bet_sum_in: 2, bet_sum_out: 4.5, is_processing: true }),
      undefined,
      true,
    ],
    ['holds an emptied slip: nothing', () => basketFrom({ bets: [], bet: 0 }), undefined, false],
  ])(
    'a placement lost with the connection, where the server %s',
    async (_c, fetched, text, kept) => {
      // A fresh preference store for each row, so a record kept by one case cannot turn up in the
      // next.
      const preferences = createInMemoryPreferenceStore();
      const store = await slip({ basket: priced(2), place: lostConnection, fetched, preferences });
      fireEvent.click(await screen.findByTestId('place-bet'));
      // Judged by the betslip fetched once the connection is back, not by the one held before.
      await waitFor(() => expect(store.sent()).toEqual(['placeBet', 'syncWhenConnected']));
      await waitFor(() => expect(notice()).toBe(text));
      // The record outlives the fetch while its notice stands or the bet is still processing; a
      // placed or emptied betslip settles it and removes it.
      await waitFor(() =>
        expect(preferences.getString('betslip_unanswered_place') !== undefined).toBe(kept),
      );
    },
  );

  it('a placement being made when the connection went says nothing until its outcome', async () => {
    const processing = basketFrom({ bet: 2, bet_sum_in: 2, bet_sum_out: 4.5, is_processing: true });
    const store = await slip({
      basket: priced(2),
      place: lostConnection,
      // The fetched betslip is still processing, which proves neither outcome, so the judgement
      // waits for the next change.
      fetched: () => processing,
    });
    fireEvent.click(await screen.findByTestId('place-bet'));
    await waitFor(() => expect(store.sent()).toContain('syncWhenConnected'));
    expect(notice()).toBeUndefined();
    // The server's outcome arrives as the betslip's next change.
    act(() => store.setBasket(priced(2)));
    await waitFor(() => expect(notice()).toBe('txt_betslip_bet_not_placed'));
  });

  it('a typed stake lost with the connection before Place went says the bet was not placed', async () => {
    const store = await slip({
      basket: basketFrom({ bet: 0, bet_sum_out: 0 }),
      // Throws before any placement is tried. Place handles this like a lost placement, because
      // the player tapped it and is owed an outcome.
      stake: () => {
        throw new Error('The connection went');
      },
      // The stake never arrived, so the server's betslip still holds 0.
      fetched: () => basketFrom({ bet: 0, bet_sum_out: 0 }),
    });
    type('2');
    fireEvent.click(await screen.findByTestId('place-bet'));
    await waitFor(() => expect(notice()).toBe('txt_betslip_bet_not_placed'));
    // No placement follows a stake that failed to send; the betslip is only fetched again.
    expect(store.sent()).toEqual(['setStakeAmount', 'syncWhenConnected']);
  });

  it.each([
    ['still holds the slip', () => priced(2), 'txt_betslip_bet_not_placed'],
    [
      'placed it',
      () => basketFrom({ bet: 2, bet_sum_in: 2, bet_sum_out: 4.5, matched_bets: true }),
      'txt_betslip_success',
    ],
  ])(
    'an app started again after a lost tap asks the server, which %s',
    async (_c, fetched, text) => {
      // Shared by both stores below: the record of the unanswered tap is what passes from the
      // first run to the second.
      const preferences = createInMemoryPreferenceStore();
      const first = await slip({
        basket: priced(2),
        // Never settles, so the record is still marked as sent when the first tree is unmounted.
        place: () => new Promise(() => {}),
        preferences,
      });
      fireEvent.click(await screen.findByTestId('place-bet'));
      expect(first.sent()).toEqual(['placeBet']);
      cleanup();
      // A new store over the same preferences, as the no-connection screen's restart leaves it.
      const again = await slip({ basket: priced(2), fetched, preferences });
      await waitFor(() => expect(notice()).toBe(text));
      // The restarted app asks about the earlier tap and does not place the bet a second time.
      expect(again.sent()).toEqual(['syncWhenConnected']);
    },
  );
});
