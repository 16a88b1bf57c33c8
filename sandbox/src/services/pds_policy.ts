import type { SandboxPlayer } from './players.ts';

const POLICY_BLOCK = 'POLICY_BLOCK';
// The fixtures give this status no bit of their own; any free one will do.
const POLICY_BLOCK_SHIFT = 62;

interface StatusEntry {
  alias: string;
  shift: number;
  value: boolean;
}

function statuses(player: SandboxPlayer): StatusEntry[] {
  const list = player.account.account_status;
  if (Array.isArray(list)) return list as StatusEntry[];
  const created: StatusEntry[] = [];
  player.account.account_status = created;
  return created;
}

/** Marks the player as having to accept the policy text `contentId` (a test-control action). */
export function requirePolicy(player: SandboxPlayer, contentId: string): void {
  const list = statuses(player);
  const entry = list.find((status) => status.alias === POLICY_BLOCK);
  if (entry === undefined)
    list.push({ alias: POLICY_BLOCK, shift: POLICY_BLOCK_SHIFT, value: true });
  else entry.value = true;
  player.account.current_policy_content_id = contentId;
}

export function policyBlocked(player: SandboxPlayer): boolean {
  return statuses(player).some((status) => status.alias === POLICY_BLOCK && status.value);
}

/** Lifts the block once the player accepted the policy. */
export function clearPolicyBlock(player: SandboxPlayer): void {
  for (const status of statuses(player)) if (status.alias === POLICY_BLOCK) status.value = false;
}
