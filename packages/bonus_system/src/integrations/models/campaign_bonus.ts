/*
 * Reads campaigns of the bonus system and, separately, the display settings written for them. The
 * two follow opposite rules: a campaign is strict, so one bad key fails the whole record, while
 * the settings reader skips what it cannot use and returns the rest. Campaign keys arrive on one
 * level and are sorted into base, timing and bonus parts. The settings go through a table with one
 * reader per key, and their `type` text tells whether the offer is a combination.
 */
import { J, type z } from '@vornex/common';
import { B, CampaignStates, CampaignType, TriggerSettings } from './bonus_kinds.ts';

/**
 * The members without `B` are required, so a null `sportsbookType` drops the campaign, although
 * the PWS record takes the same key as optional.
 */
export const CampaignBaseInfo = J.fields({
  bonusId: J.int(),
  campaignId: J.int(),
  campaignName: J.text(),
  imageUrl: B.text(),
  sportsbookType: J.list(J.text()),
  offerCount: B.int(),
  type: J.list(J.text()),
  isSelectedDeposit: J.bool(),
  gameId: B.int(),
  gameName: B.text(),
  providerName: B.text(),
  freeSpinCount: B.int(),
  isPlayerCancellable: B.bool(),
  other_settings: B.text(),
});
export type CampaignBaseInfo = z.infer<typeof CampaignBaseInfo>;

/**
 * Every key may be absent, but a present one must have the right type: `wageredAmount` as '42'
 * fails the campaign. `multiplierMaxBonusProfit` is an integer here, so 2.5 becomes 2, while the
 * PWS record keeps 2.5.
 */
export const CampaignBonusInfo = J.fields({
  bonusAmount: B.real(),
  wageredAmount: B.real(),
  wageredPercent: B.real(),
  wagerMultiplier: B.int(),
  sportsbookMinOdd: B.real(),
  time_to_accept: B.int(),
  timeToActivate: B.int(),
  timeToWager: B.int(),
  timeToActivateDaysHours: B.text(),
  timeToWagerDaysHours: B.text(),
  maxBonusAmount: B.real(),
  maxBonusProfit: B.real(),
  multiplierMaxBonusProfit: B.int(),
  amountForWager: B.real(),
  bonusType: CampaignType.schema(),
  bonusProposedDate: B.text(),
  cantWagerAfterCampaignEnd: B.bool(),
  contentTemplate: B.text(),
});
export type CampaignBonusInfo = z.infer<typeof CampaignBonusInfo>;

/**
 * Timestamps lose any fraction. `startedAtTimestamp` becomes the start time of the bonus item.
 */
export const CampaignTiming = J.fields({
  activatedAt: B.text(),
  deactivatedAt: B.text(),
  startedAt: B.text(),
  endedAt: B.text(),
  updatedAt: B.text(),
  activatedAtTimestamp: B.int(),
  deactivatedAtTimestamp: B.int(),
  startedAtTimestamp: B.int(),
  endedAtTimestamp: B.int(),
  updatedAtTimestamp: B.int(),
  bonusProposedTimestamp: B.int(),
  activationExpiredAtTimestamp: B.int(),
  wageringExpiredAtTimestamp: B.int(),
  acceptance_expired_at_timestamp: B.int(),
});
export type CampaignTiming = z.infer<typeof CampaignTiming>;

/**
 * The PWS record uses this same schema under another name, so a change here changes both.
 */
export const CampaignCurrency = J.fields({
  currency: B.text(),
  casinoMinBetAmount: B.real(),
  casinoMaxBetAmount: B.real(),
  sportsbookMinBetAmount: B.real(),
  sportsbookMaxBetAmount: B.real(),
});
export type CampaignCurrency = z.infer<typeof CampaignCurrency>;

/** A pre-wager, no-wager-spin or real-money campaign of the bonus system. */
export interface CampaignBonus {
  readonly record: 'campaign';
  readonly baseInfo: CampaignBaseInfo;
  readonly timing: CampaignTiming;
  readonly bonusInfo: CampaignBonusInfo;
  readonly triggerSettings?: TriggerSettings;
  readonly currency?: CampaignCurrency;
  readonly status: CampaignStates;
}

// The campaign object is flat: its three parts are read from the same keys' level.
const campaignSchema = J.custom((value, within): CampaignBonus => {
  // The same flat `value` goes to each part, and a failure in one of them fails the campaign.
  const baseInfo = within(CampaignBaseInfo, value);
  const timing = within(CampaignTiming, value);
  const bonusInfo = within(CampaignBonusInfo, value);
  const rest = within(
    J.fields({
      triggerSettings: J.optional(TriggerSettings),
      currency: J.optional(CampaignCurrency),
      // No fallback: only the literal "unknown" is the unknown state.
      status: CampaignStates.strictSchema(),
    }),
    value,
  );
  return { record: 'campaign', baseInfo, timing, bonusInfo, ...rest };
});

