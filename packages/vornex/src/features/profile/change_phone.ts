// Changing the account's number: the change itself, kept for the app's life, and the change-phone
// page's steps (edit, save and send the code, confirm it).

import { SIGN_IN_CAPTCHA_CODE } from '@vornex/accounting';
import { atom } from 'jotai';
import { CONTACT_CHANGE_LOCKED_KEY } from './email_verification.ts';
import { ExternalStore } from './external_store.ts';
import {
  PhoneReasonError,
  type PhoneReasonErrorType,
  type PhoneVerificationStateNotifier,
  toReasonError,
} from './phone_verification.ts';
import type { ProfileRepo } from './profile_repo.ts';

export type ChangePhoneValue =
  | { readonly kind: 'data'; readonly phone: string | undefined }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: PhoneReasonError };

/** Sends a new number and tells every watcher the outcome. */
export class ChangePhoneNotifier extends ExternalStore<ChangePhoneValue> {
  constructor() {
    super({ kind: 'data', phone: undefined });
  }

  async submit(
    repo: Pick<ProfileRepo, 'setChangedPhoneResult'>,
    phone: string,
    countryId: string,
    accountId: number,
    password?: string,
  ): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await repo.setChangedPhoneResult(phone, accountId, countryId, password);
    if (result.kind === 'ok') {
      this.emit({ kind: 'data', phone });
      return;
    }
    this.emit({ kind: 'error', error: toReasonError(result.errorCode ?? result.message) });
  }
}

/** The store's one change holder (`changePhoneProvider`): it lives as long as the store. */
export const changePhoneProvider = atom(() => new ChangePhoneNotifier());

export type ChangePhoneNumberStatus = 'initial' | 'editable' | 'codeVerification';

export interface ChangePhoneNumberState {
  readonly status: ChangePhoneNumberStatus;
  readonly confirmed: boolean;
  readonly errorType: PhoneReasonErrorType | undefined;
  /** The toast's own text where no phone reason names the refusal (a wrong password). */
  readonly errorKey?: string;
}

/** The account service's code of a wrong password, as the translations know it. */
const WRONG_PASSWORD_KEY = 'accounting_error_134';

/** The refusals of the password that no phone reason names, each with its toast's text. */
const PASSWORD_REFUSAL_KEYS: Readonly<Record<string, string>> = {
  [String(134)]: WRONG_PASSWORD_KEY,
  [WRONG_PASSWORD_KEY]: WRONG_PASSWORD_KEY,
  [SIGN_IN_CAPTCHA_CODE]: CONTACT_CHANGE_LOCKED_KEY,
};

export interface ChangePhoneNumberDeps {
  readonly repo: Pick<ProfileRepo, 'setChangedPhoneResult'>;
  readonly change: ChangePhoneNotifier;
  readonly phone: PhoneVerificationStateNotifier;
  readonly account: () => { readonly id: number; readonly countryId: string } | undefined;
  readonly remoteCheck: () => boolean;
}

/** The change-phone page's state: one holder a visit. */
export class ChangePhoneNumberStateNotifier extends ExternalStore<ChangePhoneNumberState> {
  readonly #deps: ChangePhoneNumberDeps;

  constructor(deps: ChangePhoneNumberDeps) {
    super({ status: 'initial', confirmed: false, errorType: undefined });
    this.#deps = deps;
  }

  editPhoneNumber(): void {
    this.emit({ status: 'editable', confirmed: false, errorType: undefined });
  }

  /** The account's current password goes with the number: a verified one is replaced only so. */
  async saveNewPhoneNumber(fullPhone: string, password: string): Promise<void> {
    const account = this.#deps.account();
    if (account === undefined) return;
    const { errorKey: _, ...rest } = this.state;
    this.emit({ ...rest, errorType: undefined });
    await this.#deps.change.submit(
      this.#deps.repo,
      fullPhone,
      account.countryId,
      account.id,
      password,
    );
    if (this.disposed) return;
    const changed = this.#deps.change.state;
    if (changed.kind === 'error') {
      const type = changed.error instanceof PhoneReasonError ? changed.error.type : 'unknown';
      const errorKey = Object.hasOwn(PASSWORD_REFUSAL_KEYS, changed.error.message)
        ? PASSWORD_REFUSAL_KEYS[changed.error.message]
        : undefined;
      this.emit({
        ...this.state,
        errorType: type,
        ...(errorKey === undefined ? {} : { errorKey }),
      });
      return;
    }
    await this.#deps.phone.verifyPhoneNumber(fullPhone, this.#deps.remoteCheck());
    if (this.disposed) return;
    const errorType = this.#deps.phone.state.errorType;
    this.emit(
      errorType === undefined
        ? { ...this.state, status: 'codeVerification' }
        : { ...this.state, errorType },
    );
  }

  async confirmPhoneNumberViaOTPCode(code: string): Promise<void> {
    await this.#deps.phone.confirmPhoneNumber(code);
    if (this.disposed) return;
    if (this.#deps.phone.state.phoneVerificationStatus === 'verified') {
      this.emit({ ...this.state, confirmed: true });
    }
  }
}
