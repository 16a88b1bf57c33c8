/*
 * Turns a catalogue entry and a direction into a payment form, then carries out the payment of the
 * filled form. The caller gets the inputs from getRequirements, fills them and passes that same
 * object to deposit or withdraw. Those check validity, let the inputs write into a request body,
 * send it through itemsRepo and map the reply to a result class. A reply with a page goes to the
 * web view presenter, to the outside launcher for the card-to-card bank types, or, for a
 * withdrawal without a presenter, back to the caller. Errors thrown while paying become failed
 * results. The item's fields are fixed at construction; what changes is the map of running
 * payments, keyed by form.
 */
import {
  type BalanceDirection,
  type BalanceWebViewResult,
  type JsonObject,
  type PaymentItem,
  PaymentItemDescription,
  PaymentItemIdentifier,
  PaymentItemToken,
  type WebViewRequest,
} from '@vornex/balance';
import { RepoException } from '@vornex/common';
import type { PaymentsWebViewPresenter, PaymentUserInfo } from '../config/payments_module.ts';
import {
  PaymentCautionConfig as Cautions,
  type PaymentCautionConfig,
} from '../config/payments_settings.ts';
import type { PaymentItemsRepo, PaymentServiceRepo } from '../data/repositories.ts';
import {
  CardRequirement,
  CardTokenRequirement,
  CashTransferRequirement,
  EditableCardRequirement,
  IbanAccountRequirement,
  PaymentAccountRequirement,
  StateError,
} from './requirements/account_requirements.ts';
import {
  AmountRequirement,
  CryptoDepositRequirement,
  CryptoRedirectAmountRequirement,
  CryptoRedirectDepositRequirement,
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  P2PRulesRequirement,
  PasswordRequirement,
  SecretAnswerRequirement,
  TaxInfoRequirement,
  WithdrawalCountryBanksOnlyRequirement,
} from './requirements/basic_requirements.ts';
import { type PaymentInput, PaymentRequirements } from './requirements/payment_input.ts';
import { PaymentServiceType } from './service_type.ts';

// The deposit results (the payments module's; the cashier core has namesakes).
const withOperationId = <Kind extends string>(kind: Kind) =>
  class {
    /**
     * The literal type lets a switch on kind narrow the result union to one class.
     */
    readonly kind: Kind = kind;
    /**
     * Set when the result comes straight from the back end's reply; a result read from a web view
     * answer has none.
     */
    readonly operationId?: number;

    constructor(operationId?: number) {
      this.operationId = operationId;
    }
  };
/** The error is a translation key; none shows the screen's generic rejection. */
const withError = <Kind extends string>(kind: Kind) =>
  class {
    readonly kind: Kind = kind;
    readonly error?: string;

    constructor(error?: string) {
      this.error = error;
    }
  };

/**
 * Reached in two ways: the reply has no address and names no page method, or the web view answers
 * that the payment is done.
 */
export class DepositCompleted extends withOperationId('DepositCompleted') {}
/**
 * Comes from a reply with the method redirect_none or from a pending web view answer.
 */
export class DepositPending extends withOperationId('DepositPending') {}
export class DepositFailed extends withError('DepositFailed') {}
/**
 * Carries the image itself, so the caller can show the code without opening a page.
 */
export class DepositQrCode {
  readonly kind = 'DepositQrCode';
  readonly qrCodeImage: string;

  constructor(qrCodeImage: string) {
    this.qrCodeImage = qrCodeImage;
  }
}
/** The provider's page opened outside the app; the player confirms there. */
export class DepositExternalConfirmation {
  readonly kind = 'DepositExternalConfirmation';
}
/**
 * Also the result when the presenter gives no answer at all.
 */
export class DepositCanceled {
  readonly kind = 'DepositCanceled';
}
export type DepositResult =
  | DepositCompleted
  | DepositPending
  | DepositFailed
  | DepositQrCode
  | DepositExternalConfirmation
  | DepositCanceled;

