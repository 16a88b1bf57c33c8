import { activeWallet, EnvUser, type User, type Wallet } from '@vornex/accounting';
import { type AsyncValue, type HttpClient, moduleSlot } from '@vornex/common';
import { type Atom, atom, type Store } from 'jotai';
import { BalanceClient } from '../data/balance_client.ts';
import { BalanceRepo, type ErrorReporter } from '../data/balance_repo.ts';
import { BalanceRedirectsAnalyzer } from '../presentation/redirects.ts';
import { BalanceSettingsExtension } from './balance_settings.ts';

/** What the host hands the cashier at start-up. */
export interface BalanceBootstrapOptions {
  /** The amount the player may withdraw now. */
  readonly amountToWithdrawProvider: Atom<AsyncValue<number | undefined>>;
  /** Asks for that amount again (a payout changes it); nothing where the host keeps none. */
  readonly refreshAmountToWithdraw?: (store: Store) => void;
  readonly networkClient: HttpClient;
  /** The current language code ("en" until one is known). */
  readonly language: () => string;
  readonly errorReporter: ErrorReporter;
  /** The cashier settings, or none while the app settings are not loaded or unreadable. */
  readonly settingsProvider: Atom<BalanceSettingsExtension | undefined>;
  readonly user: () => User | undefined;
  /** The environment's API address, against which "checkApiHost" compares result pages. */
  readonly apiUrl: string;
  /** The country whose IBANs the market checks ("HR", "RO", "UA"). */
  readonly ibanCountry: string;
  /** The signed-in player's active wallet; the player's holder's unless a test seeds one. */
  readonly activeWalletProvider?: Atom<Wallet | undefined>;
}

/** The cashier module of one root store: what its host gave it and its repository. */
export class Balance {
  readonly repo: BalanceRepo;
  readonly #options: BalanceBootstrapOptions;

  /** Builds the module into `store`, replacing one bootstrapped before. */
  static bootstrap(store: Store, options: BalanceBootstrapOptions): Balance {
    const balance = new Balance(options);
    store.set(balanceModuleProvider, balance);
    return balance;
  }

  private constructor(options: BalanceBootstrapOptions) {
    this.#options = options;
    const client = new BalanceClient(options.networkClient);
    this.repo = new BalanceRepo(
      client,
      options.errorReporter,
      options.language,
      () => this.userId,
      () => this.walletHash,
    );
  }

  get user(): User | undefined {
    return this.#options.user();
  }

  /** The account id in decimal, none while signed out (a path segment of the older endpoints). */
  get userId(): string | undefined {
    const user = this.user;
    return user === undefined ? undefined : String(user.account.id);
  }

  get currency(): string | undefined {
    const user = this.user;
    return user === undefined ? undefined : activeWallet(user)?.currency;
  }

  get walletHash(): string | undefined {
    const user = this.user;
    return user === undefined ? undefined : activeWallet(user)?.walletHash;
  }

  get language(): string {
    return this.#options.language();
  }

  get ibanCountry(): string {
    return this.#options.ibanCountry;
  }

  get apiUrl(): string {
    return this.#options.apiUrl;
  }

  get settingsSource(): Atom<BalanceSettingsExtension | undefined> {
    return this.#options.settingsProvider;
  }

  get activeWalletProvider(): Atom<Wallet | undefined> {
    return this.#options.activeWalletProvider ?? EnvUser.activeWalletProvider;
  }

  get amountToWithdrawProvider(): Atom<AsyncValue<number | undefined>> {
    return this.#options.amountToWithdrawProvider;
  }

  refreshAmountToWithdraw(store: Store): void {
    this.#options.refreshAmountToWithdraw?.(store);
  }
}

export class BalanceNotBootstrappedError extends Error {
  override name = 'BalanceNotBootstrappedError';
  constructor() {
    super('The cashier is read before Balance.bootstrap ran');
  }
}

const balanceSlot = moduleSlot<Balance>(
  'balanceModuleProvider',
  () => new BalanceNotBootstrappedError(),
);
/** The bootstrapped cashier of this store; `Balance.bootstrap` sets it. */
export const balanceModuleProvider = balanceSlot.provider;
export const balanceModuleOf = balanceSlot.of;

/** The cashier settings; the default value while there are none. */
export const balanceSettingsProvider = atom(
  (get): BalanceSettingsExtension =>
    get(balanceModuleOf(get).settingsSource) ?? BalanceSettingsExtension.kDefault,
);
balanceSettingsProvider.debugLabel = 'balanceSettingsProvider';

/** The cashier's redirect analyzer; none while the settings have no redirect rules. */
export const balanceRedirectsAnalyzerProvider = atom(
  (get): BalanceRedirectsAnalyzer | undefined => {
    const redirects = get(balanceSettingsProvider).redirects;
    const balance = get(balanceModuleProvider);
    if (redirects === undefined || balance === undefined) return undefined;
    return new BalanceRedirectsAnalyzer(balance.apiUrl, redirects);
  },
);
balanceRedirectsAnalyzerProvider.debugLabel = 'balanceRedirectsAnalyzerProvider';

/** True while the quick-deposit sheet is open. */
export const quickDepositStateProvider = atom(false);
