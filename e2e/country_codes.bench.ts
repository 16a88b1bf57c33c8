import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { benchBrowser, servedBenchPage, withTab } from './fixtures/bench_page.ts';

// The phone field's drop-down of 250 dial codes, from the tap to the first frame that shows
// them, against the kit's listbox of the same labels from its mount to its first frame; a
// production build in headless chromium with the CPU four times slower.
const root = resolve(import.meta.dirname, 'fixtures/country_codes');
const CPU_SLOWDOWN = 4;

type Kind = 'dropdown' | 'listbox';

const bench = benchBrowser(() => servedBenchPage(root));

const call = (page: Page, method: 'mountDropdown' | 'openDropdown' | 'openListbox') =>
  page.evaluate(
    (m) =>
      (window as unknown as { codesBench: Record<string, () => Promise<number>> }).codesBench[m]!(),
    method,
  );

async function sample(kind: Kind): Promise<number> {
  return withTab(bench.open('codesBench', CPU_SLOWDOWN), async ({ page }) => {
    if (kind === 'listbox') return await call(page, 'openListbox');
    await call(page, 'mountDropdown');
    return await call(page, 'openDropdown');
  });
}

export const benchCase: BenchCase = {
  name: `250 dial codes opened to the first frame, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: "the kit's listbox of the same labels", fn: () => sample('listbox') },
  subject: { name: 'the phone field drop-down', fn: () => sample('dropdown') },
  selfTimed: { iterations: 9 },
  setup: () => bench.setup(),
};
