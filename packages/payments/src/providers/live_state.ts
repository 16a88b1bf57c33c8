/*
 * Exposes live payment data as jotai atoms. Socket events are parsed into one shared stream state,
 * which feeds both the transaction status and a counter of withdrawals; the carousel depends on
 * that counter only when withdrawal limits are on. The amount to withdraw takes a separate path:
 * it is requested, unwrapped from its promise and capped by the active wallet. Two counters let
 * callers force a new request. The stream is open only while something watches it, directly or
 * through the carousel.
 */
import type { Wallet } from '@vornex/accounting';
import { BalanceRedirectsAnalyzer, type JsonObject, Wire, WireFormatError } from '@vornex/balance';
import { SocketEvent } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  paymentsConfigProvider,
  paymentsModuleOf,
  paymentsModuleProvider,
} from '../config/payments_module.ts';
import { CarouselPaymentItem } from '../domain/carousel_payment_item.ts';
import { PaymentServiceType } from '../domain/service_type.ts';

/**
 * Each key equals its value, which is what lets the parser test a wire status with `Object.hasOwn`
 * and then cast it. The member `undefined` is the text 'undefined', not a missing value.
 */
export const TransactionStatus = {
  completed: 'completed',
  canceled: 'canceled',
  pending: 'pending',
  undefined: 'undefined',
} as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

export const TransactionType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  undefined: 'undefined',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/**
 * Maps the wire's spelling to the domain's. The match is exact: `DEPOSIT` is accepted, `deposit`
 * is not.
 */
const TYPES: Readonly<Record<string, TransactionType>> = {
  DEPOSIT: 'deposit',
  WITHDRAWAL: 'withdrawal',
  UNDEFINED: 'undefined',
};

/** The data of a "transaction_updated" event. */
export interface TransactionUpdatedMessage {
  readonly status: TransactionStatus;
  readonly transactionId: number;
  readonly amount: number;
  readonly currency: string;
  readonly type: TransactionType;
  readonly errorCode: string | undefined;
  readonly timestamp: number | undefined;
  readonly service: string | undefined;
  readonly event: string | undefined;
  readonly version: number | undefined;
}

/**
 * Numeric text is refused, not converted: '50' throws.
 */
function number(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new WireFormatError(`"${key}" is not a number`);
  return value;
}

/**
 * Missing and null both give undefined, but a present value of the wrong kind still throws.
 */
function numberOr(map: JsonObject, key: string): number | undefined {
  return map[key] === undefined || map[key] === null ? undefined : number(map, key);
}

export const TransactionUpdatedMessage = {
  // Status and type are treated differently on purpose of the checks below: an unknown status text
  // such as `failed` becomes 'undefined' and the message survives, while an unknown type throws.
  // The first bad field ends the reading, so a message is either complete or not produced at all.
  fromJson(map: JsonObject): TransactionUpdatedMessage {
    const status = map.status;
    if (status === undefined || status === null) {
      throw new WireFormatError(
        `A value must be provided. Supported values: ${Object.values(TransactionStatus).join(', ')}`,
      );
    }
    if (typeof status !== 'string') throw new WireFormatError('"status" is not a text');
    const type = map.type;
    const wireTypes = Object.keys(TYPES).join(', ');
    if (type === undefined || type === null) {
      throw new WireFormatError(`A value must be provided. Supported values: ${wireTypes}`);
    }
    // `Object.hasOwn` looks at the table's own keys only, so an inherited name such as `toString`
    // is refused like any other unknown type.
    if (typeof type !== 'string' || !Object.hasOwn(TYPES, type)) {
      throw new WireFormatError(
        `\`${String(type)}\` is not one of the supported values: ${wireTypes}`,
      );
    }
    return {
      status: Object.hasOwn(TransactionStatus, status)
        ? (status as TransactionStatus)
        : TransactionStatus.undefined,
      transactionId: number(map, 'transaction_id'),
      amount: number(map, 'amount'),
      currency: Wire.text(map, 'currency'),
      type: TYPES[type] as TransactionType,
      errorCode: Wire.textOr(map, 'error_code', undefined),
      timestamp: numberOr(map, 'timestamp'),
      service: Wire.textOr(map, 'service', undefined),
      event: Wire.textOr(map, 'event', undefined),
      version: numberOr(map, 'version'),
    };
  },
} as const;

