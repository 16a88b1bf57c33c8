/** Turns a text into an error (a translation key or a plain text) or nothing. */
export abstract class ValidatorBase {
  abstract call(text: string | null | undefined): string | undefined;

  isValid(text: string | null | undefined): boolean {
    return this.call(text) === undefined;
  }

  static merge(validators: readonly ValidatorBase[]): MergeValidator {
    return new MergeValidator(validators);
  }
}

/** Fails with `errorText` outside `min`..`max` UTF-16 code units; an absent text passes. */
export class LengthValidator extends ValidatorBase {
  readonly min: number;
  readonly max: number;
  readonly errorText: string;

  constructor(min: number, max: number, errorText: string) {
    super();
    this.min = min;
    this.max = max;
    this.errorText = errorText;
  }

  call(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    return text.length < this.min || text.length > this.max ? this.errorText : undefined;
  }
}

/** The first error of its validators, in their order. */
export class MergeValidator extends ValidatorBase {
  readonly validators: readonly ValidatorBase[];

  constructor(validators: readonly ValidatorBase[]) {
    super();
    this.validators = validators;
  }

  call(text: string | null | undefined): string | undefined {
    for (const validator of this.validators) {
      const error = validator.call(text);
      if (error !== undefined) return error;
    }
    return undefined;
  }
}
