import type { TextFieldController } from '@vornex/commons_ui';
import {
  VornexAllowedSymbolsValidator,
  VornexBaseValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
} from '../../../../../utils/vornex_validators.ts';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_DEFAULT_MAX_LENGTH = 30;

/**
 * The symbols a password may hold besides letters and digits, in the order the rule list names
 * them; a test holds it to the allowed-symbols rule, so the listing never offers what the rule refuses.
 */
export const PASSWORD_ALLOWED_SYMBOLS = '!@#$%^&*()-=+[]{}|;:\'",.<>?/~';

/** The password rules over one text controller; each rule fails with an empty error text. */
export class PasswordValidatorForm {
  readonly controller: TextFieldController;
  readonly maxLength: number;
  readonly #letters = new VornexHasLettersValidator('');
  readonly #cases = VornexBaseValidator.merge([
    new VornexHasLowerCaseLettersValidator(''),
    new VornexHasUpperCaseLettersValidator(''),
  ]);
  readonly #numbers = new VornexHasNumbersValidator('');
  readonly #symbols = new VornexAllowedSymbolsValidator('');
  #length: VornexLengthValidator | undefined;

  constructor(controller: TextFieldController, { maxLength = PASSWORD_DEFAULT_MAX_LENGTH } = {}) {
    this.controller = controller;
    this.maxLength = maxLength;
  }

  get #text(): string {
    return this.controller.text;
  }

  get isLengthValid(): boolean {
    this.#length ??= new VornexLengthValidator(PASSWORD_MIN_LENGTH, this.maxLength, '');
    return this.#length.isValid(this.#text);
  }

  get hasLatinLettersValid(): boolean {
    return this.#letters.isValid(this.#text);
  }

  get hasUpperAndLowerCasesValid(): boolean {
    return this.#cases.isValid(this.#text);
  }

  get hasAtLeastOneNumberValid(): boolean {
    return this.#numbers.isValid(this.#text);
  }

  get hasAllowedSymbolsValid(): boolean {
    return this.#symbols.isValid(this.#text);
  }

  /** The rules in order, stopping at the first that fails. */
  get isValid(): boolean {
    return (
      this.isLengthValid &&
      this.hasLatinLettersValid &&
      this.hasAllowedSymbolsValid &&
      this.hasAtLeastOneNumberValid &&
      this.hasUpperAndLowerCasesValid
    );
  }

  dispose(): void {
    this.controller.dispose();
  }
}
