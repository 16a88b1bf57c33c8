import { consoleLogSink, LogLevel, ProcessScope } from '@vornex/common';
import {
  createBrowserAppLifecycle,
  createBrowserFrameTimings,
  createBrowserPreferenceStore,
  createFetchAssetBundle,
  createStaticPackageInfoSource,
} from '@vornex/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { currentFlavor } from './core/flavor.ts';
import { createLocalFirebaseServices } from './core/integrations/local_services.ts';
import './core/theme/fonts.css';
import './core/theme/theme.css';
import { rootErrorOptions } from './firebase_initializator.ts';
import { main } from './main.tsx';

// The page's entry: the start-up sequence on the browser's own services.
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const development = import.meta.env.DEV;
// The process's own scope, which every life of the tree shares. Development shows the whole log
// (every start-up phase with its time); a release only warnings.
const process = new ProcessScope();
process.log.setLevel(development ? LogLevel.info : LogLevel.warning);
process.log.add(consoleLogSink);

void main({
  process,
  flavor: currentFlavor,
  buildEnvironment: import.meta.env.VITE_ENVIRONMENT as string | undefined,
  development,
  // Only the start-up benchmark builds without them ("VITE_TELEMETRY_SINKS=off").
  telemetrySinks: import.meta.env.VITE_TELEMETRY_SINKS !== 'off',
  assets: createFetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href)),
  openPreferences: async () => createBrowserPreferenceStore(),
  packageInfo: createStaticPackageInfoSource({
    appName: 'Vornex',
    packageName: 'vornex',
    version: (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0',
    buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined) || '0',
    buildSignature: '',
    installerStore: undefined,
  }),
  firebase: () => createLocalFirebaseServices({ logCalls: development }),
  perfBinding: {
    lifecycle: createBrowserAppLifecycle(),
    frameTimings: createBrowserFrameTimings(),
  },
  splash: {
    keep: () => document.getElementById('splash')?.removeAttribute('hidden'),
    remove: () => document.getElementById('splash')?.remove(),
  },
  render: (root) => createRoot(container, rootErrorOptions).render(<StrictMode>{root}</StrictMode>),
});
