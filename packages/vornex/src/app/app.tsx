import { AnalyticsClient, type Flavor } from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import { type AppLifecycle, type AssetBundle, createBrowserAppLifecycle } from '@vornex/platform';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { flavorAppTitle } from '../core/app_title.ts';
import { appSettingsValueAtom } from '../core/bootstrap/bootstrap_controller.ts';
import { NativeAppSettingsAppExtension } from '../core/content/tavlo_extensions.ts';
import { currentFlavor } from '../core/flavor.ts';
import { platformBrightnessAtom } from '../core/theme/platform_brightness.ts';
import { resolvedThemeModeProvider, ThemeModeExtension } from '../core/theme/theme_mode.ts';
import { ThemeRoot } from '../core/theme/theme_root.tsx';
import { LocalizationScope } from '../core/translation/localization_scope.tsx';
import type { PartnerTranslationOverridesLoader } from '../core/translation/partner_translation_overrides_loader.ts';
import { CurrencySymbols } from '../utils/currency_symbols.ts';
import { SystemChromeHelper } from './system_chrome_helper.ts';

/** What the root reads of the router. */
export interface AppRouterView {
  /** The current location, as a whole text. */
  location(): string;
  /** Calls `listener` at every change of the router; returns the removal. */
  subscribe(listener: () => void): () => void;
  /** The location of the named route "playGame". */
  readonly playGameLocation?: string;
}

export interface AppProps {
  /** The facility made at start-up (`createAppLocalization`). */
  readonly localization: Localization;
  readonly assets: AssetBundle;
  /** The process's one overrides loader. */
  readonly overrides: PartnerTranslationOverridesLoader;
  readonly lifecycle?: AppLifecycle;
  readonly router?: AppRouterView;
  readonly flavor?: Flavor;
  /** The router-based content. */
  readonly children?: ReactNode;
}

/**
 * The root below the state-container scope: localisation and the dictionary kept current from
 * the content service, the edition's themes with the theme mode, the system chrome, lifecycle
 * analytics and the currency symbols of the app settings; the rest is the router's.
 */
export function App({
  localization,
  assets,
  overrides,
  lifecycle,
  router,
  flavor = currentFlavor,
  children,
}: AppProps) {
  useCurrencyMapping();
  useOrientationRule(router);
  useLifecycleAnalytics(lifecycle);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = flavorAppTitle(flavor);
  }, [flavor]);

  return (
    <LocalizationScope
      localization={localization}
      assets={assets}
      overrides={overrides}
      flavor={flavor}
    >
      <ThemeRoot>
        <SystemOverlayStyle />
        {children}
      </ThemeRoot>
    </LocalizationScope>
  );
}

/** Every delivered app settings' currency mapping goes to the symbols; a refresh keeps the last. */
function useCurrencyMapping(): void {
  const store = useStore();
  useEffect(() => {
    let last: Readonly<Record<string, string>> | undefined;
    const deliver = () => {
      const settings = store.get(appSettingsValueAtom);
      if (settings.state === 'data') {
        last =
          settings.value.nativeAppsSettings.extension(NativeAppSettingsAppExtension.type)
            ?.currencyMapping ?? {};
      }
      CurrencySymbols.update(last ?? {});
    };
    const stop = store.sub(appSettingsValueAtom, deliver);
    deliver();
    return stop;
  }, [store]);
}

function useOrientationRule(router: AppRouterView | undefined): void {
  useEffect(() => {
    SystemChromeHelper.setDefaultOrientations();
    if (router === undefined) return;
    return router.subscribe(() =>
      SystemChromeHelper.navigationListener(router.location(), router.playGameLocation),
    );
  }, [router]);
}

function useLifecycleAnalytics(lifecycle: AppLifecycle | undefined): void {
  useEffect(() => {
    const source = lifecycle ?? createBrowserAppLifecycle();
    return source.subscribe((state) => {
      if (state === 'resumed') AnalyticsClient.instance.logEvent('App_Resumed');
      else if (state === 'paused') AnalyticsClient.instance.logEvent('App_Paused');
    });
  }, [lifecycle]);
}

/** Light bar icons over a dark app, dark ones over a light app. */
function SystemOverlayStyle() {
  const mode = useAtomValue(resolvedThemeModeProvider);
  const platformBrightness = useAtomValue(platformBrightnessAtom);
  const brightness = ThemeModeExtension.lightOrDark(mode, platformBrightness);
  useEffect(() => SystemChromeHelper.setOverlayStyle(brightness), [brightness]);
  return null;
}
