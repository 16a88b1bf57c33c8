import { cleanup, render } from '@testing-library/react';
import { type Flavor, flavorProvider, overrideWithValue } from '@vornex/common';
import { createInMemoryPreferenceStore, type PreferenceStore } from '@vornex/platform';
import {
  Basket,
  type BasketServiceNotifier,
  BasketState,
  BetConfirmedNotifier,
  basketServiceNotifierProvider,
  basketServiceProvider,
  betConfirmedNotifierProvider,
  betslipAccountClientProvider,
  betslipDoubleConfirmationEnabledProvider,
  betslipQuickBetEnabledProvider,
  FreeBetBonusItem,
  freeBetListProvider,
  myBetsCurrencySymbolsProvider,
  type SportsbookSignedInUser,
  sportsbookSharedPreferencesProvider,
  sportsbookSignedInUserProvider,
  sportsbookStakeBalanceProvider,
} from '@vornex/sportsbook';
import { basketJson, betJson } from '@vornex/sportsbook/test';
import { createStore } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { type SportsbookCallbacks, SportsbookConfig } from '../src/config/sportsbook_config.tsx';
import { testSportsbookConfig } from './sportsbook_config_host.ts';
import { keyLocalization, withTexts } from './texts.tsx';

/** One selection as the server sends it, with no event time unless `changes` gives one. */
export function basketBetJson(id: number, changes: Record<string, unknown> = {}) {
  const { event_dt: _time, ...bet } = betJson(id);
  return { ...bet, ...changes };
}

/** A betslip as the server sends it whole: two selections, a stake of 10, no errors. */
export function basketFrom(changes: Record<string, unknown> = {}): Basket {
  // A fixture that does not read is a fault of the test.
  return Basket.fromJson(basketJson(changes), {
    error: (message) => {
      throw new Error(message);
    },
    log: () => {},
  });
}

export function freeBet(id: number, changes: Record<string, unknown> = {}): FreeBetBonusItem {
  return FreeBetBonusItem.fromJson({
    id,
    name: `Free bet ${id}`,
    amount: 5,
    currency: 'EUR',
    ...changes,
  });
}

type Command =
  | 'placeBet'
  | 'acceptOdds'
  | 'deleteAll'
  | 'deleteInactive'
  | 'printPreorder'
  | 'selectFreeBet'
  | 'unselectFreeBet'
  | 'toggleRiskFree'
  | 'popOutcome'
  | 'setStakeAmount'
  | 'changeStakeAmount'
  | 'updateIsCheckBet'
  | 'toggleFixOutcomeById'
  | 'selectSystemVariant'
  | 'selecteMultiSystemVariant'
  | 'switchBetTypeToSystem'
  | 'switchBetTypeToMultiple'
  | 'switchToMultiSystem'
  | 'sync'
  | 'syncWhenConnected';

export interface BetslipStoreOptions {
  readonly basket?: Basket | undefined;
  readonly flavor?: Flavor;
  readonly doubleConfirmation?: boolean;
  readonly quickBet?: boolean;
  readonly freeBets?: Promise<readonly FreeBetBonusItem[]>;
  /** What the print command answers: the basket it brings, or a refusal. */
  readonly print?: () => Basket | undefined;
  /** The basket a stake command brings back; by default the command changes nothing. */
  readonly stake?: (amount: number) => Basket;
  /** How a placement ends: answered (true), refused (false), or lost with the connection. */
  readonly place?: () => Promise<boolean>;
  /** The basket the server holds when the betslip is fetched again; by default the held one. */
  readonly fetched?: () => Basket;
  readonly saveQuickBet?: (value: boolean) => Promise<void>;
  /** A signed-in player (id 1001) with this quick-bet option. */
  readonly player?: { readonly quickbet: boolean };
  /** The signed-in player's money to stake. */
  readonly balance?: number;
  readonly preferences?: PreferenceStore;
}

/**
 * A store whose betslip is a seeded basket and whose service records the commands the panels
 * send (answering true); the confirmation holder is the real one over that basket.
 */
