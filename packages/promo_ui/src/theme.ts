// The promotions screens' style records, apart from the screens: the editions' themes and the
// theme's sheet read them at start-up.
export {
  BonusesTabStyle,
  CompletedCardStyle,
  LeaderBoardItemRowStyle,
  PromoTheme,
  type PromoThemeHooks,
  PromotionsTabStyle,
  TournamentsTabStyle,
  withArtworkSizedImage,
  writePromoVariables,
} from './theme/promo_theme.ts';
