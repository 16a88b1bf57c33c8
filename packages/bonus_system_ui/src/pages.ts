// The bonus screens, loaded with the routes that show them.

export {
  ComboBonusDetailsSheet,
  ComboBonusExtension,
  ComboBonusInfo,
} from './cards/combo_bonus.tsx';
export { bonusTypeFromString } from './config/bonus_type_text.ts';
export { BonusDetailsPage } from './pages/bonus_details_page.tsx';
export { BonusesFiltersPage } from './pages/bonus_filters_page.tsx';
export { BonusHistoryPage, historyTitles } from './pages/bonus_history_page.tsx';
// The player's own bonuses, as the promo page's bonuses tab shows them.
export { BonusesBonusPage as BonusesPromoPage } from './pages/bonus_list_tab.tsx';
export {
  BonusesPage,
  BonusesTabBar,
  type BonusesTabBarProps,
  BonusesUnavailable,
  initialBonusesTab,
} from './pages/bonuses_page.tsx';
export { PromocodeBonusPage } from './pages/promocode_bonus_page.tsx';
export { BonusButton, type BonusButtonProps } from './widgets/bonus_button.tsx';
export {
  BonusProgressBar,
  ProgressBarItem,
  progressNameKey,
  progressShare,
  useFreshActiveBonuses,
} from './widgets/bonus_progress_bar.tsx';
export {
  BonusValidatableTextField,
  type BonusValidatableTextFieldProps,
} from './widgets/bonus_text_field.tsx';
export {
  BONUS_TOAST_GAP_MS,
  BONUS_TOAST_MS,
  BONUS_TOAST_TIMING,
  type BonusToastModel,
  BonusToastQueue,
  type BonusToastTimers,
  type BonusToastType,
} from './widgets/toast_queue.ts';
export { ToastWrapper, useBonusToasts } from './widgets/toast_wrapper.tsx';