/** The stream's state: the latest message, kept through an unreadable one. */
export type TransactionUpdateState =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: TransactionUpdatedMessage }
  | {
      readonly state: 'error';
      readonly error: unknown;
      /**
       * The last message read before the error, or undefined if there was none; a watcher can go
       * on showing it.
       */
      readonly previous: TransactionUpdatedMessage | undefined;
    };

const LOADING: TransactionUpdateState = { state: 'loading' };

/**
 * Both parts live in one atom, so a single `set` updates the message and the counter together and
 * no reader sees one without the other.
 */
interface StreamState {
  readonly current: TransactionUpdateState;
  /** Counts the completed or pending withdrawals seen, which change the available amounts. */
  readonly withdrawalTicks: number;
}

const streamState = atom<StreamState>({ current: LOADING, withdrawalTicks: 0 });
/**
 * Holds the stop function of the current opening, so that a later open or close can end it.
 */
const streamStop = atom<{ stop: (() => void) | undefined }>({ stop: undefined });

/**
 * Canceled and unknown statuses do not count, nor does any deposit.
 */
const movesAvailableAmounts = (message: TransactionUpdatedMessage) =>
  message.type === 'withdrawal' && (message.status === 'completed' || message.status === 'pending');

/**
 * The app socket's "transaction_updated" events, read; open while watched. An unreadable event
 * is the error state until the next good one.
 */
export const transactionStatusProvider = atom(
  (get) => get(streamState).current,
  (get, set, action: 'open' | 'close') => {
    // Whatever was open is stopped first, so opening twice leaves one subscription and events are
    // not counted double.
    get(streamStop).stop?.();
    set(streamStop, { stop: undefined });
    if (action === 'close') {
      // Resets everything, so the next watcher starts from `loading` and not from a message of an
      // earlier watch.
      set(streamState, { current: LOADING, withdrawalTicks: 0 });
      return;
    }
    // Closing can happen before the socket promise settles, when there is nothing to unsubscribe
    // yet. `stopped` covers that gap: the callbacks below check it and do nothing. Once
    // subscribed, `unsubscribe` does the work.
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    const holder = {
      stop: () => {
        stopped = true;
        unsubscribe?.();
      },
    };
    // Stored before the promise is awaited, so a close during the wait finds this holder.
    set(streamStop, holder);
    const socket = get(paymentsModuleOf(get).webSocketService);
    socket.then(
      (service) => {
        if (stopped) return;
        const subscription = service
          .eventsNamed(SocketEvent.transactionUpdated)
          .subscribe((message) => {
            const data = message.data;
            // Data that is not a plain record is ignored and leaves the state as it was; only a
            // record that fails to parse becomes an error.
            if (
              data === undefined ||
              data === null ||
              typeof data !== 'object' ||
              Array.isArray(data)
            ) {
              return;
            }
            // Read anew for each event, since the counter builds on its latest value. From 0, a
            // deposit leaves 0, a pending withdrawal gives 1 and its completion 2.
            const before = get(streamState);
            try {
              const value = TransactionUpdatedMessage.fromJson(data as JsonObject);
              set(streamState, {
                current: { state: 'data', value },
                withdrawalTicks: before.withdrawalTicks + (movesAvailableAmounts(value) ? 1 : 0),
              });
            } catch (error) {
              // Carries the last good message through a run of errors: after message A, a first
              // unreadable event takes A from the data state, and a second takes it from the first
              // error's `previous`.
              const previous =
                before.current.state === 'data'
                  ? before.current.value
                  : before.current.state === 'error'
                    ? before.current.previous
                    : undefined;
              // Spreading `before` keeps the counter, so an unreadable event does not rebuild the
              // carousel.
              set(streamState, { ...before, current: { state: 'error', error, previous } });
            }
          });
        unsubscribe = () => subscription.unsubscribe();
      },
      (error: unknown) => {
        // The socket itself could not be had. A stream closed in the meantime must keep its reset
        // state, so the error is dropped then.
        if (!stopped)
          set(streamState, {
            current: { state: 'error', error, previous: undefined },
            withdrawalTicks: 0,
          });
      },
    );
  },
);
// Runs in a store when the atom gains its first watcher, and the returned function when the last
// one leaves, so several watchers share one subscription.
transactionStatusProvider.onMount = (set) => {
  set('open');
  return () => set('close');
};
transactionStatusProvider.debugLabel = 'transactionStatusProvider';

