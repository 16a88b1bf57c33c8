import { fixedAmount, overrideWithValue, shortAmount } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { viewContext } from '../../test/bonus_models.ts';
import type { BonusSystemRepo } from '../repos/bonus_system_repo.ts';
import { bonusMoney } from '../state_management/models/view_context.ts';
import {
  BonusDate,
  BonusSystemOtherSettingsExtension,
  bonusRepoProvider,
  repoOnFirstCall,
} from './bonus_system_config.ts';
import { FilterModel } from './filter_model.ts';

describe('the module settings', () => {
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

describe('the repository built at its first call', () => {
  const real = (count: number) =>
    ({
      getBonusCount: async () => ({ count }),
      getBonusTemplateById: async (ids: readonly string[], lang: string) => [{ ids, lang }],
    }) as unknown as BonusSystemRepo;

  it('loads nothing until called, then once, and forwards each call as it was made', async () => {
    const build = vi.fn(async () => real(3));
    const repo = repoOnFirstCall(build);
    // Held in the root store like any value, not taken for a promise.
    const store = createStore();
    overrideWithValue(store, bonusRepoProvider, repo);
    expect(store.get(bonusRepoProvider)).toBe(repo);
    expect(build).not.toHaveBeenCalled();
    await expect(
      Promise.all([repo.getBonusCount(), repo.getBonusTemplateById(['7'], 'ro')]),
    ).resolves.toEqual([{ count: 3 }, [{ ids: ['7'], lang: 'ro' }]]);
    await repo.getBonusCount();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a load that failed and loads again at the next call', async () => {
    const build = vi
      .fn<() => Promise<BonusSystemRepo>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(real(5));
    const repo = repoOnFirstCall(build);
    await expect(repo.getBonusCount()).rejects.toThrow('chunk not loaded');
    await expect(repo.getBonusCount()).resolves.toEqual({ count: 5 });
    expect(build).toHaveBeenCalledTimes(2);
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

  it.each([2.675, 1.005, 0.1 + 0.2, -2.675])('rounds %d as the cashier does', (value) => {
    expect(bonusMoney(value, viewContext(), 'EUR')).toBe(fixedAmount(value, 2));
    expect(fixedAmount(value, 2)).toBe(shortAmount(value));
  });

  it("shows a service time in the account's zone, and other texts as they are", () => {
    const now = new Date(Date.UTC(2024, 11, 31, 12));
    expect(BonusDate.inPlayerTimeZone('31.12.2024 22:30:00', 7200, now)).toBe(
      '01.01.2025 00:30:00',
    );
    expect(BonusDate.inPlayerTimeZone('2024-12-31', 7200, now)).toBe('2024-12-31');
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
    expect(
      FilterModel.toJson({ ...FilterModel.empty(true), type: 'riskFree', status: 'expired' }),
    ).toEqual({
      bonus_state: ['expired'],
      bonus_type: ['bet_insurances'],
    });
  });
});
