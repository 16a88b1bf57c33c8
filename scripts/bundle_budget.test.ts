import { describe, expect, it } from 'vitest';
import { checkBudget, type Manifest } from './bundle_budget.ts';

// A build where the entry imports a framework chunk statically and two screens lazily; the
// screens share a chunk.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_framework.js'],
    dynamicImports: ['src/a.tsx', 'src/b.tsx'],
  },
  '_framework.js': { file: 'assets/framework.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/a.tsx': { file: 'assets/a.js', isDynamicEntry: true, imports: ['_shared.js'] },
  'src/b.tsx': {
    file: 'assets/b.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_framework.js'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'index.css': { file: 'assets/index.css' },
};

const sizes = (table: Record<string, number>) => (file: string) => table[file] ?? 0;
const budget = { firstPage: 1000, lazyChunk: 500 };

describe('the bundle budget', () => {
  it('counts the entry with every chunk it imports statically, however deep, as the first page', () => {
    const report = checkBudget(
      manifest,
      sizes({ 'assets/index.js': 100, 'assets/framework.js': 600, 'assets/runtime.js': 300 }),
      budget,
    );
    expect(report.firstPage.gzip).toBe(1000);
    expect(report.firstPage.chunks.map((c) => c.file).sort()).toEqual([
      'assets/framework.js',
      'assets/index.js',
      'assets/runtime.js',
    ]);
    // A lazy chunk's import of a first-page chunk costs it nothing; CSS is not JS.
    expect(report.lazy.map((c) => c.file).sort()).toEqual([
      'assets/a.js',
      'assets/b.js',
      'assets/shared.js',
    ]);
    expect(report.failures).toEqual([]);
  });

  it.each([
    [{ 'assets/runtime.js': 1001 }, /first page loads 1\.0 kB of JS/],
    [{ 'assets/b.js': 501 }, /lazy chunk assets\/b\.js is 0\.5 kB/],
    [{ 'assets/shared.js': 501 }, /lazy chunk assets\/shared\.js/],
  ])('fails a build over budget (%o)', (table, message) => {
    const report = checkBudget(manifest, sizes(table), budget);
    expect(report.failures).toEqual([expect.stringMatching(message)]);
  });

  it('gives a named library chunk its own budget, and only that chunk', () => {
    const withPlayer: Manifest = {
      ...manifest,
      'node_modules/player.mjs': { file: 'assets/player.light-Ab1_-x9Z.js', isDynamicEntry: true },
    };
    const libraries = { ...budget, lazyLibraries: { 'player.light': 800 } };
    const over = { 'assets/player.light-Ab1_-x9Z.js': 700, 'assets/a.js': 700 };
    expect(checkBudget(withPlayer, sizes(over), libraries).failures).toEqual([
      expect.stringMatching(/lazy chunk assets\/a\.js/),
    ]);
    const tooBig = { 'assets/player.light-Ab1_-x9Z.js': 801 };
    expect(checkBudget(withPlayer, sizes(tooBig), libraries).failures).toEqual([
      expect.stringMatching(/player\.light-Ab1_-x9Z\.js is 0\.8 kB \(budget 0\.8 kB\)/),
    ]);
  });

  it('fails a manifest without an entry', () => {
    const report = checkBudget({ '_a.js': { file: 'assets/a.js' } }, () => 0, budget);
    expect(report.failures).toEqual(['the manifest names no JS entry chunk']);
  });
});
