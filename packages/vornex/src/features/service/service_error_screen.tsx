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
      title={t('txt_service_error_title', { defaultValue: 'Something went wrong' })}
      message={t('txt_service_error_message', {
        defaultValue: 'The service is not available right now. Please try again.',
      })}
      action={{
        label: t('txt_try_again', { defaultValue: 'Try again' }),
        onPress: onRetry,
        testId: 'service-error-retry',
      }}
    />
  );
}
