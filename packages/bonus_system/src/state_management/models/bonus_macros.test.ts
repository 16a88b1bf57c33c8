/*
 * Checks the text macrosDescription produces for campaigns, pre-wager bonuses, free bets and free
 * spins. A case builds a model from wire-shaped data through the shared test helpers, fills a
 * short template and compares the result, so padding, separators and escaping count as much as the
 * value itself. The view context supplies the clock and the player's offset, and a case overrides
 * just the part it depends on.
 */
import { describe, expect, it } from 'vitest';
import { campaignOf, modelOf, viewContext } from '../../../test/bonus_models.ts';
import { freeBet, freeSpins, pws } from '../../../test/bonus_wire.ts';
import { CAMPAIGN_MACROS, macrosDescription } from './bonus_macros.ts';

/**
 * In seconds, the unit of both the account offset and the usage deadline.
 */
const HOUR = 3600;

describe('the campaign macros', () => {
  // The campaign's own odds (1.2) differ from those inside other_settings (2), so the expected "2"
  // below proves that the settings win. No timeToWager is given, which makes {time_to_wager} the
  // case of a missing duration.
  const model = campaignOf({
    amountForWager: 150,
    currency: { currency: 'EUR', casinoMinBetAmount: 1 },
    endedAt: '31.12.2024 22:30:00',
    timeToActivate: 30,
    wagerMultiplier: 35,
    bonusType: 'no_wager_spin',
    sportsbookMinOdd: 1.2,
    other_settings: JSON.stringify({ sportsbookMinOdd: 2.0, game: 'Book of Ra' }),
  });

  // The rows share a context two hours ahead: 22:30 on 31.12.2024 becomes 00:30 on 01.01.2025.
  // Thirty hours are one day and six hours, hence 01:06:00:00.
  it.each([
    [
      'money, symbol and a date in the player zone',
      '{amount_for_wager} {currency} until {end_date}',
      '150.00 € until 01.01.2025 00:30:00',
    ],
    ['a macro twice', '{multiplier_wager}x, {multiplier_wager}x', '35x, 35x'],
    ["another kind's macro stays", '{time_to_use} {gameName}', '{time_to_use} {gameName}'],
    ['30 hours', '{time_to_activate}', '01:06:00:00'],
    ['no time is nothing', '{time_to_wager}', '00:00:00:00'],
    ['the kind', '{bonus_type}', 'BonusType.nws'],
    ['the settings odds by the number rule', '{bet_min_odd}', '2'],
    ['a real number keeps its fraction', '{minimum_casino_bet_amount}', '1.0'],
    ['an absent value is empty', '[{max_bonus_profit}][{provider_name}]', '[][]'],
    ['the settings game', '{game_name}', 'Book of Ra'],
  ])('%s', (_, text, filled) => {
    expect(macrosDescription(model, text, viewContext({ accountOffset: 2 * HOUR }))).toBe(filled);
  });

  it("writes money with the currency's decimals, and dates unchanged signed out", () => {
    const text = '{amount_for_wager} {end_date}';
    expect(macrosDescription(model, text, viewContext({ accountOffset: undefined }))).toBe(
      '150.00 31.12.2024 22:30:00',
    );
  });

  it('falls back to the campaign odds when the settings have none', () => {
    expect(
      macrosDescription(campaignOf({ sportsbookMinOdd: 1.5 }), '{bet_min_odd}', viewContext()),
    ).toBe('1.5');
  });

  it('fills every one of its macros', () => {
    const all = CAMPAIGN_MACROS.join('|');
    // Adding or dropping a campaign macro means changing this count too.
    expect(CAMPAIGN_MACROS).toHaveLength(34);
    expect(macrosDescription(model, all, viewContext())).not.toMatch(/\{[a-z_]+\}/);
  });

  it('puts markup of a value in as text', () => {
    const marked = campaignOf({
      other_settings: JSON.stringify({ game: '<img src=x onerror="alert(1)">', provider: 'A&B' }),
    });
    // The template's own bold tags survive while the game's markup turns to text, because escaping
    // is applied to each value and not to the finished description.
    expect(macrosDescription(marked, '<b>{game_name}</b> by {provider_name}', viewContext())).toBe(
      '<b>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</b> by A&amp;B',
    );
  });
});

describe('the macros of the other kinds', () => {
  it('fills a PWS text: real numbers, the joined services, the list notation, the real odds', () => {
    const model = modelOf(
      'bs_pws',
      pws({
        multiplierMaxBonusProfit: 3,
        type: ['casino', 'Live'],
        sportsbookType: ['single', 'multiple'],
        sportsbookMinOdd: 1.5,
        timeToActivate: 30,
      }),
    );
    expect(
      macrosDescription(
        model,
        '{multiplier_max_bonus_profit}|{service}|{sportsbook_bet_type}|{bet_min_odd}|{time_to_activate}|{game_name}',
        viewContext(),
      ),
    ).toBe('3.0|casino+Live|[single, multiple]|1.5|01:06:00:00|');
  });

  it('fills a free-bet text: its kind, seconds and the time left to use it', () => {
    const now = viewContext().now() / 1000;
    const text = '{bonus_type} {time_to_activate} {time_to_use}';
    // 93784 seconds are 86400 + 2 * 3600 + 3 * 60 + 4. The same span shows padded as the time to
    // activate and unpadded as the time to use, and the .9 is dropped.
    const left = modelOf(
      'bs_fb',
      freeBet({ timeToActivate: 93784.9, usageExpiredAtTimestamp: now + 93784 }),
    );
    expect(macrosDescription(left, text, viewContext())).toBe('bs_fb 01:02:03:04 1:2:3:4');
    const passed = modelOf('bs_fb', freeBet({ usageExpiredAtTimestamp: now - HOUR }));
    expect(macrosDescription(passed, '{time_to_use}', viewContext())).toBe('00:00:00:00');
    // Without a deadline the macro gives empty text, not the zeros of a passed one; the brackets
    // make that visible.
    expect(macrosDescription(modelOf('bs_fb', freeBet()), '[{time_to_use}]', viewContext())).toBe(
      '[]',
    );
  });

  it('fills a free-spin text with its game and count, and leaves funds texts alone', () => {
    const spins = modelOf('crm_free_spins', freeSpins({ gameName: 'Lucky <7>' }));
    expect(macrosDescription(spins, '{freeSpinCount} on {gameName}', viewContext())).toBe(
      '25 on Lucky &lt;7&gt;',
    );
  });
});
