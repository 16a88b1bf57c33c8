import { AsyncValue, currencyDecimals, displayAmount, Logger } from '@vornex/common';
import {
  type AsyncTransactionHistoryNotifier,
  depositHistoryFilterProvider,
  depositHistoryProvider,
  type HistoryItemResponse,
  TransactionAmount,
  type TransactionHistoryFilterNotifier,
  type TransactionsHistoryType,
  transactionAmountFromChoice,
  transactionsRepoProvider,
  withdrawalHistoryFilterProvider,
  withdrawalHistoryProvider,
} from '@vornex/transaction_history_accounting';
import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  type CustomDateRange,
  TransactionTypeFilters,
} from '../../../../../core/native_app_features/models/transaction_history_settings.ts';
import { nativeAppFeaturesProvider } from '../../../../../core/native_app_features/native_app_features.ts';
import { appSettingsValueProvider } from '../../../../../core/settings/app_sources.ts';
import { paymentsSettingsProvider } from '../../../../../core/settings/payments_settings.ts';

const log = new Logger('TransactionsHistory');

export const TransactionsHistoryTypes: readonly TransactionsHistoryType[] = ['deposit', 'withdraw'];

/** The list holder of a history type. */
export function historyProviderOf(type: TransactionsHistoryType): AsyncTransactionHistoryNotifier {
  return type === 'deposit' ? depositHistoryProvider : withdrawalHistoryProvider;
}

export function historyFilterProviderOf(
  type: TransactionsHistoryType,
): TransactionHistoryFilterNotifier {
  return type === 'deposit' ? depositHistoryFilterProvider : withdrawalHistoryFilterProvider;
}

/** The route argument of the filters page; anything else opens the deposit filters. */
export function historyTypeOf(extra: unknown): TransactionsHistoryType {
  return extra === 'withdraw' ? 'withdraw' : 'deposit';
}

function typeFilters(get: Getter, type: TransactionsHistoryType): TransactionTypeFilters {
  const features = AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined);
  return features?.transactionHistory.filters[type] ?? TransactionTypeFilters.kDefault;
}

export const transactionsHistoryPaymentServicesFilterAvailableProvider = atomFamily(
  (type: TransactionsHistoryType) => atom((get) => typeFilters(get, type).paymentServicesAvailable),
);

export const transactionsHistoryCustomDateRangeProvider = atomFamily(
  (type: TransactionsHistoryType) =>
    atom((get): CustomDateRange => typeFilters(get, type).customDateRange),
);

export const transactionsHistoryAmountFiltersProvider = atomFamily(
  (type: TransactionsHistoryType) =>
    atom((get): readonly TransactionAmount[] =>
      typeFilters(get, type).amount.map((choice) => transactionAmountFromChoice(choice, type)),
    ),
);

/** One choice of the payment-service filter. */
export interface TransactionsHistoryUsedService {
  readonly name: string;
  readonly serviceId?: number;
}

export const allServices: TransactionsHistoryUsedService = Object.freeze({
  name: 'txt_balance_by_state_all',
});

function serviceName(get: Getter, serviceId: number): string | undefined {
  return get(paymentsSettingsProvider).serviceDescriptions?.get(String(serviceId))?.name;
}

/** The name the payments settings give a service; the empty text without one. */
export const serviceNameOf = (get: Getter, serviceId: number) => serviceName(get, serviceId) ?? '';

const usedServices = atom<readonly TransactionsHistoryUsedService[] | undefined>(undefined);

/** The services used last, loaded once per run; the all-services entry first. */
export const lastUsedServicesProvider = atom((get) => get(usedServices) ?? [allServices]);

export const loadLastUsedServices = atom(null, async (get, set) => {
  if (get(usedServices) !== undefined) return;
  set(usedServices, [allServices]);
  try {
    const reply = await (await get(transactionsRepoProvider)).getLastUsedServices();
    const found: TransactionsHistoryUsedService[] = [];
    for (const id of reply.data?.serviceIds ?? []) {
      const name = serviceName(get, id);
      if (name !== undefined) found.push({ name, serviceId: id });
    }
    set(usedServices, [allServices, ...found]);
  } catch (error) {
    log.warn('The last used payment services could not be loaded', error);
  }
});

