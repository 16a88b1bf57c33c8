// The e-mail row's state: shown only, verified, unverified or not set; saving an address,
// asking for the verification mail and confirming the mailed token.

import {
  pdsLocaleKey,
  SIGN_IN_CAPTCHA_CODE,
  savedSignInChanged,
  type User,
} from '@vornex/accounting';
import { Logger } from '@vornex/common';
import type { createStore } from 'jotai';
import { ExternalStore } from './external_store.ts';
import type { ProfileRepo } from './profile_repo.ts';

type Store = ReturnType<typeof createStore>;
/**
 * Taken from the repository's own method, so a change to its reply type reaches every use here at
 * compile time.
 */
type SaveEmailReply = Awaited<ReturnType<ProfileRepo['saveEmail']>>;

const log = new Logger('EmailVerification');

/**
 * Travels inside a state instead of through a separate channel. Each emit builds a whole new
 * state, so a toast is gone from the state as soon as the next one is emitted without it.
 */
export interface PendingToast {
  /** A translation key, or a text of the service passed to the lookup as it is. */
  readonly messageKey: string;
  readonly type: 'success' | 'error';
}

/**
 * Told apart by `kind`: a field such as `isMailSent` can be read only after the kind has been
 * checked.
 */
export type EmailVerificationState =
  | { readonly kind: 'default'; readonly email: string; readonly pendingToast?: PendingToast }
  | {
      readonly kind: 'verified';
      readonly email: string;
      readonly editingEnabled: boolean;
      readonly pendingToast?: PendingToast;
    }
  | {
      readonly kind: 'notVerified';
      readonly email: string;
      readonly isLoading: boolean;
      readonly isMailSent: boolean;
      readonly pendingToast?: PendingToast;
    }
  | { readonly kind: 'notSet'; readonly isLoading: boolean; readonly pendingToast?: PendingToast };

export interface EmailVerificationConfig {
  readonly enabled: boolean;
  readonly editingEnabled: boolean;
}

const ERROR_KEY = 'txt_error_caps';

/** The account's "IS_EMAIL_VERIFIED": true, false or absent. */
function emailVerifiedStatus(user: User | undefined): boolean | undefined {
  // Callers must keep absent apart from false: the first state treats only false as unverified,
  // while `confirm` treats anything but true as still to be confirmed.
  return user?.account.accountStatus.get('isEmailVerified')?.value;
}

/** The state the account and the configuration give, before anything was done. */
export function buildEmailVerificationState(
  user: User | undefined,
  config: EmailVerificationConfig,
): EmailVerificationState {
  const email = user?.account.email ?? '';
  // The configuration is asked first, so a disabled feature gives the plain state whatever the
  // account's flag says.
  if (!config.enabled) return { kind: 'default', email };
  if (emailVerifiedStatus(user) === false) {
    return email === ''
      ? { kind: 'notSet', isLoading: false }
      : { kind: 'notVerified', email, isLoading: false, isMailSent: false };
  }
  return { kind: 'verified', email, editingEnabled: config.editingEnabled };
}

/** A contact change refused after too many wrong passwords. */
export const CONTACT_CHANGE_LOCKED_KEY = 'txt_contact_change_locked';

/** The toast text of a refused save, or none when the reply is a success. */
export function saveEmailFailureText(reply: {
  readonly status: string;
  readonly errorCode?: string | undefined;
  readonly message?: string | undefined;
}): string | undefined {
  const code = reply.errorCode ?? '';
  // The sign-in's lock-out: too many wrong passwords, here or at the sign-in.
  if (code === SIGN_IN_CAPTCHA_CODE) return CONTACT_CHANGE_LOCKED_KEY;
  // Any non-empty code counts as a refusal, whatever `status` says. A code without a translation
  // key falls back to the message, and `||` lets an empty message fall through too: code "X1" with
  // message "" yields "X1".
  if (code !== '') {
    return pdsLocaleKey(code) ?? (reply.message || code);
  }
  // Reached only without a code, so here the status alone decides between failure and success.
  if (reply.status === 'error') return reply.message || ERROR_KEY;
  return undefined;
}

/**
 * The repository's saving of an address, after which a saved sign-in by e-mail follows the new
 * address (a failure there is only logged: the address has been changed).
 */
export function rememberingSavedEmail(
  store: Store,
  save: (email: string, password?: string) => Promise<SaveEmailReply>,
): (email: string, password?: string) => Promise<SaveEmailReply> {
  return async (email, password) => {
    const reply = await save(email, password);
    // Uses the same test as the screen's state holder, so a reply shown as a refusal never changes
    // the saved sign-in. A rejected `save` skips this step and passes to the caller.
    if (saveEmailFailureText(reply) === undefined) {
      await store
        .set(savedSignInChanged, { kind: 'email', email })
        .catch((error: unknown) =>
          log.warn('The saved sign-in could not follow the e-mail', error),
        );
    }
    return reply;
  };
}

