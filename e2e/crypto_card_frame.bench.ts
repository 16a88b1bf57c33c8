import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { benchBrowser, withTab } from './fixtures/bench_page.ts';
import { withEnv } from './fixtures/builds.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// The expanded crypto address card's first frame with the QR code of a 100-character address
// at level H, against the same card with the address text only. Timed in a built page in
// headless chromium with the CPU four times slower, from the render until the next frame; each
// sample is the median of 15 mounts.
const root = resolve(import.meta.dirname, 'fixtures/crypto_card');
const CPU_SLOWDOWN = 4;
const MOUNTS = 15;

type Kind = 'qr' | 'text';

const bench = benchBrowser(() => withEnv({ VITE_FLAVOR: 'palvio' }, () => serveFixturePage(root)));

async function sample(kind: Kind): Promise<number> {
  return withTab(bench.open('cardBench', CPU_SLOWDOWN), async ({ page }) => {
    const times = await page.evaluate(
      async ([k, n]) => {
        const bench = (window as unknown as { cardBench: { mount(kind: Kind): Promise<number> } })
          .cardBench;
        await bench.mount(k);
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(await bench.mount(k));
        return out;
      },
      [kind, MOUNTS] as const,
    );
    return median(times);
  });
}

export const benchCase: BenchCase = {
  name: `the expanded crypto address card's first frame, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'the card with the address text only', fn: () => sample('text') },
  subject: { name: 'the card with the QR code at level H', fn: () => sample('qr') },
  selfTimed: { iterations: 7 },
  setup: () => bench.setup(),
};
