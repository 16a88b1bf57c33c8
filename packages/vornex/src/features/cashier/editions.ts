import type { BalanceMarket } from '@vornex/balance';
import type { Flavor } from '@vornex/common';
import type { BonusHistoryAmountFilter } from '@vornex/transaction_history_accounting';

// What each edition's cashier is. Every "which edition" question of the cashier reads this
// table; `scripts/cashier_editions.ts` refuses an edition name compared anywhere else in it.

/** The cashier page an edition opens: the component cashier or the legacy balance page. */
export type CashierKind = 'component' | 'legacy';

/** The legacy market forms, one folder each under `legacy/markets/`. */
export type CashierMarket = 'keln' | 'mobek' | 'tirsa' | 'varo';

/** A deposit or withdrawal form: the component cashier's, the payments module's, or a market's. */
export type CashierFormKind = { readonly kind: 'component' } | LegacyFormKind;

/** The forms the legacy balance page draws: the payments module's or a market's. */
export type LegacyFormKind =
  { readonly kind: 'paymentsModule' } | { readonly kind: 'market'; readonly market: CashierMarket };

/** The body of the quick-deposit sheet: the component cashier's deposit, or the legacy tab. */
export type QuickDepositBody = 'componentSheet' | 'legacySheet';

/** A history tab of the cashier. */
export type CashierHistory = 'depositHistory' | 'withdrawalHistory' | 'bonusHistory';

/**
 * How a deposit's tax shows: none of its own, the fee a legacy service states, the tax the
 * back end calculates for each amount, or the requirement a payments-module method carries.
 */
export type CashierTaxRule = 'none' | 'serviceFee' | 'calculated' | 'methodRequirement';

/** What a payment page's outcome does: the result screen, or straight back to the cashier. */
export type WebViewOutcome = 'resultScreen' | 'backToCashier';

export interface CashierEdition {
  readonly kind: CashierKind;
  /** The forms of the legacy balance page's deposit and withdrawal tabs. */
  readonly legacyForms: { readonly deposit: LegacyFormKind; readonly withdraw: LegacyFormKind };
  readonly quickDeposit: QuickDepositBody;
  /** The history tabs of the legacy page, in their order. */
  readonly histories: readonly CashierHistory[];
  /** A moneybox tab, shown while the remote switch is on. */
  readonly moneybox: boolean;
  /** Payment types the web app cannot pay with (no platform payment sheet). */
  readonly leftOutOnWeb: readonly string[];
  readonly tax: CashierTaxRule;
  /** The component page links to the legacy page for the wallet, voucher and desk methods. */
  readonly legacyMethodsLink: boolean;
  /** Where a deposit goes while it needs verified documents the player lacks. */
  readonly verificationRoute: 'verification' | 'profileInfo';
  readonly webViewOutcome: WebViewOutcome;
  /** After a deposit, an unverified player is asked for the profile. */
  readonly profilePromptAfterDeposit: boolean;
  /** The app bar's hidden balance: blurred, or masked as "XX.XX". */
  readonly hiddenBalance: 'blur' | 'mask';
  /** The edition's own bonus picture on the withdrawal's campaign notices. */
  readonly ownBonusPicture: boolean;
  /** The corner radii its style records take: the edition's own, or the toolkit's default. */
  readonly radii: 'edition' | 'builtInDefault';
  /** The market whose rules the cashier package's forms and dialogs follow. */
  readonly balanceMarket: BalanceMarket;
  /** The country whose IBANs the market checks. */
  readonly ibanCountry: string;
  /**
   * Where a bonus's deposit button opens the deposit tab rather than a sheet: on a bonus card
   * (without the separate deposit page), and after a bonus instance was created.
   */
  readonly bonusDepositTab: { readonly onCard: boolean; readonly afterCreate: boolean };
  /** The amount choices of the bonus history's filter. */
  readonly bonusAmountFilters: readonly BonusHistoryAmountFilter[];
}

const PAYMENTS_MODULE = { kind: 'paymentsModule' } as const;
const market = (name: CashierMarket): LegacyFormKind => ({ kind: 'market', market: name });
const ALL_HISTORIES = ['depositHistory', 'withdrawalHistory', 'bonusHistory'] as const;
const PAYMENT_HISTORIES = ['depositHistory', 'withdrawalHistory'] as const;
const EVERY_BONUS_AMOUNT = ['all', 'less10', 'more10', 'more100', 'more1000', 'more10000'] as const;

