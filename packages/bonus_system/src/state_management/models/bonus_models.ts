/*
 * Turns the bonuses read from the server into flat read-only models and answers what the screens
 * ask about them: equality, accent colour, artwork, expiry and deposit limits.
 * BonusModel.fromBonus chooses a builder by the bonus's kind, and from then on the functions
 * branch on the model field the builder set. No state is kept here; the clock, wallet currency and
 * symbols come in through the view context. Several names are both an interface and a constant
 * object of functions over it, so importing the name as a type alone leaves the functions out.
 */
import { currencySymbolOrEmpty } from '@vornex/common';
import type { Bonus, FreeBetBonus, PWSBonus } from '../../integrations/models/bonus.ts';
import {
  type BonusTime,
  BonusType,
  CampaignStates,
  type TriggerSettings,
} from '../../integrations/models/bonus_kinds.ts';
import {
  CrmStates,
  type FreespinBonus,
  type FreespinBonusState,
  type FundsBonus,
  type FundsBonusStates,
  type RiskFreeBonus,
  type RiskFreeBonusStates,
} from '../../integrations/models/crm_bonuses.ts';
import type { BonusTemplateImagesResponse } from '../../integrations/responses/bonus_replies.ts';
import { CampaignModel } from './campaign_model.ts';
import {
  activeTriggerCurrency,
  type BonusViewContext,
  bonusMoney,
  nowInSeconds,
  withSymbol,
} from './view_context.ts';

/**
 * Carries its times in mixed forms: the dates are text for display, timeToActivate is a span, and
 * the two expiry fields come from the wire's timestamp fields.
 */
export interface FreeBetModel {
  readonly model: 'freeBet';
  readonly bonusType: 'freeBet';
  readonly bonusId: number;
  readonly campaignId: number;
  readonly campaignName: string;
  readonly currency: string;
  readonly sportType?: string;
  /**
   * Always a text: freeBetOf puts in an empty one when the bonus has no template. In PWSModel the
   * same field may be absent.
   */
  readonly contentTemplate: string;
  readonly sportsbookMinOdd?: number;
  readonly sportsbookMaxOdd?: number;
  readonly freeBetAmount?: number;
  readonly state: CampaignStates;
  readonly sportsbookService: string;
  readonly updatedAt?: string;
  readonly startedAt?: string;
  readonly endedAt?: string;
  readonly bonusProposedDate?: string;
  /** Seconds. */
  readonly timeToActivate?: number;
  readonly bonusAmount?: number;
  readonly maxBonusAmount?: number;
  readonly updatedAtTimestamp?: number;
  readonly triggerSettings?: TriggerSettings;
  /**
   * Seconds since the epoch; the {time_to_use} macro subtracts the current time in seconds from
   * it.
   */
  readonly usageExpiredAt?: number;
  readonly activationExpiredAt?: number;
}

/**
 * The ids and counts come from fields named otherwise on the wire: bonusId is the freespinId,
 * while freespinCount and spinsGranted are both filled from freespinCount and so hold the same
 * number. remainCount is read on its own.
 */
export interface FreespinModel {
  readonly model: 'freeSpins';
  readonly bonusType: 'freeSpins';
  readonly state: FreespinBonusState;
  readonly outputMaxTotal: number;
  readonly freespinEndTime?: BonusTime;
  readonly maxActivationTime?: BonusTime;
  readonly expireTime: BonusTime;
  readonly outputBetTotal: number;
  readonly name?: string;
  readonly bonusId: number;
  readonly gameName: string;
  readonly freespinCount: number;
  readonly bonusDescription?: string;
  readonly note?: string;
  readonly currency?: string;
  readonly remainCount: number;
  readonly spinsGranted: number;
  readonly acceptMode?: number;
  readonly gameId?: string;
  readonly gameCode?: number;
  readonly incomeDepositMin?: string;
  readonly incomeDepositMax?: string;
  /**
   * Tried together with bonusId when artwork is looked up, but ignored when two models are
   * compared.
   */
  readonly bonusModelId: number;
}

