/*
 * Defines the concrete inputs of a payment form: amounts, crypto choices, secret texts and notes
 * that are only shown. Each input holds its own value or selection, works out at most one error
 * afresh on every read, and copies its answer into a shared request body on contribute. The
 * amounts of the crypto forms refer to the crypto input beside them and take their limits from the
 * entry selected there. Contributing does not check errors, so validity has to be settled first,
 * and a saved account must write its token before the crypto withdrawal takes its turn.
 */
import {
  type JsonObject,
  PaymentItemCryptoCurrency,
  type PaymentItemCryptoCurrencyEntry,
  type PaymentItemDescription,
} from '@vornex/balance';
import { shortAmount } from '@vornex/common';
import type { PaymentServiceRepo } from '../../data/repositories.ts';
import type { CryptoDepositAddress } from '../models.ts';
import { PaymentInput } from './payment_input.ts';

/** A description's tax note for one direction. */
export type PaymentItemDescriptionTax = NonNullable<
  ReturnType<(typeof PaymentItemDescription)['taxFor']>
>;

/**
 * The constant and the type below share a name, so importers get both the values and the union of
 * their strings. The check against a crypto entry yields only belowMin and aboveMax; empty and
 * aboveAtw come from the error getters of the inputs.
 */
export const AmountError = {
  empty: 'empty',
  belowMin: 'belowMin',
  aboveMax: 'aboveMax',
  aboveAtw: 'aboveAtw',
} as const;
export type AmountError = (typeof AmountError)[keyof typeof AmountError];

export const CryptoRedirectDepositError = {
  currencyNotSelected: 'currencyNotSelected',
  targetCurrencyMissing: 'targetCurrencyMissing',
} as const;
export type CryptoRedirectDepositError =
  (typeof CryptoRedirectDepositError)[keyof typeof CryptoRedirectDepositError];

/**
 * Neither is reported while the same form has a saved account selected.
 */
export const CryptoWithdrawalError = {
  currencyNotSelected: 'currencyNotSelected',
  walletEmpty: 'walletEmpty',
} as const;
export type CryptoWithdrawalError =
  (typeof CryptoWithdrawalError)[keyof typeof CryptoWithdrawalError];

/** The payments module's password error (the cashier core has a namesake). */
export const PasswordError = { empty: 'empty' } as const;
export type PasswordError = (typeof PasswordError)[keyof typeof PasswordError];
export const SecretAnswerError = { empty: 'empty' } as const;
export type SecretAnswerError = (typeof SecretAnswerError)[keyof typeof SecretAnswerError];
/** The crypto deposit input never reports one. */
export type CryptoDepositError = never;

/**
 * Leaves the key out when there is no amount. The amount goes out as text, with two decimals once
 * it has a fraction: 12.5 becomes '12.50'.
 */
function writeAmount(body: JsonObject, value: number | undefined): void {
  if (value !== undefined) body.amount = shortAmount(value);
}

function entriesOf(
  currencies: readonly PaymentItemCryptoCurrency[],
  maximum: number,
): PaymentItemCryptoCurrencyEntry[] {
  // A currency without networks still yields one entry, with its network undefined, which is why
  // the contributions below test the network before writing it.
  return currencies.flatMap((currency) =>
    PaymentItemCryptoCurrency.flattenedEntries(currency, maximum),
  );
}

/** The currencies of a crypto form, each on each of its networks, under the item's maximum. */
abstract class CryptoEntries<Value, Error> extends PaymentInput<Value, Error> {
  readonly maximum: number;
  readonly currencies: readonly PaymentItemCryptoCurrency[];

  constructor(maximum: number, currencies: readonly PaymentItemCryptoCurrency[]) {
    super();
    this.maximum = maximum;
    this.currencies = currencies;
  }

  /**
   * Built anew on every read, so keep the array if the same one is needed across calls.
   */
  get entries(): PaymentItemCryptoCurrencyEntry[] {
    return entriesOf(this.currencies, this.maximum);
  }
}

/** The entry the player picks; the amount keeps to its limits. */
abstract class CryptoEntryChoice<Value, Error> extends CryptoEntries<Value, Error> {
  /**
   * Kept apart from value, which the withdrawal uses for the address text. Calling clear() empties
   * only the value and leaves this pick in place.
   */
  #selected: PaymentItemCryptoCurrencyEntry | undefined;

