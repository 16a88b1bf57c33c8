import { AsyncValue } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { balanceModuleOf, balanceSettingsProvider } from '../config/balance_module.ts';
import type { BalanceDirection } from '../data/catalogue.ts';
import {
  type Cashdesk,
  type City,
  CryptoDepositAddressRequest,
  type VipCashLocation,
} from '../data/lookups.ts';
import type { BankCard, PaymentAccount } from '../domain/accounts.ts';
import {
  AccountModeComponentState,
  CityComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import {
  VisaMasterDepositCardComponentState,
  VisaMasterWithdrawalCardComponentState,
} from '../domain/components/card_components.ts';
import type { FormComponentState } from '../domain/components/component.ts';
import { ZirerePayIbanComponentState } from '../domain/components/iban_components.ts';
import { type Resource, resourceFamily, singleResource } from './resource.ts';

const repoOf = (get: Getter) => balanceModuleOf(get).repo;

// Saved accounts and cards, and the lookups the forms need. A failed load is never kept.

const accountsFamily = (name: string, statuses: boolean, onlyForWithdraw: boolean) =>
  resourceFamily<number, PaymentAccount[]>(
    name,
    String,
    (get, serviceId) =>
      repoOf(get).retrievePaymentAccounts({ serviceId, statuses, onlyForWithdraw }),
    'untilFailure',
  );

/** The saved accounts a deposit may use, by token service id. */
export const depositAccountsProvider = accountsFamily('depositAccountsProvider', false, false);
/** The accounts a payout may go to (those paid into before), by token service id. */
export const withdrawalAccountsProvider = accountsFamily('withdrawalAccountsProvider', true, true);
/** Every saved account of the service, with its statuses, for a payout. */
export const unrestrictedWithdrawalAccountsProvider = accountsFamily(
  'unrestrictedWithdrawalAccountsProvider',
  true,
  false,
);

export const visaMasterCardsProvider = resourceFamily<BalanceDirection, BankCard[]>(
  'visaMasterCardsProvider',
  String,
  (get, direction) => repoOf(get).retrieveBankCards(direction),
  'untilFailure',
);

export const vipCashLocationsProvider = singleResource<VipCashLocation[]>(
  'vipCashLocationsProvider',
  (get) => repoOf(get).retrieveVipCashLocations(),
  'afterSuccess',
);

export const citiesProvider = singleResource<City[]>(
  'citiesProvider',
  (get) => repoOf(get).retrieveCities(),
  'afterSuccess',
);

export const cashdesksProvider = resourceFamily<City, Cashdesk[]>(
  'cashdesksProvider',
  (city) => String(city.id),
  (get, city) => repoOf(get).retrieveCashdesks(city),
  'untilFailure',
);

/** Nothing when the full number is accepted, else the refusal code; a failed check is not kept. */
export const phoneCheckProvider = resourceFamily<string, string | undefined>(
  'phoneCheckProvider',
  (number) => number,
  (get, number) => repoOf(get).checkPhone(number),
  'untilFailure',
);

export const ibanCheckProvider = resourceFamily<string, string | undefined>(
  'ibanCheckProvider',
  (iban) => iban,
  (get, iban) => {
    const balance = balanceModuleOf(get);
    return balance.repo.checkIban(iban, balance.ibanCountry);
  },
  'untilFailure',
);

/** The deposit address of one currency and network; an address found stays for the session. */
export const cryptoDepositAddressProvider = resourceFamily<CryptoDepositAddressRequest, string>(
  'cryptoDepositAddressProvider',
  CryptoDepositAddressRequest.key,
  (get, request) => repoOf(get).retrieveCryptoDepositAddress(request),
  'untilFailure',
);

/** Whether a withdrawal would cancel a bonus campaign; asked while a form listens. */
export const hasCampaignsToCancelProvider = singleResource<boolean>(
  'hasCampaignsToCancelProvider',
  (get) => repoOf(get).hasCampaignsToCancel(),
  'whileWatched',
);

/** The campaigns flag as the player's answer made it; nothing changes when it is the same. */
export const overwriteCampaignsToCancel = atom(null, (get, set, value: boolean) => {
  const current = get(hasCampaignsToCancelProvider);
  if (current.state === 'data' && current.value === value) return;
  set(hasCampaignsToCancelProvider, { type: 'overwrite', value });
});

/**
 * The amount the player may withdraw: the host's amount, capped at the wallet's balance when the
 * wager counter's accordion is on (then a failed amount is no limit at all).
 */
export const atwLimitProvider = atom((get): AsyncValue<number | undefined> => {
  const atw = get(balanceModuleOf(get).amountToWithdrawProvider);
  const wager = get(balanceSettingsProvider).wagerCounter;
  const cap = wager?.enabled === true && wager.isAccordionEnabled;
  if (!cap) return atw;
  const balance = get(balanceModuleOf(get).activeWalletProvider)?.deposit ?? 0;
  switch (atw.state) {
    case 'error':
      return AsyncValue.data(undefined);
    case 'loading':
      return atw;
    case 'data':
      return AsyncValue.data(atw.value === undefined ? undefined : Math.min(balance, atw.value));
  }
});

/** The moneybox balance in the active wallet's currency; none without a wallet. */
export const moneyboxBalanceProvider = singleResource<number | undefined>(
  'moneyboxBalanceProvider',
  (get) => {
    const balance = balanceModuleOf(get);
    const currency = balance.currency;
    return currency === undefined
      ? Promise.resolve(undefined)
      : balance.repo.retrieveMoneyboxBalance(currency);
  },
  'whileWatched',
);

/** The balance a transfer returned, taken without another request; the same one changes nothing. */
export const overwriteMoneyboxBalance = atom(null, (get, set, value: number) => {
  const current = get(moneyboxBalanceProvider);
  if (current.state === 'data' && current.value === value) return;
  set(moneyboxBalanceProvider, { type: 'overwrite', value });
});

/** How a form's components follow one resource. */
export interface ResourceBinding {
  readonly provider: Resource<unknown>;
  readonly sync: (
    components: readonly FormComponentState[],
    value: unknown,
  ) => readonly FormComponentState[];
  /** The value synced when the resource fails; none leaves the components as they are. */
  readonly orElseOnError: (() => unknown) | undefined;
}

export const ResourceBinding = {
  of<T>(
    provider: Resource<T>,
    sync: (components: readonly FormComponentState[], value: T) => readonly FormComponentState[],
    options: { readonly orElseOnError?: () => T } = {},
  ): ResourceBinding {
    return {
      provider: provider as Resource<unknown>,
      sync: (components, value) => sync(components, value as T),
      orElseOnError: options.orElseOnError,
    };
  },
} as const;

const none = (): never[] => [];

/** The token's location when the account is a VIP-cash phone. */
function locationIdOf(account: PaymentAccount | undefined): number | undefined {
  const token = account?.paymentTokenObject;
  return token?.kind === 'vipCash' ? token.locationId : undefined;
}

/** Accounts reloaded: the account, mode, ZirerePay IBAN and location components follow them. */
export function syncAccountComponents(
  components: readonly FormComponentState[],
  accounts: readonly PaymentAccount[],
): FormComponentState[] {
  const account = components.find((c) => c instanceof PaymentAccountComponentState) as
    | PaymentAccountComponentState
    | undefined;
  const synced = account?.syncWithAccounts(accounts);
  const locationId = locationIdOf(synced?.selected);
  const accepted =
    synced === undefined ? accounts.length : accounts.filter((a) => synced.accepts(a)).length;
  return components.map((c) => {
    if (c instanceof ZirerePayIbanComponentState) return c.syncWithAccounts(accounts);
    if (c instanceof PaymentAccountComponentState) return c.syncWithAccounts(accounts);
    if (c instanceof AccountModeComponentState) return c.withAccountsCount(accepted);
    if (c instanceof VipCashLocationComponentState) return c.withResolvedLocation(locationId);
    return c;
  });
}

/** Locations reloaded: only the active ones, the chosen account's location chosen if listed. */
export function syncLocationComponent(
  components: readonly FormComponentState[],
  locations: readonly VipCashLocation[],
): FormComponentState[] {
  const account = components.find((c) => c instanceof PaymentAccountComponentState) as
    | PaymentAccountComponentState
    | undefined;
  const locationId = locationIdOf(account?.selected);
  return components.map((c) =>
    c instanceof VipCashLocationComponentState
      ? c.syncWithLocations(locations).withResolvedLocation(locationId)
      : c,
  );
}

/** Cards reloaded: the same card stays chosen, else the first; another card drops the CVV. */
export function syncVisaMasterCardComponents(
  components: readonly FormComponentState[],
  cards: readonly BankCard[],
): FormComponentState[] {
  return components.map((c) => {
    if (c instanceof VisaMasterDepositCardComponentState) return c.syncWithCards(cards);
    if (c instanceof VisaMasterWithdrawalCardComponentState) return c.syncWithCards(cards);
    return c;
  });
}

export function syncCityComponent(
  components: readonly FormComponentState[],
  cities: readonly City[],
): FormComponentState[] {
  return components.map((c) => (c instanceof CityComponentState ? c.withItems(cities) : c));
}

export const depositPaymentAccountsBinding = (serviceId: number) =>
  ResourceBinding.of(depositAccountsProvider(serviceId), syncAccountComponents, {
    orElseOnError: none,
  });
export const withdrawalPaymentAccountsBinding = (serviceId: number) =>
  ResourceBinding.of(withdrawalAccountsProvider(serviceId), syncAccountComponents, {
    orElseOnError: none,
  });
export const unrestrictedWithdrawalPaymentAccountsBinding = (serviceId: number) =>
  ResourceBinding.of(unrestrictedWithdrawalAccountsProvider(serviceId), syncAccountComponents, {
    orElseOnError: none,
  });
export const depositVisaMasterCardsBinding = () =>
  ResourceBinding.of(visaMasterCardsProvider('deposit'), syncVisaMasterCardComponents, {
    orElseOnError: none,
  });
export const withdrawalVisaMasterCardsBinding = () =>
  ResourceBinding.of(visaMasterCardsProvider('withdrawal'), syncVisaMasterCardComponents, {
    orElseOnError: none,
  });
export const vipCashLocationsBinding = () =>
  ResourceBinding.of(vipCashLocationsProvider, syncLocationComponent);
export const citiesBinding = () => ResourceBinding.of(citiesProvider, syncCityComponent);

/** Every cached resource of the cashier: the session's tear-down drops them all. */
export const cashierResourceFamilies = [
  depositAccountsProvider,
  withdrawalAccountsProvider,
  unrestrictedWithdrawalAccountsProvider,
  visaMasterCardsProvider,
  vipCashLocationsProvider,
  citiesProvider,
  cashdesksProvider,
  phoneCheckProvider,
  ibanCheckProvider,
  cryptoDepositAddressProvider,
  moneyboxBalanceProvider,
] as const;

/** Drops every cached resource, as the end of a cashier session does. */
export const invalidateCashierResources = atom(null, (_get, set) => {
  for (const family of cashierResourceFamilies) set(family.invalidateAll);
});
