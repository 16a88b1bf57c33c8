import { useTranslate } from '@vornex/commons_ui';
import { AppLogo } from '../../core/widgets/logos/app_logo.tsx';
import { useServiceBackground } from './service_screen_layout.tsx';
import './service_screens.css';

export interface NoInternetScreenProps {
  /** What the try-again bar does. */
  readonly onRetry: () => void;
}

/** No working connection: the logo's bar, the picture, the text and a try-again bar. */
export function NoInternetScreen({ onRetry }: NoInternetScreenProps) {
  const t = useTranslate();
  return (
    <main data-testid="no-internet-screen" className="vx-service" style={useServiceBackground()}>
      <header className="vx-service__bar">
        <div className="vx-service__logo">
          <AppLogo />
        </div>
      </header>
      <div className="vx-service__middle">
        <img src="/assets/images/general/ill_no_wifi.svg" alt="" width={140} height={140} />
        <div className="vx-service__gap-42" />
        <h1 className="vx-service__title">{t('txt_no_internet_connection')}</h1>
      </div>
      <button
        type="button"
        className="vx-service__retry-bar"
        data-testid="no-internet-retry"
        onClick={onRetry}
      >
        {t('txt_update_try_again')}
      </button>
    </main>
  );
}
