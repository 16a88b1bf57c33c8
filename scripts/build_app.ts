import { resolve } from 'node:path';
import { build } from 'vite';
import { besideContentService } from './content_service.ts';

// One production build of the app into the folder given, with the build settings of this
// process's environment (VITE_FLAVOR, VITE_ENVIRONMENT, …). Run as a process of its own, so
// that several editions build side by side on several cores.
const outDir = process.argv[2];
if (outDir === undefined) {
  console.error('usage: node scripts/build_app.ts OUT_DIR');
  process.exit(2);
}
const appRoot = resolve(import.meta.dirname, '../packages/vornex');
await besideContentService(() =>
  build({
    root: appRoot,
    configFile: resolve(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: resolve(outDir), emptyOutDir: true, sourcemap: false, manifest: true },
  }),
);
