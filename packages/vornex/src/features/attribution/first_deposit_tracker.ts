import {
  AccountExtensions,
  accountingClientProvider,
  type DepositMessage,
  EnvUser,
  type User,
} from '@vornex/accounting';
import { Logger } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import type { Store } from 'jotai';
import {
  AppsFlyerContextX,
  bothFirstDepositEventsSent,
  LogFirstDeposit,
} from './attribution_events.ts';

const log = new Logger('FirstDepositTrackerNotifier');

/** Below this a wallet counts as never funded. */
const FUNDED = 0.001;

/** Whether a deposit message takes one of the player's wallets from nothing to something. */
export function isFirstFunding(
  user: Pick<User, 'wallets'>,
  message: Pick<DepositMessage, 'action' | 'walletId' | 'summ'>,
): boolean {
  if (message.action !== 'update') return false;
  const previous = user.wallets.find((held) => held.walletId === message.walletId)?.deposit ?? 0;
  const parsed = Number.parseFloat(message.summ);
  const next = Number.isFinite(parsed) ? parsed : 0;
  return previous <= FUNDED && next > FUNDED;
}

/**
 * Watches the signed-in player's deposit messages and reports the account's first deposit to
 * install attribution: a wallet going from nothing to something starts a check with the account
 * service, which decides. An account whose two events were already sent here is not watched.
 */
export class FirstDepositTracker {
  readonly #store: Store;
  readonly #prefs: () => Promise<PreferenceStore>;
  #checking = false;
  #stopDeposits: (() => void) | undefined;
  readonly #stopUser: () => void;
  /** The latest check, for tests. */
  checked: Promise<void> = Promise.resolve();

  constructor(store: Store, prefs: () => Promise<PreferenceStore>) {
    this.#store = store;
    this.#prefs = prefs;
    this.#stopUser = store.sub(EnvUser.hasUserProvider, () => void this.#follow());
    void this.#follow();
  }

  dispose(): void {
    this.#stopUser();
    this.#stopDeposits?.();
    this.#stopDeposits = undefined;
  }

  async #follow(): Promise<void> {
    this.#stopDeposits?.();
    this.#stopDeposits = undefined;
    this.#checking = false;
    const user = this.#user();
    if (user === undefined) return;
    const prefs = await this.#prefs();
    if (bothFirstDepositEventsSent(prefs, user.account.id)) return;
    if (this.#user()?.account.id !== user.account.id) return;
    // The wallets as they were before each message: its deposit is the amount before.
    let before = user;
    this.#stopDeposits = this.#store.sub(EnvUser.userDeposits, () => {
      const value = this.#store.get(EnvUser.userDeposits);
      const now = this.#user() ?? before;
      const message = value.state === 'data' ? value.value : undefined;
      const funded = message !== undefined && isFirstFunding(before, message);
      before = now;
      if (funded) this.checked = this.#checkAndTrack();
    });
  }

  #user(): User | undefined {
    return this.#store.get(EnvUser.userProvider);
  }

  async #checkAndTrack(): Promise<void> {
    if (this.#checking) return;
    this.#checking = true;
    try {
      const user = this.#user();
      if (user === undefined) return;
      const accountId = user.account.id;
      if (bothFirstDepositEventsSent(await this.#prefs(), accountId)) return;
      const client = await this.#store.get(accountingClientProvider);
      const reply = await client.isFirstDepositDone(accountId);
      if (reply.data.data !== true) return;
      const verified = AccountExtensions.isVerifiedForUserSegments(user.account);
      void AppsFlyerContextX.logEvent(
        (holder) => this.#store.get(holder),
        LogFirstDeposit(accountId, verified, this.#prefs),
      );
    } catch (error) {
      log.warn('First deposit check failed', error);
    } finally {
      this.#checking = false;
    }
  }
}
