import type { AppNotification } from '@vornex/commons_ui';

/** Why a rule stops the player: the popup to show. */
export type GateBlock =
  | { readonly popup: 'ludomanStatus'; readonly inVerification: boolean }
  | { readonly popup: 'freezeStatus' }
  | { readonly popup: 'repeatedVerification'; readonly dueDate: number }
  | { readonly popup: 'documentsVerification'; readonly showState: 'default' | 'login' };

/** Builds the popup of a block (the notifications belong to the verification screens). */
export type GateNotificationFactory = (block: GateBlock) => AppNotification;
