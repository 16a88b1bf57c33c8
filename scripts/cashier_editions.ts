import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The lint's check that the cashier asks "which edition" only of its table
// (`features/cashier/editions.ts`): an edition name compared, switched on or gathered in a set
// anywhere else in the cashier's code is refused. Two uses of the same words are no edition
// question and pass: a record's `kind` (Keln's and Varo's own result records) and a `switch`
// over a legacy market, which the table has already chosen.
//
// `node scripts/cashier_editions.ts` prints each finding and exits 1 when there is one;
// `--root DIR` checks another tree laid out the same way.

const EDITIONS = ['dranu', 'keln', 'mobek', 'palvio', 'pemba', 'tirsa', 'varo'] as const;
const NAME = new RegExp(`(['"\`])(${EDITIONS.join('|')})\\1`, 'g');
const CASHIER_ROOTS = ['packages/vornex/src/features/cashier'];
const TABLE = 'editions.ts';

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

/** The edition names a source file uses as editions; empty when it asks the table only. */
export function editionFindings(source: string): EditionFinding[] {
  const found: EditionFinding[] = [];
  let marketSwitch = false;
  stripComments(source)
    .split('\n')
    .forEach((text, index) => {
      if (/\bswitch\s*\(/.test(text)) marketSwitch = /market/i.test(text);
      for (const match of text.matchAll(NAME)) {
        const before = text.slice(0, match.index);
        // A record's own kind, declared, built or checked.
        if (/\bkind\s*(:|[!=]==)\s*$/.test(before)) continue;
        if (marketSwitch && /^\s*case\s+$/.test(before)) continue;
        found.push({ line: index + 1, edition: match[2] as string, text: text.trim() });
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

function main(): void {
  const rootFlag = process.argv.indexOf('--root');
  const root =
    rootFlag < 0
      ? resolve(import.meta.dirname, '..')
      : resolve(process.argv[rootFlag + 1] as string);
  let count = 0;
  const table = join(root, CASHIER_ROOTS[0] as string, TABLE);
  for (const cashier of CASHIER_ROOTS) {
    for (const file of sourceFiles(join(root, cashier))) {
      if (file === table) continue;
      for (const finding of editionFindings(readFileSync(file, 'utf8'))) {
        count += 1;
        console.log(
          `${relative(root, file)}:${finding.line}: "${finding.edition}" compared outside the cashier's table (${TABLE}): ${finding.text}`,
        );
      }
    }
  }
  if (count === 0) console.log('the cashier asks its table for every edition');
  else process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
