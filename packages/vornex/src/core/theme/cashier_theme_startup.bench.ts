import { type Plugin, runnerImport } from 'vite';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import type * as Themes from './app_themes.ts';
import type * as ThemeCss from './theme_css.ts';

// What the cashier's style records cost an edition's start: Tirsa's light and dark themes built
// and written out as the theme sheet's custom properties, as the start does, against the same
// with the cashier's 54 records and their properties left out (the records' module swapped for
// one that adds and writes nothing).
const BALANCE_THEME = /\/features\/balance\/balance_theme\.ts$/;

const withoutCashierRecords: Plugin = {
  name: 'without-cashier-records',
  enforce: 'pre',
  load: (id) =>
    BALANCE_THEME.test(id)
      ? 'export const BalanceThemeFactory = { create: () => [] };\n' +
        'export function writeBalanceVariables() {}\n'
      : undefined,
};

// The themes' modules under plain Node: their widgets' style sheets are the page's, not ours.
const EMPTY_SHEET = '\0empty-sheet';
const withoutSheets: Plugin = {
  name: 'without-sheets',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? EMPTY_SHEET : undefined),
  load: (id) => (id === EMPTY_SHEET ? 'export default "";\n' : undefined),
};

interface Loaded {
  readonly themes: typeof Themes;
  readonly css: typeof ThemeCss;
}

async function load(plugins: Plugin[]): Promise<Loaded> {
  const options = {
    configFile: false as const,
    logLevel: 'error' as const,
    plugins: [withoutSheets, ...plugins],
  };
  const from = (path: string) => new URL(path, import.meta.url).pathname;
  const [themes, css] = await Promise.all([
    runnerImport<typeof Themes>(from('./app_themes.ts'), options),
    runnerImport<typeof ThemeCss>(from('./theme_css.ts'), options),
  ]);
  return { themes: themes.module, css: css.module };
}

let withRecords: Loaded;
let withoutRecords: Loaded;

/** Both brightnesses' themes and their rules; the rules' length, so nothing is optimised away. */
function start({ themes, css }: Loaded): number {
  return (
    css.themeCssRule(themes.getLightTheme('tirsa')).length +
    css.themeCssRule(themes.getDarkTheme('tirsa')).length
  );
}

export const benchCase: BenchCase = {
  name: "Tirsa's light and dark themes and their theme sheet, at the start",
  setup: async () => {
    [withRecords, withoutRecords] = await Promise.all([load([]), load([withoutCashierRecords])]);
    const [full, bare] = [start(withRecords), start(withoutRecords)];
    // The swap took: the sheet without the cashier's properties is the shorter one.
    if (!(bare < full) || !css(withRecords).includes('--vx-balance-page-background-color')) {
      throw new Error(`The cashier's records did not change the sheet (${bare} vs ${full})`);
    }
    return async () => {};
  },
  baseline: { name: "without the cashier's records", fn: () => start(withoutRecords) },
  subject: { name: "with the cashier's 54 records", fn: () => start(withRecords) },
};

function css({ themes, css: sheet }: Loaded): string {
  return sheet.themeCssRule(themes.getLightTheme('tirsa'));
}
