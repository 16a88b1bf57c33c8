import { J, z } from '@vornex/common';

/**
 * Every bonus record reads strictly: a required key that is missing or of the wrong type, or an
 * optional one of the wrong type, fails the record, and the list reader drops that item.
 */

const BONUS_TYPES = {
  pwb: 'bs_pwb',
  nws: 'bs_nws',
  freeBet: 'bs_fb',
  realMoney: 'bs_rmbs',
  funds: 'crm_funds',
  freeSpins: 'crm_free_spins',
  riskFree: 'crm_risk_free',
  pws: 'bs_pws',
  unknown: '',
} as const;

/** The kind of a bonus, from either back-end family. */
export type BonusType = keyof typeof BONUS_TYPES;

const CAMPAIGN_TYPES = {
  pwb: 'prewager',
  pws: 'freespin',
  nws: 'no_wager_spin',
  freeBet: 'free_bet',
  realMoney: 'real_money',
  unknown: 'unknown',
} as const;

/** The campaign kind the bonus system writes in a campaign's "bonusType". */
export type CampaignType = keyof typeof CAMPAIGN_TYPES;

const byWire = <const T extends string>(table: Readonly<Record<T, string>>) =>
  Object.fromEntries(Object.entries(table).map(([member, wire]) => [wire, member])) as Record<
    string,
    T
  >;

const bonusTypeByWire = byWire(BONUS_TYPES);
const campaignTypeByWire = byWire(CAMPAIGN_TYPES);

export const BonusType = {
  wire: (type: BonusType): string => BONUS_TYPES[type],
  /** Exact, case-sensitive; any other text is `unknown`. */
  fromString: (text: string): BonusType =>
    Object.hasOwn(bonusTypeByWire, text) ? (bonusTypeByWire[text] as BonusType) : 'unknown',
  fromCampaign: (campaign: CampaignType | undefined): BonusType =>
    campaign === undefined ? 'unknown' : campaign,
} as const;

export const CampaignType = {
  wire: (type: CampaignType): string => CAMPAIGN_TYPES[type],
  /** The member of a wire text, or none for a text outside the table. */
  fromWire: (text: string): CampaignType | undefined =>
    Object.hasOwn(campaignTypeByWire, text) ? campaignTypeByWire[text] : undefined,
  /** A campaign's "bonusType": absent or null gives none, another value `unknown`. */
  schema: () => J.optional(J.enumFrom<CampaignType>(campaignTypeByWire, 'unknown')),
} as const;

/** The list status of a bonus item; it has no wire form. */
export type BonusStatus = 'potential' | 'proposed' | 'wagering' | 'spinning' | 'other';

const CAMPAIGN_STATES = {
  used: 'used',
  potential: 'potential',
  proposed: 'proposed',
  spinning: 'spinning',
  expiredPotential: 'expired_potential',
  expiredProposed: 'expired_proposed',
  expiredWageringPeriod: 'expired_wagering_period',
  expiredSpinning: 'expired_spinning',
  cancelledByPlayer: 'cancelled_by_player',
  cancelledByManager: 'cancelled_by_manager',
  completed: 'completed',
  wagering: 'wagering',
  unknown: 'unknown',
} as const;

/** The state of a bonus-system bonus (campaign, pre-wager free spins, free bet). */
export type CampaignStates = keyof typeof CAMPAIGN_STATES;

const campaignStateByWire = byWire(CAMPAIGN_STATES);

const ACTIVE: ReadonlySet<CampaignStates> = new Set(['potential', 'proposed', 'spinning']);
const EXPIRED: ReadonlySet<CampaignStates> = new Set([
  'expiredPotential',
  'expiredProposed',
  'expiredWageringPeriod',
]);
const SHOWS_PROGRESS: ReadonlySet<CampaignStates> = new Set([
  'expiredPotential',
  'expiredProposed',
  'expiredWageringPeriod',
  'cancelledByPlayer',
  'completed',
  'wagering',
]);

export const CampaignStates = {
  wire: (state: CampaignStates): string => CAMPAIGN_STATES[state],
  stateFromString: (text: string): CampaignStates =>
    Object.hasOwn(campaignStateByWire, text)
      ? (campaignStateByWire[text] as CampaignStates)
      : 'unknown',
  /** The campaign reading: an exact wire text, with no fallback for any other value. */
  strictSchema: () => J.enumOf<CampaignStates>(campaignStateByWire),
  /** Any value outside the wire table reads as `unknown`; absent or null fails. */
  lenientSchema: () =>
    J.present(J.enumFrom<CampaignStates>(campaignStateByWire, 'unknown')) as z.ZodType<
      CampaignStates,
      unknown
    >,
  isActiveStatus: (state: CampaignStates): boolean => ACTIVE.has(state),
  isExpired: (state: CampaignStates): boolean => EXPIRED.has(state),
  displayWageredProgress: (state: CampaignStates): boolean => SHOWS_PROGRESS.has(state),
  /** The list status of a campaign or free bet (spinning is a list status of PWS only). */
  listStatus: (state: CampaignStates, spinning = false): BonusStatus => {
    if (state === 'potential' || state === 'proposed' || state === 'wagering') return state;
    return spinning && state === 'spinning' ? 'spinning' : 'other';
  },
} as const;

const optionalInt = () => J.optional(J.int());
const optionalReal = () => J.optional(J.real());
const optionalText = () => J.optional(J.text());

/** One deposit-limit entry of a deposit trigger. */
export const TriggerCurrency = J.fields({
  currency: optionalText(),
  maxDeposit: optionalReal(),
  minDeposit: optionalReal(),
});
export type TriggerCurrency = z.infer<typeof TriggerCurrency>;

/** The deposit trigger of a bonus-system bonus. */
export const TriggerSettings = J.fields({
  percentOfDeposit: optionalInt(),
  bonusAmountType: optionalText(),
  currencies: J.list(TriggerCurrency),
});
export type TriggerSettings = z.infer<typeof TriggerSettings>;

/** A point in time written by the CRM; only "sec" is ever computed with. */
export const BonusTime = J.fields({ sec: J.int(), usec: J.int() });
export type BonusTime = z.infer<typeof BonusTime>;

/** Member builders shared by the bonus records. */
export const B = {
  int: optionalInt,
  real: optionalReal,
  text: optionalText,
  bool: () => J.optional(J.bool()),
  texts: () => J.optional(J.list(J.text())),
  time: () => J.optional(BonusTime),
  trigger: () => J.optional(TriggerSettings),
} as const;

/**
 * A state read by its code through `members`; no match (absent, null, another code) fails.
 * `read` decides which JSON numbers may stand for a code.
 */
export function stateByCode<const T extends string>(
  members: Readonly<Record<T, number>>,
  read: z.ZodType<number, unknown>,
): z.ZodType<T, unknown> {
  const entries = Object.entries(members) as [T, number][];
  return z.pipe(
    read,
    z.number().transform((code, ctx): T => {
      const found = entries.find(([, value]) => value === code);
      if (found) return found[0];
      ctx.issues.push({ code: 'custom', message: `No state has the code ${code}`, input: code });
      return z.NEVER;
    }),
  ) as z.ZodType<T, unknown>;
}
