// The phone row's state: editable, waiting for a code, blocked or verified, with the reasons of
// the services' failures and the helpers the phone screens share.

import type { PhoneCheckResult, PhoneConfirmResult, PhoneVerifyResult } from '@vornex/accounting';
import { ExternalStore } from './external_store.ts';

/**
 * `editable` is the starting point, `notEditable` follows a sent code or a failure that does not
 * block, `blocked` a lock or limit, and `verified` a confirmed code.
 */
export type PhoneVerificationStatus = 'editable' | 'notEditable' | 'blocked' | 'verified';
export type VerifyCodeStatus = 'entering' | 'blocked';

/** The failure reasons, in their order, each with the key every view shows for it. */
export const PHONE_REASON_KEYS = {
  verificationLockedForever: 'txt_phone_verification_locked_forever',
  verificationLockedTimely: 'txt_phone_verification_locked_timely',
  confirmCodeLocked: 'txt_phone_verification_confirm_code_locked',
  wrongSessionOrConfirmCode: 'txt_phone_verification_wrong_session_or_confirm_code',
  phoneNotUnique: 'txt_profile_phone_verification_duplicate',
  dailyLimitExceeded: 'txt_phone_verification_daily_limit_exceeded',
  alreadyConfirmed: 'txt_phone_verification_phone_number_is_already_confirmed',
  confirmedByAnotherUser: 'txt_phone_verification_phone_number_has_been_confirmed_by_another_user',
  verificationTimeout: 'txt_phone_verification_timeout',
  timeExpires: 'txt_phone_verification_time_expires',
  codeInvalid: 'txt_phone_verification_code_invalid',
  userNotFound: 'txt_phone_verification_user_not_found',
  dbError: 'txt_phone_verification_db_error',
  unknown: 'txt_phone_verification_unknown_error',
} as const;
export type PhoneReasonErrorType = keyof typeof PHONE_REASON_KEYS;

/**
 * Reasons that close both the row and the code entry. One left out of this set keeps the code
 * entry open after the failure.
 */
const BLOCKING: ReadonlySet<PhoneReasonErrorType> = new Set([
  'verificationLockedForever',
  'verificationLockedTimely',
  'confirmCodeLocked',
  'dailyLimitExceeded',
]);

// The services' texts, compared exactly.
const REASON_OF_TEXT: Readonly<Record<string, PhoneReasonErrorType>> = {
  confirm_code_locked: 'confirmCodeLocked',
  wrong_session_or_confirm_code: 'wrongSessionOrConfirmCode',
  wrong_session: 'wrongSessionOrConfirmCode',
  wrong_confirm_code: 'wrongSessionOrConfirmCode',
  phone_is_in_use_by_other_user: 'phoneNotUnique',
  accounting_error_300: 'phoneNotUnique',
  daily_limit_exceeded: 'dailyLimitExceeded',
  phone_number_is_already_confirmed: 'alreadyConfirmed',
  phone_number_has_been_confirmed_by_another_user: 'confirmedByAnotherUser',
  verification_timeout: 'verificationTimeout',
  time_expires: 'timeExpires',
  code_invalid: 'codeInvalid',
  user_not_found: 'userNotFound',
  db_error: 'dbError',
};

/** A failure of the phone services, read as its reason. */
export class PhoneReasonError extends Error {
  override name = 'PhoneReasonError';
  readonly type: PhoneReasonErrorType;
  /**
   * Seconds until the lock ends, if the service gave any. `applyPhoneFailure` copies it into the
   * state for two of the reasons only.
   */
  readonly restTime: number | undefined;

  constructor(type: PhoneReasonErrorType, message: string, restTime?: number) {
    super(message);
    this.type = type;
    this.restTime = restTime;
  }
}

export function phoneReasonOf(text: string, restTime?: number): PhoneReasonErrorType {
  // This text is missing from the table because its reason depends on the rest time: with 60 it is
  // a timed lock, with undefined a permanent one. A rest time of 0 still counts as timed.
  if (text === 'verification_locked') {
    return restTime === undefined ? 'verificationLockedForever' : 'verificationLockedTimely';
  }
  // The own-property test keeps inherited names such as `toString` from being read as entries; a
  // text outside the table becomes `unknown`.
  return Object.hasOwn(REASON_OF_TEXT, text) ? REASON_OF_TEXT[text]! : 'unknown';
}

