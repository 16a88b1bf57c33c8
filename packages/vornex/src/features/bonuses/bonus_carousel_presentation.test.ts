/*
 * Pins what a carousel tile shows for a bonus: its lines, its title, whether it opens the combo
 * details and which picture it takes. Raw data comes from the bonus module's fixture builders and
 * is read by the real parser before it reaches the functions under test, so a case covers the step
 * from raw type to kind as well. The cases share one view context and one small text table and
 * change neither, so they can run in any order.
 */
import { Bonus, type BonusCarouselModel } from '@vornex/bonus_system';
import { campaign, freeBet, freeSpins, funds, pws, viewContext } from '@vornex/bonus_system/test';
import { describe, expect, it } from 'vitest';
import {
  carouselImagePath,
  carouselInfo,
  carouselTitle,
  comboOfferCampaign,
} from './bonus_carousel_presentation.ts';

const context = viewContext();
/**
 * The placeholders of `combo_title` are filled in order with amount, symbol and spin count: 200, €
 * and 50 give "Up to 200.00 € and 50 spins".
 */
const TEXTS: Record<string, string> = {
  txt_bonus_deposit_from: 'Deposit from',
  txt_bonus_wager: 'Wager',
  txt_bonus_wagering: 'Wagering',
  txt_bonus_bonus_amount: 'Bonus amount',
  txt_deposit_nowager: 'No wagering',
  welcome: 'Welcome',
  combo_title: 'Up to {0} {1} and {2} spins',
};
/**
 * A key without a text comes back as itself, so a wrong key is visible in the failed comparison.
 */
const t = (key: string) => TEXTS[key] ?? key;

/**
 * Takes the tile's type from the parsed bonus, so the two agree; `comboOfferCampaign` checks both.
 * Data that does not parse throws here, naming its type, instead of failing later as a wrong line.
 */
const entry = (type: string, data: Record<string, unknown>): BonusCarouselModel => {
  const bonus = Bonus.tryFromJson({ type, data, currency: 'EUR' });
  if (bonus === undefined) throw new Error(`The fixture of ${type} does not read`);
  return { bonus, type: bonus.kind };
};

const minimum = (minDeposit: number) => ({
  triggerSettings: { currencies: [{ currency: 'EUR', minDeposit }] },
});
/**
 * The settings are JSON text inside the campaign, not an object. The wager of 35 is there on
 * purpose: the lines of a combo offer must leave it out.
 */
const combo = (status: string) =>
  campaign({
    status,
    ...minimum(20),
    wagerMultiplier: 35,
    maxBonusAmount: 200,
    currency: { currency: 'EUR' },
    other_settings: JSON.stringify({ type: 'pwb+pws', titlePotential: 'combo_title', fsCount: 50 }),
  });

