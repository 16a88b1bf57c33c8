import {
  type BonusAcceptResponse,
  BonusModel,
  type BonusViewContext,
  bonusMoney,
  type CampaignStates,
  type FreeBetModel,
  type FreespinBonusState,
  type FreespinModel,
  type FundsAcceptResponse,
  type FundsBonusStates,
  FundsModel,
  numberRule,
  type PWSModel,
  type RiskFreeBonusStates,
  RiskFreeModel,
} from '@vornex/bonus_system';
import { currencySymbolOrEmpty } from '@vornex/common';
import type { BonusProgressFilter } from './card_parts.tsx';

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the bonus screens write it: "dd.MM.yyyy | HH:mm". */
export function dottedDateColonTime(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} | ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
}

const SERVICE_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** The bonus service's "dd.MM.yyyy HH:mm:ss" text as local time; none for any other text. */
export function parseServiceDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : SERVICE_DATE.exec(text);
  if (match === null) return undefined;
  const [, d, mo, y, h, mi, s] = match.map(Number) as number[];
  return new Date(y as number, (mo as number) - 1, d, h, mi, s);
}

/** The updated-at date of a bonus-service bonus: its timestamp, else its text, else now. */
function updatedDate(
  model: { readonly updatedAtTimestamp?: number; readonly updatedAt?: string },
  context: BonusViewContext,
): string {
  if (model.updatedAtTimestamp !== undefined) {
    return dottedDateColonTime(new Date(model.updatedAtTimestamp * 1000));
  }
  return dottedDateColonTime(parseServiceDate(model.updatedAt) ?? new Date(context.now()));
}

/** An amount with its currency's symbol after a blank; the amount alone without a symbol. */
export function joinMoney(text: string, currency: string | undefined, context: BonusViewContext) {
  const symbol = currencySymbolOrEmpty(currency, context.symbols);
  return symbol === '' ? text : `${text} ${symbol}`;
}

const money = (value: number | undefined, currency: string | undefined, c: BonusViewContext) =>
  value === undefined ? undefined : joinMoney(bonusMoney(value, c, currency), currency, c);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const decimal = (text: string | undefined): number | undefined =>
  text !== undefined && DECIMAL.test(text.trim()) ? Number(text.trim()) : undefined;

const capitalise = (text: string) => (text === '' ? text : text[0]?.toUpperCase() + text.slice(1));

/** The button's colours as its kind's card theme names them. */
export type KindButtonLook =
  'potential' | 'proposed' | 'active' | 'activated' | 'available' | 'wagering' | 'other';

/** What a CRM accept or start answered: success needs "error" "no" and a zero "errorCode". */
export function acceptOutcome(reply: BonusAcceptResponse | undefined): {
  readonly ok: boolean;
  readonly text: string;
} {
  if (reply !== undefined && reply.error === 'ok' && reply.response?.errorCode === 0) {
    return { ok: true, text: 'txt_bonuses_bonus_accepted' };
  }
  const text = reply?.response?.errorText || reply?.errorCode || 'txt_unexpected_error';
  return { ok: false, text };
}

/** A funds accept: "error" "no" is success; else its "response" text, its code, or none. */
export function fundsAcceptOutcome(reply: FundsAcceptResponse | undefined): {
  readonly ok: boolean;
  readonly text: string;
} {
  if (reply !== undefined && reply.error === 'ok') {
    return { ok: true, text: 'txt_bonuses_bonus_accepted' };
  }
  return { ok: false, text: reply?.response || reply?.errorCode || 'txt_unexpected_error' };
}

type RowDraft = [string, string | undefined, boolean, boolean];

/** The rows whose condition holds and that have a value: a line without one takes no space. */
const shownRows = (rows: readonly RowDraft[]) =>
  rows
    .filter(([, value, , when]) => when && value !== undefined && value !== '')
    .map(([label, value, dims]) => [label, value, dims] as const);

// ——— Free bet ———

