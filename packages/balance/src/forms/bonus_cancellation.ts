import type { Store } from 'jotai';
import type { BalanceRepo } from '../data/balance_repo.ts';
import { overwriteCampaignsToCancel } from '../state/resources.ts';
import { BalanceFormEffect } from './form_state.ts';

/** What the question needs of the holder that asks it. */
export interface BonusCancellationHost {
  readonly mounted: boolean;
  guarded<T>(action: () => Promise<T>): Promise<T | undefined>;
  submit(): Promise<void>;
  askBonusCancellation(effect: BalanceFormEffect): void;
}

/**
 * The question an outgoing transfer asks first: would it cancel a bonus campaign? When it
 * would, the player answers before anything is sent. A failed question stops the transfer: a
 * lookup that could not be made is never the player's consent.
 */
export class BonusCancellationMixin {
  #confirmed = false;
  readonly #host: BonusCancellationHost;
  readonly #repo: BalanceRepo;
  readonly #store: Store;

  constructor(host: BonusCancellationHost, repo: BalanceRepo, store: Store) {
    this.#host = host;
    this.#repo = repo;
    this.#store = store;
  }

  /** True when the transfer may go on. */
  async check(): Promise<boolean> {
    const confirmed = this.#confirmed;
    this.#confirmed = false;
    if (confirmed) return true;
    const has = await this.#host.guarded(() => this.#repo.hasCampaignsToCancel());
    if (!this.#host.mounted || has === undefined) return false;
    if (!has) {
      this.#overwrite(false);
      return true;
    }
    this.#host.askBonusCancellation(BalanceFormEffect.bonusCancellation);
    return false;
  }

  /** The player agreed to lose the bonus: the same submission again, not asked a second time. */
  confirm = async (): Promise<void> => {
    this.#confirmed = true;
    await this.#host.submit();
  };

  /** The player kept the bonus: nothing is sent and the campaigns stay shown. */
  decline = (): void => this.#overwrite(true);

  /** A completed transfer has cancelled the campaigns. */
  markCancelled = (): void => this.#overwrite(false);

  #overwrite(value: boolean): void {
    if (this.#host.mounted) this.#store.set(overwriteCampaignsToCancel, value);
  }
}
