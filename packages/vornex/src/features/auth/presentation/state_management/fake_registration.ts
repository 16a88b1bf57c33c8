import {
  type AuthRepo,
  accountScope,
  LoggedInState,
  LoginDataModel,
  PhoneRecoveryCurrentPassException,
  PhoneRecoveryIncorrectCodeException,
} from '@vornex/accounting';
import { RepoException } from '@vornex/common';
import type { Getter, Setter } from 'jotai';
import type { AuthMethod } from '../../../../core/extensions/auth_config.ts';
import { getAuthRepo } from '../../reps/get_auth_repo.ts';

/** The key shown when a failure carries no code of its own, or one without a text. */
export const FAKE_REGISTRATION_ERROR_KEY = 'txt_pass_recovery_phone_errorinternalpass';

/** The e-mail confirmation's codes that mean the account took the password all the same. */
const CONFIRMED_ANYWAY = new Set(['uac_error_9', 'bff_error_9']);

export type FakeRegistrationStatus = 'idle' | 'codeSent' | 'success' | 'error';

/** Where the registration by confirmation code stands. The password never enters it. */
export interface FakeRegistrationState {
  readonly status: FakeRegistrationStatus;
  /** A code was sent in this flow (the code step stays on screen from then on). */
  readonly codeRequested: boolean;
  /** A request is under way. */
  readonly isLoading: boolean;
  readonly method: AuthMethod | undefined;
  /** The e-mail address or phone number the player tried to register with. */
  readonly contact: string | undefined;
  /** How many digits the phone code has, as the service announced. */
  readonly codeLength: number | undefined;
  /** The service's code of the last failure. */
  readonly errorCode: string | undefined;
  /** Microseconds since the epoch, fresh on every failure: tells two equal failures apart. */
  readonly errorStamp: string | undefined;
}

export const FAKE_REGISTRATION_IDLE: FakeRegistrationState = Object.freeze({
  status: 'idle',
  codeRequested: false,
  isLoading: false,
  method: undefined,
  contact: undefined,
  codeLength: undefined,
  errorCode: undefined,
  errorStamp: undefined,
});

export interface FakeRegistrationDeps {
  /** The edition's authentication repository. */
  readonly repo: () => Promise<AuthRepo>;
  /** Signs the player in, remembered; true once signed in. */
  logIn(model: LoginDataModel): Promise<boolean>;
  /** Microseconds since the epoch. */
  readonly nowMicros?: () => number;
}

const wallClockMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** The service's code a failure carries, where it is one the player should read. */
function codeOf(error: unknown): string | undefined {
  if (error instanceof RepoException || error instanceof PhoneRecoveryIncorrectCodeException) {
    return error.errorCode === '' ? undefined : error.errorCode;
  }
  return undefined;
}

/**
 * Finishes a registration the service already holds from an earlier, unfinished one: a code
 * goes to the phone or e-mail through password recovery, and the confirmed code sets the
 * password the player chose, then signs them in. Owned by the registration page.
 */
export class FakeRegistrationNotifier {
  readonly #deps: FakeRegistrationDeps;
  readonly #nowMicros: () => number;
  readonly #listeners = new Set<() => void>();
  #state: FakeRegistrationState = FAKE_REGISTRATION_IDLE;
  // Kept here only, so it shows in no state a listener or a log could read.
  #password: string | undefined;
  #lastStamp = 0;
  // Each start or reset makes earlier answers stale.
  #generation = 0;
  #disposed = false;

  constructor(deps: FakeRegistrationDeps) {
    this.#deps = deps;
    this.#nowMicros = deps.nowMicros ?? wallClockMicros;
  }

