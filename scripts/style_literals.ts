import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { bracketed, checkedRoot, filesBelow } from './source_tree.ts';

// The lint's check that screens space their parts by the kit's tokens and style them from
// sheets: it counts, per file, static inline styles (a `style={{…}}` whose values are all
// literals, which belongs in the component's sheet as a class) and spacing literals (pixel
// values of margin, padding, gap and inset, in sheets and inline styles) that equal one of the
// `--vx-space-*` tokens. A literal matching no token is counted apart and allowed. It also
// counts translated texts upper-cased in code (`t(…).toUpperCase()`): capitals are the sheet's
// `text-transform`, so that readers get the text as written.
// What is there today stands in the baseline; a file may only go below its counts there.
//
// `node scripts/style_literals.ts` checks; `--update` writes the baseline again, lowering it only
// (the first run writes today's counts); `--counts` prints the totals (`--files` per file);
// `--fix` puts the sheets' spacing literals that equal a token onto it; `--root DIR` checks
// another tree laid out the same way.

const args = process.argv.slice(2);
const root = checkedRoot();
const baselinePath = join(root, 'scripts', 'style_literals.baseline.json');
const tokensPath = join(root, 'packages', 'commons_ui', 'src', 'styles', 'tokens.css');
const skipped = new Set(['node_modules', 'dist', '.reports', 'test']);

const sourceFiles = (dir: string) =>
  filesBelow(
    dir,
    (name) => /\.(css|tsx)$/.test(name) && !/\.(test|bench)\.tsx$/.test(name),
    skipped,
  );

/** Token value in px to its name, read from the kit's scale. */
function spacingTokens(): Map<number, string> {
  const tokens = new Map<number, string>();
  if (!existsSync(tokensPath)) return tokens;
  for (const m of readFileSync(tokensPath, 'utf8').matchAll(/(--vx-space-\d+)\s*:\s*(\d+)px/g)) {
    tokens.set(Number(m[2]), m[1] as string);
  }
  return tokens;
}

