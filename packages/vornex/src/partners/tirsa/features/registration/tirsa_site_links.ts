import { environmentConfigBootstrappableProvider } from '@vornex/common';
import type { Getter } from 'jotai';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import { languageValueProvider } from '../../../../core/providers/language_provider.ts';

/** The pages of the edition's site the sign-up links to, by their last path segment. */
export type TirsaSitePage = 'privacy_policy' | 'oib-lookup';

/**
 * The address of a site page in the app's language: the site's host with the path
 * "/<language>/<page>" in place of its own.
 */
export function tirsaSitePageUrl(siteUrl: string, language: string, page: TirsaSitePage) {
  let url: URL;
  try {
    url = new URL(siteUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const lang = /^[a-z]{2}$/i.test(language) ? language.toLowerCase() : 'en';
  url.pathname = `/${encodeURIComponent(lang)}/${encodeURIComponent(page)}`;
  url.search = '';
  url.hash = '';
  return url;
}

/** Opens a site page outside the app; an address that is not on the web opens nothing. */
export function openTirsaSitePage(get: Getter, page: TirsaSitePage): void {
  const language = get(languageValueProvider)?.language ?? 'en';
  const url = tirsaSitePageUrl(
    get(environmentConfigBootstrappableProvider).siteUrl,
    language,
    page,
  );
  if (url !== undefined) void ExternalUrlLauncher.launch(get, url);
}
