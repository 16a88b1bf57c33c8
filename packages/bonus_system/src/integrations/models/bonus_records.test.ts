/*
 * Pins how raw bonus items become typed bonuses, mostly through the public readers of `Bonus`.
 * Builders from the shared wire fixtures make a record per kind, and a test overrides just the
 * keys it is about, so a result can be traced to that change. The cases cover list statuses,
 * dropped items, number handling, the kind tables, the forgiving display settings and the two
 * by-id replies.
 */
import { describe, expect, it } from 'vitest';
import {
  bonusItem,
  campaign,
  freeBet,
  freeSpins,
  funds,
  pws,
  riskFree,
} from '../../../test/bonus_wire.ts';
import { Bonus, type BonusData } from './bonus.ts';
import { BonusType, CampaignStates, CampaignType } from './bonus_kinds.ts';
import { BonusSettings, ComboBonusType } from './campaign_bonus.ts';

/**
 * Passing undefined as the currency would bring the default 'EUR' back, so the currency test
 * passes null, and calls `tryFromJson` directly for an absent key.
 */
const read = (type: string, data: unknown, currency: unknown = 'EUR') =>
  Bonus.tryFromJson({ type, data, currency });

describe('the bonus item table', () => {
  // Neighbouring rows show where kinds differ: "spinning" is `other` for a campaign but `spinning`
  // for PWS, and an unlisted state is kept for PWS and free bets. The literal "unknown" is a valid
  // campaign state, so that row is read and not dropped.
  it.each([
    ['a potential campaign', 'bs_pwb', campaign({ status: 'potential' }), 'potential'],
    ['a wagering campaign', 'bs_pwb', campaign({ status: 'wagering' }), 'wagering'],
    ['a spinning campaign', 'bs_nws', campaign({ status: 'spinning' }), 'other'],
    [
      'a campaign in the literal unknown state',
      'bs_rmbs',
      campaign({ status: 'unknown' }),
      'other',
    ],
    ['a spinning PWS', 'bs_pws', pws({ status: 'spinning' }), 'spinning'],
    ['a PWS in an unlisted state', 'bs_pws', pws({ status: 'blocked' }), 'other'],
    ['a free bet in an unlisted state', 'bs_fb', freeBet({ status: 'blocked' }), 'other'],
    ['a free bet with a numeric state', 'bs_fb', freeBet({ status: 4 }), 'other'],
    ['proposed free spins', 'crm_free_spins', freeSpins({ state: 10 }), 'proposed'],
    ['wagering funds', 'crm_funds', funds({ state: 100 }), 'wagering'],
    ['funds at a real code', 'crm_funds', funds({ state: 8.0 }), 'other'],
    ['a potential risk-free bet', 'crm_risk_free', riskFree({ state: 0 }), 'potential'],
    ['an available risk-free bet', 'crm_risk_free', riskFree({ state: 1 }), 'other'],
    ['a risk-free bet at 7.9', 'crm_risk_free', riskFree({ state: 7.9 }), 'other'],
  ])('reads %s', (_, type, data, listStatus) => {
    // A dropped item yields undefined here and fails the row, so each row also proves that the
    // item was read.
    expect(read(type, data)?.listStatus).toBe(listStatus);
  });

  // These rows mark the strict side. "expired" is no wire state and drops a campaign, though a PWS
  // bonus with an unlisted state survives above. Free spins at 100.5 are dropped while a risk-free
  // bet at 7.9 is read, so the kinds differ in which numbers may stand for a code.
  it.each([
    ['a kind that does not exist', 'bs_fs', pws()],
    ['the empty kind', '', campaign()],
    ['a kind in capitals', 'BS_PWB', campaign()],
    ['a campaign "expired"', 'bs_pwb', campaign({ status: 'expired' })],
    ['a campaign without status', 'bs_pwb', campaign({ status: undefined })],
    ['a campaign whose "sportsbookType" is null', 'bs_pwb', campaign({ sportsbookType: null })],
    [
      'a trigger without currencies',
      'bs_pwb',
      campaign({ triggerSettings: { percentOfDeposit: 5 } }),
    ],
    ['a free bet without status', 'bs_fb', freeBet({ status: undefined })],
    ['a PWS without status', 'bs_pws', pws({ status: undefined })],
    ['a risk-free bet at code 2', 'crm_risk_free', riskFree({ state: 2 })],
    ['free spins at a fractional code', 'crm_free_spins', freeSpins({ state: 100.5 })],
    ['free spins with a numeric game id', 'crm_free_spins', freeSpins({ gameId: 15 })],
    [
      'free spins with a numeric "outputMaxTotal"',
      'crm_free_spins',
      freeSpins({ outputMaxTotal: 100 }),
    ],
    ['free spins without "expireTime"', 'crm_free_spins', freeSpins({ expireTime: undefined })],
    ['funds at the text code 0', 'crm_funds', funds({ state: '0' })],
    ['funds with a text "outputMaxTotal"', 'crm_funds', funds({ outputMaxTotal: '100' })],
    ['funds without "bonusMinSum"', 'crm_funds', funds({ bonusMinSum: undefined })],
    ['a time without "usec"', 'crm_risk_free', riskFree({ bonus_time: { sec: 1 } })],
  ])('drops %s', (_, type, data) => {
    expect(read(type, data)).toBeUndefined();
  });

  it('drops a non-text currency and reads a missing one as the empty text', () => {
    // 978 is neither null nor undefined, so it is not replaced by the empty text and fails the
    // text check.
    expect(read('bs_pwb', campaign(), 978)).toBeUndefined();
    expect(read('bs_pwb', campaign(), null)?.currency).toBe('');
    expect(Bonus.tryFromJson({ type: 'bs_pwb', data: campaign() })?.currency).toBe('');
  });

  // The fixtures give each kind a different id, so a reader that took the id from the wrong record
  // would show. The campaign values also prove truncation: 11.9 becomes 11 and 1700.5 becomes
  // 1700.
  it('takes the id and start time from each kind record', () => {
    const ids = [
      read('bs_pwb', campaign({ bonusId: 11.9, startedAtTimestamp: 1700.5 })),
      read('bs_pws', pws({ bonusId: 12, startedAtTimestamp: 1800 })),
      read('bs_fb', freeBet({ bonusId: 13 })),
      read('crm_free_spins', freeSpins({ freespinId: 14 })),
      read('crm_funds', funds({ bonusId: 15 })),
      read('crm_risk_free', riskFree({ bonus_id: 16 })),
    ].map((bonus) => [bonus?.kind, bonus?.bonusId, bonus?.startTimestamp]);
    // The last four rows have no start time because `readData` sets one just for campaigns and
    // PWS.
    expect(ids).toEqual([
      ['pwb', 11, 1700],
      ['pws', 12, 1800],
      ['freeBet', 13, undefined],
      ['freeSpins', 14, undefined],
      ['funds', 15, undefined],
      ['riskFree', 16, undefined],
    ]);
  });
});

