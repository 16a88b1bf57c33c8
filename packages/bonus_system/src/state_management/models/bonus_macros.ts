/*
 * Fills the macros of a bonus description with values of the bonus. Each kind of bonus that has
 * macros owns an ordered table that pairs a macro name with a function from the model to a Value,
 * and a Value turns the view context into text. macrosDescription picks the table by the model's
 * kind, and fill walks it from top to bottom, replacing in the text left by the rows before. The
 * small helpers at the top fix how dates, money, numbers and durations are written, so a row
 * mostly chooses a field and a format.
 */
import { currencySymbolOrEmpty, escapeHtml } from '@vornex/common';
import { BonusDate } from '../../config/bonus_system_config.ts';
import {
  type BonusModel,
  type FreeBetModel,
  type FreespinModel,
  PWSModel as PWS,
  type PWSModel,
} from './bonus_models.ts';
import { CampaignModel } from './campaign_model.ts';
import {
  activeTriggerCurrency,
  type BonusViewContext,
  bonusMoney,
  numberRule,
} from './view_context.ts';

/**
 * Takes the context last, since money, dates and symbols depend on the player. An undefined result
 * is filled in as empty text.
 */
type Value = (context: BonusViewContext) => string | undefined;
/**
 * Row order is part of the behaviour: a value put in by one row is already in the text that later
 * rows search.
 */
type MacroTable<M> = readonly (readonly [macro: string, value: (model: M) => Value])[];

/**
 * Pads but never cuts, so 100 days stay "100".
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Days, hours, minutes and seconds, each of two digits at least, joined with ":". */
function duration(totalSeconds: number): string {
  // Fractions are dropped and a negative span counts as zero: 93784.9 becomes 93784, shown as
  // 01:02:03:04.
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [days, hours, minutes, seconds % 60].map(pad2).join(':');
}

/**
 * For fields held in hours: 30 gives 108000 seconds, "01:06:00:00". A missing value reads as zero
 * and shows "00:00:00:00", where the other helpers leave the macro empty.
 */
const hours =
  (value: number | undefined): Value =>
  () =>
    duration((value ?? 0) * 3600);
/**
 * The shift is left to BonusDate: with an account offset of 7200, "31.12.2024 22:30:00" shows as
 * "01.01.2025 00:30:00"; with no offset the text stays as it came.
 */
const date =
  (text: string | undefined): Value =>
  (context) =>
    text === undefined
      ? undefined
      : BonusDate.inPlayerTimeZone(text, context.accountOffset, new Date(context.now()));
/**
 * Passes bonusMoney no currency of its own; the PWS row for {max_bonus_amount} goes through
 * PWS.maxBonus instead, which passes the bonus's currency.
 */
const money =
  (value: number | undefined): Value =>
  (context) =>
    value === undefined ? undefined : bonusMoney(value, context);
const text =
  (value: string | undefined): Value =>
  () =>
    value;
/**
 * Cuts toward zero and does not round: 35.9 shows as "35".
 */
const int =
  (value: number | undefined): Value =>
  () =>
    value === undefined ? undefined : String(Math.trunc(value));
/** A real number keeps a fraction: 3 shows as 3.0. */
const real =
  (value: number | undefined): Value =>
  () =>
    value === undefined ? undefined : Number.isInteger(value) ? `${value}.0` : String(value);
/**
 * Unlike real, a whole number gets no fraction: 2 shows as "2" and 1.5 as "1.5".
 */
const rule =
  (value: number | undefined): Value =>
  () =>
    numberRule(value);
const symbol =
  (currency: string | undefined): Value =>
  (context) =>
    currencySymbolOrEmpty(currency, context.symbols);

/** "[a, b]" as a list is written. */
const listNotation = (items: readonly unknown[] | undefined): string | undefined =>
  items === undefined
    ? undefined
    : `[${items.map((item) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item))).join(', ')}]`;

/**
 * The macros a campaign and a pre-wager bonus both fill, in the order they are filled; the two
 * differ in how they write the profit multiplier and the service.
 */
