import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { checkedRoot, filesBelow } from './source_tree.ts';

// The lint's check that no module imports itself round a loop. A cycle makes what a module sees
// at load depend on who imported first, and it ties files together that the layers keep apart.
// Every static import and re-export counts, type-only ones included (they tie the files as much
// for a reader and for the type checker), and so does `import()`: a lazy import loads later, but
// it ties the layers together all the same.
//
// `node scripts/import_cycles.ts` prints each cycle and exits 1 when there is one that the
// baseline (`scripts/import_cycles_baseline.json`, the known cycles left to cut) does not hold;
// `--count` prints only the number of files on a cycle, `--edges` every import inside each one,
// `--root DIR` checks another tree laid out the same way.

const root = checkedRoot();
const sourceRoots = [
  ...readdirSync(join(root, 'packages')).map((name) => join('packages', name)),
  'sandbox',
  'e2e',
  'scripts',
];
const skipped = new Set(['node_modules', 'dist', '.reports']);

const sourceFiles = (dir: string) =>
  filesBelow(dir, (name) => /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts'), skipped);

/** Each workspace package's entries: its name and export subpath to a file. */
function workspaceEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  for (const folder of [
    ...readdirSync(join(root, 'packages')).map((n) => `packages/${n}`),
    'sandbox',
  ]) {
    const manifest = join(root, folder, 'package.json');
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
      name: string;
      exports?: string | Record<string, string | Record<string, string>>;
    };
    const exports = typeof pkg.exports === 'string' ? { '.': pkg.exports } : (pkg.exports ?? {});
    for (const [subpath, target] of Object.entries(exports)) {
      const file = typeof target === 'string' ? target : (target.import ?? target.default);
      if (file === undefined || !/\.(ts|tsx)$/.test(file)) continue;
      const specifier = subpath === '.' ? pkg.name : `${pkg.name}/${subpath.replace(/^\.\//, '')}`;
      entries.set(specifier, resolve(root, folder, file));
    }
  }
  return entries;
}

// `import … from 'x'`, `export … from 'x'`, `import 'x'`, over several lines; comments are
// stripped first so an example in one is not read as an import.
const importPattern = /(?:^|[;\n}])\s*(?:import|export)\s+(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
// `import('x')`, `await import('x')`, `lazy(() => import('x'))`.
const lazyImportPattern = /\bimport\(\s*['"]([^'"]+)['"]\s*[,)]/g;

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function importsOf(file: string, entries: Map<string, string>): string[] {
  const text = stripComments(readFileSync(file, 'utf8'));
  const out: string[] = [];
  for (const match of [...text.matchAll(importPattern), ...text.matchAll(lazyImportPattern)]) {
    const specifier = match[1] as string;
    let target: string | undefined;
    if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
    else target = entries.get(specifier);
    if (target !== undefined && existsSync(target)) out.push(target);
  }
  return out;
}

/** The strongly connected components of more than one file, or of a file that imports itself. */
function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  // Iterative Tarjan: the graph is deep enough to overflow a recursive walk.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1] as { node: string; edge: number };
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge] as string;
        frame.edge += 1;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next);
          next += 1;
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node) as number, index.get(to) as number));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(
          parent.node,
          Math.min(low.get(parent.node) as number, low.get(frame.node) as number),
        );
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop() as string;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1 || edges.includes(frame.node)) found.push(component.sort());
      }
    }
  }
  return found;
}

/** One loop through `component` from its first file, to show a reader where to cut. */
function loopThrough(component: string[], graph: Map<string, string[]>): string[] {
  const members = new Set(component);
  const first = component[0] as string;
  const previous = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === first) {
        const path = [node];
        while (path[0] !== first) path.unshift(previous.get(path[0] as string) as string);
        return [...path, first];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [first, first];
}

const entries = workspaceEntries();
const graph = new Map<string, string[]>();
for (const folder of sourceRoots) {
  for (const file of sourceFiles(join(root, folder))) graph.set(file, importsOf(file, entries));
}
const found = cycles(graph).map((component) => component.map((file) => relative(root, file)));
const files = found.reduce((sum, component) => sum + component.length, 0);

// The cycles known when lazy imports began to count, each a list of files. A cycle found passes
// while all its files lie in one of them; a file that has left every cycle must leave the list
// too (`--shrink-baseline` drops those), so the list only shrinks.
const baselinePath = join(root, 'scripts', 'import_cycles_baseline.json');
const baseline: string[][] = existsSync(baselinePath)
  ? (JSON.parse(readFileSync(baselinePath, 'utf8')) as { cycles: string[][] }).cycles
  : [];
const known = (component: string[]): boolean =>
  baseline.some((entry) => component.every((file) => entry.includes(file)));
const onCycle = new Set(found.flat());
const shrunk = baseline
  .map((entry) => entry.filter((file) => onCycle.has(file)))
  .filter((entry) => entry.length > 0);
const stale = baseline.flat().filter((file) => !onCycle.has(file));
const fresh = found.filter((component) => !known(component));

if (process.argv.includes('--shrink-baseline')) {
  writeFileSync(baselinePath, `${JSON.stringify({ cycles: shrunk }, null, 2)}\n`);
}
if (process.argv.includes('--count')) {
  console.log(files);
} else if (found.length === 0 && baseline.length === 0) {
  console.log(`no import cycle among ${graph.size} files`);
} else {
  for (const component of found) {
    const loop = loopThrough(
      component.map((file) => resolve(root, file)),
      graph,
    ).map((file) => relative(root, file));
    const kind = known(component) ? 'a known cycle' : 'a cycle';
    console.log(`${kind} of ${component.length} files, for example:\n  ${loop.join('\n  -> ')}`);
    if (process.argv.includes('--edges')) {
      const members = new Set(component.map((file) => resolve(root, file)));
      for (const from of members) {
        for (const to of graph.get(from) ?? []) {
          if (members.has(to)) console.log(`    ${relative(root, from)} => ${relative(root, to)}`);
        }
      }
    }
  }
  console.log(`${found.length} import cycles, ${files} files on them, ${fresh.length} not known`);
  if (fresh.length > 0) process.exitCode = 1;
  if (stale.length > 0 && !process.argv.includes('--shrink-baseline')) {
    console.log(
      `no longer on a cycle, to drop from the baseline (--shrink-baseline):\n  ${stale.join('\n  ')}`,
    );
    process.exitCode = 1;
  }
}
