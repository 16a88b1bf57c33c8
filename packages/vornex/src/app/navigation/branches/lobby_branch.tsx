// The lobby branch's chunk: the configured home screen.
export { LobbyPage } from '../../../features/lobby/lobby_page.tsx';
