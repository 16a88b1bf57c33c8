import { QorButton, useTranslate } from '@vornex/commons_ui';
import errorSign from '../../../public/assets/images/general/ic_service_error.svg?inline';
import { AppLogo } from '../../core/widgets/logos/app_logo.tsx';
import { useServiceBackground } from './service_screen_layout.tsx';
import './service_screens.css';

export interface ServiceErrorScreenProps {
  /** What the try-again button does; the button is busy while it runs. */
  readonly onRetry: () => unknown;
}

/** Preparing the app failed: the logo, the sign, the text and a try-again button. */
export function ServiceErrorScreen({ onRetry }: ServiceErrorScreenProps) {
  const t = useTranslate();
  return (
    <main data-testid="service-error-screen" className="vx-service" style={useServiceBackground()}>
      <div className="vx-service__middle">
        <div className="vx-service__logo">
          <AppLogo />
        </div>
        <div className="vx-service__gap-39" />
        {/* Inside the code: the screen may show with the network gone. */}
        <img src={errorSign} alt="" width={64} height={57} />
        <div className="vx-service__gap-24" />
        <h1 className="vx-service__title">{t('txt_service_error')}</h1>
      </div>
      <div className="vx-service__bottom">
        <QorButton
          label={t('txt_service_error_try_again')}
          caps
          variant="primary"
          size="l"
          stretch
          awaitOnPressed
          testId="service-error-retry"
          onPressed={onRetry}
        />
      </div>
    </main>
  );
}
