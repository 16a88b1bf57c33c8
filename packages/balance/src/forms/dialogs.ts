/*
 * Runs the small add and edit forms opened from a payment form, up to the saved account or card. A
 * FormDialog model carries the starting values and lists the first components; a FormDialogMixin
 * subclass keeps them as live state, lets field setters replace them, and on submit sends them to
 * the repository. A FormDialogFamily gives equal models the same holder, so each acquire needs its
 * release. The result of submit brings the payment token or card hash back to the caller.
 */
import type { Store } from 'jotai';
import type { BalanceMarket } from '../config/balance_settings.ts';
import { BalanceRepoException } from '../data/balance_repo.ts';
import { CarouselPaymentItem } from '../data/catalogue.ts';
import type { VipCashLocation } from '../data/lookups.ts';
import type { BankCard } from '../domain/accounts.ts';
import { VipCashLocationComponentState } from '../domain/components/account_components.ts';
import {
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from '../domain/components/amount_components.ts';
import {
  EditBankCardComponentState,
  NewBankCardComponentState,
  NewCardComponentState,
} from '../domain/components/card_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import { NewIbanComponentState } from '../domain/components/iban_components.ts';
import {
  ConfirmationButtonsComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  BankCardNameComponentState,
  FirstNameComponentState,
  LastNameComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '../domain/components/text_components.ts';
import type { FormHolderContext } from './form_holder.ts';
import { BalanceFormState } from './form_state.ts';
import { FormStateHolder } from './form_state_holder.ts';
import { withIbanEntries } from './iban_check.ts';
import { PhoneBackendCheck } from './phone_check.ts';

/** A small form opened from a payment form; equal models address one dialog state. */
export abstract class FormDialog {
  readonly item: CarouselPaymentItem;
  /** The build's market, which picks the dialog's amount display; none outside the markets. */
  readonly market: BalanceMarket | undefined;

  protected constructor(item: CarouselPaymentItem, market: BalanceMarket | undefined) {
    this.item = item;
    this.market = market;
  }

  abstract initialComponents(): FormComponentState[];

  /** A value key over the model's fields, in their order of comparison. */
  abstract get key(): string;

  /** Every validatable component counts: a dialog shows all it holds. */
  canSubmit(state: BalanceFormState): boolean {
    // A list without validatable components passes, since every is true for an empty list.
    return state.components.filter(isValidatable).every((component) => component.isValid);
  }

  /**
   * The class is compared too, because two kinds can give the same key text: an IBAN dialog and a
   * P2P card dialog for one item, both with amount 50 and no limit, end in 50,null].
   */
  equals(other: FormDialog): boolean {
    return other.constructor === this.constructor && other.key === this.key;
  }
}

const itemKey = (item: CarouselPaymentItem) => CarouselPaymentItem.key(item);

/**
 * A missing amount keeps what forItem put in the component, while 0 counts as given and is set.
 * Presets are dropped either way.
 */
function depositAmount(item: CarouselPaymentItem, amount: number | undefined) {
  const component = DepositAmountComponentState.forItem(item);
  return (amount === undefined ? component : component.withValue(amount)).withoutPresets();
}

/** The payout amount: the form's value, no presets, the amount-to-withdraw limit. */
function withdrawalAmount(
  item: CarouselPaymentItem,
  amount: number | undefined,
  atwLimit: number | undefined,
) {
  const component = WithdrawalAmountComponentState.forItem(item);
  return (amount === undefined ? component : component.withValue(amount))
    .withoutPresets()
    .withAtwLimit(atwLimit);
}

/** The fields the add-account dialogs share: the form's amount, its limit and the password. */
abstract class AddAccountDialog extends FormDialog {
  readonly amount: number | undefined;
  readonly atwLimit: number | undefined;
  readonly password: string | undefined;

  constructor(fields: {
    readonly item: CarouselPaymentItem;
    readonly market?: BalanceMarket | undefined;
    readonly amount?: number | undefined;
    readonly atwLimit?: number | undefined;
    readonly password?: string | undefined;
  }) {
    super(fields.item, fields.market);
    this.amount = fields.amount;
    this.atwLimit = fields.atwLimit;
    this.password = fields.password;
  }

  // The password stays out of the key's text: a key may reach a debug label.
  get key(): string {
    // Missing numbers are written as null, so no amount and an amount of 0 address different
    // states: null,null] against 0,null] without a limit.
    return JSON.stringify([itemKey(this.item), this.amount ?? null, this.atwLimit ?? null]);
  }

  /**
   * Models that differ in the password get separate holders, so a dialog doesn't open with an
   * older password filled in. The cast holds because super.equals has already required the same
   * class.
   */
  override equals(other: FormDialog): boolean {
    return super.equals(other) && (other as AddAccountDialog).password === this.password;
  }

  /**
   * Spread into the subclasses' lists: an item that needs no password adds nothing, and the
   * holder's password getter then gives undefined.
   */
  protected get passwordComponents(): FormComponentState[] {
    return this.item.isPasswordRequired
      ? [new PasswordComponentState(true, this.password ?? '')]
      : [];
  }
}

export class AddIbanTransferAccountDialog extends AddAccountDialog {
  initialComponents(): FormComponentState[] {
    return [
      withdrawalAmount(this.item, this.amount, this.atwLimit),
      new NewIbanComponentState(),
      new TaxIdComponentState(),
      new FirstNameComponentState(),
      new LastNameComponentState(),
      ...this.passwordComponents,
      TransactionButtonComponentState.instance,
    ];
  }
}

export class AddP2pCardDialog extends AddAccountDialog {
  initialComponents(): FormComponentState[] {
    return [
      withdrawalAmount(this.item, this.amount, this.atwLimit),
      new NewCardComponentState(),
      ...this.passwordComponents,
      TransactionButtonComponentState.instance,
    ];
  }
}

export class AddVipCashPhoneDialog extends AddAccountDialog {
  readonly selectedLocation: VipCashLocation | undefined;
  readonly locations: readonly VipCashLocation[];

  constructor(fields: {
    readonly item: CarouselPaymentItem;
    readonly market?: BalanceMarket | undefined;
    readonly amount?: number | undefined;
    readonly atwLimit?: number | undefined;
    readonly password?: string | undefined;
    readonly selectedLocation: VipCashLocation | undefined;
    readonly locations: readonly VipCashLocation[];
  }) {
    super(fields);
    this.selectedLocation = fields.selectedLocation;
    this.locations = fields.locations;
  }

  /**
   * Adds the selection and the list to the key, compared by content through their JSON. The order
   * of the locations counts. The password is still compared by the inherited equals.
   */
  override get key(): string {
    return JSON.stringify([
      itemKey(this.item),
      this.amount ?? null,
      this.atwLimit ?? null,
      this.selectedLocation ?? null,
      this.locations,
    ]);
  }

  initialComponents(): FormComponentState[] {
    // This dialog serves both directions. A withdrawal gets the amount-to-withdraw limit; for a
    // deposit atwLimit has no effect on the component, though it still counts in the key.
    const amount =
      this.item.direction === 'withdrawal'
        ? withdrawalAmount(this.item, this.amount, this.atwLimit)
        : depositAmount(this.item, this.amount);
    return [
      new VipCashLocationComponentState(this.locations, this.selectedLocation, true),
      new NewPhoneComponentState(),
      amount,
      ...this.passwordComponents,
      TransactionButtonComponentState.instance,
    ];
  }
}

export class AddVisaMasterCardDialog extends FormDialog {
  readonly amount: number | undefined;

  constructor(
    amount: number | undefined,
    item: CarouselPaymentItem,
    market?: BalanceMarket | undefined,
  ) {
    super(item, market);
    this.amount = amount;
  }

  get key() {
    return JSON.stringify([itemKey(this.item), this.amount ?? null]);
  }

  initialComponents(): FormComponentState[] {
    return [
      depositAmount(this.item, this.amount),
      new NewBankCardComponentState(),
      new BankCardNameComponentState(),
      TransactionButtonComponentState.instance,
    ];
  }
}

export class EditVisaMasterCardDialog extends FormDialog {
  readonly card: BankCard;

  constructor(card: BankCard, item: CarouselPaymentItem, market?: BalanceMarket | undefined) {
    super(item, market);
    this.card = card;
  }

  get key() {
    // The whole card is in the key, so the same card with a changed description addresses a new
    // state instead of one filled from the old data.
    return JSON.stringify([itemKey(this.item), this.card]);
  }

  initialComponents(): FormComponentState[] {
    return [
      EditBankCardComponentState.forCard(this.card),
      new BankCardNameComponentState(this.card.description ?? ''),
      ConfirmationButtonsComponentState.instance,
    ];
  }
}

export interface AddIbanTransferAccountResult {
  readonly amount: number;
  readonly password: string | undefined;
  readonly paymentToken: string;
}

export interface AddP2pCardResult {
  readonly amount: number;
  readonly password: string | undefined;
  readonly paymentToken: string;
}

export interface AddVipCashPhoneResult {
  readonly amount: number;
  readonly locationId: number;
  readonly password: string | undefined;
  readonly paymentToken: string;
}

/** What the add-card dialog hands back: the new card's hash, the CVV and amount typed there. */
export interface AddVisaMasterCardResult {
  readonly cvv: string;
  readonly amount: number;
  readonly cardHash: string;
}

export interface EditVisaMasterCardResult {
  readonly cardHash: string;
}

/**
 * The state of one open dialog: its components, edited field by field, and a submit that
 * creates the instrument once and hands back the result, or keeps the input with a toast.
 */
export abstract class FormDialogMixin<M extends FormDialog, R> extends FormStateHolder {
  readonly dialog: M;
  readonly context: FormHolderContext;

  /**
   * The components are built from the model before dialog and context are set. Field initialisers
   * of subclasses run after this constructor, so they may read both.
   */
  constructor(context: FormHolderContext, dialog: M) {
    super(new BalanceFormState({ components: dialog.initialComponents() }));
    this.dialog = dialog;
    this.context = context;
  }

  /**
   * Runs inside guarded, with submitting already set. To refuse the input, throw a
   * BalanceRepoException: its error code becomes the toast's key, while other Errors show a
   * general one.
   */
  protected abstract performAction(): Promise<R>;

  protected get repo() {
    return this.context.repo;
  }

  protected get store(): Store {
    return this.context.store;
  }

  protected get serviceId(): number {
    return this.dialog.item.item.tokenServiceId;
  }

  /** The result, or none: a tap while one runs, an invalid form or a failure (as a toast). */
  submit = async (): Promise<R | undefined> => {
    // These checks and the setState below run without an await between them, so a second tap can't
    // slip in and create the instrument twice.
    if (this.state.submitting) return undefined;
    if (!this.dialog.canSubmit(this.state)) return undefined;
    this.setState(this.state.copyWith({ submitting: true }));
    try {
      // An Error from performAction comes back as undefined with a toast set. A thrown value that
      // isn't an Error reaches the caller, after finally has run.
      const result = await this.guarded(() => this.performAction());
      // A sheet closed meanwhile hands nothing back.
      return this.mounted ? result : undefined;
    } finally {
      // Copies the current state, not one saved before the wait, so a toast from guarded and edits
      // made meanwhile are kept.
      if (this.mounted) this.setState(this.state.copyWith({ submitting: false }));
    }
  };

  /**
   * Both updates run whichever amount the dialog has, as updateComponent leaves other classes
   * alone. Each still publishes a state, so subscribers are told twice.
   */
  setAmount = (value: number | undefined): void => {
    this.updateComponent(DepositAmountComponentState, (c) => c.withValue(value));
    this.updateComponent(WithdrawalAmountComponentState, (c) => c.withValue(value));
  };

  setPassword = (text: string): void =>
    this.updateComponent(PasswordComponentState, (c) => c.withValue(text));

  /**
   * Takes the deposit component if there is one, else the withdrawal one. An amount of 0 passes;
   * an undefined one, or no amount component at all, throws, which submit shows as a toast.
   */
  protected amountOrFail(): number {
    const deposit = this.state.componentOrNull(DepositAmountComponentState);
    const amount = (deposit ?? this.state.componentOrNull(WithdrawalAmountComponentState))?.value;
    if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
    return amount;
  }

  protected get password(): string | undefined {
    return this.state.componentOrNull(PasswordComponentState)?.value;
  }
}

export class AddIbanTransferAccountDialogNotifier extends withIbanEntries(FormDialogMixin)<
  AddIbanTransferAccountDialog,
  AddIbanTransferAccountResult
> {
  protected get ibanCheckStore(): Store {
    return this.store;
  }

  protected async performAction(): Promise<AddIbanTransferAccountResult> {
    // Amount and password are read before the request because their setters stay usable while it
    // runs; the result then matches what was submitted.
    const amount = this.amountOrFail();
    const password = this.password;
    // Each part is trimmed, then the joined name again, so an empty part leaves no stray space: "
    // Ana " and "Lima" give "Ana Lima", and an empty first name gives "Lima".
    const last = this.state.component(LastNameComponentState).value.trim();
    const first = this.state.component(FirstNameComponentState).value.trim();
    const paymentToken = await this.repo.createPaymentAccount({
      serviceId: this.serviceId,
      paymentTokenObject: {
        kind: 'iban',
        iban: this.state.component(NewIbanComponentState).value,
        name: `${first} ${last}`.trim(),
        taxId: this.state.component(TaxIdComponentState).value,
      },
    });
    return { amount, password, paymentToken };
  }
}

export class AddP2pCardDialogNotifier extends FormDialogMixin<AddP2pCardDialog, AddP2pCardResult> {
  setNewCard = (number: string): void =>
    this.updateComponent(NewCardComponentState, (c) => c.withValue(number));

  protected async performAction(): Promise<AddP2pCardResult> {
    const amount = this.amountOrFail();
    const password = this.password;
    // The amount isn't part of this request; it returns to the caller beside the token.
    const paymentToken = await this.repo.createPaymentAccount({
      serviceId: this.serviceId,
      paymentTokenObject: {
        kind: 'card',
        cardNumber: this.state.component(NewCardComponentState).value,
      },
    });
    return { amount, password, paymentToken };
  }
}

export class AddVipCashPhoneDialogNotifier extends FormDialogMixin<
  AddVipCashPhoneDialog,
  AddVipCashPhoneResult
> {
  /**
   * Must stay above the three fields below, which read it while the instance is built. The base
   * constructor has set this.context by then.
   */
  readonly #phoneCheck = new PhoneBackendCheck(this, this.context.store);
  setPhoneDialCode = this.#phoneCheck.setPhoneDialCode;
  setNewPhone = this.#phoneCheck.setNewPhone;
  markNewPhoneBlurred = this.#phoneCheck.markNewPhoneBlurred;

  selectLocation = (location: VipCashLocation): void =>
    this.updateComponent(VipCashLocationComponentState, (c) => c.withSelected(location));

  protected async performAction(): Promise<AddVipCashPhoneResult> {
    const amount = this.amountOrFail();
    const password = this.password;
    const location = this.state.component(VipCashLocationComponentState).selected;
    // The selection is undefined when the model came without one and none was picked. Checking
    // before the request means no account is created without a location.
    if (location === undefined) {
      throw new BalanceRepoException('txt_balance_vip_cash_invalid_location');
    }
    const paymentToken = await this.repo.createPaymentAccount({
      serviceId: this.serviceId,
      paymentTokenObject: {
        kind: 'vipCash',
        phone: this.state.component(NewPhoneComponentState).fullNumber,
        locationId: location.locationId,
      },
    });
    return { amount, locationId: location.locationId, password, paymentToken };
  }
}

const INVALID_EXPIRY = 'txt_balance_deposit_visa_master_invalid_card_expiry';

/** The card's expiry as the card requests send it; a card without a whole one is refused. */
function expiryOrFail(card: {
  readonly expiryMonth: number | undefined;
  readonly expiryYear: number | undefined;
}): { expMonth: number; expYear: number } {
  // Serves both the new-card and the edit component. Month 7 with year 2030 gives expMonth 7 and
  // expYear 2030; month 7 without a year throws. Ranges aren't checked here.
  const { expiryMonth, expiryYear } = card;
  if (expiryMonth === undefined || expiryYear === undefined) {
    throw new BalanceRepoException(INVALID_EXPIRY);
  }
  return { expMonth: expiryMonth, expYear: expiryYear };
}

export class AddVisaMasterCardDialogNotifier extends FormDialogMixin<
  AddVisaMasterCardDialog,
  AddVisaMasterCardResult
> {
  /**
   * Number, expiry and CVV live in one component, so these setters and the blur marks below all
   * update that same component.
   */
  setCardNumber = (number: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withNumber(number));
  setCardExpiry = (text: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withExpiry(text));
  setCardCvv = (text: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withCvv(text));
  setCardName = (text: string): void =>
    this.updateComponent(BankCardNameComponentState, (c) => c.withValue(text));
  markCardNumberBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markNumberBlurred());
  markCardExpiryBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markExpiryBlurred());
  markCardCvvBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markCvvBlurred());

  protected async performAction(): Promise<AddVisaMasterCardResult> {
    // Keeps the component as it was at submit, so the CVV returned belongs to the card number
    // sent, even if the fields change during the request.
    const card = this.state.component(NewBankCardComponentState);
    const amount = this.amountOrFail();
    const expiry = expiryOrFail(card);
    const name = this.state.component(BankCardNameComponentState).value;
    // Neither the CVV nor the amount is part of this request; both go to the caller in the result.
    // An empty name is passed as undefined.
    const cardHash = await this.repo.createBankCard({
      cardNumber: card.number,
      ...expiry,
      serviceId: this.serviceId,
      description: name === '' ? undefined : name,
    });
    return { cvv: card.cvv, amount, cardHash };
  }
}