/** The amount option's text: "< 100", "> 1000", or the translated "all". */
export function getTransactionValue(amount: TransactionAmount, t: (key: string) => string): string {
  const value = amount.value === undefined ? '' : displayAmount(amount.value);
  if (amount.op === 'lt') return `< ${value}`;
  if (amount.op === 'gt') return `> ${value}`;
  return t('txt_balance_by_state_all');
}

export { TransactionAmount };

/** Whether a cancelled withdrawal's reason may be opened. */
export const isWithdrawalCancellationReasonEnabledProvider = atom((get) => {
  // The switch alone, read from the settings as they came: the legacy cashier does not need
  // the component cashier's settings to read whole.
  const settings = AsyncValue.valueOr(get(appSettingsValueProvider), undefined);
  const payments = settings?.otherSettings.raw.payments;
  return (
    typeof payments === 'object' &&
    payments !== null &&
    (payments as Record<string, unknown>).isWithdrawalCancellationReasonEnabled === true
  );
});

// Withdrawal cancellation.

export interface TransactionsHistoryCancelWithdrawalState {
  readonly success: boolean;
  readonly messageKey: string;
}

const cancelState = atom<AsyncValue<TransactionsHistoryCancelWithdrawalState | undefined>>(
  AsyncValue.data(undefined),
);
// The last outcome does not outlive the tabs.
cancelState.onMount = (set) => () => set(AsyncValue.data(undefined));

export const transactionsHistoryCancelWithdrawalProvider = atom((get) => get(cancelState));

/** The split part that carries the cancellation when the payment itself does not. */
export function cancelTargetOf(item: HistoryItemResponse): HistoryItemResponse {
  return item.cancelAllowed === true ? item : (item.splittedChild ?? item);
}

export function canCancel(item: HistoryItemResponse): boolean {
  return item.cancelAllowed === true || item.splittedChild?.cancelAllowed === true;
}

export function cancelReasonOf(item: HistoryItemResponse): number | undefined {
  return item.cancelReason ?? item.splittedChild?.cancelReason;
}

/** Cancels the withdrawal of `item`; resolves with the outcome once it is in the state. */
export const cancelWithdrawal = atom(null, async (get, set, item: HistoryItemResponse) => {
  // One at a time: the tabs' overlay also takes the taps while this runs.
  if (get(cancelState).state === 'loading') return get(cancelState);
  set(cancelState, AsyncValue.loading);
  let next: AsyncValue<TransactionsHistoryCancelWithdrawalState | undefined>;
  try {
    const reply = await (await get(transactionsRepoProvider)).cancelWithdrawal(
      cancelTargetOf(item).id,
    );
    next = AsyncValue.data(
      reply.status === 'success'
        ? { success: true, messageKey: 'txt_withdrawal_cancel_success' }
        : {
            success: false,
            messageKey:
              reply.errorCode === 'accounting_error_302'
                ? 'txt_withdrawal_cancel_cancel_error'
                : 'txt_deposit_dep_account_err_57',
          },
    );
  } catch (error) {
    log.warn('The withdrawal could not be cancelled', error);
    next = AsyncValue.error(error);
  }
  set(cancelState, next);
  return next;
});

/** The amount asked about: the payment and its split part, as shown, without sign. */
export function cancelQuestionAmount(item: HistoryItemResponse): string {
  const total = item.amount + (item.splittedChild?.amount ?? 0);
  return displayAmount(Math.abs(total), currencyDecimals(item.currency));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy | HH:mm" of `date` moved by `offsetSeconds`. */
export function historyTime(date: Date, offsetSeconds: number): string {
  const d = new Date(date.getTime() + offsetSeconds * 1000);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} | ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function historyTimeText(item: HistoryItemResponse, offsetSeconds: number): string {
  const start = historyTime(item.dt, offsetSeconds);
  return item.dtDone === undefined
    ? start
    : `${start} - ${historyTime(item.dtDone, offsetSeconds)}`;
}

/** Only a web address opens as a receipt. */
export function receiptUrl(link: string | undefined): URL | undefined {
  if (link === undefined || link === '') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
