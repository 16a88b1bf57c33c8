/*
 * Pins how a build manifest and a table of gzip sizes become totals and failures, without building
 * or reading a bundle. The cases hand a small invented manifest to the checker with sizes chosen
 * to sit at a limit or just past it, and compare the groups and messages that come back. The
 * manifest is shared between cases, so one that needs another chunk spreads it into a copy. The
 * last cases turn to which budget an edition name or a command-line argument selects.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetTargets,
  checkBudget,
  DEFAULT_BUDGET,
  editionBudget,
  type Manifest,
} from './bundle_budget.ts';

// A build where the entry imports a framework chunk statically and two screens lazily; the
// screens share a chunk.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_framework.js'],
    dynamicImports: ['src/a.tsx', 'src/b.tsx'],
  },
  '_framework.js': { file: 'assets/framework.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/a.tsx': { file: 'assets/a.js', isDynamicEntry: true, imports: ['_shared.js'] },
  'src/b.tsx': {
    file: 'assets/b.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_framework.js'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'index.css': { file: 'assets/index.css' },
};

/**
 * A file the table leaves out weighs 0, so each case names only the chunks that matter to it and
 * the rest cannot add a failure.
 */
const sizes = (table: Record<string, number>) => (file: string) => table[file] ?? 0;
/**
 * Three full lazy chunks (3 × 500) would exceed the start's 1200, so the start can fail while
 * every chunk in it keeps within its own limit.
 */
const budget = { firstPage: 1000, start: 1200, lazyChunk: 500 };

