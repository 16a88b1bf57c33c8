import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BenchPage } from './fixtures/bench_page.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { serveOddsRowsPage } from './odds_rows.bench.ts';

// The odds rows benchmark counts what its page renders: the page must draw its rows with their
// odds, and its count must tell a batch that keeps the unmoved rows from one that copies them all.

const browser = fileBrowser();
let served: BenchPage | undefined;

beforeAll(async () => {
  served = await serveOddsRowsPage();
}, 120_000);
afterAll(() => served?.close());

interface Rendered {
  readonly rowRenders: number;
}

describe('the odds rows page', () => {
  it.each([
    { kind: 'kept', movedRows: 20 },
    { kind: 'copied', movedRows: 200 },
  ])(
    'draws 200 rows with their odds and counts $movedRows rendered a batch when rows are $kind',
    async ({ kind, movedRows }) => {
      await withPhonePage(browser, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(served?.url ?? '');
        await page.waitForFunction(() => 'oddsBench' in window);
        const call = (method: string, arg?: string) =>
          page.evaluate(
            ([m, a]) =>
              (window as unknown as { oddsBench: Record<string, (a?: string) => Rendered> })
                .oddsBench[m]!(a),
            [method, arg] as const,
          );
        expect((await call('mount', kind)).rowRenders).toBe(200);
        await expect.poll(() => page.getByText('1.85', { exact: true }).count()).toBe(200);
        expect((await call('batch')).rowRenders).toBe(movedRows);
        expect(errors).toEqual([]);
      });
    },
  );
});
