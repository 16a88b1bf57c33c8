import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { benchBrowser, withTab } from './fixtures/bench_page.ts';
import { withEnv } from './fixtures/builds.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// One keystroke in the add-card dialog (number, expiry and CVV in turn, each reformatted and
// validated), against one plain kit text field in the same run. Timed in a built page in
// headless chromium with the CPU four times slower, from the input event until React has
// drawn it; each sample is the median of 60 keystrokes.
const root = resolve(import.meta.dirname, 'fixtures/add_card_keystroke');
const CPU_SLOWDOWN = 4;
const KEYSTROKES = 60;

type Kind = 'dialog' | 'plain';
interface CardBench {
  mount(kind: Kind): Promise<void>;
  keystroke(kind: Kind): number;
}

const bench = benchBrowser(() => withEnv({ VITE_FLAVOR: 'palvio' }, () => serveFixturePage(root)));

async function sample(kind: Kind): Promise<number> {
  return withTab(bench.open('cardBench', CPU_SLOWDOWN), async ({ page }) => {
    await page.evaluate(
      (k) => (window as unknown as { cardBench: CardBench }).cardBench.mount(k),
      kind,
    );
    // The keystrokes in a synchronous call of their own: awaited in one call with the mount,
    // Chromium let go of the call's pending result ("Resulting promise was garbage collected").
    const times = await page.evaluate(
      ([k, n]) => {
        const bench = (window as unknown as { cardBench: CardBench }).cardBench;
        bench.keystroke(k);
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(bench.keystroke(k));
        return out;
      },
      [kind, KEYSTROKES] as const,
    );
    return median(times);
  });
}

export const benchCase: BenchCase = {
  name: `a keystroke in the add-card dialog, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'a plain kit text field', fn: () => sample('plain') },
  subject: { name: 'the add-card dialog', fn: () => sample('dialog') },
  selfTimed: { iterations: 7 },
  setup: () => bench.setup(),
};
