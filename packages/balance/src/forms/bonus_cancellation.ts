import type { Store } from 'jotai';
import type { BalanceRepo } from '../data/balance_repo.ts';
import { overwriteCampaignsToCancel } from '../state/resources.ts';

/** What the bonus question needs of the outgoing form it guards. */
export interface BonusCancellationHost {
  readonly mounted: boolean;
  guarded<T>(action: () => Promise<T>): Promise<T | undefined>;
  /** Puts the bonus-cancellation question before the player. */
  askBonusCancellation(): void;
  submit(): Promise<void>;
}

/**
 * Asks the server, before money goes out, whether active bonus campaigns would be lost; the
 * player answers on the screen and a confirmed answer holds for the next submission only.
 */
export class BonusCancellationMixin {
  readonly #host: BonusCancellationHost;
  readonly #repo: BalanceRepo;
  readonly #store: Store;
  #confirmed = false;

  constructor(host: BonusCancellationHost, repo: BalanceRepo, store: Store) {
    this.#host = host;
    this.#repo = repo;
    this.#store = store;
  }

  /** The preflight step: true to go on. A failed question ends the submission (its toast shown). */
  checkBonusCancellation = async (): Promise<boolean> => {
    const confirmed = this.#confirmed;
    this.#confirmed = false;
    if (confirmed) return true;
    const has = await this.#host.guarded(() => this.#repo.hasCampaignsToCancel());
    if (!this.#host.mounted || has === undefined) return false;
    if (!has) {
      this.#overwrite(false);
      return true;
    }
    this.#host.askBonusCancellation();
    return false;
  };

  confirmBonusCancellation = async (): Promise<void> => {
    this.#confirmed = true;
    await this.#host.submit();
  };

  declineBonusCancellation = (): void => this.#overwrite(true);

  markBonusCancelled = (): void => this.#overwrite(false);

  #overwrite(value: boolean): void {
    if (this.#host.mounted) this.#store.set(overwriteCampaignsToCancel, value);
  }
}