function wagerMacros<M extends CampaignModel | PWSModel>(
  multiplierMaxBonusProfit: (value: number | undefined) => Value,
  service: (model: M) => string | undefined,
): MacroTable<M> {
  // Both tables spread these rows first, so they are filled before the rows each kind adds. Hour
  // fields go through hours, and {bonus_type} is written with its prefix, as in "BonusType.nws".
  return [
    ['{end_date}', (m) => date(m.endedAt)],
    ['{start_date}', (m) => date(m.startedAt)],
    ['{bonus_type}', (m) => text(`BonusType.${m.bonusType}`)],
    ['{multiplier_wager}', (m) => int(m.wagerMultiplier)],
    ['{amount_for_wager}', (m) => money(m.amountForWager)],
    ['{multiplier_max_bonus_profit}', (m) => multiplierMaxBonusProfit(m.multiplierMaxBonusProfit)],
    ['{max_bonus_profit}', (m) => real(m.maxBonusProfit)],
    ['{bonus_proposed_date}', (m) => date(m.bonusProposedDate)],
    ['{wagering_start_date}', (m) => date(m.activatedAt)],
    ['{bonus_amount}', (m) => money(m.bonusAmount)],
    ['{currency}', (m) => symbol(m.currency)],
    ['{time_to_activate}', (m) => hours(m.timeToActivate)],
    ['{time_to_wager}', (m) => hours(m.timeToWager)],
    ['{service}', (m) => text(service(m))],
    ['{minimum_casino_bet_amount}', (m) => real(m.casinoMinBetAmount)],
    ['{maximum_casino_bet_amount}', (m) => real(m.casinoMaxBetAmount)],
    ['{minimum_sport_bet_amount}', (m) => real(m.sportsbookMinBetAmount)],
    ['{maximum_sport_bet_amount}', (m) => real(m.sportsbookMaxBetAmount)],
  ];
}

/**
 * Where a row reads displaySettings first, the campaign's own field is used only if the setting is
 * null or undefined; a setting of 0 still wins. The deposit rows take the context themselves,
 * because the limit depends on which trigger currency applies to the player. CAMPAIGN_MACROS is
 * read off this table, so a row added here appears there too.
 */
const CAMPAIGN: MacroTable<CampaignModel> = [
  ...wagerMacros<CampaignModel>(int, CampaignModel.serviceType),
  ['{sportsbook_bet_type}', (m) => text(m.sportsbookTypes)],
  ['{bet_min_odd}', (m) => rule(m.displaySettings?.sportsbookMinOdd ?? m.sportsbookMinOdd)],
  ['{bonus_amount_type}', (m) => text(m.bonusAmountType)],
  ['{bonus_amount_fixed}', (m) => money(m.bonusAmount)],
  ['{percentage_deposit_values}', (m) => int(m.percentOfDeposit)],
  ['{min_deposit}', (m) => (c) => money(CampaignModel.minDeposit(m, c))(c)],
  ['{max_deposit}', (m) => (c) => money(CampaignModel.maxDeposit(m, c))(c)],
  ['{max_bonus_amount}', (m) => money(m.maxBonusAmount)],
  ['{game_name}', (m) => text(m.displaySettings?.game ?? m.gameName)],
  ['{provider_name}', (m) => text(m.displaySettings?.provider ?? m.providerName)],
  ['{free_spin_count}', (m) => rule(m.displaySettings?.fsCount ?? m.freeSpinCount)],
  ['{free_bet_amount}', (m) => money(m.displaySettings?.freeBetAmount)],
  ['{bet_max_odd}', (m) => rule(m.displaySettings?.sportsbookMaxOdd)],
  ['{sportsbook_services}', (m) => text(m.displaySettings?.sportsbookService)],
  ['{sportsbook_type}', (m) => text(m.displaySettings?.sportType ?? m.sportsbookTypes)],
  ['{time_to_accept}', (m) => hours(m.timeToAccept)],
];

/**
 * Differs from the campaign in format as well as in source: a profit multiplier of 3 shows as
 * "3.0", services join as "casino+Live", and the bet types show as "[single, multiple]". Names
 * without a row here, such as {time_to_accept}, stay in the text as written.
 */
const PWS_TABLE: MacroTable<PWSModel> = [
  ...wagerMacros<PWSModel>(real, (m) => m.services?.join('+')),
  ['{sportsbook_bet_type}', (m) => text(listNotation(m.sportsbookTypes))],
  // Odds of 1.5 stay 1.5: the number rule, not the integer the odds were once cut to.
  ['{bet_min_odd}', (m) => rule(m.sportsbookMinOdd)],
  ['{bonus_amount_fixed}', (m) => money(m.bonusAmount)],
  ['{bonus_amount_type}', (m) => text(m.triggerSettings?.bonusAmountType)],
  ['{percentage_deposit_values}', (m) => int(m.triggerSettings?.percentOfDeposit)],
  ['{min_deposit}', (m) => (c) => money(minDepositOf(m, c))(c)],
  ['{max_deposit}', (m) => (c) => money(maxDepositOf(m, c))(c)],
  ['{game_name}', (m) => text(m.gameName)],
  ['{free_spin_count}', (m) => int(m.freeSpinCount)],
  ['{provider_name}', (m) => text(m.providerName)],
  ['{max_bonus_amount}', (m) => (c) => PWS.maxBonus(m, c)],
];

