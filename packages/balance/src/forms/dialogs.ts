import { type BalanceMarket, balanceMarketFromFlavor } from '../config/balance_settings.ts';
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
} from '../domain/components/card_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import {
  ConfirmationButtonsComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  BankCardNameComponentState,
  PasswordComponentState,
} from '../domain/components/text_components.ts';
import type { FormHolderContext } from './form_holder.ts';
import { BalanceFormState } from './form_state.ts';
import { FormStateHolder } from './form_state_holder.ts';
import { PhoneBackendCheck } from './phone_check.ts';

/** A small form opened from a payment form; equal models address one dialog state. */
export abstract class FormDialog {
  abstract readonly item: CarouselPaymentItem;
  abstract initialComponents(): FormComponentState[];
  /** A value key over the model's fields, in their order of comparison. */
  abstract get key(): string;

  get market(): BalanceMarket | undefined {
    return dialogMarket;
  }

  /** Every validatable component counts: a dialog shows all it holds. */
  canSubmit(state: BalanceFormState): boolean {
    return state.components.filter(isValidatable).every((component) => component.isValid);
  }

  equals(other: FormDialog): boolean {
    return other.constructor === this.constructor && other.key === this.key;
  }
}

// The dialogs' market, set once from the edition the cashier starts in.
let dialogMarket: BalanceMarket | undefined;

function depositAmount(item: CarouselPaymentItem, amount: number | undefined) {
  const component = DepositAmountComponentState.forItem(item);
  return (amount === undefined ? component : component.withValue(amount)).withoutPresets();
}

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

const password = (item: CarouselPaymentItem, value: string | undefined) =>
  item.isPasswordRequired ? [new PasswordComponentState(true, value ?? '')] : [];

const itemKey = (item: CarouselPaymentItem) => CarouselPaymentItem.key(item);

export class AddVisaMasterCardDialog extends FormDialog {
  readonly amount: number | undefined;
  readonly item: CarouselPaymentItem;