  get selectedEntry(): PaymentItemCryptoCurrencyEntry | undefined {
    return this.#selected;
  }

  selectEntry(entry: PaymentItemCryptoCurrencyEntry): void {
    this.#selected = entry;
    // The pick does not go through set, so the input has to be marked as touched here or its error
    // would stay hidden.
    this.markDirty();
  }
}

/**
 * Both limits are inclusive, and without an entry only amounts of zero or less are refused. With
 * an entry from 20 to 100, 15 gives belowMin, 20 and 100 pass, and 101 gives aboveMax.
 */
function entryAmountError(
  value: number,
  entry: PaymentItemCryptoCurrencyEntry | undefined,
): AmountError | undefined {
  if (value <= 0 || (entry !== undefined && value < entry.min)) return AmountError.belowMin;
  if (entry !== undefined && value > entry.max) return AmountError.aboveMax;
  return undefined;
}

interface AutofillInput {
  readonly defaultAmount: number | undefined;
  readonly isDeposit: boolean;
  readonly lastDepositAmount: number | undefined;
  readonly maximum: number;
  readonly minimum: number;
}

/** The amount a form starts with, or none. */
export function resolveAutofillAmount(input: AutofillInput): number | undefined {
  const candidates = [input.lastDepositAmount, input.defaultAmount].filter(
    (value): value is number => value !== undefined,
  );
  // A payout with nothing to go by starts blank, while a deposit carries on and falls back to its
  // minimum.
  if (candidates.length === 0 && !input.isDeposit) return undefined;
  // The largest wins: a minimum of 10, a last deposit of 40 and a default of 25 give 40.
  let v = Math.max(input.minimum, ...candidates);
  v = Math.min(v, input.maximum);
  v = Math.trunc(v);
  // Dropping the fraction can land below a fractional minimum, so the floor is applied again in
  // whole units: a minimum of 2.5 gives 2 after truncation and 3 here.
  v = Math.max(v, Math.ceil(input.minimum));
  // Rounding up may have passed the maximum. With limits of 2.5 and 2.8 the 3 is refused and the
  // form starts empty.
  return v < input.minimum || v > input.maximum ? undefined : v;
}

export interface AmountRequirementOptions {
  readonly minimum: number;
  readonly maximum: number;
  readonly presets: readonly number[] | undefined;
  readonly defaultAmount: number | undefined;
  readonly availableAmount: number | undefined;
  readonly lastDepositAmount: number | undefined;
  readonly bonusPercent: number | undefined;
  readonly isDeposit: boolean;
}

export class AmountRequirement extends PaymentInput<number, AmountError> {
  readonly minimum: number;
  readonly maximum: number;
  readonly presets: readonly number[] | undefined;
  readonly defaultAmount: number | undefined;
  /**
   * Only stored here; the error getter caps the amount by atwLimit instead.
   */
  readonly availableAmount: number | undefined;
  readonly lastDepositAmount: number | undefined;
  readonly bonusPercent: number | undefined;
  readonly isDeposit: boolean;
  /** The capped amount to withdraw; the withdrawal screen writes it on every rebuild. */
  atwLimit: number | undefined;
  /**
   * Raised only through markManuallyEdited. The pristine flag cannot tell a typed amount from an
   * autofilled one, because both go through set.
   */
  #manuallyEdited = false;

  constructor(options: AmountRequirementOptions) {
    super();
    this.minimum = options.minimum;
    this.maximum = options.maximum;
    this.presets = options.presets;
    this.defaultAmount = options.defaultAmount;
    this.availableAmount = options.availableAmount;
    this.lastDepositAmount = options.lastDepositAmount;
    this.bonusPercent = options.bonusPercent;
    this.isDeposit = options.isDeposit;
    // The options carry every field the autofill reads, so they are passed as they are. A filled
    // amount ends the pristine state, so its error can show at once if a cap written later rules
    // it out.
    const autofill = resolveAutofillAmount(options);
    if (autofill !== undefined) this.set(autofill);
  }

  get manuallyEdited(): boolean {
    return this.#manuallyEdited;
  }

  markManuallyEdited(): void {
    this.#manuallyEdited = true;
  }

