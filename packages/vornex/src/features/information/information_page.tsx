import {
  appLanguageBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  useLoadedValue,
  withTimeout,
} from '@vornex/common';
import { AppPageSurface, QorButton, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { appScreenProvider } from '../../core/screens/app_screens.ts';
import { AuthInDefaultAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import { WebView, type WebViewHandle } from '../../core/widgets/web_view.tsx';
import './information_page.css';

/** How long the page waits for its address before it says it has none. */
export const INFORMATION_ADDRESS_TIMEOUT_MS = 15_000;

// Withdrawn language codes and the ones that replace them.
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/**
 * The information site's address: the site, "/", the language and the configured path, joined
 * as they come (a trailing slash of the site or a path without its own stays as it is).
 */
export function informationAddress(siteUrl: string, language: string, path: string): string {
  const code = language.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return `${siteUrl}/${REPLACED_LANGUAGES[code] ?? code}${path}`;
}

/** The operator's information pages inside the app; back steps through them before it leaves. */
export function InformationPage({
  timeoutMs = INFORMATION_ADDRESS_TIMEOUT_MS,
}: {
  readonly timeoutMs?: number;
}) {
  const t = useTranslate();
  const store = useStore();
  const services = useAppBarServices();
  const handle = useRef<WebViewHandle>(null);
  // A retry asks again; a late address after the page is gone is dropped with its load.
  const address = useLoadedValue(async () => {
    const read = (async () => {
      const screens = await store.get(appScreenProvider);
      const siteUrl = store.get(environmentConfigBootstrappableProvider).siteUrl;
      const language = store.get(appLanguageBootstrappableProvider);
      return informationAddress(siteUrl, language, screens.information.config.url);
    })();
    return withTimeout(read, timeoutMs, () => new Error('The information address is late'));
  }, [store, timeoutMs]);

  const handleBack = useCallback(() => {
    const leave = handle.current === null || handle.current.onBackButtonPressed();
    if (leave) services.goBack();
  }, [services]);

  let body: React.ReactNode;
  switch (address.state) {
    case 'loading':
      body = (
        <div className="vx-information__center">
          <AppPulsingLogo label={t('txt_loading')} />
        </div>
      );
      break;
    case 'error':
      body = (
        <div className="vx-information__center" role="alert" data-testid="information-error">
          <p>{t('txt_route_error_title')}</p>
          <QorButton
            label={t('txt_try_again')}
            caps
            variant="secondary"
            size="m"
            testId="information-retry"
            onPressed={address.refresh}
          />
        </div>
      );
      break;
    case 'data':
      body = (
        <div className="vx-information__frame">
          <WebView
            url={address.value}
            delegateRouting={false}
            handle={handle}
            title={t('txt_menu_information')}
            loadingBuilder={() => <AppPulsingLogo label={t('txt_loading')} />}
          />
        </div>
      );
      break;
  }
  return (
    <div className="vx-information" data-testid="information-page" data-page="information-page">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="information" onBack={handleBack} popOnBack={false} />}
        body={body}
      />
    </div>
  );
}
