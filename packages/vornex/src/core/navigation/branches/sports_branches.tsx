// The live and pre-match branches' chunk.
export {
  LiveLobbyRoutePage as LiveLobbyPage,
  SportCategoryRoutePage,
  SportDetailsRoutePage,
} from '../../../features/sportsbook/sportsbook_list_routes.tsx';
export { SportsLobbyPage } from '../../../features/sportsbook/sportsbook_pages.tsx';