/**
 * Mixes numbers and texts: the wagering totals are numbers, while bonusSum and the minimum and
 * maximum sums stay texts. bonusSum may hold something that is no number, which bonusAmountString
 * allows for.
 */
export interface FundsModel {
  readonly model: 'funds';
  readonly bonusType: 'funds';
  readonly bonusId: number;
  readonly currency: string;
  readonly imageUrl: string;
  readonly state: FundsBonusStates;
  readonly outputMaxTotal: number;
  readonly maxActivationTime?: BonusTime;
  readonly bonusEndTime?: BonusTime;
  readonly outputBetTotal: number;
  readonly fullName: string;
  readonly bonusDescription?: string;
  readonly isCashback: boolean;
  readonly acceptMode: number;
  readonly bonusSum?: string;
  readonly incomeDepositMin: string;
  readonly limitCalcPercent?: string;
  readonly bonusMinSum: string;
  readonly bonusMaxSum: string;
  readonly outputBetType: number;
  readonly bonusModelId: number;
}

/**
 * Wire fields that may be missing stay optional here and get no defaults, so a reader can tell
 * "not given" from zero. The currency and the four bet limits are lifted out of the nested
 * currency object.
 */
export interface PWSModel {
  readonly model: 'pws';
  readonly bonusType: BonusType;
  readonly campaignId: number;
  readonly bonusId: number;
  readonly campaignName: string;
  readonly state: CampaignStates;
  readonly services?: readonly string[];
  /**
   * Entries may be objects as well as plain texts; the macro that lists them writes an object as
   * JSON.
   */
  readonly sportsbookTypes?: readonly unknown[];
  readonly wagerMultiplier?: number;
  readonly wageredAmount?: number;
  readonly amountForWager?: number;
  readonly wageredPercent?: number;
  /** A real number: odds of 1.5 stay 1.5. */
  readonly sportsbookMinOdd?: number;
  /** Hours. */
  readonly timeToActivate?: number;
  /**
   * Hours too: the {time_to_wager} macro multiplies it by 3600.
   */
  readonly timeToWager?: number;
  readonly activatedAt?: string;
  readonly startedAt?: string;
  readonly endedAt?: string;
  readonly updatedAt?: string;
  readonly bonusAmount?: number;
  readonly bonusProposedDate?: string;
  readonly maxBonusAmount?: number;
  readonly maxBonusProfit?: number;
  readonly multiplierMaxBonusProfit?: number;
  readonly contentTemplate?: string;
  readonly activationExpiredAt?: number;
  readonly wageringExpiredAt?: number;
  readonly updatedAtTimestamp?: number;
  readonly triggerSettings?: TriggerSettings;
  readonly providerName?: string;
  readonly gameId?: number;
  readonly gameName?: string;
  readonly freeSpinCount?: number;
  readonly currency?: string;
  readonly casinoMinBetAmount?: number;
  readonly casinoMaxBetAmount?: number;
  readonly sportsbookMinBetAmount?: number;
  readonly sportsbookMaxBetAmount?: number;
}

/**
 * Has no trigger settings, which is why the deposit-limit functions of BonusModel do not accept
 * it.
 */
export interface RiskFreeModel {
  readonly model: 'riskFree';
  readonly bonusType: 'riskFree';
  readonly gamerId?: number;
  readonly acceptMode?: number;
  readonly acceptModeDesc?: string;
  readonly activationTime?: BonusTime;
  readonly bonusTime?: BonusTime;
  readonly expireTime?: BonusTime;
  readonly bonusId: number;
  readonly name?: string;
  readonly note?: string;
  readonly stateDesc?: string;
  readonly state: RiskFreeBonusStates;
  readonly currency?: string;
  readonly bonusDescription?: string;
}

/** One bonus as the bonus screens, the cashier and the holders show it. */
export type BonusModel =
  CampaignModel | FreeBetModel | FreespinModel | FundsModel | PWSModel | RiskFreeModel;

