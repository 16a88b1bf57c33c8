import {
  AsyncValue,
  Logger,
  type SsidUpdateMessageData,
  sessionServiceBootstrappableProvider,
  ssidBootstrappableProvider,
} from '@vornex/common';
import { type Atom, atom, type PrimitiveAtom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { concatMap, map, type Observable, type Subscription, timer } from 'rxjs';
import type {
  DepositMessage,
  UserOptionsChangedMessage,
  UserStatusesChangedMessage,
  UserTagsChangedMessage,
} from '../integration/responses/user_events.ts';
import type { AccountStatusEnum } from '../models/account_status.ts';
import {
  type AccountStatus,
  type AdditionalInfoRequested,
  copyAccountWith,
  copyUserOptionsWith,
  copyUserWith,
  type User,
  type UserOptions,
  type Wallet,
} from '../models/user.ts';
import {
  AccountExtensions,
  type DocumentVerificationStatus,
  UserExtensions,
} from '../models/user_extensions.ts';
import {
  type UserEventSocket,
  type UserInfoRepo,
  UserInfoRepoImpl,
  type UserSource,
} from '../repositories/user_info_repo.ts';

const log = new Logger('EnvUser');

/** How long a deposit message waits before it reaches the wallets. */
export const DEPOSIT_DELAY_MS = 50;

/** The held user's requests for additional information. */
export interface AdditionalInfoRequestedState {
  readonly requests: readonly AdditionalInfoRequested[];
  readonly noEmail: boolean;
  readonly email: string;
  readonly hasDocuments: boolean;
}

export interface AccountRestrictions {
  readonly isBonusHunter: boolean;
  readonly isLudoman: boolean;
}

export type AccountStatuses = ReadonlyMap<AccountStatusEnum, AccountStatus>;

/** What the holder needs of the app socket. */
export interface EnvUserSocket extends UserEventSocket {
  /** The "ssid_update" payloads buffered before the first read, then the live ones. */
  readonly ssidUpdateStreamFromBeginning: Observable<SsidUpdateMessageData>;
}

/** What the holder needs of the session service. */
export interface LoggedOutSource {
  /** True each time the server deleted or closed the session. */
  readonly userMustBeLoggedOutStream: Observable<true>;
}

export interface EnvUserBootstrap {
  /** The remember-me flag read at start; none counts as false. */
  readonly rememberMe: boolean | undefined;
  /** The root store. */
  readonly container: Store;
  /** The account-service client (its `getUser`). */
  readonly client: UserSource;
  readonly socket: EnvUserSocket;
  /**
   * The authentication state's first value, read from `container`; it signs a remembered player
   * in again. Waited for; its value and its failure are ignored.
   */
  readonly authState: (container: Store) => Promise<unknown>;
  /** The session id; the root scope's `ssidBootstrappableProvider` unless given. */
  readonly ssid?: Atom<string | Promise<string>>;
  /** The session service; the root scope's unless given. */
  readonly sessionService?: Atom<LoggedOutSource | Promise<LoggedOutSource>>;
  /** Where failures of background work go (the app's uncaught-error handler). */
  readonly reportError?: (error: unknown) => void;
}

interface Completion<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  done: boolean;
}

function completion<T>(): Completion<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return {
    promise,
    done: false,
    resolve(value) {
      if (this.done) return;
      this.done = true;
      resolve(value);
    },
  };
}

/** A real written as Dart writes a double: "100.0" for a whole number, else the shortest form. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseReal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** Halves away from zero: 3600.5 gives 3601, -3600.5 gives -3601. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A message of an event-stream holder, with the reset it arrived after. */
interface Delivered<M> {
  readonly revision: number;
  readonly message: M;
}

/**
 * The one holder of the signed-in player. It loads the user, keeps it current from the app
 * socket and the session, and publishes it and what derives from it as state holders of the
 * root store. The app uses the process-wide `EnvUser`; tests make their own.
 */
