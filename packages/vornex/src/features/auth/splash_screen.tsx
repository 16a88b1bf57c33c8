/*
 * Renders the waiting state: a status region marked busy with a translated label, and inside it
 * the service layout with a spinning ring. The ring is hidden from assistive technology because
 * the region's label already says that the app is loading.
 */
import { useTranslate } from '@vornex/commons_ui';
import { flavorAppTitle } from '../../core/app_title.ts';
import { ServiceScreenLayout } from '../service/service_screen_layout.tsx';

/** The logo and a loading indicator while the app gets ready. */
export function SplashScreen() {
  const t = useTranslate();
  return (
    <div role="status" aria-busy="true" aria-label={t('txt_loading', { defaultValue: 'Loading' })}>
      <ServiceScreenLayout testId="splash-screen" title={flavorAppTitle()}>
        <span
          aria-hidden="true"
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: '3px solid currentColor',
            borderTopColor: 'transparent',
            animation: 'vornex-spin 0.9s linear infinite',
          }}
        />
        <style>{'@keyframes vornex-spin{to{transform:rotate(360deg)}}'}</style>
      </ServiceScreenLayout>
    </div>
  );
}
