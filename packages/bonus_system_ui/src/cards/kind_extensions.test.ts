/*
 * Checks the rules that turn a bonus's state into tags, button texts, looks, actions, progress,
 * timers and detail rows, without rendering anything. A builder per kind supplies a complete base
 * model, and each case overrides just the fields it is about. The clock is fixed by a shared
 * context, so fallbacks to the present moment can be compared exactly. The translator wraps keys
 * in marks, which tells a translated text apart from a key that is returned bare.
 */
import type {
  FreeBetModel,
  FreespinModel,
  FundsModel,
  PWSModel,
  RiskFreeModel,
} from '@vornex/bonus_system';
import { NOW, viewContext } from '@vornex/bonus_system/test';
import { describe, expect, it } from 'vitest';
import {
  acceptOutcome,
  dottedDateColonTime,
  FreeBetBonusExtension,
  FreeSpinBonusExtension,
  fundsAcceptOutcome,
} from './kind_extensions.ts';
import {
  FundsBonusExtension,
  PWSBonusExtension,
  RiskFreeExtension,
} from './kind_wager_extensions.ts';

/**
 * One context serves every test here; its present moment is NOW, which is what the fallbacks for
 * missing dates are compared with.
 */
const context = viewContext();
const t = (key: string) => `«${key}»`;
/**
 * One hour after NOW. NOW is in milliseconds and sec in seconds, hence the division by 1000 before
 * adding 3600.
 */
const LATER = { sec: NOW / 1000 + 3600, usec: 0 };

/** What a card of `model` shows: its tag, its button's text, its look and where the button leads. */
function expectCard<M>(
  extension: {
    tags(model: M): readonly string[];
    btnText(model: M): string;
    look(model: M): string;
    action(model: M): string;
  },
  model: M,
  shown: {
    readonly tag: string;
    readonly text: string;
    readonly look: string;
    readonly action: string;
  },
) {
  // The whole array is compared, so an extra tag would fail. A state without a tag still yields
  // one empty string, not an empty list.
  expect(extension.tags(model)).toEqual([shown.tag]);
  expect(extension.btnText(model)).toBe(shown.text);
  expect(extension.look(model)).toBe(shown.look);
  expect(extension.action(model)).toBe(shown.action);
}

/**
 * The base is a live bet of 25 EUR still waiting for a deposit, so a test that changes only the
 * state gets the live action once the bet is granted.
 */
const freeBet = (change: Partial<FreeBetModel> = {}): FreeBetModel => ({
  model: 'freeBet',
  bonusType: 'freeBet',
  bonusId: 1,
  campaignId: 2,
  campaignName: 'fb',
  currency: 'EUR',
  contentTemplate: '',
  state: 'potential',
  sportsbookService: 'live',
  freeBetAmount: 25,
  ...change,
});

/**
 * With nothing to wager and 20 of 20 spins left, the base shows no progress of its own; the
 * progress table sets those fields.
 */
const spins = (change: Partial<FreespinModel> = {}): FreespinModel => ({
  model: 'freeSpins',
  bonusType: 'freeSpins',
  state: 'activated',
  outputMaxTotal: 0,
  expireTime: LATER,
  outputBetTotal: 0,
  bonusId: 7,
  gameName: 'Lucky Sevens',
  freespinCount: 20,
  remainCount: 20,
  spinsGranted: 20,
  bonusModelId: 3,
  ...change,
});

/**
 * The base is a plain casino bonus, not a cashback: services bit 8, no wagering target, and limits
 * given as text, which the rows format as money.
 */
const funds = (change: Partial<FundsModel> = {}): FundsModel => ({
  model: 'funds',
  bonusType: 'funds',
  bonusId: 9,
  currency: 'EUR',
  imageUrl: '',
  state: 'proposed',
  outputMaxTotal: 0,
  maxActivationTime: LATER,
  outputBetTotal: 0,
  fullName: 'Reload',
  isCashback: false,
  acceptMode: 0,
  incomeDepositMin: '',
  bonusMinSum: '10',
  bonusMaxSum: '200',
  outputBetType: 8,
  bonusModelId: 0,
  ...change,
});

const pws = (change: Partial<PWSModel> = {}): PWSModel => ({
  model: 'pws',
  bonusType: 'pws',
  campaignId: 621,
  bonusId: 9201,
  campaignName: 'spins',
  state: 'proposed',
  ...change,
});

/**
 * No accept mode is set here, because its absence is a case of its own for this kind.
 */
