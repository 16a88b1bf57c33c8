import type { Plugin } from 'vite';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../scripts/bench_import.ts';
import type * as Themes from './app_themes.ts';
import type * as ThemeCss from './theme_css.ts';

// What the cashier's style records cost an edition's start: Tirsa's light and dark themes built
// and written out as the theme sheet's custom properties, as the start does, against the same
// with the component cashier's 54 records and the legacy cashier's 34 left out, with their
// properties (the records' modules swapped for ones that add and write nothing).
const BALANCE_THEME = /\/features\/cashier\/component\/balance_theme\.ts$/;
const LEGACY_BALANCE_THEME = /\/features\/cashier\/legacy\/theme\/legacy_balance_theme\.ts$/;

const withoutCashierRecords: Plugin = {
  name: 'without-cashier-records',
  enforce: 'pre',
  load: (id) => {
    if (BALANCE_THEME.test(id)) {
      return (
        'export const BalanceThemeFactory = { create: () => [] };\n' +
        'export function writeBalanceVariables() {}\n'
      );
    }
    if (LEGACY_BALANCE_THEME.test(id)) {
      return (
        'export const LegacyBalanceThemeFactory = { create: () => [] };\n' +
        'export function writeLegacyBalanceVariables() {}\n'
      );
    }
    return undefined;
  },
};

interface Loaded {
  readonly themes: typeof Themes;
  readonly css: typeof ThemeCss;
}

async function load(plugins: Plugin[]): Promise<Loaded> {
  const at = (path: string) => new URL(path, import.meta.url);
  const [themes, css] = await Promise.all([
    importWithoutSheets<typeof Themes>(at('./app_themes.ts'), plugins),
    importWithoutSheets<typeof ThemeCss>(at('./theme_css.ts'), plugins),
  ]);
  return { themes, css };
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
    // The swap took: the sheet without the cashier's properties is the shorter one, and the
    // themes lost both families of records.
    const counted = records(withRecords) - records(withoutRecords);
    if (!(bare < full) || !css(withRecords).includes('--vx-lb-presets-row-preset-color')) {
      throw new Error(`The cashier's records did not change the sheet (${bare} vs ${full})`);
    }
    if (counted !== 2 * (54 + 34)) {
      throw new Error(`The themes differ by ${counted} records, not both themes' 54 and 34`);
    }
    return async () => {};
  },
  // Alternated runs of a batch of starts each, as medians with their spread.
  selfTimed: { iterations: 15 },
  baseline: { name: "without the cashier's records", fn: () => timed(withoutRecords) },
  subject: {
    name: "with the cashier's 54 and the legacy cashier's 34 records",
    fn: () => timed(withRecords),
  },
};

const STARTS_PER_RUN = 20;

function timed(loaded: Loaded): number {
  let length = 0;
  const from = performance.now();
  for (let i = 0; i < STARTS_PER_RUN; i += 1) length += start(loaded);
  const elapsed = performance.now() - from;
  if (length === 0) throw new Error('No theme sheet was written');
  return elapsed / STARTS_PER_RUN;
}

/** The records of both themes; the modules come from the loaded copy, not this process's. */
function records({ themes }: Loaded): number {
  const count = (theme: ReturnType<typeof themes.getLightTheme>) => theme.extensions.size;
  return count(themes.getLightTheme('tirsa')) + count(themes.getDarkTheme('tirsa'));
}

function css({ themes, css: sheet }: Loaded): string {
  return sheet.themeCssRule(themes.getLightTheme('tirsa'));
}