/**
 * The user and the configuration are functions, not values, so every step reads what is current at
 * that moment, for instance after `refreshUser`.
 */
export interface EmailVerificationDeps {
  readonly repo: Pick<ProfileRepo, 'saveEmail' | 'verifyEmail' | 'emailVerifyConfirm'>;
  readonly user: () => User | undefined;
  readonly refreshUser: () => Promise<void>;
  readonly config: () => EmailVerificationConfig;
}

export class EmailVerificationStateNotifier extends ExternalStore<EmailVerificationState> {
  readonly #deps: EmailVerificationDeps;

  constructor(deps: EmailVerificationDeps) {
    // Uses the parameter because `this.#deps` does not exist until `super` has returned.
    super(buildEmailVerificationState(deps.user(), deps.config()));
    this.#deps = deps;
  }

  /** The state from the account again (another player, another configuration). */
  rebuild(): void {
    // Starts over from the account, which also drops a loading mark, a sent mark and a waiting
    // toast.
    this.emit(buildEmailVerificationState(this.#deps.user(), this.#deps.config()));
  }

  #email(): string {
    return this.#deps.user()?.account.email ?? '';
  }

  /**
   * Emits a loading state, saves, refreshes the user and then emits the result. A refusal or an
   * exception returns to the idle form of the loading state with an error toast.
   */
  async saveEmail(email: string): Promise<void> {
    // Read before the first emit, which replaces `this.state`.
    const before = this.state;
    const loading: EmailVerificationState =
      before.kind === 'notVerified'
        ? { kind: 'notVerified', email: before.email, isLoading: true, isMailSent: false }
        : { kind: 'notSet', isLoading: true };
    this.emit(loading);
    const idle = (toast: PendingToast): EmailVerificationState =>
      loading.kind === 'notVerified'
        ? { ...loading, isLoading: false, pendingToast: toast }
        : { kind: 'notSet', isLoading: false, pendingToast: toast };
    try {
      const reply = await this.#deps.repo.saveEmail(email);
      // The holder may be disposed during any await. `emit` would ignore the new state anyway, but
      // returning here also spares the user refresh.
      if (this.disposed) return;
      const failure = saveEmailFailureText(reply);
      if (failure !== undefined) {
        this.emit(idle({ messageKey: failure, type: 'error' }));
        return;
      }
      // Must come before the emit below, since `#email()` reads the address from the account.
      await this.#deps.refreshUser();
      if (this.disposed) return;
      this.emit({
        kind: 'notVerified',
        email: this.#email(),
        isLoading: false,
        isMailSent: false,
        pendingToast: { messageKey: 'txt_profile_email_saved', type: 'success' },
      });
    } catch {
      // Covers both the save and the refresh, so a rejection of either ends the loading state.
      this.emit(idle({ messageKey: ERROR_KEY, type: 'error' }));
    }
  }

  async verifyEmail(): Promise<void> {
    // Read once, so the loading state and the result show the same address even if the account
    // changes in between.
    const email = this.#email();
    this.emit({ kind: 'notVerified', email, isLoading: true, isMailSent: false });
    let sent = false;
    try {
      sent = await this.#deps.repo.verifyEmail();
    } catch {
      // A thrown error and a false reply end alike: `isMailSent` stays false and the error toast
      // is shown.
      sent = false;
    }
    this.emit({
      kind: 'notVerified',
      email,
      isLoading: false,
      isMailSent: sent,
      pendingToast: sent
        ? { messageKey: 'txt_verification_email_verification_mailbox_toast', type: 'success' }
        : { messageKey: ERROR_KEY, type: 'error' },
    });
  }

  async confirm(token: string): Promise<void> {
    // A function, so the address is read when the state is emitted, after any refresh that has
    // finished by then.
    const unverified = (toast: PendingToast): EmailVerificationState => ({
      kind: 'notVerified',
      email: this.#email(),
      isLoading: false,
      isMailSent: false,
      pendingToast: toast,
    });
    try {
      // Refreshes first because the address may already be verified. The token is then not sent,
      // and the player goes straight to the success state.
      await this.#deps.refreshUser();
      if (this.disposed) return;
      const editing = this.#deps.config().editingEnabled;
      if (emailVerifiedStatus(this.#deps.user()) !== true) {
        const reply = await this.#deps.repo.emailVerifyConfirm(token);
        if (this.disposed) return;
        if (reply.error) {
          this.emit(unverified({ messageKey: reply.errorCode || ERROR_KEY, type: 'error' }));
          return;
        }
        // Only needed after a token was sent: it fetches the account again, so the address emitted
        // below is the current one.
        await this.#deps.refreshUser();
        if (this.disposed) return;
      }
      this.emit({
        kind: 'verified',
        email: this.#email(),
        editingEnabled: editing,
        pendingToast: { messageKey: 'txt_email_is_verified', type: 'success' },
      });
    } catch {
      this.emit(unverified({ messageKey: ERROR_KEY, type: 'error' }));
    }
  }
}
