import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PRECACHE_WORKER_FILE } from '../src/core/bootstrap/precache_worker.ts';
import { APP_ROOT } from './app_root.ts';

/** A file the build named by its content: the same name is always the same bytes. */
const HASHED_FILE = /-[\w-]{8}\.(js|css|woff2)$/;

/** The browser's own routes for what the worker never answers, loaded by the worker. */
const WORKER_ROUTES_FILE = 'sw_routes.js';

/**
 * The precache worker: the build's hashed code, styles and fonts, fetched once the first visit
 * has drawn home and taken from the worker on the next. It has no route for anything else, so
 * the page, the unhashed files and every service call go to the network as without it, and a new
 * build's page asks for files the old worker does not have. Built only with VITE_PRECACHE=on:
 * measured, a returning visit was slower with it than from the HTTP cache alone (docs/STARTUP.md).
 */
export function precacheWorker(): Plugin[] {
  if (process.env.VITE_PRECACHE !== 'on') return [];
  const routes: Plugin = {
    name: 'vornex-precache-routes',
    apply: 'build',
    generateBundle() {
      const source = readFileSync(resolve(APP_ROOT, 'precache', WORKER_ROUTES_FILE), 'utf8');
      this.emitFile({ type: 'asset', fileName: WORKER_ROUTES_FILE, source });
    },
  };
  const worker = VitePWA({
    injectRegister: false,
    manifest: false,
    filename: PRECACHE_WORKER_FILE,
    workbox: {
      globPatterns: ['assets/*.{js,css,woff2}'],
      manifestTransforms: [
        async (entries) => ({ manifest: entries.filter((entry) => HASHED_FILE.test(entry.url)) }),
      ],
      // The names carry the hash: no revision query needed.
      dontCacheBustURLsMatching: HASHED_FILE,
      navigateFallback: null,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      importScripts: [WORKER_ROUTES_FILE],
      sourcemap: false,
      maximumFileSizeToCacheInBytes: 1_000_000,
    },
  });
  return [routes, ...worker];
}
