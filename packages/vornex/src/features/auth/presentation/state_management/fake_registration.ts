import {
  type AuthRepo,
  accountScope,
  LoggedInState,
  LoginDataModel,
  PhoneRecoveryCurrentPassException,
} from '@vornex/accounting';
import type { Getter, Setter } from 'jotai';
import type { AuthMethod } from '../../../../core/extensions/auth_config.ts';
import { getAuthRepo } from '../../reps/get_auth_repo.ts';

/** The key shown when a failure carries none of its own. */
export const FAKE_REGISTRATION_ERROR_KEY = 'txt_register_error';

export type FakeRegistrationStatus = 'idle' | 'codeSent' | 'success' | 'error';

/** Where the registration by confirmation code stands. */
export interface FakeRegistrationState {
  readonly status: FakeRegistrationStatus;
  /** A code was asked for (the code step stays on screen from then on). */
  readonly codeRequested: boolean;
  readonly method: AuthMethod | undefined;
  /** The translation key of the last failure. */
  readonly errorKey: string | undefined;
  /** A request is under way. */
  readonly busy: boolean;
}

export const FAKE_REGISTRATION_IDLE: FakeRegistrationState = Object.freeze({
  status: 'idle',
  codeRequested: false,
  method: undefined,
  errorKey: undefined,
  busy: false,
});

export interface FakeRegistrationDeps {
  /** The edition's authentication repository. */
  readonly repo: () => Promise<AuthRepo>;
  /** Signs the player in; true once signed in. */
  logIn(model: LoginDataModel): Promise<boolean>;
}

/** A step the service refused with its code. */
class RefusedStep extends Error {
  override name = 'RefusedStep';
  readonly errorCode: string | undefined;

  constructor(errorCode: string | undefined) {
    super('The service refused the step');
    this.errorCode = errorCode;
  }
}

function errorKeyOf(error: unknown): string {
  const code = (error as { readonly errorCode?: unknown } | null)?.errorCode;
  return typeof code === 'string' && code !== '' ? code : FAKE_REGISTRATION_ERROR_KEY;
}

/**
 * Finishes a registration the service already holds from an earlier, unfinished one: a code
 * goes to the phone or e-mail through password recovery, and the confirmed code sets the
 * password the player chose, then signs them in. Owned by the registration page.
 */
export class FakeRegistrationNotifier {
  readonly #deps: FakeRegistrationDeps;
  readonly #listeners = new Set<() => void>();
  #state: FakeRegistrationState = FAKE_REGISTRATION_IDLE;
  #pending:
    | { readonly key: string; readonly method: AuthMethod; readonly password: string }
    | undefined;
  // Each start or reset makes earlier answers stale.
  #generation = 0;
  #disposed = false;

  constructor(deps: FakeRegistrationDeps) {
    this.#deps = deps;
  }

  get state(): FakeRegistrationState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Keeps the identity and password and asks for a code by `method`. */
  async start(key: string, method: AuthMethod, password: string): Promise<void> {
    if (this.#disposed) return;
    this.#pending = { key, method, password };
    const generation = ++this.#generation;
    this.#set({ status: 'idle', codeRequested: true, method, errorKey: undefined, busy: true });
    await this.#requestCode(generation);
  }

  /** Asks for a new code for the kept identity. */
  async resend(): Promise<void> {
    if (this.#pending === undefined || this.#state.busy) return;
    const generation = this.#generation;
    this.#set({ ...this.#state, busy: true });
    await this.#requestCode(generation);
  }

  /** Confirms `code`: sets the kept password and signs the player in. */
  async confirm(code: string): Promise<void> {
    const pending = this.#pending;
    if (pending === undefined || this.#state.busy) return;
    const generation = this.#generation;
    this.#set({ ...this.#state, busy: true });
    try {
      const repo = await this.#deps.repo();
      if (pending.method === 'phone') {
        const checked = await repo.recoverPasswordByPhoneCheckCode(code, pending.key);
        const permission = checked.data?.permissionCode;
        if (permission === undefined) throw new Error('No permission came with the code');
        try {
          await repo.recoverPasswordByPhoneSetPassword(pending.password, permission);
        } catch (error) {
          // The chosen password is the account's already: signing in is all that is left.
          if (!(error instanceof PhoneRecoveryCurrentPassException)) throw error;
        }
      } else {
        const confirmed = await repo.forgotPasswordConfirm(code, pending.key, pending.password);
        if (!confirmed.isConfirmed) throw new RefusedStep(confirmed.errorCode);
      }
      const signedIn = await this.#deps.logIn(
        new LoginDataModel(pending.key, pending.password, pending.method),
      );
      if (generation !== this.#generation) return;
      if (!signedIn) throw new Error('The sign-in after the code failed');
      this.#set({ ...this.#state, status: 'success', errorKey: undefined, busy: false });
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#set({ ...this.#state, status: 'error', errorKey: errorKeyOf(error), busy: false });
    }
  }

  /** Back to the form: the kept identity and password are dropped. */
  reset(): void {
    this.#generation += 1;
    this.#pending = undefined;
    this.#set(FAKE_REGISTRATION_IDLE);
  }

  dispose(): void {
    this.#disposed = true;
    this.#generation += 1;
    this.#pending = undefined;
    this.#listeners.clear();
  }

  async #requestCode(generation: number): Promise<void> {
    const pending = this.#pending;
    if (pending === undefined) return;
    try {
      const repo = await this.#deps.repo();
      if (pending.method === 'phone') {
        await repo.recoverPasswordByPhoneInit(pending.key);
      } else {
        const result = await repo.forgotPasswordInitiate(pending.key);
        if (!result.isInitiated) throw new RefusedStep(result.errorCode);
      }
      if (generation !== this.#generation) return;
      this.#set({ ...this.#state, status: 'codeSent', errorKey: undefined, busy: false });
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#set({ ...this.#state, status: 'error', errorKey: errorKeyOf(error), busy: false });
    }
  }

  #set(next: FakeRegistrationState): void {
    if (this.#disposed) return;
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }
}

/** The notifier over the app's store: the edition's repository, and the account's sign-in. */
export function createFakeRegistration(store: {
  readonly get: Getter;
  readonly set: Setter;
}): FakeRegistrationNotifier {
  return new FakeRegistrationNotifier({
    repo: () => getAuthRepo(store.get),
    logIn: async (model) => {
      const state = await store.set(accountScope.logIn, model, false);
      return state.state === 'data' && state.value instanceof LoggedInState;
    },
  });
}