/**
 * Depending on the status atom is what mounts it and thereby opens the socket; reading
 * `streamState` alone would not. The result is a plain number, so an event that leaves it equal,
 * such as a deposit, does not reach the carousel.
 */
const withdrawalTicks = atom((get) => {
  get(transactionStatusProvider);
  return get(streamState).withdrawalTicks;
});

/**
 * The number itself means nothing; changing it makes the atom that reads it compute again.
 */
const carouselReloads = atom(0);

/** Asks the catalogue again: a list that failed to load is not kept. */
export const reloadCarouselPaymentItems = atom(null, (_get, set) =>
  set(carouselReloads, (n) => n + 1),
);
reloadCarouselPaymentItems.debugLabel = 'reloadCarouselPaymentItems';

/** The payment carousel: deposit items in catalogue order, then withdrawal items. */
export const carouselPaymentItemsProvider = atom(async (get): Promise<CarouselPaymentItem[]> => {
  get(carouselReloads);
  const settings = get(paymentsConfigProvider);
  const module = paymentsModuleOf(get);
  // With withdrawal limits a settled payout changes what may be withdrawn: build again.
  if (settings.userWithdrawalLimitsEnabled) get(withdrawalTicks);
  // A failure here is not caught, so it rejects the promise the atom holds and watchers get the
  // error.
  const catalogue = await module.itemsRepo.getPaymentsData(settings.isPaymentMethodMode);
  const shared = {
    language: settings.language,
    itemsRepo: module.itemsRepo,
    serviceRepo: module.repo,
    userInfo: settings.userInfo,
    webViewPresenter: module.webViewPresenter,
    cautionConfig: settings.cautionMessages,
    externalRedirectSchemes: settings.redirects?.externalRedirectSchemes ?? [],
    urlLauncher: module.urlLauncher,
    errorReporter: module.errorReporter,
  };
  const items: CarouselPaymentItem[] = [];
  // The outer loop fixes the order, deposits before withdrawals. An entry in both lists passes
  // through twice and gives two items.
  for (const direction of ['deposit', 'withdrawal'] as const) {
    for (const item of direction === 'deposit' ? catalogue.deposit : catalogue.withdrawal) {
      const description = settings.getPaymentItemDescription(item.identifier);
      // A catalogue entry without a description in the settings is left out silently, as is one
      // whose type is unknown or not supported on this platform.
      if (description === undefined) continue;
      const type = PaymentServiceType.fromIdentifier(item.identifier);
      if (type === undefined || !PaymentServiceType.isSupportedOnCurrentPlatform(type)) continue;
      const deposit = direction === 'deposit';
      // The amounts depend on the direction: the available amount is filled for withdrawals under
      // limits only, and the default amount for deposits only. `useLastDepositAmount` follows the
      // settings for deposits and is fixed to true for withdrawals.
      items.push(
        new CarouselPaymentItem({
          ...shared,
          item,
          description,
          direction,
          availableAmount:
            !deposit && settings.userWithdrawalLimitsEnabled ? item.availableAmount : undefined,
          defaultAmount: deposit ? settings.depositAmountConfig.defaultAmount : undefined,
          useLastDepositAmount: deposit
            ? settings.depositAmountConfig.shouldUseLastDepositAmount
            : true,
        }),
      );
    }
  }
  return items;
});
carouselPaymentItemsProvider.debugLabel = 'carouselPaymentItemsProvider';

