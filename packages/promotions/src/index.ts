export {
  PromotionsClient,
  promotionsPath,
  TOURNAMENTS_PATH,
} from './integrations/client/promotions_client.ts';
export {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type PromotionTournament,
  type TournamentConditions,
  TournamentStateData,
  type TournamentType,
  TournamentUI,
  type TournamentUserData,
  tournamentConditions,
  tournamentsDataListOf,
  tournamentsOfPromotionsList,
} from './integrations/models/tournament_records.ts';
