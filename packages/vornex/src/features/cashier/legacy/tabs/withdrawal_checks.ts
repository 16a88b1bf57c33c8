import type { User } from '@vornex/accounting';
import { getWithdrawCancelCampaignsAtom, WithdrawCancelLookupFailed } from '@vornex/bonus_system';
import type { Store } from 'jotai';

// The checks the legacy market tabs share before a payment goes.

const VERIFIED_STATUSES = ['passportVerifiedByRisk', 'verifiedPassport', 'fullyVerified'] as const;

/** Whether the player's documents are verified, by any of the three statuses. */
export function isVerifiedPlayer(user: User | undefined): boolean {
  const account = user?.account;
  return (
    account !== undefined &&
    VERIFIED_STATUSES.some((status) => account.accountStatus.get(status)?.value === true)
  );
}

/**
 * The campaigns a withdrawal would cancel, asked of the bonus system. A failed answer is an
 * error, never an empty list: it cannot count as the player's consent.
 */
export async function withdrawCancelCampaigns(store: Store, userId: number): Promise<number> {
  const lookup = await store.set(getWithdrawCancelCampaignsAtom, userId);
  if (lookup.status === 'failed') throw new WithdrawCancelLookupFailed('No campaigns answer');
  return lookup.campaigns.length;
}

/** Whether the withdrawal may go: no campaign to cancel, or the player confirmed it. */
export async function confirmWithdrawal(
  campaigns: () => Promise<number>,
  ask: () => Promise<boolean>,
): Promise<boolean> {
  const count = await campaigns();
  return count === 0 || (await ask());
}

/**
 * A press of a withdrawal button: one at a time, the campaigns' question first, and nothing
 * sent when the bonus system did not answer or the tab has gone meanwhile.
 */
export async function pressWithdrawal(on: {
  readonly lock: { current: boolean };
  readonly campaigns: () => Promise<number>;
  readonly ask: () => Promise<boolean>;
  readonly alive: () => boolean;
  readonly onLookupFailed: () => void;
  readonly send: () => Promise<void>;
}): Promise<void> {
  if (on.lock.current) return;
  on.lock.current = true;
  let go: boolean;
  try {
    go = await confirmWithdrawal(on.campaigns, on.ask);
  } catch {
    // Without the bonus system's answer nobody agreed to lose a bonus: nothing is sent.
    on.lock.current = false;
    if (on.alive()) on.onLookupFailed();
    return;
  }
  on.lock.current = false;
  if (go && on.alive()) await on.send();
}