const riskFree = (change: Partial<RiskFreeModel> = {}): RiskFreeModel => ({
  model: 'riskFree',
  bonusType: 'riskFree',
  bonusId: 5,
  state: 'available',
  ...change,
});

describe('the CRM accept and start answers', () => {
  // Success needs both error "ok" and a response with errorCode 0; an "ok" without a response
  // counts as a failure. A refusal is named by the response's errorText first, then the outer
  // errorCode, then the general error text.
  it.each([
    [
      { error: 'ok', response: { errorCode: 0, errorText: '' } },
      true,
      'txt_bonuses_bonus_accepted',
    ],
    [{ error: 'ok', response: { errorCode: 3, errorText: 'Ended' } }, false, 'Ended'],
    [{ error: 'ok' }, false, 'txt_unexpected_error'],
    [{ error: 'error', errorCode: 'not_available' }, false, 'not_available'],
    [
      { error: 'error', errorCode: 'code', response: { errorCode: 1, errorText: 'Text first' } },
      false,
      'Text first',
    ],
    [undefined, false, 'txt_unexpected_error'],
  ] as const)('reads %j as ok %s with the toast %j', (reply, ok, text) => {
    expect(acceptOutcome(reply as Parameters<typeof acceptOutcome>[0])).toEqual({ ok, text });
  });

  it('takes a funds accept as done on "no", and names its refusal by text, then code', () => {
    // Unlike acceptOutcome above, an "ok" without any response is enough here. The response is
    // also a plain string, and it comes before the code when both are present.
    expect(fundsAcceptOutcome({ error: 'ok' }).ok).toBe(true);
    expect(fundsAcceptOutcome({ error: 'error', response: 'Closed', errorCode: 'c' }).text).toBe(
      'Closed',
    );
    expect(fundsAcceptOutcome({ error: 'error', errorCode: 'c' }).text).toBe('c');
    expect(fundsAcceptOutcome(undefined).text).toBe('txt_unexpected_error');
  });
});

describe('a free bet', () => {
  // Only the potential and proposed states have a button. The live action in the proposed row
  // comes from the builder's service, which the next test varies. A used bet carries the completed
  // tag but the neutral look.
  it.each([
    [
      'potential',
      'txt_bonuses_statuses_new',
      'txt_bonuses_buttons_deposit',
      'potential',
      'deposit',
    ],
    ['proposed', 'txt_bonuses_statuses_offer', 'txt_bonuses_place_bet', 'proposed', 'live'],
    ['wagering', '', '', 'wagering', 'none'],
    ['spinning', '', '', 'other', 'none'],
    ['used', 'txt_bonuses_statuses_completed', '', 'other', 'none'],
    ['expiredProposed', 'txt_bonuses_statuses_expired', '', 'other', 'none'],
  ] as const)('in %s: tag %j, button %j, look %s, action %s', (state, tag, text, look, action) => {
    expectCard(FreeBetBonusExtension, freeBet({ state }), { tag, text, look, action });
  });

  it('leads a granted bet by its service: prematch, live or all to live, anything else nowhere', () => {
    // The service is compared without regard to case, as Prematch and LIVE show. A service outside
    // the known ones gives no action and no error.
    const action = (sportsbookService: string) =>
      FreeBetBonusExtension.action(freeBet({ state: 'proposed', sportsbookService }));
    expect(['Prematch', 'LIVE', 'all', 'esports'].map(action)).toEqual([
      'prematch',
      'live',
      'live',
      'none',
    ]);
  });

  it('shows a percent amount until a deposit fixes it, then the money', () => {
    // The same settings are used in both states below, so the change from percent to money comes
    // from the state alone.
    const percent = {
      triggerSettings: { percentOfDeposit: 50, bonusAmountType: 'Percent', currencies: [] },
    };
    // The fixed amount of 25 is present in the model too, yet it is passed over while the bet
    // waits for its deposit.
    expect(FreeBetBonusExtension.getBetAmount(freeBet(percent), context, t)).toBe(
      '50«txt_bonuses_free_bet_amount_percent»',
    );
    expect(
      FreeBetBonusExtension.getBetAmount(freeBet({ ...percent, state: 'proposed' }), context, t),
    ).toBe('25.00 €');
    // A missing amount gives an empty text, not a zero with a currency.
    expect(
      FreeBetBonusExtension.getBetAmount(
        freeBet({ freeBetAmount: undefined, state: 'used' }),
        context,
        t,
      ),
    ).toBe('');
  });

  it.each([
    ['live', 'football', 'Live. Football'],
    ['live', 'live', 'Live'],
    ['prematch', undefined, 'Prematch'],
  ] as const)('writes the service %s with sport %s as %j', (service, sport, text) => {
    // The service and the sport are capitalised and joined with a full stop and a space. A sport
    // equal to the service is not repeated, so live with live reads just Live.
    expect(
      FreeBetBonusExtension.sportsbookValue(
        freeBet({
          sportsbookService: service,
          ...(sport === undefined ? {} : { sportType: sport }),
        }),
      ),
    ).toBe(text);
  });

  it('dates by timestamp, then the service text, then now, and dims only the finished states', () => {
    // Built from local parts, with month 0 for January, so the expected 02.01.2026 | 03:04 does
    // not depend on the machine's time zone.
    const at = new Date(2026, 0, 2, 3, 4);
    expect(
      FreeBetBonusExtension.bonusDate(
        freeBet({ updatedAtTimestamp: at.getTime() / 1000 }),
        context,
      ),
    ).toBe('02.01.2026 | 03:04');
    // The service's text is reordered only by swapping the separator and dropping the seconds:
    // 07:08:09 becomes 07:08.
    expect(
      FreeBetBonusExtension.bonusDate(freeBet({ updatedAt: '05.06.2026 07:08:09' }), context),
    ).toBe('05.06.2026 | 07:08');
    // A date that is not in the dotted form is not parsed some other way; it falls through to the
    // present moment.
    expect(FreeBetBonusExtension.bonusDate(freeBet({ updatedAt: '2026-06-05' }), context)).toBe(
      dottedDateColonTime(new Date(NOW)),
    );
    // The history flag does not follow the tag: a used bet is tagged completed like a completed
    // one might be, yet only completed is dimmed here.
    expect(FreeBetBonusExtension.isHistory(freeBet({ state: 'completed' }))).toBe(true);
    expect(FreeBetBonusExtension.isHistory(freeBet({ state: 'used' }))).toBe(false);
  });
});