/**
 * Takes forms such as "10", "10.", ".5" and "-1e3". It turns away the empty text, "0x10" and
 * "Infinity", which Number would read as 0, 16 and Infinity.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; none for anything else (the empty text included). */
function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  // The pattern is tested before converting, since Number('') is 0 and a missing amount would pass
  // for a real zero. " 12.5 " is trimmed first and gives 12.5.
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Copies field by field, so a new wire field reaches the screens only once it is added both here
 * and to FreeBetModel. status becomes state, and the expiry fields lose their Timestamp ending.
 */
function freeBetOf(bet: FreeBetBonus): FreeBetModel {
  return {
    model: 'freeBet',
    bonusType: 'freeBet',
    bonusId: bet.bonusId,
    campaignId: bet.campaignId,
    campaignName: bet.campaignName,
    currency: bet.currency,
    sportType: bet.sportType,
    contentTemplate: bet.contentTemplate ?? '',
    sportsbookMinOdd: bet.sportsbookMinOdd,
    sportsbookMaxOdd: bet.sportsbookMaxOdd,
    freeBetAmount: bet.freeBetAmount,
    state: bet.status,
    sportsbookService: bet.sportsbookService,
    updatedAt: bet.updatedAt,
    startedAt: bet.startedAt,
    endedAt: bet.endedAt,
    bonusProposedDate: bet.bonusProposedDate,
    timeToActivate: bet.timeToActivate,
    bonusAmount: bet.bonusAmount,
    maxBonusAmount: bet.maxBonusAmount,
    updatedAtTimestamp: bet.updatedAtTimestamp,
    triggerSettings: bet.triggerSettings,
    usageExpiredAt: bet.usageExpiredAtTimestamp,
    activationExpiredAt: bet.activationExpiredAtTimestamp,
  };
}

/**
 * Flattens the four groups of the wire bonus into one level. The two wagering totals arrive
 * differently: outputMaxTotal is a text to be parsed, while outputBetTotal needs only a default of
 * 0.
 */
function freespinOf(spins: FreespinBonus): FreespinModel {
  const { baseInfo, timeInfo, amounts, modes } = spins;
  return {
    model: 'freeSpins',
    bonusType: 'freeSpins',
    state: spins.state,
    // A target that is no number (the empty text too) counts as nothing to wager, for this
    // bonus alone: the rest of the list still shows.
    outputMaxTotal: decimalOf(amounts.outputMaxTotal) ?? 0,
    freespinEndTime: timeInfo.freespinEndTime,
    maxActivationTime: timeInfo.maxActivationTime,
    expireTime: timeInfo.expireTime,
    outputBetTotal: amounts.outputBetTotal ?? 0,
    name: baseInfo.freespinName,
    bonusId: baseInfo.freespinId,
    gameName: baseInfo.gameName,
    freespinCount: baseInfo.freespinCount,
    bonusDescription: modes.bonusDescription,
    note: baseInfo.freespinNote,
    currency: modes.currency,
    remainCount: baseInfo.remainCount,
    spinsGranted: baseInfo.freespinCount,
    acceptMode: modes.acceptMode,
    gameId: baseInfo.gameId,
    gameCode: modes.gameCode,
    incomeDepositMin: amounts.incomeDepositMin,
    incomeDepositMax: amounts.incomeDepositMax,
    bonusModelId: baseInfo.bonusModelId,
  };
}

/**
 * Here outputMaxTotal is a number already, so nothing is parsed. Missing totals, acceptMode and
 * bonusModelId become 0 and a missing incomeDepositMin becomes an empty text, so for these fields
 * the model no longer shows whether the server sent a value.
 */
