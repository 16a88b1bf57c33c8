import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedRoot, filesBelow } from './source_tree.ts';

// The lint's check that the features take the edition from the store (`flavorProvider`), so the
// edition a test or a host sets is the one the code decides by. The build's constant
// (`currentFlavor` of `core/flavor.ts`, `VITE_FLAVOR` itself, or core's `PartnerRegistry.current`
// and a bare `partnerConfig()`, which fall back to it) is read in a feature only where it picks a
// chunk before any store is at hand; those reads are counted here, file by file, and a read more
// (or fewer: the count is lowered with the code) is refused.
//
// `node scripts/flavor_reads.ts` prints each finding and exits 1 when there is one;
// `--root DIR` checks another tree laid out the same way.

export const FEATURES_ROOT = 'packages/vornex/src/features';

/** The chunk choices that may read the build's edition: file, and how many reads it holds. */
export const CHUNK_CHOICES: Readonly<Record<string, number>> = {
  // The login form's chunk loads its edition's footer with it.
  'packages/vornex/src/features/auth/lazy_login_widget.tsx': 1,
  // The quick-deposit sheet's chunk loads the edition's legacy deposit form with it.
  'packages/vornex/src/features/cashier/shell/quick_deposit/quick_deposit_bodies.tsx': 2,
};

// Core's edition hooks and config fall back to the build's edition when asked without one.
const READ =
  /\bcurrentFlavor\b|\bimport\.meta\.env\.VITE_FLAVOR\b|\bPartnerRegistry\s*\.\s*current\b|\bpartnerConfig\s*\(\s*\)/g;

export interface FlavorRead {
  readonly line: number;
  readonly text: string;
}

// Comments, text in quotes and import declarations read nothing; each keeps its lines.
function codeOnly(text: string): string {
  const blank = (part: string) => part.replace(/[^\n]/g, ' ');
  return text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, (_all, before: string) => before)
    .replace(/(['"])(?:\\.|(?!\1)[^\\\n])*\1/g, blank)
    .replace(/^\s*import\s[^;]*?\sfrom\s+\S+;?/gm, blank)
    .replace(/^\s*export\s*\{[^}]*\}\s*from\s+\S+;?/gm, blank);
}

/** The lines of a source file that read the build's edition. */
export function flavorReads(source: string): FlavorRead[] {
  const lines = source.split('\n');
  const code = codeOnly(source);
  // A read may run over a line break (`PartnerRegistry\n  .current`); it is told by its first line.
  return [...code.matchAll(READ)].map((match) => {
    const index = code.slice(0, match.index).split('\n').length - 1;
    return { line: index + 1, text: (lines[index] ?? '').trim() };
  });
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name);

/** Each finding under `root`, as the lint prints it. */
export function flavorReadReport(root: string): string[] {
  const lines: string[] = [];
  const seen = new Map<string, number>();
  for (const file of filesBelow(join(root, FEATURES_ROOT), isSource)) {
    const path = relative(root, file).split('\\').join('/');
    const reads = flavorReads(readFileSync(file, 'utf8'));
    seen.set(path, reads.length);
    const allowed = CHUNK_CHOICES[path] ?? 0;
    if (reads.length <= allowed) continue;
    const why =
      allowed === 0
        ? 'no chunk choice here'
        : `${allowed} allowed for its chunk choice, ${reads.length} found`;
    for (const read of reads) {
      lines.push(
        `${path}:${read.line}: the build's edition read in a feature (${why}); take the store's (flavorProvider): ${read.text}`,
      );
    }
  }
  for (const [path, allowed] of Object.entries(CHUNK_CHOICES)) {
    const found = seen.get(path) ?? 0;
    if (found < allowed) {
      lines.push(
        `${path}: ${allowed} reads of the build's edition allowed, ${found} found; lower its count in scripts/flavor_reads.ts`,
      );
    }
  }
  return lines;
}

function main(): void {
  const report = flavorReadReport(checkedRoot());
  for (const line of report) console.log(line);
  if (report.length === 0) console.log("the features decide by the store's edition");
  else process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
