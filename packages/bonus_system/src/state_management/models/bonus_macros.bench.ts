import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../scripts/bench_import.ts';
import type * as Index from '../../index.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<Module>(new URL('../../index.ts', import.meta.url));

// Fifty campaign descriptions, each naming all 34 macros, filled one macro after another as the
// content team's order asks, against one pass of a pattern of all the macro names over the same
// texts (with values worked out ahead): the cost of the ordered fill as a ratio. Each run times
// a batch of fills; the runner alternates the two and gives the medians and the spread.
type Module = typeof Index;

let fill: (() => unknown) | undefined;
let onePass: (() => unknown) | undefined;

// Twenty fills of the fifty texts a run: long enough to rise above the timer's grain.
const BATCH = 20;

function timed(run: (() => unknown) | undefined): number {
  if (run === undefined) throw new Error('The case was not set up');
  const start = performance.now();
  for (let i = 0; i < BATCH; i += 1) run();
  return performance.now() - start;
}

export const benchCase: BenchCase = {
  name: 'filling 50 campaign descriptions of 34 macros, in order against one pattern pass',
  setup: async () => {
    const module = loaded;
    const context = {
      symbols: { resolve: () => '€' },
      walletCurrency: 'EUR',
      accountOffset: 7200,
      now: () => Date.UTC(2026, 0, 10),
    };
    const models = Array.from({ length: 50 }, (_, i) => {
      const bonus = module.Bonus.tryFromJson({
        type: 'bs_pwb',
        currency: 'EUR',
        data: {
          bonusId: 9000 + i,
          campaignId: 600 + i,
          campaignName: `Campaign ${i}`,
          sportsbookType: ['single', 'multiple'],
          type: ['casino', 'sport'],
          isSelectedDeposit: false,
          status: 'wagering',
          amountForWager: 150 + i,
          wagerMultiplier: 35,
          endedAt: '31.12.2026 22:30:00',
          startedAt: '01.12.2026 10:00:00',
          timeToActivate: 30,
          currency: { currency: 'EUR', casinoMinBetAmount: 0.5 },
          triggerSettings: { currencies: [{ currency: 'EUR', minDeposit: 20, maxDeposit: 500 }] },
        },
      });
      if (bonus === undefined) throw new Error('The campaign does not read');
      return module.BonusModel.fromBonus(bonus);
    });
    const text = `<p>${module.CAMPAIGN_MACROS.join(' and ')}</p>`;
    // The same values, worked out once: the baseline pays for the pattern pass alone.
    const values = models.map((model) => {
      const filled = module.CAMPAIGN_MACROS.map((macro) =>
        module.macrosDescription(model, macro, context),
      );
      return new Map(module.CAMPAIGN_MACROS.map((macro, index) => [macro, filled[index] ?? '']));
    });
    const pattern = new RegExp(
      module.CAMPAIGN_MACROS.map((macro) => macro.replace(/[{}]/g, '\\$&')).join('|'),
      'g',
    );
    fill = () => models.map((model) => module.macrosDescription(model, text, context));
    onePass = () => values.map((known) => text.replace(pattern, (macro) => known.get(macro) ?? ''));
    const [first] = fill() as string[];
    if (first === undefined || first.includes('{')) throw new Error('A macro was left unfilled');
    return async () => {};
  },
  baseline: { name: 'one pattern pass', fn: () => timed(onePass) },
  subject: { name: 'the ordered fill', fn: () => timed(fill) },
  selfTimed: { iterations: 9, units: { '': 'ms per 20 fills' } },
};