export class EditVisaMasterCardDialogNotifier extends FormDialogMixin<
  EditVisaMasterCardDialog,
  EditVisaMasterCardResult
> {
  setCardExpiry = (text: string): void =>
    this.updateComponent(EditBankCardComponentState, (c) => c.withExpiry(text));
  setCardName = (text: string): void =>
    this.updateComponent(BankCardNameComponentState, (c) => c.withValue(text));
  markCardExpiryBlurred = (): void => this.markBlurred(EditBankCardComponentState);

  protected async performAction(): Promise<EditVisaMasterCardResult> {
    const expiry = expiryOrFail(this.state.component(EditBankCardComponentState));
    // The hash comes from the model, since editing doesn't change which card is meant; the request
    // and the result carry the same value.
    const { cardHash } = this.dialog.card;
    await this.repo.updateBankCard({
      cardHash,
      ...expiry,
      serviceId: this.serviceId,
      description: this.state.component(BankCardNameComponentState).value,
    });
    return { cardHash };
  }
}

/**
 * A holder with the number of acquire calls not yet matched by a release, starting at 1.
 */
interface Held<H> {
  readonly holder: H;
  count: number;
}

/**
 * The dialog holders of one model kind: one for equal models of one cashier while a screen
 * holds it. The last release disposes it, so a closed dialog starts afresh.
 */