function fundsOf(funds: FundsBonus): FundsModel {
  const { baseInfo, timeInfo, amounts, modes } = funds;
  return {
    model: 'funds',
    bonusType: 'funds',
    bonusId: baseInfo.bonusId,
    currency: baseInfo.currency,
    imageUrl: baseInfo.imageUrl,
    state: funds.state,
    outputMaxTotal: amounts.outputMaxTotal ?? 0,
    maxActivationTime: timeInfo.maxActivationTime,
    bonusEndTime: timeInfo.bonusEndTime,
    outputBetTotal: amounts.outputBetTotal ?? 0,
    fullName: baseInfo.fullName,
    bonusDescription: baseInfo.bonusDescription,
    isCashback: baseInfo.isCashback,
    acceptMode: modes.acceptMode ?? 0,
    bonusSum: amounts.bonusSum,
    incomeDepositMin: amounts.incomeDepositMin ?? '',
    limitCalcPercent: amounts.limitCalcPercent,
    bonusMinSum: amounts.bonusMinSum,
    bonusMaxSum: amounts.bonusMaxSum,
    outputBetType: modes.outputBetType,
    bonusModelId: baseInfo.bonusModelId ?? 0,
  };
}

/**
 * bonusType is translated by BonusType.fromCampaign, while the model field stays 'pws' whatever
 * type comes out; code that branches on the model is not affected by it. Without a currency
 * object, the currency and all four bet limits are undefined together.
 */
function pwsOf(pws: PWSBonus): PWSModel {
  return {
    model: 'pws',
    bonusType: BonusType.fromCampaign(pws.bonusType),
    campaignId: pws.campaignId,
    bonusId: pws.bonusId,
    campaignName: pws.campaignName,
    state: pws.status,
    services: pws.type,
    sportsbookTypes: pws.sportsbookType,
    wagerMultiplier: pws.wagerMultiplier,
    wageredAmount: pws.wageredAmount,
    amountForWager: pws.amountForWager,
    wageredPercent: pws.wageredPercent,
    sportsbookMinOdd: pws.sportsbookMinOdd,
    timeToActivate: pws.timeToActivate,
    timeToWager: pws.timeToWager,
    activatedAt: pws.activatedAt,
    startedAt: pws.startedAt,
    endedAt: pws.endedAt,
    updatedAt: pws.updatedAt,
    bonusAmount: pws.bonusAmount,
    bonusProposedDate: pws.bonusProposedDate,
    maxBonusAmount: pws.maxBonusAmount,
    maxBonusProfit: pws.maxBonusProfit,
    multiplierMaxBonusProfit: pws.multiplierMaxBonusProfit,
    contentTemplate: pws.contentTemplate,
    activationExpiredAt: pws.activationExpiredAtTimestamp,
    wageringExpiredAt: pws.wageringExpiredAtTimestamp,
    updatedAtTimestamp: pws.updatedAtTimestamp,
    triggerSettings: pws.triggerSettings,
    providerName: pws.providerName,
    gameId: pws.gameId,
    gameName: pws.gameName,
    freeSpinCount: pws.freeSpinCount,
    currency: pws.currency?.currency,
    casinoMinBetAmount: pws.currency?.casinoMinBetAmount,
    casinoMaxBetAmount: pws.currency?.casinoMaxBetAmount,
    sportsbookMinBetAmount: pws.currency?.sportsbookMinBetAmount,
    sportsbookMaxBetAmount: pws.currency?.sportsbookMaxBetAmount,
  };
}

/**
 * Shortens bonusName and bonusNote to name and note, the names the free-spin model uses too. The
 * state goes over unchanged, for CrmStates to judge.
 */
function riskFreeOf(bet: RiskFreeBonus): RiskFreeModel {
  return {
    model: 'riskFree',
    bonusType: 'riskFree',
    gamerId: bet.gamerId,
    acceptMode: bet.acceptMode,
    acceptModeDesc: bet.acceptModeDesc,
    activationTime: bet.activationTime,
    bonusTime: bet.bonusTime,
    expireTime: bet.expireTime,
    bonusId: bet.bonusId,
    name: bet.bonusName,
    note: bet.bonusNote,
    stateDesc: bet.stateDesc,
    state: bet.state,
    currency: bet.currency,
    bonusDescription: bet.bonusDescription,
  };
}

/**
 * Campaigns are missing because BonusModel.accentColor asks CampaignModel for theirs.
 */
