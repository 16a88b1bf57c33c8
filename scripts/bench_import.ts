import { type Plugin, runnerImport } from 'vite';

// Modules that draw, or reach a module that does, run under plain Node through Vite; their style
// sheets are the page's, and Vite's sheet transform cannot run outside a build.
const EMPTY_SHEET = '\0empty-sheet';
const withoutSheets: Plugin = {
  name: 'without-sheets',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? EMPTY_SHEET : undefined),
  load: (id) => (id === EMPTY_SHEET ? 'export default "";\n' : undefined),
};

/** The module at `url` run under plain Node with no style sheets, `plugins` after that rule. */
export async function importWithoutSheets<T>(url: URL, plugins: Plugin[] = []): Promise<T> {
  const loaded = await runnerImport<T>(url.pathname, {
    configFile: false,
    logLevel: 'error',
    plugins: [withoutSheets, ...plugins],
  });
  return loaded.module;
}
