import { RegExpExtension } from '@vornex/common';
import {
  type AppTextFormFieldSuggestionsData,
  type AppTextFormFieldWarningData,
  DefaultWarningWidget,
  EmailDomainSuggestionsResolver,
  EmailDomainValidator,
} from '@vornex/commons_ui';
import { createElement } from 'react';

/** The app's validators: an optional text in, an optional error text out. */
export abstract class VornexBaseValidator {
  abstract call(value: string | null | undefined): string | undefined;

  isValid(value: string | null | undefined): boolean {
    return this.call(value) === undefined;
  }

  static merge(validators: readonly VornexBaseValidator[]): VornexMergeValidator {
    return new VornexMergeValidator(validators);
  }
}

/** The first error of its validators, in list order. */
export class VornexMergeValidator extends VornexBaseValidator {
  readonly validators: readonly VornexBaseValidator[];

  constructor(validators: readonly VornexBaseValidator[]) {
    super();
    this.validators = validators;
  }

  call(value: string | null | undefined): string | undefined {
    for (const validator of this.validators) {
      const error = validator.call(value);
      if (error !== undefined) return error;
    }
    return undefined;
  }
}

/** A rule that answers `errorText` when it fails. */
export abstract class VornexBaseValidatorWithMessage extends VornexBaseValidator {
  readonly errorText: string;

  constructor(errorText: string) {
    super();
    this.errorText = errorText;
  }

  protected abstract fails(value: string | null | undefined): boolean;

  call(value: string | null | undefined): string | undefined {
    return this.fails(value) ? this.errorText : undefined;
  }
}

const absent = (value: string | null | undefined): value is null | undefined =>
  value === null || value === undefined;

export class VornexNotEmptyValidator extends VornexBaseValidatorWithMessage {
  protected fails(value: string | null | undefined): boolean {
    return value === '';
  }
}

/** Both bounds inclusive, in characters. */
export class VornexLengthValidator extends VornexBaseValidatorWithMessage {
  readonly min: number;
  readonly max: number;

  constructor(min: number, max: number, errorText: string) {
    super(errorText);
    this.min = min;
    this.max = max;
  }

  protected fails(value: string | null | undefined): boolean {
    return !absent(value) && (value.length < this.min || value.length > this.max);
  }
}

/** Fails unless the text equals the other field's current text (the repeated password). */
export class VornexComparatorValidator extends VornexBaseValidatorWithMessage {
  readonly controller: { readonly text: string };

  constructor(controller: { readonly text: string }, errorText: string) {
    super(errorText);
    this.controller = controller;
  }

  protected fails(value: string | null | undefined): boolean {
    return absent(value) || value !== this.controller.text;
  }
}

// Fails when the text holds no match of the pattern anywhere; no text passes.
abstract class PatternValidator extends VornexBaseValidatorWithMessage {
  abstract readonly regExp: RegExp;

  protected fails(value: string | null | undefined): boolean {
    return !absent(value) && !this.regExp.test(value);
  }
}

export class VornexHasLettersValidator extends PatternValidator {
  readonly regExp = /^(?=.*[A-Za-z])(?!.*[А-Яа-яЁёІіЇїЄєҐґ]).*$/;
}

export class VornexHasUpperCaseLettersValidator extends PatternValidator {
  readonly regExp = /[A-Z]/;
}

export class VornexHasLowerCaseLettersValidator extends PatternValidator {
  readonly regExp = /[a-z]/;
}

export class VornexHasNumbersValidator extends PatternValidator {
  readonly regExp = /[0-9]+/;
}

/** The whole text is one e-mail address, by the rule every e-mail field shares. */
export class VornexEmailValidator extends VornexBaseValidatorWithMessage {
  protected fails(value: string | null | undefined): boolean {
    return !absent(value) && !RegExpExtension.isEmailValid(value);
  }
}

export class VornexPhoneValidator extends PatternValidator {
  readonly regExp =
    /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;
}

/** Latin and Cyrillic letters, digits and the listed symbols only; no blank, no underscore. */
export class VornexAllowedSymbolsValidator extends VornexBaseValidatorWithMessage {
  readonly regExp = /^[A-Za-zА-Яа-яЁёІіЇїЄєҐґ0-9!@#$%^&*()\-=+[\]{}|;:,.<>?/~'"]+$/;

  protected fails(value: string | null | undefined): boolean {
    return !absent(value) && value !== '' && !this.regExp.test(value);
  }
}

/** The e-mail-domain warning settings of the profile configuration. */
export interface EmailDomainWarningSettings {
  readonly domains: readonly string[];
  readonly enabled: boolean;
  readonly maxDistance: number;
}

/** The kit field's warning for a misspelt domain; nothing without settings. */
export function buildEmailDomainWarningData(
  translate: (key: string) => string,
  settings: EmailDomainWarningSettings | null | undefined,
): AppTextFormFieldWarningData | undefined {
  if (settings === null || settings === undefined) return undefined;
  return {
    warningWidget: createElement(DefaultWarningWidget, {
      text: translate('txt_registration_validation_domain'),
    }),
    validator: new EmailDomainValidator({
      domains: [...settings.domains],
      enabled: settings.enabled,
      maxDistance: settings.maxDistance,
    }),
  };
}

/** The kit field's domain completions; nothing without a usable domain. */
export function buildEmailDomainSuggestionsData(
  domains: readonly string[] | null | undefined,
): AppTextFormFieldSuggestionsData | undefined {
  if (domains === null || domains === undefined) return undefined;
  const resolver = new EmailDomainSuggestionsResolver(domains);
  return resolver.domains.length === 0 ? undefined : { resolver };
}
