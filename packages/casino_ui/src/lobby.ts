// The casino lobby's screens: a second entry, so the lobby loads with the pages that show it
// rather than with the app's start, and the virtualised game list with it.
export { CasinoLobbyPage as CasinoLobbyView } from './lobby/casino_lobby_page.tsx';
export {
  CasinoGameListView,
  LobbyScrollScope,
} from './lobby/game_list_view.tsx';
export type {
  LobbyHeaderPage,
  LobbyNavigation,
} from './lobby/lobby_navigation.tsx';
