import { EnvUser } from '@vornex/accounting';
import { atom, type PrimitiveAtom, type Store } from 'jotai';
import type { CarouselPaymentItem, PaymentItemIdentifier } from '../data/catalogue.ts';
import { BalanceDirection } from '../data/catalogue.ts';
import { invalidateCashierResources } from '../state/resources.ts';
import { createDepositHolder } from './deposit_holders.ts';
import { closeFormDialogs } from './dialogs.ts';
import {
  type BalanceFormMixin,
  DepositFormNotifierBase,
  type FormHolderContext,
} from './form_holder.ts';
import { BALANCE_SURFACES, type BalanceFormResult, type BalanceSurface } from './form_state.ts';
import { MoneyboxFormNotifier } from './moneybox.ts';
import { createWithdrawalHolder, WithdrawalFormNotifierBase } from './withdrawal_holders.ts';

/** The balance page's tabs, in the order the page shows them. */
export const BALANCE_TABS = [
  'deposit',
  'withdraw',
  'moneybox',
  'depositHistory',
  'withdrawalHistory',
  'bonusHistory',
] as const;
export type BalanceTab = (typeof BALANCE_TABS)[number];

/** What a surface has chosen: its tab, bonus and payment method of each direction. */
export interface BalanceSelection {
  readonly tab: BalanceTab;
  readonly chosenBonusId: number | undefined;
  readonly selectedDepositItem: PaymentItemIdentifier | undefined;
  readonly selectedWithdrawalItem: PaymentItemIdentifier | undefined;
}

export const BalanceSelection = {
  initial: Object.freeze({
    tab: 'deposit',
    chosenBonusId: undefined,
    selectedDepositItem: undefined,
    selectedWithdrawalItem: undefined,
  }) as BalanceSelection,
} as const;

const perSurface = <T>(make: (surface: BalanceSurface) => PrimitiveAtom<T>) =>
  Object.freeze(
    Object.fromEntries(BALANCE_SURFACES.map((s) => [s, make(s)])) as Record<
      BalanceSurface,
      PrimitiveAtom<T>
    >,
  );

const selections = perSurface((surface) => {
  const selection = atom(BalanceSelection.initial);
  selection.debugLabel = `balanceSelectionProvider(${surface})`;
  return selection;
});

/** The selection of a surface; it lives until the surface's last session ends. */
export const balanceSelectionProvider = (surface: BalanceSurface) => selections[surface];

export const selectTab = (store: Store, surface: BalanceSurface, tab: BalanceTab) =>
  store.set(selections[surface], (s) => (s.tab === tab ? s : { ...s, tab }));

export const selectBonus = (store: Store, surface: BalanceSurface, bonusId: number) =>
  store.set(selections[surface], (s) => ({ ...s, chosenBonusId: bonusId }));

export const selectItem = (
  store: Store,
  surface: BalanceSurface,
  direction: BalanceDirection,
  identifier: PaymentItemIdentifier,
) =>
  store.set(selections[surface], (s) =>
    direction === BalanceDirection.withdrawal
      ? { ...s, selectedWithdrawalItem: identifier }
      : { ...s, selectedDepositItem: identifier },
  );

const results = perSurface((surface) => {
  const result = atom<BalanceFormResult | undefined>(undefined);
  result.debugLabel = `depositResultProvider(${surface})`;
  return result;
});

/** The finished deposit a surface shows in place of its content; forgotten with its session. */
export const depositResultProvider = (surface: BalanceSurface) => results[surface];

/** True while a separate deposit page is open. */
export const separateDepositStateProvider = atom(false);

/** The forms of one root store, one holder per catalogue item, kept until the session ends. */
export class BalanceForms {
  readonly #context: FormHolderContext;
  readonly #holders = new Map<string, BalanceFormMixin>();

  constructor(context: FormHolderContext) {
    this.#context = context;
  }

  /** What the forms' holders, and the dialogs they open, are made with. */
  get context(): FormHolderContext {
    return this.#context;
  }

