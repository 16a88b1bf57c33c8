// The casino lobbies' chunk: the casino, live-casino and instant-games tabs.

import { StackPage } from '../../../core/navigation/stack_page.tsx';
import { CasinoLobbyPage, useCasinoLobbyPageKey } from '../../../features/casino/casino_pages.tsx';

/**
 * The key ties the lobby to its page key: when that changes, React mounts a new lobby and the old
 * one's local state is lost. Only this tab adds a StackPage around it.
 */
export function CasinoTabPage() {
  return (
    <StackPage>
      <CasinoLobbyPage key={useCasinoLobbyPageKey()} type="casino" root />
    </StackPage>
  );
}

export function LiveCasinoTabPage() {
  return <CasinoLobbyPage key={useCasinoLobbyPageKey()} type="liveCasino" root />;
}

export function InstantGamesTabPage() {
  return <CasinoLobbyPage key={useCasinoLobbyPageKey()} type="instantGames" root />;
}
