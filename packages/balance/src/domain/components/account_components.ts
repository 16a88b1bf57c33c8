/*
 * Holds the form state for choosing where money goes or comes from: a saved account, the
 * existing-or-new mode, a city, a cash desk and a VIP cash location. The states are not changed in
 * place; a transition returns a new state, or the same one when there is nothing to change.
 * Reloaded lists enter through the sync and `withItems` methods, which decide whether the earlier
 * choice survives. The player's own choices enter through `withSelected`, which also ends the pure
 * state, while a sync leaves that flag alone.
 */
import type { PaymentItemCryptoCurrencyEntry } from '../../data/catalogue.ts';
import type { Cashdesk, City, VipCashLocation } from '../../data/lookups.ts';
import { PaymentAccount } from '../accounts.ts';
import { FormComponentState, type ValidatableComponent } from './component.ts';

export type PaymentAccountError = 'noAccountSelected' | 'documentsRequested';
export type VipCashLocationError = 'notSelected';
export type AccountModeComponentMode = 'existing' | 'add';

interface PaymentAccountFields {
  readonly isPure: boolean;
  readonly tokenServiceId: number;
  readonly selected: PaymentAccount | undefined;
  readonly cryptoEntry: PaymentItemCryptoCurrencyEntry | undefined;
}

/** A saved account of the item's token service, filtered to the chosen crypto entry. */
export class PaymentAccountComponentState
  extends FormComponentState
  implements ValidatableComponent
{
  readonly isPure: boolean;
  readonly tokenServiceId: number;
  readonly selected: PaymentAccount | undefined;
  readonly cryptoEntry: PaymentItemCryptoCurrencyEntry | undefined;

  constructor(fields: Partial<PaymentAccountFields> & { readonly tokenServiceId: number }) {
    super();
    this.isPure = fields.isPure ?? true;
    this.tokenServiceId = fields.tokenServiceId;
    this.selected = fields.selected;
    this.cryptoEntry = fields.cryptoEntry;
  }

  /**
   * The changes are spread last, so a key given as undefined overrides the held value: `{
   * selected: undefined }` clears the choice, while leaving the key out keeps it.
   */
  #copy(changes: Partial<PaymentAccountFields>): PaymentAccountComponentState {
    return new PaymentAccountComponentState({
      isPure: this.isPure,
      tokenServiceId: this.tokenServiceId,
      selected: this.selected,
      cryptoEntry: this.cryptoEntry,
      ...changes,
    });
  }

  /** A crypto wallet only of the entry's currency and network; every other account always. */
  accepts(account: PaymentAccount): boolean {
    const entry = this.cryptoEntry;
    const token = account.paymentTokenObject;
    // An account whose details are missing or of an unknown kind also passes here, since its
    // `kind` is not 'crypto'.
    if (entry === undefined || token?.kind !== 'crypto') return true;
    // Both sides may be undefined: a wallet saved without a network matches an entry without one,
    // but not an entry that names one.
    return token.cryptoCurrency === entry.currency.name && token.network === entry.network?.name;
  }

  /**
   * Fits the choice to a reloaded list. With B held, the list [A, B] changes nothing, [A] selects
   * A, and a list with no accepted account clears the choice. The filter uses the held
   * `cryptoEntry`, so the entry must be in place before the accounts are synced.
   */
  syncWithAccounts(accounts: readonly PaymentAccount[]): PaymentAccountComponentState {
    const accepted = accounts.filter((account) => this.accepts(account));
    const first = accepted[0];
    if (first === undefined) return this.#copy({ selected: undefined });
    const selected = this.selected;
    // The held account stays chosen as it was, not its reloaded copy.
    if (selected !== undefined && accepted.some((a) => PaymentAccount.equals(a, selected))) {
      return this;
    }
    // `isPure` is carried over, because a choice made by a reload is not the player's.
    return this.#copy({ selected: first });
  }

  withSelected(account: PaymentAccount | undefined): PaymentAccountComponentState {
    return this.#copy({ selected: account, isPure: false });
  }

  markBlurred(): PaymentAccountComponentState {
    return this.#copy({ isPure: false });
  }

  /**
   * The missing choice is tested first, so the status is read only from a real account. An account
   * without `statuses` counts as having no documents requested.
   */
  get error(): PaymentAccountError | undefined {
    if (this.selected === undefined) return 'noAccountSelected';
    return this.selected.statuses?.docRequested === true ? 'documentsRequested' : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }
}

/** Picking a saved account or entering a new one; with none accepted only a new one. */
export class AccountModeComponentState extends FormComponentState {
  readonly accountsCount: number;
  readonly mode: AccountModeComponentMode;

  constructor(accountsCount = 0, mode: AccountModeComponentMode = 'existing') {
    super();
    this.accountsCount = accountsCount;
    this.mode = mode;
  }

