import { evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import { EventNotFoundException } from '../../../core/models/line_replies.ts';
import type { SportEventModel } from '../../../core/models/sport_event_model.ts';
import { settledLanguageProvider } from '../../../core/providers/settled_user_properties.ts';
import { sportsClientProvider } from '../../../core/providers/sportsbook_providers.ts';
import { basketServiceNotifierProvider } from './basket_service.ts';

/** Where a selection from a deep link ended up. */
export type BetslipInitialPushResult =
  /** The selection is on the betslip. */
  | { readonly kind: 'success' }
  /** The event exists but the selection did not land. */
  | { readonly kind: 'noOutcomeFound'; readonly event: SportEventModel }
  /** The event does not exist. */
  | { readonly kind: 'noEventFound' };

export interface BetslipInitialPushKey {
  readonly eventId: number;
  readonly marketId: number;
  readonly outcomeId: number;
}

const sameKey = (a: BetslipInitialPushKey, b: BetslipInitialPushKey) =>
  a.eventId === b.eventId && a.marketId === b.marketId && a.outcomeId === b.outcomeId;

/**
 * Puts a deep link's selection on the betslip (prematch). A market of the event already on the
 * betslip counts as landed, whichever of its outcomes is chosen.
 */
export const betslipInitialPushProvider = evictingAtomFamily(
  (key: BetslipInitialPushKey) =>
    atom(async (get): Promise<BetslipInitialPushResult> => {
      const service = get(basketServiceNotifierProvider);
      const client = get(sportsClientProvider);
      const language = get(settledLanguageProvider);
      await service.ready;
      // A refusal (false) is decided by the basket below; a thrown error is the holder's.
      await service.pushOutcome(key.eventId, key.marketId, key.outcomeId, 0);
      const landed = service.basket?.bets.some(
        (bet) => bet.marketId === key.marketId && bet.eventId === key.eventId,
      );
      if (landed === true) return { kind: 'success' };
      try {
        const event = await client.fetchEventById(key.eventId, await language, 'sport', 0);
        return { kind: 'noOutcomeFound', event };
      } catch (error) {
        if (error instanceof EventNotFoundException) return { kind: 'noEventFound' };
        throw error;
      }
    }),
  sameKey,
);
