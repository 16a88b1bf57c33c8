import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Flavor } from '@vornex/common/node';

// The bundle budget of the production build: what the first page loads (the entry chunk and
// every chunk it imports statically, however deep), what the start loads after it (the chunks
// the entry asks for through `import()`, with their static imports), and each chunk loaded later
// through `import()`. Sizes are gzip at the highest level, in kB of 1,000 bytes as Vite prints
// them.

/** The build manifest's record of one chunk (`build.manifest`). */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface Budget {
  /** The entry chunk with its static imports, in bytes of gzip. */
  readonly firstPage: number;
  /**
   * The start: the chunks the entry loads through `import()` as the page starts, with their static
   * imports, beyond the first page, in bytes of gzip. Lazy to the first page's budget, they are
   * all fetched and run before the app draws.
   */
  readonly start: number;
  /** Any one chunk loaded through `import()`, with the chunks only it pulls in, in bytes of gzip. */
  readonly lazyChunk: number;
  /**
   * Larger budgets for named lazy chunks that cannot be split (a library's), each loaded only
   * where its feature runs: the chunk's file name (without its hash) and its budget.
   */
  readonly lazyLibraries?: Readonly<Record<string, number>>;
}

export const DEFAULT_BUDGET: Budget = {
  firstPage: 150_000,
  // Today's starts are 436 to 452 kB (Pemba's the largest): a few kB over it fails.
  start: 455_000,
  lazyChunk: 100_000,
  // The stream player's library (its light build), loaded only when a paid stream plays.
  lazyLibraries: { 'hls.light': 120_000 },
};

/**
 * An edition's own larger budgets, at its size today, so that any growth fails. Each says why.
 */
// None today: Tirsa's road to its account menu holds the menu alone, its pages load when opened.
const EDITION_LAZY_CHUNKS: Readonly<Partial<Record<Flavor, Readonly<Record<string, number>>>>> = {};

/** The budget of `edition`'s build: the default one with the edition's own exceptions. */
export function editionBudget(edition: Flavor): Budget {
  return {
    ...DEFAULT_BUDGET,
    lazyLibraries: { ...DEFAULT_BUDGET.lazyLibraries, ...EDITION_LAZY_CHUNKS[edition] },
  };
}

/** The chunk's name without its folder, hash and extension ("assets/hls.light-Ab1.js"). */
const chunkName = (file: string) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');

export interface ChunkSize {
  readonly file: string;
  readonly gzip: number;
}

export interface ChunkGroup {
  readonly chunks: readonly ChunkSize[];
  readonly gzip: number;
}

export interface BudgetReport {
  readonly firstPage: ChunkGroup;
  readonly start: ChunkGroup;
  /** Every other JS chunk: those loaded through `import()` and the chunks they share. */
  readonly lazy: readonly ChunkSize[];
  readonly failures: readonly string[];
}

/** The keys reachable from `start` through static imports, `start` included. */
function staticClosure(manifest: Manifest, start: string): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(start);
  return [...seen];
}

/** Checks the build's chunks against the budget; `sizeOf` gives a chunk file's gzip bytes. */
export function checkBudget(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  budget: Budget = DEFAULT_BUDGET,
): BudgetReport {
  const failures: string[] = [];
  const isJs = (key: string) => manifest[key]?.file.endsWith('.js') === true;
  const entries = Object.keys(manifest).filter(
    (key) => manifest[key]?.isEntry === true && isJs(key),
  );
  if (entries.length === 0) failures.push('the manifest names no JS entry chunk');
  const chunk = (key: string): ChunkSize => {
    const file = manifest[key]!.file;
    return { file, gzip: sizeOf(file) };
  };
  const group = (keys: Iterable<string>): ChunkGroup => {
    const chunks = [...keys]
      .filter(isJs)
      .map(chunk)
      .sort((a, b) => b.gzip - a.gzip);
    return { chunks, gzip: chunks.reduce((sum, c) => sum + c.gzip, 0) };
  };
  const firstKeys = new Set(entries.flatMap((entry) => staticClosure(manifest, entry)));
  const firstPage = group(firstKeys);
  if (firstPage.gzip > budget.firstPage) {
    failures.push(
      `the first page loads ${kB(firstPage.gzip)} of JS (budget ${kB(budget.firstPage)})`,
    );
  }
  // Every chunk of the start counts once, however many of its roots import it.
  const startKeys = new Set(
    entries
      .flatMap((entry) => manifest[entry]?.dynamicImports ?? [])
      .flatMap((root) => staticClosure(manifest, root))
      .filter((key) => !firstKeys.has(key)),
  );
  const start = group(startKeys);
  if (start.gzip > budget.start) {
    failures.push(`the start loads ${kB(start.gzip)} of JS (budget ${kB(budget.start)})`);
  }
  const lazy = Object.keys(manifest)
    .filter((key) => isJs(key) && !firstKeys.has(key))
    .map(chunk)
    .sort((a, b) => b.gzip - a.gzip);
  for (const c of lazy) {
    const limit = budget.lazyLibraries?.[chunkName(c.file)] ?? budget.lazyChunk;
    if (c.gzip > limit) {
      failures.push(`the lazy chunk ${c.file} is ${kB(c.gzip)} (budget ${kB(limit)})`);
    }
  }
  return { firstPage, start, lazy, failures };
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** Reads a build folder (with `.vite/manifest.json`) and checks it. */
export function checkBuild(outDir: string, budget: Budget = DEFAULT_BUDGET): BudgetReport {
  const manifest = JSON.parse(
    readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Manifest;
  return checkBudget(manifest, (file) => gzipSize(readFileSync(resolve(outDir, file))), budget);
}

export function printReport(report: BudgetReport): void {
  console.log(`first page: ${kB(report.firstPage.gzip)} gzip`);
  for (const c of report.firstPage.chunks) console.log(`  ${kB(c.gzip).padStart(9)}  ${c.file}`);
  console.log(`start: ${kB(report.start.gzip)} gzip`);
  for (const c of report.start.chunks) console.log(`  ${kB(c.gzip).padStart(9)}  ${c.file}`);
  console.log('lazy chunks:');
  for (const c of report.lazy) console.log(`  ${kB(c.gzip).padStart(9)}  ${c.file}`);
  for (const failure of report.failures) console.log(`over budget: ${failure}`);
}

/**
 * The builds the command line names, each `EDITION=FOLDER` (a bare folder gets the default
 * budget); none names `npm run build`'s output.
 */
export function budgetTargets(args: readonly string[]): Array<{ dir: string; budget: Budget }> {
  if (args.length === 0) {
    return [
      { dir: resolve(import.meta.dirname, '../packages/vornex/dist'), budget: DEFAULT_BUDGET },
    ];
  }
  return args.map((arg) => {
    const at = arg.indexOf('=');
    if (at < 0) return { dir: resolve(arg), budget: DEFAULT_BUDGET };
    const edition = Flavor.values.find((flavor) => flavor === arg.slice(0, at));
    // A misspelt edition would get another's budget.
    if (edition === undefined) throw new Error(`No edition is named ${arg.slice(0, at)}`);
    return { dir: resolve(arg.slice(at + 1)), budget: editionBudget(edition) };
  });
}

if (import.meta.main) {
  let failed = false;
  for (const { dir, budget } of budgetTargets(process.argv.slice(2))) {
    console.log(`── ${dir}`);
    const report = checkBuild(dir, budget);
    printReport(report);
    failed ||= report.failures.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
