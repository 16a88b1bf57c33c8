// The promotions web view's face to the other features: its back guard.

export { PromoBackGuard } from './promo_back_guard.tsx';
