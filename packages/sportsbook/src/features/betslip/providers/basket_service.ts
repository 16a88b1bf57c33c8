import {
  bootstrappableAtom,
  flavorProvider,
  type IncomingEventMessage,
  Logger,
  mustOverride,
  type PerfActions,
  PerfMonitor,
  type WebSocketService,
} from '@vornex/common';
import { atom, type Store } from 'jotai';
import { isJsonObject, type JsonMap } from '../../../core/models/json_read.ts';
import {
  sportsbookSignedInUserProvider,
  sportsbookWebSocketProvider,
} from '../../../core/providers/sportsbook_providers.ts';
import { BasketClient } from '../client/basket_client.ts';
import { type BetSignSecrets, betSignSecretFor, betTypeOf, signBet } from '../client/bet_sign.ts';
import { Basket } from '../models/basket.ts';
import { BasketUpdateMessage } from '../models/updates/basket_update.ts';
import { BasketUpdater } from '../models/updates/basket_updater.ts';
import { ArrivalOrder } from './arrival_order.ts';
import { beforeConnectionLoss, connectionOf } from './connection_loss.ts';

const log = new Logger('BasketServiceNotifier');

export const BETSLIP_ADD = 'betslip_add';
export const BET_PLACE = 'bet_place';
const BETSLIP_ADD_TIMEOUT_MS = 30_000;

/** The held betslip: loading at start, then the basket, or an error that keeps the last one. */
export type BasketState =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly basket: Basket }
  | { readonly state: 'error'; readonly error: unknown; readonly basket: Basket | undefined };

export const BasketState = {
  loading: { state: 'loading' } as BasketState,
  /** The basket the state holds, in data or error form. */
  basketOf(state: BasketState): Basket | undefined {
    return state.state === 'loading' ? undefined : state.basket;
  },
} as const;

/** The betslip command client on the host's app socket. */
export const basketClientProvider = atom(
  async (get) => new BasketClient(await get(sportsbookWebSocketProvider)),
);

/** The bet-signing constants of the build; the host seeds them from its build settings. */
export const betSignSecretsProvider = bootstrappableAtom<BetSignSecrets>(
  mustOverride(
    'The betSignSecretsProvider is not overrided. Please provide a valid implementation.',
  ),
);

/** The constant of this build's edition. */
export const betSignSecretProvider = atom((get) =>
  betSignSecretFor(get(flavorProvider), get(betSignSecretsProvider)),
);

const basketStateAtom = atom<BasketState>(BasketState.loading);

/**
 * The held betslip, as every betslip panel and odds button watches it. The service's own state
 * unless a store is seeded with another (a panel's test).
 */
export const basketServiceProvider = bootstrappableAtom<BasketState>((get) => get(basketStateAtom));

/** The one betslip service of the module's scope; its owner seeds it. */
export const basketServiceNotifierProvider = bootstrappableAtom<BasketServiceNotifier>(
  mustOverride(
    'The basketServiceNotifierProvider is not overrided. Please provide a valid implementation.',
  ),
);

const signedInIdAtom = atom((get) => get(sportsbookSignedInUserProvider)?.id);

/** True when "type_changes" is a key of the object or of an object inside it (arrays one deep). */
export function holdsTypeChanges(json: JsonMap): boolean {
  if ('type_changes' in json) return true;
  for (const value of Object.values(json)) {
    if (isJsonObject(value) && holdsTypeChanges(value)) return true;
    if (Array.isArray(value)) {
      for (const item of value) if (isJsonObject(item) && holdsTypeChanges(item)) return true;
    }
  }
  return false;
}

// Enough for the replies and pushes that can cross each other on one socket.
const HISTORY_SIZE = 32;

export interface BasketServiceOptions {
  /** The trace bookkeeping; the process-wide monitor's by default. */
  readonly actions?: PerfActions;
}

/**
 * The one holder of the betslip on the device and the only sender of its commands. It syncs at
 * start, follows replies, "basket_update" pushes and odds-policy messages, and syncs again when
 * the signed-in account or the odds policy changes. `dispose` ends every subscription.
 */
