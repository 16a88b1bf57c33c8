/*
 * Tests the texts that ComboBonusExtension makes from a campaign: the card's rows, the sheet's
 * sections and the title. Most tests use a small text table whose lookup returns the key itself
 * when there is no entry, so the expected rows show label keys. The last group reads the app's
 * translation files instead, to check the service names in several languages.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { campaignOf, viewContext } from '@vornex/bonus_system/test';
import { describe, expect, it } from 'vitest';
import { ComboBonusExtension } from './combo_bonus.tsx';

const context = viewContext();
const TEXTS: Record<string, string> = {
  txt_bonuses_card_percent_from_deposit: 'of the deposit',
  txt_bonuses_card_max_bonus: 'Max Bonus',
  txt_bonuses_card_bet_odds_value: 'from {0} to {1}',
  txt_bonuses_filter_all: 'All',
  combo_title: 'Up to {0} {1} and {2} spins',
};
/**
 * Returning the key for a missing text matters to the title tests: the code takes text equal to
 * its key as untranslated.
 */
const t = (key: string) => TEXTS[key] ?? key;
const odds = (value: number) => value.toFixed(2);

/**
 * The settings travel as a JSON string inside the campaign, as other_settings. The second argument
 * is spread last, so it can replace the currency or the potential status.
 */
const combo = (settings: Record<string, unknown>, change: Record<string, unknown> = {}) =>
  campaignOf({
    other_settings: JSON.stringify(settings),
    currency: { currency: 'EUR' },
    status: 'potential',
    ...change,
  });

/**
 * A 100% deposit bonus with a wager of x35 and a top of 200. The minimum deposit is held per
 * currency, and the EUR entry is the one that gives the 20.00 € row.
 */
const percentTrigger = {
  triggerSettings: {
    percentOfDeposit: 100,
    bonusAmountType: 'percent',
    currencies: [{ currency: 'EUR', minDeposit: 20 }],
  },
  wagerMultiplier: 35,
  maxBonusAmount: 200,
  type: ['casino'],
};

