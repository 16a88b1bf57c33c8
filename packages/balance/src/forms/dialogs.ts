import type { Store } from 'jotai';
import type { BalanceRepo } from '../data/balance_repo.ts';
import { BalanceRepoException } from '../data/balance_repo.ts';
import { CarouselPaymentItem } from '../data/catalogue.ts';
import {
  type DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from '../domain/components/amount_components.ts';
import { NewCardComponentState } from '../domain/components/card_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import { NewIbanComponentState } from '../domain/components/iban_components.ts';
import { TransactionButtonComponentState } from '../domain/components/info_components.ts';
import {
  FirstNameComponentState,
  LastNameComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '../domain/components/text_components.ts';
import {
  BalanceFormState,
  BalanceToast,
  type ComponentClass,
  isComponentOf,
} from './form_state.ts';
import { setNewIbanChecked } from './iban_check.ts';

/** A dialog's model: its item and what the opening form passed in; equal fields, one dialog. */
export abstract class FormDialog {
  readonly item: CarouselPaymentItem;

  protected constructor(item: CarouselPaymentItem) {
    this.item = item;
  }

  abstract initialComponents(): FormComponentState[];

  /** Every component of a dialog counts: there is no visibility filter. */
  canSubmit(state: BalanceFormState): boolean {
    return state.components.filter(isValidatable).every((c) => c.isValid);
  }

  /** The value-equality key: the family member of the dialog's state. */
  abstract get key(): string;

  equals(other: FormDialog): boolean {
    return other.constructor === this.constructor && other.key === this.key;
  }
}

/** The fields the add-account dialogs of a payout share: amount, its limit and the password. */
abstract class AddWithdrawalAccountDialog extends FormDialog {
  readonly amount: number | undefined;
  readonly atwLimit: number | undefined;
  readonly password: string | undefined;

  constructor(fields: {
    readonly item: CarouselPaymentItem;
    readonly amount?: number | undefined;
    readonly atwLimit?: number | undefined;
    readonly password?: string | undefined;
  }) {
    super(fields.item);
    this.amount = fields.amount;
    this.atwLimit = fields.atwLimit;
    this.password = fields.password;
  }

  // The password stays out of the key's text: a key may reach a debug label.
  get key(): string {
    return JSON.stringify([CarouselPaymentItem.key(this.item), this.amount, this.atwLimit]);
  }

  override equals(other: FormDialog): boolean {
    return super.equals(other) && (other as AddWithdrawalAccountDialog).password === this.password;
  }

  /** The payout amount: the form's value, no presets, the amount-to-withdraw limit. */
  protected get amountComponent(): WithdrawalAmountComponentState {
    const amount = WithdrawalAmountComponentState.forItem(this.item);
    const valued = this.amount === undefined ? amount : amount.withValue(this.amount);
    return valued.withoutPresets().withAtwLimit(this.atwLimit);
  }

  protected get passwordComponents(): FormComponentState[] {
    return this.item.isPasswordRequired
      ? [new PasswordComponentState(true, this.password ?? '')]
      : [];
  }
}

export class AddIbanTransferAccountDialog extends AddWithdrawalAccountDialog {
  initialComponents(): FormComponentState[] {
    return [
      this.amountComponent,
      new NewIbanComponentState(),
      new TaxIdComponentState(),
      new FirstNameComponentState(),
      new LastNameComponentState(),
      ...this.passwordComponents,
      TransactionButtonComponentState.instance,
    ];
  }
}

export class AddP2pCardDialog extends AddWithdrawalAccountDialog {
  initialComponents(): FormComponentState[] {
    return [
      this.amountComponent,
      new NewCardComponentState(),
      ...this.passwordComponents,
      TransactionButtonComponentState.instance,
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

type Listener = () => void;

/**
 * The state of one open dialog: its components, edited field by field, and a submit that
 * creates the instrument once and hands back the result, or keeps the input with a toast.
 */
export abstract class FormDialogNotifier<D extends FormDialog, R> {
  readonly dialog: D;
  protected readonly repo: BalanceRepo;
  protected readonly store: Store;
  #state: BalanceFormState;
  #disposed = false;
  readonly #listeners = new Set<Listener>();

  constructor(dialog: D, repo: BalanceRepo, store: Store) {
    this.dialog = dialog;
    this.repo = repo;
    this.store = store;
    this.#state = new BalanceFormState({ components: dialog.initialComponents() });
  }

  get state(): BalanceFormState {
    return this.#state;
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #publish(state: BalanceFormState): void {
    if (this.#disposed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  protected abstract performAction(): Promise<R>;

  updateComponent<T extends FormComponentState>(
    type: ComponentClass<T>,
    update: (component: T) => FormComponentState,
  ): void {
    const components = this.#state.components.map((c) => (isComponentOf(c, type) ? update(c) : c));
    this.#publish(this.#state.copyWith({ components }));
  }

  markBlurred = <T extends FormComponentState>(type: ComponentClass<T>): void =>
    this.updateComponent(type, (c) => (isValidatable(c) ? c.markBlurred() : c));

  /** The result, or none: while one runs, when the dialog is not valid, or after a failure. */
  submit = async (): Promise<R | undefined> => {
    if (this.#state.submitting) return undefined;
    if (!this.dialog.canSubmit(this.#state)) return undefined;
    this.#publish(this.#state.copyWith({ submitting: true }));
    try {
      const result = await this.guarded(() => this.performAction());
      // A sheet closed meanwhile hands nothing back.
      return this.mounted ? result : undefined;
    } finally {
      if (this.mounted) this.#publish(this.#state.copyWith({ submitting: false }));
    }
  };

  async guarded<T>(action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (this.mounted) this.toastError(error);
      return undefined;
    }
  }

  toastError(error: unknown): void {
    const key = error instanceof BalanceRepoException ? error.errorCode : 'txt_error_caps';
    this.#publish(this.#state.copyWith({ toast: BalanceToast.of(key, 'error') }));
  }

  consumeToast = (): void => {
    if (this.#state.toast !== undefined) this.#publish(this.#state.copyWith({ toast: undefined }));
  };

  /** The sheet closed: the state goes with it, and a late answer is dropped. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  protected amountOf(
    type: ComponentClass<WithdrawalAmountComponentState | DepositAmountComponentState>,
  ) {
    const amount = this.#state.componentOrNull(type)?.value;
    if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
    return amount;
  }

  protected get password(): string | undefined {
    return this.#state.componentOrNull(PasswordComponentState)?.value;
  }

  setAmount = (value: number | undefined): void =>
    this.updateComponent(WithdrawalAmountComponentState, (c) => c.withValue(value));

  setPassword = (text: string): void =>
    this.updateComponent(PasswordComponentState, (c) => c.withValue(text));
}

export class AddIbanTransferAccountDialogNotifier extends FormDialogNotifier<
  AddIbanTransferAccountDialog,
  AddIbanTransferAccountResult
> {
  setNewIban = (text: string): void => setNewIbanChecked(this, this.store, text);
  setFirstName = (text: string): void =>
    this.updateComponent(FirstNameComponentState, (c) => c.withValue(text));
  setLastName = (text: string): void =>
    this.updateComponent(LastNameComponentState, (c) => c.withValue(text));
  setTaxId = (text: string): void =>
    this.updateComponent(TaxIdComponentState, (c) => c.withValue(text));

  protected async performAction(): Promise<AddIbanTransferAccountResult> {
    const amount = this.amountOf(WithdrawalAmountComponentState);
    const password = this.password;
    const last = this.state.component(LastNameComponentState).value.trim();
    const first = this.state.component(FirstNameComponentState).value.trim();
    const paymentToken = await this.repo.createPaymentAccount({
      serviceId: this.dialog.item.item.tokenServiceId,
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

export class AddP2pCardDialogNotifier extends FormDialogNotifier<
  AddP2pCardDialog,
  AddP2pCardResult
> {
  setNewCard = (number: string): void =>
    this.updateComponent(NewCardComponentState, (c) => c.withValue(number));

  protected async performAction(): Promise<AddP2pCardResult> {
    const amount = this.amountOf(WithdrawalAmountComponentState);
    const password = this.password;
    const paymentToken = await this.repo.createPaymentAccount({
      serviceId: this.dialog.item.item.tokenServiceId,
      paymentTokenObject: {
        kind: 'card',
        cardNumber: this.state.component(NewCardComponentState).value,
      },
    });
    return { amount, password, paymentToken };
  }
}

/**
 * The open dialogs of one root store, one state per equal model, dropped when the sheet that
 * shows it closes.
 */
export class FormDialogs {
  readonly #repo: BalanceRepo;
  readonly #store: Store;
  readonly #open = new Map<string, FormDialogNotifier<FormDialog, unknown>>();

  constructor(repo: BalanceRepo, store: Store) {
    this.#repo = repo;
    this.#store = store;
  }

  #holder<D extends FormDialog, N extends FormDialogNotifier<D, unknown>>(
    dialog: D,
    make: (dialog: D, repo: BalanceRepo, store: Store) => N,
  ): N {
    const key = `${dialog.constructor.name}:${dialog.key}`;
    const held = this.#open.get(key);
    if (held?.dialog.equals(dialog)) return held as N;
    held?.dispose();
    const holder = make(dialog, this.#repo, this.#store);
    this.#open.set(key, holder as FormDialogNotifier<FormDialog, unknown>);
    return holder;
  }

  addIbanTransferAccount(
    dialog: AddIbanTransferAccountDialog,
  ): AddIbanTransferAccountDialogNotifier {
    return this.#holder(dialog, (d, r, s) => new AddIbanTransferAccountDialogNotifier(d, r, s));
  }

  addP2pCard(dialog: AddP2pCardDialog): AddP2pCardDialogNotifier {
    return this.#holder(dialog, (d, r, s) => new AddP2pCardDialogNotifier(d, r, s));
  }

  /** The session ended: every open dialog goes, with what was typed into it. */
  closeAll(): void {
    const open = [...this.#open.values()];
    this.#open.clear();
    for (const holder of open) holder.dispose();
  }

  /** The sheet of `dialog` closed. */
  close(dialog: FormDialog): void {
    const key = `${dialog.constructor.name}:${dialog.key}`;
    const held = this.#open.get(key);
    if (held === undefined || !held.dialog.equals(dialog)) return;
    this.#open.delete(key);
    held.dispose();
  }
}