  get state(): FakeRegistrationState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Keeps the contact and password and asks for a code by `method`. */
  async start(contact: string, method: AuthMethod, password: string): Promise<void> {
    if (this.#disposed) return;
    this.#password = password;
    const generation = ++this.#generation;
    const base: FakeRegistrationState = {
      ...FAKE_REGISTRATION_IDLE,
      isLoading: true,
      method,
      contact,
    };
    this.#emit(base);
    await this.#requestCode(generation, base);
  }

  /** Asks for a new code for the kept contact. */
  async resend(): Promise<void> {
    const current = this.#state;
    if (current.contact === undefined || current.isLoading) return;
    const generation = this.#generation;
    this.#emit({ ...current, isLoading: true });
    await this.#requestCode(generation, { ...current, isLoading: false });
  }

  /** Confirms `code`: sets the kept password and signs the player in. */
  async submitCode(code: string): Promise<void> {
    const current = { ...this.#state, isLoading: false };
    const { method, contact } = current;
    const password = this.#password;
    if (method === undefined || contact === undefined || password === undefined) return;
    if (this.#state.isLoading) return;
    const generation = this.#generation;
    const stale = () => generation !== this.#generation || this.#disposed;
    this.#emit({ ...current, isLoading: true });
    try {
      const repo = await this.#deps.repo();
      if (method === 'phone') {
        const checked = await repo.recoverPasswordByPhoneCheckCode(code, contact);
        if (stale()) return;
        try {
          await repo.recoverPasswordByPhoneSetPassword(
            password,
            checked.data?.permissionCode ?? '',
          );
        } catch (error) {
          // The chosen password is the account's already: signing in is all that is left.
          if (!(error instanceof PhoneRecoveryCurrentPassException)) throw error;
        }
      } else {
        const confirmed = await repo.forgotPasswordConfirm(code, contact, password);
        if (stale()) return;
        if (!confirmed.isConfirmed && !CONFIRMED_ANYWAY.has(confirmed.errorCode ?? '')) {
          this.#emit(this.#toError(current, confirmed.errorCode));
          return;
        }
      }
      if (stale()) return;
      const signedIn = await this.#deps
        .logIn(new LoginDataModel(contact, password, method === 'email' ? 'email' : 'phone'))
        .catch(() => false);
      if (stale()) return;
      this.#emit(signedIn ? { ...current, status: 'success' } : this.#toError(current));
    } catch (error) {
      if (stale()) return;
      this.#emit(this.#toError(current, codeOf(error)));
    }
  }

  /** Back to the form: the kept contact and password are dropped. */
  reset(): void {
    this.#generation += 1;
    this.#password = undefined;
    this.#emit(FAKE_REGISTRATION_IDLE);
  }

  dispose(): void {
    this.#generation += 1;
    this.#password = undefined;
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** `base`: the state to build on, without the load. */
  async #requestCode(generation: number, base: FakeRegistrationState): Promise<void> {
    const contact = base.contact;
    if (contact === undefined) return;
    const settled = { ...base, isLoading: false };
    try {
      const repo = await this.#deps.repo();
      let codeLength = base.codeLength;
      if (base.method === 'phone') {
        const reply = await repo.recoverPasswordByPhoneInit(contact);
        const announced = reply.data?.confirmCodeLength;
        codeLength = announced !== undefined && announced > 0 ? announced : undefined;
      } else {
        const result = await repo.forgotPasswordInitiate(contact);
        if (generation !== this.#generation) return;
        if (!result.isInitiated) {
          this.#emit(this.#toError(settled, result.errorCode));
          return;
        }
      }
      if (generation !== this.#generation) return;
      this.#emit({ ...settled, status: 'codeSent', codeRequested: true, codeLength });
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#emit(this.#toError(settled, codeOf(error)));
    }
  }

  #toError(state: FakeRegistrationState, errorCode?: string): FakeRegistrationState {
    // Strictly rising, so two failures within one microsecond still differ.
    const stamp = Math.max(this.#nowMicros(), this.#lastStamp + 1);
    this.#lastStamp = stamp;
    return {
      ...state,
      status: 'error',
      isLoading: false,
      errorCode: errorCode === '' ? undefined : errorCode,
      errorStamp: String(stamp),
    };
  }

  #emit(next: FakeRegistrationState): void {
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
      const state = await store.set(accountScope.logIn, model, true);
      return state.state === 'data' && state.value instanceof LoggedInState;
    },
  });
}
