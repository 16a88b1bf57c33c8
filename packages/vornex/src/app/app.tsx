import { AnalyticsClient, type Flavor } from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import { type AppLifecycle, type AssetBundle, createBrowserAppLifecycle } from '@vornex/platform';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router/dom';
import { flavorAppTitle } from '../core/app_title.ts';
import { currentFlavor } from '../core/flavor.ts';
import { SystemChromeHelper } from '../core/integrations/system_chrome_helper.ts';
import { platformBrightnessAtom } from '../core/theme/platform_brightness.ts';
import { resolvedThemeModeProvider, ThemeModeExtension } from '../core/theme/theme_mode.ts';
import { LocalizationScope } from '../core/translation/localization_scope.tsx';
import type { PartnerTranslationOverridesLoader } from '../core/translation/partner_translation_overrides_loader.ts';
import type { AppRouter } from './navigation/router.tsx';
import { ThemeRoot } from './theme/theme_root.tsx';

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
  /** The localisation facility start-up made (`createAppLocalization`). */
  readonly localization: Localization;
  readonly assets: AssetBundle;
  /** The process's one overrides loader. */
  readonly overrides: PartnerTranslationOverridesLoader;
  readonly lifecycle?: AppLifecycle;
  /** The app's router: shown when there are no children. */
  readonly router?: AppRouter;
  /** What the orientation rule follows; the router's own locations when not given. */
  readonly routerView?: AppRouterView;
  readonly flavor?: Flavor;
  /** The content in place of the router. */
  readonly children?: ReactNode;
}

/**
 * The root below the state-container scope: localisation and the dictionary kept current from
 * the content service, the edition's themes with the theme mode, the system chrome, lifecycle
 * analytics and the currency symbols of the app settings; the rest is the content's.
 */
export function App({
  localization,
  assets,
  overrides,
  lifecycle,
  router,
  routerView,
  flavor = currentFlavor,
  children,
}: AppProps) {
  const view = useMemo(
    () => routerView ?? (router === undefined ? undefined : appRouterView(router)),
    [routerView, router],
  );
  useOrientationRule(view);
  useLifecycleAnalytics(lifecycle);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = flavorAppTitle(flavor);
  }, [flavor]);

  // The router's root shell is the bootstrap, which brings the web-challenge page.
  const content =
    children === undefined && router !== undefined ? <RouterProvider router={router} /> : children;
  return (
    <LocalizationScope
      localization={localization}
      assets={assets}
      overrides={overrides}
      flavor={flavor}
    >
      <ThemeRoot>
        <SystemOverlayStyle />
        {content}
      </ThemeRoot>
    </LocalizationScope>
  );
}

/** The router's location as one text, and its changes. */
export function appRouterView(router: AppRouter): AppRouterView {
  const location = () => {
    const { pathname, search, hash } = router.state.location;
    return `${pathname}${search}${hash}`;
  };
  return {
    location,
    // The router also reports loads and fetches; only a new location is a change of page, or
    // a page's held popups would come out while it is still shown.
    subscribe: (listener) => {
      let last = location();
      return router.subscribe(() => {
        const next = location();
        if (next === last) return;
        last = next;
        listener();
      });
    },
  };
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