export function toReasonError(text: string, restTime?: number): PhoneReasonError {
  return new PhoneReasonError(phoneReasonOf(text, restTime), text, restTime);
}

export function isBlockingReason(type: PhoneReasonErrorType): boolean {
  return BLOCKING.has(type);
}

export interface PhoneVerificationState {
  readonly phoneVerificationStatus: PhoneVerificationStatus;
  readonly verificationCodeStatus: VerifyCodeStatus;
  /**
   * Set for a timed lock, a locked confirm code or a locked confirmation; cleared by the other
   * failures and by a newly sent code.
   */
  readonly blockedRestTime: number | undefined;
  readonly errorMessage: string | undefined;
  readonly errorType: PhoneReasonErrorType | undefined;
  /**
   * Comes from the last code request that succeeded and is needed to confirm. A failure leaves it
   * in place, since failures copy the rest of the state.
   */
  readonly phoneVerifySessionId: string | undefined;
  readonly displayPhone: string;
  readonly phoneVerificationTtl: number;
}

/** A code lives this long when the service names no lifetime. */
export const DEFAULT_CODE_TTL_S = 180;

export function initialPhoneVerificationState(displayPhone: string): PhoneVerificationState {
  return {
    phoneVerificationStatus: 'editable',
    verificationCodeStatus: 'entering',
    blockedRestTime: undefined,
    errorMessage: undefined,
    errorType: undefined,
    phoneVerifySessionId: undefined,
    displayPhone,
    phoneVerificationTtl: DEFAULT_CODE_TTL_S,
  };
}

/** The state after a failure: a blocking reason blocks the row, any other opens the code entry. */
export function applyPhoneFailure(
  state: PhoneVerificationState,
  error: PhoneReasonError,
): PhoneVerificationState {
  const blocking = isBlockingReason(error.type);
  // The daily limit and the permanent lock also block the row, but show no rest time even when the
  // service sent one.
  const keepsRest = error.type === 'confirmCodeLocked' || error.type === 'verificationLockedTimely';
  return {
    ...state,
    errorType: error.type,
    errorMessage: error.message,
    phoneVerificationStatus: blocking ? 'blocked' : 'notEditable',
    verificationCodeStatus: blocking ? 'blocked' : 'entering',
    blockedRestTime: keepsRest ? error.restTime : undefined,
  };
}

/** The phone requests the row sends (the profile repository's). */
export interface PhoneVerificationRepo {
  checkPhoneNumber(phone: string): Promise<PhoneCheckResult>;
  verifyPhoneNumber(phone: string): Promise<PhoneVerifyResult>;
  confirmPhoneNumber(code: string, sessionId: string): Promise<PhoneConfirmResult>;
}

/**
 * One visit's phone row: what the player sent, the code's session and the failures. After each
 * await a disposed notifier writes nothing.
 */
export class PhoneVerificationStateNotifier extends ExternalStore<PhoneVerificationState> {
  readonly #repo: PhoneVerificationRepo;
  /**
   * Reloads the user after a confirmed code. It is awaited, so the row does not turn `verified`
   * before the reload is done, and a rejection here leaves the status as it was.
   */
  readonly #refreshUser: () => Promise<void>;

  constructor(
    repo: PhoneVerificationRepo,
    refreshUser: () => Promise<void>,
    accountPhone: string | undefined,
  ) {
    super(initialPhoneVerificationState(accountPhone ?? ''));
    this.#repo = repo;
    this.#refreshUser = refreshUser;
  }

  setDisplayPhone(phone: string): void {
    // An empty number would wipe the shown one, and an equal one would notify subscribers for
    // nothing.
    if (phone === '' || phone === this.state.displayPhone) return;
    this.emit({ ...this.state, displayPhone: phone });
  }

