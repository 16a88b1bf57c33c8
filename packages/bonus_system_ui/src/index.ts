// The host's side of the bonus screens, light enough for the root shell: the configuration, the
// route rules and the style records. The screens are `@vornex/bonus_system_ui/pages`.

export {
  ConfirmSheet,
  type ConfirmSheetTexts,
  icon,
  useImagesBase,
} from './cards/card_parts.tsx';
export { BonusDetailsRedirectModel, BonusesTabItem } from './config/bonus_routes.ts';
export {
  BonusesModuleConfig,
  BonusesModuleConfigProvider,
  type BonusesWidgetsBuilder,
  BonusRoutePage,
  useBonusesModuleConfig,
} from './config/bonuses_module_config.tsx';
export {
  BonusCardTheme,
  TagsCardTheme,
  writeBonusCardVariables,
} from './theme/bonus_card_themes.ts';
export { writeBonusVariables } from './theme/bonus_themes.ts';
