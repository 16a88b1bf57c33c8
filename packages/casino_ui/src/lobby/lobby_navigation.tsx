import { createContext, useContext } from 'react';

/** The lobby's pages its header and its jackpot teaser open above the lobby. */
export type LobbyHeaderPage = 'searchGame' | 'collections' | 'providers' | 'inhouseJackpot';

/** How the lobby's parts reach the host's router. */
export interface LobbyNavigation {
  /**
   * Pushes the page, or replaces the lobby with it for the providers; `extra` travels with the
   * navigation (the jackpot page's title).
   */
  readonly openSubPage: (page: LobbyHeaderPage, extra?: string) => void;
}

const NavigationContext = createContext<LobbyNavigation | undefined>(undefined);

export const LobbyNavigationScope = NavigationContext.Provider;

export function useLobbyNavigation(): LobbyNavigation {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) throw new Error('No LobbyNavigation found in context');
  return navigation;
}