export class EnvUserHolder {
  #container: Store | undefined;
  #repo: UserInfoRepo | undefined;
  #ssid: Atom<string | Promise<string>> = ssidBootstrappableProvider;
  #report: (error: unknown) => void = (error) => log.error('User update failed', error);
  #user: User | undefined;
  readonly #firstUserOrNot = completion<User | undefined>();
  /** The session, logout, options and tags listeners. */
  #owned: Subscription[] = [];
  /** The status and deposit feeds of the current root store. */
  #feeds: Subscription[] = [];

  /** Bumped by every store of the user: every holder below computes again from it. */
  readonly #revision = atom(0);
  /** Bumped when a deposit rewrote the wallets without a store. */
  readonly #walletsRevision = atom(0);
  readonly #options = atom<Delivered<UserOptionsChangedMessage> | undefined>(undefined);
  readonly #tags = atom<Delivered<UserTagsChangedMessage> | undefined>(undefined);
  readonly #statusMessage = atom<UserStatusesChangedMessage | undefined>(undefined);
  readonly #statuses = atom<AsyncValue<AccountStatuses | undefined>>(AsyncValue.loading);
  readonly #deposit = atom<DepositMessage | undefined>(undefined);

  /** The held user, computed again on every store of the user; none while signed out. */
  readonly userProvider: Atom<User | undefined>;
  readonly hasUserProvider: Atom<boolean>;
  /** The held user's wallets, kept current from deposit messages; none without a user. */
  readonly walletsProvider: Atom<readonly Wallet[] | undefined>;
  /** The one wallet marked active; none when none or several are. */
  readonly activeWalletProvider: Atom<Wallet | undefined>;
  /** The first wallet whose "wallet_account_id" is the key. */
  readonly walletByIdProvider: (walletAccountId: string) => Atom<Wallet | undefined>;
  /** Loading until an options message arrives after the last store of the user. */
  readonly userOptionsChanges: Atom<AsyncValue<UserOptionsChangedMessage>>;
  readonly userOptionsProvider: Atom<AsyncValue<UserOptions | undefined>>;
  readonly timezoneProvider: Atom<number | undefined>;
  /** Loading until a tags message arrives after the last store of the user. */
  readonly userTagsChanges: Atom<AsyncValue<UserTagsChangedMessage>>;
  readonly documentVerificationStatusProvider: Atom<DocumentVerificationStatus | undefined>;
  readonly additionalInfoRequestedProvider: Atom<AdditionalInfoRequestedState | undefined>;
  readonly isLudomanProvider: Atom<boolean | undefined>;
  readonly accountRestrictionsProvider: Atom<AccountRestrictions>;
  /** Loading until the first status message; then the held account's statuses after it. */
  readonly accountStatusesProvider: Atom<AsyncValue<AccountStatuses | undefined>>;
  readonly userStatusChanges: Atom<AsyncValue<UserStatusesChangedMessage>>;
  /** The latest deposit message, passed on 50 ms after it arrived. */
  readonly userDeposits: Atom<AsyncValue<DepositMessage>>;