describe('a deposit-bonus tile', () => {
  it.each([
    [
      'pwb: from and the wager',
      'bs_pwb',
      campaign({ ...minimum(20), wagerMultiplier: 35 }),
      ['Deposit from 20.00 €', 'Wager x35'],
    ],
    [
      'pwb without a minimum: the wager alone',
      'bs_pwb',
      campaign({ wagerMultiplier: 35 }),
      ['Wager x35'],
    ],
    ['nws: from alone', 'bs_nws', campaign(minimum(20)), ['Deposit from 20.00 €']],
    ['nws without a minimum: no lines', 'bs_nws', campaign(), []],
    [
      'real money: from, then the no-wager line',
      'bs_rmbs',
      campaign(minimum(20)),
      ['Deposit from 20.00 €', 'No wagering'],
    ],
    ['a free bet: from', 'bs_fb', freeBet(minimum(5)), ['Deposit from 5.00 €']],
    [
      'pws: from and the wager',
      'bs_pws',
      pws({ ...minimum(15), wagerMultiplier: 3 }),
      ['Deposit from 15.00 €', 'Wager x3'],
    ],
    [
      'free spins: from (to the cent) and the wagering',
      'crm_free_spins',
      freeSpins({ incomeDepositMin: '19.5' }),
      ['Deposit from 19.50 €', 'Wagering 250.00 €'],
    ],
    [
      'free spins without wagering and a minimum that is no number',
      'crm_free_spins',
      freeSpins({ incomeDepositMin: 'n/a', outputMaxTotal: '0' }),
      ['Deposit from n/a €'],
    ],
    [
      'funds: the bonus amount',
      'crm_funds',
      funds({ bonusSum: '50.00' }),
      ['Bonus amount 50.00 €'],
    ],
    [
      'cashback: the wager of its top sum',
      'crm_funds',
      funds({ isCashback: true }),
      ['Wager 200.00 €'],
    ],
    ['a combo offer: only from', 'bs_pwb', combo('potential'), ['Deposit from 20.00 €']],
  ])('%s', (_case, type, data, lines) => {
    // Label and value are joined without a space because the values bring their own: "Deposit
    // from" and " 19.50 €". The no-wager line has an empty label, so its value stands alone.
    const rows = carouselInfo(entry(type, data), t, context) ?? [];
    expect(rows.map((row) => `${row.label}${row.value}`)).toEqual(lines);
  });

  // Needs its own case, since the table above turns undefined into an empty list and could not
  // tell the two apart.
  it('gives a risk-free bet no lines at all', () => {
    expect(carouselInfo(entry('crm_risk_free', { bonus_id: 1, state: 0 }), t, context)).toBe(
      undefined,
    );
  });

  // Both spins rows use the same campaign name; the status alone decides whether "+ 50 FS" is
  // added.
  it.each([
    ['a combo offer: its combo title', combo('potential'), 'Up to 200.00 € and 50 spins'],
    ['a spins name on offer', campaign({ campaignName: 'welcome_pwbpws_fs50' }), 'Welcome + 50 FS'],
    [
      'a spins name once proposed',
      campaign({ campaignName: 'welcome_pwbpws_fs50', status: 'proposed' }),
      'Welcome',
    ],
    ['a plain name', campaign({ campaignName: 'Reload 50%' }), 'Reload 50%'],
  ])('titles %s', (_case, data, title) => {
    expect(carouselTitle(entry('bs_pwb', data), t, context)).toBe(title);
  });

  // Status and combo settings must both fit: an expired offer still counts, a proposed one no
  // longer does.
  it.each([
    ['on offer', combo('potential'), true],
    ['expired on offer', combo('expired_potential'), true],
    ['proposed', combo('proposed'), false],
    ['without combo settings', campaign(), false],
  ])('opens the combo details for a combo %s: %s', (_case, data, opens) => {
    expect(comboOfferCampaign(entry('bs_pwb', data)) !== undefined).toBe(opens);
  });

  it('pictures a tile in its accent when chosen, in the brightness otherwise', () => {
    const images = {
      baseUrl: 'static/bonuses',
      defaultBonusImage: 'default.png',
      pwbDefaultBonusImage: 'pwb.png',
      pwsDefaultBonusImage: 'pws.png',
      nwsDefaultBonusImage: 'nws.png',
      rfbDefaultBonusImage: 'rfb.png',
      fsDefaultBonusImage: 'fs.png',
      rmDefaultBonusImage: 'rm.png',
      crmTemplates: [],
      bsTemplates: [{ btId: 601, url: 'own.png' }],
    } as unknown as Parameters<typeof carouselImagePath>[1];
    const own = entry('bs_pwb', campaign());
    // These ids match no template in the set, so the picture falls back to the default of the
    // kind, `nws.png`.
    const spins = entry(
      'bs_nws',
      campaign({ campaignId: 999, bonusId: 9999, bonusType: 'no_wager_spin' }),
    );
    expect(carouselImagePath(own, images, 'https://site/static/bonuses', true, 'dark')).toBe(
      'https://site/static/bonuses/accent20/own.png',
    );
    expect(carouselImagePath(spins, images, 'https://site/static/bonuses', false, 'dark')).toBe(
      'https://site/static/bonuses/dark/nws.png',
    );
    // Without an image set the path is empty, not a folder with no file name.
    expect(carouselImagePath(own, undefined, 'https://site/static/bonuses', true, 'light')).toBe(
      '',
    );
  });
});