const tokens = spacingTokens();
const tokenUse = /var\(\s*--vx-space-\d+(?:\s*,[^()]*)?\)/g;
// Non-negative pixel lengths: a negative margin is no spacing step.
const pxLength = /(?<![\w.-])(\d+(?:\.\d+)?)px\b/g;
const cssSpacing =
  /(?:^|[;{\s])((?:margin|padding|inset|scroll-padding)(?:-[a-z-]+)?|gap|row-gap|column-gap)\s*:\s*([^;{}]+)/g;
const jsSpacing = /^(?:margin|padding|inset|gap|rowGap|columnGap)(?:[A-Z]\w*)?$/;
// A dictionary text (`t`, `tr`, `translate`, arguments nested two deep) upper-cased.
const upperCased =
  /\b(?:t|tr|translate)\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\)\s*\.to(?:Locale)?UpperCase\(/g;

interface Count {
  caps: number;
  inline: number;
  matching: number;
  other: number;
  uses: number;
}

function countPx(value: string, count: Count): void {
  const bare = value.replace(tokenUse, '');
  for (const m of bare.matchAll(pxLength)) {
    if (tokens.has(Number(m[1]))) count.matching += 1;
    else count.other += 1;
  }
}

const literal = /^(?:-?\d+(?:\.\d+)?|'[^'\\]*'|"[^"\\]*"|`[^`$\\]*`|true|false|null)$/;

/** The object's `key: value` pairs when it has only plain keys, else undefined. */
function entries(object: string): [string, string][] | undefined {
  const out: [string, string][] = [];
  let depth = 0;
  let start = 0;
  const parts: string[] = [];
  for (let at = 0; at < object.length; at++) {
    const char = object[at];
    if (char === '(' || char === '{' || char === '[') depth += 1;
    else if (char === ')' || char === '}' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(object.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(object.slice(start));
  for (const part of parts.map((p) => p.trim()).filter(Boolean)) {
    const m = /^(['"]?)([\w-]+)\1\s*:\s*([\s\S]+)$/.exec(part);
    if (!m) return undefined;
    out.push([m[2] as string, (m[3] as string).trim()]);
  }
  return out;
}

function countTsx(text: string, count: Count): void {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  count.uses += [...code.matchAll(tokenUse)].length;
  count.caps += [...code.matchAll(upperCased)].length;
  for (const m of code.matchAll(/\bstyle=\{\{/g)) {
    const pairs = entries(bracketed(code, (m.index ?? 0) + m[0].length - 1));
    if (!pairs) continue;
    if (pairs.length > 0 && pairs.every(([, value]) => literal.test(value))) count.inline += 1;
    for (const [key, value] of pairs) {
      if (!jsSpacing.test(key) || !literal.test(value)) continue;
      if (/^\d+(?:\.\d+)?$/.test(value)) {
        if (Number(value) === 0) continue;
        if (tokens.has(Number(value))) count.matching += 1;
        else count.other += 1;
      } else countPx(value, count);
    }
  }
}

function countCss(text: string, count: Count): void {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
  count.uses += [...code.matchAll(tokenUse)].length;
  // Custom properties are left out: `--x-gap: 8px` is a value a record may set.
  for (const m of code.matchAll(cssSpacing)) countPx(m[2] as string, count);
}

function countIn(file: string): Count {
  const count: Count = { caps: 0, inline: 0, matching: 0, other: 0, uses: 0 };
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) countCss(text, count);
  else countTsx(text, count);
  return count;
}

/** The sheet with its spacing literals that equal a token put onto the token. */
function fixCss(text: string): string {
  return text
    .split(/(\/\*[\s\S]*?\*\/)/)
    .map((part, at) =>
      at % 2 === 1
        ? part
        : part.replace(cssSpacing, (declaration: string, _name: string, value: string) => {
            const fixed = value
              .split(/(var\(\s*--vx-space-\d+[^()]*\))/)
              .map((piece, inside) =>
                inside % 2 === 1
                  ? piece
                  : piece.replace(pxLength, (px: string, size: string) => {
                      const token = tokens.get(Number(size));
                      return token ? `var(${token})` : px;
                    }),
              )
              .join('');
            return declaration.slice(0, declaration.length - value.length) + fixed;
          }),
    )
    .join('');
}

const packages = join(root, 'packages');
const files = existsSync(packages)
  ? readdirSync(packages).flatMap((name) => sourceFiles(join(packages, name, 'src')))
  : [];
const counts = new Map<string, Count>();
if (args.includes('--fix')) {
  for (const file of files) {
    if (!file.endsWith('.css')) continue;
    const text = readFileSync(file, 'utf8');
    const fixed = fixCss(text);
    if (fixed !== text) writeFileSync(file, fixed);
  }
}
for (const file of files.sort()) counts.set(relative(root, file), countIn(file));

type Allowed = { caps?: number; inline?: number; spacing?: number };
const seeding = !existsSync(baselinePath);
const baseline: Record<string, Allowed> = seeding
  ? Object.fromEntries(
      [...counts].map(([file, c]) => [
        file,
        { caps: c.caps, inline: c.inline, spacing: c.matching },
      ]),
    )
  : (JSON.parse(readFileSync(baselinePath, 'utf8')) as Record<string, Allowed>);

if (args.includes('--counts')) {
  const sum = (pick: (c: Count) => number) =>
    [...counts.values()].reduce((total, c) => total + pick(c), 0);
  console.log(`static inline styles: ${sum((c) => c.inline)}`);
  console.log(
    `spacing literals: ${sum((c) => c.matching + c.other)} (${sum((c) => c.matching)} equal to a token, ${sum((c) => c.other)} matching none)`,
  );
  console.log(`uses of the spacing tokens: ${sum((c) => c.uses)}`);
  console.log(`translated texts upper-cased in code: ${sum((c) => c.caps)}`);
  if (args.includes('--files')) {
    for (const [file, c] of counts) {
      if (c.inline + c.matching + c.other > 0) {
        console.log(`${c.inline}\t${c.matching}\t${c.other}\t${file}`);
      }
    }
  }
}

const problems: string[] = [];
const next: Record<string, Allowed> = {};
let stale = false;
for (const [file, c] of counts) {
  const allowed = baseline[file] ?? {};
  const inline = allowed.inline ?? 0;
  const spacing = allowed.spacing ?? 0;
  const caps = allowed.caps ?? 0;
  if (c.caps > caps) {
    problems.push(
      `${file}: ${c.caps} translated text(s) upper-cased in code, ${caps} allowed; set them in capitals with text-transform in the sheet`,
    );
  }
  if (c.inline > inline) {
    problems.push(
      `${file}: ${c.inline} static inline style(s), ${inline} allowed; give the element a class in its sheet`,
    );
  }
  if (c.matching > spacing) {
    problems.push(
      `${file}: ${c.matching} spacing literal(s) equal to a token, ${spacing} allowed; use var(--vx-space-*)`,
    );
  }
  if (c.inline < inline || c.matching < spacing || c.caps < caps) stale = true;
  const kept: Allowed = {};
  if (Math.min(c.caps, caps) > 0) kept.caps = Math.min(c.caps, caps);
  if (Math.min(c.inline, inline) > 0) kept.inline = Math.min(c.inline, inline);
  if (Math.min(c.matching, spacing) > 0) kept.spacing = Math.min(c.matching, spacing);
  if (Object.keys(kept).length > 0) next[file] = kept;
}
for (const file of Object.keys(baseline)) if (!counts.has(file)) stale = true;

if (args.includes('--update')) {
  mkdirSync(dirname(baselinePath), { recursive: true });
  writeFileSync(baselinePath, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`baseline: ${Object.keys(next).length} files`);
} else if (stale) {
  // The baseline only shrinks: once a file has fewer, its counts come down with the change.
  problems.push(
    'fewer static inline styles, spacing literals or upper-cased texts than the baseline; run --update',
  );
}

for (const problem of problems) console.log(problem);
process.exit(problems.length > 0 ? 1 : 0);
