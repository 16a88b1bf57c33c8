/*
 * Holds the legacy cashier's state as Jotai atoms: value atoms keep the last result, write atoms
 * load or submit through the balance repository and store what comes back, and keyed families give
 * one atom per service or request. The services list takes two steps, the payments info first and
 * then its join with the descriptions. Two per-store holders keep loads under way, so callers that
 * ask together share one request. The cash-desk payout reads the payments info already stored, so
 * that load has to come before a submit. Saved cards reload through a revision counter that a
 * successful save raises.
 */
import {
  accountingClientProvider,
  isSavePanOk,
  type PanAccountModel,
  type PaymentAccountModel,
  type SavePanResponse,
  type User,
  type WithdrawPaymentsInfoModel,
} from '@vornex/accounting';
import {
  AsyncValue,
  evictingAtomFamily,
  flavorProvider,
  ssidBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { tavloClientProvider } from '@vornex/tavlo';
import { atom, type Getter, type Setter } from 'jotai';
import {
  appSettingsValueProvider,
  signedInUserSourceProvider,
} from '../../../../core/settings/app_sources.ts';
import { applePayConfigProvider } from '../../../../core/settings/app_state.ts';
import { paymentsServiceProvider } from '../../../../core/settings/payments_settings.ts';
import { cashierEdition } from '../../editions.ts';
import { mapServerError } from '../../shared/balance_errors.ts';
import { holdCriticalNotifierAtom } from '../../shared/cashier_state.ts';
import { type BalanceRepo, BalanceRepoImpl } from '../reps/balance_repo.ts';
import {
  calculateTaxModel,
  type TaxCalculateRequestModel,
  type TaxModel,
} from '../utils/amounts.ts';
import {
  type CautionPaymentMessageParams,
  cautionMessageFor,
  IbanCheck,
  VerifyAbonVaucher,
} from './checks.ts';
import {
  type DepositFlowOf,
  type DepositResultModel,
  type DepositUrlModel,
  type PaymentAccount,
  runDepositFlow,
  type WalletPayments,
} from './deposit_url_flows/deposit_url_flows.ts';
import {
  emptyPaymentServices,
  emptyPaymentsInfoState,
  emptyWithdrawList,
  emptyWithdrawSubmit,
  joinPaymentServices,
  loadCities,
  loadDesks,
  loadPaymentsInfo,
  loadWithdrawAccounts,
  type PaymentServicesModel,
  type PaymentsInfoState,
  submitCashDeskWithdrawal,
  type WithdrawListModel,
  type WithdrawSubmitModel,
} from './payment_services.ts';
import {
  runWithdrawFlow,
  type WithdrawFlow,
  type WithdrawModel,
  type WithdrawResultModel,
} from './withdrawal_url_flows/withdraw_flows.ts';

// --- Cashier tab state -------------------------------------------------------------------------

export {
  BALANCE_TAB_ITEMS,
  BALANCE_TAB_TITLES,
  type BalanceTabItem,
  currentBalanceTabProvider,
  depositInitialIdentifierProvider,
} from '../../shared/cashier_tabs.ts';

/** Holds critical messages back while the cashier shows. */
export const holdCriticalMessageProvider = holdCriticalNotifierAtom;
export const HoldCriticalNotifier = {
  open: (set: Setter) => set(holdCriticalNotifierAtom, true),
  close: (set: Setter) => set(holdCriticalNotifierAtom, false),
} as const;

// --- The repository and the player -------------------------------------------------------------

/** A fresh repository per use: nothing is cached between calls. */
export const balanceRepoProvider = atom(
  async (get): Promise<BalanceRepo> =>
    new BalanceRepoImpl(
      await get(accountingClientProvider),
      await get(wirexBootstrappableProvider),
    ),
);

/**
 * Undefined means signed out. The write atoms call this after awaiting the repository, so they act
 * for whoever is signed in at that moment, not when the action began.
 */
const signedInUser = (get: Getter): User | undefined => get(signedInUserSourceProvider);

// --- Deposits and withdrawals ------------------------------------------------------------------

/** The phone's wallet payments; a browser has none. Seeded by a shell that has them. */
export const walletPaymentsProvider = atom<WalletPayments | undefined>(undefined);

/** Runs a legacy deposit through its market's flow (the market record's). */
export const balanceDepositProvider = atom(
  null,
  async (get, _set, result: DepositResultModel, flow?: DepositFlowOf): Promise<DepositUrlModel> => {
    const repo = await get(balanceRepoProvider);
    // A missing session becomes an empty id here instead of an error; the deposit still goes on to
    // its flow.
    const sessionId = (await get(ssidBootstrappableProvider)) ?? '';
    // Apple Pay is optional: a config that fails to load or is missing both end as null, so it
    // cannot block a deposit by another method.
    const applePay = (await get(applePayConfigProvider).catch(() => undefined)) ?? null;
    const wallet = get(walletPaymentsProvider);
    // The `wallet` key is left out when there is none, rather than passed as undefined. The flow
    // may be undefined too, and is handed on as it is.
    return runDepositFlow(result, flow, {
      repo,
      sessionId,
      applePay,
      user: signedInUser(get),
      ...(wallet === undefined ? {} : { wallet }),
    });
  },
);

export const balanceMakeWithdrawProvider = atom(
  null,
  async (get, _set, result: WithdrawResultModel, flow?: WithdrawFlow): Promise<WithdrawModel> =>
    runWithdrawFlow(result, flow, {
      repo: await get(balanceRepoProvider),
      user: signedInUser(get),
    }),
);

// --- Payment services, cities, desks and the cash-desk payout ----------------------------------

async function guarded<T>(run: () => Promise<T>): Promise<AsyncValue<T>> {
  // Turns a throw into an error value, so the callers can store the outcome either way. The
  // repository is awaited inside `run`, which means a failure to build it is caught as well.
  try {
    return AsyncValue.data(await run());
  } catch (error) {
    return AsyncValue.error(error);
  }
}

/**
 * Starts as empty data, not as a loading state: until the first answer a reader sees an empty info
 * and cannot tell it from a loaded one by `state`.
 */
export const paymentsInfoProvider = atom<AsyncValue<PaymentsInfoState>>(
  AsyncValue.data(emptyPaymentsInfoState()),
);

// The load under way, one per store: the page and its deposit tab, built together, ask once.
const paymentsInfoInFlight = atom(() => ({
  pending: undefined as Promise<AsyncValue<PaymentsInfoState>> | undefined,
}));

export const getPaymentsInfo = atom(null, (get, set): Promise<AsyncValue<PaymentsInfoState>> => {
  // The holder atom reads no other atom, so a store computes it once and keeps returning the same
  // object. That is why changing `pending` in place works, and why it notifies no subscriber.
  const flight = get(paymentsInfoInFlight);
  if (flight.pending !== undefined) return flight.pending;
  const pending = (async () => {
    // A failed load resolves with an error value instead of rejecting, so whoever awaits this has
    // to look at `state`.
    const next = await guarded(async () =>
      loadPaymentsInfo(await get(balanceRepoProvider), signedInUser(get)),
    );
    // Written once the answer is in, with no loading value before it; the former info stays
    // readable during a reload.
    set(paymentsInfoProvider, next);
    return next;
  })().finally(() => {
    // Cleared on either outcome, so the next ask starts a new load. The callback runs in a later
    // microtask, hence after the assignment below even if the load ends at once.
    flight.pending = undefined;
  });
  flight.pending = pending;
  return pending;
});

export const paymentsInfoServicesProvider = atom<AsyncValue<PaymentServicesModel>>(
  AsyncValue.data(emptyPaymentServices()),
);

/**
 * Joins in a fixed order: descriptions, then info, then the write. A failure in either of the
 * first two rejects before the write, which is what leaves the former list in place.
 */
async function loadPaymentServices(get: Getter, set: Setter): Promise<void> {
  const descriptions = await get(paymentsServiceProvider);
  // Goes through the shared load, so a call made while the info is already being fetched waits for
  // that answer.
  const info = await set(getPaymentsInfo);
  if (info.state === 'error') throw info.error;
  // The join needs a value; any state without one leaves the list as it was.
  if (info.state !== 'data') return;
  set(paymentsInfoServicesProvider, AsyncValue.data(joinPaymentServices(descriptions, info.value)));
}

// Per store: a load started before the balance page was built (a start opened on it). Its
// answer is that page's first: the calls of the page's first commit take it, not a new load.
const paymentServicesAhead = atom(() => ({ load: undefined as Promise<void> | undefined }));

/** The player's services joined with their descriptions; a failed info keeps the list. */
export const getPaymentServices = atom(null, (get, set): Promise<void> => {
  const ahead = get(paymentServicesAhead);
  const load = ahead.load;
  if (load === undefined) return loadPaymentServices(get, set);
  // The page and its deposit tab ask in the same commit's effects; a later ask loads afresh.
  queueMicrotask(() => {
    // Clearing waits for a microtask, so calls made in the same synchronous run all get this load.
    // The identity check spares a newer load put here in the meantime.
    if (ahead.load === load) ahead.load = undefined;
  });
  return load;
});

/**
 * Loads the services for a balance page not built yet; gives back the call that drops the load
 * when that page is not the one that takes it.
 */
export const loadPaymentServicesAhead = atom(null, (get, set): (() => void) => {
  const ahead = get(paymentServicesAhead);
  const load = loadPaymentServices(get, set);
  // Marks a rejection as handled in case no page ever takes the load. The stored promise is the
  // original one, so a page that does take it still sees the failure.
  load.catch(() => {});
  ahead.load = load;
  // Dropping forgets the promise but does not cancel the work: the load runs on and still writes
  // the services list. A newer load is left alone.
  return () => {
    if (ahead.load === load) ahead.load = undefined;
  };
});

export const balanceWithdrawProvider = atom<AsyncValue<WithdrawListModel>>(
  AsyncValue.data(emptyWithdrawList()),
);

/**
 * Not guarded, unlike the desk list: a failure rejects to the caller and the stored list stays
 * unchanged.
 */
export const getCityList = atom(null, async (get, set, lang: string) => {
  const list = await loadCities(await get(balanceRepoProvider), signedInUser(get), lang);
  set(balanceWithdrawProvider, AsyncValue.data(list));
});

export const getDeskList = atom(
  null,
  async (get, set, { lang, cityId }: { readonly lang: string; readonly cityId: number }) => {
    // The list held now goes into the load so that its cities can be carried over; the result
    // replaces the whole model, not just the desks.
    const current = AsyncValue.valueOr(get(balanceWithdrawProvider), undefined);
    const next = await guarded(async () =>
      loadDesks(await get(balanceRepoProvider), signedInUser(get), lang, cityId, current),
    );
    set(balanceWithdrawProvider, next);
  },
);

export const resetWithdrawList = atom(null, (_get, set) =>
  set(balanceWithdrawProvider, AsyncValue.data(emptyWithdrawList())),
);

export const balanceWithdrawSubmitProvider = atom<AsyncValue<WithdrawSubmitModel>>(
  AsyncValue.data(emptyWithdrawSubmit()),
);

/**
 * Uses the payments info as stored and starts no load for it. With no withdrawal service in that
 * info nothing is sent and the outcome is not a success. The result is both stored for readers and
 * returned to the caller.
 */
export const submitData = atom(
  null,
  async (
    get,
    set,
    request: Parameters<typeof submitCashDeskWithdrawal>[3],
  ): Promise<AsyncValue<WithdrawSubmitModel>> => {
    const next = await guarded(async () =>
      submitCashDeskWithdrawal(
        await get(balanceRepoProvider),
        signedInUser(get),
        get(paymentsInfoProvider),
        request,
      ),
    );
    set(balanceWithdrawSubmitProvider, next);
    return next;
  },
);

/** Clears the cash-desk payout's outcome. */
export const resetWithdrawSubmit = atom(null, (_get, set) =>
  set(balanceWithdrawSubmitProvider, AsyncValue.data(emptyWithdrawSubmit())),
);

export const balanceWithdrawInfoProvider = evictingAtomFamily((serviceId: number) =>
  atom(
    async (get): Promise<readonly WithdrawPaymentsInfoModel[]> =>
      loadWithdrawAccounts(await get(balanceRepoProvider), serviceId),
  ),
);

/**
 * Compares requests by their fields, since a form builds a new object each time. Without it two
 * equal requests would be two keys. A new field that changes the tax has to be added here.
 */
const requestKey = (a: TaxCalculateRequestModel, b: TaxCalculateRequestModel) =>
  a.amount === b.amount &&
  a.currency === b.currency &&
  a.serviceId === b.serviceId &&
  a.paymentType === b.paymentType;

export const taxCalculateProvider = evictingAtomFamily(
  (request: TaxCalculateRequestModel) =>
    atom(
      async (get): Promise<TaxModel> => calculateTaxModel(await get(balanceRepoProvider), request),
    ),
  requestKey,
);

// --- Checks ------------------------------------------------------------------------------------

export const checkAbonVaucherProvider = atom(
  (get) => new VerifyAbonVaucher(() => get(balanceRepoProvider)),
);
/**
 * The repository is handed over as a function, so this atom stays synchronous; the IBAN country
 * comes from the edition of the current flavor.
 */
export const ibanCheckProvider = atom(
  (get) =>
    new IbanCheck(() => get(balanceRepoProvider), cashierEdition(get(flavorProvider)).ibanCountry),
);

const paramsEqual = (a: CautionPaymentMessageParams, b: CautionPaymentMessageParams) =>
  a.serviceId === b.serviceId &&
  a.scheme === b.scheme &&
  a.bank === b.bank &&
  a.isDeposit === b.isDeposit;

/**
 * Gives null while the settings have no value, and is worked out again when they change.
 * Parameters are matched by field, so a fresh object with the same four values finds the same
 * atom.
 */
export const cautionMessagesProvider = evictingAtomFamily(
  (params: CautionPaymentMessageParams) =>
    atom((get) => {
      const settings = AsyncValue.valueOr(get(appSettingsValueProvider), undefined);
      return settings === undefined ? null : cautionMessageFor(settings, params);
    }),
  paramsEqual,
);

// --- Saved cards, accounts, snippets -----------------------------------------------------------

const pansRevision = atom(0);

export const paymentInfoPansProvider = atom(async (get): Promise<readonly PanAccountModel[]> => {
  // The number itself is unused; reading it makes this atom depend on it, so raising it fetches
  // the cards again.
  get(pansRevision);
  const id = signedInUser(get)?.account.id ?? 0;
  // Id 0 stands for a signed-out player here, who gets an empty list without a request.
  if (id === 0) return [];
  const client = await get(accountingClientProvider);
  return (await client.getPaymentsInfoPans(id)).data.response ?? [];
});

/** Saves a card; a refusal comes back with the text key of its code, never as a throw. */
export const createPan = atom(
  null,
  async (
    get,
    set,
    card: {
      readonly cardNumber: string;
      readonly description: string;
      readonly expMonth: string;
      readonly expYear: string;
      readonly serviceId: number;
    },
  ): Promise<SavePanResponse> => {
    const client = await get(accountingClientProvider);
    const { data } = await client.savePan(card);
    if (isSavePanOk(data)) {
      // Raised after an accepted save only, so a refusal does not refetch the list.
      set(pansRevision, (revision) => revision + 1);
      return data;
    }
    // Keeps the rest of the reply and replaces `error`: the code ext_pay_sys_token_duplicate, for
    // one, becomes txt_deposit_transaction_duplicate_card_msg. A request that fails outright still
    // rejects.
    return { ...data, error: mapServerError(data.errorCode).errorMessage };
  },
);

export const serviceAccountsProvider = evictingAtomFamily((serviceId: number) =>
  atom(async (get): Promise<readonly PaymentAccountModel[]> => {
    const reply = await (await get(balanceRepoProvider)).getAccountsByService(serviceId);
    return reply.response ?? [];
  }),
);

/**
 * Two separate atoms, so a choice made in one leaves the other as it was.
 */
export const roDepositAccountTypeProvider = atom<PaymentAccount>('existing');
export const roQuickDepositAccountTypeProvider = atom<PaymentAccount>('existing');

export type AddCardSource = 'depositTab' | 'quickDeposit';
export const addCardSourceProvider = atom<AddCardSource>('depositTab');

export interface SnippetsModel {
  /**
   * Order counts: the same ids in another order are another key, and so another request.
   */
  readonly ids: readonly string[];
  readonly lang: string;
}

/** Each snippet as text: a text stays, a map by language gives the language's text. */
export function snippetTexts(
  answer: Readonly<Record<string, unknown>>,
  lang: string,
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [id, value] of Object.entries(answer)) {
    if (typeof value === 'string') texts[id] = value;
    else if (typeof value === 'object' && value !== null) {
      const text = (value as Record<string, unknown>)[lang];
      // A language the map lacks gives an empty text, not another language: { en: 'Bonus' } asked
      // for 'hr' becomes ''.
      texts[id] = text === undefined || text === null ? '' : String(text);
    } else texts[id] = String(value);
  }
  return texts;
}

/**
 * Keys are compared by content, as callers pass new arrays. Joining with a NUL character keeps
 * ['a', 'b'] apart from ['a,b'], which a comma would not.
 */
export const getSnippetsProvider = evictingAtomFamily(
  (key: SnippetsModel) =>
    atom(async (get) => {
      const client = await get(tavloClientProvider);
      const { data } = await client.getSnippetByTemplateIds(key.lang, key.ids);
      return snippetTexts(data, key.lang);
    }),
  (a, b) => a.lang === b.lang && a.ids.join('\u0000') === b.ids.join('\u0000'),
);

export { EmailLauncher, emailLaunchUrl } from '../../shared/email_launcher.ts';
