// The sportsbook's theme alone, for the app's start-up: its style records and their CSS
// properties, without the screens (which load with their routes).

export {
  EventListItemButtonViewStyle,
  EventListItemTableViewStyle,
  EventsListItemStyle,
} from './core/theme/event_styles.ts';
export {
  SportLobbyMultipleOfTheDayStyle,
  SportsbookSportIconFontStyle,
} from './core/theme/foundation_styles.ts';
export {
  EventsListStyle,
  LiveLobbyStyle,
  ScoreboardDetailsStyle,
  SportLobbyStyle,
} from './core/theme/module_styles.ts';
export { writeSportsbookVariables } from './core/theme/sportsbook_css.ts';
export { SportsbookStyleCopies } from './core/theme/style_copies.ts';
export { text as sportsbookText } from './core/theme/text.ts';
export { withSportsbookStyles } from './core/theme/theme_factory.ts';
export {
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  BetslipPredefinedStyles,
  BetslipStyle,
} from './features/betslip/betslip_style.ts';
export * from './features/live_calendar/live_calendar_styles.ts';
export {
  MyBetsOutcomeStyle,
  MyBetsTheme,
} from './features/my_bets/my_bets_theme.ts';
