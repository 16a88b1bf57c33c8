import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { Navigate, useLocation, useSearchParams } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { WebView } from '../../core/widgets/web_view.tsx';
import './web_view_page.css';

/**
 * The site's page of a tournament: "<site>/<language>/promos/tournament/<promo id>", each value
 * one encoded segment; none unless the site is an http(s) address.
 */
export function tournamentPageUrl(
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
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return undefined;
  const base = site.pathname.replace(/\/+$/, '');
  const path = [language, 'promos', 'tournament', promoId].map(encodeURIComponent).join('/');
  return new URL(`${base}/${path}`, site.origin).href;
}

/** The promotion id the card handed over, when the extra carries one. */
function promoIdOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const id = (extra as { readonly promoId?: unknown }).promoId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A tournament's page of the site in the app's web view; without a tournament, the lobby. */
export function TournamentWebViewPage() {
  const t = useTranslate();
  const [query] = useSearchParams();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const language = useAtomValue(languageValueProvider)?.language ?? 'en';
  const promoId = promoIdOf(extraOf(useLocation().state));
  const url = promoId === undefined ? undefined : tournamentPageUrl(env.siteUrl, language, promoId);
  if (url === undefined) return <Navigate to="/games" replace />;
  const title = query.get('title') ?? '';
  return (
    <main className="vx-web-view-page" data-testid="tournament-web-view">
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
