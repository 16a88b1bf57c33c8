export {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsProvider,
  displayableTournamentConfigsRuleProvider,
} from './casino_providers.ts';
