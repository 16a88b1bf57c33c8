// The promotions screens, loaded with the promo branch's chunk.
export {
  menuSlugForTab,
  PromoPage,
  type TabItem,
  TabViewWidget,
} from './pages/promo_page.tsx';
export { type CategoryModel, PromoPageModel } from './pages/promo_page_model.ts';
export {
  CompletedCard,
  completedOrder,
  completedStripLayout,
  PromotionCard,
  PromotionCategoriesList,
  PromotionsTab,
  shownCategories,
} from './pages/promotions_tab.tsx';
export {
  LeaderBoardWidget,
  PrizeFound,
  placePrizeTitle,
  prizeFundText,
  QualificationProgressBlock,
  TournamentCard,
  TournamentsTab,
} from './pages/tournaments_tab.tsx';
export { NATIVE_APP_CHANNEL, PromoWebView } from './web_view/promo_web_view.tsx';
export {
  BlackAndWhiteContainer,
  CategoryWidget,
  ContactSupportWidget,
  CountdownBox,
  countdownParts,
  DateWidget,
  dateRangeText,
  InfoWidget,
  LinearPercentIndicator,
  PromoInfoRow,
  PromosUnavailableWidget,
  placeholderImageUrl,
  promoDateText,
  promoTagCmsColor,
  promoTagStyle,
  resolvePromoImageUrl,
  rgbaToArgb,
  statusTagsLayout,
  TagsList,
  TimerWidget,
} from './widgets/promo_shared.tsx';
