/*
 * Builds and runs the form that transfers between the main balance and the moneybox. The bucket
 * supplies the components and hides the amount of the direction not chosen, while the notifier
 * holds the state and sends the transfer. A submit passes the preflight check first, then the
 * request; the resulting balance goes into the store, and the form's subscription to the store
 * brings it back into the shown component. The shown balance thus follows one path, whoever
 * changed it.
 */
import { balanceModuleProvider, balanceSettingsProvider } from '../config/balance_module.ts';
import type { MoneyboxConfig } from '../config/balance_settings.ts';
import { BalanceRepoException } from '../data/balance_repo.ts';
import type { FormComponentState } from '../domain/components/component.ts';
import {
  InfoComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import {
  MoneyboxBalanceComponentState,
  type MoneyboxDirection,
  MoneyboxDirectionComponentState,
  MoneyboxRestoreAmountComponentState,
  MoneyboxSaveAmountComponentState,
  type MoneyboxTransferAmountComponentState,
} from '../domain/components/moneybox_components.ts';
import { moneyboxBalanceProvider, overwriteMoneyboxBalance } from '../state/resources.ts';
import { type BonusCancellationHost, BonusCancellationMixin } from './bonus_cancellation.ts';
import { FormBucket } from './buckets.ts';
import { BalanceFormMixin, type FormHolderContext } from './form_holder.ts';
import {
  type BalanceFormEffect,
  BalanceFormState,
  type BalanceSurface,
  type ComponentClass,
} from './form_state.ts';

/**
 * Used when the settings have no moneybox object; the form then works with an empty preset list.
 */
const DISABLED: MoneyboxConfig = Object.freeze({ enabled: false, replenishmentPresets: [] });

/** The moneybox form: its balance, the direction, and the amount of that direction. */
export class MoneyboxBucket extends FormBucket {
  readonly config: MoneyboxConfig;

  constructor(config: MoneyboxConfig) {
    super();
    this.config = config;
  }

  /**
   * Both amounts are in the state from the start, so switching direction keeps what was entered
   * for each. Presets go to the save amount alone.
   */
  initialComponents(): FormComponentState[] {
    return [
      InfoComponentState.instance,
      new MoneyboxBalanceComponentState(),
      new MoneyboxDirectionComponentState('save'),
      new MoneyboxSaveAmountComponentState(this.config.replenishmentPresets),
      new MoneyboxRestoreAmountComponentState(),
      TransactionButtonComponentState.instance,
    ];
  }

  /**
   * Hides by direction and ignores the surface. With "restore" chosen, an amount of 10 entered for
   * saving stays in the state but is not among the components returned.
   */
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface): FormComponentState[] {
    const direction = state.component(MoneyboxDirectionComponentState).direction;
    return state.components.filter((c) => {
      if (c instanceof MoneyboxSaveAmountComponentState) return direction === 'save';
      if (c instanceof MoneyboxRestoreAmountComponentState) return direction === 'restore';
      return true;
    });
  }
}

/**
 * The Record type makes the compiler ask for a text when a direction is added.
 */
const SUCCESS_TOAST_KEYS: Readonly<Record<MoneyboxDirection, string>> = {
  save: 'txt_balance_moneybox_save_success_toast',
  restore: 'txt_balance_moneybox_restore_success_toast',
};

/** Moves money between the main balance and the moneybox; saving asks the bonus question. */
export class MoneyboxFormNotifier extends BalanceFormMixin implements BonusCancellationHost {
  readonly #bucket: MoneyboxBucket;
  readonly #context: FormHolderContext;
  readonly #bonus: BonusCancellationMixin;
  /** Set while the balance loads again after a transfer: that load's failure shows no toast. */
  #quietReload = false;

