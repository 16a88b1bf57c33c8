export { casinoTournamentsProvider, type DisplayableTournament } from './casino_tournaments.ts';
