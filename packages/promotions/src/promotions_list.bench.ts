/*
 * Measures what reading a promotions reply into records costs on top of parsing its text. The text
 * is built once as the module loads, and both sides parse that same text, so the difference
 * between them is the reader's work. `setup` has to run before the subject, since it fills
 * `records` and checks that the reply reads whole.
 */
import type { BenchCase } from '../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../scripts/bench_import.ts';
import type * as Records from './integrations/models/promotion_records.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Records>(
  new URL('./integrations/models/promotion_records.ts', import.meta.url),
);

// A promotions reply of 2,000 items in 20 categories (promotions, tournaments and bonus offers
// in turn), read into records, against only parsing its text.
const CATEGORIES = Array.from({ length: 20 }, (_, i) => `category-${i}`);
const images = (id: string) => [
  { imageLink: `/static/promotions/${id}.webp`, language: 'en', _id: `${id}-en` },
  { imageLink: `/static/promotions/${id}-hr.webp`, language: 'hr', _id: `${id}-hr` },
];
const common = (i: number) => {
  const promoId = `promo-${i}`;
  // The second tag steps by 7, which shares no factor with 20, so 20 items in a row meet every
  // category once. Item 3 gets `category-3` and `category-1`; item 10 gets `category-10` twice.
  return {
    promoId,
    titleTranslationKey: `txt_promo_${i}`,
    enabled: true,
    periodStart: '2026-01-01T00:00:00Z',
    periodEnd: '2026-03-01T00:00:00Z',
    showFrom: '2025-12-20T00:00:00Z',
    showTo: '2026-03-10T00:00:00Z',
    tags: [CATEGORIES[i % 20], CATEGORIES[(i * 7) % 20]],
    mayBeInterestedIn: [],
    promotionPageItems: [{ item: 'description', snippetId: `snippet-${i}` }],
    settingsPerCurrency: [
      { currency: 'EUR', tournamentPrize: '1000', imagesPerLanguage: images(promoId) },
      { currency: 'USD', tournamentPrize: '1100', imagesPerLanguage: images(promoId) },
    ],
    imagesPerLanguage: images(promoId),
    userSegments: i % 5 === 0 ? ['vip'] : [],
  };
};
/**
 * The remainder by 3 picks the kind, so the 2,000 items split into 667 promotions, 667 tournaments
 * and 666 bonuses.
 */
const item = (i: number) => {
  switch (i % 3) {
    case 0:
      return { type: 'promotion', ...common(i), defaultImageLink: '/static/promotions/a.webp' };
    case 1:
      return {
        type: 'tournament',
        ...common(i),
        tournamentId: String(7000 + i),
        showTakePart: true,
        leaderboardPrizes: [{ title: '€1,000', placeFrom: 1, placeTo: 1 }],
      };
    default:
      return {
        type: 'bonus',
        ...common(i),
        bonusTemplateId: String(9000 + i),
        frequency: 'noRestrictions',
        repeatEvery: 1,
        config: '{"minDeposit":10}',
      };
  }
};
const text = JSON.stringify(Array.from({ length: 2000 }, (_, i) => item(i)));

let records: typeof Records | undefined;

export const benchCase: BenchCase = {
  name: 'promotions reply of 2,000 items in 20 categories, read into records, against JSON.parse of its text',
  setup: async () => {
    const module = loaded;
    records = module;
    const read = module.PromotionsListResponse.fromJson(JSON.parse(text));
    // The reader skips items it cannot read. Without this count, a generated item that no longer
    // fits its schema would make the subject look faster by reading less.
    if (read.promotions.length + read.tournaments.length + read.bonuses.length !== 2000) {
      throw new Error('The bench reply does not read whole');
    }
    return async () => {};
  },
  baseline: { name: 'JSON.parse', fn: () => JSON.parse(text) },
  subject: {
    name: 'JSON.parse and the promotions list reader',
    // While `records` is undefined the optional call skips its argument as well, so not even the
    // parse would run; this is why `setup` comes first.
    fn: () => records?.PromotionsListResponse.fromJson(JSON.parse(text)),
  },
};
