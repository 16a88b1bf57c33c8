// The casino lobbies' chunk: the casino, live-casino and instant-games tabs.
import { CasinoLobbyPage } from '../../../features/casino/casino_pages.tsx';
import { StackPage } from '../stack_page.tsx';

export function CasinoTabPage() {
  return (
    <StackPage>
      <CasinoLobbyPage type="casino" root />
    </StackPage>
  );
}

export function LiveCasinoTabPage() {
  return <CasinoLobbyPage type="liveCasino" root />;
}

export function InstantGamesTabPage() {
  return <CasinoLobbyPage type="instantGames" root />;
}
