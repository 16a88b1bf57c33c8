/*
 * Flattens a campaign bonus record into one read-only view model and derives from it the
 * countdowns, money lines and titles that the screens ask for. `fromState` builds the model once,
 * and the other functions read it without changing it. Those that depend on the player or the
 * clock also take a `BonusViewContext`, so their answers can differ between calls on the same
 * model. The deposit functions pick the trigger entry for the active wallet through
 * `activeTriggerCurrency`, whose currency may not be the bonus's own. The combo functions rest on
 * the parsed display settings, except the name record, which is read out of the campaign name.
 */
import { currencySymbolOrEmpty } from '@vornex/common';
import type { BonusType, TriggerSettings } from '../../integrations/models/bonus_kinds.ts';
import { BonusType as BonusTypes, CampaignStates } from '../../integrations/models/bonus_kinds.ts';
import {
  BonusSettings,
  type CampaignBonus,
  type ComboBonusType,
} from '../../integrations/models/campaign_bonus.ts';
import {
  activeTriggerCurrency,
  type BonusViewContext,
  bonusMoney,
  nowInSeconds,
  numberRule,
  withSymbol,
} from './view_context.ts';

/** A pre-wager, no-wager-spin or real-money campaign as the bonus screens show it. */
export interface CampaignModel {
  /**
   * The literal tag lets code holding a union of bonus models narrow to this one by checking
   * `model`.
   */
  readonly model: 'campaign';
  readonly bonusType: BonusType;
  readonly bonusId: number;
  /**
   * Currency of the bonus itself. When it is absent, `bonusMoney` takes its decimals from the
   * active wallet, but the symbol lookup still receives undefined.
   */
  readonly currency?: string;
  readonly state: CampaignStates;
  readonly campaignId: number;
  readonly campaignName: string;
  readonly bonusAmount: number;
  readonly percentOfDeposit?: number;
  readonly wagerMultiplier?: number;
  /**
   * Zero also stands for a record that carried no value, as with `bonusAmount`, `wageredPercent`
   * and `amountForWager`, so the two cases can't be told apart here.
   */
  readonly wageredAmount: number;
  readonly wageredPercent: number;
  readonly amountForWager: number;
  readonly services: readonly string[];
  /**
   * Unix time in seconds, like the two deadlines below. Undefined means there is no deadline, and
   * the matching countdown stays hidden.
   */
  readonly acceptanceExpiredAt?: number;
  readonly activationExpiredAt?: number;
  readonly wageringExpiredAt?: number;
  readonly updatedAtTimestamp?: number;
  readonly contentTemplate?: string;
  readonly startedAt?: string;
  readonly endedAt?: string;
  readonly updatedAt?: string;
  readonly multiplierMaxBonusProfit?: number;
  readonly maxBonusAmount?: number;
  readonly maxBonusProfit?: number;
  readonly bonusProposedDate: string;
  readonly activatedAt?: string;
  /** Hours. */
  readonly timeToAccept?: number;
  readonly timeToActivate?: number;
  readonly timeToWager?: number;
  readonly casinoMinBetAmount?: number;
  readonly casinoMaxBetAmount?: number;
  readonly sportsbookMinBetAmount?: number;
  readonly sportsbookMaxBetAmount?: number;
  /** The sportsbook types joined with ",". */
  readonly sportsbookTypes: string;
  readonly sportsbookMinOdd?: number;
  readonly bonusAmountType?: string;
  readonly gameId?: number;
  readonly gameName?: string;
  readonly providerName?: string;
  readonly freeSpinCount?: number;
  readonly triggerSettings?: TriggerSettings;
  readonly displaySettings?: BonusSettings;
  readonly isPlayerCancellable?: boolean;
}

/** A combo campaign's name: the name and, on offer, its free-spin count. */
export interface CampaignNameRecord {
  readonly name: string;
  readonly freeSpins?: string;
}

/**
 * Partial on purpose: `accentColor` supplies 'accent20' for a kind that has no entry here.
 */
const ACCENTS: Partial<Record<BonusType, string>> = {
  pwb: 'accent20',
  nws: 'accent50',
  realMoney: 'accent60',
};