describe('the bundle budget', () => {
  it('counts the entry with every chunk it imports statically, however deep, as the first page', () => {
    const report = checkBudget(
      manifest,
      sizes({ 'assets/index.js': 100, 'assets/framework.js': 600, 'assets/runtime.js': 300 }),
      budget,
    );
    // 100 + 600 + 300 lands exactly on the limit. The check is a strict "greater than", so a total
    // equal to its budget passes.
    expect(report.firstPage.gzip).toBe(1000);
    // Sorted by name here because the report orders chunks by size, largest first.
    expect(report.firstPage.chunks.map((c) => c.file).sort()).toEqual([
      'assets/framework.js',
      'assets/index.js',
      'assets/runtime.js',
    ]);
    // A lazy chunk's import of a first-page chunk costs it nothing; CSS is not JS.
    expect(report.lazy.map((c) => c.file).sort()).toEqual([
      'assets/a.js',
      'assets/b.js',
      'assets/shared.js',
    ]);
    expect(report.failures).toEqual([]);
  });

  it('counts what the entry loads through import() as the page starts, beyond the first page, as the start', () => {
    const report = checkBudget(
      manifest,
      sizes({
        'assets/a.js': 400,
        'assets/b.js': 450,
        'assets/shared.js': 300,
        'assets/framework.js': 600,
      }),
      budget,
    );
    // The framework a screen imports is the first page's; each chunk the two share counts once.
    expect(report.start.chunks.map((c) => c.file).sort()).toEqual([
      'assets/a.js',
      'assets/b.js',
      'assets/shared.js',
    ]);
    // 400 + 450 + 300. Counting the shared chunk once per screen would give 1450, and adding the
    // framework 1750; both are over 1200.
    expect(report.start.gzip).toBe(1150);
    expect(report.failures).toEqual([]);
    // The new chunk hangs off a screen, not the entry. The start takes its roots from the entry's
    // dynamic imports alone and follows only static imports from there.
    const lazyLater: Manifest = {
      ...manifest,
      'src/a.tsx': { ...manifest['src/a.tsx']!, dynamicImports: ['src/later.tsx'] },
      'src/later.tsx': { file: 'assets/later.js', isDynamicEntry: true },
    };
    // A chunk the start itself loads through import() is lazy, not the start's.
    expect(
      checkBudget(lazyLater, sizes({ 'assets/later.js': 499 }), budget).start.chunks.map(
        (c) => c.file,
      ),
    ).not.toContain('assets/later.js');
  });

  // Each row goes over exactly one limit by one unit. In the second, 450 + 450 + 301 = 1201 breaks
  // the start while no chunk passes 500. Messages round to a tenth of a kB, so 1201 and its budget
  // of 1200 both print as 1.2 kB.
  it.each([
    [{ 'assets/runtime.js': 1001 }, /first page loads 1\.0 kB of JS/],
    [
      { 'assets/a.js': 450, 'assets/b.js': 450, 'assets/shared.js': 301 },
      /the start loads 1\.2 kB of JS \(budget 1\.2 kB\)/,
    ],
    [{ 'assets/b.js': 501 }, /lazy chunk assets\/b\.js is 0\.5 kB/],
    [{ 'assets/shared.js': 501 }, /lazy chunk assets\/shared\.js/],
  ])('fails a build over budget (%o)', (table, message) => {
    const report = checkBudget(manifest, sizes(table), budget);
    // The whole array is compared, so a second, unexpected failure breaks the case too.
    expect(report.failures).toEqual([expect.stringMatching(message)]);
  });

  it('gives a named library chunk its own budget, and only that chunk', () => {
    // The hash holds a hyphen and an underscore: the name must lose exactly its last eight
    // characters and the hyphen before them to become "player.light", the key looked up below.
    const withPlayer: Manifest = {
      ...manifest,
      'node_modules/player.mjs': { file: 'assets/player.light-Ab1_-x9Z.js', isDynamicEntry: true },
    };
    const libraries = { ...budget, lazyLibraries: { 'player.light': 800 } };
    // The same 700 bytes on both chunks: within the library's 800, over the ordinary 500.
    const over = { 'assets/player.light-Ab1_-x9Z.js': 700, 'assets/a.js': 700 };
    expect(checkBudget(withPlayer, sizes(over), libraries).failures).toEqual([
      expect.stringMatching(/lazy chunk assets\/a\.js/),
    ]);
    const tooBig = { 'assets/player.light-Ab1_-x9Z.js': 801 };
    expect(checkBudget(withPlayer, sizes(tooBig), libraries).failures).toEqual([
      expect.stringMatching(/player\.light-Ab1_-x9Z\.js is 0\.8 kB \(budget 0\.8 kB\)/),
    ]);
  });

  // With no entry both groups are empty and total 0, so the missing entry has to be a failure of
  // its own or such a build would pass.
  it('fails a manifest without an entry', () => {
    const report = checkBudget({ '_a.js': { file: 'assets/a.js' } }, () => 0, budget);
    expect(report.failures).toEqual(['the manifest names no JS entry chunk']);
  });

  // No edition has a road chunk over the default budget: Tirsa's no longer holds its account pages.
  const withRoad: Manifest = {
    ...manifest,
    'src/road.tsx': { file: 'assets/startup_road-Cd2_x-9Z.js', isDynamicEntry: true },
  };
  // The limit is 100,000 bytes for every edition listed, so 99,000 passes and 100,500 fails. The
  // entry does not import the road chunk, so even 417,700 bytes leaves the start's total alone.
  it.each([
    ['tirsa', 99_000, false],
    ['tirsa', 100_500, true],
    ['mobek', 101_000, true],
    ['palvio', 417_700, true],
    ['varo', 99_000, false],
  ] as const)('in %s, a road chunk of %i bytes is over budget: %s', (edition, size, over) => {
    // The second chunk is one byte over the default. Failures follow size order, so a road chunk
    // that is over comes before it in the expected list.
    const report = checkBudget(
      withRoad,
      sizes({ 'assets/startup_road-Cd2_x-9Z.js': size, 'assets/a.js': 100_001 }),
      editionBudget(edition),
    );
    // Any other lazy chunk over the default budget fails in every edition.
    expect(report.failures).toEqual([
      ...(over ? [expect.stringMatching(/lazy chunk assets\/startup_road-/)] : []),
      expect.stringMatching(/lazy chunk assets\/a\.js/),
    ]);
  });

  it('keeps the default library budgets in an edition with exceptions', () => {
    // A partial match, so an edition may add library budgets of its own without breaking this.
    expect(editionBudget('tirsa').lazyLibraries).toMatchObject(DEFAULT_BUDGET.lazyLibraries!);
  });

  it('checks each build the command line names with its edition budget', () => {
    expect(budgetTargets(['tirsa=/b/t', '/b/plain'])).toEqual([
      { dir: '/b/t', budget: editionBudget('tirsa') },
      { dir: '/b/plain', budget: DEFAULT_BUDGET },
    ]);
    // A misspelt edition is refused, not checked against another's budget.
    expect(() => budgetTargets(['tirza=/b/t'])).toThrow(/tirza/);
  });
});
