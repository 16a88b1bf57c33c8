import { resolve } from 'node:path';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';
import { precompressedCopies } from '../packages/vornex/vite/hosting.ts';

// The kit pages built once as the development server serves them (React's development build,
// the theme computed in the page, no start-up chunks or splash), into the folder given, for the
// end-to-end files that check the kit: a page load is then a few files, not every module on its
// own. Kept apart from the app's build, which never carries the kit.
const outDir = process.argv[2];
if (outDir === undefined) {
  console.error('usage: node scripts/build_kit.ts OUT_DIR');
  process.exit(2);
}
const appRoot = resolve(import.meta.dirname, '../packages/vornex');
const KIT_PAGES = ['kit.html', 'auth_kit.html', 'cashier_kit.html'];

const loaded = await loadConfigFromFile(
  { command: 'serve', mode: 'development' },
  resolve(appRoot, 'vite.config.ts'),
);
if (loaded === null) throw new Error('The app has no Vite configuration');
const { plugins = [], define, server, preview } = loaded.config;

// The plugins as the development server runs them: those of the app's build write its page.
const servePlugins = (options: PluginOption[]): Plugin[] =>
  (options.flat(Number.POSITIVE_INFINITY as 1) as unknown[]).filter(
    (plugin): plugin is Plugin =>
      typeof plugin === 'object' &&
      plugin !== null &&
      'name' in plugin &&
      (plugin as Plugin).apply !== 'build',
  );

await build({
  root: appRoot,
  configFile: false,
  mode: 'development',
  logLevel: 'error',
  // Brotli copies at a quick quality: the preview then sends them as they are, rather than
  // compressing every file again for each page a test opens.
  plugins: [...servePlugins(plugins), precompressedCopies(4)],
  ...(define === undefined ? {} : { define }),
  ...(server === undefined ? {} : { server }),
  ...(preview === undefined ? {} : { preview }),
  build: {
    outDir: resolve(outDir),
    emptyOutDir: true,
    sourcemap: false,
    // Read by tests only: minifying would cost more than it saves.
    minify: false,
    rolldownOptions: {
      input: Object.fromEntries(
        KIT_PAGES.map((page) => [page.replace('.html', ''), resolve(appRoot, page)]),
      ),
    },
  },
});
