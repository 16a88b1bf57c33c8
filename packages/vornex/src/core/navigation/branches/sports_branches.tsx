// The live and pre-match branches' chunk.
export { LiveLobbyPage, SportsLobbyPage } from '../../../features/sportsbook/sportsbook_pages.tsx';