const FREE_BET_TAGS: Partial<Record<CampaignStates, string>> = {
  used: 'txt_bonuses_statuses_completed',
  potential: 'txt_bonuses_statuses_new',
  proposed: 'txt_bonuses_statuses_offer',
  expiredPotential: 'txt_bonuses_statuses_expired',
  expiredProposed: 'txt_bonuses_statuses_expired',
  completed: 'txt_bonuses_statuses_completed',
};
const FREE_BET_KNOWN: ReadonlySet<CampaignStates> = new Set([
  'proposed',
  'expiredProposed',
  'used',
  'completed',
]);

export const FreeBetBonusExtension = {
  isHistory: (m: FreeBetModel): boolean =>
    m.state === 'completed' || m.state === 'expiredProposed' || m.state === 'expiredPotential',
  tags: (m: FreeBetModel): readonly string[] => [FREE_BET_TAGS[m.state] ?? ''],
  isPercentType: (m: FreeBetModel): boolean =>
    m.triggerSettings?.bonusAmountType?.toLowerCase() === 'percent',
  getBetAmount: (m: FreeBetModel, c: BonusViewContext, t: (key: string) => string): string => {
    if (FreeBetBonusExtension.isPercentType(m) && !FREE_BET_KNOWN.has(m.state)) {
      const percent = m.triggerSettings?.percentOfDeposit;
      return percent === undefined ? '' : `${percent}${t('txt_bonuses_free_bet_amount_percent')}`;
    }
    return money(m.freeBetAmount, m.currency, c) ?? '';
  },
  sportsbookValue: (m: FreeBetModel): string => {
    const service = capitalise(m.sportsbookService);
    return m.sportType !== undefined && m.sportType !== m.sportsbookService
      ? `${service}. ${capitalise(m.sportType)}`
      : service;
  },
  bonusDate: (m: FreeBetModel, c: BonusViewContext): string => updatedDate(m, c),
  getTimeToActivate: (m: FreeBetModel): Date | undefined =>
    m.activationExpiredAt === undefined ? undefined : new Date(m.activationExpiredAt * 1000),
  getTimeToUse: (m: FreeBetModel): Date | undefined =>
    m.usageExpiredAt === undefined ? undefined : new Date(m.usageExpiredAt * 1000),
  btnText: (m: FreeBetModel): string =>
    m.state === 'potential'
      ? 'txt_bonuses_buttons_deposit'
      : m.state === 'proposed'
        ? 'txt_bonuses_place_bet'
        : '',
  look: (m: FreeBetModel): KindButtonLook =>
    m.state === 'potential' || m.state === 'proposed' || m.state === 'wagering' ? m.state : 'other',
  /** Where the button leads: the deposit, the sportsbook, or nowhere. */
  action: (m: FreeBetModel): 'deposit' | 'prematch' | 'live' | 'none' => {
    if (m.state === 'potential') return 'deposit';
    if (m.state !== 'proposed') return 'none';
    const service = m.sportsbookService.toLowerCase();
    if (service === 'prematch') return 'prematch';
    return service === 'all' || service === 'live' ? 'live' : 'none';
  },
} as const;

// ——— Freespin ———

const FREESPIN_TAGS: Record<FreespinBonusState, string> = {
  acceptRequest: 'txt_bonuses_statuses_available',
  activated: 'txt_bonuses_statuses_available',
  released: 'txt_bonuses_statuses_available',
  expired: 'txt_bonuses_statuses_expired',
  incomeNotAchieved: 'txt_bonuses_statuses_expired',
  potential: 'txt_bonuses_statuses_new',
  used: 'txt_bonuses_statuses_completed',
  proposed: 'txt_bonuses_statuses_in_progress',
  wagering: 'txt_bonuses_statuses_in_progress',
};

const accepts = (mode: number | undefined) => mode === 1 || mode === 2;
const starts = (mode: number | undefined) => mode === 10 || mode === 11;

export type KindAction = 'deposit' | 'play' | 'wager' | 'accept' | 'start' | 'none';

