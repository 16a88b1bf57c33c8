/*
 * Covers the decisions the betslip takes from its basket: which state the main button is in, which
 * settings show, where a deep link's selection ended up, and when a preorder ticket or free bet
 * applies. The button rules are first checked as a pure function over JSON baskets. The remaining
 * groups drive a real service against a sandbox server, where a command's effect is read back
 * through the providers. Tests that change server behaviour do so through the sandbox before the
 * step that depends on it.
 */
import { AsyncValue, BaseRestClient, overrideWithValue } from '@vornex/common';
import { control, fault, fixtureLogins } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  type BetslipHost,
  betslipHostsEachTest,
  openOutcome,
} from '../../../../test/betslip_host.ts';
import {
  betslipDoubleConfirmationEnabledProvider,
  sportsbookSignedInUserProvider,
} from '../../../core/providers/sportsbook_providers.ts';
import { betslipQuickBetEnabledProvider } from '../betslip_partner_providers.ts';
import { Basket } from '../models/basket.ts';
import { BasketButtonsState } from '../models/basket_buttons_state.ts';
import {
  AutoAcceptOddsType,
  BasketButtonsStateMessageEnum,
  BasketButtonsStateEnum as S,
} from '../models/basket_enums.ts';
import { basketJson, betJson } from '../models/basket_test_data.ts';
import {
  basketButtonsStateProvider,
  basketButtonsStateValueProvider,
  deriveBasketButtonsState,
} from './basket_buttons_state.ts';
import { betConfirmedNotifierProvider, betConfirmedProvider } from './bet_confirmed.ts';
import { betslipInitialPushProvider } from './betslip_initial_push.ts';
import { betslipPreorderPressedAtom, betslipPreorderProvider } from './betslip_preorder.ts';
import {
  betslipAccountClientProvider,
  betslipSettingsProvider,
  changeBetslipSettingAtom,
} from './betslip_settings.ts';
import { freeBetListProvider } from './free_bets.ts';

/**
 * Shared by the client and the injected fault, which must name the same path for the failure to
 * hit the quick-bet request.
 */
const QUICK_BET_PATH = '/service/pds/v1/account/quickbet/set';

describe('the buttons state of a basket', () => {
  // Kept as one object because the test checks by identity that the edition is handed through
  // unchanged.
  const deposit = new BasketButtonsState(
    S.deposit,
    true,
    BasketButtonsStateMessageEnum.makeDeposit,
  );
  const oddsError = { c: 1023, m: 'The odds changed' };
  // Several rows meet two conditions at once to pin which one wins: a guest beats processing,
  // placed and changed odds beat the edition, and the edition beats a plain stake. Code 1011
  // disables the button when it is on the basket but not when it is on one bet, and code 1064 on a
  // bet counts only while that bet is chosen.
  const cases: [
    string,
    Record<string, unknown>,
    { edition?: BasketButtonsState; dc?: boolean; confirmed?: boolean },
    S,
  ][] = [
    ['a guest, even while processing', { is_auth: false, is_processing: true }, {}, S.auth],
    ['processing', { is_processing: true }, {}, S.processing],
    ['placed', { matched_bets: true }, { edition: deposit }, S.placed],
    [
      'changed odds on a bet, no stake',
      { bet: 0, bet_sum_out: 0, bets: [betJson(1, { error: [oddsError] })] },
      { edition: deposit },
      S.oddsAccepting,
    ],
    ['changed odds on the basket', { error: [{ c: 1022, m: 'Odds' }] }, {}, S.oddsAccepting],
    ['the edition over a stake', {}, { edition: deposit }, S.deposit],
    ['a stake with no possible win', { bet: 5, bet_sum_out: 0 }, {}, S.disabled],
    ['a basket error with a win', { error: [{ c: 1011, m: 'Related' }] }, {}, S.disabled],
    [
      'a suspended selection in the bet',
      { bets: [betJson(1, { error: [{ c: 1064, m: 'Suspended' }] })] },
      {},
      S.disabled,
    ],
    [
      'a suspended selection switched off',
      { bets: [betJson(1, { choose: false, error: [{ c: 1064, m: 'Suspended' }] })] },
      {},
      S.enabled,
    ],
    [
      'another error on one bet only',
      { bets: [betJson(1, { error: [{ c: 1011, m: 'Related' }] })] },
      {},
      S.enabled,
    ],
    ['a win, single confirmation', {}, {}, S.enabled],
    ['a win, double confirmation not given', {}, { dc: true }, S.accept],
    ['a win, double confirmation given', {}, { dc: true, confirmed: true }, S.enabled],
  ];
  it.each(cases)('%s', (_name, changes, options, expected) => {
    // Options a row leaves out mean no edition, single confirmation and nothing confirmed, so an
    // empty row tests the basket alone.
    const state = deriveBasketButtonsState(Basket.fromJson(basketJson(changes)), {
      edition: options.edition,
      doubleConfirmation: options.dc ?? false,
      confirmed: options.confirmed ?? false,
    });
    expect(state.state).toBe(expected);
    // The edition's state is taken whole.
    if (expected === S.deposit) expect(state).toBe(deposit);
    else expect(state).toMatchObject({ showPossibleWin: false, message: 'none' });
  });

  it('is loading until there is a basket', () => {
    const store = createStore();
    expect(store.get(basketButtonsStateValueProvider)).toEqual(AsyncValue.loading);
  });
});

