import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { bracketed, checkedRoot, filesBelow } from './source_tree.ts';

// The lint's check that screens take their asynchronous state from a holder read through
// `useAsyncValue`, not from a fetch started in an effect: such an effect races its own
// unmount and the next render, and every screen then guards it with a flag of its own.
// A call inside `useEffect`/`useLayoutEffect` counts when it is `fetch(…)`, a method whose name
// starts with `fetch`, a call on something named as a client or a repository, or a `getX(…)`
// whose answer the effect waits for with `.then`, or any promise whose answer an effect holding a
// mounted or alive flag puts into the screen's state. It reads the
// text (comments and strings blanked), as the type checker gives no syntax tree to scripts.
// What is there today stands in the baseline; a file may only go below its count there.
//
// `node scripts/effect_fetches.ts` checks; `--update` writes the baseline again, lowering it
// only (the first run writes today's counts); `--flags` also prints how many effects hold a mounted or alive flag, and where; `--root DIR`
// checks another tree laid out the same way.

const args = process.argv.slice(2);
const root = checkedRoot();
const baselinePath = join(root, 'scripts', 'effect_fetches.baseline.json');
const skipped = new Set(['node_modules', 'dist', '.reports', 'test']);

const screenFiles = (dir: string) =>
  filesBelow(dir, (name) => name.endsWith('.tsx') && !/\.(test|bench)\.tsx$/.test(name), skipped);