const timeString = (time: { readonly sec: number } | undefined) =>
  time === undefined ? undefined : dottedDateColonTime(new Date(time.sec * 1000));

export const FreeSpinBonusExtension = {
  isHistory: (m: FreespinModel): boolean =>
    m.state === 'used' || m.state === 'expired' || m.state === 'incomeNotAchieved',
  tags: (m: FreespinModel): readonly string[] => [FREESPIN_TAGS[m.state]],
  btnText: (m: FreespinModel): string => {
    if (m.state === 'potential') return 'txt_bonuses_buttons_deposit';
    if (m.state === 'released') return 'txt_bonuses_buttons_play';
    if (m.state === 'wagering') return 'txt_bonuses_buttons_wager';
    if (accepts(m.acceptMode)) return 'txt_bonuses_buttons_accept';
    return starts(m.acceptMode) ? 'txt_bonuses_buttons_start' : '';
  },
  look: (m: FreespinModel): KindButtonLook => {
    if (m.state === 'proposed') return 'proposed';
    if (m.state === 'released' || m.state === 'activated') return 'active';
    return m.state === 'wagering' ? 'wagering' : 'other';
  },
  action: (m: FreespinModel): KindAction => {
    if (m.state === 'potential') return 'deposit';
    if (m.state === 'released') return 'play';
    if (m.state === 'wagering') return 'wager';
    if (accepts(m.acceptMode)) return 'accept';
    return starts(m.acceptMode) ? 'start' : 'none';
  },
  progressType: (m: FreespinModel): BonusProgressFilter => {
    const target = m.outputMaxTotal > 0;
    if (m.state === 'wagering' && target) return 'active';
    if (m.state === 'proposed' && target) return m.outputBetTotal > 0 ? 'blurred' : 'inactive';
    if ((m.state === 'incomeNotAchieved' || m.state === 'expired') && target) {
      return m.outputBetTotal > 0 ? 'expired' : 'active';
    }
    return 'active';
  },
  showButton: (m: FreespinModel): boolean =>
    ['potential', 'proposed', 'activated', 'released', 'wagering'].includes(m.state),
  freespinEndTimeString: (m: FreespinModel) => timeString(m.freespinEndTime),
  expireTimeString: (m: FreespinModel) => timeString(m.expireTime),
  timerText: (m: FreespinModel): string => {
    if ((m.state === 'wagering' || m.state === 'proposed') && m.outputMaxTotal > 0) {
      return 'txt_bonuses_timer_hurry_up_to_wager';
    }
    return m.state === 'potential' ? 'txt_bonuses_card_time_to_deposit' : '';
  },
  showsCountdown: (m: FreespinModel): boolean =>
    (m.expireTime as unknown) !== undefined &&
    (m.state === 'potential' ||
      ((m.state === 'proposed' || m.state === 'wagering') && m.outputMaxTotal > 0)),
  showsProgress: (m: FreespinModel): boolean => {
    switch (m.state) {
      case 'released':
        return true;
      case 'expired':
      case 'incomeNotAchieved':
        return m.outputMaxTotal > 0 && m.outputBetTotal > 0;
      case 'proposed':
      case 'wagering':
        return m.outputMaxTotal > 0;
      default:
        return false;
    }
  },
  /** The progress numbers: spins left of the count while released, else the wagering. */
  progress: (m: FreespinModel) => {
    if (m.state === 'released') {
      const current = m.remainCount === 0 ? m.freespinCount : m.remainCount;
      const total = m.freespinCount;
      return { value: current, total, percent: total > 0 ? ((total - current) / total) * 100 : 0 };
    }
    const total = m.outputMaxTotal;
    return {
      value: m.outputBetTotal,
      total,
      percent: total > 0 ? (m.outputBetTotal / total) * 100 : 0,
    };
  },
} as const;

// ——— Funds ———

export type FundsServicesType = 'casino' | 'sport' | 'both' | 'error';

