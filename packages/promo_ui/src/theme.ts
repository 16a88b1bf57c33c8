// The promotions screens' style records, apart from the screens: the editions' themes and the
// theme's sheet read them at start-up.
export {
  BonusesTabStyle,
  CompletedCardStyle,
  type FieldKind,
  LeaderBoardItemRowStyle,
  type PromoRecordType,
  PromoTheme,
  type PromoThemeHooks,
  PromotionsTabStyle,
  type RecordScheme,
  schemeRecord,
  TournamentsTabStyle,
  withArtworkSizedImage,
  writePromoVariables,
} from './theme/promo_theme.ts';