  override get error(): AmountError | undefined {
    const value = this.value;
    if (value === undefined) return AmountError.empty;
    // Checked before the range, so an amount over both this cap and the maximum reads as aboveAtw.
    // An undefined cap means no cap.
    if (this.atwLimit !== undefined && value > this.atwLimit) return AmountError.aboveAtw;
    // The test against zero matters when the minimum is 0, since the second comparison alone would
    // let 0 through.
    if (value <= 0 || value < this.minimum) return AmountError.belowMin;
    if (value > this.maximum) return AmountError.aboveMax;
    return undefined;
  }

  override async contribute(body: JsonObject): Promise<void> {
    writeAmount(body, this.value);
  }
}

/** Shows a deposit address per currency entry; nothing to submit. */
export class CryptoDepositRequirement extends CryptoEntries<
  PaymentItemCryptoCurrencyEntry,
  CryptoDepositError
> {
  readonly serviceId: number;
  readonly repo: PaymentServiceRepo;

  constructor(
    maximum: number,
    serviceId: number,
    repo: PaymentServiceRepo,
    currencies: readonly PaymentItemCryptoCurrency[],
  ) {
    super(maximum, currencies);
    this.serviceId = serviceId;
    this.repo = repo;
  }

  /**
   * A currency without networks passes undefined as the network name. Nothing is kept here, so
   * each call asks the repo again and a rejection reaches the caller.
   */
  getDepositAddress(entry: PaymentItemCryptoCurrencyEntry): Promise<CryptoDepositAddress> {
    return this.repo.getCryptoDepositAddress(
      entry.currency.name,
      entry.network?.name,
      this.serviceId,
    );
  }
}

/**
 * The answer is the picked entry: neither the error nor the contribution reads value.
 */
export class CryptoRedirectDepositRequirement extends CryptoEntryChoice<
  PaymentItemCryptoCurrencyEntry,
  CryptoRedirectDepositError
> {
  readonly targetCurrency: string;

  constructor(
    maximum: number,
    currencies: readonly PaymentItemCryptoCurrency[],
    targetCurrency: string,
  ) {
    super(maximum, currencies);
    this.targetCurrency = targetCurrency;
  }

  override get error(): CryptoRedirectDepositError | undefined {
    if (this.selectedEntry === undefined) return CryptoRedirectDepositError.currencyNotSelected;
    if (this.targetCurrency === '') return CryptoRedirectDepositError.targetCurrencyMissing;
    return undefined;
  }

  override async contribute(body: JsonObject): Promise<void> {
    const entry = this.selectedEntry;
    // Without a pick nothing is written, not even the target currency.
    if (entry === undefined) return;
    body.sourceCurrency = entry.currency.name;
    body.targetCurrency = this.targetCurrency;
    if (entry.network !== undefined) body.network = entry.network.name;
  }
}

/**
 * Bounded by whatever entry the linked input has selected at the moment of reading, so a new pick
 * can turn a valid amount into an error with no change here. The constructor fills nothing in from
 * the default or the last deposit; the input starts empty and pristine.
 */
export class CryptoRedirectAmountRequirement extends PaymentInput<number, AmountError> {
  readonly defaultAmount: number | undefined;
  readonly lastDepositAmount: number | undefined;
  readonly bonusPercent: number | undefined;
  /**
   * Has to be the instance that sits in the same form, or the limits would follow another
   * selection.
   */
  readonly deposit: CryptoRedirectDepositRequirement;

  constructor(
    defaultAmount: number | undefined,
    lastDepositAmount: number | undefined,
    bonusPercent: number | undefined,
    deposit: CryptoRedirectDepositRequirement,
  ) {
    super();
    this.defaultAmount = defaultAmount;
    this.lastDepositAmount = lastDepositAmount;
    this.bonusPercent = bonusPercent;
    this.deposit = deposit;
  }

  override get error(): AmountError | undefined {
    const value = this.value;
    if (value === undefined) return AmountError.empty;
    return entryAmountError(value, this.deposit.selectedEntry);
  }

  override async contribute(body: JsonObject): Promise<void> {
    writeAmount(body, this.value);
  }
}

/**
 * The value is the address text, while the currency and network come from the picked entry.
 */
