// The bonuses' face to the other features: the promotions web view's flow, and the deposit
// bonuses' carousel the cashier's deposit forms draw.

export { BalanceBonusCarousel, DepositBonusCarouselScope } from './balance_bonus_carousel.tsx';
export { promoWebViewFlowProvider } from './bonuses_host.ts';
