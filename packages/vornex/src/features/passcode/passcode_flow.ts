import type { Store } from 'jotai';
import {
  checkPasscodeAtom,
  enablePasscodeAtom,
  type PasscodeCheck,
  PasscodeErrors,
  readSecuritySettingsAtom,
  resetWrongCodesAtom,
  type UserSecuritySettings,
} from './passcode_lock.ts';

/**
 * The step the passcode flow shows: `settings` once the player proved the passcode or set one
 * (the flow is over), `forcedSignOut` after too many wrong codes.
 */
export type AdditionalSecurityStep =
  'settings' | 'enterPass' | 'newPass' | 'confirmPass' | 'forcedSignOut';

export interface AdditionalSecurityModel {
  readonly step: AdditionalSecurityStep;
  readonly settings: UserSecuritySettings | undefined;
  /** The translation key of this step's error; empty for none. */
  readonly error: string;
  /** The change flow: the current passcode, then a new one, then its repetition. */
  readonly isChangePass: boolean;
}

/** What the flow does with the stored passcode and switches. */
export interface PasscodeFlowDeps {
  check(code: string): Promise<PasscodeCheck>;
  /** Keeps the new passcode and switches the lock on, keeping the biometric switch of `settings`. */
  enable(code: string, settings: UserSecuritySettings | undefined): Promise<void>;
  /** The stored switches; none while nobody is signed in. */
  readSettings(): Promise<UserSecuritySettings | undefined>;
  resetWrongCodes(): Promise<void>;
}

export function passcodeFlowDeps(store: Store): PasscodeFlowDeps {
  return {
    check: (code) => store.set(checkPasscodeAtom, code),
    enable: (code, settings) => store.set(enablePasscodeAtom, code, settings),
    readSettings: () => store.set(readSecuritySettingsAtom),
    resetWrongCodes: () => store.set(resetWrongCodesAtom),
  };
}

/**
 * One passcode flow (unlocking the security page, a first set-up, a change). The pending new
 * code lives only here, and goes with the flow.
 */
export class PasscodeFlow {
  readonly #deps: PasscodeFlowDeps;
  readonly #given: UserSecuritySettings | undefined;
  readonly #listeners = new Set<() => void>();
  #model: AdditionalSecurityModel;
  #pending = '';

  constructor(deps: PasscodeFlowDeps, settings: UserSecuritySettings | undefined) {
    this.#deps = deps;
    this.#given = settings;
    this.#model = {
      step: settings?.isCodeEnabled === true ? 'enterPass' : 'newPass',
      settings,
      error: '',
      isChangePass: false,
    };
  }

  get model(): AdditionalSecurityModel {
    return this.#model;
  }

  /** Called with every published value, an equal one included (each error is told again). */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Forgets the pending code; a late answer then reaches no one. */
  dispose(): void {
    this.#pending = '';
    this.#listeners.clear();
  }

  #publish(model: AdditionalSecurityModel): void {
    this.#model = model;
    for (const listener of [...this.#listeners]) listener();
  }

  changePass(): void {
    this.#publish({ step: 'enterPass', settings: undefined, error: '', isChangePass: true });
  }

  async onPassEntered(code: string, isChangePass: boolean): Promise<void> {
    const verdict = await this.#deps.check(code);
    switch (verdict.kind) {
      case 'correct':
        if (isChangePass) {
          this.#publish({ ...this.#model, step: 'newPass', error: '', isChangePass: true });
        } else {
          await this.#unlocked();
        }
        return;
      case 'wrong':
        this.#publish({ ...this.#model, step: 'enterPass', error: verdict.error });
        return;
      case 'forcedSignOut':
        this.#publish({ ...this.#model, step: 'forcedSignOut', error: PasscodeErrors.notCorrect });
        return;
    }
  }

  async onAuthSuccess(): Promise<void> {
    await this.#deps.resetWrongCodes();
    await this.#unlocked();
  }

  async #unlocked(): Promise<void> {
    const settings = await this.#deps.readSettings();
    this.#publish({ step: 'settings', settings, error: '', isChangePass: false });
  }

  onNewPassEntered(code: string): void {
    this.#pending = code;
    this.#publish({ ...this.#model, step: 'confirmPass', error: '' });
  }

  /** True when `code` repeats the new one; the passcode is then stored and the flow is over. */
  async onConfirmPassEntered(code: string): Promise<boolean> {
    if (this.#pending === '' || code !== this.#pending) {
      this.#publish({ ...this.#model, step: 'confirmPass', error: PasscodeErrors.notMatch });
      return false;
    }
    await this.#deps.enable(code, this.#given);
    this.#pending = '';
    const settings = await this.#deps.readSettings();
    this.#publish({ step: 'settings', settings, error: '', isChangePass: false });
    return true;
  }
}
