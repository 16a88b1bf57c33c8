/*
 * Draws the error page from three sources: the app bar from the module's config, the texts from
 * the translations and the pictures from the package's assets.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useSmarticoModuleConfig } from '@vornex/smartico_ui';
import './pemba_smartico.css';

/**
 * Both pictures below have an empty `alt`, so screen readers pass over them and read just the
 * text.
 */
const IMAGES = '/packages/smartico_ui/assets/images';

/** Pemba's page for a player the gamification module cannot show its content to. */
export function PembaSmarticoErrorPage() {
  const t = useTranslate();
  // The app bar is built by the config, so the page follows whatever bar the module uses.
  const config = useSmarticoModuleConfig();
  return (
    <div className="vx-pemba-smartico-error" data-testid="smartico-error-page">
      {config.appBarBuilder(t('native_header_widget_title'), true)}
      <div className="vx-pemba-smartico-error__body">
        <img
          className="vx-pemba-smartico-error__background"
          src={`${IMAGES}/error_screen_background.webp`}
          alt=""
        />
        <div className="vx-pemba-smartico-error__content">
          <img src={`${IMAGES}/failure_placeholder.webp`} alt="" width={140} height={140} />
          <p className="vx-pemba-smartico-error__text">
            {t('native_restrictionpage_default_notification')}
          </p>
        </div>
      </div>
    </div>
  );
}
