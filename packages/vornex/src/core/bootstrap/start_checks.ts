// What the bootstrap does before any check: the image cache, and the downtime page's language.
import { cacheManagerProvider, Logger } from '@vornex/common';
import { canonicalLanguageCode } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import { cachedLanguageProvider, flavorDefaultLanguage } from '../providers/cached_language.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import { afterFrame } from './screen_listeners.ts';

const rootLog = new Logger('root');

/** Opens the image cache; a cache that is not there is logged and the start goes on. */
export function readCacheManager(store: Store): void {
  try {
    void Promise.resolve(store.get(cacheManagerProvider)).catch((error: unknown) =>
      rootLog.warn('The image cache is not available', error),
    );
  } catch (error) {
    rootLog.warn('The image cache is not available', error);
  }
}

/** Switches to the cached language (else the edition's) after the downtime page's first frame. */
export function applyMaintenanceLocale(
  host: Pick<BootstrapContext, 'store' | 'services' | 'localization' | 'signal'>,
): void {
  let cached: string | undefined;
  try {
    cached = host.store.get(cachedLanguageProvider).value;
  } catch {
    cached = undefined;
  }
  const language = cached ?? flavorDefaultLanguage(host.services.flavor);
  afterFrame(host.services, host.signal, () => {
    const { localization } = host;
    if (canonicalLanguageCode(localization.locale) === language) return;
    if (!localization.supportedLocales.some((l) => canonicalLanguageCode(l) === language)) return;
    localization
      .setLocale(language)
      .catch((error: unknown) =>
        rootLog.warn('Switching to the maintenance language failed', error),
      );
  });
}
