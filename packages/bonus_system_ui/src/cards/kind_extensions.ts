/*
 * Turns free bet and freespin models into what their cards show: tag keys, button label and look,
 * the action behind the button, dates, amounts, timers and progress numbers. Small helpers for
 * dates, money and text come first, and the two extension objects build on them, branching mainly
 * on the model's state. Nothing is stored here: results come from the model, the view context and
 * the translate function passed in, with the context's clock as the last resort for a missing
 * date. Each object's look, btnText and action read the same model separately, so a change to one
 * state's button usually has to be made in all three.
 */
import {
  type BonusAcceptResponse,
  type BonusViewContext,
  bonusMoney,
  type CampaignStates,
  type FreeBetModel,
  type FreespinBonusState,
  type FreespinModel,
  type FundsAcceptResponse,
} from '@vornex/bonus_system';
import { currencySymbolOrEmpty } from '@vornex/common';
import type { BonusProgressFilter } from './card_parts.tsx';

export const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the bonus screens write it: "dd.MM.yyyy | HH:mm". */
export function dottedDateColonTime(date: Date): string {
  // Months count from zero in a Date, hence the + 1. 5 March 2024, 09:07 comes out as "05.03.2024
  // | 09:07", in the time zone of the device.
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} | ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
}

/**
 * Anchored at both ends, so a date without its seconds or with extra text around it does not
 * match. The pattern checks digit counts and not ranges.
 */
export const SERVICE_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** The bonus service's "dd.MM.yyyy HH:mm:ss" text as local time; none for any other text. */
export function parseServiceDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : SERVICE_DATE.exec(text);
  if (match === null) return undefined;
  // The full match maps to NaN and is skipped by the empty first slot; the six groups follow in
  // the order day, month, year, hour, minute, second.
  const [, d, mo, y, h, mi, s] = match.map(Number) as number[];
  // The Date constructor rolls out-of-range parts over instead of failing: "31.02.2024 00:00:00"
  // becomes 2 March 2024.
  return new Date(y as number, (mo as number) - 1, d, h, mi, s);
}