  /**
   * The stored mode is overruled, not overwritten. With mode 'existing' and 0 accounts this gives
   * 'add'; once the count becomes 2 it gives 'existing' again without another `withMode` call.
   */
  get effectiveMode(): AccountModeComponentMode {
    return this.accountsCount < 1 ? 'add' : this.mode;
  }

  withMode(mode: AccountModeComponentMode): AccountModeComponentState {
    return new AccountModeComponentState(this.accountsCount, mode);
  }

  withAccountsCount(count: number): AccountModeComponentState {
    return new AccountModeComponentState(count, this.mode);
  }
}

/** A choice among items; invalid while nothing is chosen. */
abstract class PickerComponentState<T> extends FormComponentState implements ValidatableComponent {
  readonly isPure: boolean;
  readonly selected: T | undefined;

  protected constructor(isPure: boolean, selected: T | undefined) {
    super();
    this.isPure = isPure;
    this.selected = selected;
  }

  get isValid(): boolean {
    return this.selected !== undefined;
  }

  /**
   * Repeated with a narrower return type in each subclass, so that a chain of calls keeps the
   * concrete state and its list.
   */
  abstract markBlurred(): PickerComponentState<T>;
}

export class CityComponentState extends PickerComponentState<City> {
  readonly items: readonly City[];

  constructor(items: readonly City[] = [], selected?: City, isPure = true) {
    super(isPure, selected);
    this.items = items;
  }

  /** The choice stays as it is: a city is chosen until the player picks another. */
  withItems(items: readonly City[]): CityComponentState {
    return new CityComponentState(items, this.selected, this.isPure);
  }

  withSelected(city: City | undefined): CityComponentState {
    return new CityComponentState(this.items, city, false);
  }

  markBlurred(): CityComponentState {
    return new CityComponentState(this.items, this.selected, false);
  }
}

export class CashdeskComponentState extends PickerComponentState<Cashdesk> {
  readonly items: readonly Cashdesk[];

  constructor(items: readonly Cashdesk[] = [], selected?: Cashdesk, isPure = true) {
    super(isPure, selected);
    this.items = items;
  }

  /** A new city's desks: nothing chosen yet. */
  withItems(items: readonly Cashdesk[]): CashdeskComponentState {
    // Leaving out the other two arguments resets both: the choice becomes undefined and `isPure`
    // returns to true. The old desk must go because it may not belong to the new list.
    return new CashdeskComponentState(items);
  }

  withSelected(desk: Cashdesk | undefined): CashdeskComponentState {
    return new CashdeskComponentState(this.items, desk, false);
  }

  markBlurred(): CashdeskComponentState {
    return new CashdeskComponentState(this.items, this.selected, false);
  }
}

export class VipCashLocationComponentState extends PickerComponentState<VipCashLocation> {
  readonly locations: readonly VipCashLocation[];

  constructor(
    locations: readonly VipCashLocation[] = [],
    selected?: VipCashLocation,
    isPure = true,
  ) {
    super(isPure, selected);
    this.locations = locations;
  }

  get error(): VipCashLocationError | undefined {
    return this.selected === undefined ? 'notSelected' : undefined;
  }

  /** Only the active locations are offered; a choice that is no longer one is dropped. */
  syncWithLocations(locations: readonly VipCashLocation[]): VipCashLocationComponentState {
    const active = locations.filter((location) => location.isActive);
    const selected = this.selected;
    // The kept location is taken from the new list, so its name is the reloaded one. A held
    // location 7 that comes back inactive is not in `active` and the choice becomes undefined.
    const kept =
      selected === undefined ? undefined : active.find((l) => l.locationId === selected.locationId);
    return new VipCashLocationComponentState(active, kept, this.isPure);
  }

  /**
   * The location a saved account names; without one, the player's choice while it is listed,
   * else the first one. An accounts reload never undoes a choice made meanwhile.
   */
  withResolvedLocation(locationId: number | undefined): VipCashLocationComponentState {
    // Works on the list already held, so `syncWithLocations` has to run before this. With an empty
    // list there is nothing to resolve and the state is returned as it is.
    const first = this.locations[0];
    if (first === undefined) return this;
    // `??` passes over only null and undefined, so a location id of 0 still counts as named by the
    // account.
    const wanted = locationId ?? this.selected?.locationId;
    const match = this.locations.find((location) => location.locationId === wanted);
    // With locations 3 and 7 and 7 chosen, an undefined id keeps 7. An id of 9 matches nothing and
    // gives 3, the first one, because the player's choice is consulted only when no id is given.
    return new VipCashLocationComponentState(this.locations, match ?? first, this.isPure);
  }

  withSelected(location: VipCashLocation | undefined): VipCashLocationComponentState {
    return new VipCashLocationComponentState(this.locations, location, false);
  }

  markBlurred(): VipCashLocationComponentState {
    return new VipCashLocationComponentState(this.locations, this.selected, false);
  }
}
