import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The lint's check that the cashier asks "which edition" and "which market" only of its tables:
// the edition table (`features/cashier/editions.ts`) and the market records
// (`features/cashier/shell/cashier_markets.tsx`). An edition or market name compared, switched
// on, gathered in a set, keyed in a record or read off one anywhere else in the cashier, the
// bonus screens or the packages the cashier feeds is refused. A record's own `kind` (Keln's and
// Varo's result records) is no edition question and passes.
//
// `node scripts/cashier_editions.ts` prints each finding and exits 1 when there is one;
// `--root DIR` checks another tree laid out the same way.

const EDITIONS = ['dranu', 'keln', 'mobek', 'palvio', 'pemba', 'tirsa', 'varo'] as const;
const NAMES = EDITIONS.join('|');
// Quoted (`'keln'`), a record's key (`keln: …`) or read off a record (`.keln`, `?.keln`).
const NAME = new RegExp(
  `(['"\`])(${NAMES})\\1|^(\\s*)(${NAMES})(?=\\s*:)|(\\?\\.|\\.)(${NAMES})\\b(?![-/])`,
  'g',
);
/** Every place that reads a cashier market: the cashier, the bonus screens, its packages. */
export const CASHIER_ROOTS = [
  'packages/vornex/src/features/cashier',
  'packages/vornex/src/features/bonuses',
  'packages/balance/src',
  'packages/payments/src',
  'packages/transaction_history_accounting/src',
];
/** The only files that name an edition or a market. */
export const CASHIER_TABLES = [
  'packages/vornex/src/features/cashier/editions.ts',
  'packages/vornex/src/features/cashier/shell/cashier_markets.tsx',
];

export interface EditionFinding {
  readonly line: number;
  readonly edition: string;
  readonly text: string;
}

function stripComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The edition names a source file uses as editions or markets; empty when it asks the tables. */
export function editionFindings(source: string): EditionFinding[] {
  const found: EditionFinding[] = [];
  stripComments(source)
    .split('\n')
    .forEach((text, index) => {
      for (const match of text.matchAll(NAME)) {
        const before = text.slice(0, match.index);
        // A record's own kind, declared, built or checked.
        if (match[2] !== undefined && /\bkind\s*(:|[!=]==)\s*$/.test(before)) continue;
        const edition = (match[2] ?? match[4] ?? match[6]) as string;
        found.push({ line: index + 1, edition, text: text.trim() });
      }
    });
  return found;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** Each finding under `root`, as the lint prints it. */
export function cashierEditionReport(root: string): string[] {
  const lines: string[] = [];
  const tables = new Set(CASHIER_TABLES.map((table) => join(root, table)));
  for (const cashier of CASHIER_ROOTS) {
    for (const file of sourceFiles(join(root, cashier))) {
      if (tables.has(file)) continue;
      for (const finding of editionFindings(readFileSync(file, 'utf8'))) {
        lines.push(
          `${relative(root, file)}:${finding.line}: "${finding.edition}" read outside the cashier's tables (${CASHIER_TABLES.join(', ')}): ${finding.text}`,
        );
      }
    }
  }
  return lines;
}

function main(): void {
  const rootFlag = process.argv.indexOf('--root');
  const root =
    rootFlag < 0
      ? resolve(import.meta.dirname, '..')
      : resolve(process.argv[rootFlag + 1] as string);
  const report = cashierEditionReport(root);
  for (const line of report) console.log(line);
  if (report.length === 0) console.log('the cashier asks its tables for every edition and market');
  else process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
