import { RegExpExtension } from '@vornex/common';
import type { PaymentItemLimits } from '../../data/catalogue.ts';
import {
  type EditableComponent,
  FormComponentState,
  type ValidatableComponent,
} from './component.ts';

export type PasswordError = 'empty';
export type NameError = 'empty' | 'invalidCharacters' | 'tooLong';
export type TaxIdError = 'empty' | 'tooShort';
export type NewEmailError = 'empty' | 'invalid';
export type AbonVoucherError = 'incomplete';
export type BankCardNameError = 'tooLong';

const NAME_CHARACTERS = /^[a-zA-Z\s.\-']+$/;
const NAME_MAX_LENGTH = 32;

/** The name rule: Latin letters, blanks, dots, hyphens and apostrophes, 32 at most. */
export interface NameFormat {
  validate(text: string): NameError | undefined;
}

export const UANameFormat: NameFormat = Object.freeze({
  validate(text: string): NameError | undefined {
    if (text.trim() === '') return 'empty';
    if (!NAME_CHARACTERS.test(text)) return 'invalidCharacters';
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
    return text.length < 10 ? 'tooShort' : undefined;
  },
});

export class PasswordComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly isPure: boolean;
  readonly value: string;

  constructor(isPure = true, value = '') {
    super();
    this.isPure = isPure;
    this.value = value;
  }

  withValue(value: string): PasswordComponentState {
    return new PasswordComponentState(false, value);
  }

  markBlurred(): PasswordComponentState {
    return this.withValue(this.value);
  }

  cleared(): PasswordComponentState {
    return new PasswordComponentState();
  }

  get error(): PasswordError | undefined {
    return this.value === '' ? 'empty' : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}

export abstract class NameComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly isPure: boolean;
  readonly value: string;
  readonly format: NameFormat = UANameFormat;

  protected constructor(isPure: boolean, value: string) {
    super();
    this.isPure = isPure;
    this.value = value;
  }

  get error(): NameError | undefined {
    return this.format.validate(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  abstract withValue(value: string): NameComponentState;
  abstract markBlurred(): NameComponentState;
  abstract cleared(): NameComponentState;
}

export class FirstNameComponentState extends NameComponentState {
  constructor(isPure = true, value = '') {
    super(isPure, value);
  }
  withValue(value: string): FirstNameComponentState {
    return new FirstNameComponentState(false, value);
  }
  markBlurred(): FirstNameComponentState {
    return new FirstNameComponentState(false, this.value);
  }
  cleared(): FirstNameComponentState {
    return new FirstNameComponentState();
  }
}

export class LastNameComponentState extends NameComponentState {
  constructor(isPure = true, value = '') {
    super(isPure, value);
  }
  withValue(value: string): LastNameComponentState {
    return new LastNameComponentState(false, value);
  }
  markBlurred(): LastNameComponentState {
    return new LastNameComponentState(false, this.value);
  }
  cleared(): LastNameComponentState {
    return new LastNameComponentState();
  }
}

/** Typing keeps the error shown at the last blur; `isValid` follows the text at once. */
export class TaxIdComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
  readonly format: TaxIdFormat = UATaxIdFormat;
  readonly shownError: TaxIdError | undefined;

  constructor(value = '', shownError?: TaxIdError) {
    super();
    this.value = value;
    this.shownError = shownError;
  }

  withValue(value: string): TaxIdComponentState {
    return new TaxIdComponentState(value, this.shownError);
  }

  markBlurred(): TaxIdComponentState {
    return new TaxIdComponentState(this.value, this.error);
  }

  cleared(): TaxIdComponentState {
    return new TaxIdComponentState();
  }

  get error(): TaxIdError | undefined {
    return this.format.validate(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}

export class NewEmailComponentState extends FormComponentState implements ValidatableComponent {
  readonly value: string;
  readonly shownError: NewEmailError | undefined;

  constructor(value = '', shownError?: NewEmailError) {
    super();
    this.value = value;
    this.shownError = shownError;
  }

  withValue(value: string): NewEmailComponentState {
    return new NewEmailComponentState(value, this.shownError);
  }

  markBlurred(): NewEmailComponentState {
    return new NewEmailComponentState(this.value, this.error);
  }

  get error(): NewEmailError | undefined {
    if (this.value === '') return 'empty';
    return RegExpExtension.isEmailValid(this.value) ? undefined : 'invalid';
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}

const VOUCHER_LENGTH = 16;

/** A voucher code (the field drops blanks); its verdict shows once it has all 16 characters. */
export class AbonVoucherComponentState
  extends FormComponentState
  implements ValidatableComponent, EditableComponent
{
  readonly value: string;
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
    const next = new AbonVoucherComponentState(this.limits, code, this.shownError);
    return code.length === VOUCHER_LENGTH ? next.markBlurred() : next;
  }

  markBlurred(): AbonVoucherComponentState {
    const error = this.value.length === VOUCHER_LENGTH ? undefined : 'incomplete';
    return new AbonVoucherComponentState(this.limits, this.value, error);
  }

  cleared(): AbonVoucherComponentState {
    return new AbonVoucherComponentState(this.limits);
  }

  get isValid(): boolean {
    return this.value.length === VOUCHER_LENGTH;
  }
}

const CARD_NAME_MAX_LENGTH = 15;

/** The player's own name for a card: optional, 15 characters at most. */
export class BankCardNameComponentState extends FormComponentState implements ValidatableComponent {
  readonly value: string;
  readonly shownError: BankCardNameError | undefined;

  constructor(value = '', shownError?: BankCardNameError) {
    super();
    this.value = value;
    this.shownError = shownError;
  }

  withValue(value: string): BankCardNameComponentState {
    return new BankCardNameComponentState(value, this.shownError);
  }

  markBlurred(): BankCardNameComponentState {
    return new BankCardNameComponentState(this.value, this.isValid ? undefined : 'tooLong');
  }

  get isValid(): boolean {
    return this.value.length <= CARD_NAME_MAX_LENGTH;
  }
}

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
