// The funds, pre-wager spins and risk-free bonuses as their cards read them.
import {
  BonusModel,
  type BonusViewContext,
  bonusMoney,
  type CampaignStates,
  type FundsBonusStates,
  FundsModel,
  numberRule,
  type PWSModel,
  type RiskFreeBonusStates,
  RiskFreeModel,
} from '@vornex/bonus_system';
import type { BonusProgressFilter } from './card_parts.tsx';
import {
  accepts,
  decimal,
  dottedDateColonTime,
  joinMoney,
  type KindAction,
  type KindButtonLook,
  money,
  type RowDraft,
  shownRows,
  starts,
  timeString,
  updatedDate,
} from './kind_extensions.ts';

// ——— Funds ———

export type FundsServicesType = 'casino' | 'sport' | 'both' | 'error';

/**
 * The Record type requires an entry for each state, so a state added to the union fails to compile
 * until it has a tag. Keys must match the union's spelling exactly.
 */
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
/**
 * Shared by the history test, the progress bar, its filter and the expired date row. Adding a
 * state here changes all four together.
 */
const FUNDS_FAILED: ReadonlySet<FundsBonusStates> = new Set([
  'incomeNotAchieved',
  'outputNotAchieved',
  'wasNotActivated',
]);

/** A funds timer's caption and end, or none. */
export interface FundsTimerSpec {
  /**
   * A translation key, not finished text.
   */
  readonly caption: string;
  readonly end: Date;
  /**
   * When true, FundsTimer calls onAction once the countdown ends.
   */
  readonly reloadsOnEnd: boolean;
}

/**
 * Pure readings of the model that the info rows, timer, button, card and details all draw on, so
 * each rule lives in one place. Members call each other through the constant's name rather than
 * this, so they keep working when passed around as plain functions.
 */