const ACCENTS = {
  freeBet: 'accent30',
  freeSpins: 'accent50',
  funds: 'accent60',
  pws: 'accent10',
  riskFree: 'accent40',
} as const;

// The fields each model is compared by; the others may differ between equal models.
const COMPARED: { readonly [K in BonusModel['model']]: readonly string[] } = {
  campaign: [
    'state',
    'campaignId',
    'campaignName',
    'bonusId',
    'bonusAmount',
    'currency',
    'services',
    'wageredAmount',
    'wageredPercent',
    'amountForWager',
    'displaySettings',
    'isPlayerCancellable',
  ],
  pws: [
    'state',
    'campaignId',
    'campaignName',
    'bonusId',
    'bonusAmount',
    'currency',
    'services',
    'wageredAmount',
    'wageredPercent',
    'amountForWager',
  ],
  freeBet: [
    'bonusId',
    'campaignId',
    'campaignName',
    'currency',
    'sportsbookMinOdd',
    'sportsbookMaxOdd',
    'freeBetAmount',
    'state',
    'sportsbookService',
    'updatedAt',
    'bonusAmount',
    'updatedAtTimestamp',
    'triggerSettings',
    'usageExpiredAt',
    'activationExpiredAt',
  ],
  freeSpins: [],
  funds: [],
  riskFree: [],
};
/**
 * A kind listed here is compared by all its fields except the named ones, and its empty list in
 * COMPARED is not read. The empty entry for riskFree is needed: without it the comparison would
 * fall back to that empty list, and since every() is true for no keys, any two risk-free bonuses
 * would count as equal.
 */
const ALL_BUT: { readonly [K in BonusModel['model']]?: readonly string[] } = {
  freeSpins: ['acceptMode', 'bonusModelId'],
  funds: ['bonusModelId'],
  riskFree: [],
};

/**
 * Compares nested values such as triggerSettings by content, not by reference. Property order
 * counts: the same settings with their keys in another order are different. An absent field equals
 * one set to undefined, but not one set to null.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Says where a model's artwork is looked for: which template list, which ids match an entry there,
 * and which default image stands in when none does.
 */
type ImageRule = (model: BonusModel) => {
  readonly list: 'bsTemplates' | 'crmTemplates';
  readonly ids: readonly number[];
  readonly fallback?: keyof BonusTemplateImagesResponse;
};

/**
 * A bonus type without an entry has no default of its own, and getBonusImage then ends at the
 * general defaultBonusImage.
 */
const CAMPAIGN_IMAGES: Partial<Record<BonusType, keyof BonusTemplateImagesResponse>> = {
  nws: 'nwsDefaultBonusImage',
  pwb: 'pwbDefaultBonusImage',
  realMoney: 'rmDefaultBonusImage',
};

/**
 * Campaign, free-bet and PWS models look in bsTemplates, the other three in crmTemplates.
 */
const imageRule: ImageRule = (model) => {
  switch (model.model) {
    case 'campaign':
      return {
        list: 'bsTemplates',
        ids: [model.bonusId, model.campaignId],
        fallback: CAMPAIGN_IMAGES[model.bonusType],
      };
    case 'freeBet':
      // Only the campaign id is matched, so all free bets of one campaign get the same artwork.
      return { list: 'bsTemplates', ids: [model.campaignId], fallback: 'fbDefaultBonusImage' };
    case 'freeSpins':
      return {
        list: 'crmTemplates',
        ids: [model.bonusModelId, model.bonusId],
        fallback: 'fsDefaultBonusImage',
      };
    case 'funds':
      // Shares its default image with the real-money campaigns.
      return {
        list: 'crmTemplates',
        ids: [model.bonusModelId, model.bonusId],
        fallback: 'rmDefaultBonusImage',
      };
    case 'pws':
      return {
        list: 'bsTemplates',
        ids: [model.bonusId, model.campaignId],
        fallback: 'pwsDefaultBonusImage',
      };
    case 'riskFree':
      return { list: 'crmTemplates', ids: [model.bonusId], fallback: 'rfbDefaultBonusImage' };
  }
};

