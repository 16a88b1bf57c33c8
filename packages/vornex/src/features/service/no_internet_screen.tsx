import { useTranslate } from '@vornex/commons_ui';
import { ServiceScreenLayout } from './service_screen_layout.tsx';

export interface NoInternetScreenProps {
  /** What the try-again button does. */
  readonly onRetry: () => void;
}

export function NoInternetScreen({ onRetry }: NoInternetScreenProps) {
  const t = useTranslate();
  return (
    <ServiceScreenLayout
      testId="no-internet-screen"
      title={t('txt_no_internet_connection')}
      action={{ label: t('txt_update_try_again'), onPress: onRetry, testId: 'no-internet-retry' }}
    />
  );
}
