import type { Flavor } from '@vornex/common';
import {
  AppThemeContext,
  Dictionary,
  DictionaryProvider,
  type Localization,
} from '@vornex/commons_ui';
import type { PreferenceStore } from '@vornex/platform';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import {
  CACHED_APP_LANGUAGE_KEY,
  flavorDefaultLanguage,
} from '../core/providers/cached_language.ts';
import { startupThemeMode, ThemeModeExtension, themeModeKey } from '../core/theme/theme_mode.ts';
import { startupTranslations } from '../core/translation/startup_translations.ts';
import { NoInternetScreen } from '../features/service/no_internet_screen.tsx';
import { ServiceErrorScreen } from '../features/service/service_error_screen.tsx';
import { editionTheme } from './theme/editions/edition_theme_table.ts';
import { applyThemeToDocument } from './theme/theme_document.ts';

/** Whether the device is online, and a way to hear when it comes back. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` each time the device comes online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/** The browser's own status: `navigator.onLine` and the window's "online" event. */
export function browserNetworkStatus(): NetworkStatus {
  return {
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    onOnline(listener) {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}

export interface StartupFailureProps {
  readonly flavor: Flavor;
  /** The network was out of reach, or something else failed. */
  readonly reason: 'noInternet' | 'serviceError';
  /** The preference store, when the start got that far: the stored language and theme. */
  readonly preferences?: PreferenceStore;
  readonly network: NetworkStatus;
  /** A fresh start of the page: the try-again button's, and the network's return. */
  readonly onRetry: () => void;
}

/**
 * The screen shown when start-up failed before the first frame, in the stored language (else the
 * edition's) from the texts built into the app, since the translation files may be out of reach.
 * It starts the page again by itself once the network is back.
 */
export function StartupFailure({
  flavor,
  reason,
  preferences,
  network,
  onRetry,
}: StartupFailureProps) {
  const language = preferences?.getString(CACHED_APP_LANGUAGE_KEY) || flavorDefaultLanguage(flavor);
  const dictionary = useMemo(() => {
    const texts = new Dictionary(language);
    for (const [code, table] of Object.entries(startupTranslations)) {
      texts.load('local', code, table);
    }
    return texts;
  }, [language]);
  const theme = useMemo(() => {
    const mode = startupThemeMode(preferences?.getString(themeModeKey), flavor);
    return editionTheme(flavor, ThemeModeExtension.lightOrDark(mode));
  }, [preferences, flavor]);

  useLayoutEffect(() => {
    applyThemeToDocument(theme);
    document.documentElement.lang = language;
  }, [theme, language]);
  useEffect(() => network.onOnline(onRetry), [network, onRetry]);

  const retryWhenOnline = () => {
    // Offline, the try-again button leaves the screen as it is.
    if (network.isOnline()) onRetry();
  };
  return (
    <DictionaryProvider dictionary={dictionary} localization={keysOnly}>
      <AppThemeContext value={theme}>
        {reason === 'noInternet' ? (
          <NoInternetScreen onRetry={retryWhenOnline} />
        ) : (
          <ServiceErrorScreen onRetry={onRetry} />
        )}
      </AppThemeContext>
    </DictionaryProvider>
  );
}

// Start-up failed before the facility existed: the built-in texts are the only ones.
const keysOnly = { translate: (key: string) => key } as unknown as Localization;
