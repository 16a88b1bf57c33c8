import { resolve } from 'node:path';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { benchBrowser, withTab } from './fixtures/bench_page.ts';
import { withEnv } from './fixtures/builds.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// One keystroke in a cashier form's amount: the whole form re-rendered from its holder, against
// the amount field alone over a state of its own. Google Pay's deposit (fee note, amount,
// bonuses, button) and the largest payout form, the IBAN transfer of a player without a saved
// account (IBAN, tax id, both names, amount, password). Timed in a built page in headless
// chromium with the CPU four times slower, from the input event until React has drawn it; each
// sample is the median of 40 keystrokes.
const root = resolve(import.meta.dirname, 'fixtures/balance_form');
const CPU_SLOWDOWN = 4;
const KEYSTROKES = 40;

type Kind = 'form' | 'amount' | 'ibanForm' | 'ibanAmount';
interface FormBench {
  mount(kind: Kind): Promise<void>;
  keystroke(): number;
}

// The page reads the edition its market texts follow when it is built.
const bench = benchBrowser(() => withEnv({ VITE_FLAVOR: 'tirsa' }, () => serveFixturePage(root)));

async function sample(kind: Kind): Promise<number> {
  return withTab(bench.open('formBench', CPU_SLOWDOWN), async ({ page }) => {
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
  });
}

function keystrokeCase(name: string, baseline: [string, Kind], subject: [string, Kind]): BenchCase {
  return {
    name: `${name}, CPU ${CPU_SLOWDOWN}x slower`,
    baseline: { name: baseline[0], fn: () => sample(baseline[1]) },
    subject: { name: subject[0], fn: () => sample(subject[1]) },
    selfTimed: { iterations: 7 },
    setup: () => bench.setup(),
  };
}

export const benchCases: readonly BenchCase[] = [
  keystrokeCase(
    'a keystroke in the deposit amount',
    ['the amount field alone', 'amount'],
    ["Google Pay's whole deposit form", 'form'],
  ),
  keystrokeCase(
    'a keystroke in the payout amount',
    ['the amount field alone', 'ibanAmount'],
    ['the IBAN transfer form without a saved account', 'ibanForm'],
  ),
];
