import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// One keystroke in Google Pay's deposit amount: the whole form re-rendered from its holder (fee
// note, amount, bonuses, button), against the amount field alone over a state of its own. Timed
// in a built page in headless chromium with the CPU four times slower, from the input
// event until React has drawn it; each sample is the median of 40 keystrokes.
const root = resolve(import.meta.dirname, 'fixtures/balance_form');
const CPU_SLOWDOWN = 4;
const KEYSTROKES = 40;

type Kind = 'form' | 'amount';
interface FormBench {
  mount(kind: Kind): Promise<void>;
  keystroke(): number;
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
  await page.waitForFunction(() => 'formBench' in window);
  return { page, close: () => context.close() };
}

async function sample(kind: Kind): Promise<number> {
  const { page, close } = await openPage();
  try {
    const times = await page.evaluate(
      async ([k, n]) => {
        const bench = (window as unknown as { formBench: FormBench }).formBench;
        await bench.mount(k);
        bench.keystroke();
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(bench.keystroke());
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
  name: `a keystroke in the deposit amount, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'the amount field alone', fn: () => sample('amount') },
  subject: { name: "Google Pay's whole deposit form", fn: () => sample('form') },
  selfTimed: { iterations: 7 },
  async setup() {
    // The page reads the edition its market texts follow when it is built.
    const { server, url: address } = await withEnv({ VITE_FLAVOR: 'tirsa' }, () =>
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
