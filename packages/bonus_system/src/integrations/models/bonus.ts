/*
 * Turns one untyped item from the bonus service into a typed bonus, or into undefined when it
 * cannot be read. The item's type text gives a kind, the kind picks a record schema, and the
 * parsed record supplies the id, the list status and, for campaigns and PWS, the start time. The
 * two by-id readers unwrap their reply and rebuild a small item, so what they find passes through
 * the same reader as a list item. Schema failures travel as exceptions and end as undefined in
 * `tryFromJson`.
 */
import { J, z } from '@vornex/common';
import { B, type BonusStatus, BonusType, CampaignStates, CampaignType } from './bonus_kinds.ts';
import { CampaignBonus, CampaignCurrency } from './campaign_bonus.ts';
import { CrmStates, FreespinBonus, FundsBonus, RiskFreeBonus } from './crm_bonuses.ts';

// The PWS currency object has the campaign's keys and readings.
export const PWSCurrency = CampaignCurrency;
export type PWSCurrency = z.infer<typeof PWSCurrency>;

/**
 * Required here are the two ids, the campaign name and the status; the `B` members may be absent.
 * The status must be a text, but a text outside the state table becomes `unknown`, so a PWS bonus
 * in state "blocked" is kept where a campaign would be dropped.
 */
const pwsFields = J.fields({
  campaignId: J.int(),
  bonusId: J.int(),
  campaignName: J.text(),
  type: B.texts(),
  sportsbookType: J.optional(J.list(z.unknown())),
  offerCount: B.int(),
  wagerMultiplier: B.int(),
  wageredAmount: B.real(),
  amountForWager: B.real(),
  wageredPercent: B.real(),
  // Odds keep their fraction (1.8 stays 1.8), as a campaign's do.
  sportsbookMinOdd: B.real(),
  timeToActivate: B.int(),
  timeToWager: B.int(),
  timeToActivateDaysHours: B.text(),
  timeToWagerDaysHours: B.text(),
  cantWagerAfterCampaignEnd: B.bool(),
  activatedAt: B.text(),
  deactivatedAt: B.text(),
  startedAt: B.text(),
  endedAt: B.text(),
  updatedAt: B.text(),
  bonusType: CampaignType.schema(),
  bonusAmount: B.real(),
  bonusProposedDate: B.text(),
  bonusProposedTimestamp: B.int(),
  maxBonusAmount: B.real(),
  maxBonusProfit: B.real(),
  multiplierMaxBonusProfit: B.real(),
  contentTemplate: B.text(),
  activatedAtTimestamp: B.int(),
  deactivatedAtTimestamp: B.int(),
  startedAtTimestamp: B.int(),
  endedAtTimestamp: B.int(),
  activationExpiredAtTimestamp: B.int(),
  wageringExpiredAtTimestamp: B.int(),
  updatedAtTimestamp: B.int(),
  triggerType: B.text(),
  triggerSettings: B.trigger(),
  isSelectedDeposit: B.bool(),
  providerId: B.int(),
  providerName: B.text(),
  gameId: B.int(),
  gameName: B.text(),
  betLevelType: B.int(),
  freeSpinCount: B.int(),
  currency: J.optional(PWSCurrency),
  status: J.text().transform(CampaignStates.stateFromString),
});

/** Pre-wager free spins of the bonus system. */
export type PWSBonus = z.infer<typeof pwsFields> & { readonly record: 'pws' };
export const PWSBonus = {
  schema: pwsFields.transform((read): PWSBonus => ({ record: 'pws', ...read })),
} as const;

/** The currency object of a free bet (and of a withdraw-cancel campaign): only its code is kept. */
export const BonusCurrency = J.record(
  { currency: J.text() },
  {
    casinoMinBetAmount: J.any(),
    casinoMaxBetAmount: J.any(),
    sportsbookMinBetAmount: J.any(),
    sportsbookMaxBetAmount: J.optional(J.real()),
  },
);

