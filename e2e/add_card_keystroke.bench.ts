import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';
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

let browser: Browser | undefined;
let url = '';

async function openPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => 'cardBench' in window);
  return { page, close: () => context.close() };
}

async function sample(kind: Kind): Promise<number> {
  const { page, close } = await openPage();
  try {
    const times = await page.evaluate(
      async ([k, n]) => {
        const bench = (window as unknown as { cardBench: CardBench }).cardBench;
        await bench.mount(k);
        bench.keystroke(k);
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(bench.keystroke(k));
        return out;
      },
      [kind, KEYSTROKES] as const,
    );
    return median(times);
  } finally {
    await close();
  }
}

export const benchCase: BenchCase = {
  name: `a keystroke in the add-card dialog, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'a plain kit text field', fn: () => sample('plain') },
  subject: { name: 'the add-card dialog', fn: () => sample('dialog') },
  selfTimed: { iterations: 7 },
  async setup() {
    const { server, url: address } = await withEnv({ VITE_FLAVOR: 'palvio' }, () =>
      serveFixturePage(root),
    );
    url = address;
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    };
  },
};
