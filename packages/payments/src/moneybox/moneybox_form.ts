import { activeWallet } from '@vornex/accounting';
import type { MoneyboxConfig } from '@vornex/balance';
import { AsyncValue } from '@vornex/common';
import { atom } from 'jotai';
import {
  type PaymentsModuleConfig,
  paymentsExtensionOf,
  paymentsModuleOf,
} from '../config/payments_module.ts';
import { MoneyboxClient, MoneyboxRepo, MoneyboxRepoException } from './moneybox_data.ts';

export const MoneyboxDirection = { save: 'save', restore: 'restore' } as const;
export type MoneyboxDirection = (typeof MoneyboxDirection)[keyof typeof MoneyboxDirection];

export type MoneyboxToastType = 'error' | 'success';
export interface MoneyboxToast {
  /** A translation key. */
  readonly message: string;
  readonly type: MoneyboxToastType;
}

export type TransferAmountError = 'empty' | 'belowMin';

interface TransferAmount {
  /** True until the amount is edited or the field is left. */
  readonly pure: boolean;
  readonly value: number | undefined;
}

/** One part of the transfer form; a form holds one of each kind. */
export type MoneyboxComponentState =
  | { readonly kind: 'rules' }
  | { readonly kind: 'balance'; readonly amount: number | undefined }
  | { readonly kind: 'direction'; readonly direction: MoneyboxDirection }
  | ({ readonly kind: 'saveAmount'; readonly presets: readonly number[] } & TransferAmount)
  | ({ readonly kind: 'restoreAmount' } & TransferAmount)
  | { readonly kind: 'button' };

export type MoneyboxComponentKind = MoneyboxComponentState['kind'];
export type AmountKind = 'saveAmount' | 'restoreAmount';
type ComponentOf<K extends MoneyboxComponentKind> = Extract<MoneyboxComponentState, { kind: K }>;

export const TransferAmount = {
  error: (amount: TransferAmount): TransferAmountError | undefined =>
    amount.value === undefined ? 'empty' : amount.value > 0 ? undefined : 'belowMin',
  isValid: (amount: TransferAmount) => TransferAmount.error(amount) === undefined,
} as const;

export interface MoneyboxFormState {
  readonly submitting: boolean;
  readonly toast: MoneyboxToast | undefined;
  readonly components: readonly MoneyboxComponentState[];
}

export const MoneyboxFormState = {
  component<K extends MoneyboxComponentKind>(state: MoneyboxFormState, kind: K): ComponentOf<K> {
    const found = state.components.find((component) => component.kind === kind);
    if (found === undefined) throw new Error(`The moneybox form has no ${kind} component`);
    return found as ComponentOf<K>;
  },
} as const;

const amountKindOf = (direction: MoneyboxDirection): AmountKind =>
  direction === 'restore' ? 'restoreAmount' : 'saveAmount';

/** The moneybox form's parts and rules (the payments module's; the cashier core has a namesake). */
export class MoneyboxBucket {
  readonly config: MoneyboxConfig;

  constructor(config: MoneyboxConfig) {
    this.config = config;
  }

  get initialComponents(): MoneyboxComponentState[] {
    return [
      { kind: 'rules' },
      { kind: 'balance', amount: undefined },
      { kind: 'direction', direction: 'save' },
      {
        kind: 'saveAmount',
        presets: this.config.replenishmentPresets,
        pure: true,
        value: undefined,
      },
      { kind: 'restoreAmount', pure: true, value: undefined },
      { kind: 'button' },
    ];
  }

  /** The amount of the other direction is hidden. */
  visibleComponents(state: MoneyboxFormState): MoneyboxComponentState[] {
    const shown = amountKindOf(MoneyboxFormState.component(state, 'direction').direction);
    return state.components.filter(
      (component) =>
        (component.kind !== 'saveAmount' && component.kind !== 'restoreAmount') ||
        component.kind === shown,
    );
  }

  canSubmit(state: MoneyboxFormState): boolean {
    return this.visibleComponents(state).every(
      (component) =>
        (component.kind !== 'saveAmount' && component.kind !== 'restoreAmount') ||
        TransferAmount.isValid(component),
    );
  }
}

type Listener = () => void;

/** Listeners of a state value, told after each change. */
class Observable<T> {
  #state: T;
  readonly #listeners = new Set<Listener>();

  constructor(state: T) {
    this.#state = state;
  }