/** The updated-at date of a bonus-service bonus: its timestamp, else its text, else now. */
export function updatedDate(
  model: { readonly updatedAtTimestamp?: number; readonly updatedAt?: string },
  context: BonusViewContext,
): string {
  // Compared with undefined, so a timestamp of 0 still counts as a date. Timestamps are in seconds
  // and Date takes milliseconds, hence the factor of 1000.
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

/**
 * Undefined stays undefined, so a caller can tell a missing amount from zero, which is formatted
 * like any other number.
 */
export const money = (
  value: number | undefined,
  currency: string | undefined,
  c: BonusViewContext,
) => (value === undefined ? undefined : joinMoney(bonusMoney(value, c, currency), currency, c));

/**
 * Accepts "12", "-3", "5." and ".5"; refuses "1e3", "1,5" and the empty text.
 */
export const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * The pattern is tested before Number because Number alone would turn an empty text into 0 and
 * "0x10" into 16. Blanks around the number are trimmed for both steps.
 */
export const decimal = (text: string | undefined): number | undefined =>
  text !== undefined && DECIMAL.test(text.trim()) ? Number(text.trim()) : undefined;

/**
 * Changes the first character and leaves the rest as it is, so "liveBet" becomes "LiveBet". The
 * empty text is returned early because it has no first character.
 */
export const capitalise = (text: string) =>
  text === '' ? text : text[0]?.toUpperCase() + text.slice(1);

/** A campaign's service kind in the player's language; a kind with no text of its own, capitalised. */
export const serviceNameIn =
  (t: (key: string) => string) =>
  (kind: string): string => {
    const key = `txt_bonuses_card_service_${kind.toLowerCase()}`;
    const text = t(key);
    // A translation equal to its own key counts as no translation. The fallback capitalises the
    // kind as given, not the lowercased form used in the key.
    return text === key || text === '' ? capitalise(kind) : text;
  };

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
  // The || operator also passes over empty strings, so an empty errorText gives way to the
  // errorCode, and an empty errorCode to the general error key.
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

/**
 * In order: the label key, the value, whether the row dims in history, and the condition for
 * showing it. shownRows drops the last one from its result.
 */
export type RowDraft = [string, string | undefined, boolean, boolean];

/** The rows whose condition holds and that have a value: a line without one takes no space. */
export const shownRows = (rows: readonly RowDraft[]) =>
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
/**
 * States in which a percent-type free bet shows its money amount in getBetAmount; in the other
 * states it shows the percent of the deposit.
 */
const FREE_BET_KNOWN: ReadonlySet<CampaignStates> = new Set([
  'proposed',
  'expiredProposed',
  'used',
  'completed',
]);

export const FreeBetBonusExtension = {
  isHistory: (m: FreeBetModel): boolean =>
    m.state === 'completed' || m.state === 'expiredProposed' || m.state === 'expiredPotential',
  // The tag table is partial, so a state without an entry, such as wagering, yields one empty key
  // and not an empty list.
  tags: (m: FreeBetModel): readonly string[] => [FREE_BET_TAGS[m.state] ?? ''],
  isPercentType: (m: FreeBetModel): boolean =>
    m.triggerSettings?.bonusAmountType?.toLowerCase() === 'percent',
  getBetAmount: (m: FreeBetModel, c: BonusViewContext, t: (key: string) => string): string => {
    // A percent bet of 50 in state potential gives "50" followed directly by the translated
    // suffix; once proposed, the same bet gives freeBetAmount as money. A missing percent or
    // amount gives an empty string.
    if (FreeBetBonusExtension.isPercentType(m) && !FREE_BET_KNOWN.has(m.state)) {
      const percent = m.triggerSettings?.percentOfDeposit;
      return percent === undefined ? '' : `${percent}${t('txt_bonuses_free_bet_amount_percent')}`;
    }
    return money(m.freeBetAmount, m.currency, c) ?? '';
  },
  // Service "prematch" with sport "football" gives "Prematch. Football". When the sport is absent
  // or equals the service, the service stands alone, so the same word is not written twice.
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
    // The state decides first: the sportsbook service matters for a proposed bet alone. The
    // service is compared in lower case, and "all" leads to the live section.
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

/**
 * Modes 1 and 2 lead to an accept request, 10 and 11 to a start request. The two sets don't
 * overlap, so the order in which callers test them doesn't matter.
 */
export const accepts = (mode: number | undefined) => mode === 1 || mode === 2;
export const starts = (mode: number | undefined) => mode === 10 || mode === 11;

export type KindAction = 'deposit' | 'play' | 'wager' | 'accept' | 'start' | 'none';

export const timeString = (time: { readonly sec: number } | undefined) =>
  time === undefined ? undefined : dottedDateColonTime(new Date(time.sec * 1000));

export const FreeSpinBonusExtension = {
  isHistory: (m: FreespinModel): boolean =>
    m.state === 'used' || m.state === 'expired' || m.state === 'incomeNotAchieved',
  tags: (m: FreespinModel): readonly string[] => [FREESPIN_TAGS[m.state]],
  // The state is tested before the accept mode, so a released bonus says play even when its mode
  // is 1. The order matches action below; keep both in step, or the label will promise something
  // other than what the click does.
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
    // Without a wagering target (outputMaxTotal of 0) every state gets the active filter. With a
    // target of 100, a proposed bonus is inactive at 0 wagered and blurred at 30, and an expired
    // one at 30 gets the expired filter.
    const target = m.outputMaxTotal > 0;
    if (m.state === 'wagering' && target) return 'active';
    if (m.state === 'proposed' && target) return m.outputBetTotal > 0 ? 'blurred' : 'inactive';
    if ((m.state === 'incomeNotAchieved' || m.state === 'expired') && target) {
      return m.outputBetTotal > 0 ? 'expired' : 'active';
    }
    return 'active';
  },
  // Decides whether the details page has a button; acceptRequest is not in the list.
  showButton: (m: FreespinModel): boolean =>
    ['potential', 'proposed', 'activated', 'released', 'wagering'].includes(m.state),
  freespinEndTimeString: (m: FreespinModel) => timeString(m.freespinEndTime),
  expireTimeString: (m: FreespinModel) => timeString(m.expireTime),
  // The states with a caption here are those in which showsCountdown can be true, so a visible
  // countdown has a caption. A state added there needs a text here.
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
  // Finished bonuses show progress if something was wagered towards a target; a released one shows
  // its spins whether or not it has a target.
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
    // For spins, value is what remains while percent is what has been spent: 4 left of 10 gives
    // value 4 and percent 60. Wagering counts upwards: 30 of 120 gives percent 25. Both guard a
    // total of 0, which would otherwise divide by zero.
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