export const CampaignBonus = { schema: campaignSchema } as const;

const COMBO_TYPES = { pwbPws: 'pwb+pws', pwbFb: 'pwb+fb', unknown: '' } as const;

/** The kind of a combined offer. */
export type ComboBonusType = keyof typeof COMBO_TYPES;

export const ComboBonusType = {
  // The match is exact: "pwb+fb" gives `pwbFb`, while "PWB+FB" gives `unknown`.
  fromString: (text: string | undefined): ComboBonusType => {
    if (text === undefined || text === '') return 'unknown';
    const found = (Object.keys(COMBO_TYPES) as ComboBonusType[]).find(
      (member) => COMBO_TYPES[member] === text,
    );
    return found ?? 'unknown';
  },
} as const;

/** A display value as text: a number or a boolean prints, the empty text is none. */
function cmsString(value: unknown): string | undefined {
  // Null must leave here, because `typeof null` is "object" and it would otherwise print as
  // "null". Zero and false pass on and print as "0" and "false".
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  // `String` would turn an object into "[object Object]", so its JSON text is used.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Tested before `Number`, which would read the empty text as 0 and accept hexadecimal. Forms such
 * as "5.", ".5" and "1e3" pass.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A display number: a JSON number, or a text with a comma or point for decimals. */
function cmsNum(value: unknown): number | undefined {
  // `JSON.parse` turns a literal such as 1e999 into Infinity, which is treated as no value.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // Every comma becomes a point, so "1,5" reads as 1.5, and "1,234.5" turns into "1.234.5", which
  // the pattern rejects.
  const text = value.trim().replaceAll(',', '.');
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Cuts toward zero: "10,7" becomes 10.7 and then 10.
 */
function cmsInt(value: unknown): number | undefined {
  const read = cmsNum(value);
  return read === undefined ? undefined : Math.trunc(read);
}

/** The display settings the content team attaches to a campaign; reading never fails. */
export interface BonusSettings {
  readonly type?: string;
  readonly title?: string;
  readonly titlePotential?: string;
  /**
   * Kept as a whole number, unlike `fsWagerCount`, which may have a fraction.
   */
  readonly fsCount?: number;
  readonly betLevel?: number;
  readonly fsWagerCount?: number;
  readonly game?: string;
  readonly provider?: string;
  readonly freeBetAmount?: number;
  readonly maxBonusAmount?: number;
  readonly percentOfDeposit?: number;
  readonly sportsbookMinOdd?: number;
  readonly sportsbookMaxOdd?: number;
  readonly sportsbookService?: string;
  readonly sportType?: string;
}

/**
 * The key type makes the compiler demand a reader for each settings field. The table also drives
 * `tryParse`, so keys outside it are ignored.
 */
const SETTINGS_READERS: Readonly<
  Record<keyof BonusSettings, (value: unknown) => string | number | undefined>
> = {
  type: cmsString,
  title: cmsString,
  titlePotential: cmsString,
  fsCount: cmsInt,
  betLevel: cmsNum,
  fsWagerCount: cmsNum,
  game: cmsString,
  provider: cmsString,
  freeBetAmount: cmsNum,
  maxBonusAmount: cmsNum,
  percentOfDeposit: cmsNum,
  sportsbookMinOdd: cmsNum,
  sportsbookMaxOdd: cmsNum,
  sportsbookService: cmsString,
  sportType: cmsString,
};

export const BonusSettings = {
  // Undefined means there was no JSON object to read; an object without usable values gives `{}`.
  tryParse: (text: string | undefined): BonusSettings | undefined => {
    if (text === undefined || text === '') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    // Valid JSON can also be a number, a text, null or an array, and none of these has named
    // settings.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const source = decoded as Record<string, unknown>;
    const settings: Record<string, string | number> = {};
    for (const [key, read] of Object.entries(SETTINGS_READERS)) {
      const value = read(source[key]);
      // An unreadable value leaves its key out, so {"fsCount":"ten"} gives `{}`.
      if (value !== undefined) settings[key] = value;
    }
    return settings as BonusSettings;
  },
  comboType: (settings: BonusSettings): ComboBonusType => ComboBonusType.fromString(settings.type),
  // Settings without a `type`, or with one outside the table, count as a plain offer.
  isCombo: (settings: BonusSettings): boolean =>
    ComboBonusType.fromString(settings.type) !== 'unknown',
} as const;