const LEGACY_DEFAULTS = {
  legacyMethodsLink: false,
  verificationRoute: 'profileInfo',
  webViewOutcome: 'resultScreen',
  profilePromptAfterDeposit: false,
  hiddenBalance: 'mask',
  ownBonusPicture: false,
  leftOutOnWeb: [],
  radii: 'edition',
  balanceMarket: 'ua',
  ibanCountry: 'UA',
  bonusDepositTab: { onCard: false, afterCreate: false },
  bonusAmountFilters: ['all', 'more100', 'more1000', 'more10000'],
} as const;

// The component page and the legacy page, each with its own quick deposit sheet.
const COMPONENT_PAGE = {
  ...LEGACY_DEFAULTS,
  kind: 'component',
  quickDeposit: 'componentSheet',
} as const;
const LEGACY_PAGE = { ...LEGACY_DEFAULTS, kind: 'legacy', quickDeposit: 'legacySheet' } as const;

// Every edition deposits and withdraws through the same kind of form.
const forms = (form: LegacyFormKind) => ({ deposit: form, withdraw: form });

/** The cashier of every edition. */
export const CASHIER_EDITIONS: { readonly [F in Flavor]: CashierEdition } = {
  dranu: {
    ...COMPONENT_PAGE,
    legacyForms: forms(PAYMENTS_MODULE),
    histories: ALL_HISTORIES,
    moneybox: true,
    tax: 'methodRequirement',
    bonusDepositTab: { onCard: false, afterCreate: true },
    bonusAmountFilters: EVERY_BONUS_AMOUNT,
  },
  keln: {
    ...LEGACY_PAGE,
    legacyForms: forms(market('keln')),
    histories: PAYMENT_HISTORIES,
    moneybox: false,
    tax: 'calculated',
    balanceMarket: 'ro',
    ibanCountry: 'RO',
  },
  mobek: {
    ...LEGACY_PAGE,
    legacyForms: forms(market('mobek')),
    histories: PAYMENT_HISTORIES,
    moneybox: false,
    tax: 'none',
  },
  palvio: {
    ...LEGACY_PAGE,
    legacyForms: forms(PAYMENTS_MODULE),
    histories: PAYMENT_HISTORIES,
    moneybox: true,
    tax: 'methodRequirement',
    bonusAmountFilters: EVERY_BONUS_AMOUNT,
  },
  pemba: {
    ...COMPONENT_PAGE,
    legacyForms: forms(PAYMENTS_MODULE),
    histories: ALL_HISTORIES,
    moneybox: true,
    tax: 'methodRequirement',
    hiddenBalance: 'blur',
    ownBonusPicture: true,
    // Its cashier keeps the default radii, not the edition's square ones.
    radii: 'builtInDefault',
    bonusDepositTab: { onCard: false, afterCreate: true },
  },
  tirsa: {
    ...COMPONENT_PAGE,
    legacyForms: forms(market('tirsa')),
    histories: ALL_HISTORIES,
    moneybox: false,
    tax: 'serviceFee',
    legacyMethodsLink: true,
    verificationRoute: 'verification',
    balanceMarket: 'hr',
    ibanCountry: 'HR',
    bonusDepositTab: { onCard: true, afterCreate: true },
  },
  varo: {
    ...LEGACY_PAGE,
    legacyForms: forms(market('varo')),
    histories: ALL_HISTORIES,
    moneybox: true,
    leftOutOnWeb: ['iPay'],
    tax: 'serviceFee',
    webViewOutcome: 'backToCashier',
    profilePromptAfterDeposit: true,
  },
};

/** The cashier of an edition. */
export function cashierEdition(flavor: Flavor): CashierEdition {
  return CASHIER_EDITIONS[flavor];
}

/** A tab of the legacy balance page. */
export type LegacyCashierTab = 'deposit' | 'withdraw' | 'moneybox' | CashierHistory;

/** The legacy page's tabs in their order; the moneybox only while its switch is on. */
export function legacyCashierTabs(flavor: Flavor, moneyboxOn: boolean): LegacyCashierTab[] {
  const edition = cashierEdition(flavor);
  return [
    'deposit',
    'withdraw',
    ...(edition.moneybox && moneyboxOn ? (['moneybox'] as const) : []),
    ...edition.histories,
  ];
}

/** The legacy page's forms load the legacy payment services (the market forms do). */
export function loadsLegacyServices(flavor: Flavor): boolean {
  return cashierEdition(flavor).legacyForms.deposit.kind === 'market';
}

/** The legacy market of an edition, when its legacy forms are a market's. */
export function cashierMarketOf(flavor: Flavor): CashierMarket | undefined {
  const form = cashierEdition(flavor).legacyForms.deposit;
  return form.kind === 'market' ? form.market : undefined;
}
