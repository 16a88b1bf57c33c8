import { environmentConfigBootstrappableProvider, useScreenSignal } from '@vornex/common';
import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useNavigationSlugService, useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import type { NavigationSlugService } from '../../core/navigation/links/navigation_slug_service.ts';
import { AuthInDefaultAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import { WebView, type WebViewHandle } from '../../core/widgets/web_view.tsx';
import '../../core/widgets/web_view_page.css';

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

/** Whether the app opens this address itself: every link but the bonuses' and remote pages. */
export function routesNatively(
  service: Pick<NavigationSlugService, 'parse'>,
  url: string,
): boolean {
  const kind = service.parse(url).kind;
  return kind !== 'bonuses' && kind !== 'remote';
}

/** A bonus route in web-lobby mode: the website's bonuses page in the app's web view. */
export function BonusesWebViewPage({ lobbyPath }: { readonly lobbyPath: string }) {
  const t = useTranslate();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const service = useNavigationSlugService();
  const slug = useSlugNavigation();
  const bars = useAppBarServices();
  const view = useRef<WebViewHandle>(null);
  const screen = useScreenSignal();
  const url = siteLobbyUrl(env.siteUrl, lobbyPath);
  const title = t('txt_menu_bonuses');
  const handleUrlChange = (next: string) => {
    if (url === undefined || next === url || service === undefined) return;
    if (!routesNatively(service, next)) return;
    if (!screen.signal.aborted) void slug(next);
    view.current?.goBackOrReload(url);
  };
  // The page steps back through its own history first.
  const handleBack = () => {
    const nothingLeft = view.current?.onBackButtonPressed() ?? true;
    if (nothingLeft) bars.goBack();
  };
  return (
    <main className="vx-web-view-page" data-testid="bonuses-web-view">
      <AppPageSurface
        header={
          <AuthInDefaultAppBar page="bonuses" title={title} onBack={handleBack} popOnBack={false} />
        }
        body={
          url === undefined ? null : (
            <WebView
              key={url}
              url={url}
              handle={view}
              onUrlChange={handleUrlChange}
              delegateRouting
              loadingBuilder={() => <AppPulsingLogo />}
              title={title}
            />
          )
        }
      />
    </main>
  );
}