const amountToWithdrawReloads = atom(0);

/** Asks for the amount to withdraw again (after a payout went through). */
export const refreshAmountToWithdraw = atom(null, (_get, set) =>
  set(amountToWithdrawReloads, (n) => n + 1),
);
refreshAmountToWithdraw.debugLabel = 'refreshAmountToWithdraw';

/** What the player may withdraw in the active wallet's currency; none without the wager counter. */
export const amountToWithdrawProvider = atom(async (get): Promise<number | undefined> => {
  // Read before the early return, so a refresh is tracked even while no amount is asked for.
  get(amountToWithdrawReloads);
  const settings = get(paymentsConfigProvider);
  const currency = settings.userInfo?.currency;
  // Without an enabled counter or a signed-in user's currency, no request is made.
  if (settings.wagerCounter?.enabled !== true || currency === undefined) return undefined;
  const module = paymentsModuleOf(get);
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let its rejection
    // pass the `catch`.
    return await module.repo.retrieveAmountToWithdraw(currency);
  } catch {
    // The screens show no amount rather than an error.
    return undefined;
  }
});
amountToWithdrawProvider.debugLabel = 'amountToWithdrawProvider';

/**
 * The value while the amount is still loading. It is not a number, so the limit stays undefined,
 * just as when there is no amount.
 */
const NOT_READY = Symbol('not ready');
const amountToWithdrawOrNone = unwrap(amountToWithdrawProvider, () => NOT_READY);

/**
 * Gives a wallet only if exactly one is active; none, several or no wallet list at all give
 * undefined.
 */
function soleActiveWallet(wallets: readonly Wallet[] | undefined): Wallet | undefined {
  const active = wallets?.filter((wallet) => wallet.isActive === 1);
  return active?.length === 1 ? active[0] : undefined;
}

/** The amount to withdraw capped by the active wallet's balance (0 without one). */
export const atwLimitProvider: Atom<number | undefined> = atom((get) => {
  const amount = get(amountToWithdrawOrNone);
  if (typeof amount !== 'number') return undefined;
  const wallet = soleActiveWallet(get(paymentsModuleOf(get).userProvider)?.wallets);
  // With an amount of 250, a balance of 100 gives 100 and a balance of 300 gives 250. No wallet
  // gives 0, which differs from the undefined returned when the amount itself is unknown.
  return Math.min(wallet?.deposit ?? 0, amount);
});
atwLimitProvider.debugLabel = 'atwLimitProvider';

/**
 * The app-wide redirect analyzer of the payment web view: the payments settings' rules against
 * the environment's API host; none without rules or before the module is bootstrapped.
 */
export const balanceRedirectsAnalyzerProvider = atom(
  (get): BalanceRedirectsAnalyzer | undefined => {
    const module = get(paymentsModuleProvider);
    if (module === undefined) return undefined;
    const redirects = get(paymentsConfigProvider).redirects;
    // Read through an atom, so a changed API address or changed settings yield a new analyzer.
    const apiUrl = get(module.apiUrlProvider);
    if (redirects === undefined || apiUrl === undefined) return undefined;
    return new BalanceRedirectsAnalyzer(apiUrl, redirects);
  },
);
// The label differs from the constant's name; debugging tools show the atom under this one.
balanceRedirectsAnalyzerProvider.debugLabel = 'paymentsRedirectsAnalyzerProvider';