  /**
   * `this` cannot be used before super(), so the bucket and the starting balance are worked out in
   * locals. A balance already loaded must be put in here, because the subscription below reports
   * later changes only.
   */
  constructor(context: FormHolderContext) {
    const { store } = context;
    const bucket = new MoneyboxBucket(store.get(balanceSettingsProvider).moneybox ?? DISABLED);
    const current = store.get(moneyboxBalanceProvider);
    const amount = current.state === 'data' ? current.value : undefined;
    super(
      new BalanceFormState({
        components: bucket
          .initialComponents()
          .map((c) => (c instanceof MoneyboxBalanceComponentState ? c.withAmount(amount) : c)),
      }),
    );
    this.#bucket = bucket;
    this.#context = context;
    this.#bonus = new BonusCancellationMixin(this, context.repo, store);
    // store.sub returns its unsubscribe function; as a disposer it stops the store from calling a
    // form that is gone.
    this.disposers.push(
      store.sub(moneyboxBalanceProvider, () => {
        // Loading returns early and leaves the quiet flag alone, so the flag lasts until the load
        // settles. It is then cleared whatever the outcome, and covers one load: a later failure
        // shows its toast again.
        const value = store.get(moneyboxBalanceProvider);
        if (value.state === 'loading') return;
        const quiet = this.#quietReload;
        this.#quietReload = false;
        if (value.state === 'data') {
          this.updateComponent(MoneyboxBalanceComponentState, (c) => c.withAmount(value.value));
        } else if (!quiet) {
          this.toastError(value.error);
        }
      }),
    );
  }

  get bucket(): MoneyboxBucket {
    return this.#bucket;
  }

  get direction(): MoneyboxDirection {
    return this.state.component(MoneyboxDirectionComponentState).direction;
  }

  setDirection = (direction: MoneyboxDirection): void =>
    this.updateComponent(MoneyboxDirectionComponentState, (c) => c.withDirection(direction));

  /**
   * The component class picks the amount to change, so either one can be set whatever the current
   * direction.
   */
  setTransferAmount = <T extends MoneyboxTransferAmountComponentState>(
    type: ComponentClass<T>,
    value: number | undefined,
  ): void => this.updateComponent(type, (c) => c.withValue(value));

  confirmBonusCancellation = (): Promise<void> => this.#bonus.confirm();
  declineBonusCancellation = (): void => this.#bonus.decline();

  /**
   * Called by the bonus helper when the player has to decide; the answer comes back through
   * confirmBonusCancellation or declineBonusCancellation.
   */
  askBonusCancellation(effect: BalanceFormEffect): void {
    this.setEffect(effect);
  }

  /**
   * A restore passes at once, without a request. A save waits for the bonus check, and a false
   * result stops the submit before performTransaction.
   */
  protected override runPreflightChecks(): Promise<boolean> {
    return this.direction === 'restore' ? Promise.resolve(true) : this.#bonus.check();
  }

  protected async performTransaction(): Promise<void> {
    // Read once before the first await: the player may switch direction while the request runs,
    // and the toast and the bonus mark must match what was sent.
    const direction = this.direction;
    const { repo, store } = this.#context;
    const amount = this.state.component(
      direction === 'save' ? MoneyboxSaveAmountComponentState : MoneyboxRestoreAmountComponentState,
    ).value;
    // Boxed so that an accepted transfer whose balance is unknown tells apart from a failure.
    const moved = await this.guarded(async () => {
      // Thrown inside guarded(), so a missing amount or currency is handled like a failed request
      // and nothing is sent.
      if (amount === undefined) {
        throw new BalanceRepoException('txt_balance_moneybox_invalid_amount');
      }
      const currency = store.get(balanceModuleProvider)?.currency;
      if (currency === undefined) {
        throw new BalanceRepoException('txt_balance_moneybox_invalid_currency');
      }
      const request = { amount, currency };
      const balance =
        direction === 'save'
          ? await repo.requestMoneyboxSave(request)
          : await repo.requestMoneyboxRestore(request);
      return { balance };
    });
    // Undefined here means that guarded() caught a failure; an accepted transfer gives an object
    // even when its balance is undefined.
    if (moved === undefined || !this.mounted) return;
    // The money has moved: a balance the refresh could not tell is loaded again, quietly.
    if (moved.balance === undefined) {
      // Set before the refresh, because the subscription may run as soon as the provider changes.
      this.#quietReload = true;
      store.set(moneyboxBalanceProvider, { type: 'refresh' });
    } else store.set(overwriteMoneyboxBalance, moved.balance);
    // Only a save cancels campaigns, and only once it is accepted; marking them earlier would skip
    // the question after a failed save.
    if (direction === 'save') this.#bonus.markCancelled();
    this.onSuccessTransaction();
    this.setToast(SUCCESS_TOAST_KEYS[direction], 'success');
  }
}
