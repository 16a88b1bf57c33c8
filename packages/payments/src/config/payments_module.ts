import { activeWallet, type User } from '@vornex/accounting';
import type {
  BalanceRedirectsConfig,
  BalanceWebViewResult,
  PaymentItemDescription,
  PaymentItemIdentifier,
  WagerCounterConfig,
  WebViewRequest,
} from '@vornex/balance';
import { type HttpClient, moduleSlot, type WebSocketService } from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import { PaymentsClient } from '../data/payments_client.ts';
import { PaymentItemsRepo, PaymentServiceRepo } from '../data/repositories.ts';
import { PaymentMode } from '../domain/service_type.ts';
import {
  type DepositAmountConfig,
  DepositAmountConfig as DepositAmountConfigs,
  type PaymentCautionConfig,
  type PaymentServiceDescription,
  PaymentsSettingsExtension,
} from './payments_settings.ts';

/** Opens a provider's page; completes with its result, none when it was closed without one. */
export type PaymentsWebViewPresenter = (
  request: WebViewRequest,
) => Promise<BalanceWebViewResult | undefined>;

/** What the host hands the payments module at start-up. */
export interface PaymentsBootstrapOptions {
  /** The loaded app settings, none while they load or are missing. */
  readonly appSettingsProvider: Atom<AppSettings | undefined>;
  /** The wallet-payment configuration; accepted, never kept. */
  readonly paymentConfiguration?: unknown;
  readonly networkClient: HttpClient;
  readonly languageProvider: Atom<string>;
  /** The environment's site address, against which the screens resolve crypto icons. */
  readonly siteUrl: string;
  /** The app socket, once it is built. */
  readonly webSocketService: Atom<Promise<WebSocketService>>;
  readonly webViewPresenter: PaymentsWebViewPresenter;
  /** The signed-in player, none while signed out. */
  readonly userProvider: Atom<User | undefined>;
  /** The current session id, none while none is known. */
  readonly ssidProvider: Atom<string | undefined>;
  /** Whether the player has a password; none while not known. */
  readonly isDefinedPasswordProvider: Atom<boolean | undefined>;
  /** The environment's API address, against which the redirect rules match hosts. */
  readonly apiUrlProvider?: Atom<string | undefined>;
  /** Opens a provider's page outside the app (the P2P banks' pages). */
  readonly urlLauncher?: (url: URL) => unknown;
  /** Where a payment failure without a back-end code is reported. */
  readonly errorReporter?: (error: unknown, stack: string | undefined) => void;
}

const noApiUrl = atom<string | undefined>(undefined);

/** The payments module of one root store: its repositories and what its host gave it. */
export class PaymentsModuleConfig {
  readonly repo: PaymentServiceRepo;
  readonly itemsRepo: PaymentItemsRepo;
  /** The root store, through which the moneybox reads the settings away from any screen. */
  readonly container: Store;
  readonly #options: PaymentsBootstrapOptions;

  /** Builds the module into `store`, replacing one bootstrapped before; completes at once. */
  static bootstrap(store: Store, options: PaymentsBootstrapOptions): PaymentsModuleConfig {
    const { paymentConfiguration: _notKept, ...kept } = options;
    const module = new PaymentsModuleConfig(store, kept);
    store.set(paymentsModuleProvider, module);
    return module;
  }

  private constructor(store: Store, options: PaymentsBootstrapOptions) {
    this.container = store;
    this.#options = options;
    const client = new PaymentsClient(options.networkClient);
    this.repo = new PaymentServiceRepo(client);
    this.itemsRepo = new PaymentItemsRepo(client);
  }

  get networkClient(): HttpClient {
    return this.#options.networkClient;
  }
  get appSettingsProvider(): Atom<AppSettings | undefined> {
    return this.#options.appSettingsProvider;
  }
  get languageProvider(): Atom<string> {
    return this.#options.languageProvider;
  }
  get siteUrl(): string {
    return this.#options.siteUrl;
  }
  get webSocketService(): Atom<Promise<WebSocketService>> {
    return this.#options.webSocketService;
  }
  get webViewPresenter(): PaymentsWebViewPresenter {
    return this.#options.webViewPresenter;
  }
  get userProvider(): Atom<User | undefined> {
    return this.#options.userProvider;
  }
  get ssidProvider(): Atom<string | undefined> {
    return this.#options.ssidProvider;
  }
  get isDefinedPasswordProvider(): Atom<boolean | undefined> {
    return this.#options.isDefinedPasswordProvider;
  }
  get apiUrlProvider(): Atom<string | undefined> {
    return this.#options.apiUrlProvider ?? noApiUrl;
  }
  get urlLauncher(): ((url: URL) => unknown) | undefined {
    return this.#options.urlLauncher;
  }
  get errorReporter(): ((error: unknown, stack: string | undefined) => void) | undefined {
    return this.#options.errorReporter;
  }

