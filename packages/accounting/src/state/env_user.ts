import {
  AsyncValue,
  bootstrappableAtom,
  type ConnectionState,
  Logger,
  mustOverride,
  type SsidUpdateMessageData,
  sessionServiceBootstrappableProvider,
  ssidBootstrappableProvider,
} from '@vornex/common';
import type { Atom, PrimitiveAtom, Store } from 'jotai';
import { concatMap, map, type Observable, Subscription, timer } from 'rxjs';
import { UserUnavailableException } from '../integration/client/accounting_session_calls.ts';
import type {
  DepositMessage,
  UserOptionsChangedMessage,
  UserStatusesChangedMessage,
  UserTagsChangedMessage,
} from '../integration/responses/user_events.ts';
import { copyAccountWith, copyUserOptionsWith, copyUserWith, type User } from '../models/user.ts';
import {
  type UserEventSocket,
  type UserInfoRepo,
  UserInfoRepoImpl,
  type UserSource,
} from '../repositories/user_info_repo.ts';
import {
  type Delivered,
  depositAtom,
  doubleText,
  EnvUser,
  type EnvUserAtoms,
  heldUser,
  optionsAtom,
  parseReal,
  revisionAtom,
  statusesAtom,
  statusMessageAtom,
  tagsAtom,
} from './env_user_atoms.ts';

export {
  type AccountRestrictions,
  type AccountStatuses,
  type AdditionalInfoRequestedState,
  doubleText,
  EnvUser,
  type EnvUserAtoms,
} from './env_user_atoms.ts';

const log = new Logger('EnvUser');

/** How long a deposit message waits before it reaches the wallets. */
export const DEPOSIT_DELAY_MS = 50;

/** What the holder needs of the app socket. */
export interface EnvUserSocket extends UserEventSocket {
  /** The "ssid_update" payloads buffered before the first read, then the live ones. */
  readonly ssidUpdateStreamFromBeginning: Observable<SsidUpdateMessageData>;
  /** The socket's states, the current one first; a socket that gives none is never read again. */
  readonly connectionState?: Observable<ConnectionState>;
}

/** What the holder needs of the session service. */
export interface LoggedOutSource {
  /** True each time the server deleted or closed the session. */
  readonly userMustBeLoggedOutStream: Observable<true>;
}

/** What the player holder of one root store is built over. */
export interface EnvUserDependencies {
  /** The root store. */
  readonly container: Store;
  /** The account-service client (its `getUser`); it may still be on its way. */
  readonly client: UserSource | Promise<UserSource>;
  /** The app socket; it may still be on its way. */
  readonly socket: EnvUserSocket | Promise<EnvUserSocket>;
  /** The session id; the root scope's `ssidBootstrappableProvider` unless given. */
  readonly ssid?: Atom<string | Promise<string>>;
  /** The session service; the root scope's unless given. */
  readonly sessionService?: Atom<LoggedOutSource | Promise<LoggedOutSource>>;
  /** Where failures of background work go (the app's uncaught-error handler). */
  readonly reportError?: (error: unknown) => void;
}

/** What the holder's start is given: the start-up decision it waits for. */
export interface EnvUserStart {
  /** The remember-me flag read at start; none counts as false. */
  readonly rememberMe: boolean | undefined;
  /**
   * The authentication state's first value, read from the container; it signs a remembered
   * player in again. Waited for; its value and its failure are ignored.
   */
  readonly authState: (container: Store) => Promise<unknown>;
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

/**
 * The signed-in player's holder of one root store: it loads the user, keeps it current from the
 * app socket and the session, and writes it into the store's `EnvUser` holders. The root scope
 * makes one per store; `dispose` ends every listener and feed.
 */
export class EnvUserHolder implements EnvUserAtoms {
  readonly #container: Store;
  readonly #dependencies: EnvUserDependencies;
  readonly #ssid: Atom<string | Promise<string>>;
  readonly #report: (error: unknown) => void;
  #repo: UserInfoRepo | undefined;
  #started: Promise<void> | undefined;
  #disposed = false;
  readonly #firstUserOrNot = completion<User | undefined>();
  /** The session, logout, options and tags listeners. */
  #owned: Subscription[] = [];
  /** The status and deposit feeds of the store. */
  #feeds: Subscription[] = [];

