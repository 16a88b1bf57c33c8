export { SmarticoBadge } from './badge/smartico_badge.tsx';

export {
  type Listenable,
  type SmarticoModuleConfig,
  SmarticoModuleConfigProvider,
  useSmarticoModuleConfig,
} from './config/smartico_module_config.tsx';

export { SmarticoErrorPage } from './page/smartico_error_page.tsx';
export { SmarticoPage } from './page/smartico_page.tsx';

export { SmarticoPopupWrapper } from './popups/smartico_popup_wrapper.tsx';
