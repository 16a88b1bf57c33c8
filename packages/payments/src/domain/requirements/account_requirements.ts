/*
 * Holds the form inputs that decide which card or account a payment uses, and writes that choice
 * into the request body. Each keeps a saved entry the player picked, and some also take typed data
 * for a new account. The error getter names what is still missing, while isValid may also refuse a
 * complete choice, for example when documents are requested. On submission contribute adds a
 * cardHash or paymentToken, and may first create or move an account through the repository.
 * Changes by the player call markDirty, while those made by a running submission can go through
 * keepSelected, which does not.
 */
import type { JsonObject } from '@vornex/balance';
import type { PaymentServiceRepo } from '../../data/repositories.ts';
import { digitsOf, matchesKnownCardType, passesLuhn } from '../../utils/card_utils.ts';
import {
  type CashTransferLocation,
  type PanAccount,
  type PanInfo,
  PanType,
  type PaymentAccount,
} from '../models.ts';
import { PaymentInput } from './payment_input.ts';

export const CardError = { notSelected: 'notSelected' } as const;
export type CardError = (typeof CardError)[keyof typeof CardError];
export const CvvError = { empty: 'empty', tooShort: 'tooShort' } as const;
export type CvvError = (typeof CvvError)[keyof typeof CvvError];
export const CardTokenError = {
  cardNumberEmpty: 'cardNumberEmpty',
  cardNumberInvalid: 'cardNumberInvalid',
} as const;
export type CardTokenError = (typeof CardTokenError)[keyof typeof CardTokenError];
export const IbanAccountError = {
  ibanEmpty: 'ibanEmpty',
  taxIdEmpty: 'taxIdEmpty',
  taxIdTooShort: 'taxIdTooShort',
  nameEmpty: 'nameEmpty',
  nameInvalidFormat: 'nameInvalidFormat',
  nameTooLong: 'nameTooLong',
} as const;
export type IbanAccountError = (typeof IbanAccountError)[keyof typeof IbanAccountError];
/** The payments module's (the cashier core has a namesake). */
export const PaymentAccountError = { notSelected: 'notSelected' } as const;
export type PaymentAccountError = (typeof PaymentAccountError)[keyof typeof PaymentAccountError];
export const CashTransferError = {
  locationNotSelected: 'locationNotSelected',
  accountNotSelected: 'accountNotSelected',
} as const;
export type CashTransferError = (typeof CashTransferError)[keyof typeof CashTransferError];

/** A requirement's own state went wrong: a caller's mistake or a back end that lost what it made. */
export class StateError extends Error {
  override name = 'StateError';
}

/**
 * Compares with true, so a missing account, missing statuses or an undefined flag all count as no
 * documents requested.
 */
const documentsRequested = (account: PaymentAccount | undefined) =>
  account?.statuses?.isDocumentsRequested === true;

/** A value the card fields watch: the last loaded list of saved cards. */
export class CardsHolder {
  #cards: readonly PanAccount[];
  #listeners = new Set<(cards: readonly PanAccount[]) => void>();

  constructor(cards: readonly PanAccount[]) {
    this.#cards = cards;
  }

  get value(): readonly PanAccount[] {
    return this.#cards;
  }

