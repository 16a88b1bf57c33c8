/** The outcome of the personal-data phone check; it never fails. */
export type PhoneCheckResult = PhoneCheckOk | PhoneCheckError;
export interface PhoneCheckOk {
  readonly kind: 'ok';
}
export interface PhoneCheckError {
  readonly kind: 'error';
  readonly message: string;
  readonly errorCode?: string;
}

/** The outcome of the promo-code check; it never fails. */
export type PromoCodeCheckResult = PromoCodeCheckOk | PromoCodeCheckError;
export interface PromoCodeCheckOk {
  readonly kind: 'ok';
  readonly message?: string;
}
export interface PromoCodeCheckError {
  readonly kind: 'error';
  readonly errorCode?: string;
}

/** The outcome of confirming a phone verification code; it never fails. */
export type PhoneConfirmResult = PhoneConfirmOk | PhoneConfirmError | PhoneConfirmLocked;
export interface PhoneConfirmOk {
  readonly kind: 'ok';
}
export interface PhoneConfirmError {
  readonly kind: 'error';
  readonly message: string;
}
export interface PhoneConfirmLocked {
  readonly kind: 'locked';
  /** The reply data's "rest_time". */
  readonly restTime: number;
}

/** The e-mailed-code recovery's first step. */
export interface ForgotPasswordInitiateResult {
  readonly errorCode?: string;
  readonly isInitiated: boolean;
}

/** The e-mailed-code recovery's second step. */
export interface ForgotPasswordConfirmResult {
  readonly errorCode?: string;
  readonly isConfirmed: boolean;
}