const FUNDS_TAGS: Record<FundsBonusStates, string> = {
  potential: 'txt_bonuses_statuses_new',
  proposed: 'txt_bonuses_statuses_in_progress',
  proposedAcceptRequestByGamer: 'txt_bonuses_statuses_in_progress',
  acticatedReleaseRequest: 'txt_bonuses_statuses_in_progress',
  wagering: 'txt_bonuses_statuses_in_progress',
  activated: 'txt_bonuses_statuses_available',
  released: 'txt_bonuses_statuses_completed',
  incomeNotAchieved: 'txt_bonuses_statuses_expired',
  outputNotAchieved: 'txt_bonuses_statuses_expired',
  wasNotActivated: 'txt_bonuses_statuses_expired',
};
const FUNDS_FAILED: ReadonlySet<FundsBonusStates> = new Set([
  'incomeNotAchieved',
  'outputNotAchieved',
  'wasNotActivated',
]);

/** A funds timer's caption and end, or none. */
export interface FundsTimerSpec {
  readonly caption: string;
  readonly end: Date;
  readonly reloadsOnEnd: boolean;
}

export const FundsBonusExtension = {
  isHistory: (m: FundsModel): boolean => m.state === 'released' || FUNDS_FAILED.has(m.state),
  tags: (m: FundsModel): readonly string[] => [FUNDS_TAGS[m.state]],
  btnText: (m: FundsModel): string => {
    if (m.state === 'potential') return 'txt_bonuses_buttons_deposit';
    if (accepts(m.acceptMode)) return 'txt_bonuses_buttons_accept';
    if (starts(m.acceptMode)) return 'txt_bonuses_buttons_start';
    return m.state === 'wagering' ? 'txt_bonuses_buttons_wager' : '';
  },
  action: (m: FundsModel): KindAction => {
    if (m.state === 'potential') return 'deposit';
    if (accepts(m.acceptMode)) return 'accept';
    if (starts(m.acceptMode)) return 'start';
    return m.state === 'wagering' ? 'wager' : 'none';
  },
  look: (m: FundsModel): KindButtonLook =>
    m.state === 'proposed' || m.state === 'activated' || m.state === 'wagering' ? m.state : 'other',
  cashbackServicesType: (m: FundsModel): FundsServicesType => {
    const bits = m.outputBetType;
    if (bits === 0) return 'error';
    const casino = (bits & 8) !== 0;
    const sport = (bits & 0x37) !== 0;
    if (casino && sport) return 'both';
    if (casino) return 'casino';
    return sport ? 'sport' : 'error';
  },
  cashbackTypeString: (m: FundsModel, t: (key: string) => string): string => {
    switch (FundsBonusExtension.cashbackServicesType(m)) {
      case 'casino':
        return 'Casino';
      case 'sport':
        return 'Sport';
      case 'both':
        return 'Sport & Casino';
      case 'error':
        return t('txt_unknown_error');
    }
  },
  showButton: (m: FundsModel): boolean =>
    m.state === 'potential' ||
    m.state === 'proposed' ||
    m.state === 'activated' ||
    (m.state === 'wagering' && !m.isCashback),
  /** The card shows its button only where the state and accept mode leave a thing to do. */
  cardShowsButton: (m: FundsModel): boolean =>
    m.state === 'potential' ||
    (m.state === 'proposed' && starts(m.acceptMode)) ||
    (m.state === 'activated' && accepts(m.acceptMode)) ||
    (m.state === 'wagering' && !m.isCashback && m.outputMaxTotal > 0),
  /** The activation limit's date; none without one (no 1970 date). */
  bonusDate: (m: FundsModel): string | undefined => timeString(m.maxActivationTime),
  needToShowProgress: (m: FundsModel): boolean => {
    if (m.outputMaxTotal <= 0) return false;
    return m.state === 'wagering' || m.state === 'proposed' || FUNDS_FAILED.has(m.state);
  },
  progressType: (m: FundsModel): BonusProgressFilter => {
    if (!FundsBonusExtension.needToShowProgress(m)) return 'active';
    if (m.state === 'proposed') return m.outputBetTotal > 0 ? 'blurred' : 'inactive';
    return FUNDS_FAILED.has(m.state) ? 'expired' : 'active';
  },
  /**
   * The countdown of the state, none without one or without an activation limit: a bonus with
   * no limit shows no timer and is not reloaded every minute.
   */
  timer: (m: FundsModel, context: BonusViewContext): FundsTimerSpec | undefined => {
    if (m.maxActivationTime === undefined) return undefined;
    const end = FundsModel.getmaxActivationTime(m, context);
    const spec = (caption: string, reloadsOnEnd = false, plus = 0): FundsTimerSpec => ({
      caption,
      end: new Date(end.getTime() + plus),
      reloadsOnEnd,
    });
    if (m.state === 'potential') return spec('txt_bonuses_card_time_to_deposit');
    if (m.state === 'proposed' && m.isCashback) return spec('txt_bonuses_timer_time_to_start');
    if (m.state === 'wagering' && m.isCashback) {
      return spec('txt_bonuses_timer_wagering', true, 60_000);
    }
    if ((m.state === 'wagering' || m.state === 'proposed') && m.outputMaxTotal > 0) {
      return spec('txt_bonuses_timer_hurry_up_to_wager');
    }
    if (m.state === 'activated' && m.isCashback) {
      return spec('txt_bonuses_timer_time_to_accept_cashback');
    }
    return undefined;
  },
  /** The condition rows: label key, value, and whether the row dims with the history. */
  rows: (
    m: FundsModel,
    c: BonusViewContext,
    t: (key: string) => string,
  ): readonly (readonly [string, string | undefined, boolean])[] => {
    const round = (text: string | undefined) => {
      const value = decimal(text);
      return value === undefined ? undefined : money(value, m.currency, c);
    };
    const open = m.state !== 'activated' && m.state !== 'released';
    // A percent is no money: it keeps its own figures ("50%", "7.5%"), never the currency's.
    const rate = decimal(m.limitCalcPercent);
    const percent = rate === undefined ? undefined : numberRule(rate);
    const date = FundsBonusExtension.bonusDate(m);
    const rows: RowDraft[] = [
      ['txt_bonuses_card_bonus_amount', FundsModel.bonusAmountString(m, c), true, !m.isCashback],
      [
        'txt_bonuses_card_amount_to_wager',
        money(m.outputMaxTotal, m.currency, c),
        true,
        m.outputMaxTotal > 0,
      ],
      [
        'txt_bonuses_card_deposit_to_activate',
        round(m.incomeDepositMin),
        true,
        FundsModel.isShowMinActiveDeposit(m),
      ],
      [
        'txt_bonuses_card_available_cashback',
        round(m.bonusSum),
        true,
        m.isCashback && m.state === 'activated',
      ],
      [
        'txt_bonuses_card_cashback_amount',
        round(m.bonusSum),
        true,
        m.isCashback && m.state === 'released',
      ],
      [
        'txt_bonuses_card_cashback_interest',
        percent === undefined ? undefined : `${percent}%`,
        true,
        m.isCashback && open,
      ],
      ['txt_bonuses_card_min_cashback_amount', round(m.bonusMinSum), true, m.isCashback && open],
      ['txt_bonuses_card_max_cashback_amount', round(m.bonusMaxSum), true, m.isCashback && open],
      [
        'txt_bonuses_card_services',
        FundsBonusExtension.cashbackTypeString(m, t),
        false,
        m.isCashback && open,
      ],
      ['txt_bonuses_card_expiry_date', date, false, !m.isCashback && m.state === 'activated'],
      ['txt_bonuses_card_completed_date', date, false, m.state === 'released'],
      ['txt_bonuses_card_status_expired', date, false, FUNDS_FAILED.has(m.state)],
    ];
    return shownRows(rows);
  },
} as const;

