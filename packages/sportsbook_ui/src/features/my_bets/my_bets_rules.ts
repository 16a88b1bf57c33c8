import { currencyDecimals, DateFilter, displayAmount } from '@vornex/common';
import type {
  BetHistoryModel,
  BetHistoryOutcome,
  BetHistoryState,
  BetHistoryType,
  MyBetsFilter,
} from '@vornex/sportsbook';
import type { SportsbookAsset } from '../../widgets/icons/sportsbook_assets.ts';

// How a placed bet reads on every my-bets view: pure functions of the bet, so the list, the
// details and the share card say the same.

export const BONUS_SPORT_ID = 81;
const CYBERSPORT_ID = 85;

const RESULT_TITLES: Readonly<Record<BetHistoryState, string>> = {
  win: 'txt_bets_status_won',
  lose: 'txt_bets_status_loss',
  cashout: 'txt_cashout_status',
  returned: 'txt_bets_filters_status_return',
  undefined: 'txt_bets_status_undefined',
  halfWin: 'txt_bets_status_undefined',
  halfReturn: 'txt_bets_status_undefined',
  unknown: 'txt_bets_status_undefined',
};

const RESULT_ICONS: Readonly<Record<BetHistoryState, SportsbookAsset>> = {
  win: 'betWonIcon',
  lose: 'betLostIcon',
  cashout: 'cashoutIcon',
  returned: 'refundIcon',
  undefined: 'inProcessIcon',
  halfWin: 'inProcessIcon',
  halfReturn: 'inProcessIcon',
  unknown: 'inProcessIcon',
};

/** The colour group of a result; the sheets colour `[data-result]` by it. */
export type ResultColor = 'win' | 'lose' | 'returned' | 'cashout' | 'other';

export function resultTitleKey(result: BetHistoryState): string {
  return RESULT_TITLES[result];
}

export function resultIcon(result: BetHistoryState): SportsbookAsset {
  return RESULT_ICONS[result];
}

export function resultColor(result: BetHistoryState | undefined): ResultColor {
  switch (result) {
    case 'win':
    case 'lose':
    case 'returned':
    case 'cashout':
      return result;
    default:
      return 'other';
  }
}

/** The title key of a bet type; none for a bet without one or of an unknown type. */
export function typeTitleKey(type: BetHistoryType | undefined): string | undefined {
  switch (type) {
    case 'single':
      return 'txt_betslip_single';
    case 'multiple':
      return 'txt_betslip_multiple';
    case 'system':
    case 'multisystem':
      return 'txt_betslip_system';
    default:
      return undefined;
  }
}

const fixedCount = (bet: BetHistoryModel) =>
  bet.elements.filter((outcome) => outcome.fixed === true).length;

/** The combination sizes of a multisystem bet, such as "2F+2/5". */
export function combinations(bet: BetHistoryModel): string[] {
  if (bet.type !== 'multisystem') return [];
  const sizes = bet.listOfVariants ?? [];
  if (sizes.length === 0) return [];
  const fixed = fixedCount(bet);
  const base = fixed >= 1 ? bet.eventsCount - fixed : bet.eventsCount - bet.expressEventsCount;
  if (base <= 0) return [];
  return sizes.map((k) => (fixed >= 1 ? `${fixed}F+${k}/${base}` : `${k}/${base}`));
}

/** The k/n of a system bet, or the combinations of a multisystem one. */
export function systemLabel(bet: BetHistoryModel): string | undefined {
  if (bet.type === 'system') {
    return bet.eventsCount > 0 ? `${bet.expressEventsCount}/${bet.eventsCount}` : undefined;
  }
  if (bet.type === 'multisystem') {
    const list = combinations(bet);
    return list.length > 0 ? list.join(', ') : undefined;
  }
  return undefined;
}

