/*
 * Shows one promotion of the site in the app's web view. The page takes the promotion from the
 * route's extra, the site from the environment and the language from the app, and
 * `promotionPageUrl` joins them into an address. If either the promotion or a usable address is
 * missing, the page redirects to the promo tab.
 */
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { promoWebViewTarget } from '@vornex/promo_ui';
import { useAtomValue } from 'jotai';
import { Navigate, useLocation, useSearchParams } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { WebView } from '../../core/widgets/web_view.tsx';
import '../casino/web_view_page.css';

/**
 * The site's page of a promotion: "<site>/<language>/promos/promo/<promo id>", each value one
 * encoded segment; none unless the site is an http(s) address.
 */
export function promotionPageUrl(
  siteUrl: string,
  language: string,
  promoId: string,
): string | undefined {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return undefined;
  }
  // Schemes such as `javascript:` parse as valid URLs, so parsing alone would not keep them out.
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return undefined;
  // Trailing slashes go so that the join adds exactly one: '/app/' becomes '/app', giving
  // '/app/en/promos/promo/a'.
  const base = site.pathname.replace(/\/+$/, '');
  const path = [language, 'promos', 'promo', promoId].map(encodeURIComponent).join('/');
  // Building on `origin` leaves out any query or fragment of the configured site.
  return new URL(`${base}/${path}`, site.origin).href;
}

/** A promotion's page of the site in the app's web view; without a promotion, the promo page. */
export function PromotionWebViewPage() {
  const t = useTranslate();
  const [query] = useSearchParams();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const language = useAtomValue(languageValueProvider)?.language ?? 'en';
  const target = promoWebViewTarget(extraOf(useLocation().state));
  const url =
    target === undefined ? undefined : promotionPageUrl(env.siteUrl, language, target.promoId);
  // The redirect comes after all hooks, which React needs to run in the same order on each render.
  if (url === undefined) return <Navigate to={namedLocation('promo')} replace />;
  const title = query.get('title') ?? '';
  return (
    <main className="vx-web-view-page" data-testid="promotion-web-view">
      <AppPageSurface
        header={<SubpageAppBar title={title} isBackButtonVisible isSignUpButtonVisible />}
        body={
          <WebView
            key={url}
            url={url}
            delegateRouting={false}
            loadingBuilder={() => <AppDashedSpinner label={t('txt_loading')} />}
            title={title}
          />
        }
      />
    </main>
  );
}
