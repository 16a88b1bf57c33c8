import type { Store } from 'jotai';
import { balanceModuleProvider } from '../config/balance_module.ts';
import type { BalanceMarket } from '../config/balance_settings.ts';
import type { BalanceRepo } from '../data/balance_repo.ts';
import type { CarouselPaymentItem } from '../data/catalogue.ts';
import {
  AmountComponentState,
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from '../domain/components/amount_components.ts';
import { isEditable } from '../domain/components/component.ts';
import type { BalanceWebViewResult } from '../presentation/redirects.ts';
import type { DepositBucket, FormBucket } from './buckets.ts';
import {
  BalanceFormEffect,
  type BalanceFormResult,
  BalanceFormState,
  BalanceToast,
} from './form_state.ts';
import { FormStateHolder } from './form_state_holder.ts';

/** What a form holder is built with: the cashier's repository and the root store. */
export interface FormHolderContext {
  readonly repo: BalanceRepo;
  readonly store: Store;
  /** The market whose rules the forms follow; the app's edition table names it. */
  readonly market: BalanceMarket | undefined;
}

/**
 * The state and submit machinery of one cashier form. A submission runs preflight checks,
 * preparation and the transaction, one at a time: a tap while one runs sends nothing.
 */
export abstract class BalanceFormMixin extends FormStateHolder {
  abstract get bucket(): FormBucket;
  protected abstract performTransaction(): Promise<void>;

  protected async runPreflightChecks(): Promise<boolean> {
    return true;
  }

  protected async prepareTransaction(): Promise<boolean> {
    return true;
  }

  submit = async (): Promise<void> => {
    if (this.state.submitting) return;
    if (!this.bucket.canSubmit(this.state)) return;
    // Set before the first wait, so a second tap finds it.
    this.setState(this.state.copyWith({ submitting: true }));
    try {
      if (!(await this.runPreflightChecks())) return;
      if (!(await this.prepareTransaction())) return;
      await this.performTransaction();
    } finally {
      if (this.mounted) this.setState(this.state.copyWith({ submitting: false }));
    }
  };

  consumeEffect = (): void => {
    if (this.state.effect !== undefined) {
      this.setState(this.state.copyWith({ effect: undefined }));
    }
  };

  /** Clears what the player entered, keeping what came from the item. */
  protected onSuccessTransaction(): void {
    const components = this.state.components.map((c) => (isEditable(c) ? c.cleared() : c));
    this.setState(this.state.copyWith({ components }));
  }

  protected setEffect(effect: BalanceFormEffect): void {
    this.setState(this.state.copyWith({ effect }));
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

  /** What a dialog opened from this form is built with. */
  get dialogContext(): FormHolderContext {
    return this.context;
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