  /** The item's deposit form holder; the same one while the cashier is open. */
  depositHolderFor(item: CarouselPaymentItem): DepositFormNotifierBase {
    const key = `deposit:${keyOf(item)}`;
    const held = this.#holders.get(key);
    if (held instanceof DepositFormNotifierBase) return held;
    const holder = createDepositHolder(this.#context, item);
    this.#holders.set(key, holder);
    return holder;
  }

  /** The item's withdrawal form holder; the same one while the cashier is open. */
  withdrawalHolderFor(item: CarouselPaymentItem): WithdrawalFormNotifierBase {
    const key = `withdrawal:${keyOf(item)}`;
    const held = this.#holders.get(key);
    if (held instanceof WithdrawalFormNotifierBase) return held;
    const holder = createWithdrawalHolder(this.#context, item);
    this.#holders.set(key, holder);
    return holder;
  }

  /** The moneybox form; the same one while the cashier is open. */
  moneyboxHolder(): MoneyboxFormNotifier {
    const held = this.#holders.get('moneybox');
    if (held instanceof MoneyboxFormNotifier) return held;
    const holder = new MoneyboxFormNotifier(this.#context);
    this.#holders.set('moneybox', holder);
    return holder;
  }

  get size(): number {
    return this.#holders.size;
  }

  /** Drops the deposit forms, so the next deposit starts from fresh ones. */
  disposeDeposits(): void {
    for (const [key, holder] of [...this.#holders]) {
      if (!key.startsWith('deposit:')) continue;
      this.#holders.delete(key);
      holder.dispose();
    }
  }

  disposeAll(): void {
    const held = [...this.#holders.values()];
    this.#holders.clear();
    for (const holder of held) holder.dispose();
    closeFormDialogs(this.#context);
  }
}

const keyOf = (item: CarouselPaymentItem) =>
  item.item.identifier.kind === 'service'
    ? `service:${item.item.identifier.serviceId}`
    : `method:${item.item.identifier.paymentMethodId}`;

/**
 * Counts the open sessions of each surface. The end of a surface's last session drops its
 * selection and result; the end of the last of all, or a sign-out, drops every cached cashier
 * resource and every form.
 */
export class BalanceSession {
  readonly #store: Store;
  readonly #forms: BalanceForms;
  readonly #counts = new Map<BalanceSurface, number>();
  readonly #unsubscribe: () => void;
  #disposed = false;

  constructor(store: Store, forms: BalanceForms) {
    this.#store = store;
    this.#forms = forms;
    let signedIn = store.get(EnvUser.hasUserProvider);
    this.#unsubscribe = store.sub(EnvUser.hasUserProvider, () => {
      const now = store.get(EnvUser.hasUserProvider);
      if (signedIn && !now) {
        queueMicrotask(() => {
          if (!this.#disposed) this.#tearDown();
        });
      }
      signedIn = now;
    });
  }

  beginSession(surface: BalanceSurface): number {
    const count = (this.#counts.get(surface) ?? 0) + 1;
    this.#counts.set(surface, count);
    return count;
  }

  /** True when this closed the surface's last session. */
  endSession(surface: BalanceSurface): boolean {
    const count = this.#counts.get(surface) ?? 0;
    if (count - 1 > 0) {
      this.#counts.set(surface, count - 1);
      return false;
    }
    this.#counts.delete(surface);
    this.#store.set(selections[surface], BalanceSelection.initial);
    this.#store.set(results[surface], undefined);
    if (this.#counts.size === 0) this.#tearDown();
    return true;
  }

  openCount(surface: BalanceSurface): number {
    return this.#counts.get(surface) ?? 0;
  }

  #tearDown(): void {
    this.#store.set(invalidateCashierResources);
    this.#forms.disposeAll();
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe();
  }
}

/** The cashier's forms and sessions of one root store. */
export interface BalanceCashier {
  readonly forms: BalanceForms;
  readonly session: BalanceSession;
}

export const balanceCashierProvider = atom<BalanceCashier | undefined>(undefined);
balanceCashierProvider.debugLabel = 'balanceCashierProvider';

export class BalanceCashierNotStartedError extends Error {
  override name = 'BalanceCashierNotStartedError';
  constructor() {
    super('The cashier forms are read before startBalanceCashier ran');
  }
}

export function balanceCashierOf(store: Store): BalanceCashier {
  const cashier = store.get(balanceCashierProvider);
  if (cashier === undefined) throw new BalanceCashierNotStartedError();
  return cashier;
}

/** Builds the forms and sessions into `store`; returns their disposer. */
export function startBalanceCashier(store: Store, context: FormHolderContext): () => void {
  const forms = new BalanceForms(context);
  const session = new BalanceSession(store, forms);
  const cashier: BalanceCashier = { forms, session };
  store.set(balanceCashierProvider, cashier);
  return () => {
    session.dispose();
    forms.disposeAll();
    if (store.get(balanceCashierProvider) === cashier) store.set(balanceCashierProvider, undefined);
  };
}