  constructor(amount: number | undefined, item: CarouselPaymentItem) {
    super();
    this.amount = amount;
    this.item = item;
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
  readonly item: CarouselPaymentItem;

  constructor(card: BankCard, item: CarouselPaymentItem) {
    super();
    this.card = card;
    this.item = item;
  }

  get key() {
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

export class AddVipCashPhoneDialog extends FormDialog {
  readonly amount: number | undefined;
  readonly atwLimit: number | undefined;
  readonly password: string | undefined;
  readonly item: CarouselPaymentItem;
  readonly selectedLocation: VipCashLocation | undefined;
  readonly locations: readonly VipCashLocation[];

  constructor(fields: {
    readonly amount: number | undefined;
    readonly atwLimit: number | undefined;
    readonly password: string | undefined;
    readonly item: CarouselPaymentItem;
    readonly selectedLocation: VipCashLocation | undefined;
    readonly locations: readonly VipCashLocation[];
  }) {
    super();
    this.amount = fields.amount;
    this.atwLimit = fields.atwLimit;
    this.password = fields.password;
    this.item = fields.item;
    this.selectedLocation = fields.selectedLocation;
    this.locations = fields.locations;
  }

  get key() {
    return JSON.stringify([
      itemKey(this.item),
      this.amount ?? null,
      this.atwLimit ?? null,
      this.selectedLocation ?? null,
      this.password ?? null,
      this.locations,
    ]);
  }

  initialComponents(): FormComponentState[] {
    const amount =
      this.item.direction === 'withdrawal'
        ? withdrawalAmount(this.item, this.amount, this.atwLimit)
        : depositAmount(this.item, this.amount);
    return [
      new VipCashLocationComponentState(this.locations, this.selectedLocation, true),
      new NewPhoneComponentState(),
      amount,
      ...password(this.item, this.password),
      TransactionButtonComponentState.instance,
    ];
  }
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

export interface AddVipCashPhoneResult {
  readonly amount: number;
  readonly locationId: number;
  readonly password: string | undefined;
  readonly paymentToken: string;
}

/** A dialog's state and submit: the action creates the account, the result closes the dialog. */
export abstract class FormDialogMixin<M extends FormDialog, R> extends FormStateHolder {
  readonly dialog: M;
  protected readonly context: FormHolderContext;

  constructor(context: FormHolderContext, dialog: M) {
    super(new BalanceFormState({ components: dialog.initialComponents() }));
    this.dialog = dialog;
    this.context = context;
    dialogMarket ??= balanceMarketFromFlavor(context.flavor);
  }

  protected abstract performAction(): Promise<R>;

  protected get repo() {
    return this.context.repo;
  }

  protected get serviceId(): number {
    return this.dialog.item.item.tokenServiceId;
  }

  /** The result, or none: a tap while one runs, an invalid form or a failure (as a toast). */
  submit = async (): Promise<R | undefined> => {
    if (this.state.submitting) return undefined;
    if (!this.dialog.canSubmit(this.state)) return undefined;
    this.setState(this.state.copyWith({ submitting: true }));
    try {
      return await this.guarded(() => this.performAction());
    } finally {
      if (this.mounted) this.setState(this.state.copyWith({ submitting: false }));
    }
  };

  setAmount = (value: number | undefined): void => {
    this.updateComponent(DepositAmountComponentState, (c) => c.withValue(value));
    this.updateComponent(WithdrawalAmountComponentState, (c) => c.withValue(value));
  };

  protected amountOrFail(): number {
    const deposit = this.state.componentOrNull(DepositAmountComponentState);
    const amount = (deposit ?? this.state.componentOrNull(WithdrawalAmountComponentState))?.value;
    if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
    return amount;
  }

  setCardName = (text: string): void =>
    this.updateComponent(BankCardNameComponentState, (c) => c.withValue(text));
}

const INVALID_EXPIRY = 'txt_balance_deposit_visa_master_invalid_card_expiry';

export class AddVisaMasterCardDialogNotifier extends FormDialogMixin<
  AddVisaMasterCardDialog,
  AddVisaMasterCardResult
> {
  setCardNumber = (number: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withNumber(number));
  setCardExpiry = (text: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withExpiry(text));
  setCardCvv = (text: string): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.withCvv(text));
  markCardNumberBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markNumberBlurred());
  markCardExpiryBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markExpiryBlurred());
  markCardCvvBlurred = (): void =>
    this.updateComponent(NewBankCardComponentState, (c) => c.markCvvBlurred());

  protected async performAction(): Promise<AddVisaMasterCardResult> {
    const card = this.state.component(NewBankCardComponentState);
    const amount = this.amountOrFail();
    const { expiryMonth, expiryYear } = card;
    if (expiryMonth === undefined || expiryYear === undefined) {
      throw new BalanceRepoException(INVALID_EXPIRY);
    }
    const name = this.state.component(BankCardNameComponentState).value;
    const cardHash = await this.repo.createBankCard({
      cardNumber: card.number,
      expMonth: expiryMonth,
      expYear: expiryYear,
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
  markCardExpiryBlurred = (): void => this.markBlurred(EditBankCardComponentState);

  protected async performAction(): Promise<EditVisaMasterCardResult> {
    const editor = this.state.component(EditBankCardComponentState);
    const { expiryMonth, expiryYear } = editor;
    if (expiryMonth === undefined || expiryYear === undefined) {
      throw new BalanceRepoException(INVALID_EXPIRY);
    }
    const { cardHash } = this.dialog.card;
    await this.repo.updateBankCard({
      cardHash,
      expMonth: expiryMonth,
      expYear: expiryYear,
      serviceId: this.serviceId,
      description: this.state.component(BankCardNameComponentState).value,
    });
    return { cardHash };
  }
}

export class AddVipCashPhoneDialogNotifier extends FormDialogMixin<
  AddVipCashPhoneDialog,
  AddVipCashPhoneResult
> {
  readonly #phoneCheck = new PhoneBackendCheck(this, this.context.store);
  setPhoneDialCode = this.#phoneCheck.setPhoneDialCode;
  setNewPhone = this.#phoneCheck.setNewPhone;
  markNewPhoneBlurred = this.#phoneCheck.markNewPhoneBlurred;

  selectLocation = (location: VipCashLocation): void =>
    this.updateComponent(VipCashLocationComponentState, (c) => c.withSelected(location));

  setPassword = (text: string): void =>
    this.updateComponent(PasswordComponentState, (c) => c.withValue(text));

  protected async performAction(): Promise<AddVipCashPhoneResult> {
    const amount = this.amountOrFail();
    const password = this.state.componentOrNull(PasswordComponentState)?.value;
    const location = this.state.component(VipCashLocationComponentState).selected;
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

/**
 * The dialog holders of one model kind, one for equal models while a screen holds it; the last
 * release disposes it, so a closed dialog starts afresh.
 */
export class FormDialogFamily<M extends FormDialog, H extends FormDialogMixin<M, unknown>> {
  readonly #create: (context: FormHolderContext, dialog: M) => H;
  readonly #held = new Map<string, { holder: H; count: number }>();

  constructor(create: (context: FormHolderContext, dialog: M) => H) {
    this.#create = create;
  }

  acquire(context: FormHolderContext, dialog: M): H {
    const key = `${dialog.constructor.name}:${dialog.key}`;
    const held = this.#held.get(key);
    if (held !== undefined) {
      held.count++;
      return held.holder;
    }
    const holder = this.#create(context, dialog);
    this.#held.set(key, { holder, count: 1 });
    return holder;
  }

  release(holder: H): void {
    for (const [key, held] of this.#held) {
      if (held.holder !== holder) continue;
      if (--held.count > 0) return;
      this.#held.delete(key);
      holder.dispose();
      return;
    }
  }
}

export const addVisaMasterCardDialogProvider = new FormDialogFamily(
  (context, dialog: AddVisaMasterCardDialog) =>
    new AddVisaMasterCardDialogNotifier(context, dialog),
);
export const editVisaMasterCardDialogProvider = new FormDialogFamily(
  (context, dialog: EditVisaMasterCardDialog) =>
    new EditVisaMasterCardDialogNotifier(context, dialog),
);
export const addVipCashPhoneDialogProvider = new FormDialogFamily(
  (context, dialog: AddVipCashPhoneDialog) => new AddVipCashPhoneDialogNotifier(context, dialog),
);
