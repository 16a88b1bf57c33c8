// The building blocks an edition's own promo cards are made of.
export type { ButtonType, PromoPartnerConfig } from './config/promo_partner_config.ts';
export { SnippetText } from './pages/bonuses_tab.tsx';
export { useRebuildAfter } from './pages/promotions_tab.tsx';
export { LeaderBoardWidget } from './pages/tournaments_tab.tsx';
export {
  BlackAndWhiteContainer,
  DateWidget,
  LinearPercentIndicator,
  PromoImage,
  PromoInfoRow,
  promoIcon,
  promoTagCmsColor,
  promoTagStyle,
  resolvePromoImageUrl,
  TagsList,
  TimerWidget,
  usePromoApiUrl,
} from './widgets/promo_shared.tsx';