export class BasketServiceNotifier {
  readonly #store: Store;
  readonly #actions: PerfActions;
  readonly #unsubscribes: (() => void)[] = [];
  // Replies the service applies itself; the type-changes listener leaves them alone.
  readonly #ownReplies = new WeakSet<object>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #arrivals = new WeakMap<object, number>();
  #arrivalCount = 0;
  /** The last messages applied, with the basket each was applied to, in arrival order. */
  readonly #history = new ArrivalOrder<Basket>(HISTORY_SIZE);
  #client: BasketClient | undefined;
  #socket: WebSocketService | undefined;
  #disposed = false;
  #betPlaceFlag = false;
  #placing = false;
  /** The last "stake" sent and not yet answered. */
  #stakeInFlight: { readonly amount: number; readonly sent: Promise<boolean> } | undefined;
  /** Start-up; settles when the first state after loading is set. */
  readonly ready: Promise<void>;

  static start(store: Store, options: BasketServiceOptions = {}): BasketServiceNotifier {
    return new BasketServiceNotifier(store, options);
  }

  private constructor(store: Store, options: BasketServiceOptions) {
    this.#store = store;
    this.#actions = options.actions ?? PerfMonitor.actions;
    store.set(basketStateAtom, BasketState.loading);
    this.ready = this.#build();
  }

  get state(): BasketState {
    return this.#store.get(basketStateAtom);
  }

  /** The held basket, in data or error form. */
  get basket(): Basket | undefined {
    return BasketState.basketOf(this.state);
  }

