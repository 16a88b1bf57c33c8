/*
 * Defines the text fields of the balance forms, together with the terms checkbox, and the rule
 * each one is judged by. Rules for names and tax ids sit in separate format objects, while the
 * other fields test their text directly. Validity follows the current text, whereas the fields
 * checked on blur keep a separate error for display. Clearing a field gives a fresh state and not
 * a changed one.
 */
import { RegExpExtension } from '@vornex/common';
import type { PaymentItemLimits } from '../../data/catalogue.ts';
import {
  BlurCheckedTextComponentState,
  type EditableComponent,
  FormComponentState,
  PureTextComponentState,
  type ValidatableComponent,
} from './component.ts';

export type PasswordError = 'empty';
export type NameError = 'empty' | 'invalidCharacters' | 'tooLong';
export type TaxIdError = 'empty' | 'tooShort';
export type NewEmailError = 'empty' | 'invalid';
export type AbonVoucherError = 'incomplete';
export type BankCardNameError = 'tooLong';

/**
 * Anchored at both ends, so a single character outside the set, such as a Cyrillic letter, refuses
 * the whole name. Without the global flag, `test` keeps no position between calls and the constant
 * can be shared.
 */
const NAME_CHARACTERS = /^[a-zA-Z\s.\-']+$/;
const NAME_MAX_LENGTH = 32;

/** The name rule: Latin letters, blanks, dots, hyphens and apostrophes, 32 at most. */
export interface NameFormat {
  validate(text: string): NameError | undefined;
}

export const UANameFormat: NameFormat = Object.freeze({
  validate(text: string): NameError | undefined {
    // Has to come first: a text of blanks alone would pass the character test below.
    if (text.trim() === '') return 'empty';
    if (!NAME_CHARACTERS.test(text)) return 'invalidCharacters';
    // Counts the text as typed, outer blanks included: 32 characters pass and 33 do not. A long
    // name with a wrong character is reported for the character.
    return text.length > NAME_MAX_LENGTH ? 'tooLong' : undefined;
  },
});

/** The tax-id rule: at least ten characters of any kind. */
export interface TaxIdFormat {
  validate(text: string): TaxIdError | undefined;
}

export const UATaxIdFormat: TaxIdFormat = Object.freeze({
  validate(text: string): TaxIdError | undefined {
    if (text === '') return 'empty';
    // Nine characters are too short and ten pass; there is no upper limit here.
    return text.length < 10 ? 'tooShort' : undefined;
  },
});

export class PasswordComponentState extends PureTextComponentState implements EditableComponent {
  cleared(): PasswordComponentState {
    return new PasswordComponentState();
  }

  get error(): PasswordError | undefined {
    // Tests for the empty string without trimming, so a password of blanks counts as filled in.
    return this.value === '' ? 'empty' : undefined;
  }
}

export abstract class NameComponentState
  extends PureTextComponentState
  implements EditableComponent
{
  readonly format: NameFormat = UANameFormat;

  get error(): NameError | undefined {
    return this.format.validate(this.value);
  }

  cleared(): this {
    // Builds whichever subclass the object belongs to, so a cleared first name stays a first name.
    // A subclass must therefore remain constructible without arguments.
    return new (this.constructor as new () => this)();
  }
}

/**
 * Adds nothing to the shared rule; the separate class lets a form tell the first name from the
 * last name at run time.
 */
export class FirstNameComponentState extends NameComponentState {}

export class LastNameComponentState extends NameComponentState {}

/** Typing keeps the error shown at the last blur; `isValid` follows the text at once. */
export class TaxIdComponentState
  extends BlurCheckedTextComponentState<TaxIdError>
  implements EditableComponent
{
  readonly format: TaxIdFormat = UATaxIdFormat;

  cleared(): TaxIdComponentState {
    return new TaxIdComponentState();
  }

  get error(): TaxIdError | undefined {
    return this.format.validate(this.value);
  }
}

export class NewEmailComponentState extends BlurCheckedTextComponentState<NewEmailError> {
  get error(): NewEmailError | undefined {
    // Singled out so that a field left blank is reported as `empty` and not as a malformed
    // address.
    if (this.value === '') return 'empty';
    return RegExpExtension.isEmailValid(this.value) ? undefined : 'invalid';
  }
}

const VOUCHER_LENGTH = 16;

/** A voucher code (the field drops blanks); its verdict shows once it has all 16 characters. */
export class AbonVoucherComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
  /**
   * Carried along through each copy; the checks in this class look at the length of the code
   * alone.
   */
  readonly limits: PaymentItemLimits;
  readonly shownError: AbonVoucherError | undefined;

  constructor(limits: PaymentItemLimits, value = '', shownError?: AbonVoucherError) {
    super();
    this.limits = limits;
    this.value = value;
    this.shownError = shownError;
  }

  withValue(code: string): AbonVoucherComponentState {
    if (code === this.value) return this;
    // Hands on the error shown so far, so `incomplete` stays visible while the player corrects the
    // code and goes away at the 16th character.
    const next = new AbonVoucherComponentState(this.limits, code, this.shownError);
    return code.length === VOUCHER_LENGTH ? next.markBlurred() : next;
  }

  markBlurred(): AbonVoucherComponentState {
    // The length must match exactly: 15 and 17 characters both give `incomplete`.
    const error = this.value.length === VOUCHER_LENGTH ? undefined : 'incomplete';
    return new AbonVoucherComponentState(this.limits, this.value, error);
  }

  cleared(): AbonVoucherComponentState {
    // The limits are kept, while the code and the shown error go back to their defaults.
    return new AbonVoucherComponentState(this.limits);
  }

  get isValid(): boolean {
    // Reads the text and not `shownError`, so a code cut to 15 characters is invalid at once,
    // before a blur shows it.
    return this.value.length === VOUCHER_LENGTH;
  }
}

const CARD_NAME_MAX_LENGTH = 15;

/** The player's own name for a card: optional, 15 characters at most. */
export class BankCardNameComponentState extends BlurCheckedTextComponentState<BankCardNameError> {
  get error(): BankCardNameError | undefined {
    // An empty name passes, which is what makes it optional; 15 characters pass and 16 are too
    // long.
    return this.value.length <= CARD_NAME_MAX_LENGTH ? undefined : 'tooLong';
  }
}

/**
 * Records the choice and judges nothing: an unticked box is no error in this class, so a form that
 * requires consent has to read `value` itself.
 */
export class TermsComponentState extends FormComponentState {
  readonly value: boolean;

  constructor(value = false) {
    super();
    this.value = value;
  }

  withValue(accepted: boolean): TermsComponentState {
    return new TermsComponentState(accepted);
  }
}
