/*
 * Holds a phone number while it is typed and decides when the back end should be asked about it.
 * Each change of number or dial code first judges the new text locally, and one that passes puts
 * the state into `inProgress`, which is the signal that a check is wanted. The answer comes back
 * through `withRemoteValidation`, matched by the full number. The error on display is kept apart
 * from the current one and catches up on a blur, on an answer or when a national number is
 * complete.
 */
import { PhoneError, PhoneFormat } from '@vornex/common';
import {
  type EditableComponent,
  FormComponentState,
  RemoteValidationState,
  type ValidatableComponent,
} from './component.ts';

interface NewPhoneFields {
  readonly value: string;
  readonly dialCode: string;
  readonly format: PhoneFormat;
  readonly shownError: PhoneError | undefined;
  readonly remoteValidation: RemoteValidationState;
}

const isNational = (format: PhoneFormat) => format !== PhoneFormat.UnknownPhoneFormat;

/** A new phone number behind a dial code, checked by the back end once complete. */
export class NewPhoneComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
  readonly dialCode: string;
  readonly format: PhoneFormat;
  readonly shownError: PhoneError | undefined;
  readonly remoteValidation: RemoteValidationState;

  constructor(fields: Partial<NewPhoneFields> = {}) {
    super();
    this.value = fields.value ?? '';
    this.dialCode = fields.dialCode ?? '';
    this.format = fields.format ?? PhoneFormat.UnknownPhoneFormat;
    this.shownError = fields.shownError;
    this.remoteValidation = fields.remoteValidation ?? RemoteValidationState.idle;
  }

  /**
   * The changes are spread last, so a key given as undefined clears that field, while a key left
   * out keeps it. Clearing `shownError` depends on this.
   */
  #copy(changes: Partial<NewPhoneFields>): NewPhoneComponentState {
    return new NewPhoneComponentState({
      value: this.value,
      dialCode: this.dialCode,
      format: this.format,
      shownError: this.shownError,
      remoteValidation: this.remoteValidation,
      ...changes,
    });
  }

  get fullNumber(): string {
    return `${this.dialCode}${this.value}`;
  }

  get localError(): PhoneError | undefined {
    // Tested before the number, so even nine good digits stay unchecked until there is a dial
    // code.
    if (this.dialCode === '') return PhoneError.empty;
    return PhoneFormat.validate(this.format, this.value);
  }

  get error(): PhoneError | undefined {
    const remote = this.remoteValidation;
    // A refusal by the back end outranks the local rule, which the number had to pass before it
    // was sent.
    return remote.kind === 'error' ? PhoneError.remote(remote.errorCode) : this.localError;
  }

  get isValid(): boolean {
    // Having no error is not enough: while a check is idle or running there may be none either, so
    // an accepted answer is required too.
    return this.error === undefined && this.remoteValidation.kind === 'valid';
  }

  withDialCode(dialCode: string, format: PhoneFormat): NewPhoneComponentState {
    const next = this.#copy({ value: '', dialCode, format, shownError: undefined });
    // Takes a second copy because `#pendingState` reads the fields of its own object. Asked on
    // `this`, it would judge the old number and dial code.
    return next.#copy({ remoteValidation: next.#pendingState() });
  }

  #pendingState(): RemoteValidationState {
    return this.localError === undefined
      ? RemoteValidationState.inProgress
      : RemoteValidationState.idle;
  }

  withValue(number: string): NewPhoneComponentState {
    // Without this, a repeated input event would throw away an answer already received and start
    // the check again.
    if (number === this.value) return this;
    const typed = this.#copy({ value: number });
    // Replaces the remote state before any blur below; otherwise a refusal of the previous number
    // would be shown for the new one.
    const next = typed.#copy({ remoteValidation: typed.#pendingState() });
    // With a format of nine digits, the ninth one blurs the field without the player leaving it.
    // The format is tested first, so `digitCount` is not consulted for an unknown one.
    const complete = isNational(this.format) && number.length === this.format.digitCount;
    return complete ? next.markBlurred() : next;
  }

  /** A check's answer for `fullNumber`; dropped when the number has changed since. */
  withRemoteValidation(errorCode: string | undefined, fullNumber: string): NewPhoneComponentState {
    if (fullNumber !== this.fullNumber) return this;
    // Blurs straight away, so a refusal appears as soon as it arrives and an acceptance removes an
    // older error.
    return this.#copy({ remoteValidation: RemoteValidationState.of(errorCode) }).markBlurred();
  }

  markBlurred(): NewPhoneComponentState {
    return this.#copy({ shownError: this.error });
  }

  /**
   * Keeps the dial code and its format, so the player can type another number for the same
   * country.
   */
  cleared(): NewPhoneComponentState {
    return this.#copy({
      value: '',
      shownError: undefined,
      remoteValidation: RemoteValidationState.idle,
    });
  }
}
