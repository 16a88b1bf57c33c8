// The promotions screens' style records, apart from the screens: the editions' themes and the
// theme's sheet read them at start-up.
export {
  type FieldKind,
  type PromoRecordType,
  type RecordScheme,
  schemeRecord,
} from './theme/promo_record_type.ts';
export {
  BonusesTabStyle,
  CompletedCardStyle,
  LeaderBoardItemRowStyle,
  PromoTheme,
  type PromoThemeHooks,
  PromotionsTabStyle,
  TournamentsTabStyle,
  withArtworkSizedImage,
} from './theme/promo_theme.ts';
export { writePromoVariables } from './theme/promo_variables.ts';