export function betslipStore(options: BetslipStoreOptions = {}) {
  const store = createStore();
  const sent: { readonly command: Command; readonly args: readonly unknown[] }[] = [];
  const setBasket = (basket: Basket | undefined) => {
    const state: BasketState =
      basket === undefined ? BasketState.loading : { state: 'data', basket };
    overrideWithValue(store, basketServiceProvider, state);
  };
  setBasket(options.basket);
  const record =
    (command: Command) =>
    async (...args: unknown[]): Promise<boolean> => {
      sent.push({ command, args });
      if (command === 'printPreorder') {
        const next = options.print?.();
        if (next === undefined) return false;
        setBasket(next);
      }
      if (command === 'setStakeAmount' && options.stake !== undefined) {
        setBasket(options.stake(args[0] as number));
      }
      if (command === 'placeBet' && options.place !== undefined) return options.place();
      if (command === 'syncWhenConnected' && options.fetched !== undefined) {
        setBasket(options.fetched());
      }
      return true;
    };
  const service = {
    get basket() {
      return BasketState.basketOf(store.get(basketServiceProvider));
    },
    placeBet: record('placeBet'),
    acceptOdds: record('acceptOdds'),
    deleteAll: record('deleteAll'),
    deleteInactive: record('deleteInactive'),
    printPreorder: record('printPreorder'),
    selectFreeBet: record('selectFreeBet'),
    unselectFreeBet: record('unselectFreeBet'),
    toggleRiskFree: record('toggleRiskFree'),
    popOutcome: record('popOutcome'),
    setStakeAmount: record('setStakeAmount'),
    changeStakeAmount: record('changeStakeAmount'),
    updateIsCheckBet: record('updateIsCheckBet'),
    toggleFixOutcomeById: record('toggleFixOutcomeById'),
    selectSystemVariant: record('selectSystemVariant'),
    selecteMultiSystemVariant: record('selecteMultiSystemVariant'),
    switchBetTypeToSystem: record('switchBetTypeToSystem'),
    switchBetTypeToMultiple: record('switchBetTypeToMultiple'),
    switchToMultiSystem: record('switchToMultiSystem'),
    sync: record('sync'),
    syncWhenConnected: record('syncWhenConnected'),
  };
  overrideWithValue(
    store,
    basketServiceNotifierProvider,
    service as unknown as BasketServiceNotifier,
  );
  const confirmation = new BetConfirmedNotifier(store);
  overrideWithValue(store, betConfirmedNotifierProvider, confirmation);
  overrideWithValue(store, flavorProvider, options.flavor ?? 'mobek');
  overrideWithValue(
    store,
    betslipDoubleConfirmationEnabledProvider,
    options.doubleConfirmation ?? false,
  );
  overrideWithValue(store, betslipQuickBetEnabledProvider, options.quickBet ?? false);
  overrideWithValue(store, freeBetListProvider, options.freeBets ?? Promise.resolve([]));
  overrideWithValue(store, myBetsCurrencySymbolsProvider, {
    resolve: (code) => (code === 'EUR' ? '€' : code),
  });
  if (options.player !== undefined) {
    overrideWithValue(store, sportsbookSignedInUserProvider, {
      id: 1001,
      partnerId: 1,
      tzoffset: 0,
      timezone: 'UTC',
      language: 'en',
      options: { gUserSystem: '', betChangesOption: 1, quickbet: options.player.quickbet },
    } as SportsbookSignedInUser);
  }
  overrideWithValue(
    store,
    sportsbookSharedPreferencesProvider,
    options.preferences ?? createInMemoryPreferenceStore(),
  );
  if (options.balance !== undefined) {
    overrideWithValue(store, sportsbookStakeBalanceProvider, options.balance);
  }
  overrideWithValue(store, betslipAccountClientProvider, {
    setQuickBet: options.saveQuickBet ?? (async () => {}),
  });
  return {
    store,
    setBasket,
    /** The commands sent so far, by name. */
    sent: () => sent.map((entry) => entry.command),
    args: (command: Command) =>
      sent.filter((entry) => entry.command === command).map((entry) => entry.args),
    /** Every stake sent, by either stake command, in order. */
    stakes: () =>
      sent
        .filter(
          (entry) => entry.command === 'setStakeAmount' || entry.command === 'changeStakeAmount',
        )
        .map((entry) => entry.args[0]),
    dispose: () => confirmation.dispose(),
  };
}

export type BetslipTestStore = ReturnType<typeof betslipStore>;

/** Draws `children` over the store, a host record with these callbacks, and key texts. */
export async function betslipTree(
  store: BetslipTestStore,
  children: ReactNode,
  callbacks: Partial<SportsbookCallbacks> = {},
) {
  const localization = await keyLocalization();
  const base = testSportsbookConfig();
  const config = testSportsbookConfig({ callbacks: { ...base.callbacks, ...callbacks } });
  return (
    <Provider store={store.store}>
      {SportsbookConfig.wrapWithConfig(withTexts(localization, children), config)}
    </Provider>
  );
}

/**
 * Betslip stores made in a test and trees drawn over them: after each test the trees are
 * unmounted and the stores disposed.
 */
export function betslipDrawer() {
  const stores: BetslipTestStore[] = [];
  afterEach(() => {
    cleanup();
    for (const store of stores.splice(0)) store.dispose();
  });
  const storeOf = (options: BetslipStoreOptions) => {
    const store = betslipStore(options);
    stores.push(store);
    return store;
  };
  return {
    /** A store with nothing drawn over it. */
    store: storeOf,
    async draw(
      options: BetslipStoreOptions,
      node: ReactNode,
      callbacks: Partial<SportsbookCallbacks> = {},
    ) {
      const store = storeOf(options);
      render(await betslipTree(store, node, callbacks));
      return store;
    },
  };
}
