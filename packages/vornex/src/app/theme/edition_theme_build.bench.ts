import type { Flavor } from '@vornex/common';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../scripts/bench_import.ts';
import type * as Themes from './app_themes.ts';
import type * as Editions from './editions/edition_themes.ts';
import type * as ThemeCss from './theme_css.ts';

type Sportsbook = typeof import('../../../../sportsbook_ui/src/core/theme/theme_factory.ts');

// What an edition's own look costs at the start: both of its themes built, as the start builds
// them, and written out as the theme sheet's custom properties, against the standard composition
// alone (the shared radii and factories' records, the sportsbook's and the promotions' without
// modifiers, and no edition's own) with its properties.

interface Loaded {
  readonly themes: typeof Themes;
  readonly editions: typeof Editions;
  readonly css: typeof ThemeCss;
  readonly sportsbook: Sportsbook;
}

let loaded: Loaded | undefined;

async function load(): Promise<Loaded> {
  const at = (path: string) => new URL(path, import.meta.url);
  const [themes, editions, css, sportsbook] = await Promise.all([
    importWithoutSheets<typeof Themes>(at('./app_themes.ts')),
    importWithoutSheets<typeof Editions>(at('./editions/edition_themes.ts')),
    importWithoutSheets<typeof ThemeCss>(at('./theme_css.ts')),
    importWithoutSheets<Sportsbook>(
      at('../../../../sportsbook_ui/src/core/theme/theme_factory.ts'),
    ),
  ]);
  return { themes, editions, css, sportsbook };
}

const BUILDS_PER_RUN = 20;

function timed(build: () => number): number {
  let length = 0;
  const from = performance.now();
  for (let i = 0; i < BUILDS_PER_RUN; i += 1) length += build();
  const elapsed = performance.now() - from;
  if (length === 0) throw new Error('No theme sheet was written');
  return elapsed / BUILDS_PER_RUN;
}

function edition(flavor: Flavor): number {
  const { themes, css } = loaded!;
  return (
    css.themeCssRule(themes.getLightTheme(flavor)).length +
    css.themeCssRule(themes.getDarkTheme(flavor)).length
  );
}

/** The shared radii and factories' records, the sportsbook's and promotions' unmodified. */
function standardAlone(flavor: Flavor): number {
  const { themes, editions, css, sportsbook } = loaded!;
  const built = (brightness: 'light' | 'dark') =>
    themes.withPromoStyles(
      sportsbook.withSportsbookStyles(editions.standardEditionTheme(brightness, flavor)),
    );
  return css.themeCssRule(built('light')).length + css.themeCssRule(built('dark')).length;
}

const FLAVORS: readonly Flavor[] = ['mobek', 'keln', 'varo', 'tirsa', 'dranu', 'pemba', 'palvio'];

export const benchCases: readonly BenchCase[] = FLAVORS.map((flavor) => ({
  name: `${flavor}'s light and dark themes and their theme sheet`,
  setup: async () => {
    loaded ??= await load();
    if (!(edition(flavor) > standardAlone(flavor))) {
      throw new Error(`${flavor}'s themes wrote no more than the standard composition`);
    }
    return async () => {};
  },
  // Alternated runs of a batch of builds each, as medians with their spread.
  selfTimed: { iterations: 15 },
  baseline: {
    name: 'the standard composition alone',
    fn: () => timed(() => standardAlone(flavor)),
  },
  subject: { name: `${flavor}'s own themes`, fn: () => timed(() => edition(flavor)) },
}));
