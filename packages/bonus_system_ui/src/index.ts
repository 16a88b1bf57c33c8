export {
  BonusDetailsRedirectModel,
  BonusesTabItem,
  type BonusRouteName,
  detailSubPath,
  lobbyBase,
  webLobbyPage,
} from './config/bonus_routes.ts';
export {
  type BonusesModuleConfig,
  BonusesModuleConfigProvider,
  type BonusesWidgetsBuilder,
  BonusRoutePage,
  type DirectBonusesServicesProvider,
  defaultOddsFormatter,
  useBonusesModuleConfig,
} from './config/bonuses_module_config.tsx';
export {
  BonusesPage,
  BonusesTabBar,
  type BonusesTabBarProps,
  BonusesUnavailable,
  initialBonusesTab,
} from './pages/bonuses_page.tsx';
export { PromocodeBonusPage } from './pages/promocode_bonus_page.tsx';
export {
  BonusesFonts,
  BonusTabBarTheme,
  BonusTabTheme,
  EmptyListTheme,
  MenuBonusTheme,
  PromocodeTabTheme,
  RefreshListTheme,
  TextFieldTheme,
  useBonusStyle,
  writeBonusVariables,
} from './theme/bonus_themes.ts';
export { BonusButton, type BonusButtonProps } from './widgets/bonus_button.tsx';
export {
  BonusValidatableTextField,
  type BonusValidatableTextFieldProps,
} from './widgets/bonus_text_field.tsx';
export {
  BONUS_TOAST_GAP_MS,
  BONUS_TOAST_MS,
  BonusToastModel,
  BonusToastQueue,
  type BonusToastTimers,
  type BonusToastType,
} from './widgets/toast_queue.ts';
export { ToastWrapper, useBonusToasts } from './widgets/toast_wrapper.tsx';