  set value(cards: readonly PanAccount[]) {
    this.#cards = cards;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time. The new list is stored first, so listeners that read value see
    // it too.
    for (const listener of [...this.#listeners]) listener(cards);
  }

  /**
   * Returns the function that ends the subscription. The listener is not called with the current
   * list, so a subscriber reads value itself for the first state. Adding the same function twice
   * still gives one call per change.
   */
  listen(listener: (cards: readonly PanAccount[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Drops the listeners but keeps the last list readable.
   */
  close(): void {
    this.#listeners.clear();
  }
}

export class CvvRequirement extends PaymentInput<string, CvvError> {
  /** The screen's CVV field resets its text through it. */
  onCleared: (() => void) | undefined;

  override clear(): void {
    super.clear();
    this.onCleared?.();
  }

  /**
   * Looks at presence and then length: '' gives empty, '12' gives tooShort and '123' passes.
   */
  override get error(): CvvError | undefined {
    const value = this.value;
    if (value === undefined || value === '') return CvvError.empty;
    if (value.length < 3) return CvvError.tooShort;
    return undefined;
  }
}

export interface NewCard {
  readonly holderName: string | undefined;
  readonly cardNumber: string;
  readonly description: string | undefined;
  readonly expMonth: string;
  readonly expYear: string;
}

export class CardRequirement extends PaymentInput<PanAccount, CardError> {
  /**
   * A separate input with its own value and error. It affects this requirement through isValid,
   * and contribute leaves it out of the body.
   */
  readonly cvv = new CvvRequirement();
  #selected: PanAccount | undefined;
  #cards: CardsHolder | undefined;

  readonly repo: PaymentServiceRepo;

  readonly serviceId: number;

  readonly intent: 'deposit' | 'withdrawal';

  readonly isCvvAsked: boolean;

  constructor(
    repo: PaymentServiceRepo,
    serviceId: number,
    intent: 'deposit' | 'withdrawal',
    isCvvAsked: boolean,
  ) {
    super();

    this.repo = repo;

    this.serviceId = serviceId;

    this.intent = intent;

    this.isCvvAsked = isCvvAsked;
  }

  get selectedCard(): PanAccount | undefined {
    return this.#selected;
  }

  /** None until the first refresh. */
  get cards(): CardsHolder | undefined {
    return this.#cards;
  }

  select(card: PanAccount): void {
    this.#selected = card;
    this.markDirty();
  }

  /**
   * The selection goes first, so whatever the base clear sets off already finds no card selected.
   */
  override clear(): void {
    this.#selected = undefined;
    super.clear();
  }

  /** The player's cards, less those blocked by risk or by the player; the selection stays. */
  async refresh(): Promise<readonly PanAccount[]> {
    const cards = (await this.repo.getAllPans(this.intent)).filter(
      (card) => !card.statuses.isBlockedByRisk && !card.statuses.isBlockedByClient,
    );
    // The holder is made once and then updated in place. Replacing it on a later refresh would
    // leave fields listening to a holder that no longer changes.
    if (this.#cards === undefined) this.#cards = new CardsHolder(cards);
    else this.#cards.value = cards;
    return cards;
  }

  /**
   * Reloads the list before resolving, so the caller gets the saved card's info together with a
   * fresh list. The new card is not selected.
   */
  async saveNewCard(card: NewCard): Promise<PanInfo> {
    const info = await this.repo.savePan({ ...card, serviceId: this.serviceId });
    await this.refresh();
    return info;
  }

  /**
   * Reports a missing selection and nothing more. A bad CVV shows in cvv.error, and requested
   * documents show in isValid alone.
   */
  override get error(): CardError | undefined {
    return this.#selected === undefined ? CardError.notSelected : undefined;
  }

  override get isValid(): boolean {
    const card = this.#selected;
    if (card === undefined) return false;
    // Wallet entries need no CVV, even where the input asks for one.
    if (this.isCvvAsked && card.type !== PanType.wallet && !this.cvv.isValid) return false;
    // Requested documents stop a withdrawal but not a deposit. The same card can therefore be
    // valid in a deposit form and invalid in a withdrawal form.
    return !(this.intent === 'withdrawal' && card.statuses.documentsRequested);
  }

  override async contribute(body: JsonObject): Promise<void> {
    // The CVV never travels in the body: it is cached before the deposit.
    if (this.#selected !== undefined) body.cardHash = this.#selected.cardHash;
  }

  override dispose(): void {
    this.#cards?.close();
  }
}

export interface CardEdit {
  readonly cardHash: string;
  readonly holderName: string;
  readonly description: string | undefined;
  readonly expMonth: string;
  readonly expYear: string;
}

/** The deposit's card input: asks the CVV, and edits and deletes saved cards. */
export class EditableCardRequirement extends CardRequirement {
  constructor(repo: PaymentServiceRepo, serviceId: number) {
    super(repo, serviceId, 'deposit', true);
  }

  /**
   * Reloads after the change so that listeners of the card list see it. An already selected card
   * stays the object that was picked before the edit.
   */
  async editCard(edit: CardEdit): Promise<PanInfo> {
    const info = await this.repo.editPan({ ...edit, serviceId: this.serviceId });
    await this.refresh();
    return info;
  }

  async deleteCard(identifier: string, type: PanType): Promise<void> {
    await this.repo.deletePan(identifier, type);
    await this.refresh();
  }
}

/** The choice among the player's saved payment accounts of one service. */
abstract class SavedAccountChoice<Error> extends PaymentInput<PaymentAccount, Error> {
  /**
   * Private to this base, so subclasses must go through select, clearSelection or keepSelected.
   * Which one they use decides whether the form is marked dirty.
   */
  #selected: PaymentAccount | undefined;

  readonly repo: PaymentServiceRepo;

  readonly serviceId: number;

  readonly isWithdrawal: boolean;

  constructor(repo: PaymentServiceRepo, serviceId: number, isWithdrawal: boolean) {
    super();
    this.repo = repo;
    this.serviceId = serviceId;
    this.isWithdrawal = isWithdrawal;
  }

  get selectedAccount(): PaymentAccount | undefined {
    return this.#selected;
  }

  select(account: PaymentAccount): void {
    this.#selected = account;
    this.markDirty();
  }

  clearSelection(): void {
    this.#selected = undefined;
    this.markDirty();
  }

  /**
   * Asks the repository on each call and keeps no copy. createdAccount relies on this to find an
   * account that was made a moment ago.
   */
  getAvailableAccounts(): Promise<PaymentAccount[]> {
    return this.repo.getPaymentAccounts(this.isWithdrawal, this.serviceId);
  }

  /** The account just created, as the reloaded list has it. */
  protected async createdAccount(paymentToken: string): Promise<PaymentAccount> {
    // The whole account is needed, with its statuses, phone and location, so the list is loaded
    // again and matched by payment token. A token that is not listed throws instead of selecting
    // something incomplete.
    const accounts = await this.getAvailableAccounts();
    const created = accounts.find((account) => account.paymentToken === paymentToken);
    if (created === undefined) throw new StateError('Created payment account not found in list');
    return created;
  }

  /** Selects without telling the form: the submission under way changed it, not the player. */
  protected keepSelected(account: PaymentAccount): void {
    this.#selected = account;
  }

  /** Selects the account just created, so a second submission creates none. */
  protected async selectCreated(paymentToken: string): Promise<void> {
    this.keepSelected(await this.createdAccount(paymentToken));
  }
}

/** A saved account to pick, or the data of a new one that is created while the form submits. */
export abstract class AccountTokenRequirement<Error> extends SavedAccountChoice<Error> {
  /** Told the new payment token; the field reloads its accounts and selects it. */
  onAccountCreated: ((paymentToken: string) => void) | undefined;

  constructor(repo: PaymentServiceRepo, serviceId: number) {
    super(repo, serviceId, false);
  }

  /**
   * Implementations must create the account, leave it selected and return its token. Without the
   * selection, a second submission would create another account.
   */
  abstract createNewAccountToken(): Promise<string>;

  /**
   * Judges the typed data alone, and undefined means it is complete enough to create an account.
   * It is consulted while no saved account is selected.
   */
  protected abstract get newAccountError(): Error | undefined;

  /**
   * A selected account hides any error in the typed data, since that data will not be used.
   */
  override get error(): Error | undefined {
    return this.selectedAccount === undefined ? this.newAccountError : undefined;
  }

  /**
   * An account with requested documents makes the input invalid while error stays undefined, so a
   * screen that shows error alone gives no reason for it.
   */
  override get isValid(): boolean {
    const selected = this.selectedAccount;
    if (selected !== undefined) return !documentsRequested(selected);
    return this.newAccountError === undefined;
  }

  override async contribute(body: JsonObject): Promise<void> {
    const selected = this.selectedAccount;
    if (selected !== undefined) {
      body.paymentToken = selected.paymentToken;
      return;
    }
    // With nothing selected, the account is created during the submission. If that throws, the
    // body gets no token and the callback is not called. By the time the callback runs, the new
    // account is already selected.
    const token = await this.createNewAccountToken();
    body.paymentToken = token;
    this.onAccountCreated?.(token);
  }
}

export class CardTokenRequirement extends AccountTokenRequirement<CardTokenError> {
  #cardNumber: string | undefined;

  get cardNumber(): string | undefined {
    return this.#cardNumber;
  }

  setCardNumber(text: string): void {
    this.#cardNumber = text;
    this.markDirty();
  }

  protected override get newAccountError(): CardTokenError | undefined {
    // The checks run on the digits, so the text may hold spaces. '4111 1111 1111 1111' gives 16
    // digits and passes the Luhn sum, while the same number one digit short is cardNumberInvalid.
    const digits = digitsOf(this.#cardNumber);
    if (digits === '') return CardTokenError.cardNumberEmpty;
    if (digits.length !== 16 || !passesLuhn(digits) || !matchesKnownCardType(digits)) {
      return CardTokenError.cardNumberInvalid;
    }
    return undefined;
  }

  async createNewAccountToken(): Promise<string> {
    const created = await this.repo.createPaymentAccount(
      { kind: 'card', type: 'card', cardNumber: digitsOf(this.#cardNumber) },
      this.serviceId,
      { version: 'v2' },
    );
    // Selecting reloads the list and throws if the new token is not in it, so a token is returned
    // only for an account the back end also lists.
    await this.selectCreated(created.paymentToken);
    return created.paymentToken;
  }
}

/**
 * Takes unaccented Latin letters, whitespace, dots, hyphens and apostrophes. 'Olena' matches,
 * while digits or an accented letter fail.
 */
const NAME_PART = /^[a-zA-Z\s.\-']+$/;
/**
 * Applies to each name part on its own, so the joined name can reach 32 + 1 + 32 = 65 characters.
 */
const NAME_PART_MAX = 32;
/**
 * Counts characters of the text as typed. '12345678901' has 11 and passes.
 */
const TAX_ID_MIN = 10;

export class IbanAccountRequirement extends AccountTokenRequirement<IbanAccountError> {
  iban: string | undefined;
  taxId: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;

  static isValidNamePart(text: string | undefined): boolean {
    return text !== undefined && text !== '' && NAME_PART.test(text);
  }

  setIban(text: string): void {
    this.iban = text;
    this.markDirty();
  }
  setFirstName(text: string): void {
    this.firstName = text;
    this.markDirty();
  }
  setLastName(text: string): void {
    this.lastName = text;
    this.markDirty();
  }
  setTaxId(text: string): void {
    this.taxId = text;
    this.markDirty();
  }
  clearIban(): void {
    this.iban = undefined;
    this.markDirty();
  }
  clearFirstName(): void {
    this.firstName = undefined;
    this.markDirty();
  }
  clearLastName(): void {
    this.lastName = undefined;
    this.markDirty();
  }
  clearTaxId(): void {
    this.taxId = undefined;
    this.markDirty();
  }

  /**
   * The trim removes the joining space when a part is missing: a last name of 'Bondar' alone gives
   * 'Bondar', and two missing parts give an empty string, which newAccountError relies on.
   */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  /**
   * Returns the first problem in the order IBAN, tax ID, name, so later ones stay hidden until
   * earlier ones are solved. The IBAN is checked here for presence alone; asking the back end
   * about it is left to validateIban, whose answer this getter does not use.
   */
  protected override get newAccountError(): IbanAccountError | undefined {
    if (this.iban === undefined || this.iban === '') return IbanAccountError.ibanEmpty;
    if (this.taxId === undefined || this.taxId === '') return IbanAccountError.taxIdEmpty;
    if (this.taxId.length < TAX_ID_MIN) return IbanAccountError.taxIdTooShort;
    if (this.fullName === '') return IbanAccountError.nameEmpty;
    const { isValidNamePart } = IbanAccountRequirement;
    // Reached once at least one part is filled. With 'Olena' and no last name the full name is not
    // empty, so the missing part is reported as nameInvalidFormat and not as nameEmpty.
    if (!isValidNamePart(this.firstName) || !isValidNamePart(this.lastName)) {
      return IbanAccountError.nameInvalidFormat;
    }
    if (
      (this.firstName?.length ?? 0) > NAME_PART_MAX ||
      (this.lastName?.length ?? 0) > NAME_PART_MAX
    ) {
      return IbanAccountError.nameTooLong;
    }
    return undefined;
  }

  /** None when the back end accepts the IBAN, else its error text. */
  validateIban(): Promise<string | undefined> {
    // The method is not async, so this error is thrown by the call itself and not through the
    // returned promise. Callers should check that an IBAN is set first.
    if (this.iban === undefined || this.iban === '') throw new StateError('IBAN not set');
    return this.repo.checkIban(this.iban);
  }

  async createNewAccountToken(): Promise<string> {
    // The empty-string fallbacks satisfy the payload's types; newAccountError already refuses a
    // missing IBAN or tax ID. No version is passed, unlike for cards.
    const created = await this.repo.createPaymentAccount(
      {
        kind: 'iban',
        type: 'iban',
        iban: this.iban ?? '',
        name: this.fullName,
        taxId: this.taxId ?? '',
      },
      this.serviceId,
    );
    await this.selectCreated(created.paymentToken);
    return created.paymentToken;
  }
}

export class PaymentAccountRequirement extends SavedAccountChoice<PaymentAccountError> {
  /**
   * Set where a new account's data is the other way to pay (the crypto payout's wallet): then no
   * selection is no error.
   */
  isOptional = false;

  /** Creates the account; the field selects it once its list reloads. */
  async createAccount(
    payload: Parameters<PaymentServiceRepo['createPaymentAccount']>[0],
    version: 'v1' | 'v2' = 'v1',
  ): Promise<string> {
    const created = await this.repo.createPaymentAccount(payload, this.serviceId, { version });
    return created.paymentToken;
  }

  /**
   * Silent about requested documents, which isValid handles.
   */
  override get error(): PaymentAccountError | undefined {
    return this.selectedAccount === undefined && !this.isOptional
      ? PaymentAccountError.notSelected
      : undefined;
  }

  /**
   * With no selection the answer is isOptional itself. With one, requested documents matter for
   * withdrawals alone, and isOptional no longer plays a part.
   */
  override get isValid(): boolean {
    const selected = this.selectedAccount;
    if (selected === undefined) return this.isOptional;
    return !(this.isWithdrawal && documentsRequested(selected));
  }

  override async contribute(body: JsonObject): Promise<void> {
    const selected = this.selectedAccount;
    // Without a selection the body is left untouched, so an optional account adds no paymentToken
    // key.
    if (selected !== undefined) body.paymentToken = selected.paymentToken;
  }
}

export class CashTransferRequirement extends SavedAccountChoice<CashTransferError> {
  /** The cash-transfer field sets it to its phone format's full length. */
  minPhoneLength: number;
  /** Told the old and the new account after a location change moved it. */
  onAccountRefreshed: ((before: PaymentAccount, after: PaymentAccount) => void) | undefined;
  /**
   * Needed even when a saved account is selected, because contribute compares it with the
   * account's own location to decide on a move.
   */
  #location: CashTransferLocation | undefined;
  #phone: string | undefined;

  /**
   * Takes the service ID before the repository, the other way round from the other inputs here.
   * The minimum counts characters, a leading plus included.
   */
  constructor(serviceId: number, repo: PaymentServiceRepo, minPhoneLength = 11) {
    super(repo, serviceId, false);
    this.minPhoneLength = minPhoneLength;
  }

  get selectedLocation(): CashTransferLocation | undefined {
    return this.#location;
  }
  get phone(): string | undefined {
    return this.#phone;
  }

  selectAccount(account: PaymentAccount): void {
    // The typed phone belongs to a new account, so it is dropped before the selection marks the
    // form dirty.
    this.#phone = undefined;
    this.select(account);
  }

  setLocation(location: CashTransferLocation): void {
    this.#location = location;
    this.markDirty();
  }

  setPhone(phone: string): void {
    this.#phone = phone;
    this.markDirty();
  }

  clearPhone(): void {
    this.#phone = undefined;
    this.markDirty();
  }

  async getAvailableLocations(): Promise<CashTransferLocation[]> {
    // Inactive locations are left out, so they cannot be offered for a new account or a move.
    return (await this.repo.getCashTransferLocations()).filter((location) => location.isActive);
  }

  async createAccount(phone: string): Promise<PaymentAccount> {
    // Read once before the requests, so a location change while they run cannot alter this
    // creation. The check comes before the create call, so nothing is made without a location.
    const location = this.#location;
    if (location === undefined) {
      throw new StateError('Location must be selected before creating an account');
    }
    const created = await this.repo.createPaymentAccount(
      { kind: 'cashTransfer', type: undefined, phone, locationId: location.locationId },
      this.serviceId,
      { version: 'v2' },
    );
    const account = await this.createdAccount(created.paymentToken);
    this.selectAccount(account);
    return account;
  }

  override get error(): CashTransferError | undefined {
    if (this.#location === undefined) return CashTransferError.locationNotSelected;
    // A selected account makes the phone irrelevant. Without one, '+3806712' has 8 characters,
    // under the default 11, and gives accountNotSelected.
    if (this.selectedAccount === undefined && (this.#phone?.length ?? 0) < this.minPhoneLength) {
      return CashTransferError.accountNotSelected;
    }
    return undefined;
  }

  override get isValid(): boolean {
    return this.error === undefined && !documentsRequested(this.selectedAccount);
  }

  /**
   * Settles on one account in up to two steps, creating it if none is selected and moving it if
   * its location differs, then writes its token last. A create or update that throws therefore
   * leaves the body without a token. With no location, or with neither an account nor a long
   * enough phone, it adds nothing.
   */
  override async contribute(body: JsonObject): Promise<void> {
    const location = this.#location;
    if (location === undefined) return;
    let account = this.selectedAccount;
    if (account === undefined) {
      const phone = this.#phone;
      if (phone === undefined || phone.length < this.minPhoneLength) return;
      account = await this.createAccount(phone);
      this.#phone = undefined;
    }
    // With an account at location 3 and location 7 chosen, the account is updated and then paid
    // with. An account without a phone cannot be moved, since the update has to send one, so its
    // token is used as it stands.
    if (account.locationId !== location.locationId && account.phone !== undefined) {
      const updated = await this.repo.updatePaymentAccount(
        {
          kind: 'cashTransfer',
          type: undefined,
          phone: account.phone,
          locationId: location.locationId,
        },
        account.paymentToken,
        this.serviceId,
      );
      const before = account;
      // Builds a new object, so before still shows the old location and token when the callback
      // receives both. The token is taken from the update's answer, and that one goes into the
      // body.
      account = { ...account, locationId: location.locationId, paymentToken: updated.paymentToken };
      // Keeps the moved account selected, so the next submission with the same location finds them
      // equal and sends no second update.
      this.keepSelected(account);
      this.onAccountRefreshed?.(before, account);
    }
    body.paymentToken = account.paymentToken;
  }
}