describe('a combo offer', () => {
  it('shows a deposit bonus with spins as one amount line, and as two sections in the sheet', () => {
    const model = combo(
      {
        type: 'pwb+pws',
        fsCount: 50,
        betLevel: 0.2,
        fsWagerCount: 2.0,
        game: 'Gems',
        provider: 'Nile',
      },
      percentTrigger,
    );
    // The card packs several values into one line, so the wager and services follow the
    // percentage. The sheet below gives each its own row and adds the words "of the deposit".
    expect(ComboBonusExtension.comboBonusDetails(model, t, odds, context)).toEqual([
      { name: 'txt_bonuses_card_bonus_amount', value: '100%, x35 (Casino)' },
      { name: 'txt_bonuses_card_free_spins', value: '50 FS, 0.20 €, x2' },
      { name: 'txt_bonuses_card_game', value: 'Gems, Nile' },
      { name: 'txt_bonuses_card_min_deposit', value: '20.00 €' },
    ]);
    expect(ComboBonusExtension.comboDepositDetails(model, t, odds, context)).toEqual([
      [
        { name: 'txt_bonuses_card_bonus_amount', value: '100% of the deposit' },
        { name: 'txt_bonuses_card_wager', value: 'x35' },
        { name: 'txt_bonuses_card_services', value: 'Casino' },
      ],
      [
        { name: 'txt_bonuses_card_free_spins', value: '50 FS' },
        { name: 'txt_bonuses_card_fs_nominal', value: '0.20 €' },
        { name: 'txt_bonuses_card_fs_wager', value: 'x2' },
        { name: 'txt_bonuses_card_game', value: 'Gems' },
        { name: 'txt_bonuses_card_provider', value: 'Nile' },
      ],
    ]);
  });

  it('leaves out a spin count given as text, and writes a fractional wager as it is', () => {
    const rows = ComboBonusExtension.comboBonusDetails(
      combo({ type: 'pwb+pws', fsCount: 'fifty', fsWagerCount: 2.5 }, percentTrigger),
      t,
      odds,
      context,
    );
    // The text count is dropped and no bet level was given, so the wager is all that remains,
    // without stray commas. 2.5 keeps its fraction, while 2.0 above is written as x2.
    expect(rows.find((row) => row.name === 'txt_bonuses_card_free_spins')?.value).toBe('x2.5');
  });

  // The card needs both the percentage and the maximum to show a percentage; with the maximum
  // missing it falls back to the fixed 5.00 €. The sheet shows the percentage in both cases, as it
  // has a separate row for the maximum.
  it.each([
    [
      { percentOfDeposit: 50, maxBonusAmount: 20, freeBetAmount: 5 },
      '50% of the deposit (max bonus 20.00 €)',
    ],
    [{ percentOfDeposit: 50, freeBetAmount: 5 }, '5.00 €'],
  ])('shows the free bet of %j on the card as %j', (settings, value) => {
    const model = combo({ type: 'pwb+fb', ...settings }, percentTrigger);
    const rows = ComboBonusExtension.comboBonusDetails(model, t, odds, context);
    expect(rows.find((row) => row.name === 'txt_bonuses_free_bet_amount')?.value).toBe(value);
    const [, second] = ComboBonusExtension.comboDepositDetails(model, t, odds, context);
    expect(second?.[0]).toEqual({
      name: 'txt_bonuses_free_bet_amount',
      value: '50% of the deposit',
    });
  });

  it('writes the odds only with both limits, and "All" for an empty service and sport', () => {
    const both = combo(
      { type: 'pwb+fb', sportsbookMinOdd: 1.5, sportsbookMaxOdd: 3, sportsbookService: '' },
      percentTrigger,
    );
    const [, second] = ComboBonusExtension.comboDepositDetails(both, t, odds, context);
    // There is no free bet row first, because neither a percentage nor an amount was set. The
    // empty service and the absent sport are both written as "All".
    expect(second).toEqual([
      { name: 'txt_bonuses_card_bet_odds', value: 'from 1.50 to 3.00' },
      { name: 'txt_bonuses_card_sportsbook_service', value: 'All' },
      { name: 'txt_bonuses_card_sport_section', value: 'All' },
    ]);
    const one = combo({ type: 'pwb+fb', sportsbookMinOdd: 1.5 }, percentTrigger);
    expect(
      ComboBonusExtension.comboBonusDetails(one, t, odds, context).map((row) => row.name),
    ).not.toContain('txt_bonuses_card_bet_odds');
  });

  it('has no rows, sections or combo title without settings', () => {
    const plain = campaignOf({ status: 'potential', campaignName: 'Welcome' });
    expect(ComboBonusExtension.comboBonusDetails(plain, t, odds, context)).toEqual([]);
    expect(ComboBonusExtension.comboDepositDetails(plain, t, odds, context)).toEqual([]);
    expect(ComboBonusExtension.parsedCampaignName(plain, t, context)).toBe('Welcome');
  });

  // The three placeholders take the amount, the currency sign and the spin count: 200.00, € and
  // 50. An untranslated title falls back to the campaign name with its spins. In wagering the
  // potential title no longer applies, and the name stands without the spins.
  it.each([
    [{ titlePotential: 'combo_title' }, 'potential', 'Up to 200.00 € and 50 spins'],
    [{ titlePotential: 'untranslated' }, 'potential', 'Spins + 50 FS'],
    [{ titlePotential: 'combo_title' }, 'wagering', 'Spins'],
  ] as const)('titles the combo with %j in %s as %j', (settings, status, title) => {
    const model = combo(
      { type: 'pwb+pws', fsCount: 50, ...settings },
      { ...percentTrigger, status, campaignName: 'Spins_pwbpws_fs50' },
    );
    expect(ComboBonusExtension.parsedCampaignName(model, t, context)).toBe(title);
  });
});

// The service kinds come from the wire as words of no language ("casino"); a card in another
// language names them in it, as the app's own texts do.
describe("a campaign's services", () => {
  // The path starts at the working directory, so these tests have to be run from the repository
  // root.
  const shipped = (language: string): Record<string, string> =>
    JSON.parse(
      readFileSync(
        resolve(process.cwd(), `packages/vornex/public/assets/translations/${language}.json`),
        'utf8',
      ),
    );
  it.each([
    ['uk', ['casino'], 'Казино'],
    ['hr', ['casino', 'sport'], 'Kasino + Sportsko klađenje'],
    ['ro', ['sport'], 'Pariuri sportive'],
    ['en', ['casino'], 'Casino'],
    // A kind the app has no text for keeps its own word.
    ['uk', ['lottery'], 'Lottery'],
  ])('read in %s for %j as %j', (language, type, services) => {
    const texts = shipped(language);
    const inLanguage = (key: string) => texts[key] ?? key;
    // The row's type comes after the spread, so it replaces the casino service of percentTrigger.
    const model = combo({ type: 'pwb+pws', fsCount: 50 }, { ...percentTrigger, type });
    expect(
      ComboBonusExtension.comboDepositDetails(model, inLanguage, odds, context)[0],
    ).toContainEqual({
      name: 'txt_bonuses_card_services',
      value: services,
    });
  });
});
