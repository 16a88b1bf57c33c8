// A player whose e-mail domain the operator blocked moves the account to another address: the
// new address and the password, a mailed link, and the link's token confirming the change.

import { ExternalStore } from '../profile/index.ts';

export type RestrictedEmailPageState =
  | 'enterNewEmail'
  | 'confirmNewEmail'
  /** A link's token is being confirmed. */
  | 'confirming'
  | 'emailChanged'
  /** The token was refused: the player leaves the page and tries again later. */
  | 'confirmFailed';

export interface RestrictedEmailState {
  readonly pageState: RestrictedEmailPageState;
  readonly email: string;
  readonly isEmailValid: boolean;
  readonly password: string;
  /** Counts the refused attempts, so that each one shows its toast. */
  readonly failures: number;
}

/** The two requests of the change (the edition's authentication repository). */
export interface BlockedEmailRepo {
  initBlockedEmailChange(newEmail: string, password: string): Promise<boolean>;
  confirmBlockedEmailChange(token: string): Promise<boolean>;
}

export class RestrictedEmailNotifier extends ExternalStore<RestrictedEmailState> {
  readonly #repo: Promise<BlockedEmailRepo>;
  #sending = false;

  constructor(repo: Promise<BlockedEmailRepo>, token: string | undefined) {
    const withToken = token !== undefined && token !== '';
    super({
      pageState: withToken ? 'confirming' : 'enterNewEmail',
      email: '',
      isEmailValid: false,
      password: '',
      failures: 0,
    });
    this.#repo = repo;
    if (withToken) void this.#confirm(token);
  }

  async #confirm(token: string): Promise<void> {
    let confirmed = false;
    try {
      confirmed = await (await this.#repo).confirmBlockedEmailChange(token);
    } catch {
      confirmed = false;
    }
    if (this.disposed) return;
    this.emit(
      confirmed
        ? { ...this.state, pageState: 'emailChanged' }
        : { ...this.state, pageState: 'confirmFailed', failures: this.state.failures + 1 },
    );
  }

  onEmailChanged(email: string): void {
    if (email !== this.state.email) this.emit({ ...this.state, email });
  }

  onIsEmailValidChanged(isEmailValid: boolean): void {
    if (isEmailValid !== this.state.isEmailValid) this.emit({ ...this.state, isEmailValid });
  }

  onPasswordChanged(password: string): void {
    if (password !== this.state.password) this.emit({ ...this.state, password });
  }

  /** One request at a time; every refusal, and a failed request, counts as a failure. */
  async onChangeEmailClick(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    const { email, password } = this.state;
    let started = false;
    try {
      started = await (await this.#repo).initBlockedEmailChange(email, password);
    } catch {
      started = false;
    } finally {
      this.#sending = false;
    }
    if (this.disposed) return;
    this.emit(
      started
        ? { ...this.state, pageState: 'confirmNewEmail' }
        : { ...this.state, failures: this.state.failures + 1 },
    );
  }
}
