import {
  InterceptionRules,
  useAppNotificationPopupInterceptor,
  useTranslate,
} from '@vornex/commons_ui';
import { useSmarticoModuleConfig } from '../config/smartico_module_config.tsx';
import { GamificationWrapperPage } from './gamification_wrapper_page.tsx';
import './smartico_page.css';

// While the page is up, the service's own popups and the notification centre's wait for it.
const INTERCEPT = InterceptionRules.defer([
  'smarticoPopup',
  'smarticoInbox',
  'popupsNotificationCenter',
]);

export interface SmarticoPageProps {
  /** The service location to open, from a push or a link. */
  readonly deepLink?: string | undefined;
}

/** The gamification page: the host's bar over the service's page. */
export function SmarticoPage({ deepLink }: SmarticoPageProps) {
  const t = useTranslate();
  const config = useSmarticoModuleConfig();
  useAppNotificationPopupInterceptor(INTERCEPT);
  return (
    <div className="vx-smartico-page" data-testid="smartico-page">
      {config.appBarBuilder(t('native_header_widget_title'), false)}
      <div className="vx-smartico-page__body">
        <GamificationWrapperPage
          deepLink={deepLink}
          skin={config.skin}
          onClose={() => void config.closePage()}
          onNavigate={(slug) => {
            // The page goes first; the link is followed on the frame after.
            void Promise.resolve(config.closePage()).then(() =>
              requestAnimationFrame(() => void config.navigateBySlug(slug)),
            );
          }}
          onOpenGame={(launchId) => void config.openGame(launchId)}
        />
      </div>
    </div>
  );
}
