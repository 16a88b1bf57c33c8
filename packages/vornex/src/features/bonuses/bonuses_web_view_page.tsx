import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { WebView } from '../../core/widgets/web_view.tsx';
import '../casino/web_view_page.css';

/**
 * The site's address of a lobby path, on the site's own origin; none for a path that would
 * leave it (another host, a scheme) or a site that is no http(s) address.
 */
export function siteLobbyUrl(siteUrl: string, lobbyPath: string): string | undefined {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return undefined;
  }
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return undefined;
  if (!lobbyPath.startsWith('/') || lobbyPath.startsWith('//')) return undefined;
  const url = new URL(`${site.pathname.replace(/\/+$/, '')}${lobbyPath}`, site.origin);
  return url.origin === site.origin ? url.href : undefined;
}

/** A bonus route in web-lobby mode: the website's bonuses page in the app's web view. */
export function BonusesWebViewPage({ lobbyPath }: { readonly lobbyPath: string }) {
  const t = useTranslate();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const url = siteLobbyUrl(env.siteUrl, lobbyPath);
  const title = t('txt_menu_bonuses');
  return (
    <main className="vx-web-view-page" data-testid="bonuses-web-view">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="bonuses" title={title} />}
        body={
          url === undefined ? null : (
            <WebView
              key={url}
              url={url}
              delegateRouting={false}
              loadingBuilder={() => <AppDashedSpinner label={t('txt_loading')} />}
              title={title}
            />
          )
        }
      />
    </main>
  );
}