/**
 * The name must have at least one character and the count at least one digit. The end anchor makes
 * the last marker count: "Big_pwbpws_fs_pwbpws_fs10" gives "Big_pwbpws_fs" and "10", because the
 * first marker is not followed by digits.
 */
const COMBO_NAME = /^(.+?)_pwbpws_fs(\d+)$/;

/**
 * The empty check matters: `text[0]` would be undefined there, and the concatenation would yield
 * the word "undefined".
 */
const capitalised = (text: string) => (text === '' ? '' : text[0]?.toUpperCase() + text.slice(1));

/**
 * Turns Unix seconds into a Date, which needs milliseconds. Only a missing value falls back to the
 * current whole second; 0 is kept as a real time.
 */
const atSeconds = (seconds: number | undefined, context: BonusViewContext): Date =>
  new Date((seconds ?? nowInSeconds(context)) * 1000);

/**
 * An offer that lapsed while potential still counts, so it keeps the offer's wording and hides its
 * wager amount.
 */
const isPotentialState = (state: CampaignStates) =>
  state === 'potential' || state === 'expiredPotential';

export const CampaignModel = {
  // Missing amounts become 0 and a missing proposal date becomes '', while other optional fields
  // stay undefined so that later checks can tell them from real values. The display settings are
  // parsed here once, and the sportsbook types are joined into one string.
  fromState: (campaign: CampaignBonus): CampaignModel => {
    const { baseInfo, timing, bonusInfo, currency } = campaign;
    return {
      model: 'campaign',
      bonusType: BonusTypes.fromCampaign(bonusInfo.bonusType),
      bonusId: baseInfo.bonusId,
      currency: currency?.currency,
      state: campaign.status,
      campaignId: baseInfo.campaignId,
      campaignName: baseInfo.campaignName,
      bonusAmount: bonusInfo.bonusAmount ?? 0,
      percentOfDeposit: campaign.triggerSettings?.percentOfDeposit,
      wagerMultiplier: bonusInfo.wagerMultiplier,
      wageredAmount: bonusInfo.wageredAmount ?? 0,
      wageredPercent: bonusInfo.wageredPercent ?? 0,
      amountForWager: bonusInfo.amountForWager ?? 0,
      services: baseInfo.type,
      acceptanceExpiredAt: timing.acceptanceExpiredAtTimestamp,
      activationExpiredAt: timing.activationExpiredAtTimestamp,
      wageringExpiredAt: timing.wageringExpiredAtTimestamp,
      updatedAtTimestamp: timing.updatedAtTimestamp,
      contentTemplate: bonusInfo.contentTemplate,
      startedAt: timing.startedAt,
      endedAt: timing.endedAt,
      updatedAt: timing.updatedAt,
      multiplierMaxBonusProfit: bonusInfo.multiplierMaxBonusProfit,
      maxBonusAmount: bonusInfo.maxBonusAmount,
      maxBonusProfit: bonusInfo.maxBonusProfit,
      bonusProposedDate: bonusInfo.bonusProposedDate ?? '',
      activatedAt: timing.activatedAt,
      timeToAccept: bonusInfo.timeToAccept,
      timeToActivate: bonusInfo.timeToActivate,
      timeToWager: bonusInfo.timeToWager,
      casinoMinBetAmount: currency?.casinoMinBetAmount,
      casinoMaxBetAmount: currency?.casinoMaxBetAmount,
      sportsbookMinBetAmount: currency?.sportsbookMinBetAmount,
      sportsbookMaxBetAmount: currency?.sportsbookMaxBetAmount,
      sportsbookTypes: baseInfo.sportsbookType.join(','),
      sportsbookMinOdd: bonusInfo.sportsbookMinOdd,
      bonusAmountType: campaign.triggerSettings?.bonusAmountType,
      gameId: baseInfo.gameId,
      gameName: baseInfo.gameName,
      providerName: baseInfo.providerName,
      freeSpinCount: baseInfo.freeSpinCount,
      triggerSettings: campaign.triggerSettings,
      displaySettings: BonusSettings.tryParse(baseInfo.otherSettings),
      isPlayerCancellable: baseInfo.isPlayerCancellable,
    };
  },

  accentColor: (model: CampaignModel): string => ACCENTS[model.bonusType] ?? 'accent20',

  isExpired: (model: CampaignModel): boolean => CampaignStates.isExpired(model.state),
  // Wagering is tested separately from the active statuses, so a bonus being wagered stays enabled
  // whatever `isActiveStatus` says of it.
  isDisabled: (model: CampaignModel): boolean =>
    !(CampaignStates.isActiveStatus(model.state) || model.state === 'wagering'),

  // Without a deadline this returns the current time, so ask `isShowCountDownToAccept` first to
  // tell a real deadline from the fallback.
  getTimeToAcceptance: (model: CampaignModel, context: BonusViewContext): Date =>
    atSeconds(model.acceptanceExpiredAt, context),
  isShowCountDownToAccept: (model: CampaignModel): boolean =>
    model.acceptanceExpiredAt !== undefined &&
    model.bonusType === 'realMoney' &&
    model.state === 'proposed',
  getTimeToActivate: (model: CampaignModel, context: BonusViewContext): Date =>
    atSeconds(model.activationExpiredAt, context),
  // A real-money bonus counts down to acceptance while proposed and to activation only once
  // potential. Other kinds have no acceptance countdown, so theirs to activation already runs
  // while proposed.
  isShowCountDownToActivate: (model: CampaignModel): boolean => {
    if (model.activationExpiredAt === undefined) return false;
    if (model.bonusType === 'realMoney') return model.state === 'potential';
    return model.state === 'potential' || model.state === 'proposed';
  },
  getTimeToWagering: (model: CampaignModel, context: BonusViewContext): Date =>
    atSeconds(model.wageringExpiredAt, context),
  isShowCountDownToWagering: (model: CampaignModel): boolean =>
    model.state === 'wagering' && model.wageringExpiredAt !== undefined,

  // Undefined when no trigger entry matches the wallet's currency. Unlike `minDepositString`, it
  // does not look at the campaign's state.
  minDeposit: (model: CampaignModel, context: BonusViewContext): number | undefined =>
    activeTriggerCurrency(model.triggerSettings, context)?.minDeposit,
  minDepositCurrency: (model: CampaignModel, context: BonusViewContext): string | undefined =>
    activeTriggerCurrency(model.triggerSettings, context)?.currency,
  maxDeposit: (model: CampaignModel, context: BonusViewContext): number | undefined =>
    activeTriggerCurrency(model.triggerSettings, context)?.maxDeposit,
  minDepositString: (model: CampaignModel, context: BonusViewContext): string | undefined =>
    depositString(model, context, 'minDeposit'),
  maxDepositString: (model: CampaignModel, context: BonusViewContext): string | undefined =>
    depositString(model, context, 'maxDeposit'),
  // Undefined while the bonus is potential or expired as potential. Otherwise 12.5 in EUR becomes
  // "12.50 €".
  wagerAmount: (model: CampaignModel, context: BonusViewContext): string | undefined =>
    isPotentialState(model.state)
      ? undefined
      : withSymbol(
          bonusMoney(model.amountForWager, context, model.currency),
          model.currency,
          context,
        ),
  // Number text without a symbol, unlike `wagerAmount`.
  maxBonus: (model: CampaignModel, context: BonusViewContext): string | undefined =>
    model.maxBonusAmount === undefined
      ? undefined
      : bonusMoney(model.maxBonusAmount, context, model.currency),
  // Compared without regard to case, so "PerCent" matches too; a missing type gives false.
  isAmountTypePercent: (model: CampaignModel): boolean =>
    model.bonusAmountType?.toLowerCase() === 'percent',

  // Empty kinds keep their place: casino, sport and '' give "Casino, Sport, ". No services give
  // '', where `servicesString` gives undefined.
  serviceType: (model: CampaignModel): string => model.services.map(capitalised).join(', '),
  /** The service kinds joined by " + ", each named by `name` (its capitalised kind unless told). */
  servicesString: (
    model: CampaignModel,
    name: (kind: string) => string = capitalised,
  ): string | undefined =>
    model.services.length === 0 ? undefined : model.services.map(name).join(' + '),

  comboType: (model: CampaignModel): ComboBonusType =>
    model.displaySettings === undefined
      ? 'unknown'
      : BonusSettings.comboType(model.displaySettings),
  isComboOffer: (model: CampaignModel): boolean =>
    CampaignModel.comboType(model) !== 'unknown' && isPotentialState(model.state),
  // Picks the offer title for potential states and the plain title otherwise. An empty key counts
  // as missing, so callers need to check only for undefined.
  comboTitleKey: (model: CampaignModel): string | undefined => {
    const settings = model.displaySettings;
    if (settings === undefined || !BonusSettings.isCombo(settings)) return undefined;
    const key = isPotentialState(model.state) ? settings.titlePotential : settings.title;
    return key === undefined || key === '' ? undefined : key;
  },
  // Positions are a contract with the title texts: index 0 fills {0}, index 1 fills {1}.
  // Reordering or inserting an entry shifts the placeholders after it.
  comboTitleArgs: (model: CampaignModel, context: BonusViewContext): Record<string, string> => {
    const settings = model.displaySettings;
    const type = CampaignModel.comboType(model);
    if (settings === undefined || type === 'unknown') return {};
    // A missing amount becomes an empty argument instead of 0, so later positions stay put.
    const money = (value: number | undefined) =>
      value === undefined ? '' : bonusMoney(value, context, model.currency);
    const symbol = currencySymbolOrEmpty(model.currency, context.symbols);
    // The 'pwbPws' combo mixes settings with the campaign's own amounts and the wallet's deposit
    // limits. The other branch takes everything but the symbol from the display settings.
    const args =
      type === 'pwbPws'
        ? [
            money(model.maxBonusAmount),
            symbol,
            numberRule(settings.fsCount),
            numberRule(settings.betLevel),
            numberRule(settings.fsWagerCount),
            numberRule(model.percentOfDeposit),
            numberRule(model.wagerMultiplier),
            money(CampaignModel.minDeposit(model, context)),
            money(CampaignModel.maxDeposit(model, context)),
          ]
        : [
            money(settings.maxBonusAmount),
            symbol,
            money(settings.freeBetAmount),
            numberRule(settings.percentOfDeposit),
            numberRule(settings.sportsbookMinOdd),
            numberRule(settings.sportsbookMaxOdd),
          ];
    return Object.fromEntries(args.map((value, index) => [String(index), value]));
  },
  // Fills each {n} wherever it occurs, in ascending order. A placeholder without an argument stays
  // in the text, and with no combo the text comes back unchanged.
  applyComboTitleArgs: (model: CampaignModel, text: string, context: BonusViewContext): string => {
    const args = CampaignModel.comboTitleArgs(model, context);
    return Object.keys(args)
      .sort((a, b) => Number(a) - Number(b))
      .reduce((filled, key) => filled.replaceAll(`{${key}}`, args[key] ?? ''), text);
  },
  // Undefined when the campaign name lacks the combo pattern. The spin count is given only in a
  // potential state: "Welcome_pwbpws_fs50" yields just "Welcome" while wagering.
  campaignNameRecord: (model: CampaignModel): CampaignNameRecord | undefined => {
    const match = COMBO_NAME.exec(model.campaignName);
    if (match === null) return undefined;
    const name = match[1] ?? '';
    return isPotentialState(model.state) ? { name, freeSpins: match[2] } : { name };
  },
} as const;

function depositString(
  model: CampaignModel,
  context: BonusViewContext,
  which: 'minDeposit' | 'maxDeposit',
): string | undefined {
  // Stricter than `isPotentialState`: an expired potential bonus gets no deposit text.
  if (model.state !== 'potential') return undefined;
  const entry = activeTriggerCurrency(model.triggerSettings, context);
  const amount = entry?.[which];
  if (amount === undefined) return undefined;
  // Uses the trigger entry's currency for decimals and symbol, so a EUR bonus with a UAH entry of
  // 400.7 reads "400.70 ₴".
  return withSymbol(bonusMoney(amount, context, entry?.currency), entry?.currency, context);
}
