import type { BenchCase } from '../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../scripts/bench_import.ts';
import type * as Host from '../test/messages_bench_host.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Host>(
  new URL('../test/messages_bench_host.ts', import.meta.url),
);

// Reading a message and appending a further page with 300 and 3,000 messages held, against 30,
// over a client that answers at once: the state's own work, no network.
type Run = () => Promise<void>;
const runs = new Map<string, Run>();

async function setup() {
  const module = loaded;
  for (const held of [30, 300, 3000]) {
    const { read, more } = await module.holding(held);
    runs.set(`read ${held}`, read);
    runs.set(`more ${held}`, more);
  }
  return async () => {};
}

let ready: Promise<() => Promise<void>> | undefined;
const once = () => {
  ready ??= setup();
  return ready;
};
const run = (name: string) => () => runs.get(name)?.();

export const benchCases: readonly BenchCase[] = [300, 3000].flatMap((held) => [
  {
    name: `readMessage with ${held} messages held against 30`,
    setup: once,
    baseline: { name: '30 held', fn: run('read 30') },
    subject: { name: `${held} held`, fn: run(`read ${held}`) },
  },
  {
    name: `a further page with ${held} messages held against 30`,
    setup: once,
    baseline: { name: '30 held', fn: run('more 30') },
    subject: { name: `${held} held`, fn: run(`more ${held}`) },
  },
]);