  updatePhoneStatus(status: PhoneVerificationStatus): PhoneVerificationState {
    this.emit({ ...this.state, phoneVerificationStatus: status });
    return this.state;
  }

  /**
   * Reopens the code entry only; the row's status, the reason and the rest time stay as they are.
   */
  updateCodeStatus(): PhoneVerificationState {
    this.emit({ ...this.state, verificationCodeStatus: 'entering' });
    return this.state;
  }

  #fail(error: PhoneReasonError): void {
    this.emit(applyPhoneFailure(this.state, error));
  }

  async verifyPhoneNumber(phone: string, remoteCheck: boolean): Promise<void> {
    // Runs before the first await, so the row shows the new number while the requests are under
    // way and keeps it if they fail.
    this.setDisplayPhone(phone);
    if (remoteCheck) {
      const check = await this.#repo.checkPhoneNumber(phone);
      // The screen may have gone during the request. Returning here also prevents a code from
      // being sent for a row nobody sees.
      if (this.disposed) return;
      if (check.kind === 'error') {
        this.#fail(toReasonError(check.message));
        return;
      }
    }
    const result = await this.#repo.verifyPhoneNumber(phone);
    if (this.disposed) return;
    switch (result.kind) {
      case 'ok':
        this.emit({
          ...this.state,
          phoneVerificationStatus: 'notEditable',
          verificationCodeStatus: 'entering',
          errorType: undefined,
          errorMessage: undefined,
          blockedRestTime: undefined,
          phoneVerifySessionId: result.data.sessionId,
          // A reply without a lifetime (read as 0) gets the usual one.
          phoneVerificationTtl:
            result.data.phoneVerificationTtl > 0
              ? result.data.phoneVerificationTtl
              : DEFAULT_CODE_TTL_S,
        });
        return;
      case 'locked':
        // A lock without a message is treated as `verification_locked`, so with a rest time of 40
        // it becomes the timed lock. Passing the rest time on is what separates it from the
        // permanent one.
        this.#fail(toReasonError(result.message ?? 'verification_locked', result.restTime));
        return;
      case 'error':
        this.#fail(toReasonError(result.message));
        return;
    }
  }

  async confirmPhoneNumber(code: string): Promise<void> {
    const sessionId = this.state.phoneVerifySessionId;
    if (sessionId === undefined || sessionId === '') {
      // Handled like a service failure: the text is not in the table, so the reason is `unknown`
      // and the code entry stays open. No request is made.
      this.#fail(toReasonError('session_id is missing'));
      return;
    }
    const result = await this.#repo.confirmPhoneNumber(code, sessionId);
    if (this.disposed) return;
    switch (result.kind) {
      case 'ok':
        await this.#refreshUser();
        // The reload is a second await, so disposal has to be checked again before the final
        // write.
        if (this.disposed) return;
        this.emit({
          ...this.state,
          phoneVerificationStatus: 'verified',
          errorType: undefined,
          errorMessage: undefined,
        });
        return;
      case 'locked':
        // Writes the lock directly instead of going through `#fail`, so the reason and message
        // already in the state are left unchanged.
        this.emit({
          ...this.state,
          verificationCodeStatus: 'blocked',
          phoneVerificationStatus: 'blocked',
          blockedRestTime: result.restTime,
        });
        return;
      case 'error':
        this.#fail(toReasonError(result.message));
        return;
    }
  }
}

export type PhoneSubmitAction = 'verify' | 'updatePhone';

/** The edition's dial code added to and taken from typed numbers. */
export class PartnerPhoneHelper {
  readonly partnerCode: string;
  readonly partnerDigits: string;

  constructor(partnerCode: string) {
    this.partnerCode = partnerCode;
    // "+385" becomes "385"; the methods below compare and join with this form and add the "+"
    // themselves where they need it.
    this.partnerDigits = partnerCode.replace(/\D/g, '');
  }

  /** Digits only, with the dial code in front (once). */
  buildFullPhone(typed: string): string {
    const digitsOnly = typed.replace(/\D/g, '');
    // With "+40", "721234567" becomes "40721234567", while "+40 721 234 567" already begins with
    // 40 and only loses its signs. Empty input gives the dial code alone.
    return digitsOnly.startsWith(this.partnerDigits) ? digitsOnly : this.partnerDigits + digitsOnly;
  }