// ——— Pre-wager spins ———

const PWS_TAGS: Record<CampaignStates, string> = {
  used: 'txt_bonuses_statuses_completed',
  completed: 'txt_bonuses_statuses_completed',
  potential: 'txt_bonuses_statuses_new',
  proposed: 'txt_bonuses_statuses_offer',
  spinning: 'txt_bonuses_statuses_available',
  expiredPotential: 'txt_bonuses_statuses_expired',
  expiredProposed: 'txt_bonuses_statuses_expired',
  expiredWageringPeriod: 'txt_bonuses_statuses_expired',
  expiredSpinning: 'txt_bonuses_statuses_expired',
  cancelledByPlayer: 'txt_bonuses_statuses_canceled',
  cancelledByManager: 'txt_bonuses_statuses_canceled',
  wagering: 'txt_bonuses_statuses_in_progress',
  unknown: '',
};
const PWS_HISTORY: ReadonlySet<CampaignStates> = new Set([
  'completed',
  'expiredProposed',
  'expiredSpinning',
  'expiredPotential',
  'cancelledByPlayer',
  'expiredWageringPeriod',
]);
const PWS_EXPIRED: ReadonlySet<CampaignStates> = new Set([
  'expiredPotential',
  'expiredProposed',
  'expiredWageringPeriod',
  'expiredSpinning',
]);
const PWS_OPEN: ReadonlySet<CampaignStates> = new Set([
  'potential',
  'proposed',
  'spinning',
  'wagering',
]);