const FREE_BET_EXPIRED = new Set<CampaignStates>(['expiredPotential', 'expiredProposed']);
/**
 * Beyond the two states a free bet can expire in, a PWS bonus can also run out while wagering or
 * spinning.
 */
const PWS_EXPIRED = new Set<CampaignStates>([
  'expiredPotential',
  'expiredProposed',
  'expiredWageringPeriod',
  'expiredSpinning',
]);

/**
 * A missing time gives the present moment, so callers get a Date in either case. sec is in seconds
 * and Date takes milliseconds.
 */
const utcOrNow = (time: BonusTime | undefined, context: BonusViewContext) =>
  new Date((time?.sec ?? nowInSeconds(context)) * 1000);

export const BonusModel = {
  // The three wagering kinds share CampaignModel; the other kinds each have a builder in this
  // module. A kind added to Bonus needs a case here.
  fromBonus: (bonus: Bonus): BonusModel => {
    switch (bonus.kind) {
      case 'pwb':
      case 'nws':
      case 'realMoney':
        return CampaignModel.fromState(bonus.data);
      case 'freeBet':
        return freeBetOf(bonus.data);
      case 'freeSpins':
        return freespinOf(bonus.data);
      case 'funds':
        return fundsOf(bonus.data);
      case 'pws':
        return pwsOf(bonus.data);
      case 'riskFree':
        return riskFreeOf(bonus.data);
    }
  },
  // Keeps order and length: no bonus is dropped or merged. fromBonus does not use "this" and takes
  // one argument, so it can be handed to map as it is.
  fromBonusList: (bonuses: readonly Bonus[]): BonusModel[] => bonuses.map(BonusModel.fromBonus),

  equals: (a: BonusModel, b: BonusModel): boolean => {
    // Must come first: below, a's kind alone picks the keys for both sides.
    if (a.model !== b.model) return false;
    const left = a as unknown as Record<string, unknown>;
    const right = b as unknown as Record<string, unknown>;
    const except = ALL_BUT[a.model];
    // Keys are gathered from both models, so a field that only one of them has is compared as
    // well; the Set removes the doubles. Two free-spin models that differ just in acceptMode are
    // equal, while a remainCount of 25 against 24 makes them different.
    const keys =
      except === undefined
        ? COMPARED[a.model]
        : [...new Set([...Object.keys(left), ...Object.keys(right)])].filter(
            (key) => !except.includes(key),
          );
    return keys.every((key) => same(left[key], right[key]));
  },

  accentColor: (model: BonusModel): string =>
    model.model === 'campaign' ? CampaignModel.accentColor(model) : ACCENTS[model.model],

  /** The artwork's path as the images hold it; joining it with their base is the screen's. */
  getBonusImage: (
    model: BonusModel,
    images: BonusTemplateImagesResponse | undefined,
  ): string | undefined => {
    // Without images there is no path at all, not even a default one.
    if (images === undefined) return undefined;
    const rule = imageRule(model);
    // The list's order decides, not the order of the ids. With ids [9000, 600] and a list holding
    // btId 600 before 9000, the entry for 600 is taken.
    const template = images[rule.list].find((entry) => rule.ids.includes(entry.btId));
    if (template !== undefined) return template.url;
    const fallback = rule.fallback === undefined ? undefined : images[rule.fallback];
    // The key type of the response also covers its template lists, so the value is checked to be a
    // text before use. An absent default, or a kind without one, ends at defaultBonusImage.
    return typeof fallback === 'string' ? fallback : images.defaultBonusImage;
  },

  /** Whether the bonus counts as expired; the status asked about does not change the answer. */
  isFilterByStatus: (model: BonusModel, _status?: unknown): boolean => {
    // Each kind has its own set of states, so the test is chosen by kind: free-bet and PWS states
    // are looked up in the sets above, and the rest are left to CampaignStates and CrmStates.
    switch (model.model) {
      case 'campaign':
        return CampaignStates.isExpired(model.state);
      case 'freeBet':
        return FREE_BET_EXPIRED.has(model.state);
      case 'freeSpins':
        return CrmStates.freespinExpired(model.state);
      case 'funds':
        return CrmStates.fundsExpired(model.state);
      case 'pws':
        return PWS_EXPIRED.has(model.state);
      case 'riskFree':
        return CrmStates.riskFreeExpired(model.state);
    }
  },

  /** The deposit limits of the trigger entry that applies to the player. */
  minDeposit: (
    model: CampaignModel | FreeBetModel | PWSModel,
    context: BonusViewContext,
  ): number | undefined => activeTriggerCurrency(model.triggerSettings, context)?.minDeposit,
  // Reads the same trigger entry as minDeposit, so for one model and context the currency belongs
  // to that amount. Undefined when no entry applies.
  minDepositCurrency: (
    model: CampaignModel | FreeBetModel | PWSModel,
    context: BonusViewContext,
  ): string | undefined => activeTriggerCurrency(model.triggerSettings, context)?.currency,
  maxDeposit: (
    model: CampaignModel | FreeBetModel | PWSModel,
    context: BonusViewContext,
  ): number | undefined => activeTriggerCurrency(model.triggerSettings, context)?.maxDeposit,
} as const;