/** A number's shortest decimal text with at least one decimal: 3 gives "3.0". */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const deadHeatText = (value: number) => `(DH ${shortestDecimal(value)})`;
const deadHeatCount = (outcome: BetHistoryOutcome) =>
  outcome.deadHeat !== undefined && Number.isInteger(outcome.deadHeat) ? outcome.deadHeat : 0;

/** The dead-heat odds of a multiple that won a dead-heat selection; none otherwise. */
export function betDeadHeatText(bet: BetHistoryModel): string | undefined {
  if (bet.type !== 'multiple') return undefined;
  const hit = bet.elements.some((o) => deadHeatCount(o) > 1 && o.carditemResult === 'win');
  if (!hit || !(bet.effectiveCoef.value > 1)) return undefined;
  return deadHeatText(bet.effectiveCoef.value);
}

export function isSingleWithDeadHeat(bet: BetHistoryModel): boolean {
  const first = bet.elements[0];
  return bet.type === 'single' && first !== undefined && deadHeatCount(first) >= 2;
}

/** The dead-heat odds of a selection; none unless it is a dead heat with odds above 1. */
export function outcomeDeadHeatText(outcome: BetHistoryOutcome): string | undefined {
  if (deadHeatCount(outcome) <= 1 || !(outcome.deadHeatCoef.value > 1)) return undefined;
  return deadHeatText(outcome.deadHeatCoef.value);
}

/** A numeric text with `decimals` decimals ("0.00" for none); any other text unchanged. */
export function formatMyBetsMoneyDisplay(text: string | undefined, decimals = 2): string {
  const value = text === undefined || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? displayAmount(value, decimals) : (text as string);
}

const amountText = (value: number | undefined) => (value === undefined ? undefined : String(value));

/** A bet's amount in the shared money shape, with its currency's decimals. */
export function betAmountDisplay(bet: BetHistoryModel, value: number | undefined): string {
  return formatMyBetsMoneyDisplay(amountText(value), currencyDecimals(bet.cardCurrency));
}

/** What an open bet may still pay, after its tax; none for a settled bet. */
export function possiblePayoutDisplay(bet: BetHistoryModel): string | undefined {
  if (bet.cardResult !== 'undefined') return undefined;
  const win = bet.cardSumWin ?? 0;
  const tax = bet.taxSumOut ?? 0;
  if (tax > 0) return betAmountDisplay(bet, Math.max(0, win - tax));
  return betAmountDisplay(bet, bet.cardSumOut ?? win);
}

/** The amount of the list's result column: the possible payout, else what the bet paid. */
export function resultAmountDisplay(bet: BetHistoryModel): string {
  return possiblePayoutDisplay(bet) ?? betAmountDisplay(bet, bet.cardSumOut);
}

/** The details' payout: taxes come off where the edition shows the payout after taxes. */
export function detailsPayoutDisplay(bet: BetHistoryModel, afterTaxes: boolean): string {
  const possible = possiblePayoutDisplay(bet);
  if (possible !== undefined) return possible;
  const tax = bet.taxSumOut ?? 0;
  if (afterTaxes && tax > 0) return betAmountDisplay(bet, (bet.cardSumWin ?? 0) - tax);
  return betAmountDisplay(bet, bet.cardSumWin);
}

export function showsTaxDetails(bet: BetHistoryModel, taxDetails: boolean): boolean {
  return taxDetails && ((bet.taxSumIn ?? 0) > 0 || (bet.taxSumOut ?? 0) > 0);
}

/** A bet of the risk-free bonus: a free-bet bonus, or both risk-free flag bits. */
export function isRiskFree(bet: BetHistoryModel): boolean {
  if (bet.bonus?.type === 'fb') return true;
  return bet.cardFlag !== undefined && (bet.cardFlag & 0x300) === 0x300;
}

/** The label of a bet's win: a colon is added only where the text lacks one. */
export function possibleWinLabel(text: string): string {
  return text.endsWith(':') ? text : `${text}:`;
}

export function hasCashoutOffer(bet: BetHistoryModel): boolean {
  return (bet.cashout?.cashoutSum ?? 0) > 0;
}