  /** The number without the dial code ("+" or not); any other text as it is. */
  stripPartnerCode(phone: string): string {
    // The form with "+" is tried first, and one extra character is cut for the sign. Unlike in
    // `buildFullPhone`, spaces and other signs in the remainder stay.
    if (phone.startsWith(`+${this.partnerDigits}`)) {
      return phone.slice(this.partnerDigits.length + 1);
    }
    return phone.startsWith(this.partnerDigits) ? phone.slice(this.partnerDigits.length) : phone;
  }

  /**
   * A stored number as a player reads it: "+40 721 234 999". The edition's own code stands
   * apart; a number of another country is grouped as a whole.
   */
  displayPhone(phone: string): string {
    const digits = phone.replace(/\D/g, '');
    if (digits === '') return phone;
    // An empty dial code has to be ruled out, since every string starts with the empty string.
    const own = this.partnerDigits !== '' && digits.startsWith(this.partnerDigits);
    const rest = own ? digits.slice(this.partnerDigits.length) : digits;
    // Groups of three from the left, the last one taking what remains: "7212349" gives 721, 234
    // and 9. `match` returns null when there are no digits, hence the fallback.
    const groups = rest.match(/\d{1,3}/g) ?? [];
    return own ? `+${this.partnerDigits} ${groups.join(' ')}` : `+${groups.join(' ')}`;
  }

  resolveAction(current: string, typed: string): PhoneSubmitAction {
    const currentDigits = current.replace(/\D/g, '');
    // A missing current number can't be verified, so it means an update. Otherwise "385911234567"
    // and a typed "91 123 4567" under +385 are equal and only need verifying.
    return currentDigits !== '' && currentDigits === this.buildFullPhone(typed)
      ? 'verify'
      : 'updatePhone';
  }
}

/**
 * Two ticks per second, so a changed second shows up within about half a second; ticks that find
 * the same second notify nobody.
 */
const TICK_MS = 500;

/** A sent code's countdown toward a deadline, so a late tick never loses time. */
export class VerificationCodeTimerController extends ExternalStore<number> {
  #timer: ReturnType<typeof setInterval> | undefined;
  #deadline: number | undefined;
  readonly #onFinish: () => void;

  constructor(onFinish: () => void) {
    super(DEFAULT_CODE_TTL_S);
    this.#onFinish = onFinish;
  }

  get secondsLeft(): number {
    return this.state;
  }

  startTimer(seconds: number = DEFAULT_CODE_TTL_S): void {
    // Ends a running countdown first, otherwise two intervals would tick against the new deadline.
    this.stopTimer();
    if (seconds <= 0) {
      this.#finish();
      return;
    }
    this.#deadline = Date.now() + seconds * 1000;
    // Shows the new time at once rather than after the first interval. The deadline must be set
    // before this call, or the tick returns without doing anything.
    this.#tick();
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
  }

  stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    // Leaves the state alone, so a stopped countdown keeps showing its last value.
    this.#deadline = undefined;
  }

  get formattedTime(): string {
    const left = this.state;
    // Pads the seconds only: 65 gives "1:05" and 9 gives "0:09".
    return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
  }

  #tick(): void {
    if (this.#deadline === undefined) return;
    // Computed from the clock on each tick instead of counted down, so delayed ticks skip seconds
    // but still end on time. Truncating means the last half second already reads as 0.
    const left = Math.trunc((this.#deadline - Date.now()) / 1000);
    if (left === this.state) return;
    if (left > 0) this.emit(left);
    else this.#finish();
  }

  #finish(): void {
    // Stopping comes first so that `onFinish` may start a new countdown, which a later stop would
    // cancel. The zero is emitted before the callback, which therefore finds `secondsLeft` at 0.
    this.stopTimer();
    this.emit(0);
    this.#onFinish();
  }

  override dispose(): void {
    // Without this the interval would outlive the store and go on ticking after disposal.
    this.stopTimer();
    super.dispose();
  }
}
