/*
 * Runs the cycle check over small trees and reads its exit code and output. The first cases settle
 * what counts as an import, the next how a baseline of known cycles is matched and shrunk, and the
 * last that the sandbox is held to the same rule. Files in the trees need only their import lines
 * to be right, as it is the loop between them that is tested.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runCheck, scratchTrees } from './scratch_tree.ts';

// The lint's cycle check over small trees of its own: what counts as an import and what does not.
const script = resolve(import.meta.dirname, 'import_cycles.ts');

const tree = scratchTrees('cycles-', {
  'packages/a/package.json': JSON.stringify({ name: '@x/a', exports: { '.': './src/index.ts' } }),
});
const check = (root: string) => runCheck(script, root);

describe('the import cycle check', () => {
  it.each([
    ['a type-only import', "import type { B } from './b.ts';"],
    ['a re-export', "export { b } from './b.ts';"],
    ['an import over several lines', "import {\n  b,\n  type B,\n} from './b.ts';"],
    ['a package entry', "import { b } from '@x/a';"],
    ['a lazy import()', "export const load = () => import('./b.ts');"],
    [
      'an await import()',
      "export async function load() {\n  return (await import('./b.ts')).b;\n}",
    ],
    [
      'React.lazy',
      "const B = React.lazy(() =>\n  import('./b.ts').then((m) => ({ default: m.b })),\n);",
    ],
  ])('fails on a cycle through %s, naming its files', (_name, line) => {
    // `b.ts` imports `a.ts` in each case, and the line under test leads back. By the package name
    // the way is longer: `a.ts` to `index.ts`, on to `b.ts` and back to `a.ts`. In the other cases
    // `index.ts` points into the loop but nothing points to it.
    const { code, out } = check(
      tree({
        'packages/a/src/index.ts': "export * from './b.ts';\nexport const a = 1;",
        'packages/a/src/a.ts': `${line}\nexport const a = 1;`,
        'packages/a/src/b.ts':
          "import { a } from './a.ts';\nexport const b = a;\nexport type B = 1;",
      }),
    );
    expect(code).toBe(1);
    expect(out).toContain('packages/a/src/a.ts');
    expect(out).toContain('packages/a/src/b.ts');
  });

  it('passes an import written in a comment', () => {
    // The lazy import from `index.ts` to `b.ts` is real, so reading either comment as code would
    // close a loop and fail the run.
    const { code, out } = check(
      tree({
        'packages/a/src/index.ts': "export const a = () => import('./b.ts');",
        'packages/a/src/b.ts':
          "// import { a } from './index.ts';\n/* await import('./index.ts') */\nexport const b = 1;",
      }),
    );
    expect(code).toBe(0);
    expect(out).toContain('no import cycle');
  });

  describe('with a baseline of known cycles', () => {
    // One side of the loop is a lazy `import()`, the other a plain import.
    const loop = {
      'packages/a/src/a.ts': "export const a = () => import('./b.ts');",
      'packages/a/src/b.ts': "import { a } from './a.ts';\nexport const b = a;",
    };
    const baseline = (cycles: string[][]) => ({
      'scripts/import_cycles_baseline.json': JSON.stringify({ cycles }),
    });

    it('passes a known cycle and fails a new one beside it', () => {
      const ab = ['packages/a/src/a.ts', 'packages/a/src/b.ts'];
      expect(check(tree({ ...loop, ...baseline([ab]) })).code).toBe(0);

      // The known loop of `a.ts` and `b.ts` is still there, but only the one between `c.ts` and
      // `d.ts` is counted as not known.
      const grown = check(
        tree({
          ...loop,
          ...baseline([ab]),
          'packages/a/src/c.ts': "import './d.ts';",
          'packages/a/src/d.ts': "export const d = () => import('./c.ts');",
        }),
      );
      expect(grown.code).toBe(1);
      expect(grown.out).toContain('1 not known');
      expect(grown.out).toMatch(/^a cycle of 2 files[^\n]*\n {2}packages\/a\/src\/c\.ts/m);
    });

    it('fails a known cycle that takes in a new file', () => {
      // The loop runs from `a.ts` to `c.ts` to `b.ts` and back. Two of its three files are listed
      // together, which is not enough to make it known.
      const grown = check(
        tree({
          'packages/a/src/a.ts': "import './c.ts';",
          'packages/a/src/b.ts': "import './a.ts';",
          'packages/a/src/c.ts': "import './b.ts';",
          ...baseline([['packages/a/src/a.ts', 'packages/a/src/b.ts']]),
        }),
      );
      expect(grown.code).toBe(1);
      expect(grown.out).toContain('1 not known');
    });

    it('fails while it lists a file no longer on a cycle, until the list is shrunk', () => {
      // `gone.ts` is listed but not put in the tree, while the loop of the other two remains.
      const root = tree({
        ...loop,
        ...baseline([['packages/a/src/a.ts', 'packages/a/src/b.ts', 'packages/a/src/gone.ts']]),
      });
      const stale = check(root);
      expect(stale.code).toBe(1);
      expect(stale.out).toMatch(/no longer on a cycle[^\n]*\n {2}packages\/a\/src\/gone\.ts/);

      // Shrinking rewrites the baseline in place, so the file is read back from the same root
      // before the check is run again. The two files still on the loop must stay listed, or the
      // last run would find a cycle not known.
      runCheck(script, root, '--shrink-baseline');
      const shrunk = JSON.parse(
        readFileSync(join(root, 'scripts/import_cycles_baseline.json'), 'utf8'),
      ) as { cycles: string[][] };
      expect(shrunk.cycles).toEqual([['packages/a/src/a.ts', 'packages/a/src/b.ts']]);
      expect(check(root).code).toBe(0);
    });
  });

  it('checks the sandbox as it does the packages: a world and a service round a loop fail', () => {
    // Both imports are type-only, and the loop still fails.
    const world =
      "import type { AccountState } from './services/accounting.ts';\nexport type World = 1;";
    const accounting = "import type { World } from '../world.ts';\nexport type AccountState = 1;";
    const loop = check(
      tree({
        'sandbox/src/world.ts': world,
        'sandbox/src/services/accounting.ts': accounting,
      }),
    );
    expect(loop.code).toBe(1);
    expect(loop.out).toContain('sandbox/src/world.ts');
    expect(loop.out).toContain('sandbox/src/services/accounting.ts');

    // The state in a module of its own, which the world and the service both import: no loop.
    const layered = check(
      tree({
        'sandbox/src/world.ts':
          "import type { AccountState } from './services/account_state.ts';\nexport type World = 1;",
        'sandbox/src/services/account_state.ts': 'export type AccountState = 1;',
        'sandbox/src/services/accounting.ts':
          "import type { World } from '../world.ts';\nimport type { AccountState } from './account_state.ts';\nexport type A = [World, AccountState];",
      }),
    );
    // `account_state.ts` imports nothing, so the longest path, from `accounting.ts` through
    // `world.ts`, ends there.
    expect(layered.code).toBe(0);
    expect(layered.out).toContain('no import cycle');
  });
});