/**
 * An empty currency counts as missing, hence the second test; ?? alone would let it through and
 * the wallet's currency would not be used.
 */
export const FreespinModel = {
  /** The bonus's currency, else the active wallet's. */
  amountCurrency: (model: FreespinModel, context: BonusViewContext): string | undefined =>
    model.currency !== undefined && model.currency !== '' ? model.currency : context.walletCurrency,
  /** The expiry in the device's time zone (a `Date` shows itself in local time). */
  endTime: (model: FreespinModel): Date => new Date(model.expireTime.sec * 1000),
} as const;

/**
 * The states in which a cashback bonus shows its minimum deposit; in any other state, and for
 * funds that are no cashback, isShowMinActiveDeposit answers false.
 */
const CASHBACK_MIN_DEPOSIT = new Set<FundsBonusStates>([
  'potential',
  'incomeNotAchieved',
  'outputNotAchieved',
  'wasNotActivated',
]);

export const FundsModel = {
  isShowMinActiveDeposit: (model: FundsModel): boolean =>
    model.isCashback && CASHBACK_MIN_DEPOSIT.has(model.state),
  /** The bonus sum with the currency's symbol; a sum that is no number is shown as it is. */
  bonusAmountString: (model: FundsModel, context: BonusViewContext): string | undefined => {
    if (model.bonusSum === undefined) return undefined;
    const amount = decimalOf(model.bonusSum);
    // A sum of "100" is formatted as money in the bonus's own currency, not the wallet's. A text
    // that does not parse skips the formatting but still gets the symbol below.
    const text =
      amount === undefined ? model.bonusSum : bonusMoney(amount, context, model.currency);
    return withSymbol(text, model.currency, context);
  },
  // Falls back to the current time when the bonus has no activation limit, so a returned date does
  // not prove that a limit exists.
  getmaxActivationTime: (model: FundsModel, context: BonusViewContext): Date =>
    utcOrNow(model.maxActivationTime, context),
} as const;

/**
 * Follows the same rule as the funds activation time: a missing expiry yields the context's
 * present moment.
 */
export const RiskFreeModel = {
  getExpireTime: (model: RiskFreeModel, context: BonusViewContext): Date =>
    utcOrNow(model.expireTime, context),
} as const;

export const PWSModel = {
  // Gives the amount without adding a symbol, unlike bonusAmountString. The PWS macro table uses
  // it for {max_bonus_amount}, where undefined leaves the place empty.
  maxBonus: (model: PWSModel, context: BonusViewContext): string | undefined =>
    model.maxBonusAmount === undefined
      ? undefined
      : bonusMoney(model.maxBonusAmount, context, model.currency),
} as const;

/** The symbol of a bonus's currency, empty without one. */
export const bonusCurrencySymbol = (currency: string | undefined, context: BonusViewContext) =>
  currencySymbolOrEmpty(currency, context.symbols);