export const PWSBonusExtension = {
  isHistory: (m: PWSModel): boolean => PWS_HISTORY.has(m.state),
  tags: (m: PWSModel): readonly string[] => [PWS_TAGS[m.state]],
  btnText: (m: PWSModel): string => {
    switch (m.state) {
      case 'potential':
        return 'txt_bonuses_buttons_deposit';
      case 'proposed':
        return 'txt_bonuses_buttons_start';
      case 'spinning':
        return 'txt_bonuses_buttons_play';
      case 'wagering':
        return 'txt_bonuses_buttons_wager';
      default:
        return '';
    }
  },
  look: (m: PWSModel): KindButtonLook => {
    if (m.state === 'proposed' || m.state === 'spinning') return 'proposed';
    return m.state === 'wagering' ? 'wagering' : 'potential';
  },
  action: (m: PWSModel): 'deposit' | 'activate' | 'play' | 'wager' | 'none' => {
    switch (m.state) {
      case 'potential':
        return 'deposit';
      case 'proposed':
        return 'activate';
      case 'spinning':
        return 'play';
      case 'wagering':
        return 'wager';
      default:
        return 'none';
    }
  },
  /** Casino wagering when the services name the casino; live betting otherwise. */
  wagersInCasino: (m: PWSModel): boolean => m.services?.includes('casino') === true,
  isOpen: (m: PWSModel): boolean => PWS_OPEN.has(m.state),
  bonusDate: (m: PWSModel, c: BonusViewContext): string => updatedDate(m, c),
  wagerAmountString: (m: PWSModel): string | undefined =>
    m.wagerMultiplier === undefined ? undefined : `x${Math.trunc(m.wagerMultiplier)}`,
  bonusMinDepositString: (m: PWSModel, c: BonusViewContext): string | undefined => {
    const deposit = BonusModel.minDeposit(m, c);
    const currency = BonusModel.minDepositCurrency(m, c);
    if (deposit === undefined || currency === undefined) return undefined;
    return joinMoney(bonusMoney(deposit, c, currency), currency, c);
  },
  bonusAmountString: (m: PWSModel, c: BonusViewContext): string | undefined =>
    m.bonusAmount === undefined || m.currency === undefined
      ? undefined
      : joinMoney(bonusMoney(m.bonusAmount, c, m.currency), m.currency, c),
  getActivationExpiredAt: (m: PWSModel, c: BonusViewContext): Date =>
    new Date(m.activationExpiredAt === undefined ? c.now() : m.activationExpiredAt * 1000),
  getWageringExpiredAt: (m: PWSModel, c: BonusViewContext): Date =>
    new Date(m.wageringExpiredAt === undefined ? c.now() : m.wageringExpiredAt * 1000),
  rows: (
    m: PWSModel,
    c: BonusViewContext,
  ): readonly (readonly [string, string | undefined, boolean])[] => {
    const history = PWSBonusExtension.isHistory(m);
    const date = PWSBonusExtension.bonusDate(m, c);
    const wagerAmount =
      m.amountForWager === undefined
        ? undefined
        : joinMoney(bonusMoney(m.amountForWager, c, m.currency), m.currency, c);
    const rows: RowDraft[] = [
      [
        'txt_bonuses_card_bonus_amount',
        PWSBonusExtension.bonusAmountString(m, c),
        true,
        m.state === 'wagering' || history,
      ],
      [
        'txt_bonuses_card_min_deposit',
        PWSBonusExtension.bonusMinDepositString(m, c),
        true,
        m.state === 'potential',
      ],
      ['txt_bonus_game', m.gameName, true, m.state !== 'wagering' && m.state !== 'completed'],
      ['txt_bonus_wager', PWSBonusExtension.wagerAmountString(m), true, true],
      [
        'txt_bonuses_card_wagering_amount',
        wagerAmount,
        true,
        m.state === 'wagering' || m.state === 'completed',
      ],
      ['txt_bonuses_card_completed_date', date, false, m.state === 'completed'],
      ['txt_bonuses_card_status_expired', date, false, PWS_EXPIRED.has(m.state)],
      ['txt_bonuses_statuses_canceled', date, false, m.state === 'cancelledByPlayer'],
    ];
    return shownRows(rows);
  },
} as const;