/** The event's participants, one a line. */
export function participants(outcome: BetHistoryOutcome): string {
  return outcome.eventName.replaceAll('- ', '\n');
}

export function sportTitle(outcome: BetHistoryOutcome): string {
  if (outcome.sportId === BONUS_SPORT_ID) return outcome.tournamentName;
  const parts =
    outcome.sportId === CYBERSPORT_ID
      ? [outcome.categoryName, outcome.tournamentName]
      : [outcome.sportName, outcome.categoryName, outcome.tournamentName];
  return parts.join(' | ');
}

/** The market line of a selection: the result type before the market when there is one. */
export function marketLine(outcome: BetHistoryOutcome): string {
  const type = outcome.resultTypeName.trim();
  return type === '' ? outcome.marketName : `${type} ${outcome.marketName}`;
}

export interface Scoreboard {
  readonly match: string;
  readonly periods: readonly string[];
  readonly current: string | undefined;
}

const lines = (text: string) => text.replaceAll(':', '\n');

/** The match, period and current scores of a result text such as "2:1 (1:0, 1:1) 30:15". */
export function parseScoreboard(text: string | undefined): Scoreboard {
  if (text === undefined) return { match: '', periods: [], current: undefined };
  const pieces = text.split('(');
  if (pieces.length === 2) {
    const match = lines(pieces[0]!.replaceAll(' ', ''));
    const [inner = '', rest] = pieces[1]!.split(')');
    if (inner === '') return { match, periods: [], current: undefined };
    const current = rest === undefined || rest === '' ? undefined : rest.replaceAll(' ', '');
    return {
      match,
      periods: lines(inner).split(','),
      current: current === undefined || current === '' ? undefined : lines(current),
    };
  }
  if (pieces.length === 3) return { match: lines(text), periods: [], current: undefined };
  return { match: text, periods: [], current: undefined };
}

/** How many parts of the filter differ from the default. */
export function filterCount(filter: MyBetsFilter): number {
  return [
    filter.dateFilter.type !== 'twoDays',
    filter.state !== 'all',
    filter.type !== 'all',
    filter.payout !== 'all',
    filter.amount !== 'all',
  ].filter(Boolean).length;
}

export function sameFilter(a: MyBetsFilter, b: MyBetsFilter): boolean {
  return (
    a.state === b.state &&
    a.type === b.type &&
    a.payout === b.payout &&
    a.amount === b.amount &&
    a.page === b.page &&
    sameDates(a.dateFilter, b.dateFilter)
  );
}

// A preset spans up to the moment it was made, so two of one kind are the same choice.
function sameDates(a: DateFilter, b: DateFilter): boolean {
  if (a.type !== b.type) return false;
  return (
    a.type !== 'custom' ||
    (a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime())
  );
}

/** The longest range of the bets filter, in days. */
export const MAX_RANGE_DAYS = 90;
const MAX_RANGE_MS = MAX_RANGE_DAYS * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A picked start day: the end stays unless the range would grow past 90 days. */
export function pickRangeStart(current: DateFilter, start: Date): DateFilter {
  const end =
    current.end.getTime() - start.getTime() > MAX_RANGE_MS
      ? new Date(start.getTime() + MAX_RANGE_MS)
      : current.end;
  return DateFilter.custom(start, end);
}

/** A picked end day: a custom start stays within 90 days; after a preset it is one day. */
export function pickRangeEnd(current: DateFilter, end: Date): DateFilter {
  if (current.type !== 'custom') return DateFilter.custom(new Date(end.getTime() - DAY_MS), end);
  const start =
    end.getTime() - current.start.getTime() > MAX_RANGE_MS
      ? new Date(end.getTime() - MAX_RANGE_MS)
      : current.start;
  return DateFilter.custom(start, end);
}

