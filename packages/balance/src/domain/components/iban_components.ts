import { IbanError, IbanFormat, RegExpExtension } from '@vornex/common';
import type { PaymentAccount } from '../accounts.ts';
import {
  type EditableComponent,
  FormComponentState,
  RemoteValidationState,
  type ValidatableComponent,
} from './component.ts';

export type IbanEditingError = 'editingInProgress';

/** The formats a ZirerePay IBAN may have, in the order offered. */
export const ZIRERE_PAY_FORMATS: readonly IbanFormat[] = [
  IbanFormat.HRIbanFormat,
  IbanFormat.RevolutIbanFormat,
];

/** The first offered format whose country code opens the text, else the Croatian one. */
export function ibanFormatOf(text: string): IbanFormat {
  return ZIRERE_PAY_FORMATS.find((f) => text.startsWith(f.countryCode)) ?? IbanFormat.HRIbanFormat;
}

const fullIban = (format: IbanFormat, digits: string) =>
  digits === '' ? '' : `${format.countryCode}${digits}`;

const remoteError = (state: RemoteValidationState): IbanError | undefined =>
  state.kind === 'error' ? IbanError.remote(state.errorCode) : undefined;

interface NewIbanFields {
  readonly value: string;
  readonly shownError: IbanError | undefined;
  readonly remoteValidation: RemoteValidationState;
}

/** A new Ukrainian IBAN, country code included, checked by the back end once complete. */
export class NewIbanComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
  readonly format: IbanFormat = IbanFormat.UAIbanFormat;
  readonly shownError: IbanError | undefined;
  readonly remoteValidation: RemoteValidationState;

  constructor(fields: Partial<NewIbanFields> = {}) {
    super();
    this.value = fields.value ?? '';
    this.shownError = fields.shownError;
    this.remoteValidation = fields.remoteValidation ?? RemoteValidationState.idle;
  }

  #copy(changes: Partial<NewIbanFields>): NewIbanComponentState {
    return new NewIbanComponentState({
      value: this.value,
      shownError: this.shownError,
      remoteValidation: this.remoteValidation,
      ...changes,
    });
  }

  withValue(value: string): NewIbanComponentState {
    if (value === this.value) return this;
    const local = IbanFormat.validate(this.format, value);
    const next = this.#copy({
      value,
      remoteValidation:
        local === undefined ? RemoteValidationState.inProgress : RemoteValidationState.idle,
    });
    return value.length === IbanFormat.length(this.format) ? next.markBlurred() : next;
  }

  /** A check's answer for `iban`; dropped when the value has changed since. */
  withRemoteValidation(errorCode: string | undefined, iban: string): NewIbanComponentState {
    if (iban !== this.value) return this;
    return this.#copy({ remoteValidation: RemoteValidationState.of(errorCode) }).markBlurred();
  }

  get error(): IbanError | undefined {
    return remoteError(this.remoteValidation) ?? IbanFormat.validate(this.format, this.value);
  }

  markBlurred(): NewIbanComponentState {
    return this.#copy({ shownError: this.error });
  }

  get isValid(): boolean {
    return this.error === undefined && this.remoteValidation.kind === 'valid';
  }

  cleared(): NewIbanComponentState {
    return new NewIbanComponentState();
  }
}

interface ZirereFields {
  readonly value: string;
  readonly isEditing: boolean;
  readonly hasSaved: boolean;
  readonly savedValue: string;
  readonly selected: IbanFormat;
  readonly shownError: IbanError | undefined;
  readonly remoteValidation: RemoteValidationState;
}

/**
 * The IBAN a ZirerePay payout goes to: the digits after the chosen format's country code. With
 * none saved the player types the first one, sent with the payout. A saved one is shown as saved
 * until the player edits it; while editing the form cannot be submitted, and an edit is saved
 * only once the back end accepted the new IBAN.
 */
