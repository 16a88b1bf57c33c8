/**
 * One block of a cashier form: an immutable value whose class is its kind (a form holds at most
 * one of each). Transitions return the next value, or the very same one when nothing changes.
 */
export abstract class FormComponentState {
  // Nominal: no two component classes are interchangeable, however alike their fields.
  declare protected readonly brand: 'FormComponentState';
}

/** A component whose input takes part in the form's validity. */
export interface ValidatableComponent {
  readonly isValid: boolean;
  /** The player left the field (or the form blurs every field). */
  markBlurred(): FormComponentState & ValidatableComponent;
}

/**
 * A text entry that shows its error only once touched: it starts pure, and a change or a blur
 * ends that. A transition rebuilds the entry's own class.
 */
export abstract class PureTextComponentState
  extends FormComponentState
  implements ValidatableComponent
{
  readonly isPure: boolean;
  readonly value: string;

  constructor(isPure = true, value = '') {
    super();
    this.isPure = isPure;
    this.value = value;
  }

  abstract get error(): unknown;

  get isValid(): boolean {
    return this.error === undefined;
  }

  withValue(value: string): this {
    return new (this.constructor as new (isPure: boolean, value: string) => this)(false, value);
  }

  markBlurred(): this {
    return this.withValue(this.value);
  }
}

/**
 * A text entry that keeps the error shown at its last blur while the text changes; `isValid`
 * follows the text at once. A transition rebuilds the entry's own class.
 */
export abstract class BlurCheckedTextComponentState<Error>
  extends FormComponentState
  implements ValidatableComponent
{
  readonly value: string;
  readonly shownError: Error | undefined;

  constructor(value = '', shownError?: Error) {
    super();
    this.value = value;
    this.shownError = shownError;
  }

  abstract get error(): Error | undefined;

  get isValid(): boolean {
    return this.error === undefined;
  }

  withValue(value: string): this {
    return this.rebuilt(value, this.shownError);
  }

  markBlurred(): this {
    return this.rebuilt(this.value, this.error);
  }

  protected rebuilt(value: string, shownError: Error | undefined): this {
    return new (this.constructor as new (value: string, shownError?: Error) => this)(
      value,
      shownError,
    );
  }
}

/** A component whose input is reset after a successful transaction. */
export interface EditableComponent {
  /** As before the player typed, keeping what came from the payment item. */
  cleared(): FormComponentState & EditableComponent;
}

export function isValidatable(
  component: FormComponentState,
): component is FormComponentState & ValidatableComponent {
  return (
    'isValid' in component &&
    typeof (component as { markBlurred?: unknown }).markBlurred === 'function'
  );
}

export function isEditable(
  component: FormComponentState,
): component is FormComponentState & EditableComponent {
  return typeof (component as { cleared?: unknown }).cleared === 'function';
}

/** The component when its input may be submitted, else none. */
export function validOrNull<T extends ValidatableComponent>(component: T): T | undefined {
  return component.isValid ? component : undefined;
}

/** The back end's check of an entered value (an IBAN, a phone number). */
export type RemoteValidationState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'valid' }
  | { readonly kind: 'error'; readonly errorCode: string };

export const RemoteValidationState = {
  idle: Object.freeze({ kind: 'idle' }) as RemoteValidationState,
  inProgress: Object.freeze({ kind: 'inProgress' }) as RemoteValidationState,
  valid: Object.freeze({ kind: 'valid' }) as RemoteValidationState,
  error: (errorCode: string): RemoteValidationState => ({ kind: 'error', errorCode }),
  /** The state a check's answer gives: none accepted the value, a code refused it. */
  of: (errorCode: string | undefined): RemoteValidationState =>
    errorCode === undefined ? RemoteValidationState.valid : RemoteValidationState.error(errorCode),
} as const;