export class CryptoWithdrawalRequirement extends CryptoEntryChoice<string, CryptoWithdrawalError> {
  /** Whether the saved-account input of the same form has an account selected. */
  savedAccount: (() => boolean) | undefined;
  #tag: string | undefined;

  readonly walletCurrency: string;

  constructor(
    maximum: number,
    currencies: readonly PaymentItemCryptoCurrency[],
    walletCurrency: string,
  ) {
    super(maximum, currencies);
    this.walletCurrency = walletCurrency;
  }

  get tag(): string | undefined {
    return this.#tag;
  }

  setTag(tag: string): void {
    this.#tag = tag;
    this.markDirty();
  }

  override get error(): CryptoWithdrawalError | undefined {
    // A saved wallet chosen instead needs no new address.
    if (this.savedAccount?.() === true) return undefined;
    if (this.selectedEntry === undefined) return CryptoWithdrawalError.currencyNotSelected;
    if (this.value === undefined || this.value === '') return CryptoWithdrawalError.walletEmpty;
    return undefined;
  }

  override async contribute(body: JsonObject): Promise<void> {
    // Written before the early return below, because the tag goes along with a saved wallet as
    // well as with a new address.
    if (this.#tag !== undefined && this.#tag !== '') body.tag = this.#tag;
    // A saved account chosen before this input already names the wallet.
    if ('paymentToken' in body) return;
    if (this.value !== undefined) body.cryptoAddress = this.value;
    const entry = this.selectedEntry;
    if (entry === undefined) return;
    body.convertToCryptoCurrency = entry.currency.name;
    if (entry.network !== undefined) body.network = entry.network.name;
  }
}

export class CryptoWithdrawalAmountRequirement extends PaymentInput<number, AmountError> {
  /**
   * Read on every error check, so a new cap takes effect without touching the amount.
   */
  atwLimit: number | undefined;

  readonly availableAmount: number | undefined;

  readonly wallet: CryptoWithdrawalRequirement;

  constructor(availableAmount: number | undefined, wallet: CryptoWithdrawalRequirement) {
    super();

    this.availableAmount = availableAmount;

    this.wallet = wallet;
  }

  override get error(): AmountError | undefined {
    const value = this.value;
    if (value === undefined) return AmountError.empty;
    // Needs no entry, so the cap holds even before a currency is picked.
    if (this.atwLimit !== undefined && value > this.atwLimit) return AmountError.aboveAtw;
    return entryAmountError(value, this.wallet.selectedEntry);
  }

  override async contribute(body: JsonObject): Promise<void> {
    writeAmount(body, this.value);
  }
}

/**
 * Subclasses supply only the error for a missing text and the body key. Their fields are assigned
 * after this class's constructor has run, so no constructor up the chain may read them.
 */
abstract class TextRequirement<Error> extends PaymentInput<string, Error> {
  protected abstract readonly emptyError: Error;
  protected abstract readonly key: string;

  override get error(): Error | undefined {
    return this.value === undefined || this.value === '' ? this.emptyError : undefined;
  }

  override async contribute(body: JsonObject): Promise<void> {
    // The text goes in exactly as entered. Nothing is trimmed, so a text of spaces counts as
    // filled.
    if (this.value !== undefined) body[this.key] = this.value;
  }
}

export class PasswordRequirement extends TextRequirement<PasswordError> {
  protected readonly emptyError = PasswordError.empty;
  protected readonly key = 'password';
}

export class SecretAnswerRequirement extends TextRequirement<SecretAnswerError> {
  protected readonly emptyError = SecretAnswerError.empty;
  protected readonly key = 'answerToSecretQuestion';
}

/** The rules of card-to-card payments, shown above the form. */
export class P2PRulesRequirement extends PaymentInput<never> {}

/** Only banks of the country take the payout. */
export class WithdrawalCountryBanksOnlyRequirement extends PaymentInput<never> {}

/**
 * Inherits an error that stays undefined and a contribution that writes nothing, so it cannot
 * block the form or change the request.
 */
export class TaxInfoRequirement extends PaymentInput<never> {
  /**
   * The type rules out an absent note, so this input can be built only for a description that has
   * one.
   */
  readonly tax: PaymentItemDescriptionTax;

  constructor(tax: PaymentItemDescriptionTax) {
    super();
    this.tax = tax;
  }
}