export class ZirerePayIbanComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
  readonly isEditing: boolean;
  readonly hasSaved: boolean;
  readonly savedValue: string;
  readonly selected: IbanFormat;
  readonly formats: readonly IbanFormat[] = ZIRERE_PAY_FORMATS;
  readonly shownError: IbanError | undefined;
  readonly remoteValidation: RemoteValidationState;

  constructor(fields: Partial<ZirereFields> = {}) {
    super();
    this.value = fields.value ?? '';
    this.isEditing = fields.isEditing ?? false;
    this.savedValue = fields.savedValue ?? '';
    this.hasSaved = fields.hasSaved ?? this.savedValue !== '';
    this.selected = fields.selected ?? IbanFormat.HRIbanFormat;
    this.shownError = fields.shownError;
    this.remoteValidation = fields.remoteValidation ?? this.#check();
  }

  #copy(changes: Partial<ZirereFields>): ZirerePayIbanComponentState {
    return new ZirerePayIbanComponentState({
      value: this.value,
      isEditing: this.isEditing,
      hasSaved: this.hasSaved,
      savedValue: this.savedValue,
      selected: this.selected,
      shownError: this.shownError,
      remoteValidation: this.remoteValidation,
      ...changes,
    });
  }

  // The state the value has before any check answers for it: a first IBAN is not checked, the
  // saved one needs no check.
  #check(): RemoteValidationState {
    if (!this.hasSaved || IbanFormat.validate(this.selected, this.iban) !== undefined) {
      return RemoteValidationState.idle;
    }
    return this.iban === this.savedValue
      ? RemoteValidationState.valid
      : RemoteValidationState.inProgress;
  }

  #revalidated(changes: Partial<ZirereFields>): ZirerePayIbanComponentState {
    const { remoteValidation: _, ...rest } = changes;
    const next = this.#copy(rest);
    return next.#copy({ remoteValidation: next.#check() });
  }

  get iban(): string {
    return fullIban(this.selected, this.value);
  }

  get ibanError(): IbanError | undefined {
    return remoteError(this.remoteValidation) ?? IbanFormat.validate(this.selected, this.iban);
  }

  get error(): IbanError | IbanEditingError | undefined {
    if (!this.hasSaved) return this.ibanError;
    return this.isEditing ? 'editingInProgress' : undefined;
  }

  get isValid(): boolean {
    return this.hasSaved ? !this.isEditing : this.ibanError === undefined;
  }

  /** A changed IBAN the back end accepted. */
  get canSave(): boolean {
    return (
      this.hasSaved &&
      this.ibanError === undefined &&
      this.iban !== this.savedValue &&
      this.remoteValidation.kind === 'valid'
    );
  }

  withValue(digits: string): ZirerePayIbanComponentState {
    if (digits === this.value) return this;
    const next = this.#revalidated({ value: digits });
    return digits.length >= this.selected.digitCount ? next.markBlurred() : next;
  }

  withFormat(format: IbanFormat): ZirerePayIbanComponentState {
    if (format === this.selected) return this;
    return this.#revalidated({ selected: format, value: '', shownError: undefined });
  }

  withRemoteValidation(errorCode: string | undefined, iban: string): ZirerePayIbanComponentState {
    if (iban !== this.iban) return this;
    return this.#copy({ remoteValidation: RemoteValidationState.of(errorCode) }).markBlurred();
  }

  markBlurred(): ZirerePayIbanComponentState {
    return this.#copy({ shownError: this.ibanError });
  }

  /** The first IBAN typed, emptied once its account is made. */
  cleared(): ZirerePayIbanComponentState {
    return this.#revalidated({ value: '', shownError: undefined });
  }

  startEditing(): ZirerePayIbanComponentState {
    return this.#copy({ isEditing: true, shownError: undefined });
  }

  stopEditing(): ZirerePayIbanComponentState {
    return this.#copy({ isEditing: false, shownError: undefined });
  }

  cancelEditing(): ZirerePayIbanComponentState {
    return this.#revalidated({
      isEditing: false,
      value: RegExpExtension.digitsOnly(this.savedValue),
      selected: ibanFormatOf(this.savedValue),
      shownError: undefined,
    });
  }

  /**
   * The first account's IBAN is the saved one; while editing only that changes. With none saved
   * the IBAN being typed stays.
   */
  syncWithAccounts(accounts: readonly PaymentAccount[]): ZirerePayIbanComponentState {
    const hasSaved = accounts.length > 0;
    const savedValue = accounts[0]?.name ?? '';
    if (this.isEditing) return this.#copy({ savedValue });
    if (!hasSaved) {
      return this.hasSaved ? new ZirerePayIbanComponentState({ hasSaved }) : this;
    }
    return this.#revalidated({
      hasSaved,
      savedValue,
      value: RegExpExtension.digitsOnly(savedValue),
      selected: ibanFormatOf(savedValue),
      shownError: undefined,
    });
  }
}