export const FundsBonusExtension = {
  isHistory: (m: FundsModel): boolean => m.state === 'released' || FUNDS_FAILED.has(m.state),
  tags: (m: FundsModel): readonly string[] => [FUNDS_TAGS[m.state]],
  // An empty string stands for no label. The tests must run in the same order as in action below,
  // otherwise the button would say one thing and do another.
  btnText: (m: FundsModel): string => {
    if (m.state === 'potential') return 'txt_bonuses_buttons_deposit';
    if (accepts(m.acceptMode)) return 'txt_bonuses_buttons_accept';
    if (starts(m.acceptMode)) return 'txt_bonuses_buttons_start';
    return m.state === 'wagering' ? 'txt_bonuses_buttons_wager' : '';
  },
  // The deposit comes first, so a potential bonus asks for money even if its accept mode already
  // accepts or starts. The accept mode then beats the state: a wagering bonus whose mode still
  // accepts yields 'accept', not 'wager'.
  action: (m: FundsModel): KindAction => {
    if (m.state === 'potential') return 'deposit';
    if (accepts(m.acceptMode)) return 'accept';
    if (starts(m.acceptMode)) return 'start';
    return m.state === 'wagering' ? 'wager' : 'none';
  },
  // The three named states pass through as their own look; the rest share 'other'.
  look: (m: FundsModel): KindButtonLook =>
    m.state === 'proposed' || m.state === 'activated' || m.state === 'wagering' ? m.state : 'other',
  // Reads the services from a bit field: bit 8 means casino, and any bit of 0x37 (1, 2, 4, 16 or
  // 32) means sport. So 8 gives casino, 4 gives sport and 12 gives both. A value with none of
  // these bits, such as 64, gives 'error' just as 0 does.
  cashbackServicesType: (m: FundsModel): FundsServicesType => {
    const bits = m.outputBetType;
    if (bits === 0) return 'error';
    const casino = (bits & 8) !== 0;
    const sport = (bits & 0x37) !== 0;
    if (casino && sport) return 'both';
    if (casino) return 'casino';
    return sport ? 'sport' : 'error';
  },
  // The 'error' result becomes a visible error text in the services row rather than hiding the
  // row.
  cashbackTypeString: (m: FundsModel, t: (key: string) => string): string => {
    switch (FundsBonusExtension.cashbackServicesType(m)) {
      case 'casino':
        return t('txt_bonuses_card_service_casino');
      case 'sport':
        return t('txt_bonuses_card_service_sport');
      case 'both':
        return t('txt_bonuses_card_service_sport_casino');
      case 'error':
        return t('txt_unknown_error');
    }
  },
  // The details page's rule. It ignores the accept mode and the wagering total, both of which
  // cardShowsButton below also weighs; cashback in wagering has no button in either.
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
  // The total is tested first because the progress bar divides by it. Activated, released and
  // potential bonuses have no bar even with a total.
  needToShowProgress: (m: FundsModel): boolean => {
    if (m.outputMaxTotal <= 0) return false;
    return m.state === 'wagering' || m.state === 'proposed' || FUNDS_FAILED.has(m.state);
  },
  // An offer not yet taken is 'inactive' at 0 wagered and 'blurred' once something counts, say 10
  // of 200. The first line returns 'active' merely as a neutral value for bonuses that show no
  // bar.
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
    // plus is in milliseconds and moves the displayed end past the activation limit; only the
    // cashback wagering timer uses it.
    const spec = (caption: string, reloadsOnEnd = false, plus = 0): FundsTimerSpec => ({
      caption,
      end: new Date(end.getTime() + plus),
      reloadsOnEnd,
    });
    if (m.state === 'potential') return spec('txt_bonuses_card_time_to_deposit');
    // The cashback cases have to come before the general wagering case below. A proposed cashback
    // with a positive total would otherwise get the hurry-up caption.
    if (m.state === 'proposed' && m.isCashback) return spec('txt_bonuses_timer_time_to_start');
    if (m.state === 'wagering' && m.isCashback) {
      // The countdown runs one minute beyond the limit and then asks for a reload: with a limit of
      // 12:00:00 it ends at 12:01:00, and the bonus is read again only after that extra minute.
      return spec('txt_bonuses_timer_wagering', true, 60_000);
    }
    if ((m.state === 'wagering' || m.state === 'proposed') && m.outputMaxTotal > 0) {
      return spec('txt_bonuses_timer_hurry_up_to_wager');
    }
    // An activated bonus that is not cashback has no countdown; its limit appears as the expiry
    // date row instead.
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
    // Amounts arrive as text. One that does not parse stays undefined instead of being formatted
    // as a zero amount.
    const round = (text: string | undefined) => {
      const value = decimal(text);
      return value === undefined ? undefined : money(value, m.currency, c);
    };
    // Covers everything but activated and released, so failed bonuses still list their cashback
    // terms.
    const open = m.state !== 'activated' && m.state !== 'released';
    // A percent is no money: it keeps its own figures ("50%", "7.5%"), never the currency's.
    const rate = decimal(m.limitCalcPercent);
    const percent = rate === undefined ? undefined : numberRule(rate);
    const date = FundsBonusExtension.bonusDate(m);
    // Each draft is label, value, dimming flag and a condition for the row; shownRows takes the
    // drafts and returns three-part rows. Some pairs share a value but exclude each other:
    // bonusSum is the available cashback while activated and the cashback amount once released,
    // and the one date gets its label from the activated, released or failed state.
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
/**
 * Drives the dimmed rows and makes the bonus amount appear. No state is both here and in PWS_OPEN,
 * so a campaign in history offers no button.
 */
const PWS_HISTORY: ReadonlySet<CampaignStates> = new Set([
  'completed',
  'expiredProposed',
  'expiredSpinning',
  'expiredPotential',
  'cancelledByPlayer',
  'expiredWageringPeriod',
]);
/**
 * Selects the expired date row. Each of these states is also in PWS_HISTORY.
 */
const PWS_EXPIRED: ReadonlySet<CampaignStates> = new Set([
  'expiredPotential',
  'expiredProposed',
  'expiredWageringPeriod',
  'expiredSpinning',
]);
/**
 * Must list the same states as the keys of PWS_BUTTONS below. A state added only here would draw a
 * button with an empty label and no action.
 */
const PWS_OPEN: ReadonlySet<CampaignStates> = new Set([
  'potential',
  'proposed',
  'spinning',
  'wagering',
]);

/**
 * The actions a state can map to; action() adds 'none' for the states missing from the button
 * table.
 */
type PWSAction = 'deposit' | 'activate' | 'play' | 'wager';
/** What the button says and does in the states that show one. */
const PWS_BUTTONS: Partial<Record<CampaignStates, readonly [text: string, action: PWSAction]>> = {
  potential: ['txt_bonuses_buttons_deposit', 'deposit'],
  proposed: ['txt_bonuses_buttons_start', 'activate'],
  spinning: ['txt_bonuses_buttons_play', 'play'],
  wagering: ['txt_bonuses_buttons_wager', 'wager'],
};

/**
 * Here the state alone decides label and action, with no accept mode involved. Both come from one
 * table entry, so they cannot drift apart.
 */
export const PWSBonusExtension = {
  isHistory: (m: PWSModel): boolean => PWS_HISTORY.has(m.state),
  tags: (m: PWSModel): readonly string[] => [PWS_TAGS[m.state]],
  btnText: (m: PWSModel): string => PWS_BUTTONS[m.state]?.[0] ?? '',
  // Spinning borrows the proposed look. The final 'potential' also catches closed states, which
  // matters little because the button is drawn only for open ones.
  look: (m: PWSModel): KindButtonLook => {
    if (m.state === 'proposed' || m.state === 'spinning') return 'proposed';
    return m.state === 'wagering' ? 'wagering' : 'potential';
  },
  action: (m: PWSModel): PWSAction | 'none' => PWS_BUTTONS[m.state]?.[1] ?? 'none',
  /** Casino wagering when the services name the casino; live betting otherwise. */
  wagersInCasino: (m: PWSModel): boolean => m.services?.includes('casino') === true,
  isOpen: (m: PWSModel): boolean => PWS_OPEN.has(m.state),
  bonusDate: (m: PWSModel, c: BonusViewContext): string => updatedDate(m, c),
  // The multiplier is cut, not rounded, so 35.9 reads "x35".
  wagerAmountString: (m: PWSModel): string | undefined =>
    m.wagerMultiplier === undefined ? undefined : `x${Math.trunc(m.wagerMultiplier)}`,
  // The amount and its currency are resolved separately against the context, and the text needs
  // both; if either is missing there is no value.
  bonusMinDepositString: (m: PWSModel, c: BonusViewContext): string | undefined => {
    const deposit = BonusModel.minDeposit(m, c);
    const currency = BonusModel.minDepositCurrency(m, c);
    if (deposit === undefined || currency === undefined) return undefined;
    return joinMoney(bonusMoney(deposit, c, currency), currency, c);
  },
  // Only an undefined amount or currency gives no text; an amount of 0 is still formatted.
  bonusAmountString: (m: PWSModel, c: BonusViewContext): string | undefined =>
    m.bonusAmount === undefined || m.currency === undefined
      ? undefined
      : joinMoney(bonusMoney(m.bonusAmount, c, m.currency), m.currency, c),
  // Expiry is in seconds, so 1700000000 is multiplied by 1000 for Date. Without one the end is the
  // context's current time, leaving the countdown nothing to count.
  getActivationExpiredAt: (m: PWSModel, c: BonusViewContext): Date =>
    new Date(m.activationExpiredAt === undefined ? c.now() : m.activationExpiredAt * 1000),
  // Works as the activation end does, but from the separate wagering limit that starts to matter
  // once the spins are over.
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
    // The multiplier row applies in every state and the others by state. A completed campaign
    // lists bonus amount, multiplier, wagering amount and completed date; one cancelled by the
    // player lists bonus amount, game, multiplier and cancelled date. The three date rows share
    // one value and exclude each other.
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

/**
 * Label, action and look feed the shared action button, while the date label and timer caption
 * return undefined to switch their blocks off.
 */
export const RiskFreeExtension = {
  isHistory: (m: RiskFreeModel): boolean =>
    m.state === 'completed' ||
    m.state === 'expiredTimeUsage' ||
    m.state === 'expiredTimeActivation',
  // The list always has one entry, which is an empty string for potential, canceled and
  // conditionsNotMet.
  tag: (m: RiskFreeModel): readonly string[] => [RISK_FREE_TAGS[m.state]],
  /** The accept mode wins over the state. */
  btnText: (m: RiskFreeModel): string => {
    // An empty result also tells the card and the details page to leave the button out, so a new
    // state with an action needs a text here as well.
    if (accepts(m.acceptMode)) return 'txt_bonuses_buttons_accept';
    return m.state === 'active' ? 'txt_bonuses_buttons_place_bet' : '';
  },
  // Mirrors the order of btnText: 'accept' pairs with the accept label and 'live' with the
  // place-bet label. Change both together.
  action: (m: RiskFreeModel): 'accept' | 'live' | 'none' => {
    if (accepts(m.acceptMode)) return 'accept';
    return m.state === 'active' ? 'live' : 'none';
  },
  look: (m: RiskFreeModel): KindButtonLook =>
    m.state === 'available' || m.state === 'active' ? m.state : 'other',
  // Formats the model's expiry for the date row, under either of the labels chosen by dateLabel.
  getExpireString: (m: RiskFreeModel, c: BonusViewContext): string =>
    dottedDateColonTime(RiskFreeModel.getExpireTime(m, c)),
  /** The date row's label, none in the states without one. */
  dateLabel: (m: RiskFreeModel): string | undefined => {
    // Both kinds of expiry share a label. An inProgress bonus counts as completed here, in line
    // with its tag.
    if (m.state === 'expiredTimeActivation' || m.state === 'expiredTimeUsage') {
      return 'txt_bonuses_card_expired_date';
    }
    return m.state === 'completed' || m.state === 'inProgress'
      ? 'txt_bonuses_card_completed_date'
      : undefined;
  },
  // Only available and active bonuses count down, to accepting and to use respectively; undefined
  // removes the timer.
  timerCaption: (m: RiskFreeModel): string | undefined => {
    if (m.state === 'available') return 'txt_bonuses_timer_time_to_accepts';
    return m.state === 'active' ? 'txt_bonuses_timer_time_to_use' : undefined;
  },
} as const;