export class WithdrawalSuccess {
  readonly kind = 'WithdrawalSuccess';
}
export class WithdrawalPending {
  readonly kind = 'WithdrawalPending';
}
export class WithdrawalFailed extends withError('WithdrawalFailed') {}
export class WithdrawalCanceled {
  readonly kind = 'WithdrawalCanceled';
}
/** A provider page to open, and no presenter to open it: the screen opens it itself. */
export class WithdrawalRedirect {
  readonly kind = 'WithdrawalRedirect';
  readonly url: string;
  /**
   * Kept undefined when the reply names no method; the web view path passes an empty string in
   * that case.
   */
  readonly redirectMethod: string | undefined;
  readonly query: string | undefined;
  readonly body: Uint8Array | undefined;
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    url: string,
    redirectMethod: string | undefined,
    query: string | undefined,
    body: Uint8Array | undefined,
    headers: Readonly<Record<string, string>>,
  ) {
    this.url = url;
    this.redirectMethod = redirectMethod;
    this.query = query;
    this.body = body;
    this.headers = headers;
  }
}
export type WithdrawalResult =
  | WithdrawalSuccess
  | WithdrawalPending
  | WithdrawalFailed
  | WithdrawalCanceled
  | WithdrawalRedirect;

/**
 * Used for a form that is invalid before any request, and for a StateError raised while paying.
 */
export const INVALID_REQUIREMENTS = 'invalid_requirements';
export const MISSING_WEB_VIEW_PRESENTER = 'missing_web_view_presenter';
export const INVALID_REDIRECT_URL = 'txt_balance_deposit_invalid_redirect_url';
export const CREATED_TOKEN_NOT_FOUND = 'txt_balance_created_token_not_found';

/** Reports a failure that has no back-end code (the app's crash reports). */
export type PaymentsErrorReporter = (error: unknown, stack: string | undefined) => void;
/** Opens an address outside the app; its answer is not waited for. */
export type PaymentsUrlLauncher = (url: URL) => unknown;

export interface CarouselPaymentItemFields {
  readonly item: PaymentItem;
  readonly description: PaymentItemDescription;
  readonly direction: BalanceDirection;
  readonly language: string;
  readonly itemsRepo: PaymentItemsRepo;
  readonly serviceRepo: PaymentServiceRepo;
  /**
   * Passed to the amount input of withdrawals only.
   */
  readonly availableAmount?: number | undefined;
  /**
   * Passed to the amount input of deposits only.
   */
  readonly defaultAmount?: number | undefined;
  /**
   * Counts as true when left out; false keeps the last deposit's amount out of the form.
   */
  readonly useLastDepositAmount?: boolean;
  /**
   * Without it no CVV is cached, and the player is taken to have a password.
   */
  readonly userInfo: PaymentUserInfo | undefined;
  readonly webViewPresenter: PaymentsWebViewPresenter | undefined;
  readonly cautionConfig: PaymentCautionConfig | undefined;
  /** Schemes besides http(s) that a P2P page may open outside the app with. */
  readonly externalRedirectSchemes?: readonly string[];
  readonly urlLauncher?: PaymentsUrlLauncher | undefined;
  readonly errorReporter?: PaymentsErrorReporter | undefined;
}

/**
 * The common step between web view answers and results: answers are reduced to these four once,
 * and each direction then picks its own class for them.
 */
type WebViewOutcome = 'done' | 'pending' | 'failed' | 'canceled';
// A microtransaction ends the way the payment itself does.
const WEB_VIEW_OUTCOME: Readonly<Record<BalanceWebViewResult, WebViewOutcome>> = {
  completed: 'done',
  microtransactionSuccess: 'done',
  pending: 'pending',
  microtransactionPending: 'pending',
  failed: 'failed',
  microtransactionFailed: 'failed',
  canceled: 'canceled',
};
/**
 * Holds functions, not instances, so that every payment gets a result object of its own.
 */
