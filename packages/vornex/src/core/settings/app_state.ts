import {
  accountingClientProvider,
  emptyPaymentsInfoResponse,
  type FormDataResponse,
  type PaymentsInfoResponse,
} from '@vornex/accounting';
import {
  AsyncValue,
  bootstrappableAtom,
  flavorProvider,
  J,
  lazySchema,
  readStrict,
  z,
} from '@vornex/common';
import { atom } from 'jotai';
import { assetBundleProvider, languageCodeValueProvider } from './app_sources.ts';

// --- payment web views -------------------------------------------------------------------------

const openPaymentWebViews = atom(0);

/** Whether a payment web view is open; nested pages keep it true until the last one closes. */
export const paymentWebViewActivityProvider = atom((get) => get(openPaymentWebViews) > 0);

export const PaymentWebViewActivityNotifier = {
  open: atom(null, (get, set) => {
    set(openPaymentWebViews, get(openPaymentWebViews) + 1);
  }),
  /** A surplus close leaves the count at 0. */
  close: atom(null, (get, set) => {
    set(openPaymentWebViews, Math.max(0, get(openPaymentWebViews) - 1));
  }),
} as const;

// --- support chat ------------------------------------------------------------------------------

/** Set by the cashier's result pages; the menu opens the support chat and resets it. */
export const liveChatTriggerProvider = atom(false);

export const LiveChatTrigger = {
  request: atom(null, (_get, set) => set(liveChatTriggerProvider, true)),
  reset: atom(null, (_get, set) => set(liveChatTriggerProvider, false)),
} as const;

// --- legacy cashier ----------------------------------------------------------------------------

/** The legacy cashier's payment services and the currency they are shown in. */
export interface PaymentsInfoState {
  readonly paymentsInfo: PaymentsInfoResponse;
  readonly currency: string;
}

/** Starts empty; the legacy cashier loads and sets it for the signed-in player. */
export const paymentsInfoProvider = atom<PaymentsInfoState>({
  paymentsInfo: emptyPaymentsInfoResponse(),
  currency: '',
});

// --- Apple Pay ---------------------------------------------------------------------------------

export const APPLE_PAY_CONFIG_ASSET = 'assets/payments/varo_apple_pay_config.json';

const applePayDataSchema = lazySchema(() =>
  z.object({
    merchantIdentifier: J.text(),
    displayName: J.text(),
    merchantCapabilities: J.list(J.text()),
    supportedNetworks: J.list(J.text()),
    countryCode: J.text(),
    currencyCode: J.text(),
  }),
);
const applePayConfigSchema = lazySchema(() =>
  z.object({ provider: J.text(), data: applePayDataSchema }),
);

export type ApplePayData = Readonly<z.output<typeof applePayDataSchema>>;
export type ApplePayConfigModel = Readonly<z.output<typeof applePayConfigSchema>>;

export const ApplePayData = {
  fromJson: (json: unknown): ApplePayData => readStrict(applePayDataSchema, json),
  toJson: (data: ApplePayData) => ({ ...data }),
} as const;

export const ApplePayConfigModel = {
  /** Every key is required. */
  fromJson: (json: unknown): ApplePayConfigModel => readStrict(applePayConfigSchema, json),
  toJson: (model: ApplePayConfigModel) => ({
    provider: model.provider,
    data: ApplePayData.toJson(model.data),
  }),
} as const;

/** The Apple Pay configuration shipped with the `varo` edition; none elsewhere. */
export const applePayConfigProvider = atom(
  async (get): Promise<ApplePayConfigModel | undefined> => {
    if (get(flavorProvider) !== 'varo') return undefined;
    const text = await get(assetBundleProvider).loadString(APPLE_PAY_CONFIG_ASSET);
    return ApplePayConfigModel.fromJson(JSON.parse(text));
  },
);

// --- registration form data --------------------------------------------------------------------

/** The account service's form-data call (`AccountingClient.getFormData`). */
export interface FormDataSource {
  getFormData(language: string): Promise<FormDataResponse>;
}

export const formDataSourceProvider = bootstrappableAtom<FormDataSource>((get) => {
  const client = get(accountingClientProvider);
  return { getFormData: async (language) => (await (await client).getFormData(language)).data };
});

const formDataGeneration = atom(0);
// Per store: the generations whose request failed.
const failedFormDataGenerations = atom(() => new Set<number>());

/**
 * The registration form data in the app language ("en" without one). A successful answer is
 * kept for as long as the language stays; a failed one is dropped once nothing listens, so the
 * next reader asks again.
 */
export const formDataProvider = atom(
  (get): Promise<FormDataResponse> => {
    const generation = get(formDataGeneration);
    const failed = get(failedFormDataGenerations);
    const language = AsyncValue.valueOr(get(languageCodeValueProvider), undefined) ?? 'en';
    const source = get(formDataSourceProvider);
    const result = Promise.resolve().then(() => source.getFormData(language));
    result.catch(() => failed.add(generation));
    return result;
  },
  (get, set) => {
    const generation = get(formDataGeneration);
    if (get(failedFormDataGenerations).delete(generation)) {
      set(formDataGeneration, generation + 1);
    }
  },
);

// The last reader leaving releases a failed request.
formDataProvider.onMount = (release) => release;
