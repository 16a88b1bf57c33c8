import { useTranslate } from '@vornex/commons_ui';
import { ServiceScreenLayout } from '../service/index.ts';

/** The operator's technical works: nothing to do but come back later. */
export function DowntimePage() {
  const t = useTranslate();
  return (
    <ServiceScreenLayout
      testId="downtime-page"
      title={t('txt_downtime_message_title')}
      message={t('txt_downtime_message_subtitle')}
    />
  );
}