export class FormDialogFamily<M extends FormDialog, H extends FormDialogMixin<M, unknown>> {
  readonly #create: (context: FormHolderContext, dialog: M) => H;
  readonly #held = new Set<Held<H>>();

  constructor(create: (context: FormHolderContext, dialog: M) => H) {
    this.#create = create;
    // Registers the family for closeFormDialogs. The cast is needed because #create takes an M, so
    // a family of one kind doesn't fit the general type; closeAll doesn't call #create.
    families.add(this as unknown as FormDialogFamily<FormDialog, AnyFormDialogMixin>);
  }

  /**
   * Two acquires of equal models return one holder with count 2, which then needs two releases. A
   * reused holder keeps its first model and the input typed so far. Contexts are compared by
   * identity, so two cashiers stay apart.
   */
  acquire(context: FormHolderContext, dialog: M): H {
    for (const held of this.#held) {
      if (held.holder.context !== context || !held.holder.dialog.equals(dialog)) continue;
      held.count++;
      return held.holder;
    }
    const holder = this.#create(context, dialog);
    this.#held.add({ holder, count: 1 });
    return holder;
  }

  /**
   * Looks for the holder itself, not an equal model. One already removed, by closeAll or an
   * earlier last release, matches nothing and the call has no effect.
   */
  release(holder: H): void {
    for (const held of this.#held) {
      if (held.holder !== holder) continue;
      if (--held.count > 0) return;
      this.#held.delete(held);
      holder.dispose();
      return;
    }
  }