  readonly userProvider = EnvUser.userProvider;
  readonly hasUserProvider = EnvUser.hasUserProvider;
  readonly walletsProvider = EnvUser.walletsProvider;
  readonly activeWalletProvider = EnvUser.activeWalletProvider;
  readonly walletByIdProvider = EnvUser.walletByIdProvider;
  readonly userOptionsChanges = EnvUser.userOptionsChanges;
  readonly userOptionsProvider = EnvUser.userOptionsProvider;
  readonly timezoneProvider = EnvUser.timezoneProvider;
  readonly userTagsChanges = EnvUser.userTagsChanges;
  readonly documentVerificationStatusProvider = EnvUser.documentVerificationStatusProvider;
  readonly additionalInfoRequestedProvider = EnvUser.additionalInfoRequestedProvider;
  readonly isLudomanProvider = EnvUser.isLudomanProvider;
  readonly accountRestrictionsProvider = EnvUser.accountRestrictionsProvider;
  readonly accountStatusesProvider = EnvUser.accountStatusesProvider;
  readonly userStatusChanges = EnvUser.userStatusChanges;
  readonly userDeposits = EnvUser.userDeposits;

  constructor(dependencies: EnvUserDependencies) {
    this.#dependencies = dependencies;
    this.#container = dependencies.container;
    this.#ssid = dependencies.ssid ?? ssidBootstrappableProvider;
    this.#report = dependencies.reportError ?? ((error) => log.error('User update failed', error));
  }

  /** The signed-in player, or none. */
  get user(): User | undefined {
    return this.#container.get(heldUser);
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
   * Waits for the socket and the client, starts the feeds, waits for the authentication state's
   * first value, then installs the session, logout, options and tags listeners. Runs once; a
   * start that failed may be asked again.
   */
  start(options: EnvUserStart): Promise<void> {
    if (this.#started === undefined) {
      const started = this.#start(options);
      this.#started = started;
      started.catch(() => {
        if (this.#started === started) this.#started = undefined;
      });
    }
    return this.#started;
  }

  async #start(options: EnvUserStart): Promise<void> {
    const container = this.#container;
    const [socket, client] = await Promise.all([
      this.#dependencies.socket,
      this.#dependencies.client,
    ]);
    if (this.#disposed) return;
    this.#repo = new UserInfoRepoImpl(socket, client);
    this.#startFeeds(container, this.#repo);
    if (socket.connectionState !== undefined) {
      this.#feeds.push(this.#comebackListener(socket.connectionState));
    }
    // Mounted for the holder's life, so a stream source follows every new session's id.
    this.#feeds.push(new Subscription(container.sub(this.#ssid, () => {})));

    try {
      await options.authState(container);
    } catch {
      // Its failure is the authentication state's own business.
    }
    if (this.#disposed) return;

    this.#owned.push(this.#sessionListener(socket, options.rememberMe ?? false));
    this.#installLogoutListener(
      container,
      this.#dependencies.sessionService ?? sessionServiceBootstrappableProvider,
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

  /** Stores none and removes the listeners: nothing updates the user until the next start. */
  async clearUser(): Promise<void> {
    this.#store(undefined);
    this.#stop();
    this.#started = undefined;
  }

  /** Ends the listeners and the socket feeds; nothing of this holder runs afterwards. */
  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#stop();
  }

  #stop(): void {
    const owned = [...this.#owned, ...this.#feeds];
    this.#owned = [];
    this.#feeds = [];
    for (const subscription of owned) subscription.unsubscribe();
  }

  /** After the service accepted a new time zone. */
  setTimezone(code: string, diff: number): void {
    const user = this.user;
    if (user === undefined) return;
    this.#store(
      copyUserWith(user, {
        account: copyAccountWith(user.account, { timezone: code, tzoffset: diff }),
      }),
    );
  }

  /** After the service accepted a new odds format; a user without options is stored unchanged. */
  setOddsType(value: string): void {
    const user = this.user;
    if (user === undefined) return;
    const options = user.userOptions;
    this.#store(
      options === undefined
        ? user
        : copyUserWith(user, { userOptions: copyUserOptionsWith(options, { gUserSystem: value }) }),
    );
  }

  /** Every store but the deposit's: completes the first-user wait, then resets every holder. */
  #store(user: User | undefined): void {
    const container = this.#container;
    container.set(heldUser, user);
    this.#firstUserOrNot.resolve(user);
    container.set(revisionAtom, (revision) => revision + 1);
  }