  get state(): T {
    return this.#state;
  }

  protected set(state: T): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected clearListeners(): void {
    this.#listeners.clear();
  }
}

function activeCurrency(module: PaymentsModuleConfig): string | undefined {
  const user = module.container.get(module.userProvider);
  return user === undefined ? undefined : activeWallet(user)?.currency;
}

/** The moneybox balance in the active wallet's currency (the payments module's). */
export class MoneyboxBalanceNotifier extends Observable<AsyncValue<number | undefined>> {
  readonly #module: PaymentsModuleConfig;
  readonly #repo: MoneyboxRepo;
  #build = 0;
  #disposed = false;

  constructor(module: PaymentsModuleConfig, repo: MoneyboxRepo) {
    super(AsyncValue.loading);
    this.#module = module;
    this.#repo = repo;
  }

  /** Loads the balance; a load replaced by a later one or ended by `dispose` changes nothing. */
  async build(): Promise<void> {
    const build = ++this.#build;
    const currency = activeCurrency(this.#module);
    if (currency === undefined) {
      this.set(AsyncValue.data(undefined));
      return;
    }
    if (this.state.state !== 'loading') this.set(AsyncValue.loading);
    let next: AsyncValue<number | undefined>;
    try {
      next = AsyncValue.data(await this.#repo.retrieveBalance(currency));
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (build === this.#build && !this.#disposed) this.set(next);
  }

  /** Puts a known balance in place without another request. */
  overwrite(value: number | undefined): void {
    const current = this.state;
    if (current.state === 'data' && current.value === value) return;
    this.#build++;
    this.set(AsyncValue.data(value));
  }

  dispose(): void {
    this.#disposed = true;
    this.#build++;
    this.clearListeners();
  }
}

const SUCCESS_TOAST: Readonly<Record<MoneyboxDirection, string>> = {
  save: 'txt_balance_moneybox_save_success_toast',
  restore: 'txt_balance_moneybox_restore_success_toast',
};

const NO_MONEYBOX: MoneyboxConfig = Object.freeze({ enabled: false, replenishmentPresets: [] });

/** The transfer form of the moneybox tab: one transfer at a time. */
export class MoneyboxFormNotifier extends Observable<MoneyboxFormState> {
  readonly #module: PaymentsModuleConfig;
  readonly #repo: MoneyboxRepo;
  readonly #balance: MoneyboxBalanceNotifier;
  #bucket: MoneyboxBucket | undefined;
  #unlisten: (() => void) | undefined;

  constructor(module: PaymentsModuleConfig, repo: MoneyboxRepo, balance: MoneyboxBalanceNotifier) {
    super({ submitting: false, toast: undefined, components: [] });
    this.#module = module;
    this.#repo = repo;
    this.#balance = balance;
  }

  get bucket(): MoneyboxBucket {
    if (this.#bucket === undefined) throw new Error('The moneybox form is read before its build');
    return this.#bucket;
  }

  /** Reads the settings once (a later change keeps this form) and follows the balance. */
  build(): MoneyboxFormState {
    const settings = this.#module.container.get(this.#module.appSettingsProvider);
    this.#bucket = new MoneyboxBucket(paymentsExtensionOf(settings)?.moneybox ?? NO_MONEYBOX);
    this.#unlisten?.();
    this.#unlisten = this.#balance.subscribe(() => {
      const value = this.#balance.state;
      if (value.state === 'data') {
        this.#update('balance', (component) => ({ ...component, amount: value.value }));
      } else if (value.state === 'error') {
        this.#toastError(value.error);
      }
    });
    this.set({ submitting: false, toast: undefined, components: this.bucket.initialComponents });
    return this.state;
  }

  setDirection(direction: MoneyboxDirection): void {
    this.#update('direction', (component) => ({ ...component, direction }));
  }

  setAmount(kind: AmountKind, value: number | undefined): void {
    this.#update(kind, (component) => ({ ...component, value, pure: false }));
  }

  markBlurred(kind: AmountKind): void {
    this.#update(kind, (component) => ({ ...component, pure: false }));
  }

  /** Runs the transfer; a call while one runs, or with an invalid amount, does nothing. */
  async submit(preflight: () => Promise<boolean>): Promise<void> {
    if (this.state.submitting || !this.bucket.canSubmit(this.state)) return;
    this.set({ ...this.state, submitting: true });
    try {
      const direction = MoneyboxFormState.component(this.state, 'direction').direction;
      // Only saving can cancel a bonus: restoring asks nothing first.
      const go = direction === 'restore' ? true : await preflight();
      if (go) await this.#performTransaction(direction);
    } finally {
      this.set({ ...this.state, submitting: false });
    }
  }

  consumeToast(): MoneyboxFormState {
    this.set({ ...this.state, toast: undefined });
    return this.state;
  }

  dispose(): void {
    this.#unlisten?.();
    this.clearListeners();
  }

  async #performTransaction(direction: MoneyboxDirection): Promise<void> {
    const amount = MoneyboxFormState.component(this.state, amountKindOf(direction)).value;
    const currency = activeCurrency(this.#module);
    if (amount === undefined || currency === undefined) return;
    let transfer: Awaited<ReturnType<MoneyboxRepo['requestSave']>>;
    try {
      const request = { amount, currency };
      transfer =
        direction === 'restore'
          ? await this.#repo.requestRestore(request)
          : await this.#repo.requestSave(request);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.#toastError(error);
      return;
    }
    // Accepted: the money moved, whatever the follow-up read of the balance gave.
    if (transfer.balance === undefined) void this.#balance.build();
    else this.#balance.overwrite(transfer.balance);
    const cleared = this.state.components.map((component): MoneyboxComponentState => {
      if (component.kind === 'saveAmount' || component.kind === 'restoreAmount') {
        return { ...component, value: undefined, pure: true };
      }
      return component;
    });
    this.set({
      ...this.state,
      components: cleared,
      toast: { type: 'success', message: SUCCESS_TOAST[direction] },
    });
  }

  #toastError(error: unknown): void {
    const message =
      error instanceof MoneyboxRepoException && error.errorCode !== undefined
        ? error.errorCode
        : 'txt_error_caps';
    this.set({ ...this.state, toast: { type: 'error', message } });
  }

  #update<K extends MoneyboxComponentKind>(
    kind: K,
    transform: (c: ComponentOf<K>) => ComponentOf<K>,
  ) {
    this.set({
      ...this.state,
      components: this.state.components.map((component) =>
        component.kind === kind ? transform(component as ComponentOf<K>) : component,
      ),
    });
  }
}

/** The savings wallet's repository over the module's shared client, one per module. */
export const moneyboxRepoProvider = atom(
  (get) => new MoneyboxRepo(new MoneyboxClient(paymentsModuleOf(get).networkClient)),
);
moneyboxRepoProvider.debugLabel = 'moneyboxRepoProvider';

/** The moneybox tab's holders; `dispose` ends both (a tab opened again starts afresh). */
export interface MoneyboxHolders {
  readonly balance: MoneyboxBalanceNotifier;
  readonly form: MoneyboxFormNotifier;
  dispose(): void;
}

/** Builds the balance and the form of one moneybox tab in the module's store. */
export function openMoneybox(module: PaymentsModuleConfig): MoneyboxHolders {
  const repo = module.container.get(moneyboxRepoProvider);
  const balance = new MoneyboxBalanceNotifier(module, repo);
  const form = new MoneyboxFormNotifier(module, repo, balance);
  form.build();
  void balance.build();
  return {
    balance,
    form,
    dispose() {
      form.dispose();
      balance.dispose();
    },
  };
}

// The moneybox tab's holders live while something watches them: the first watcher opens them,
// the last one gone disposes them, so a tab opened again loads the balance again.
const openTab = atom<MoneyboxHolders | undefined>(undefined);
const tabLife = atom(null, (get, set, watched: boolean) => {
  const current = get(openTab);
  if (watched && current === undefined) set(openTab, openMoneybox(paymentsModuleOf(get)));
  if (!watched && current !== undefined) {
    current.dispose();
    set(openTab, undefined);
  }
});
tabLife.onMount = (set) => {
  set(true);
  return () => set(false);
};

/** The moneybox balance of the open tab; none before its first watcher mounts. */
export const moneyboxBalanceProvider = atom((get) => {
  get(tabLife);
  return get(openTab)?.balance;
});
moneyboxBalanceProvider.debugLabel = 'moneyboxBalanceProvider';

/** The transfer form of the open tab; none before its first watcher mounts. */
export const moneyboxFormProvider = atom((get) => {
  get(tabLife);
  return get(openTab)?.form;
});
moneyboxFormProvider.debugLabel = 'moneyboxFormProvider';