// ——— Risk free ———

const RISK_FREE_TAGS: Record<RiskFreeBonusStates, string> = {
  available: 'txt_bonuses_statuses_available',
  activationRequest: 'txt_bonuses_statuses_available',
  active: 'txt_bonuses_statuses_available',
  completed: 'txt_bonuses_statuses_completed',
  inProgress: 'txt_bonuses_statuses_completed',
  expiredTimeActivation: 'txt_bonuses_statuses_expired',
  expiredTimeUsage: 'txt_bonuses_statuses_expired',
  potential: '',
  canceled: '',
  conditionsNotMet: '',
};

export const RiskFreeExtension = {
  isHistory: (m: RiskFreeModel): boolean =>
    m.state === 'completed' ||
    m.state === 'expiredTimeUsage' ||
    m.state === 'expiredTimeActivation',
  tag: (m: RiskFreeModel): readonly string[] => [RISK_FREE_TAGS[m.state]],
  /** The accept mode wins over the state. */
  btnText: (m: RiskFreeModel): string => {
    if (accepts(m.acceptMode)) return 'txt_bonuses_buttons_accept';
    return m.state === 'active' ? 'txt_bonuses_buttons_place_bet' : '';
  },
  action: (m: RiskFreeModel): 'accept' | 'live' | 'none' => {
    if (accepts(m.acceptMode)) return 'accept';
    return m.state === 'active' ? 'live' : 'none';
  },
  look: (m: RiskFreeModel): KindButtonLook =>
    m.state === 'available' || m.state === 'active' ? m.state : 'other',
  getExpireString: (m: RiskFreeModel, c: BonusViewContext): string =>
    dottedDateColonTime(RiskFreeModel.getExpireTime(m, c)),
  /** The date row's label, none in the states without one. */
  dateLabel: (m: RiskFreeModel): string | undefined => {
    if (m.state === 'expiredTimeActivation' || m.state === 'expiredTimeUsage') {
      return 'txt_bonuses_card_expired_date';
    }
    return m.state === 'completed' || m.state === 'inProgress'
      ? 'txt_bonuses_card_completed_date'
      : undefined;
  },
  timerCaption: (m: RiskFreeModel): string | undefined => {
    if (m.state === 'available') return 'txt_bonuses_timer_time_to_accepts';
    return m.state === 'active' ? 'txt_bonuses_timer_time_to_use' : undefined;
  },
} as const;