const DEPOSIT_WEB_VIEW: Readonly<Record<WebViewOutcome, () => DepositResult>> = {
  done: () => new DepositCompleted(),
  pending: () => new DepositPending(),
  failed: () => new DepositFailed(),
  canceled: () => new DepositCanceled(),
};
const WITHDRAWAL_WEB_VIEW: Readonly<Record<WebViewOutcome, () => WithdrawalResult>> = {
  done: () => new WithdrawalSuccess(),
  pending: () => new WithdrawalPending(),
  failed: () => new WithdrawalFailed(),
  canceled: () => new WithdrawalCanceled(),
};

/**
 * Decides two things that must agree: the deposit form shows the P2P rules, and the payment page
 * opens outside the app. The undefined in the type lets an unrecognised service type be looked up
 * directly.
 */
const P2P_TYPES: ReadonlySet<PaymentServiceType | undefined> = new Set(['privatP2P', 'monoP2P']);
/**
 * These types get no saved-card input even when their token is a card. A deposit-p2p entry with a
 * card token, for instance, lists only the rules and the amount.
 */
const NO_SAVED_CARD: ReadonlySet<PaymentServiceType | undefined> = new Set([
  'cardTransfer',
  'privatP2P',
  'monoP2P',
  'cashTransfer',
  'bankTransfer',
]);

/** One catalogue entry offered in one direction: its form's inputs and its payment. */
export class CarouselPaymentItem {
  readonly item: PaymentItem;
  readonly description: PaymentItemDescription;
  readonly direction: BalanceDirection;
  readonly language: string;
  readonly itemsRepo: PaymentItemsRepo;
  readonly serviceRepo: PaymentServiceRepo;
  readonly availableAmount: number | undefined;
  readonly defaultAmount: number | undefined;
  readonly useLastDepositAmount: boolean;
  readonly userInfo: PaymentUserInfo | undefined;
  readonly webViewPresenter: PaymentsWebViewPresenter | undefined;
  readonly cautionConfig: PaymentCautionConfig | undefined;
  /**
   * Compared with a lower-case scheme without its colon, so an entry must read bankapp and not
   * bankapp: to match.
   */
  readonly #externalSchemes: readonly string[];
  readonly #launch: PaymentsUrlLauncher | undefined;
  readonly #report: PaymentsErrorReporter | undefined;
  // The payment of each form while it runs: a second submit joins it.
  readonly #running = new WeakMap<PaymentRequirements, Promise<DepositResult | WithdrawalResult>>();

  constructor(fields: CarouselPaymentItemFields) {
    this.item = fields.item;
    this.description = fields.description;
    this.direction = fields.direction;
    this.language = fields.language;
    this.itemsRepo = fields.itemsRepo;
    this.serviceRepo = fields.serviceRepo;
    this.availableAmount = fields.availableAmount;
    this.defaultAmount = fields.defaultAmount;
    // The ?? keeps an explicit false, which || would turn into true.
    this.useLastDepositAmount = fields.useLastDepositAmount ?? true;
    this.userInfo = fields.userInfo;
    this.webViewPresenter = fields.webViewPresenter;
    this.cautionConfig = fields.cautionConfig;
    this.#externalSchemes = fields.externalRedirectSchemes ?? [];
    this.#launch = fields.urlLauncher;
    this.#report = fields.errorReporter;
  }

  get identifier(): PaymentItemIdentifier {
    return this.item.identifier;
  }
  get tokenServiceId(): number {
    return this.item.tokenServiceId;
  }
  get limits() {
    return this.item.limits;
  }
  get token() {
    return this.item.token;
  }
  get cryptoCurrencies() {
    return this.item.cryptoCurrencies;
  }
  get name(): string {
    const name = PaymentItemDescription.nameFor(this.description, this.direction);
    return this.#isTestItem ? `${name} (Test)` : name;
  }
  get icons() {
    return PaymentItemDescription.iconFor(this.description, this.direction);
  }
  get depositBonusPercent(): number | undefined {
    return this.#isDeposit ? this.item.depositBonusPercent : undefined;
  }
  /**
   * Undefined for an identifier with no known type; the form then depends on the token and the
   * description alone.
   */
  get serviceType(): PaymentServiceType | undefined {
    return PaymentServiceType.fromIdentifier(this.identifier);
  }

