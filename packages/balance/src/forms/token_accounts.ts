import type { Store } from 'jotai';
import type { BalanceRepo } from '../data/balance_repo.ts';
import type { CarouselPaymentItem } from '../data/catalogue.ts';
import type { PaymentAccountCreationRequest } from '../data/lookups.ts';
import type { PaymentAccount } from '../domain/accounts.ts';
import {
  type AccountModeComponentMode,
  AccountModeComponentState,
  PaymentAccountComponentState,
} from '../domain/components/account_components.ts';
import { readResource } from '../state/read_resource.ts';
import type { Resource, ResourceFamily } from '../state/resource.ts';
import { depositAccountsProvider, withdrawalAccountsProvider } from '../state/resources.ts';
import type { FormBucket } from './buckets.ts';
import type { BalanceFormNotifierBase } from './form_holder.ts';
import type { BalanceFormState } from './form_state.ts';

/** What the saved-or-new account steps need of the form holder they run for. */
export interface TokenAccountHost {
  readonly store: Store;
  readonly repo: BalanceRepo;
  readonly mounted: boolean;
  /** The saved accounts the form's picker lists, by token service id. */
  readonly accountsFamily: ResourceFamily<number, PaymentAccount[]>;
  /** The family member the form's picker follows. */
  readonly accounts: Resource<PaymentAccount[]>;
  readonly newAccountDraft: PaymentAccountCreationRequest | undefined;
  guarded<T>(action: () => Promise<T>): Promise<T | undefined>;
  toastErrorKey(key: string): void;
  clearNewAccountDraft(): void;
  selectPaymentAccount(account: PaymentAccount): void;
  setAccountMode(mode: 'existing'): void;
  selectCreatedAccount(
    paymentToken: string,
    serviceId: number,
  ): Promise<PaymentAccount | undefined>;
}

/**
 * The preparation of a payment by a saved account: a new account entered in the form is created
 * and chosen first. A new account is drafted only over a loaded list: one in error is read again.
 */
export async function prepareTokenAccount(host: TokenAccountHost): Promise<boolean> {
  const { store, accounts: resource } = host;
  if (store.get(resource).state !== 'data') {
    if (store.get(resource).state === 'error') store.set(resource, { type: 'refresh' });
    const accounts = await host.guarded(() => readResource(store, resource));
    if (accounts === undefined || !host.mounted) return false;
    // Saved accounts turned up: the player picks among them rather than adding another.
    if (accounts.length > 0) return false;
  }
  const draft = host.newAccountDraft;
  if (draft === undefined) return true;
  const token = await host.guarded(() => host.repo.createPaymentAccount(draft));
  if (token === undefined || !host.mounted) return false;
  return (await host.selectCreatedAccount(token, draft.serviceId)) !== undefined;
}

/** Reads the saved accounts again and chooses the one of `paymentToken`. */
export async function selectCreatedTokenAccount(
  host: TokenAccountHost,
  paymentToken: string,
  serviceId: number,
): Promise<PaymentAccount | undefined> {
  const { store } = host;
  const families = new Set([
    host.accountsFamily,
    depositAccountsProvider,
    withdrawalAccountsProvider,
  ]);
  for (const family of families) store.set(family(serviceId), { type: 'invalidate' });
  const accounts = await host.guarded(() => readResource(store, host.accountsFamily(serviceId)));
  if (accounts === undefined || !host.mounted) return undefined;
  const account = accounts.find((a) => a.paymentToken === paymentToken);
  if (account === undefined) {
    host.toastErrorKey('txt_balance_created_token_not_found');
    return undefined;
  }
  host.clearNewAccountDraft();
  host.selectPaymentAccount(account);
  host.setAccountMode('existing');
  return account;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes its own constructor arguments
type FormHolderClass = abstract new (...args: any[]) => BalanceFormNotifierBase<FormBucket>;

/**
 * A form holder of saved accounts: a new account entered in the form is created and chosen while
 * the submission prepares, so the payment always names a saved account.
 */
export function withTokenAccounts<Base extends FormHolderClass>(base: Base) {
  abstract class TokenAccountFormNotifier extends base implements TokenAccountHost {
    abstract get accountsFamily(): ResourceFamily<number, PaymentAccount[]>;
    /** The account to create from the form, or none when a saved one is to be used. */
    abstract get newAccountDraft(): PaymentAccountCreationRequest | undefined;
    abstract clearNewAccountDraft(): void;

    get accounts(): Resource<PaymentAccount[]> {
      return this.accountsFamily(this.item.item.tokenServiceId);
    }

    get store() {
      return this.context.store;
    }

    get repo() {
      return this.context.repo;
    }

    setAccountMode = (mode: AccountModeComponentMode): void =>
      this.updateComponent(AccountModeComponentState, (c) => c.withMode(mode));

    selectPaymentAccount = (account: PaymentAccount): void =>
      this.updateComponent(PaymentAccountComponentState, (c) => c.withSelected(account));

    protected override prepareTransaction(): Promise<boolean> {
      return prepareTokenAccount(this);
    }

    /** Reads the saved accounts again and chooses the one of `paymentToken`. */
    selectCreatedAccount(paymentToken: string, serviceId: number) {
      return selectCreatedTokenAccount(this, paymentToken, serviceId);
    }
  }
  return TokenAccountFormNotifier;
}

/**
 * The account of the entered value, under the item's token type or else `fallbackKey`: only in a
 * form with the mode switch, when there are no saved accounts or the player is adding one.
 */
export function entryDraft(
  state: BalanceFormState,
  item: CarouselPaymentItem,
  fallbackKey: string,
  value: string,
): PaymentAccountCreationRequest | undefined {
  const mode = state.components.find((c) => c instanceof AccountModeComponentState);
  if (mode === undefined) return undefined;
  if (mode.accountsCount >= 1 && mode.mode !== 'add') return undefined;
  return {
    serviceId: state.component(PaymentAccountComponentState).tokenServiceId,
    dataKey: item.item.token?.type ?? fallbackKey,
    dataValue: value,
  };
}

/** Whether the form's account-mode switch counts no saved account. */
export const hasNoAccounts = (state: BalanceFormState): boolean =>
  (state.componentOrNull(AccountModeComponentState)?.accountsCount ?? 0) < 1;