/**
 * `currency` is a required object that collapses to its code, so the record holds a plain text.
 * The lenient status takes even a number as `unknown`, while a missing one fails the record.
 * `bonusType` stays raw text here, not a `CampaignType`.
 */
const freeBetFields = J.fields({
  bonusId: J.int(),
  campaignId: J.real(),
  campaignName: J.text(),
  status: CampaignStates.lenientSchema(),
  currency: BonusCurrency.transform((read) => read.currency),
  contentTemplate: B.text(),
  sportsbookMinOdd: B.real(),
  sportsbookMaxOdd: B.real(),
  freeBetAmount: B.real(),
  sportsbookService: J.text(),
  sportType: B.text(),
  updatedAt: B.text(),
  startedAt: B.text(),
  endedAt: B.text(),
  bonusType: B.text(),
  bonusProposedDate: B.text(),
  timeToActivate: B.real(),
  bonusAmount: B.real(),
  maxBonusAmount: B.real(),
  updatedAtTimestamp: B.int(),
  triggerSettings: B.trigger(),
  usageExpiredAtTimestamp: B.int(),
  activationExpiredAtTimestamp: B.int(),
  isSelectedDeposit: B.bool(),
});

/** A free bet of the bonus system (not the betslip's free bet). */
export type FreeBetBonus = z.infer<typeof freeBetFields> & { readonly record: 'freeBet' };
export const FreeBetBonus = {
  schema: freeBetFields.transform((read): FreeBetBonus => ({ record: 'freeBet', ...read })),
} as const;

/** The kind record of a bonus item. */
export type BonusData =
  CampaignBonus | PWSBonus | FreeBetBonus | FundsBonus | FreespinBonus | RiskFreeBonus;

/**
 * Ties a kind to its record type, so a check on `kind` also narrows `data`.
 */
type ItemOf<K extends BonusType, D extends BonusData> = {
  readonly kind: K;
  /**
   * The item's own currency, not the one inside `data`; empty when the item carries none, as with
   * bonuses read by id.
   */
  readonly currency: string;
  /**
   * Copied from the record, where the key differs by kind: free spins keep it under `freespinId`.
   */
  readonly bonusId: number;
  readonly listStatus: BonusStatus;
  /** Seconds since the epoch; a campaign's or PWS bonus's start, for equality only. */
  readonly startTimestamp?: number;
  readonly data: D;
};

/** One bonus the service lists for the player; its kind decides its record. */
export type Bonus =
  | ItemOf<'pwb' | 'nws' | 'realMoney', CampaignBonus>
  | ItemOf<'freeBet', FreeBetBonus>
  | ItemOf<'funds', FundsBonus>
  | ItemOf<'freeSpins', FreespinBonus>
  | ItemOf<'riskFree', RiskFreeBonus>
  | ItemOf<'pws', PWSBonus>;

/**
 * What the record alone can tell; `kind` and `currency` come from the item around it. Picking from
 * the union loses the pairing of kind and record, hence the cast in `tryFromJson`.
 */
type Derived = Pick<Bonus, 'bonusId' | 'listStatus' | 'startTimestamp' | 'data'>;

/**
 * Throws when the record breaks its schema, so callers need a catch; undefined is returned just
 * for `unknown`.
 */
