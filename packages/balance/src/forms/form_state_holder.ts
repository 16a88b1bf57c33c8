/*
 * Holds the current form state and tells subscribers whenever it is replaced. Changes go through
 * setState, which publishes a whole new state object instead of altering the old one. Failures
 * caught by guarded become a toast that stays in the state until consumeToast clears it. After
 * dispose the last state can still be read, but further changes are ignored.
 */
import { BalanceRepoException } from '../data/balance_repo.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import {
  type BalanceFormState,
  BalanceToast,
  type ComponentClass,
  isComponentOf,
} from './form_state.ts';

type Listener = () => void;

/** The published state of one cashier form or dialog, with its toasts and component updates. */
export abstract class FormStateHolder {
  #state: BalanceFormState;
  #disposed = false;
  readonly #listeners = new Set<Listener>();
  protected readonly disposers: (() => void)[] = [];

  protected constructor(state: BalanceFormState) {
    this.#state = state;
  }

  get state(): BalanceFormState {
    return this.#state;
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  protected setState(state: BalanceFormState): void {
    if (this.#disposed) return;
    this.#state = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called doesn't
    // change this round.
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The action's value, or none after an expected failure, which became an error toast. */
  async guarded<T>(action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      // Thrown values that aren't Errors count as unexpected and go on to the caller.
      if (!(error instanceof Error)) throw error;
      if (this.mounted) this.toastError(error);
      return undefined;
    }
  }

  toastError(error: unknown): void {
    this.toastErrorKey(error instanceof BalanceRepoException ? error.errorCode : 'txt_error_caps');
  }

  toastErrorKey(key: string): void {
    this.setToast(key, 'error');
  }

  protected setToast(key: string, type: BalanceToast['type']): void {
    this.setState(this.#state.copyWith({ toast: BalanceToast.of(key, type) }));
  }

  consumeToast = (): void => {
    if (this.#state.toast !== undefined) this.setState(this.#state.copyWith({ toast: undefined }));
  };

  updateComponent<T extends FormComponentState>(
    type: ComponentClass<T>,
    update: (component: T) => FormComponentState,
  ): void {
    // Matches by prototype, so subclasses of the given class are updated too. With no match the
    // components stay the same, yet listeners are still called.
    const components = this.#state.components.map((c) => (isComponentOf(c, type) ? update(c) : c));
    this.setState(this.#state.copyWith({ components }));
  }

  markBlurred = <T extends FormComponentState>(type: ComponentClass<T>): void => {
    this.updateComponent(type, (c) => (isValidatable(c) ? c.markBlurred() : c));
  };

  dispose(): void {
    if (this.#disposed) return;
    // Set before the callbacks run, so a setState they trigger is ignored.
    this.#disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.#listeners.clear();
  }
}
