import { consoleLogSink, LogLevel, ProcessScope, StartupPhase } from '@vornex/common';
import { browserNearScreenWatch, preloadKitPopups } from '@vornex/commons_ui';
import {
  createBrowserAppLifecycle,
  createBrowserFrameTimings,
  createBrowserPreferenceStore,
  createFetchAssetBundle,
} from '@vornex/platform';
import type { BetSignSecrets } from '@vornex/sportsbook';
import type { ReactNode } from 'react';
import { firstScreenShown } from './app/prerender/take_over.ts';
import { loadThemeRule } from './app/theme/theme_document.ts';
import { afterHome, afterHomeFrame, browserWhenQuiet } from './core/bootstrap/after_home.ts';
import { buildPackageInfoSource } from './core/bootstrap/build_package_info.ts';
import { scriptsToWarm, warmCodeCacheAfterHome } from './core/bootstrap/code_cache_warm_up.ts';
import { startIntlWarmUp } from './core/bootstrap/intl_warm_up.ts';
import { browserWhenIdle, settlePrecacheAfterHome } from './core/bootstrap/precache_worker.ts';
import { currentFlavor } from './core/flavor.ts';
import { createLocalFirebaseServices } from './core/integrations/local_services.ts';
import { onStartupPhase } from './core/integrations/startup_reporting.ts';
import { flavorDefaultLanguage } from './core/providers/cached_language.ts';
import { rootErrorOptions } from './firebase_initializator.ts';
import { main } from './main.tsx';

/** Hands a root to React, with the error callbacks crash reporting listens on. */
export type RenderRoot = (root: ReactNode, options: typeof rootErrorOptions) => void;

/** The bet-signing constants of the build settings ("pemba" and "others", as JSON); none if absent. */
function betSignSecretsOf(setting: string | undefined): { betSignSecrets?: BetSignSecrets } {
  if (setting === undefined || setting === '') return {};
  const parsed = JSON.parse(setting) as Partial<BetSignSecrets>;
  if (typeof parsed.pemba !== 'string' || typeof parsed.others !== 'string') return {};
  return { betSignSecrets: { pemba: parsed.pemba, others: parsed.others } };
}

/** The start-up sequence on the browser's own services; the page's entry loads it lazily. */
export function startInBrowser(render: RenderRoot): Promise<void> {
  const development = import.meta.env.DEV;
  // The number-formatting data loads in a worker while the start runs, not in the first render
  // that shows an amount.
  startIntlWarmUp([...new Set([flavorDefaultLanguage(currentFlavor), 'en'])]);
  // The development server computes the page's theme: its code is in before the first frame.
  if (development) void loadThemeRule();
  // The process's own scope, which every life of the tree shares. Development shows the whole log
  // (every start-up phase with its time); a release only warnings.
  const process = new ProcessScope();
  process.log.setLevel(development ? LogLevel.info : LogLevel.warning);
  process.log.add(consoleLogSink);
  const started = main({
    process,
    flavor: currentFlavor,
    buildEnvironment: import.meta.env.VITE_ENVIRONMENT as string | undefined,
    development,
    // Only the start-up benchmark builds without them ("VITE_TELEMETRY_SINKS=off").
    telemetrySinks: import.meta.env.VITE_TELEMETRY_SINKS !== 'off',
    assets: createFetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href)),
    openPreferences: async () => createBrowserPreferenceStore(),
    packageInfo: buildPackageInfoSource(),
    firebase: () => createLocalFirebaseServices({ logCalls: development }),
    platform: {
      ...betSignSecretsOf(import.meta.env.VITE_BET_SIGN_SECRETS as string | undefined),
      nearScreen: browserNearScreenWatch,
    },
    perfBinding: {
      lifecycle: createBrowserAppLifecycle(),
      frameTimings: createBrowserFrameTimings(),
    },
    splash: {
      // Not over the page's drawing of home, which stays until the app's first screen is ready.
      keep: () => {
        if (!firstScreenShown(document))
          document.getElementById('splash')?.removeAttribute('hidden');
      },
      // The entry takes the page's splash down once React has drawn over it, so it never blanks.
      remove: () => {},
    },
    render: (root) => render(root, rootErrorOptions),
    whenQuiet: browserWhenQuiet,
  });
  // The start's phases are heard once `main` has installed the process scope that records them.
  return started.then(() => {
    // The kit's popups load once home has drawn and the page is quiet, so a first tap on one finds
    // them in. The page's first idle moment after the shell can come while the lobby still loads.
    void afterHome().then(preloadKitPopups);
    // A build with the precache worker keeps its code for the next visit, one without removes an
    // earlier build's; the development server serves no worker.
    if (!import.meta.env.PROD) return;
    // The next visit reads this one's compiled code instead of writing it on its way to home.
    void warmCodeCacheAfterHome({
      document,
      homeDrawn: () => afterHomeFrame(),
      afterHome: () => afterHome(),
      whenIdle: browserWhenIdle,
      scripts: () =>
        scriptsToWarm(
          performance.getEntriesByType('resource') as PerformanceResourceTiming[],
          new URL(`${import.meta.env.BASE_URL}assets/`, window.location.href).href,
        ),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      mark: (name) => performance.mark(name),
    });
    settlePrecacheAfterHome({
      enabled: import.meta.env.VITE_PRECACHE === 'on',
      workers: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      caches: 'caches' in globalThis ? globalThis.caches : undefined,
      base: import.meta.env.BASE_URL,
      onHome: onHomeFrame,
      whenIdle: browserWhenIdle,
    });
  });
}

/** Calls `listener` once, when the start has drawn home. */
function onHomeFrame(listener: () => void): void {
  let heard = false;
  const stop = onStartupPhase((key) => {
    if (heard || key !== StartupPhase.homeFrame.key) return;
    heard = true;
    queueMicrotask(() => stop());
    listener();
  });
}
