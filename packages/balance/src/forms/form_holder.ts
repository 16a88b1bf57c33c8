import type { Store } from 'jotai';
import { balanceModuleProvider } from '../config/balance_module.ts';
import { type BalanceRepo, BalanceRepoException } from '../data/balance_repo.ts';
import type { CarouselPaymentItem } from '../data/catalogue.ts';
import {
  AmountComponentState,
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from '../domain/components/amount_components.ts';
import {
  type FormComponentState,
  isEditable,
  isValidatable,
} from '../domain/components/component.ts';
import type { BalanceWebViewResult } from '../presentation/redirects.ts';
import type { DepositBucket, FormBucket } from './buckets.ts';
import {
  BalanceFormEffect,
  type BalanceFormResult,
  BalanceFormState,
  BalanceToast,
  type ComponentClass,
  isComponentOf,
} from './form_state.ts';

/** What a form holder is built with: the cashier's repository and the root store. */
export interface FormHolderContext {
  readonly repo: BalanceRepo;
  readonly store: Store;
  readonly flavor: string;
}

type Listener = () => void;

/**
 * The state and submit machinery of one cashier form. A submission runs preflight checks,
 * preparation and the transaction, one at a time: a tap while one runs sends nothing.
 */
export abstract class BalanceFormMixin {
  #state: BalanceFormState;
  #disposed = false;
  readonly #listeners = new Set<Listener>();
  protected readonly disposers: (() => void)[] = [];

  protected constructor(state: BalanceFormState) {
    this.#state = state;
  }

  abstract get bucket(): FormBucket;
  protected abstract performTransaction(): Promise<void>;

  get state(): BalanceFormState {
    return this.#state;
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  protected setState(state: BalanceFormState): void {
    if (this.#disposed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  protected async runPreflightChecks(): Promise<boolean> {
    return true;
  }

  protected async prepareTransaction(): Promise<boolean> {
    return true;
  }

  submit = async (): Promise<void> => {
    if (this.#state.submitting) return;
    if (!this.bucket.canSubmit(this.#state)) return;
    // Set before the first wait, so a second tap finds it.
    this.setState(this.#state.copyWith({ submitting: true }));
    try {
      if (!(await this.runPreflightChecks())) return;
      if (!(await this.prepareTransaction())) return;
      await this.performTransaction();
    } finally {
      if (this.mounted) this.setState(this.#state.copyWith({ submitting: false }));
    }
  };

  /** The action's value, or none after an expected failure, which became an error toast. */
  async guarded<T>(action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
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

  consumeEffect = (): void => {
    if (this.#state.effect !== undefined) {
      this.setState(this.#state.copyWith({ effect: undefined }));
    }
  };

  updateComponent<T extends FormComponentState>(
    type: ComponentClass<T>,
    update: (component: T) => FormComponentState,
  ): void {
    const components = this.#state.components.map((c) => (isComponentOf(c, type) ? update(c) : c));
    this.setState(this.#state.copyWith({ components }));
  }

  markBlurred = <T extends FormComponentState>(type: ComponentClass<T>): void => {
    this.updateComponent(type, (c) => (isValidatable(c) ? c.markBlurred() : c));
  };

  /** Clears what the player entered, keeping what came from the item. */
  protected onSuccessTransaction(): void {
    const components = this.#state.components.map((c) => (isEditable(c) ? c.cleared() : c));
    this.setState(this.#state.copyWith({ components }));
  }

  protected setEffect(effect: BalanceFormEffect): void {
    this.setState(this.#state.copyWith({ effect }));
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.#listeners.clear();
  }
}

/** The holder of one catalogue item's form: built from its bucket, bound to its resources. */
export abstract class BalanceFormNotifierBase<B extends FormBucket> extends BalanceFormMixin {
  readonly item: CarouselPaymentItem;
  readonly #bucket: B;
  protected readonly context: FormHolderContext;

  protected constructor(context: FormHolderContext, item: CarouselPaymentItem, bucket: B) {
    super(new BalanceFormState({ components: bucket.initialComponents() }));
    this.item = item;
    this.#bucket = bucket;
    this.context = context;
    this.#bindResources();
  }

  get bucket(): B {
    return this.#bucket;
  }

  abstract get completedToastKey(): string;
  abstract get pendingToastKey(): string;
  abstract get failedToastKey(): string;

  #bindResources(): void {
    const { store } = this.context;
    let components = this.state.components;
    for (const binding of this.#bucket.resources) {
      this.disposers.push(
        store.sub(binding.provider, () => {
          const value = store.get(binding.provider);
          if (value.state === 'data') {
            this.setState(
              this.state.copyWith({ components: binding.sync(this.state.components, value.value) }),
            );
          } else if (value.state === 'error') {
            this.toastError(value.error);
            if (binding.orElseOnError !== undefined) {
              const fallback = binding.orElseOnError();
              this.setState(
                this.state.copyWith({ components: binding.sync(this.state.components, fallback) }),
              );
            }
          }
        }),
      );
      // A value already there is taken as it is; an error already there is left unshown.
      const current = store.get(binding.provider);
      if (current.state === 'data') components = binding.sync(components, current.value);
    }
    if (components !== this.state.components) this.setState(this.state.copyWith({ components }));
  }

  setAmount = (value: number | undefined): void => {
    this.updateComponent(AmountComponentState, (c) => {
      if (c instanceof DepositAmountComponentState || c instanceof WithdrawalAmountComponentState) {
        return c.withValue(value);
      }
      return c;
    });
  };

  /** The payment page's result, as the redirect rules read it. */
  completeRedirect = (result: BalanceWebViewResult): void => {
    switch (result) {
      case 'failed':
        this.setEffect(BalanceFormEffect.showResult('unsuccess'));
        return;
      case 'pending':
        this.onSuccessTransaction();
        this.setEffect(BalanceFormEffect.showResult('pending'));
        return;
      case 'completed':
        this.onSuccessTransaction();
        this.setEffect(BalanceFormEffect.showResult('success'));
        return;
      default:
        return;
    }
  };

  toastFor(result: BalanceFormResult): BalanceToast {
    switch (result) {
      case 'success':
        return BalanceToast.of(this.completedToastKey, 'success');
      case 'pending':
        return BalanceToast.of(this.pendingToastKey, 'info');
      case 'unsuccess':
        return BalanceToast.of(this.failedToastKey, 'error');
    }
  }
}

export abstract class DepositFormNotifierBase extends BalanceFormNotifierBase<DepositBucket> {
  get completedToastKey() {
    return 'txt_toast_deposit_credited';
  }
  get pendingToastKey() {
    return 'txt_toast_deposit_pending';
  }
  get failedToastKey() {
    return 'txt_toast_deposit_rejected';
  }

  protected async performTransaction(): Promise<void> {
    const result = await this.guarded(() =>
      this.context.repo.requestDeposit(
        this.bucket.buildRequest(
          this.state,
          this.context.store.get(balanceModuleProvider)?.currency,
        ),
      ),
    );
    if (!this.mounted || result === undefined) return;
    if (result.kind === 'confirmation') {
      this.setEffect(BalanceFormEffect.openWebView(result.request));
      return;
    }
    this.onSuccessTransaction();
    this.setEffect(BalanceFormEffect.showResult(result.type === 'pending' ? 'pending' : 'success'));
  }

  /** The amount a bonus choice asks for: filled (kept as not typed) or as if typed. */
  adjustAmountByBonus = (amount: number, isAutoFill: boolean): void => {
    this.updateComponent(DepositAmountComponentState, (c) =>
      isAutoFill ? c.withBonusAutoFill(this.item, amount) : c.withValue(amount),
    );
  };
}