const effectCall = /\buse(?:Layout)?Effect\s*\(/g;
// `fetch(`, `x.fetchY(`, `client.y(`, `repo.y(`, `(await get(clientProvider)).y(`; a `report`
// is no repository.
const serviceCall =
  /(?:^|[^\w.$])fetch\w*\s*\(|\.fetch\w*\s*\(|\b\w*(?:client|repo(?!rt))\w*\)*\s*\??\.\s*\w+\s*\(/gi;
// A getter of a service whose answer is awaited in the effect: `requirement.getAddress(x).then(`.
const serviceGetter = /\.\s*get[A-Z]\w*\s*\((?:[^()]|\([^()]*\))*\)\s*\.then\s*\(/g;
const flagDeclaration =
  /\b(?:let|const|var)\s+(?:mounted|isMounted|alive|active|cancelled|canceled|disposed|stopped)\b/;
// A flag kept in a ref, read in the effect.
const flagRead = /\b(?:mounted|isMounted|alive|active|live)\w*\.current\b/;
// An effect's own flag under the other names it goes by.
const localFlag = /\blet\s+(?:live|current)\s*=\s*true\b/;
// A promise's answer named in the effect: `x.then((answer) =>` or `const answer = await x`.
const answerName =
  /\.then\s*\(\s*(?:async\s*)?\(?\s*(?:\[\s*)?(\w+)|\b(?:const|let)\s+(?:\[\s*)?(\w+)[^=;]*=\s*await\b/g;

// A state setter, not a timer.
const stateSetter = /\bset(?!Timeout|Interval|Immediate)[A-Z]\w*\(/;

/**
 * An effect that guards a promise with a flag and puts its answer into the screen's state
 * (`setX(answer)`) reads asynchronous state by hand, whatever gave the promise: a helper, a
 * holder's method, a value passed in. A lazy chunk or a player attached is no such read.
 */
function guardedReads(body: string): number {
  if (![flagDeclaration, flagRead, localFlag].some((flag) => flag.test(body))) return 0;
  let reads = 0;
  for (const match of body.matchAll(answerName)) {
    const name = match[1] ?? match[2];
    const at = match.index ?? 0;
    // The callbacks of a `then`, which may write state with what they made of the answer.
    const callbacks = match[1] === undefined ? '' : bracketed(body, body.indexOf('(', at));
    // A module's chunk is code, not the screen's data.
    const chunk =
      /\bimport\s*\([^()]*\)\s*$/.test(body.slice(0, at)) ||
      /^\s*import\s*\(/.test(body.slice(at + match[0].length)) ||
      /\bimport\s*\(/.test(callbacks);
    if (name === undefined || chunk) continue;
    const setter = new RegExp(`${stateSetter.source}[^;]*?\\b${name}\\b`);
    if (setter.test(body) || stateSetter.test(callbacks)) reads += 1;
  }
  return reads;
}

/** The text with comments and the contents of strings blanked, so neither is read as code. */
function codeOnly(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, (m) => `'${' '.repeat(m.length - 2)}'`);
}

interface FileCount {
  readonly calls: number;
  /** The lines where an effect with a flag starts, or a flag is kept in a ref. */
  readonly flags: readonly number[];
}

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

// A flag kept over the effects in a ref counts as one of them.
const mountedRef =
  /\bconst\s+(?:mounted|isMounted|alive|active|live)\w*\s*=\s*(?:useRef\(\s*(?:true|false)\s*\)|useMountedRef\(\))/g;

function countIn(file: string): FileCount {
  const text = codeOnly(readFileSync(file, 'utf8'));
  let calls = 0;
  const flags = [...text.matchAll(mountedRef)].map((m) => lineAt(text, m.index ?? 0));
  for (const match of text.matchAll(effectCall)) {
    const body = bracketed(text, (match.index ?? 0) + match[0].length - 1);
    calls += [...body.matchAll(serviceCall)].length + [...body.matchAll(serviceGetter)].length;
    calls += guardedReads(body);
    if (flagDeclaration.test(body)) flags.push(lineAt(text, match.index ?? 0));
  }
  return { calls, flags: flags.sort((a, b) => a - b) };
}

const packages = join(root, 'packages');
const files = existsSync(packages)
  ? readdirSync(packages).flatMap((name) => screenFiles(join(packages, name, 'src')))
  : [];
const counts = new Map<string, FileCount>();
for (const file of files.sort()) counts.set(relative(root, file), countIn(file));

// Without a baseline yet, `--update` takes today's counts as the first one.
const seeding = !existsSync(baselinePath);
const baseline: Record<string, number> = seeding
  ? Object.fromEntries([...counts].map(([file, count]) => [file, count.calls]))
  : (JSON.parse(readFileSync(baselinePath, 'utf8')) as Record<string, number>);

if (args.includes('--flags')) {
  const sum = (pick: (count: FileCount) => number) =>
    [...counts.values()].reduce((total, count) => total + pick(count), 0);
  console.log(`service calls in effects: ${sum((c) => c.calls)}`);
  console.log(`mounted or alive flags (in effects or kept in refs): ${sum((c) => c.flags.length)}`);
  for (const [file, { flags }] of counts) {
    if (flags.length > 0) console.log(`  ${file}: line ${flags.join(', ')}`);
  }
}

const problems: string[] = [];
const next: Record<string, number> = {};
for (const [file, { calls }] of counts) {
  const allowed = baseline[file] ?? 0;
  if (calls > allowed) {
    problems.push(
      `${file}: ${calls} service call(s) inside an effect, ${allowed} allowed; read a holder through useAsyncValue`,
    );
  }
  const kept = Math.min(calls, allowed);
  if (kept > 0) next[file] = kept;
}
const stale = Object.keys(baseline).filter((file) => (next[file] ?? 0) < (baseline[file] ?? 0));

if (args.includes('--update')) {
  mkdirSync(dirname(baselinePath), { recursive: true });
  writeFileSync(baselinePath, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`baseline: ${Object.keys(next).length} files`);
} else if (stale.length > 0) {
  // The baseline only shrinks: once a file has fewer, its count comes down with the change.
  for (const file of stale) {
    problems.push(`${file}: fewer service calls in effects than the baseline; run --update`);
  }
}

for (const problem of problems) console.log(problem);
process.exit(problems.length > 0 ? 1 : 0);
