/*
 * Turns the CRM's risk-free, free-spin and funds bonus records into typed objects, each tagged by
 * a `record` literal. Integer state codes become state names through one table per kind, and
 * `CrmStates` leads from the names back to codes, to a list status and to an expired flag.
 * Risk-free records stay flat and are read by a single field table. Free spins and funds run
 * several field tables over the same flat wire object and nest the results into groups.
 */
import { J, z } from '@vornex/common';
import { B, type BonusStatus, BonusTime, stateByCode } from './bonus_kinds.ts';

/** The CRM writes states as integer codes; each kind has its own table. */
const FREESPIN_STATES = {
  acceptRequest: -1,
  activated: 0,
  released: 1,
  expired: 2,
  potential: 5,
  incomeNotAchieved: 6,
  used: 7,
  proposed: 10,
  wagering: 100,
} as const;
/**
 * The names come from the table's keys, so a state added there joins this union and the
 * `CrmStates` signatures that take it.
 */
export type FreespinBonusState = keyof typeof FREESPIN_STATES;

/**
 * A code means nothing without its kind: 0 is `activated` for free spins but `potential` here, and
 * 2 is `expired` there but `activated` here.
 */
const FUNDS_STATES = {
  potential: 0,
  proposed: 1,
  activated: 2,
  proposedAcceptRequestByGamer: -1,
  released: 3,
  acticatedReleaseRequest: -7,
  incomeNotAchieved: 8,
  outputNotAchieved: 9,
  wasNotActivated: 10,
  wagering: 100,
} as const;
export type FundsBonusStates = keyof typeof FUNDS_STATES;

/**
 * Code 3 is an activation request here and a released bonus in the funds table, so a code must not
 * be carried from one kind to another.
 */
const RISK_FREE_STATES = {
  potential: 0,
  available: 1,
  activationRequest: 3,
  active: 4,
  completed: 5,
  canceled: 6,
  conditionsNotMet: 7,
  expiredTimeActivation: 8,
  expiredTimeUsage: 9,
  inProgress: 10,
} as const;
export type RiskFreeBonusStates = keyof typeof RISK_FREE_STATES;

/**
 * Missing the income goal counts as expired too, while `used` and `released` do not.
 */
const FREESPIN_EXPIRED: ReadonlySet<FreespinBonusState> = new Set(['expired', 'incomeNotAchieved']);
/**
 * No funds state is named expired; the codes 8, 9 and 10 stand for it together.
 */
const FUNDS_EXPIRED: ReadonlySet<FundsBonusStates> = new Set([
  'incomeNotAchieved',
  'outputNotAchieved',
  'wasNotActivated',
]);
/**
 * Codes 7, 8 and 9. A `completed` (5) or `canceled` (6) bet is over as well but does not count as
 * expired.
 */
const RISK_FREE_EXPIRED: ReadonlySet<RiskFreeBonusStates> = new Set([
  'conditionsNotMet',
  'expiredTimeActivation',
  'expiredTimeUsage',
]);

/**
 * The comparison narrows `state` to three literals, which lets it be returned as a `BonusStatus`
 * without a cast. The parameter is a plain string, so a new state falls into 'other' with no
 * compile error: 'activated' gives 'other'.
 */
const listStatusOf = (state: string): BonusStatus =>
  state === 'potential' || state === 'proposed' || state === 'wagering' ? state : 'other';

export const CrmStates = {
  // The reverse of reading: 'released' gives 1 here and 3 from `fundsCode`.
  freespinCode: (state: FreespinBonusState): number => FREESPIN_STATES[state],
  fundsCode: (state: FundsBonusStates): number => FUNDS_STATES[state],
  riskFreeCode: (state: RiskFreeBonusStates): number => RISK_FREE_STATES[state],
  freespinListStatus: listStatusOf,
  fundsListStatus: listStatusOf,
  // The risk-free table has neither `proposed` nor `wagering`, so only `potential` keeps its name;
  // `available` and `active` both give 'other'.
  riskFreeListStatus: (state: RiskFreeBonusStates): BonusStatus =>
    state === 'potential' ? 'potential' : 'other',
  freespinExpired: (state: FreespinBonusState): boolean => FREESPIN_EXPIRED.has(state),
  fundsExpired: (state: FundsBonusStates): boolean => FUNDS_EXPIRED.has(state),
  riskFreeExpired: (state: RiskFreeBonusStates): boolean => RISK_FREE_EXPIRED.has(state),
} as const;

