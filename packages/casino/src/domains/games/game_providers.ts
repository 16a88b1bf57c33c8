import type { TavloGamesProvider } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoModuleOf, feedNameProvider, languageProvider } from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { scopeDerivedHolder } from '../../core/scoped_holder.ts';

/** The game providers of a feed for the player's segments; empty when the service gives none. */
export const gameProvidersByFeedNameProvider = atomFamily((feedName: string) =>
  atom(async (get): Promise<readonly TavloGamesProvider[]> => {
    const membership = await get(casinoUserSegmentsProvider);
    const answer = await casinoModuleOf(get).casinoRepository.getAllProviders(
      feedName,
      get(languageProvider),
      [...membership.userSegments],
    );
    return answer?.providers ?? [];
  }),
);

/** The game providers of the scope's feed. */
export const gameProvidersProvider = scopeDerivedHolder('gameProvidersProvider', (get, scope) =>
  get(gameProvidersByFeedNameProvider(get(scope.atomOf(feedNameProvider)))),
);
