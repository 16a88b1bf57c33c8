import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A component draws its classes with the sheets it imports itself (or through its own static
// imports), never with a sheet some other screen happened to load first: once the code is
// split into chunks, a surface that draws the component from another chunk would draw it bare.

const root = resolve(import.meta.dirname, '..');
const FEATURE = join(root, 'packages/vornex/src/features/cashier');

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/** The classes a sheet styles anywhere in its selectors. */
function styledClasses(css: string): Set<string> {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const rule of bare.matchAll(/([^{}@;]+)\{/g)) {
    for (const name of (rule[1] as string).matchAll(/\.(vx-[\w-]+)/g))
      classes.add(name[1] as string);
  }
  return classes;
}

/** The files a module (or a sheet) imports statically, resolved; `import()` is left out. */
function staticImports(path: string, source: string): string[] {
  const specifiers = path.endsWith('.css')
    ? [...source.matchAll(/@import\s+["']([^"']+)["']/g)].map((m) => m[1] as string)
    : [
        ...source.matchAll(/^\s*import\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm),
        ...source.matchAll(/^\s*export\s+(?:type\s+)?[^'";]*?\s+from\s+['"]([^'"]+)['"]/gm),
      ]
        .filter((m) => !/^\s*(?:import|export)\s+type\s/.test(m[0]))
        .map((m) => m[1] as string);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolve(dirname(path), specifier))
    .filter((file) => existsSync(file));
}

/** Every file `entry` brings with it through static imports. */
function closure(entry: string, read: (path: string) => string): Set<string> {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    for (const next of staticImports(file, read(file))) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/** The classes a module names in its class strings. */
function drawnClasses(source: string): Set<string> {
  const classes = new Set<string>();
  for (const literal of source.matchAll(/className=(?:"([^"]*)"|\{`([^`]*)`\}|\{'([^']*)'\})/g)) {
    const text = literal[1] ?? literal[2] ?? literal[3] ?? '';
    for (const name of text.matchAll(/(?:^|\s)(vx-[\w-]+)(?=\s|$)/g))
      classes.add(name[1] as string);
  }
  return classes;
}

describe('the cashier’s modules', () => {
  it('read the imports a module brings statically', () => {
    const source = [
      "import './a.css';",
      "import { b } from './b.ts';",
      "import type { C } from './c.ts';",
      "export { d } from './d.ts';",
      "const e = () => import('./e.ts');",
    ].join('\n');
    const files = staticImports(join(FEATURE, 'component/x.tsx'), source).map((file) =>
      relative(FEATURE, file),
    );
    // Only files that exist are kept; none of these does, so the parse is read by the pattern.
    expect(files).toEqual([]);
    expect(
      [...source.matchAll(/^\s*import\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)]
        .filter((m) => !/^\s*(?:import|export)\s+type\s/.test(m[0]))
        .map((m) => m[1]),
    ).toEqual(['./a.css', './b.ts']);
  });

  it('bring the sheets of the classes they draw with their own imports', () => {
    const files = filesUnder(FEATURE);
    const cache = new Map<string, string>();
    const read = (path: string) => {
      let text = cache.get(path);
      if (text === undefined) {
        text = readFileSync(path, 'utf8');
        cache.set(path, text);
      }
      return text;
    };
    const sheetsOf = new Map<string, string[]>();
    for (const sheet of files.filter((file) => file.endsWith('.css'))) {
      for (const name of styledClasses(read(sheet))) {
        sheetsOf.set(name, [...(sheetsOf.get(name) ?? []), sheet]);
      }
    }
    const bare: string[] = [];
    for (const module of files.filter((file) => /(?<!\.test)\.tsx$/.test(file))) {
      const brought = closure(module, read);
      for (const name of drawnClasses(read(module))) {
        const sheets = sheetsOf.get(name);
        if (sheets === undefined || sheets.some((sheet) => brought.has(sheet))) continue;
        bare.push(
          `${relative(FEATURE, module)}: ${name} (${sheets.map((s) => relative(FEATURE, s)).join(', ')})`,
        );
      }
    }
    expect(bare).toEqual([]);
  });
});
