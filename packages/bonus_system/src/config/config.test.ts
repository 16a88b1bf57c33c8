/*
 * Covers the small pure rules of the module's configuration: reading the CRM switch, writing
 * money, shifting service dates and building the list filter. Dates are tested with a fixed
 * current time, since the shift compares the device's offset at two moments.
 */
import { fixedAmount, shortAmount } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { viewContext } from '../../test/bonus_models.ts';
import { bonusMoney } from '../state_management/models/view_context.ts';
import { BonusDate, BonusSystemOtherSettingsExtension } from './bonus_system_config.ts';
import { FilterModel } from './filter_model.ts';

describe('the module settings', () => {
  // Only a literal true inside a plain object switches it on: the text "true", a null and a list
  // all count as off.
  it.each([
    [{ bonuses: { skipCrmRequests: true } }, true],
    [{ bonuses: { skipCrmRequests: 'true' } }, false],
    [{ bonuses: null }, false],
    [{ bonuses: [true] }, false],
    [{}, false],
  ])('skips the CRM for %j: %s', (settings, skip) => {
    expect(BonusSystemOtherSettingsExtension.skipCrmRequests(settings)).toBe(skip);
  });
});

describe('money and dates', () => {
  // One shape of money in every edition: the currency's decimals, the cashier's rounding.
  it.each([
    [12.999, 'EUR', '13.00'],
    [12.5, 'UAH', '12.50'],
    [40, 'RON', '40.00'],
    [-0.5, 'EUR', '-0.50'],
    [12.5, 'JPY', '13'],
    [12.5, undefined, '12.50'],
  ])('writes %d in %s as %s', (value, currency, text) => {
    expect(bonusMoney(value, viewContext(), currency)).toBe(text);
  });

  // Values whose binary form is not exact: 2.675 is stored slightly below itself, so a plain
  // toFixed(2) would give 2.67.
  it.each([2.675, 1.005, 0.1 + 0.2, -2.675])('rounds %d as the cashier does', (value) => {
    expect(bonusMoney(value, viewContext(), 'EUR')).toBe(fixedAmount(value, 2));
    expect(fixedAmount(value, 2)).toBe(shortAmount(value));
  });

  it("shows a service time in the account's zone, and other texts as they are", () => {
    const now = new Date(Date.UTC(2024, 11, 31, 12));
    // Both moments fall on the same day, so the device's offsets normally cancel out and 7200
    // seconds remain: 22:30 becomes 00:30 in the next year.
    expect(BonusDate.inPlayerTimeZone('31.12.2024 22:30:00', 7200, now)).toBe(
      '01.01.2025 00:30:00',
    );
    expect(BonusDate.inPlayerTimeZone('2024-12-31', 7200, now)).toBe('2024-12-31');
    // This text fits the pattern, but 31 February 2024 would roll over to 2 March, so the day no
    // longer matches and the text comes back unchanged.
    expect(BonusDate.inPlayerTimeZone('31.02.2024 10:00:00', 7200, now)).toBe(
      '31.02.2024 10:00:00',
    );
    expect(BonusDate.inPlayerTimeZone('31.12.2024 22:30:00', undefined, now)).toBe(
      '31.12.2024 22:30:00',
    );
  });
});

describe('the list filter', () => {
  it('writes only what filters', () => {
    expect(FilterModel.toJson(FilterModel.empty())).toBeUndefined();
    // The history flag set by empty(true) is not written to the request.
    expect(
      FilterModel.toJson({ ...FilterModel.empty(true), type: 'riskFree', status: 'expired' }),
    ).toEqual({
      bonus_state: ['expired'],
      bonus_type: ['bet_insurances'],
    });
  });
});