  get #isDeposit(): boolean {
    return this.direction === 'deposit';
  }
  get #isTestItem(): boolean {
    return PaymentItemIdentifier.isTest(this.identifier);
  }
  /**
   * Chooses between the two form builders, and so covers both crypto types.
   */
  get #isCrypto(): boolean {
    const type = this.serviceType;
    return type === 'crypto' || type === 'cryptoRedirect';
  }
  get #isCryptoRedirect(): boolean {
    return this.serviceType === 'cryptoRedirect';
  }
  get #lastDepositAmount(): number | undefined {
    return this.useLastDepositAmount ? this.item.lastDepositAmount : undefined;
  }
  /** Also while the password state is unknown, and without a signed-in player. */
  get #userHasPassword(): boolean {
    // Only an explicit false drops the password input; a missing user or an unset flag keeps it.
    return this.userInfo?.isDefinedPassword ?? true;
  }

  /** A fresh list of the form's inputs; the caller disposes it. */
  getRequirements(): PaymentRequirements {
    // Each call builds new inputs with nothing filled in. Payments are joined by this object's
    // identity, so a form must be kept and resubmitted, not fetched again.
    return new PaymentRequirements(this.#isCrypto ? this.#cryptoList() : this.#list());
  }

  /**
   * Builds the non-crypto form; the order of the pushes is the order of the inputs. A withdrawal
   * by bank transfer with a tax yields the tax, the banks notice, the amount and the IBAN account.
   */
  #list(): PaymentInput<unknown, unknown>[] {
    const type = this.serviceType;
    const deposit = this.#isDeposit;
    const list: PaymentInput<unknown, unknown>[] = [];
    const tax = this.#taxInfo();
    if (tax !== undefined) list.push(tax);
    if (deposit && (type === 'cardTransfer' || P2P_TYPES.has(type))) {
      list.push(new P2PRulesRequirement());
    }
    if (!deposit && (type === 'cardTransfer' || type === 'bankTransfer')) {
      list.push(new WithdrawalCountryBanksOnlyRequirement());
    }
    list.push(this.#amount());
    // Apple Pay is barred from card input for deposits only, while the types in NO_SAVED_CARD are
    // barred in both directions.
    const cardAllowed = !(deposit && type === 'applePayRedirect') && !NO_SAVED_CARD.has(type);
    // Either sign is enough: the entry's token is a card, or the service type takes card numbers.
    // An Apple Pay deposit with a card token meets the first but was already ruled out above.
    if (
      cardAllowed &&
      (PaymentItemToken.isCard(this.token) ||
        (type !== undefined && PaymentServiceType.supportsPans(type)))
    ) {
      list.push(
        deposit
          ? new EditableCardRequirement(this.serviceRepo, this.tokenServiceId)
          : new CardRequirement(this.serviceRepo, this.tokenServiceId, 'withdrawal', false),
      );
    }
    // A chain of else branches, so a form gets at most one of these inputs. The service type is
    // tested before the token, which means a custom token matters only for the remaining types.
    if (type === 'bankTransfer') {
      list.push(new IbanAccountRequirement(this.serviceRepo, this.tokenServiceId));
    } else if (type === 'cardTransfer' && !deposit) {
      list.push(new CardTokenRequirement(this.serviceRepo, this.tokenServiceId));
    } else if (type === 'cashTransfer') {
      // Put at the front with unshift, so it precedes the amount and anything else already listed.
      list.unshift(new CashTransferRequirement(this.tokenServiceId, this.serviceRepo, 11));
    } else if (PaymentItemToken.isCustom(this.token) && this.token?.required === true) {
      // An optional custom token adds nothing. The last argument is true for withdrawals.
      list.push(new PaymentAccountRequirement(this.serviceRepo, this.tokenServiceId, !deposit));
    }
    if (!deposit && this.item.secretAnswerRequired) list.push(new SecretAnswerRequirement());
    // Three conditions must hold: a withdrawal, a description that asks for a password, and a
    // player not known to lack one.
    if (!deposit && this.description.isPasswordRequired && this.#userHasPassword) {
      list.push(new PasswordRequirement());
    }
    return list;
  }

  /**
   * Builds the crypto forms, which replace the plain AmountRequirement with inputs of their own. A
   * missing currency list becomes an empty one and an unknown player currency an empty string.
   */
  #cryptoList(): PaymentInput<unknown, unknown>[] {
    const max = this.limits.max;
    const currencies = this.cryptoCurrencies ?? [];
    const userCurrency = this.userInfo?.currency ?? '';
    if (this.#isDeposit) {
      if (this.#isCryptoRedirect) {
        // Created before the amount because the amount input takes it as an argument, yet returned
        // after it, so the form still begins with the amount.
        const choice = new CryptoRedirectDepositRequirement(max, currencies, userCurrency);
        const amount = new CryptoRedirectAmountRequirement(
          this.defaultAmount,
          this.#lastDepositAmount,
          this.item.depositBonusPercent,
          choice,
        );
        return [amount, choice];
      }
      // A plain crypto deposit has this single input and no amount field.
      return [new CryptoDepositRequirement(max, this.tokenServiceId, this.serviceRepo, currencies)];
    }
    const list: PaymentInput<unknown, unknown>[] = [];
    const tax = this.#taxInfo();
    if (tax !== undefined) list.push(tax);
    const wallet = new CryptoWithdrawalRequirement(max, currencies, userCurrency);
    // A saved wallet or a new address: either one pays out.
    const saved = new PaymentAccountRequirement(this.serviceRepo, this.tokenServiceId, true);
    // Optional so that an unselected saved account does not block a payout to a new address.
    saved.isOptional = true;
    // A function, not a value: it reads the selection when asked, so an account chosen after the
    // form was built still counts.
    wallet.savedAccount = () => saved.selectedAccount !== undefined;
    // The amount input is given the wallet input, which therefore has to exist first even though
    // it comes last of the three.
    list.push(new CryptoWithdrawalAmountRequirement(this.availableAmount, wallet), saved, wallet);
    if (this.item.secretAnswerRequired) list.push(new SecretAnswerRequirement());
    // Unlike the other withdrawals, this does not look at isPasswordRequired: a crypto payout asks
    // for the password unless the player is known to have none.
    if (this.#userHasPassword) list.push(new PasswordRequirement());
    return list;
  }

  #taxInfo(): TaxInfoRequirement | undefined {
    const tax = PaymentItemDescription.taxFor(this.description, this.direction);
    // A tax listed for a deposit is ignored; the input appears for withdrawals only.
    return tax !== undefined && !this.#isDeposit ? new TaxInfoRequirement(tax) : undefined;
  }

  /**
   * Limits and presets apply both ways. The default, the last amount and the bonus are given to
   * deposits, the available balance to withdrawals, and the other side gets undefined.
   */
  #amount(): AmountRequirement {
    const deposit = this.#isDeposit;
    return new AmountRequirement({
      minimum: this.limits.min,
      maximum: this.limits.max,
      presets: PaymentItemDescription.presetsFor(this.description, this.direction),
      defaultAmount: deposit ? this.defaultAmount : undefined,
      availableAmount: deposit ? undefined : this.availableAmount,
      lastDepositAmount: deposit ? this.#lastDepositAmount : undefined,
      bonusPercent: deposit ? this.item.depositBonusPercent : undefined,
      isDeposit: deposit,
    });
  }

  /**
   * Returns a new object each time because the inputs write their values into it. The entry is
   * named by exactly one key: paymentMethodId for a method, serviceId otherwise. A deposit by
   * deposit-visa-master in Ukrainian starts as lang 'uk' and that method id.
   */
  #bodyBase(): JsonObject {
    const id = this.identifier;
    return id.kind === 'method'
      ? { lang: this.language, paymentMethodId: id.paymentMethodId }
      : { lang: this.language, serviceId: id.serviceId };
  }

  /** The caution text for this item's service and direction, or none. */
  cautionMessage(): string | undefined {
    if (this.cautionConfig === undefined) return undefined;
    return Cautions.findMessage(this.cautionConfig, this.#isDeposit, this.tokenServiceId);
  }

  deposit(requirements: PaymentRequirements): Promise<DepositResult> {
    // The map holds promises of both directions, so the cast relies on a form being submitted to
    // one of the two methods, not to both at once.
    return this.#joined(requirements, () => this.#deposit(requirements)) as Promise<DepositResult>;
  }

  withdraw(requirements: PaymentRequirements): Promise<WithdrawalResult> {
    return this.#joined(requirements, () =>
      this.#withdraw(requirements),
    ) as Promise<WithdrawalResult>;
  }

  #joined(
    requirements: PaymentRequirements,
    run: () => Promise<DepositResult | WithdrawalResult>,
  ): Promise<DepositResult | WithdrawalResult> {
    // No await stands between this lookup and the set below, so two submits in the same tick
    // cannot both start a payment.
    const running = this.#running.get(requirements);
    if (running !== undefined) return running;
    // The callback of finally runs later, after the set below, even if the payment ends at once.
    // Removing the entry on success and failure alike lets the same form be submitted again
    // afterwards.
    const started = run().finally(() => this.#running.delete(requirements));
    this.#running.set(requirements, started);
    return started;
  }

  async #deposit(requirements: PaymentRequirements): Promise<DepositResult> {
    // Checked before anything is sent, so an invalid form costs no request.
    if (!requirements.isValid) return new DepositFailed(INVALID_REQUIREMENTS);
    try {
      // Must succeed before the deposit is sent: a refused code throws here and the catch below
      // ends the payment.
      await this.#maybeCacheCvv(requirements);
      const body = this.#bodyBase();
      // Awaited because the inputs add their values to the body, which has to be complete before
      // it is sent.
      await requirements.contribute(body);
      const reply = await this.itemsRepo.makeDeposit(body);
      // Tested before the address, so such a reply is pending whatever else it carries.
      if (reply.redirectMethod === 'redirect_none') return new DepositPending(reply.operationId);
      const qr = reply.formElements?.qrCodeImage;
      // A QR reply with a missing or empty image is not an error; it falls through and its page is
      // opened like any other.
      if (reply.redirectMethod === 'redirect_qr_code' && typeof qr === 'string' && qr !== '') {
        return new DepositQrCode(qr);
      }
      if (reply.redirectUrl === '') {
        // A reply that names a page method owes the page's address.
        return reply.namesRedirectMethod
          ? new DepositFailed(INVALID_REDIRECT_URL)
          : new DepositCompleted(reply.operationId);
      }
      // Placed ahead of the presenter check, so the bank types neither need a presenter nor use
      // one that is there.
      if (P2P_TYPES.has(this.serviceType)) return this.#openOutside(reply.redirectUrl);
      if (this.webViewPresenter === undefined) return new DepositFailed(MISSING_WEB_VIEW_PRESENTER);
      const answer = await this.webViewPresenter(
        this.#webViewRequest(reply.redirectUrl, reply.redirectMethod, reply),
      );
      // Two lookups: microtransactionSuccess becomes done, and done becomes DepositCompleted. No
      // answer is read as canceled.
      return DEPOSIT_WEB_VIEW[WEB_VIEW_OUTCOME[answer ?? 'canceled']]();
    } catch (error) {
      return new DepositFailed(this.#failureText(error));
    }
  }

  /** Only a web address or a scheme the settings allow leaves the app. */
  #openOutside(address: string): DepositResult {
    let url: URL;
    try {
      // Throws for an address that is not absolute, which gives the same result as a forbidden
      // scheme.
      url = new URL(address);
    } catch {
      return new DepositFailed(INVALID_REDIRECT_URL);
    }
    // The protocol ends in a colon that is cut off: bankapp: becomes bankapp. For
    // javascript:alert(1) this gives javascript, which is refused unless the settings list it.
    const scheme = url.protocol.slice(0, -1).toLowerCase();
    const allowed =
      scheme === 'http' || scheme === 'https' || this.#externalSchemes.includes(scheme);
    // A missing launcher ends the same way as a scheme that is not allowed.
    if (!allowed || this.#launch === undefined) return new DepositFailed(INVALID_REDIRECT_URL);
    try {
      // The launcher may throw at once or return a promise that rejects later. The try covers the
      // first and this catch the second, which would otherwise be an unhandled rejection. Neither
      // changes the result, as the opening is not awaited.
      Promise.resolve(this.#launch(url)).catch((error: unknown) => this.#reportError(error));
    } catch (error) {
      this.#reportError(error);
    }
    return new DepositExternalConfirmation();
  }

  async #maybeCacheCvv(requirements: PaymentRequirements): Promise<void> {
    // Either card input will do, since both offer the selected card and the code; deposits use the
    // editable one.
    const card = requirements.find(CardRequirement) ?? requirements.find(EditableCardRequirement);
    const user = this.userInfo;
    const selected = card?.selectedCard;
    const cvv = card?.cvv.value;
    // A missing part skips the caching without failing the payment, which is what lets forms
    // without a card pass through here.
    if (card === undefined || user === undefined || selected === undefined || cvv === undefined) {
      return;
    }
    await this.itemsRepo.cacheCvv(
      user.partnerId,
      selected.cardHash,
      cvv,
      user.ssid,
      String(user.userId),
    );
  }

  async #withdraw(requirements: PaymentRequirements): Promise<WithdrawalResult> {
    // Withdrawals follow the same path as deposits, but cache no CVV and open no page outside the
    // app.
    if (!requirements.isValid) return new WithdrawalFailed(INVALID_REQUIREMENTS);
    try {
      const body = this.#bodyBase();
      await requirements.contribute(body);
      // The player id goes along for plain crypto payouts only; the redirect kind and all other
      // services pass undefined.
      const userId = this.#isCrypto && !this.#isCryptoRedirect ? this.userInfo?.userId : undefined;
      const reply = await this.itemsRepo.makeWithdrawal(body, userId);
      const url = reply.redirectUrl;
      // No address means the payout was accepted, with no check for a named page method as in
      // deposits.
      if (url === undefined || url === '') return new WithdrawalSuccess();
      // Where a deposit fails without a presenter, a withdrawal returns everything needed to open
      // the page, including body and headers.
      if (this.webViewPresenter === undefined) {
        return new WithdrawalRedirect(
          url,
          reply.redirectMethod,
          reply.query,
          reply.body,
          reply.headers,
        );
      }
      const answer = await this.webViewPresenter(
        this.#webViewRequest(url, reply.redirectMethod ?? '', reply),
      );
      return WITHDRAWAL_WEB_VIEW[WEB_VIEW_OUTCOME[answer ?? 'canceled']]();
    } catch (error) {
      return new WithdrawalFailed(this.#failureText(error));
    }
  }

  /**
   * Asks only for the three fields it copies, so replies to deposits and withdrawals both fit.
   */
  #webViewRequest(
    url: string,
    method: string,
    reply: {
      readonly query: string | undefined;
      readonly body: Uint8Array | undefined;
      readonly headers: Readonly<Record<string, string>>;
    },
  ): WebViewRequest {
    return { url, query: reply.query, method, body: reply.body, headers: reply.headers };
  }

  /** A back-end code is a translation key; any other failure is reported and has no text. */
  #failureText(error: unknown): string | undefined {
    // Checked first and not reported. The comparison is on the exact message, so rewording it
    // where it is thrown would turn the specific text into the general one.
    if (error instanceof StateError) {
      return error.message === 'Created payment account not found in list'
        ? CREATED_TOKEN_NOT_FOUND
        : INVALID_REQUIREMENTS;
    }
    // An empty message gives the player nothing to read, so it is handled as an unknown failure
    // and reported.
    if (error instanceof RepoException && error.message !== '') return error.message;
    this.#reportError(error);
    return undefined;
  }

  #reportError(error: unknown): void {
    // Anything can be thrown, so a value that is not an Error is passed on without a stack. With
    // no reporter set, the failure is dropped here.
    this.#report?.(error, error instanceof Error ? error.stack : undefined);
  }
}