  /** The cashier's session ended: its open dialogs go, with what was typed into them. */
  closeAll(context: FormHolderContext): void {
    // Counts are ignored: a holder goes even while screens hold it, and their later release finds
    // no entry. A submit still waiting then hands back undefined, because the holder is no longer
    // mounted.
    for (const held of [...this.#held]) {
      if (held.holder.context !== context) continue;
      this.#held.delete(held);
      held.holder.dispose();
    }
  }
}

type AnyFormDialogMixin = FormDialogMixin<FormDialog, unknown>;
/**
 * Must be initialised before the first family is created, since the constructor adds to it; the
 * families below rely on this order.
 */
const families = new Set<FormDialogFamily<FormDialog, AnyFormDialogMixin>>();

/** Closes every dialog of a cashier whose session ends. */
export function closeFormDialogs(context: FormHolderContext): void {
  for (const family of families) family.closeAll(context);
}

/**
 * Each family from here on is one shared instance per dialog kind. Acquire and release must go
 * through the same one, as a holder is known only to the family that made it.
 */
export const addIbanTransferAccountDialogProvider = new FormDialogFamily(
  (context, dialog: AddIbanTransferAccountDialog) =>
    new AddIbanTransferAccountDialogNotifier(context, dialog),
);
export const addP2pCardDialogProvider = new FormDialogFamily(
  (context, dialog: AddP2pCardDialog) => new AddP2pCardDialogNotifier(context, dialog),
);
export const addVipCashPhoneDialogProvider = new FormDialogFamily(
  (context, dialog: AddVipCashPhoneDialog) => new AddVipCashPhoneDialogNotifier(context, dialog),
);
export const addVisaMasterCardDialogProvider = new FormDialogFamily(
  (context, dialog: AddVisaMasterCardDialog) =>
    new AddVisaMasterCardDialogNotifier(context, dialog),
);
export const editVisaMasterCardDialogProvider = new FormDialogFamily(
  (context, dialog: EditVisaMasterCardDialog) =>
    new EditVisaMasterCardDialogNotifier(context, dialog),
);