describe('the number rules', () => {
  // The tag is asserted first, so the cast after it rests on a checked value; a dropped bonus
  // fails here and not later on a missing field.
  const data = <T extends BonusData['record']>(bonus: Bonus | undefined, record: T) => {
    expect(bonus?.data.record).toBe(record);
    return bonus?.data as Extract<BonusData, { record: T }>;
  };

  it('truncates integers, keeps reals and odds with their fraction', () => {
    const camp = data(
      read(
        'bs_pwb',
        campaign({
          wagerMultiplier: 35.9,
          wageredPercent: 42,
          sportsbookMinOdd: 1.8,
          triggerSettings: {
            percentOfDeposit: 50.9,
            currencies: [{ minDeposit: 10 }, { minDeposit: 10.5 }],
          },
        }),
      ),
      'campaign',
    );
    // The multiplier is an integer field, so 35.9 loses its fraction without rounding up to 36.
    expect(camp.bonusInfo.wagerMultiplier).toBe(35);
    expect(camp.bonusInfo.wageredPercent).toBe(42);
    expect(camp.bonusInfo.sportsbookMinOdd).toBe(1.8);
    expect(camp.triggerSettings?.percentOfDeposit).toBe(50);
    // A whole and a fractional deposit limit stand side by side: both pass as reals, and neither
    // is changed.
    expect(camp.triggerSettings?.currencies.map((entry) => entry.minDeposit)).toEqual([10, 10.5]);
    expect(data(read('bs_pws', pws({ sportsbookMinOdd: 1.8 })), 'pws').sportsbookMinOdd).toBe(1.8);
    expect(data(read('bs_fb', freeBet({ freeBetAmount: 10 })), 'freeBet').freeBetAmount).toBe(10);
  });

  it('reads a CRM time by its whole seconds', () => {
    const bet = data(
      read('crm_risk_free', riskFree({ bonus_time: { sec: 170.7, usec: 5 } })),
      'riskFree',
    );
    // Both parts are integers, so 170.7 seconds become 170 with nothing carried over into `usec`.
    expect(bet.bonusTime).toEqual({ sec: 170, usec: 5 });
  });

  // Nothing is converted between types: '42' is not taken for 42, nor 'false' for false. One wrong
  // element in the `type` list is enough to lose the whole campaign.
  it.each([
    ['a text in place of a number', { wageredAmount: '42' }],
    ['a number in place of a text', { campaignName: 7 }],
    ['a number among the service types', { type: ['casino', 3] }],
    ['a text in place of a boolean', { isSelectedDeposit: 'false' }],
  ])('fails a campaign with %s', (_, change) => {
    expect(read('bs_pwb', campaign(change))).toBeUndefined();
  });
});