function readData(kind: BonusType, data: unknown): Derived | undefined {
  switch (kind) {
    // These kinds share one record. The kind stays the one passed in and is not compared with the
    // record's own `bonusType`.
    case 'pwb':
    case 'nws':
    case 'realMoney': {
      const campaign = CampaignBonus.schema.parse(data);
      return {
        data: campaign,
        bonusId: campaign.baseInfo.bonusId,
        listStatus: CampaignStates.listStatus(campaign.status),
        startTimestamp: campaign.timing.startedAtTimestamp,
      };
    }
    // No start time is given: the free bet record reads `startedAt` as text and has no start
    // timestamp.
    case 'freeBet': {
      const bet = FreeBetBonus.schema.parse(data);
      return { data: bet, bonusId: bet.bonusId, listStatus: CampaignStates.listStatus(bet.status) };
    }
    case 'funds': {
      const funds = FundsBonus.schema.parse(data);
      return {
        data: funds,
        bonusId: funds.baseInfo.bonusId,
        listStatus: CrmStates.fundsListStatus(funds.state),
      };
    }
    case 'freeSpins': {
      const spins = FreespinBonus.schema.parse(data);
      return {
        data: spins,
        bonusId: spins.baseInfo.freespinId,
        listStatus: CrmStates.freespinListStatus(spins.state),
      };
    }
    case 'riskFree': {
      const bet = RiskFreeBonus.schema.parse(data);
      return {
        data: bet,
        bonusId: bet.bonusId,
        listStatus: CrmStates.riskFreeListStatus(bet.state),
      };
    }
    // The `true` lets a spinning PWS bonus keep the list status `spinning`; a campaign in the same
    // state is listed as `other`.
    case 'pws': {
      const pws = PWSBonus.schema.parse(data);
      return {
        data: pws,
        bonusId: pws.bonusId,
        listStatus: CampaignStates.listStatus(pws.status, true),
        startTimestamp: pws.startedAtTimestamp,
      };
    }
    case 'unknown':
      return undefined;
  }
}

/**
 * Arrays are excluded by hand because `typeof []` is also "object"; an item whose data is `[]` is
 * therefore dropped.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function tryFromJson(item: unknown): Bonus | undefined {
  if (!isObject(item) || typeof item.type !== 'string') return undefined;
  const kind = BonusType.fromString(item.type);
  // The empty type text is caught here too, since it is the wire form of `unknown`.
  if (kind === 'unknown' || !isObject(item.data)) return undefined;
  // Absent and null both become the empty text, while a number such as 978 passes this line and
  // drops the item on the next.
  const currency = item.currency ?? '';
  if (typeof currency !== 'string') return undefined;
  try {
    const derived = readData(kind, item.data);
    if (derived === undefined) return undefined;
    // Taken out so that a bonus without a start time lacks the key altogether, instead of holding
    // it as undefined.
    const { startTimestamp, ...rest } = derived;
    return {
      kind,
      currency,
      ...rest,
      ...(startTimestamp === undefined ? {} : { startTimestamp }),
    } as Bonus;
  } catch {
    // One broken record costs only its own item; the caller sees undefined, not an exception.
    return undefined;
  }
}

export const Bonus = {
  /** The item read as a bonus, or none: an item that breaks the reading rules is dropped. */
  tryFromJson,
  /** The CRM's reply by id: its "response"."response" object read as a bonus of `kind`. */
  tryFromBonusResponse: (reply: unknown, kind: BonusType): Bonus | undefined => {
    // Each level is checked before the next is touched, because "response" can also be false or a
    // text.
    if (!isObject(reply) || !isObject(reply.response) || !isObject(reply.response.response)) {
      return undefined;
    }
    // The kind goes out as wire text and is read back at once; `unknown` becomes the empty text
    // and so gives undefined.
    return tryFromJson({ type: BonusType.wire(kind), data: reply.response.response });
  },
  /**
   * The bonus system's reply by id: its "data"."campaign" object, of the kind its "bonusType"
   * names, or of `kind` when it names none the app knows.
   */
  tryFromCampaignResponse: (reply: unknown, kind: BonusType): Bonus | undefined => {
    if (!isObject(reply) || !isObject(reply.data) || !isObject(reply.data.campaign)) {
      return undefined;
    }
    const campaign = reply.data.campaign;
    // With `kind` as `pwb`, "real_money" gives `realMoney`, while "cashback", the literal
    // "unknown" and a non-text value all fall back to `pwb`.
    const named =
      typeof campaign.bonusType === 'string'
        ? BonusType.fromCampaign(CampaignType.fromWire(campaign.bonusType))
        : 'unknown';
    const type = named === 'unknown' ? kind : named;
    // The chosen type also picks the schema, so a "free_bet" campaign is parsed as a free bet
    // record whatever the caller passed.
    return tryFromJson({ type: BonusType.wire(type), data: campaign });
  },
} as const;
