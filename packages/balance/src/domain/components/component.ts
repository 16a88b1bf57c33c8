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