describe('over the sandbox betslip', () => {
  const PLAYER = fixtureLogins.verified.id;
  const { sandbox, host } = betslipHostsEachTest(PLAYER);

  it('asks for the confirmation again after any change of the basket', async () => {
    const h = await host();
    overrideWithValue(h.store, betslipDoubleConfirmationEnabledProvider, true);
    // Reads the provider anew on each call, since a promise kept from an earlier read would still
    // answer with the older state.
    const buttons = async () => (await h.store.get(basketButtonsStateProvider)).state;
    const unsubscribe = h.store.sub(betConfirmedProvider, () => {});
    expect(await h.service.pushOutcome(...openOutcome(sandbox).args)).toBe(true);
    expect(await h.service.setStakeAmount(5)).toBe(true);
    expect(await buttons()).toBe(S.accept);
    // Double confirmation is on, so the stake alone stops at `accept`; the flag set here is what
    // lets the state move on to `enabled`.
    h.store.get(betConfirmedNotifierProvider).confirm();
    expect(await buttons()).toBe(S.enabled);
    // A sync that brings the same basket keeps the confirmation.
    await h.service.sync();
    expect(await buttons()).toBe(S.enabled);
    // Going from 5 to 6 makes the new basket unequal to the previous one, so the notifier's
    // subscription clears the flag and the button asks again.
    expect(await h.service.setStakeAmount(6)).toBe(true);
    expect(h.store.get(betConfirmedProvider)).toBe(false);
    expect(await buttons()).toBe(S.accept);
    unsubscribe();
  });

  describe('settings', () => {
    // Meets the account client's contract over HTTP: failure has to be a thrown error, because the
    // settings roll back only when saving throws.
    class QuickBetClient extends BaseRestClient {
      async setQuickBet(value: boolean): Promise<void> {
        const reply = await this.get(QUICK_BET_PATH, (body: { status?: string }) => body, {
          queries: { value },
        });
        // A reply can arrive and still carry a refusal in its body, so the status is checked and
        // turned into an error.
        if (reply.data.status !== 'success') throw new Error('refused');
      }
    }
    async function settingsHost() {
      const h = await host();
      // Without this switch quick bet reads as off whatever the player's option is, and the tests
      // below could not tell the cases apart.
      overrideWithValue(h.store, betslipQuickBetEnabledProvider, true);
      overrideWithValue(h.store, betslipAccountClientProvider, new QuickBetClient(h.http));
      return h;
    }
    // Loading and error states read as undefined here, so a check for a setting also fails when no
    // settings are there yet.
    const settings = (h: BetslipHost) =>
      AsyncValue.valueOr(h.store.get(betslipSettingsProvider), undefined);

    it('saves quick bet on the account, and rolls back when the server fails', async () => {
      const h = await settingsHost();
      // No "quickbet" option yet: quick bet reads as on.
      expect(settings(h)).toMatchObject({ isQuickBet: true, oddsType: AutoAcceptOddsType.no });
      // Saving does not write to the player's options, so the false seen next comes from the
      // optimistic value laid over the unchanged sources.
      expect(await h.store.set(changeBetslipSettingAtom, { kind: 'quickBet', value: false })).toBe(
        true,
      );
      expect(settings(h)?.isQuickBet).toBe(false);
      // The fault is limited to one request, so it hits the next save and nothing after it.
      await fault(sandbox.url, { path: QUICK_BET_PATH, status: 500, remaining: 1 });
      // Left unawaited on purpose: the write atom sets the optimistic value before its first
      // await, so the new setting is visible as soon as this call returns its promise.
      const saving = h.store.set(changeBetslipSettingAtom, { kind: 'quickBet', value: true });
      // Shown at once, before the server answers.
      expect(settings(h)?.isQuickBet).toBe(true);
      expect(await saving).toBe(false);
      // The rollback restores the optimistic value that stood before the failed change, the saved
      // false, and not the default true that the sources alone would give.
      expect(settings(h)?.isQuickBet).toBe(false);
    });

    // Only an explicit false turns quick bet off; a missing player, missing options or a missing
    // switch each fall back to on.
    it.each([
      ['no player (a guest, or one not read yet after a reload)', undefined, true],
      ['a player without options', { id: PLAYER }, true],
      ['a player whose options lack the switch', { id: PLAYER, options: {} }, true],
      ['a player who turned it off', { id: PLAYER, options: { quickbet: false } }, false],
      ['a player who turned it on', { id: PLAYER, options: { quickbet: true } }, true],
    ] as const)('reads quick bet for %s as %s', async (_, user, on) => {
      const h = await settingsHost();
      overrideWithValue(h.store, sportsbookSignedInUserProvider, user);
      expect(settings(h)?.isQuickBet).toBe(on);
    });

    it('is off with quick bet switched off by the host, whatever the account says', async () => {
      // Uses the plain host rather than `settingsHost`, so the quick-bet offer is not switched on
      // and the player's true is never consulted.
      const h = await host();
      overrideWithValue(h.store, sportsbookSignedInUserProvider, {
        id: PLAYER,
        options: { quickbet: true },
      });
      expect(settings(h)?.isQuickBet).toBe(false);
    });

    it('sends the odds acceptance to the basket: the switch picks better odds, a push shows all', async () => {
      const h = await settingsHost();
      expect(
        await h.store.set(changeBetslipSettingAtom, { kind: 'autoAcceptOdds', on: true }),
      ).toBe(true);
      // The command's reply is not applied to the basket, so the test waits for the push that
      // carries the new acceptance.
      await h.until((basket) => basket.typeChanges === AutoAcceptOddsType.better);
      expect(settings(h)?.oddsType).toBe(AutoAcceptOddsType.better);
      // The server changes it: the state follows without an action here.
      sandbox.world.betslips.of(h.session.id).typeChanges = 3;
      // The sync brings the server's 3, read as `all`. The sources now differ from those the
      // earlier change was made over (`no`), so its optimistic `better` no longer covers them.
      await h.service.sync();
      expect(settings(h)?.oddsType).toBe(AutoAcceptOddsType.all);
    });
  });

  describe('a selection from a deep link', () => {
    // Reading the atom is what performs the push. Each distinct key has its own atom, so a
    // different outcome id starts another push.
    const push = (h: BetslipHost, key: { eventId: number; marketId: number; outcomeId: number }) =>
      h.store.get(betslipInitialPushProvider(key));

    it('lands, and counts a market already on the betslip as landed', async () => {
      const h = await host();
      const { event, market, outcome } = openOutcome(sandbox);
      expect(
        await push(h, { eventId: event.id, marketId: market.id, outcomeId: outcome.id }),
      ).toEqual({ kind: 'success' });
      // The shifted id is meant to match no outcome, so this push adds nothing. It still counts as
      // success because only event and market are compared, and the first push left that market on
      // the betslip.
      const other = market.outcomes[1] ?? outcome;
      expect(
        await push(h, { eventId: event.id, marketId: market.id, outcomeId: other.id + 1_000_000 }),
      ).toEqual({ kind: 'success' });
    });

    it('names the event when the selection is refused, and says when there is no event', async () => {
      const h = await host();
      const { event, market } = openOutcome(sandbox);
      // The betslip starts empty here, so the refused selection leaves no bet of this market and
      // the provider goes on to fetch the event.
      const refused = await push(h, { eventId: event.id, marketId: market.id, outcomeId: 1 });
      expect(refused.kind).toBe('noOutcomeFound');
      // The comparison narrows the result type, as only this kind carries an event.
      expect(refused.kind === 'noOutcomeFound' && refused.event.eventId).toBe(event.id);
      // For an unknown event the fetch throws the not-found error, which becomes a result of its
      // own; other errors would reject the read.
      expect(await push(h, { eventId: 987_654, marketId: 1, outcomeId: 1 })).toEqual({
        kind: 'noEventFound',
      });
    });
  });

  describe('a preorder', () => {
    const preorder = (h: BetslipHost) => h.store.get(betslipPreorderProvider);

    it('asks for the ticket once per press: the next basket change clears the request', async () => {
      await control(sandbox, 'betslip/preorders', { on: true });
      const h = await host();
      const unsubscribe = h.store.sub(betslipPreorderProvider, () => {});
      // The sandbox's preorder switch reaches the client only with a basket, hence the sync before
      // the first check.
      await h.service.sync();
      expect(preorder(h)).toEqual(
        AsyncValue.data({ isPreorder: true, ticketId: '', printRequested: false }),
      );
      expect(await h.service.pushOutcome(...openOutcome(sandbox).args)).toBe(true);
      // The promise is held back so the loading state can be seen while the print is under way.
      const pressing = h.store.set(betslipPreorderPressedAtom);
      expect(preorder(h)).toEqual(AsyncValue.loading);
      await pressing;
      const printed = AsyncValue.valueOr(preorder(h), undefined);
      // The request shows because the held basket is the very object remembered from the print
      // reply; an equal copy would not do.
      expect(printed).toMatchObject({ isPreorder: true, printRequested: true });
      expect(printed?.ticketId).toMatch(/^po-\d+$/);
      // A new stake brings a new basket object, which ends the request while the ticket id stays
      // with the basket.
      expect(await h.service.setStakeAmount(3)).toBe(true);
      expect(AsyncValue.valueOr(preorder(h), undefined)).toMatchObject({
        ticketId: printed?.ticketId,
        printRequested: false,
      });
      unsubscribe();
    });

    it('goes back to the basket when the print is refused', async () => {
      const h = await host();
      // Preorders are not switched on here, so no ticket is printed. The press ends in the idle
      // phase either way, whether the service answers false or throws, and the state is again read
      // from the basket.
      await h.store.set(betslipPreorderPressedAtom);
      expect(preorder(h)).toEqual(
        AsyncValue.data({ isPreorder: false, ticketId: '', printRequested: false }),
      );
    });
  });

  describe('free bets', () => {
    // Each bonus lacks a field the other has, so the list check also shows that absent odds limits
    // and sports come out as undefined.
    const bonuses = [
      { id: 71, name: 'Weekend free bet', amount: 5, currency: 'EUR', min_odd: 1.5, max_odd: 4 },
      { id: 72, name: 'Tennis free bet', amount: 2.5, currency: 'EUR', sport_service: 'tennis' },
    ];

    it('lists the free bets in the server order and attaches one to the betslip', async () => {
      // The bonuses are given to the player before the host is made, so the first list read
      // already finds them.
      await control(sandbox, 'betslip/free-bets', { player_id: PLAYER, bonuses });
      const h = await host();
      const list = await h.store.get(freeBetListProvider);
      expect(list.map((bonus) => [bonus.id, bonus.minOdd, bonus.sportService])).toEqual([
        [71, 1.5, undefined],
        [72, undefined, 'tennis'],
      ]);
      // Id and amount repeat the second bonus, 72 with 2.5. The basket is checked afterwards
      // because a true answer alone does not show which bonus was attached.
      expect(await h.service.selectFreeBet(72, 2.5)).toBe(true);
      expect(h.service.basket?.bonus?.id).toBe(72);
      expect(await h.service.unselectFreeBet()).toBe(true);
      expect(h.service.basket?.bonus).toBeUndefined();
      // A free bet the player does not hold is refused.
      expect(await h.service.selectFreeBet(99, 1)).toBe(false);
    });

    it('fails for a guest, so no free-bet switch shows', async () => {
      // An empty option set makes a host without a player; the list must reject rather than
      // resolve to an empty one.
      const guest = await host({});
      await expect(guest.store.get(freeBetListProvider)).rejects.toThrow();
    });
  });
});
