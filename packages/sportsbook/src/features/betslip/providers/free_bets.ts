import { bootstrappableAtom } from '@vornex/common';
import { atom } from 'jotai';
import { sportsbookWirexProvider } from '../../../core/providers/sportsbook_providers.ts';
import { FreeBetClient } from '../client/basket_client.ts';
import type { FreeBetBonusItem } from '../models/basket.ts';

/** The player's free bets in the server's order; fetched again whenever the HTTP client changes. */
export const freeBetListProvider = bootstrappableAtom<Promise<readonly FreeBetBonusItem[]>>(
  async (get) => {
    const result = await new FreeBetClient(get(sportsbookWirexProvider)).getFreeBetList();
    return result.data.data.bonuses;
  },
);

/** The free bet the player picked in the list; none at first. */
export const selectedFreeBetIdProvider = atom<number | undefined>(undefined);