  /** Ends the module in its store (a later bootstrap may have replaced it). */
  dispose(): void {
    if (this.container.get(paymentsModuleProvider) === this) {
      this.container.set(paymentsModuleProvider, undefined);
    }
  }
}

export class PaymentsNotBootstrappedError extends Error {
  override name = 'PaymentsNotBootstrappedError';
  constructor() {
    super('The payments module is read before PaymentsModuleConfig.bootstrap ran');
  }
}

const paymentsSlot = moduleSlot<PaymentsModuleConfig>(
  'paymentsModuleProvider',
  () => new PaymentsNotBootstrappedError(),
);
/** The bootstrapped payments module of this store. */
export const paymentsModuleProvider = paymentsSlot.provider;
export const paymentsModuleOf = paymentsSlot.of;

/** The module's remote settings, none while the app settings have no payments extension. */
export function paymentsExtensionOf(settings: AppSettings | undefined) {
  return settings?.otherSettings.extension(PaymentsSettingsExtension.type);
}

/** The signed-in player as the payment requests need them. */
export interface PaymentUserInfo {
  readonly userId: number;
  readonly ssid: string;
  /** Sent as "accounting_id" with a CVV; 0 while the app settings are not loaded. */
  readonly partnerId: number;
  /** True while not known. */
  readonly isDefinedPassword: boolean;
  /** The active wallet's currency, none without one. */
  readonly currency: string | undefined;
}

/** What every state holder and screen of the module reads. */
export interface PaymentsModuleSettings {
  readonly isPaymentMethodMode: boolean;
  readonly getPaymentItemDescription: (
    id: PaymentItemIdentifier,
  ) => PaymentItemDescription | undefined;
  readonly serviceDescriptions: ReadonlyMap<string, PaymentServiceDescription> | undefined;
  readonly userInfo: PaymentUserInfo | undefined;
  readonly cautionMessages: PaymentCautionConfig | undefined;
  readonly redirects: BalanceRedirectsConfig | undefined;
  readonly isDepositNeedVerifiedDocuments: boolean;
  readonly wagerCounter: WagerCounterConfig | undefined;
  readonly userWithdrawalLimitsEnabled: boolean;
  readonly depositAmountConfig: DepositAmountConfig;
  readonly language: string;
}

const noDescription = () => undefined;

/** The settings joined with the signed-in player; rebuilt when either changes. */
export const paymentsConfigProvider = atom((get): PaymentsModuleSettings => {
  const module = paymentsModuleOf(get);
  const appSettings = get(module.appSettingsProvider);
  const extension = paymentsExtensionOf(appSettings);
  const user = get(module.userProvider);
  const ssid = get(module.ssidProvider);
  const isDefinedPassword = get(module.isDefinedPasswordProvider) ?? true;
  const userInfo: PaymentUserInfo | undefined =
    user === undefined || ssid === undefined
      ? undefined
      : {
          userId: user.account.id,
          ssid,
          partnerId: appSettings?.partnerId ?? 0,
          isDefinedPassword,
          currency: activeWallet(user)?.currency,
        };
  return {
    isPaymentMethodMode: extension?.paymentMode === PaymentMode.paymentMethod,
    getPaymentItemDescription:
      extension === undefined
        ? noDescription
        : (id) => PaymentsSettingsExtension.getPaymentItemDescription(extension, id),
    serviceDescriptions: extension?.serviceDescriptions,
    userInfo,
    cautionMessages: extension?.cautionMessages,
    redirects: extension?.redirects,
    isDepositNeedVerifiedDocuments: extension?.isDepositNeedVerifiedDocuments ?? false,
    wagerCounter: extension?.wagerCounter,
    userWithdrawalLimitsEnabled: extension?.userWithdrawalLimitsEnabled ?? false,
    depositAmountConfig: extension?.depositAmountConfig ?? DepositAmountConfigs.kDefault,
    language: get(module.languageProvider),
  };
});
paymentsConfigProvider.debugLabel = 'paymentsConfigProvider';
