import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../scripts/bench_import.ts';
import type * as Settings from '../config/balance_settings.ts';
import type { BalanceSettingsExtension } from '../config/balance_settings.ts';
import type { PaymentItem, PaymentItemDescription } from '../data/catalogue.ts';
import type * as Items from './carousel_items.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Items>(
  new URL('./carousel_items.ts', import.meta.url),
);
const { kDefault } = (
  await importWithoutSheets<typeof Settings>(
    new URL('../config/balance_settings.ts', import.meta.url),
  )
).BalanceSettingsExtension;

// The deposit carousel of 50 catalogue entries, derived again as a settings change asks: the
// descriptions looked up, the registry asked for a form, the player's values attached; against
// a bare map of the same entries into records.
const ids = ['deposit-google-pay', 'deposit-p2p', 'deposit-apple-pay', 'deposit-unknown'];
const entries: PaymentItem[] = Array.from({ length: 50 }, (_, i) => ({
  identifier: {
    kind: 'method',
    paymentMethodId: `${ids[i % ids.length]}${i < 4 ? '' : '-test'}`,
  },
  tokenServiceId: 10640 + i,
  limits: { min: 20, max: 2000 },
  token: undefined,
  cryptoCurrencies: undefined,
  secretAnswerRequired: false,
  lastDepositAmount: undefined,
  availableAmount: undefined,
  depositBonusPercent: i % 3 === 0 ? 5 : undefined,
}));
const description: PaymentItemDescription = {
  name: 'Method',
  preset: [50, 100],
  tax: undefined,
  carousel: { icon: '/m.svg', iconDark: undefined },
  isPasswordRequired: false,
};
// The bench runs under plain Node, which reads no module that draws: the code comes through Vite.
let items: typeof Items;
const settings = (n: number): BalanceSettingsExtension => ({
  ...kDefault,
  usesPaymentMethods: true,
  withdrawalRequiresPassword: n % 2 === 0,
  paymentMethodsDescription: new Map(ids.slice(0, 3).map((id) => [id, description])),
});
const values = { atwLimit: undefined, hasCampaignsToCancel: false, passwordDefined: false };
let change = 0;

export const benchCase: BenchCase = {
  name: 'deposit carousel items of 50 entries on a settings change',
  setup: async () => {
    const module = loaded;
    items = module;
    if (module.buildCarouselItems(settings(0), entries, 'deposit', values).length !== 26) {
      throw new Error(
        `The bench catalogue gives ${module.buildCarouselItems(settings(0), entries, 'deposit', values).length} items, not 26`,
      );
    }
    return async () => {};
  },
  baseline: {
    name: 'bare map of the entries',
    fn: () => entries.map((item) => ({ item, direction: 'deposit', description })),
  },
  subject: {
    name: 'buildCarouselItems',
    fn: () => items.buildCarouselItems(settings(change++), entries, 'deposit', values),
  },
};