/**
 * Keys are spelled as on the wire, and the snake_case ones come out in camelCase, so `gamer_id` is
 * read as `gamerId`.
 */
const riskFreeFields = J.fields({
  gamer_id: B.int(),
  accept_mode: B.int(),
  accept_mode_desc: B.text(),
  activation_time: B.time(),
  bonus_time: B.time(),
  expire_time: B.time(),
  bonus_id: J.int(),
  bonus_name: B.text(),
  bonus_note: B.text(),
  state_desc: B.text(),
  // Truncated first: 7.9 is 7.
  state: stateByCode(RISK_FREE_STATES, J.int()),
  currency: B.text(),
  bonusDescription: B.text(),
});

/** A risk-free bet of the CRM. */
export type RiskFreeBonus = z.infer<typeof riskFreeFields> & { readonly record: 'riskFree' };
/**
 * The type and this reader share one name. The `record` tag is not on the wire; it is added once
 * the fields have been read.
 */
export const RiskFreeBonus = {
  schema: riskFreeFields.transform((read): RiskFreeBonus => ({ record: 'riskFree', ...read })),
} as const;

/**
 * One of the four groups cut from a flat free-spin record. The wire has no `baseInfo` key, so a
 * field may move to another group without any change on the wire, but its readers must follow.
 */
export const FreespinBonusBaseInfo = J.fields({
  freespinId: J.int(),
  bonusModelId: J.int(),
  remainCount: J.int(),
  freespinName: B.text(),
  freespinNote: B.text(),
  stateDesc: B.text(),
  gameId: B.text(),
  partnerGameId: B.text(),
  leadId: J.int(),
  userId: J.int(),
  gameName: J.text(),
  freespinCount: J.int(),
  betLevel: J.int(),
  bet: B.int(),
  lineNumber: B.int(),
});
export type FreespinBonusBaseInfo = z.infer<typeof FreespinBonusBaseInfo>;

/**
 * `startwagertime` has no capitals, unlike its neighbours. The key has to match the wire, so
 * recasing it would look up a different one.
 */
export const FreespinBonusTimeInfo = J.fields({
  freespinTime: B.time(),
  activationTime: B.time(),
  startwagertime: B.time(),
  expireTime: BonusTime,
  freespinEndTime: B.time(),
  incomeTime: B.time(),
  outputTime: B.time(),
  maxActivationTime: B.time(),
});
export type FreespinBonusTimeInfo = z.infer<typeof FreespinBonusTimeInfo>;

/**
 * `outputBetTotal` is a number while its limit `outputMaxTotal` is a text, so comparing the two
 * needs a conversion first.
 */
export const FreespinBonusAmounts = J.fields({
  outputBetCount: B.int(),
  outputBetTotal: B.real(),
  outputMaxCount: B.int(),
  // A decimal text here, a number in the funds amounts.
  outputMaxTotal: B.text(),
  incomeDepositMin: B.text(),
  incomeDepositMax: B.text(),
});
export type FreespinBonusAmounts = z.infer<typeof FreespinBonusAmounts>;

export const FreespinBonusModes = J.fields({
  acceptMode: B.int(),
  isWager: J.bool(),
  isGameManagement: J.bool(),
  acceptModeDesc: B.text(),
  bonusDescription: B.text(),
  currency: B.text(),
  gameCode: B.int(),
});
export type FreespinBonusModes = z.infer<typeof FreespinBonusModes>;

/** Free spins of the CRM. */
export interface FreespinBonus {
  /**
   * The literal tells the bonus kinds apart, so a check on `record` narrows a union of them.
   */
  readonly record: 'freeSpins';
  readonly baseInfo: FreespinBonusBaseInfo;
  readonly timeInfo: FreespinBonusTimeInfo;
  readonly amounts: FreespinBonusAmounts;
  readonly modes: FreespinBonusModes;
  readonly state: FreespinBonusState;
}

