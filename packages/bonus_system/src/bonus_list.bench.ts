/*
 * Measures what reading a bonus list costs on top of parsing it. Four item makers feed one JSON
 * text, built once at import; the baseline only parses that text, and the subject parses it and
 * passes the result to the list reader, so the gap between them is the reader's share. Setup must
 * run before the subject, because it hands over the loaded module and proves that the text reads
 * in full.
 */
import type { BenchCase } from '../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../scripts/bench_import.ts';
import type * as Replies from './integrations/responses/bonus_replies.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Replies>(
  new URL('./integrations/responses/bonus_replies.ts', import.meta.url),
);

// A list reply of 1,000 items of the mixed kinds the service sends, every fourth a PWS bonus
// of about fifty keys, read into bonus records against only parsing its text.
const pws = (id: number) => ({
  campaignId: 621,
  bonusId: id,
  campaignName: 'txt_bonus_spins',
  type: ['casino'],
  sportsbookType: [],
  offerCount: 1,
  wagerMultiplier: 20,
  wageredAmount: 4.5,
  amountForWager: 60,
  wageredPercent: 7.5,
  sportsbookMinOdd: 1.8,
  timeToActivate: 24,
  timeToWager: 72,
  timeToActivateDaysHours: '1d 0h',
  timeToWagerDaysHours: '3d 0h',
  cantWagerAfterCampaignEnd: true,
  activatedAt: '18.12.2025 12:00:00',
  deactivatedAt: '20.12.2025 12:00:00',
  startedAt: '15.12.2025 00:00:00',
  endedAt: '15.01.2026 23:59:59',
  updatedAt: '18.12.2025 12:00:00',
  bonusType: 'freespin',
  bonusAmount: 0,
  bonusProposedDate: '15.12.2025 00:00:00',
  bonusProposedTimestamp: 1765756800,
  maxBonusAmount: 100,
  maxBonusProfit: 200,
  multiplierMaxBonusProfit: 2.5,
  contentTemplate: 'ct-pharaoh-spins',
  activatedAtTimestamp: 1766059200,
  deactivatedAtTimestamp: 1766232000,
  startedAtTimestamp: 1765756800,
  endedAtTimestamp: 1768521599,
  activationExpiredAtTimestamp: 1768521599,
  wageringExpiredAtTimestamp: 1768521599,
  updatedAtTimestamp: 1766059200,
  triggerType: 'deposit',
  triggerSettings: {
    percentOfDeposit: 50,
    bonusAmountType: 'percent',
    currencies: [{ currency: 'EUR', minDeposit: 10, maxDeposit: 500 }],
  },
  isSelectedDeposit: false,
  providerId: 4,
  providerName: 'Nile Studio',
  gameId: 101,
  gameName: 'Ancient Pharaoh',
  betLevelType: 1,
  freeSpinCount: 50,
  currency: {
    currency: 'EUR',
    casinoMinBetAmount: 0.2,
    casinoMaxBetAmount: 5,
    sportsbookMinBetAmount: 1,
    sportsbookMaxBetAmount: 50,
  },
  status: 'spinning',
});
/**
 * A smaller campaign record than the PWS one: its start is given only as a timestamp, and its
 * trigger currency has no maxDeposit, so the reader also meets absent keys.
 */
const campaign = (id: number) => ({
  bonusId: id,
  campaignId: 601,
  campaignName: 'txt_bonus_deposit',
  sportsbookType: ['single'],
  type: ['casino'],
  isSelectedDeposit: false,
  wageredPercent: 12.5,
  amountForWager: 3500,
  startedAtTimestamp: 1764547200,
  triggerSettings: { percentOfDeposit: 100, currencies: [{ currency: 'EUR', minDeposit: 10 }] },
  status: 'wagering',
});
/**
 * Another wire shape: the sums are decimal texts, the time is an object of seconds and
 * microseconds, and the state is a number rather than a word.
 */
const funds = (id: number) => ({
  bonusId: id,
  isCashback: false,
  imageUrl: '/static/img/bonuses/bonus.png',
  fullName: 'Reload',
  currency: 'EUR',
  outputMaxTotal: 1500,
  outputBetTotal: 600,
  bonusMinSum: '10.00',
  bonusMaxSum: '200.00',
  isWager: true,
  outputBetType: 2,
  bonusTime: { sec: 1766000000, usec: 0 },
  state: 100,
});
const freeBet = (id: number) => ({
  bonusId: id,
  campaignId: 641,
  campaignName: 'txt_free_bet',
  status: 'proposed',
  currency: { currency: 'EUR' },
  sportsbookService: 'prematch',
  freeBetAmount: 10,
});
/**
 * Each maker pairs a type tag with the data shape that belongs to it. The list picks by index
 * modulo four: index 0 gives a PWS item with id 1, index 3 a free bet with id 4, and index 4 is
 * PWS again with id 5. A thousand items therefore hold 250 of each kind; adding a maker changes
 * that mix and the figures measured.
 */
const makers = [
  (id: number) => ({ type: 'bs_pws', data: pws(id), currency: 'EUR' }),
  (id: number) => ({ type: 'bs_pwb', data: campaign(id), currency: 'EUR' }),
  (id: number) => ({ type: 'crm_funds', data: funds(id), currency: 'EUR' }),
  (id: number) => ({ type: 'bs_fb', data: freeBet(id), currency: 'EUR' }),
];
const text = JSON.stringify({
  status: 'success',
  data: {
    bonuses: Array.from({ length: 1000 }, (_, i) => makers[i % makers.length]?.(i + 1)),
    pagination: { limit: 1000, offset: 0, page: 1, next_page_exist: false },
  },
});

/**
 * Empty until setup fills it. While it is empty, the optional chain in the subject skips its
 * arguments too, so not even JSON.parse would run.
 */
let replies: typeof Replies | undefined;

export const benchCase: BenchCase = {
  name: 'bonus list of 1,000 mixed items, read into records, against JSON.parse of its text',
  // The readers' package is TypeScript with JSX beside it: loaded through Vite, as tests are.
  setup: async () => {
    const module = loaded;
    replies = module;
    // Guards the comparison: if the reader returned fewer than the 1,000 items, the subject would
    // be timed on less work than the baseline parses.
    if (module.BonusSystemListResponse.fromEnvelope(JSON.parse(text)).bonuses.length !== 1000) {
      throw new Error('The bench reply does not read whole');
    }
    return async () => {};
  },
  baseline: { name: 'JSON.parse', fn: () => JSON.parse(text) },
  subject: {
    name: 'JSON.parse and the bonus list reader',
    fn: () => replies?.BonusSystemListResponse.fromEnvelope(JSON.parse(text)),
  },
};