  get #mounted(): boolean {
    return !this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  async #build(): Promise<void> {
    try {
      const client = await this.#store.get(basketClientProvider);
      if (!this.#mounted) return this.#setState({ state: 'data', basket: Basket.empty() });
      this.#client = client;
      const socket = await this.#store.get(sportsbookWebSocketProvider);
      if (!this.#mounted) return this.#setState({ state: 'data', basket: Basket.empty() });
      this.#socket = socket;
      // Replies reach the service a few microtasks after they arrive, pushes at once: every
      // message is numbered on arrival so that its diff lands in arrival order.
      const messages = socket.allMessages.subscribe((message) => {
        this.#arrivals.set(message, this.#arrivalCount++);
        if (message.kind !== 'event') return;
        if (message.event === 'basket_update') this.#onPush(message);
        else this.#onTypeChangesCandidate(message);
      });
      this.#unsubscribes.push(() => messages.unsubscribe());
      const fetchedOn = socket.ssid;
      const basket = await this.#fetch(client);
      if (!this.#mounted) {
        return this.#setState({ state: 'data', basket: basket ?? Basket.empty() });
      }
      this.#listenToAccount();
      this.#followSession(socket, fetchedOn);
      this.#setState({ state: 'data', basket: basket ?? Basket.empty() });
    } catch (error) {
      if (this.#mounted) this.#setState({ state: 'error', error, basket: this.basket });
    }
  }

  #listenToAccount(): void {
    let previous = this.#store.get(signedInIdAtom);
    this.#unsubscribes.push(
      this.#store.sub(signedInIdAtom, () => {
        const id = this.#store.get(signedInIdAtom);
        if (id === previous) return;
        previous = id;
        this.sync().catch((error) =>
          log.warn('The betslip sync after an account change failed', error),
        );
      }),
    );
  }

  /**
   * The server keeps a betslip per session: once the socket is open on another session (a sign-in,
   * a sign-out or a renewal moved the player), the betslip is fetched over it. An account change
   * alone may sync before the socket has moved, on the session it is leaving.
   */
  #followSession(socket: WebSocketService, fetchedOn: string): void {
    let synced = fetchedOn;
    const states = socket.connectionState.subscribe((connection) => {
      if (connection.kind !== 'connected' && connection.kind !== 'reconnected') return;
      if (socket.ssid === synced) return;
      synced = socket.ssid;
      this.sync().catch((error) => log.warn('The betslip sync on a new session failed', error));
    });
    this.#unsubscribes.push(() => states.unsubscribe());
  }

  #setState(next: BasketState): void {
    const previous = this.state;
    const before = BasketState.basketOf(previous);
    const after = BasketState.basketOf(next);
    // An equal basket in data form changes nothing on screen.
    if (previous.state === 'data' && next.state === 'data' && before?.equals(next.basket)) {
      return;
    }
    this.#store.set(basketStateAtom, next);
    // A new odds policy makes the server re-price the betslip: fetch it whole.
    if (before !== undefined && after !== undefined && before.typeChanges !== after.typeChanges) {
      this.sync().catch((error) =>
        log.warn('The betslip sync after a policy change failed', error),
      );
    }
  }

  get #signedIn(): boolean {
    return this.#store.get(signedInIdAtom) !== undefined;
  }

  #requireClient(): BasketClient {
    if (this.#client === undefined) throw new Error('The betslip service has not started');
    return this.#client;
  }

  /** Applies a message to the held basket; true when its diff was applied. */
  #handleUpdateMessage(message: BasketUpdateMessage, seq: number): boolean {
    const held = this.basket;
    if (this.#mounted && held !== undefined) {
      if (message.errorCode === '') {
        const next = this.#history.apply(held, seq, (basket) => {
          const updated = BasketUpdater.copyWithUpdates(basket, message.betslip, log);
          return this.#signedIn && updated.isAuth !== true
            ? updated.copyWith({ isAuth: true })
            : updated;
        });
        this.#setState({ state: 'data', basket: next });
        this.#finishActions(next);
        return true;
      }
      this.#setState({ state: 'error', error: message.errorCode, basket: held });
    }
    this.#failPendingActions();
    return false;
  }

  /** The reply rule: true only when the server accepted the command and its diff was applied. */
  #performUpdate(reply: IncomingEventMessage): boolean {
    this.#ownReplies.add(reply);
    if (reply.ok !== true || reply.data === undefined) return false;
    return this.#handleUpdateMessage(BasketUpdateMessage.fromJson(reply.data), this.#seqOf(reply));
  }

  /** The arrival number of a message; one the service did not see arrive counts as the latest. */
  #seqOf(message: object): number {
    return this.#arrivals.get(message) ?? Number.POSITIVE_INFINITY;
  }

  #onPush(message: IncomingEventMessage): void {
    if (message.data === undefined) return;
    let update: BasketUpdateMessage;
    try {
      update = BasketUpdateMessage.fromJson(message.data);
    } catch (error) {
      log.error('An unreadable betslip push was dropped', error);
      return;
    }
    this.#handleUpdateMessage(update, this.#seqOf(message));
  }

  #onTypeChangesCandidate(message: IncomingEventMessage): void {
    if (message.event !== undefined || message.data === undefined) return;
    const betslip = message.data.betslip;
    if (!isJsonObject(betslip) || Object.keys(betslip).length === 0) return;
    if (!holdsTypeChanges(betslip)) return;
    const data = message.data;
    // The reply of one of the service's own commands reaches its caller a few microtasks after
    // this listener sees it; wait for that before deciding whose it is.
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.#ownReplies.has(message) || !this.#mounted) return;
      try {
        this.#handleUpdateMessage(BasketUpdateMessage.fromJson(data), this.#seqOf(message));
      } catch (error) {
        log.error('An unreadable odds-policy message was dropped', error);
      }
    }, 0);
    this.#timers.add(timer);
  }

  /** The sync query; its reply is the service's own, so the type-changes listener skips it. */
  async #fetch(client: BasketClient): Promise<Basket | undefined> {
    const reply = await client.syncReply();
    this.#ownReplies.add(reply);
    const basket = BasketClient.basketOf(reply);
    if (basket === undefined) return undefined;
    // A diff that arrived after the whole basket still applies on top of it.
    const held = this.basket;
    return held === undefined
      ? basket
      : this.#history.apply(held, this.#seqOf(reply), () => basket);
  }

  async #send(command: (client: BasketClient) => Promise<IncomingEventMessage>): Promise<boolean> {
    // A command sent before the start has its client and the held basket would be refused or
    // its diff dropped: an odds tap that early waits for the start instead.
    await this.ready;
    return this.#performUpdate(await command(this.#requireClient()));
  }

  /** Fetches the whole betslip. A refused sync keeps the held basket and shows the refusal. */
  async sync(): Promise<void> {
    const basket = await this.#fetch(this.#requireClient());
    if (!this.#mounted) return;
    if (basket !== undefined) {
      this.#setState({ state: 'data', basket });
      return;
    }
    const held = this.basket;
    if (held === undefined) this.#setState({ state: 'data', basket: Basket.empty() });
    else this.#setState({ state: 'error', error: 'sync_refused', basket: held });
  }

  /**
   * Syncs once the app socket is up: at once when it is, else when it connects again; a sync that
   * fails waits for the next connection. After a placement that lost its connection, this is the
   * betslip that says whether the bet was made.
   */
  async syncWhenConnected(): Promise<void> {
    await this.ready;
    const socket = this.#socket;
    for (let next = false; this.#mounted; next = true) {
      if (socket !== undefined) await connectionOf(socket, next);
      try {
        return await this.sync();
      } catch (error) {
        if (socket === undefined) throw error;
        log.warn('The betslip sync failed; it is tried again on the next connection', error);
      }
    }
    throw new Error('The betslip service was disposed');
  }

  async pushOutcome(
    eventId: number,
    marketId: number,
    outcomeId: number,
    serviceId: number,
  ): Promise<boolean> {
    const key = String(outcomeId);
    this.#actions.start(
      BETSLIP_ADD,
      { auth: this.#perfAuth() },
      { key, timeoutMs: BETSLIP_ADD_TIMEOUT_MS },
    );
    return this.#finishOnFailure(
      BETSLIP_ADD,
      async () => {
        await this.ready;
        if (this.basket?.matchedBets === true) await this.deleteAll();
        const applied = await this.#send((client) =>
          client.pushOutcome(eventId, marketId, outcomeId, serviceId),
        );
        if (applied && this.#actions.isPending(BETSLIP_ADD, { key })) {
          this.#actions.finish(BETSLIP_ADD, 'error', { key });
        }
        return applied;
      },
      key,
    );
  }

  popOutcome(id: number): Promise<boolean> {
    return this.#send((client) => client.popOutcome(id));
  }

  deleteAll(): Promise<boolean> {
    return this.#send((client) => client.popAllOutcomes());
  }

  async setStakeAmount(amount: number): Promise<boolean> {
    // The same stake already on its way is the same intent: it is awaited, not sent again.
    const pending = this.#stakeInFlight;
    if (pending !== undefined && pending.amount === amount) return pending.sent;
    if (this.basket !== undefined && this.basket.bet === amount) return false;
    const sent = this.#send((client) => client.changeStakeAmount(amount));
    const inFlight = { amount, sent };
    this.#stakeInFlight = inFlight;
    const settle = () => {
      if (this.#stakeInFlight === inFlight) this.#stakeInFlight = undefined;
    };
    sent.then(settle, settle);
    return sent;
  }

  async changeStakeAmount(amount: number): Promise<boolean> {
    if (this.basket === undefined) return false;
    return this.setStakeAmount(amount);
  }

  async selectSystemVariant(size: number): Promise<boolean> {
    if (this.basket === undefined) return false;
    return this.#send((client) => client.switchBetTypeToSystem(size));
  }

  async switchBetTypeToSystem(): Promise<boolean> {
    const basket = this.basket;
    if (basket === undefined) return false;
    // "count_variants" is 0 when the server left it out.
    const count = basket.countVariants !== 0 ? basket.countVariants : basket.countItems;
    return this.selectSystemVariant(count - 1);
  }

  async selecteMultiSystemVariant(size: number): Promise<boolean> {
    const basket = this.basket;
    if (basket === undefined) return false;
    const selected = [...basket.selectedVariants];
    const at = selected.indexOf(size);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(size);
    const sent = [...new Set(selected)].sort((a, b) => a - b);
    return this.#send((client) => client.selecteMultiSystemVariant(sent));
  }

  async switchToMultiSystem(): Promise<boolean> {
    if (this.basket === undefined) return false;
    return this.#send((client) => client.selecteMultiSystemVariant([1]));
  }

  switchBetTypeToMultiple(): Promise<boolean> {
    return this.#send((client) => client.switchBetTypeToMultiple());
  }

  updateIsCheckBet(id: number): Promise<boolean> {
    return this.#send((client) => client.updateBetCheck(id));
  }

  toggleFixOutcomeById(id: number): Promise<boolean> {
    return this.#send((client) => client.fixOutcomeById(id));
  }

  deleteInactive(): Promise<boolean> {
    return this.#send((client) => client.deleteInactive());
  }

  selectFreeBet(id: number, amount: number): Promise<boolean> {
    return this.#send((client) => client.selectFreeBet(id, amount));
  }

  unselectFreeBet(): Promise<boolean> {
    const held = this.basket;
    if (held !== undefined) this.#setState({ state: 'data', basket: held.copyWithBonus() });
    return this.#send((client) => client.unselectFreeBet());
  }

  toggleRiskFree(): Promise<boolean> {
    return this.#send((client) => client.toggleRiskFreeBet());
  }

  acceptOdds(): Promise<boolean> {
    return this.#send((client) => client.acceptOdds());
  }

  printPreorder(): Promise<boolean> {
    return this.#send((client) => client.printPreorder());
  }

  addExpressDay(id: number): Promise<boolean> {
    return this.#send((client) => client.addExpressDay(id));
  }

  /** The signature of a placement of these selections and this stake. */
  signBet(selections: readonly { readonly id: number }[] | undefined, stake: number | undefined) {
    const secret = this.#store.get(betSignSecretProvider);
    return signBet(
      selections?.map((selection) => selection.id),
      stake,
      secret,
    );
  }

  /**
   * Places the held betslip with its signature. One placement at a time: a second call while
   * one is under way is refused (false) and sends nothing.
   */
  async placeBet(stake: number | undefined): Promise<boolean> {
    const basket = this.basket;
    if (basket === undefined || this.#placing) return false;
    this.#placing = true;
    try {
      this.#actions.start(BET_PLACE, {
        bet_type: betTypeOf(basket.bets.map((bet) => bet.serviceId)),
      });
      this.#betPlaceFlag = false;
      return await this.#finishOnFailure(BET_PLACE, async () => {
        const sign = await this.signBet(basket.bets, stake);
        const reply = this.#requireClient().placeBet(sign, basket);
        const applied = this.#performUpdate(await beforeConnectionLoss(this.#socket, reply));
        if (applied) this.#onPlaceReplied();
        return applied;
      });
    } finally {
      this.#placing = false;
    }
  }

  #perfAuth(): 'user' | 'guest' {
    try {
      return PerfMonitor.isLoggedIn() === true ? 'user' : 'guest';
    } catch {
      return 'guest';
    }
  }

  async #finishOnFailure(name: string, action: () => Promise<boolean>, key = ''): Promise<boolean> {
    try {
      const result = await action();
      if (result !== true) this.#actions.finish(name, 'error', { key });
      return result;
    } catch (error) {
      this.#actions.finish(name, 'error', { key });
      throw error;
    }
  }

  #finishActions(basket: Basket): void {
    for (const key of this.#actions.pendingKeys()) {
      if (basket.bets.some((bet) => String(bet.id) === key)) {
        this.#actions.finish(BETSLIP_ADD, 'added', { key });
      }
    }
    if (this.#betPlaceFlag) this.#finishBetPlace(basket);
  }

  #onPlaceReplied(): void {
    if (!this.#mounted) return;
    this.#betPlaceFlag = true;
    const basket = this.basket;
    if (basket !== undefined) this.#finishBetPlace(basket);
  }

  #finishBetPlace(basket: Basket): void {
    if (!this.#actions.isPending(BET_PLACE)) {
      this.#betPlaceFlag = false;
      return;
    }
    if (basket.matchedBets === true) {
      this.#actions.finish(BET_PLACE, 'accepted');
      this.#betPlaceFlag = false;
    } else if (basket.isProcessing) {
      // A later push settles it.
    } else if (basket.error.length > 0 || basket.bets.some((bet) => bet.error.length > 0)) {
      this.#actions.finish(BET_PLACE, 'rejected');
      this.#betPlaceFlag = false;
    }
  }

  #failPendingActions(): void {
    for (const key of this.#actions.pendingKeys()) {
      this.#actions.finish(BETSLIP_ADD, 'error', { key });
    }
    this.#actions.finish(BET_PLACE, 'error');
    this.#betPlaceFlag = false;
  }
}
