import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

// What the lint's checks share: the tree they read (`--root DIR`, else this checkout) and its
// source files, and the text inside a bracket.

/** The tree a check reads: `--root DIR` on its command line, else this checkout. */
export function checkedRoot(argv: readonly string[] = process.argv): string {
  const flag = argv.indexOf('--root');
  return flag < 0 ? resolve(import.meta.dirname, '..') : resolve(argv[flag + 1] as string);
}

/** The files below `dir` whose name `keep` takes, passing over the folders named in `skipped`. */
export function filesBelow(
  dir: string,
  keep: (name: string) => boolean,
  skipped: ReadonlySet<string> = new Set(),
  out: string[] = [],
): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesBelow(path, keep, skipped, out);
    else if (keep(entry.name)) out.push(path);
  }
  return out;
}

/** The text between the bracket at `open` and its partner, by counting brackets. */
export function bracketed(text: string, open: number): string {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    const char = text[at];
    if (char === '(' || char === '{' || char === '[') depth += 1;
    else if (char === ')' || char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, at);
    }
  }
  return text.slice(open + 1);
}
