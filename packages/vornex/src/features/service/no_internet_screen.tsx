import { useTranslate } from '@vornex/commons_ui';
import { MobekServiceAppBar } from './mobek_service_app_bar.tsx';
import { useServiceBackground } from './service_screen_layout.tsx';
import './service_screens.css';

export interface NoInternetScreenProps {
  /** What the try-again bar does. */
  readonly onRetry: () => void;
}

/**
 * Drawn from the page's own code: the screen shows when the network is gone, so a picture it
 * had to download would show as a broken image.
 */
function NoWifiPicture() {
  return (
    <svg
      data-testid="no-internet-picture"
      aria-hidden="true"
      focusable="false"
      width={140}
      height={140}
      viewBox="0 0 140 140"
      fill="none"
    >
      <circle cx="70" cy="70" r="66" fill="#8a94a6" fillOpacity="0.16" />
      <path
        d="M28 58a60 60 0 0 1 84 0M40 72a43 43 0 0 1 60 0M53 86a25 25 0 0 1 34 0"
        stroke="#8a94a6"
        strokeWidth="8"
        strokeLinecap="round"
      />
      <circle cx="70" cy="101" r="7" fill="#8a94a6" />
      <path d="M34 34l72 72" stroke="#e5484d" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/** No working connection: the logo's bar, the picture, the text and a try-again bar. */
export function NoInternetScreen({ onRetry }: NoInternetScreenProps) {
  const t = useTranslate();
  return (
    <main data-testid="no-internet-screen" className="vx-service" style={useServiceBackground()}>
      <MobekServiceAppBar />
      <div className="vx-service__middle">
        <NoWifiPicture />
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