// An integer code only (a fraction fails); a parser has already made 100.0 the integer 100.
const freespinState = J.fields({ state: stateByCode(FREESPIN_STATES, J.strictInt()) });

/**
 * Each group is given the whole `value`, not a nested key, because the record is flat. The state
 * is read through a one-key table, since the code sits beside the other keys, and `.state` unwraps
 * it.
 */
export const FreespinBonus = {
  schema: J.custom(
    (value, within): FreespinBonus => ({
      record: 'freeSpins',
      baseInfo: within(FreespinBonusBaseInfo, value),
      timeInfo: within(FreespinBonusTimeInfo, value),
      amounts: within(FreespinBonusAmounts, value),
      modes: within(FreespinBonusModes, value),
      state: within(freespinState, value).state,
    }),
  ),
} as const;

export const BonusBaseInfo = J.fields({
  bonusId: J.int(),
  bonusModelId: B.int(),
  bonusName: B.text(),
  bonusDescription: B.text(),
  isCashback: J.bool(),
  imageUrl: J.text(),
  promoPage: B.text(),
  stateDesc: B.text(),
  leadId: B.int(),
  userId: B.int(),
  fullName: J.text(),
  currency: J.text(),
});
export type BonusBaseInfo = z.infer<typeof BonusBaseInfo>;

export const BonusTimeInfo = J.fields({
  bonusEndTime: B.time(),
  bonusTime: B.time(),
  maxActivationTime: B.time(),
});
export type BonusTimeInfo = z.infer<typeof BonusTimeInfo>;

/**
 * The output figures are numbers here, counts included, while the input totals and the sums are
 * texts. Progress from `outputBetTotal` to `outputMaxTotal` can be computed directly, the one from
 * `inputBetTotal` to `inputMaxTotal` only after parsing.
 */
export const BonusAmounts = J.fields({
  bonusSum: B.text(),
  inputBetCount: B.int(),
  inputBetTotal: B.text(),
  inputMaxCount: B.int(),
  inputMaxTotal: B.text(),
  incomeSum: B.text(),
  outputBetCount: B.real(),
  outputBetTotal: B.real(),
  outputMaxCount: B.real(),
  outputMaxTotal: B.real(),
  bonusMinSum: J.text(),
  bonusMaxSum: J.text(),
  incomeDepositMin: B.text(),
  incomeDepositMax: B.text(),
  limitCalcPercent: B.text(),
});
export type BonusAmounts = z.infer<typeof BonusAmounts>;

export const BonusModes = J.fields({
  acceptMode: B.int(),
  acceptModeDesc: B.text(),
  rejectMode: B.int(),
  rejectModeDesc: B.text(),
  isWager: J.bool(),
  outputBetType: J.int(),
});
export type BonusModes = z.infer<typeof BonusModes>;

/** A funds bonus of the CRM. */
export interface FundsBonus {
  readonly record: 'funds';
  readonly baseInfo: BonusBaseInfo;
  readonly timeInfo: BonusTimeInfo;
  readonly amounts: BonusAmounts;
  readonly modes: BonusModes;
  readonly state: FundsBonusStates;
}

// Compared by numeric value: 8.0 is the code 8, the text "0" matches nothing.
const fundsState = J.fields({ state: stateByCode(FUNDS_STATES, z.number()) });

/**
 * Reads the flat record group by group as `FreespinBonus` does, but with the funds state table. A
 * code of 3.5 is not cut to 3 here, as the risk-free reader would cut it.
 */
export const FundsBonus = {
  schema: J.custom(
    (value, within): FundsBonus => ({
      record: 'funds',
      baseInfo: within(BonusBaseInfo, value),
      timeInfo: within(BonusTimeInfo, value),
      amounts: within(BonusAmounts, value),
      modes: within(BonusModes, value),
      state: within(fundsState, value).state,
    }),
  ),
} as const;