/** The preset's label key and its day count; a custom range has no label. */
export function presetLabel(
  type: DateFilter['type'],
): { readonly key: string; readonly days?: string } | undefined {
  switch (type) {
    case 'twoDays':
      return { key: 'txt_bets_filters_today_yesterday' };
    case 'oneWeek':
      return { key: 'txt_bets_filters_days', days: '7' };
    case 'twoWeeks':
      return { key: 'txt_bets_filters_days', days: '14' };
    case 'oneMonth':
      return { key: 'txt_bets_filters_days', days: '30' };
    case 'threeMonths':
      return { key: 'txt_bets_filters_days', days: '90' };
    case 'custom':
      return undefined;
  }
}

/** The label key for r other events: 1, 2 to 4 and the rest, with 11 to 19 as the rest. */
export function otherEventsLabelKey(count: number): string {
  const hundred = count % 100;
  if (hundred >= 11 && hundred <= 19) return 'txt_bets_sharebet_otherevents_label_3';
  const ten = count % 10;
  if (ten === 1) return 'txt_bets_sharebet_otherevents_label_1';
  if (ten >= 2 && ten <= 4) return 'txt_bets_sharebet_otherevents_label_2';
  return 'txt_bets_sharebet_otherevents_label_3';
}

const SHARE_SUMMARY_KEYS: Readonly<Record<BetHistoryState, string>> = {
  lose: 'txt_bets_status_loss',
  win: 'txt_bets_status_won',
  halfWin: 'txt_bets_status_won',
  returned: 'txt_bets_status_refunded',
  halfReturn: 'txt_bets_status_refunded',
  undefined: 'txt_bets_status_undefined',
  unknown: 'txt_bets_status_undefined',
  cashout: 'txt_cashout_status',
};

/** The share card's line for the selections after the fourth; none for four or fewer. */
export function shareSummaryLine(
  bet: BetHistoryModel,
  tr: (key: string) => string,
): string | undefined {
  const rest = bet.elements.slice(4);
  if (rest.length === 0) return undefined;
  const counts = new Map<string, number>();
  for (const outcome of rest) {
    const key = SHARE_SUMMARY_KEYS[outcome.carditemResult ?? 'undefined'];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries = [...counts].map(([key, count]) => `${count} ${tr(key)}`);
  const label = tr(otherEventsLabelKey(rest.length));
  return `+${rest.length} ${label} (${entries.join(' | ')})`.toUpperCase();
}

const SHARE_STATUS_KEYS: Partial<Record<BetHistoryState, string>> = {
  win: 'txt_bets_status_won',
  lose: 'txt_bets_status_loss',
  returned: 'txt_bets_status_refunded',
  cashout: 'txt_cashout_status',
  undefined: 'txt_bets_status_undefined',
};

export function shareStatusKey(result: BetHistoryState): string | undefined {
  return SHARE_STATUS_KEYS[result];
}

/** The share card's type key and, for a multiple, its odds with two decimals. */
export function shareTypeText(bet: BetHistoryModel, tr: (key: string) => string): string {
  switch (bet.type) {
    case 'single':
      return tr('txt_bets_type_single').toUpperCase();
    case 'multiple': {
      const text = tr('txt_bets_type_multiple').toUpperCase();
      return bet.cardCoef.value > 0 ? `${text} ${bet.cardCoef.value.toFixed(2)}` : text;
    }
    case 'system':
    case 'multisystem':
      return tr('txt_bets_type_system').toUpperCase();
    default:
      return '';
  }
}

/** The share card's combination chips: fixed selections first, over all events. */
export function shareCombinations(bet: BetHistoryModel): string[] {
  if (bet.type !== 'multisystem' || bet.eventsCount <= 0) return [];
  const fixed = fixedCount(bet);
  return (bet.listOfVariants ?? []).map((k) =>
    fixed >= 1 ? `${fixed}F + ${k}/${bet.eventsCount}` : `${k}/${bet.eventsCount}`,
  );
}

export { DateFilter };