describe('the kind tables', () => {
  it('maps kinds, campaign kinds and states exactly', () => {
    expect(BonusType.fromString('bs_rmbs')).toBe('realMoney');
    expect(BonusType.fromString('BS_PWB')).toBe('unknown');
    expect(BonusType.fromCampaign(undefined)).toBe('unknown');
    expect(BonusType.fromCampaign('freeBet')).toBe('freeBet');
    // The plain lookup falls back to `unknown` for "expired", unlike the strict campaign schema,
    // which rejects that text.
    expect(CampaignStates.stateFromString('expired')).toBe('unknown');
    expect(CampaignStates.stateFromString('cancelled_by_manager')).toBe('cancelledByManager');
    // `fromWire` reports a text outside its table as undefined, which lets a caller tell it from
    // the literal "unknown".
    expect(CampaignType.fromWire('cashback')).toBeUndefined();
  });

  it('reads a campaign kind outside the table as unknown and a null one as none', () => {
    // A dropped item returns 'unread', so an undefined result can only mean a campaign that was
    // read and has no kind.
    const kindOf = (bonusType: unknown) => {
      const bonus = read('bs_pwb', campaign({ bonusType }));
      return bonus?.data.record === 'campaign' ? bonus.data.bonusInfo.bonusType : 'unread';
    };
    expect(kindOf('cashback')).toBe('unknown');
    expect(kindOf(5)).toBe('unknown');
    expect(kindOf(null)).toBeUndefined();
    expect(kindOf('free_bet')).toBe('freeBet');
  });
});

describe('the display settings', () => {
  // Undefined and `{}` mean different things: the first says the text held no JSON object, the
  // second that the object held no usable value. A bad count or an empty title loses that key
  // alone.
  it.each([
    ['the text of a JSON array', '[1,2]', undefined],
    ['text that is no JSON', '{fs', undefined],
    ['the empty text', '', undefined],
    ['a count with a decimal comma', '{"fsCount":"10,7"}', { fsCount: 10 }],
    ['a count that is no number', '{"fsCount":"ten"}', {}],
    ['an empty title', '{"title":""}', {}],
    ['a numeric title and a boolean game', '{"title":5,"game":true}', { title: '5', game: 'true' }],
    [
      'a bet level in text',
      '{"betLevel":"1,5","freeBetAmount":2.5}',
      { betLevel: 1.5, freeBetAmount: 2.5 },
    ],
  ])('reads %s', (_, text, settings) => {
    expect(BonusSettings.tryParse(text)).toEqual(settings);
  });

  it('knows a combo only by its exact kind', () => {
    expect(ComboBonusType.fromString('pwb+fb')).toBe('pwbFb');
    expect(ComboBonusType.fromString('PWB+FB')).toBe('unknown');
    // This type text comes from the settings JSON, so the check covers parsing and the combo
    // lookup together.
    const settings = BonusSettings.tryParse('{"type":"pwb+pws"}');
    expect(settings && BonusSettings.isCombo(settings)).toBe(true);
  });
});

describe('the bonus-by-id replies', () => {
  it("reads a campaign by the kind it names, else by the caller's", () => {
    const reply = (change: Record<string, unknown>) => ({ data: { campaign: campaign(change) } });
    expect(Bonus.tryFromCampaignResponse(reply({ bonusType: 'real_money' }), 'pwb')?.kind).toBe(
      'realMoney',
    );
    expect(Bonus.tryFromCampaignResponse(reply({ bonusType: undefined }), 'nws')?.kind).toBe('nws');
    // The caller says `pwb`, but the object is a free bet; the test passes because the named kind
    // also chooses the schema.
    expect(
      Bonus.tryFromCampaignResponse(
        { data: { campaign: freeBet({ bonusType: 'free_bet' }) } },
        'pwb',
      )?.kind,
    ).toBe('freeBet');
    // An array under "data" is not accepted as an object, so the reader stops before looking for
    // "campaign".
    expect(Bonus.tryFromCampaignResponse({ data: [] }, 'pwb')).toBeUndefined();
  });

  it("reads the CRM's inner response, and nothing when the outer one is false", () => {
    const reply = { response: { response: funds({ bonusId: 77 }) } };
    expect(Bonus.tryFromBonusResponse(reply, 'funds')?.bonusId).toBe(77);
    // Both the text 'false' and the boolean are tried, as either can stand where the object
    // belongs.
    expect(Bonus.tryFromBonusResponse({ response: 'false' }, 'funds')).toBeUndefined();
    expect(Bonus.tryFromBonusResponse({ response: false }, 'funds')).toBeUndefined();
    // The funds object that was just read gives nothing when asked for as `riskFree`: the kind is
    // taken from the caller, not guessed from the body.
    expect(Bonus.tryFromBonusResponse(reply, 'riskFree')).toBeUndefined();
  });

  it('keeps the item reader total', () => {
    // None of these may throw. The first four are no plain objects, the fifth has no data, and the
    // last carries an array in place of a record.
    for (const item of [null, 5, 'bs_pwb', [], { type: 'bs_pwb' }, bonusItem('bs_pwb', [])]) {
      expect(Bonus.tryFromJson(item)).toBeUndefined();
    }
  });
});
