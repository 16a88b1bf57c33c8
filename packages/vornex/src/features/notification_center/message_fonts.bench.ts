import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../scripts/bench_import.ts';
import type * as Host from '../../../test/message_fonts_bench_host.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Host>(
  new URL('../../../test/message_fonts_bench_host.ts', import.meta.url),
);

// Opening 20 details with the fonts encoded at each opening, as the details do, against the
// same openings with the fonts encoded once.
let runs: Awaited<ReturnType<typeof Host.openings>> | undefined;

export const benchCase: BenchCase = {
  name: 'opening 20 message details, fonts encoded each time against once',
  setup: async () => {
    const module = loaded;
    runs = await module.openings();
    return async () => {};
  },
  baseline: { name: 'encoded once', fn: () => runs?.encodedOnce() },
  subject: { name: 'encoded each time', fn: () => runs?.eachTime() },
};
