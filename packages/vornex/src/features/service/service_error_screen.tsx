import { useTranslate } from '@vornex/commons_ui';
import { ServiceScreenLayout } from './service_screen_layout.tsx';

export interface ServiceErrorScreenProps {
  /** What the try-again button does. */
  readonly onRetry: () => void;
}

export function ServiceErrorScreen({ onRetry }: ServiceErrorScreenProps) {
  const t = useTranslate();
  return (
    <ServiceScreenLayout
      testId="service-error-screen"
      title={t('txt_service_error')}
      action={{
        label: t('txt_service_error_try_again'),
        onPress: onRetry,
        testId: 'service-error-retry',
      }}
    />
  );
}