/** What is left until the usage deadline, as d:h:m:s without leading zeros. */
const timeToUse =
  (deadline: number | undefined): Value =>
  (context) => {
    if (deadline === undefined) return undefined;
    // The deadline is in seconds and now() in milliseconds. Rounding down means a deadline passed
    // by a fraction of a second already gives -1 and counts as over.
    const left = Math.floor(deadline - context.now() / 1000);
    if (left < 0) return '00:00:00:00';
    const days = Math.floor(left / 86400);
    // 93784 seconds left give "1:2:3:4", where duration would write "01:02:03:04".
    return [
      days,
      Math.floor((left % 86400) / 3600),
      Math.floor((left % 3600) / 60),
      left % 60,
    ].join(':');
  };

/**
 * timeToActivate is in seconds for a free bet, so its row calls duration directly; hours would
 * multiply it by 3600. The odds use real, so odds of 2 show as "2.0" here and as "2" for a
 * campaign.
 */
const FREE_BET: MacroTable<FreeBetModel> = [
  ['{start_date}', (m) => date(m.startedAt)],
  ['{end_date}', (m) => date(m.endedAt)],
  ['{bonus_type}', () => text('bs_fb')],
  ['{bonus_proposed_date}', (m) => date(m.bonusProposedDate)],
  ['{bonus_amount}', (m) => money(m.bonusAmount)],
  ['{currency}', (m) => symbol(m.currency)],
  ['{time_to_activate}', (m) => () => duration(m.timeToActivate ?? 0)],
  ['{bet_min_odd}', (m) => real(m.sportsbookMinOdd)],
  ['{bet_max_odd}', (m) => real(m.sportsbookMaxOdd)],
  ['{sportsbook_services}', (m) => text(m.sportsbookService)],
  ['{sportsbook_type}', (m) => text(m.sportType)],
  ['{time_to_use}', (m) => timeToUse(m.usageExpiredAt)],
  ['{free_bet_amount}', (m) => money(m.freeBetAmount)],
  ['{percentage_deposit_values}', (m) => int(m.triggerSettings?.percentOfDeposit)],
  ['{min_deposit}', (m) => (c) => money(minDepositOf(m, c))(c)],
  ['{max_deposit}', (m) => (c) => money(maxDepositOf(m, c))(c)],
  ['{max_bonus_amount}', (m) => money(m.maxBonusAmount)],
];

/**
 * These names are in camel case: {game_name} in a free-spin text is not filled, just as {gameName}
 * is not in a campaign's.
 */
const FREE_SPINS: MacroTable<FreespinModel> = [
  ['{gameName}', (m) => text(m.gameName)],
  ['{freeSpinCount}', (m) => int(m.freespinCount)],
];

/**
 * Declared below the tables that use them. That works because the rows call them only while a text
 * is being filled, when the whole module has been evaluated.
 */
const minDepositOf = (m: FreeBetModel | PWSModel, c: BonusViewContext) =>
  activeTriggerCurrency(m.triggerSettings, c)?.minDeposit;
const maxDepositOf = (m: FreeBetModel | PWSModel, c: BonusViewContext) =>
  activeTriggerCurrency(m.triggerSettings, c)?.maxDeposit;

/**
 * Goes by the table and not by the text, so a macro the table does not know is left standing.
 */
function fill<M>(table: MacroTable<M>, model: M, template: string, context: BonusViewContext) {
  let filled = template;
  for (const [macro, value] of table) {
    // Most texts hold a few of the macros: only those present are worked out.
    if (!filled.includes(macro)) continue;
    // Replaces every occurrence of the macro. Escaping happens here, on the value alone, so the
    // template keeps its markup.
    filled = filled.replaceAll(macro, escapeHtml(value(model)(context) ?? ''));
  }
  return filled;
}

/**
 * The description with the bonus's macros filled in, each value HTML-escaped; funds and
 * risk-free bonuses have no macros. The screens still sanitise the result before showing it.
 */
export function macrosDescription(
  model: BonusModel,
  template: string,
  context: BonusViewContext,
): string {
  // There is no default branch: a new kind in BonusModel then leaves a path without a return,
  // which strict type checking reports.
  switch (model.model) {
    case 'campaign':
      return fill(CAMPAIGN, model, template, context);
    case 'pws':
      return fill(PWS_TABLE, model, template, context);
    case 'freeBet':
      return fill(FREE_BET, model, template, context);
    case 'freeSpins':
      return fill(FREE_SPINS, model, template, context);
    case 'funds':
    case 'riskFree':
      return template;
  }
}

/** The macro names of a campaign description, in the order they are filled. */
export const CAMPAIGN_MACROS: readonly string[] = CAMPAIGN.map(([macro]) => macro);