  constructor() {
    const held = (get: <V>(a: Atom<V>) => V) => {
      get(this.#revision);
      return this.#user;
    };
    const label = <A extends Atom<unknown>>(holder: A, name: string): A => {
      holder.debugLabel = name;
      return holder;
    };

    this.userProvider = label(
      atom((get) => {
        // A deposit rewrites the held user's wallets without a store.
        get(this.#walletsRevision);
        return held(get);
      }),
      'userProvider',
    );
    this.hasUserProvider = label(
      atom((get) => held(get) !== undefined),
      'hasUserProvider',
    );
    this.walletsProvider = label(
      atom((get) => {
        get(this.hasUserProvider);
        get(this.#walletsRevision);
        return held(get)?.wallets;
      }),
      'walletsProvider',
    );
    this.activeWalletProvider = label(
      atom((get) => {
        const active = get(this.walletsProvider)?.filter((wallet) => wallet.isActive === 1);
        return active?.length === 1 ? active[0] : undefined;
      }),
      'activeWalletProvider',
    );
    const byId = atomFamily((key: string) =>
      atom((get) => get(this.walletsProvider)?.find((wallet) => wallet.walletAccountId === key)),
    );
    this.walletByIdProvider = (key) => byId(key);

    const delivered = <M>(source: Atom<Delivered<M> | undefined>) =>
      atom((get): AsyncValue<M> => {
        const revision = get(this.#revision);
        const last = get(source);
        return last !== undefined && last.revision === revision
          ? AsyncValue.data(last.message)
          : AsyncValue.loading;
      });
    this.userOptionsChanges = label(delivered(this.#options), 'userOptionsChanges');
    this.userOptionsProvider = label(
      atom((get): AsyncValue<UserOptions | undefined> => {
        const message = get(this.userOptionsChanges);
        if (message.state !== 'data') return message;
        const options = held(get)?.userOptions;
        return AsyncValue.data(
          options === undefined
            ? undefined
            : copyUserOptionsWith(options, {
                quickbet: message.value.quickbet,
                autoAcceptOddsType: message.value.autoAcceptOddsType,
              }),
        );
      }),
      'userOptionsProvider',
    );
    this.timezoneProvider = label(
      atom((get) => {
        const user = held(get);
        return user === undefined ? undefined : roundHalfAwayFromZero(user.account.tzoffset);
      }),
      'timezoneProvider',
    );
    this.userTagsChanges = label(delivered(this.#tags), 'userTagsChanges');
    this.documentVerificationStatusProvider = label(
      atom((get) => {
        const user = held(get);
        return user === undefined ? undefined : UserExtensions.documentVerificationStatus(user);
      }),
      'documentVerificationStatusProvider',
    );
    this.additionalInfoRequestedProvider = label(
      atom((get): AdditionalInfoRequestedState | undefined => {
        const user = held(get);
        if (user === undefined) return undefined;
        const requests = user.userOptions?.additionalInfoRequested ?? [];
        return {
          requests,
          noEmail: user.userOptions?.additionalInfoRequestedNoEmail ?? false,
          email: user.account.email,
          hasDocuments: requests.length > 0,
        };
      }),
      'additionalInfoRequestedProvider',
    );
    this.isLudomanProvider = label(
      atom((get) => {
        const user = held(get);
        return user === undefined ? undefined : AccountExtensions.isLudoman(user.account);
      }),
      'isLudomanProvider',
    );
    this.accountRestrictionsProvider = label(
      atom((get): AccountRestrictions => {
        const account = held(get)?.account;
        return {
          isBonusHunter: account === undefined ? false : AccountExtensions.isBonusHunter(account),
          isLudoman: account === undefined ? false : AccountExtensions.isLudoman(account),
        };
      }),
      'accountRestrictionsProvider',
    );
    this.accountStatusesProvider = label(
      atom((get) => get(this.#statuses)),
      'accountStatusesProvider',
    );
    this.userStatusChanges = label(
      atom((get) => {
        const message = get(this.#statusMessage);
        return message === undefined ? AsyncValue.loading : AsyncValue.data(message);
      }),
      'userStatusChanges',
    );
    this.userDeposits = label(
      atom((get) => {
        const message = get(this.#deposit);
        return message === undefined ? AsyncValue.loading : AsyncValue.data(message);
      }),
      'userDeposits',
    );
  }

  /** The signed-in player, or none. */
  get user(): User | undefined {
    return this.#user;
  }

  /** True once the first user was stored or the first session update was handled. */
  get firstUserOrNotReceived(): boolean {
    return this.#firstUserOrNot.done;
  }

  /** Resolves with the first stored user (or none) once `firstUserOrNotReceived` is true. */
  get firstUserOrNot(): Promise<User | undefined> {
    return this.#firstUserOrNot.promise;
  }

  /**
   * Takes over the root store, socket and client, waits for the authentication state's first
   * value, then installs the session, logout, options and tags listeners.
   */
  async bootstrap(options: EnvUserBootstrap): Promise<void> {
    const { container, socket } = options;
    this.#container = container;
    this.#repo = new UserInfoRepoImpl(socket, options.client);
    this.#ssid = options.ssid ?? ssidBootstrappableProvider;
    if (options.reportError !== undefined) this.#report = options.reportError;
    this.#startFeeds(container, this.#repo);

    try {
      await options.authState(container);
    } catch {
      // Its failure is the authentication state's own business.
    }

    this.#owned.push(this.#sessionListener(socket, options.rememberMe ?? false));
    this.#installLogoutListener(
      container,
      options.sessionService ?? sessionServiceBootstrappableProvider,
    );
    this.#owned.push(this.#optionsListener(this.#repo));
    this.#owned.push(this.#tagsListener(this.#repo));
  }

  /** Fetches the user again and stores it; a failure leaves the held user as it was. */
  async refreshUser(): Promise<void> {
    this.#store(await this.#fetchUser());
  }

  /** Stores none; the listeners stay. */
  logOutUser(): void {
    this.#store(undefined);
  }

  /** Stores none and removes the listeners: nothing updates the user until the next bootstrap. */
  async clearUser(): Promise<void> {
    this.#store(undefined);
    await this.dispose();
  }

  async dispose(): Promise<void> {
    const owned = this.#owned;
    this.#owned = [];
    for (const subscription of owned) subscription.unsubscribe();
  }

  /** After the service accepted a new time zone. */
  setTimezone(code: string, diff: number): void {
    const user = this.#user;
    if (user === undefined) return;
    this.#store(
      copyUserWith(user, {
        account: copyAccountWith(user.account, { timezone: code, tzoffset: diff }),
      }),
    );
  }

  /** After the service accepted a new odds format; a user without options is stored unchanged. */
  setOddsType(value: string): void {
    const user = this.#user;
    if (user === undefined) return;
    const options = user.userOptions;
    this.#store(
      options === undefined
        ? user
        : copyUserWith(user, { userOptions: copyUserOptionsWith(options, { gUserSystem: value }) }),
    );
  }

  #requireContainer(): Store {
    if (this.#container === undefined) {
      throw new Error('EnvUser.bootstrap must run before the user is used');
    }
    return this.#container;
  }

  /** Every store but the deposit's: completes the first-user wait, then resets every holder. */
  #store(user: User | undefined): void {
    const container = this.#requireContainer();
    this.#user = user;
    this.#firstUserOrNot.resolve(user);
    container.set(this.#revision, (revision) => revision + 1);
  }

  async #fetchUser(): Promise<User> {
    const container = this.#requireContainer();
    const repo = this.#repo;
    if (repo === undefined) throw new Error('EnvUser.bootstrap must run before the user is used');
    const ssid = await container.get(this.#ssid);
    return repo.getUser(ssid);
  }

  /** Runs one event's work; a failure ends that event only. */
  #guarded<T>(work: (value: T) => Promise<void>): (value: T) => Promise<void> {
    return async (value) => {
      try {
        await work(value);
      } catch (error) {
        this.#report(error);
      }
    };
  }

  #sessionListener(socket: EnvUserSocket, rememberMe: boolean): Subscription {
    return socket.ssidUpdateStreamFromBeginning
      .pipe(
        concatMap(
          this.#guarded(async (update: SsidUpdateMessageData) => {
            const heldUser = this.#user;
            let result: User | undefined;
            if (update.isValid) {
              if (heldUser !== undefined) result = heldUser;
              else result = rememberMe ? await this.#fetchUser() : undefined;
            } else {
              result = rememberMe ? heldUser : undefined;
            }
            this.#store(result);
          }),
        ),
      )
      .subscribe();
  }

  #installLogoutListener(
    container: Store,
    source: Atom<LoggedOutSource | Promise<LoggedOutSource>>,
  ): void {
    // The session service may still be on its way; bootstrap does not wait for it.
    const owned = this.#owned;
    Promise.resolve()
      .then(() => container.get(source))
      .then((service) => {
        if (this.#owned !== owned) return; // disposed meanwhile
        owned.push(service.userMustBeLoggedOutStream.subscribe(() => this.#store(undefined)));
      })
      .catch((error: unknown) => this.#report(error));
  }

  /** The held user, or a fetched one when none is held. */
  async #currentOrFetched(): Promise<User> {
    return this.#user ?? (await this.#fetchUser());
  }

  #optionsListener(repo: UserInfoRepo): Subscription {
    return repo.userOptionsChanges
      .pipe(
        concatMap(
          this.#guarded(async (message: UserOptionsChangedMessage) => {
            const user = await this.#currentOrFetched();
            const options = user.userOptions;
            this.#store(
              copyUserWith(user, {
                userOptions:
                  options === undefined
                    ? undefined
                    : copyUserOptionsWith(options, {
                        quickbet: message.quickbet,
                        autoAcceptOddsType: message.autoAcceptOddsType,
                      }),
              }),
            );
            // The store reset the holder; the message it folded in still counts as delivered.
            this.#deliver(this.#options, message);
          }),
        ),
      )
      .subscribe();
  }

  #tagsListener(repo: UserInfoRepo): Subscription {
    return repo.userTagsChanges
      .pipe(
        concatMap(
          this.#guarded(async (message: UserTagsChangedMessage) => {
            const user = await this.#currentOrFetched();
            this.#store(
              copyUserWith(user, {
                userTagIds: message.userTagIds,
                allTagIds: message.allTagIds,
              }),
            );
            this.#deliver(this.#tags, message);
          }),
        ),
      )
      .subscribe();
  }

  #deliver<M>(target: PrimitiveAtom<Delivered<M> | undefined>, message: M): void {
    const container = this.#requireContainer();
    container.set(target, { revision: container.get(this.#revision), message });
  }

  /** The holders' own feeds of the socket, for the current root store. */
  #startFeeds(container: Store, repo: UserInfoRepo): void {
    for (const feed of this.#feeds) feed.unsubscribe();
    this.#feeds = [
      repo.userOptionsChanges.subscribe((message) => this.#deliver(this.#options, message)),
      repo.userTagsChanges.subscribe((message) => this.#deliver(this.#tags, message)),
      repo.userAccountStatusChanges
        .pipe(
          concatMap(async (message) => {
            container.set(this.#statusMessage, message);
            await this.#applyStatuses(message);
            container.set(this.#statuses, AsyncValue.data(this.#user?.account.accountStatus));
          }),
        )
        .subscribe(),
      repo.userDepositChanges
        .pipe(concatMap((message) => timer(DEPOSIT_DELAY_MS).pipe(map(() => message))))
        .subscribe((message) => {
          this.#applyDeposit(container, message);
          container.set(this.#deposit, message);
        }),
    ];
  }

  async #applyStatuses(message: UserStatusesChangedMessage): Promise<void> {
    if (this.#user !== undefined) {
      try {
        await this.refreshUser();
      } catch {
        // The event is merged into the user held anyway.
      }
    }
    const user = this.#user;
    if (user === undefined) {
      this.#store(undefined);
      return;
    }
    const statuses = new Map(user.account.accountStatus);
    for (const [status, value] of message.statuses) statuses.set(status, value);
    this.#store(
      copyUserWith(user, { account: copyAccountWith(user.account, { accountStatus: statuses }) }),
    );
  }

  /**
   * A wallet's new balance, written straight into the held user (no reset of the other
   * holders); a wallet the user does not have asks for the user again in the background.
   */
  #applyDeposit(container: Store, message: DepositMessage): void {
    const user = this.#user;
    if (user === undefined) return;
    const wallet = user.wallets.find((candidate) => candidate.walletId === message.walletId);
    if (wallet === undefined) {
      this.refreshUser().catch((error: unknown) => this.#report(error));
      return;
    }
    if (doubleText(wallet.deposit) === message.summ) return;
    const balance = parseReal(message.summ);
    this.#user = copyUserWith(user, {
      wallets: user.wallets.map((candidate) =>
        candidate.walletId === message.walletId
          ? { ...candidate, deposit: balance ?? candidate.deposit }
          : candidate,
      ),
    });
    container.set(this.#walletsRevision, (revision) => revision + 1);
  }
}

/** The process-wide holder of the signed-in player. */
export const EnvUser = new EnvUserHolder();