describe('free spins', () => {
  // The accept mode decides beside the state: activated with mode 2 offers accept, while proposed
  // with mode 11 offers start. The button's text and action are worked out apart from whether it
  // is shown, so used with mode 1 still yields accept.
  it.each([
    ['potential', 1, 'txt_bonuses_statuses_new', 'txt_bonuses_buttons_deposit', 'other', 'deposit'],
    ['released', 2, 'txt_bonuses_statuses_available', 'txt_bonuses_buttons_play', 'active', 'play'],
    [
      'wagering',
      2,
      'txt_bonuses_statuses_in_progress',
      'txt_bonuses_buttons_wager',
      'wagering',
      'wager',
    ],
    [
      'activated',
      2,
      'txt_bonuses_statuses_available',
      'txt_bonuses_buttons_accept',
      'active',
      'accept',
    ],
    [
      'proposed',
      11,
      'txt_bonuses_statuses_in_progress',
      'txt_bonuses_buttons_start',
      'proposed',
      'start',
    ],
    ['acceptRequest', 0, 'txt_bonuses_statuses_available', '', 'other', 'none'],
    ['used', 1, 'txt_bonuses_statuses_completed', 'txt_bonuses_buttons_accept', 'other', 'accept'],
    ['incomeNotAchieved', 0, 'txt_bonuses_statuses_expired', '', 'other', 'none'],
  ] as const)(
    'in %s with accept mode %s: tag %j, button %j, look %s, action %s',
    (state, acceptMode, tag, text, look, action) => {
      expectCard(FreeSpinBonusExtension, spins({ state, acceptMode }), { tag, text, look, action });
    },
  );

  it.each([
    // state, remain, max, done: value, total, percent, look, shows progress, shows countdown
    ['released', 15, 0, 0, 15, 20, 25, 'active', true, false],
    ['released', 0, 0, 0, 20, 20, 0, 'active', true, false],
    ['proposed', 20, 100, 0, 0, 100, 0, 'inactive', true, true],
    ['proposed', 20, 100, 30, 30, 100, 30, 'blurred', true, true],
    ['wagering', 20, 100, 60, 60, 100, 60, 'active', true, true],
    ['expired', 20, 100, 40, 40, 100, 40, 'expired', true, false],
    ['expired', 20, 100, 0, 0, 100, 0, 'active', false, false],
    ['potential', 20, 0, 0, 0, 0, 0, 'active', false, true],
    ['activated', 20, 100, 0, 0, 100, 0, 'active', false, false],
  ] as const)(
    'in %s with %s left, %s to wager and %s wagered: %s of %s (%s %%), %s, progress %s, countdown %s',
    (state, remainCount, outputMaxTotal, outputBetTotal, value, total, percent, look, progress, countdown) => {
      const model = spins({ state, remainCount, outputMaxTotal, outputBetTotal });
      // Released spins count what is left, and the percent is the share already played: 15 of 20
      // left gives 5 / 20, so 25. None left is shown as a full 20 of 20 at 0 percent. Other states
      // count wagering, as in 60 of 100, and a target of 0 gives 0 percent instead of a division
      // by zero.
      expect(FreeSpinBonusExtension.progress(model)).toEqual({ value, total, percent });
      // In the proposed state the look depends on whether any wagering was done: 0 is inactive and
      // 30 is blurred. An expired bonus gets the expired look, and shows its progress, only if
      // something was wagered.
      expect(FreeSpinBonusExtension.progressType(model)).toBe(look);
      expect(FreeSpinBonusExtension.showsProgress(model)).toBe(progress);
      expect(FreeSpinBonusExtension.showsCountdown(model)).toBe(countdown);
    },
  );

  it('shows its button in the open states only, and dims the finished ones', () => {
    expect(FreeSpinBonusExtension.showButton(spins({ state: 'acceptRequest' }))).toBe(false);
    expect(FreeSpinBonusExtension.showButton(spins({ state: 'wagering' }))).toBe(true);
    // All three finished states are dimmed, including incomeNotAchieved, which never had its
    // deposit met; released spins can still be played and are not.
    expect(
      (['used', 'expired', 'incomeNotAchieved', 'released'] as const).map((state) =>
        FreeSpinBonusExtension.isHistory(spins({ state })),
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('a funds bonus', () => {
  // The value is a set of bits: 8 is casino, 2 is sport, and 10 is 8 + 2 for both. With neither of
  // them set, as in 64 or 0, the text is an error message and not an empty one.
  it.each([
    [8, 'casino', '«txt_bonuses_card_service_casino»'],
    [2, 'sport', '«txt_bonuses_card_service_sport»'],
    [10, 'both', '«txt_bonuses_card_service_sport_casino»'],
    [64, 'error', '«txt_unknown_error»'],
    [0, 'error', '«txt_unknown_error»'],
  ] as const)('reads the services bits %s as %s (%j)', (outputBetType, type, text) => {
    const model = funds({ outputBetType });
    expect(FundsBonusExtension.cashbackServicesType(model)).toBe(type);
    expect(FundsBonusExtension.cashbackTypeString(model, t)).toBe(text);
  });

  it.each([
    // state, accept mode, cashback, target: button, action, card shows it, details show it
    ['potential', 2, false, 0, 'txt_bonuses_buttons_deposit', 'deposit', true, true],
    ['activated', 2, false, 0, 'txt_bonuses_buttons_accept', 'accept', true, true],
    ['proposed', 2, false, 0, 'txt_bonuses_buttons_accept', 'accept', false, true],
    ['proposed', 10, false, 0, 'txt_bonuses_buttons_start', 'start', true, true],
    ['wagering', 0, false, 100, 'txt_bonuses_buttons_wager', 'wager', true, true],
    ['wagering', 0, true, 100, 'txt_bonuses_buttons_wager', 'wager', false, false],
    ['released', 0, false, 0, '', 'none', false, false],
  ] as const)(
    'in %s with accept mode %s (cashback %s, target %s): %j, %s, card %s, details %s',
    (state, acceptMode, isCashback, outputMaxTotal, text, action, card, details) => {
      const model = funds({ state, acceptMode, isCashback, outputMaxTotal });
      expect(FundsBonusExtension.btnText(model)).toBe(text);
      expect(FundsBonusExtension.action(model)).toBe(action);
      // The card is stricter than the details page. A proposed bonus with mode 2 shows accept only
      // in the details, while a wagering cashback hides its button in both places although the
      // text and action are still worked out.
      expect(FundsBonusExtension.cardShowsButton(model)).toBe(card);
      expect(FundsBonusExtension.showButton(model)).toBe(details);
    },
  );

  it.each([
    ['wagering', 100, 50, true, 'active'],
    ['proposed', 100, 25, true, 'blurred'],
    ['proposed', 100, 0, true, 'inactive'],
    ['outputNotAchieved', 100, 10, true, 'expired'],
    ['activated', 100, 10, false, 'active'],
    ['wagering', 0, 0, false, 'active'],
  ] as const)(
    'in %s with %s to wager and %s wagered: progress %s, %s',
    (state, outputMaxTotal, outputBetTotal, shown, look) => {
      const model = funds({ state, outputMaxTotal, outputBetTotal });
      // A target above 0 is not enough: an activated bonus with 10 of 100 wagered shows no
      // progress bar. The look is worked out all the same and is active there.
      expect(FundsBonusExtension.needToShowProgress(model)).toBe(shown);
      expect(FundsBonusExtension.progressType(model)).toBe(look);
    },
  );

  it('times a wagering cashback to a minute past its limit, and reloads when it ends', () => {
    // The end is the activation limit in milliseconds plus 60,000, so the countdown runs one
    // minute past the limit before it asks for a reload.
    const spec = FundsBonusExtension.timer(funds({ state: 'wagering', isCashback: true }), context);
    expect(spec).toEqual({
      caption: 'txt_bonuses_timer_wagering',
      end: new Date(LATER.sec * 1000 + 60_000),
      reloadsOnEnd: true,
    });
    expect(FundsBonusExtension.timer(funds({ state: 'potential' }), context)?.caption).toBe(
      'txt_bonuses_card_time_to_deposit',
    );
    // A released bonus has an activation limit in this model too, so it is the state that leaves
    // it without a timer.
    expect(FundsBonusExtension.timer(funds({ state: 'released' }), context)).toBeUndefined();
  });

  it('leaves out the dates and the timers of a bonus without an activation limit', () => {
    // Destructuring takes the key out altogether, which tests a missing field and not one set to
    // undefined.
    const { maxActivationTime: _, ...open } = funds({ state: 'activated', isCashback: true });
    const model = { ...open, bonusSum: '35.5' } as FundsModel;
    expect(FundsBonusExtension.timer(model, context)).toBeUndefined();
    expect(FundsBonusExtension.timer({ ...model, state: 'wagering' }, context)).toBeUndefined();
    const rows = FundsBonusExtension.rows({ ...model, state: 'released' }, context, t);
    // The list has a single row, which shows that the date row is dropped whole and not left with
    // an empty value. The amount arrives as the text 35.5 and is written as 35.50 €.
    expect(rows.map(([label]) => label)).toEqual(['txt_bonuses_card_cashback_amount']);
    expect(rows[0]?.[1]).toBe('35.50 €');
  });

  it('lists a cashback offer with its interest, limits and services, the rows dimming as told', () => {
    // Each row is a label key, a value and a flag for dimming. The order is part of the check, and
    // the limits 10 and 200 come from the builder.
    const rows = FundsBonusExtension.rows(
      funds({
        state: 'potential',
        isCashback: true,
        incomeDepositMin: '20.00',
        limitCalcPercent: '12.5',
      }),
      context,
      t,
    );
    expect(rows).toEqual([
      ['txt_bonuses_card_deposit_to_activate', '20.00 €', true],
      // A percent is no money: neither cut to a whole number nor given the currency's cents.
      ['txt_bonuses_card_cashback_interest', '12.5%', true],
      ['txt_bonuses_card_min_cashback_amount', '10.00 €', true],
      ['txt_bonuses_card_max_cashback_amount', '200.00 €', true],
      ['txt_bonuses_card_services', '«txt_bonuses_card_service_casino»', false],
    ]);
    // Without a percent the row is left out entirely, so no bare percent sign appears.
    const { limitCalcPercent: _, ...noPercent } = funds({ state: 'potential', isCashback: true });
    expect(
      FundsBonusExtension.rows(noPercent as FundsModel, context, t).map(([label]) => label),
    ).not.toContain('txt_bonuses_card_cashback_interest');
  });
});

describe('pre-wager spins', () => {
  // States without a look of their own fall back to potential, as the cancelled and unknown ones
  // do. An unknown state also gets an empty tag and no button, so a new state from the service
  // would not lead anywhere.
  it.each([
    [
      'potential',
      'txt_bonuses_statuses_new',
      'txt_bonuses_buttons_deposit',
      'potential',
      'deposit',
    ],
    ['proposed', 'txt_bonuses_statuses_offer', 'txt_bonuses_buttons_start', 'proposed', 'activate'],
    ['spinning', 'txt_bonuses_statuses_available', 'txt_bonuses_buttons_play', 'proposed', 'play'],
    [
      'wagering',
      'txt_bonuses_statuses_in_progress',
      'txt_bonuses_buttons_wager',
      'wagering',
      'wager',
    ],
    ['cancelledByManager', 'txt_bonuses_statuses_canceled', '', 'potential', 'none'],
    ['unknown', '', '', 'potential', 'none'],
  ] as const)('in %s: tag %j, button %j, look %s, action %s', (state, tag, text, look, action) => {
    expectCard(PWSBonusExtension, pws({ state }), { tag, text, look, action });
  });

  it('wagers in the casino only when its services name it', () => {
    expect(PWSBonusExtension.wagersInCasino(pws({ services: ['casino', 'sportsbook'] }))).toBe(
      true,
    );
    expect(PWSBonusExtension.wagersInCasino(pws({ services: ['sportsbook'] }))).toBe(false);
    // Absent services count as not naming the casino, so the lookup has to cope with a missing
    // list.
    expect(PWSBonusExtension.wagersInCasino(pws())).toBe(false);
  });

  it('does not dim a bonus the manager cancelled, nor date it', () => {
    const rows = PWSBonusExtension.rows(
      pws({ state: 'cancelledByManager', gameName: 'Pharaoh', wagerMultiplier: 35 }),
      context,
    );
    expect(PWSBonusExtension.isHistory(pws({ state: 'cancelledByManager' }))).toBe(false);
    // The full list is compared, so the absence of a date row is checked too. The multiplier 35 is
    // written as x35.
    expect(rows).toEqual([
      ['txt_bonus_game', 'Pharaoh', true],
      ['txt_bonus_wager', 'x35', true],
    ]);
  });

  it('dates by the epoch for a timestamp of 0, and counts an absent activation expiry as now', () => {
    // A timestamp of 0 is a real value, so only a missing one may trigger a fallback; a plain
    // truthiness test would lose it.
    const rows = PWSBonusExtension.rows(
      pws({ state: 'completed', updatedAtTimestamp: 0 }),
      context,
    );
    expect(rows.find(([label]) => label === 'txt_bonuses_card_completed_date')?.[1]).toBe(
      dottedDateColonTime(new Date(0)),
    );
    // The base model has no activation expiry, so the result is the context's present moment and
    // the countdown has nothing left to run.
    expect(PWSBonusExtension.getActivationExpiredAt(pws(), context).getTime()).toBe(NOW);
  });
});

describe('a risk-free bet', () => {
  // The presence of an accept mode comes first: active with mode 1 asks for an accept, while
  // active without one leads to placing a live bet. An available bet without a mode has no button
  // at all.
  it.each([
    ['available', 2, 'txt_bonuses_statuses_available', 'txt_bonuses_buttons_accept', 'accept'],
    ['active', 1, 'txt_bonuses_statuses_available', 'txt_bonuses_buttons_accept', 'accept'],
    [
      'active',
      undefined,
      'txt_bonuses_statuses_available',
      'txt_bonuses_buttons_place_bet',
      'live',
    ],
    ['available', undefined, 'txt_bonuses_statuses_available', '', 'none'],
    ['inProgress', undefined, 'txt_bonuses_statuses_completed', '', 'none'],
    ['canceled', undefined, '', '', 'none'],
  ] as const)(
    'in %s with accept mode %s: tag %j, button %j, action %s',
    (state, acceptMode, tag, text, action) => {
      // The accept mode is left out rather than set to undefined, so the model matches one whose
      // answer lacked the field.
      const model = riskFree({ state, ...(acceptMode === undefined ? {} : { acceptMode }) });
      // Despite its singular name, tag returns a list, which lets it stand as the tags function in
      // the table of kinds.
      expect(RiskFreeExtension.tag(model)).toEqual([tag]);
      expect(RiskFreeExtension.btnText(model)).toBe(text);
      expect(RiskFreeExtension.action(model)).toBe(action);
    },
  );

  it('dates an in-progress bet as completed and a missing expiry as now', () => {
    const model = riskFree({ state: 'inProgress' });
    // An in-progress bet has already been placed as far as the card is concerned: its tag says
    // completed, and its date label has to agree with that.
    expect(RiskFreeExtension.dateLabel(model)).toBe('txt_bonuses_card_completed_date');
    // The base model carries no expiry, so the context's clock supplies the date.
    expect(RiskFreeExtension.getExpireString(model, context)).toBe(
      dottedDateColonTime(new Date(NOW)),
    );
  });
});
