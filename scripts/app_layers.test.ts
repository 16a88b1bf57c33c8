/*
 * Runs the layer check script as a whole against small throwaway source trees and judges it by its
 * exit code and printed report. Each case adds its own files to a shared base tree, so the imports
 * under test have real targets. An import that climbs a layer without being listed must end in
 * code 1, and a tree that keeps the layers in code 0. The last case runs the script three times on
 * one tree, because the middle run rewrites files that the later assertions read.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runCheck, scratchTrees } from './scratch_tree.ts';

// The app's layer check over small trees of its own: what runs up a layer and what does not.
const script = resolve(import.meta.dirname, 'app_layers.ts');
/**
 * Tree keys need this full prefix, while the report and the baseline name files relative to it, as
 * in `core/links.ts`.
 */
const src = 'packages/vornex/src';

const tree = scratchTrees('layers-', {
  'biome.json': JSON.stringify({ overrides: [] }),
  [`${src}/core/route_table.ts`]: 'export const routes = 1;',
  [`${src}/features/home/index.ts`]: "export { page } from './page.ts';",
  [`${src}/features/home/page.ts`]: 'export const page = 1;',
  [`${src}/partners/tirsa/pages.ts`]: 'export const pages = 1;',
  [`${src}/app/table.ts`]: 'export const table = 1;',
});
const check = (root: string, ...flags: string[]) => runCheck(script, root, ...flags);

describe('the app layer check', () => {
  // Each row gives a label, a file below `src` and its only line of source. The specifier resolves
  // from that file's own folder, so its depth matters: `core/a/b.ts` needs `../../` to reach
  // `partners`. Type-only, lazy and re-exporting forms count as imports too, and tests and
  // benchmarks are held to their folder's layer.
  it.each([
    ['core into a feature', 'core/links.ts', "import { page } from '../features/home/page.ts';"],
    [
      'core into a feature, lazily',
      'core/links.ts',
      "const p = () => import('../features/home/index.ts');",
    ],
    ['core into an edition', 'core/a/b.ts', "export * from '../../partners/tirsa/pages.ts';"],
    ['core into the app', 'core/links.ts', "import type { T } from '../app/table.ts';"],
    [
      'a feature into an edition',
      'features/auth/routes.ts',
      "const p = () => import('../../partners/tirsa/pages.ts');",
    ],
    [
      'a feature into the app',
      'features/auth/routes.ts',
      "import { table } from '../../app/table.ts';",
    ],
    [
      'a feature into another one’s inner file',
      'features/auth/s/routes.ts',
      "import { page } from '../../home/page.ts';",
    ],
    [
      'an edition into the app',
      'partners/tirsa/x.ts',
      "import { table } from '../../app/table.ts';",
    ],
    [
      'a test of core into the app',
      'core/links.test.ts',
      "import { table } from '../app/table.ts';",
    ],
    [
      'a component test of a feature into another one’s inner file',
      'features/auth/routes.dom.test.tsx',
      "import { page } from '../home/page.ts';",
    ],
    [
      'a benchmark of core into a feature',
      'core/b.bench.ts',
      "import('../features/home/page.ts');",
    ],
  ])('fails on %s, naming the file', (_name, file, line) => {
    const { code, out } = check(tree({ [`${src}/${file}`]: line }));
    expect(code).toBe(1);
    expect(out).toContain(`not in the baseline:\n  ${file}`);
  });

  it('passes imports down a layer and through a feature’s index', () => {
    // An edition may reach a feature's inner file directly, which another feature may not, and an
    // import inside a comment does not count.
    const { code, out } = check(
      tree({
        [`${src}/features/auth/routes.ts`]:
          "import { page } from '../home/index.ts';\nimport { routes } from '../../core/route_table.ts';\nimport './own.ts';",
        [`${src}/features/auth/own.ts`]: 'export {};',
        [`${src}/partners/tirsa/x.ts`]: "import { page } from '../../features/home/page.ts';",
        [`${src}/app/y.ts`]: "import { pages } from '../partners/tirsa/pages.ts';",
        [`${src}/core/z.ts`]: "// import { page } from '../features/home/page.ts';",
        // The test scopes stand outside the layers.
        [`${src}/core/z.test.ts`]: "import { themed } from '../../test/themes.ts';",
      }),
    );
    expect(code).toBe(0);
    expect(out).toContain('0 imports up a layer');
  });

  it('passes a listed file, fails one that keeps the layers now, and shrinks the list', () => {
    // `links.ts` still climbs a layer, but `fixed.ts` is listed and no longer does, so the stale
    // entry alone must fail the first run.
    const root = tree({
      [`${src}/core/links.ts`]: "import { page } from '../features/home/page.ts';",
      [`${src}/core/fixed.ts`]: 'export {};',
      'scripts/app_layers_baseline.json': JSON.stringify({
        core: ['core/fixed.ts', 'core/links.ts'],
        features: [],
        partners: [],
      }),
    });
    const stale = check(root);
    expect(stale.code).toBe(1);
    expect(stale.out).toContain('to drop from the baseline (--shrink-baseline):\n  core/fixed.ts');

    check(root, '--shrink-baseline');
    const shrunk = JSON.parse(
      readFileSync(join(root, 'scripts/app_layers_baseline.json'), 'utf8'),
    ) as { core: string[] };
    expect(shrunk.core).toEqual(['core/links.ts']);
    // The remaining upward import is still there; it passes because it is listed.
    expect(check(root).code).toBe(0);
    // The lint's exemptions follow the list: the listed file has its own override.
    const biome = readFileSync(join(root, 'biome.json'), 'utf8');
    expect(biome).toContain(`"${src}/core/links.ts"`);
    expect(biome).not.toContain('core/fixed.ts');
  });
});