  async #fetchUser(): Promise<User> {
    const container = this.#container;
    const repo = this.#repo;
    if (repo === undefined) throw new Error('EnvUser.start must run before the user is fetched');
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
            const heldUser = this.user;
            let result: User | undefined;
            if (update.isValid) {
              if (heldUser !== undefined) result = heldUser;
              else if (rememberMe) {
                // A session that holds no player (signed out by hand) still answers the first
                // wait: with none, instead of leaving the start-up waiting for ever.
                try {
                  result = await this.#fetchUser();
                } catch (error) {
                  // A session that holds no player is an answer, not a failed update.
                  if (error instanceof UserUnavailableException) log.info(error.message);
                  else this.#report(error);
                  result = undefined;
                }
              }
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

  /**
   * The held user, or a fetched one when none is held; none when the session holds no player
   * (signed out), which is no failure to report.
   */
  async #currentOrFetched(): Promise<User | undefined> {
    const held = this.user;
    if (held !== undefined) return held;
    try {
      return await this.#fetchUser();
    } catch (error) {
      if (error instanceof UserUnavailableException) return undefined;
      throw error;
    }
  }

  #optionsListener(repo: UserInfoRepo): Subscription {
    return repo.userOptionsChanges
      .pipe(
        concatMap(
          this.#guarded(async (message: UserOptionsChangedMessage) => {
            const user = await this.#currentOrFetched();
            if (user === undefined) return;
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
            this.#deliver(optionsAtom, message);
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
            if (user === undefined) return;
            this.#store(
              copyUserWith(user, {
                userTagIds: message.userTagIds,
                allTagIds: message.allTagIds,
              }),
            );
            this.#deliver(tagsAtom, message);
          }),
        ),
      )
      .subscribe();
  }

  #deliver<M>(target: PrimitiveAtom<Delivered<M> | undefined>, message: M): void {
    const container = this.#container;
    container.set(target, { revision: container.get(revisionAtom), message });
  }

  /**
   * Reads the player again each time the socket comes back after it was lost: a push sent while
   * it was down (a deposit, a status) never arrives, so the held wallets may be behind.
   */
  #comebackListener(states: Observable<ConnectionState>): Subscription {
    let wasUp = false;
    let lost = false;
    return states.subscribe((state) => {
      if (state.kind === 'connected' || state.kind === 'reconnected') {
        const comeback = wasUp && lost;
        wasUp = true;
        lost = false;
        if (comeback && this.user !== undefined) {
          this.refreshUser().catch((error: unknown) => this.#report(error));
        }
      } else if (state.kind === 'disconnected' || state.kind === 'reconnecting') {
        lost = true;
      }
    });
  }

  /** The holders' own feeds of the socket, for the current root store. */
  #startFeeds(container: Store, repo: UserInfoRepo): void {
    for (const feed of this.#feeds) feed.unsubscribe();
    this.#feeds = [
      repo.userOptionsChanges.subscribe((message) => this.#deliver(optionsAtom, message)),
      repo.userTagsChanges.subscribe((message) => this.#deliver(tagsAtom, message)),
      repo.userAccountStatusChanges
        .pipe(
          concatMap(async (message) => {
            container.set(statusMessageAtom, message);
            await this.#applyStatuses(message);
            container.set(statusesAtom, AsyncValue.data(this.user?.account.accountStatus));
          }),
        )
        .subscribe(),
      repo.userDepositChanges
        .pipe(concatMap((message) => timer(DEPOSIT_DELAY_MS).pipe(map(() => message))))
        .subscribe((message) => {
          this.#applyDeposit(container, message);
          container.set(depositAtom, message);
        }),
    ];
  }

  async #applyStatuses(message: UserStatusesChangedMessage): Promise<void> {
    if (this.user !== undefined) {
      try {
        await this.refreshUser();
      } catch {
        // The event is merged into the user held anyway.
      }
    }
    const user = this.user;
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
    const user = container.get(heldUser);
    if (user === undefined) return;
    const wallet = user.wallets.find((candidate) => candidate.walletId === message.walletId);
    if (wallet === undefined) {
      this.refreshUser().catch((error: unknown) => this.#report(error));
      return;
    }
    if (doubleText(wallet.deposit) === message.summ) return;
    const balance = parseReal(message.summ);
    // Straight into the held user, without a reset of the delivered messages.
    container.set(
      heldUser,
      copyUserWith(user, {
        wallets: user.wallets.map((candidate) =>
          candidate.walletId === message.walletId
            ? { ...candidate, deposit: balance ?? candidate.deposit }
            : candidate,
        ),
      }),
    );
  }
}

/** The player holder of a root store, which the root scope builds and seeds. */
export const envUserHolderProvider = bootstrappableAtom<EnvUserHolder>(
  mustOverride('Override envUserHolderProvider with the player holder of the root scope.'),
);
