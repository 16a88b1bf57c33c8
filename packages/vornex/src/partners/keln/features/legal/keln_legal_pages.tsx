// Keln's legal pages, opened from the sign-up's consents: the operator's page in a web view
// under the app's logo, with a way back to the sign-up's last step.
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppPageSurface, AppWebView } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { languageValueProvider } from '../../../../core/providers/language_provider.ts';
import { SubpageAppBar, useAppBarServices } from '../../../../core/widgets/app_bars.tsx';
import './keln_legal.css';

/** The page's address: the API host, the current language and the page's path. */
export function legalPageUrl(apiUrl: string, language: string, path: string): URL {
  return new URL(`/${encodeURIComponent(language)}/${path}`, apiUrl);
}

/** Only web addresses leave the app from these pages. */
export function opensFromLegalPage(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

function LogoAppBar() {
  const navigate = useNavigate();
  const services = useAppBarServices();
  return (
    <SubpageAppBar
      title=""
      titleWidget={<div className="vx-keln-legal__logo">{services.appLogoMinimized}</div>}
      onBackPressed={() => void navigate(namedLocation('signUpStep3'))}
    />
  );
}

function BaseWebViewPage({ path, testId }: { readonly path: string; readonly testId: string }) {
  const store = useStore();
  const language = useAtomValue(languageValueProvider)?.language ?? 'ro';
  const apiUrl = store.get(environmentConfigBootstrappableProvider).apiURL;
  const request = useMemo(
    () => ({ url: legalPageUrl(apiUrl, language, path) }),
    [apiUrl, language, path],
  );
  return (
    <div className="vx-keln-legal" data-testid={testId}>
      <AppPageSurface
        header={<LogoAppBar />}
        body={
          <AppWebView
            request={request}
            title={path}
            launchExternal={async (url) =>
              opensFromLegalPage(url) ? ExternalUrlLauncher.launch(store.get, url) : false
            }
          />
        }
      />
    </div>
  );
}

export function KelnTermsRulesPage() {
  return <BaseWebViewPage path="terms-and-conditions/" testId="terms" />;
}

export function KelnPrivacyPolicyPage() {
  return <BaseWebViewPage path="privacy-policy/" testId="privacy-policy" />;
}
