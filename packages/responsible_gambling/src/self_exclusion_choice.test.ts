/*
 * Checks the dates and defaults derived for a self-exclusion choice. The instant and the zone
 * offset are passed in, so the expected strings depend neither on the clock nor on the zone of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { SelfExclusionState } from './self_exclusion_choice.ts';

/**
 * Months count from 0, so this is 31 January 2026, 10:05 UTC. An offset of 7200 seconds shows it
 * as 12:05, and one more day already crosses into February.
 */
const NOON_UTC = Date.UTC(2026, 0, 31, 10, 5);

describe('the self-exclusion choice', () => {
  it('starts with the switch off on the first period, its dates in the account zone', () => {
    const state = SelfExclusionState.initial(7200, NOON_UTC);
    expect(state).toEqual({
      tempIsPeriodSettingsActive: false,
      isMarketingMailingList: false,
      selectedPeriod: 0,
      selectedReason: undefined,
      startDate: '31.01.26 12:05',
      tillDate: '01.02.26 12:05',
    });
    expect(SelfExclusionState.initial(0, NOON_UTC).startDate).toBe('31.01.26 10:05');
  });

  it.each([
    [1, '07.02.26 12:05'],
    [2, '02.03.26 12:05'],
    [3, '30.07.26 12:05'],
    [4, ''],
    [9, '01.02.26 12:05'],
  ])('period %i ends at "%s"', (index, till) => {
    // Periods are fixed lengths, not calendar months: index 2 adds 30 days to 31 January and lands
    // on 2 March. Index 4 has no end, and the unknown index 9 is kept as selected but dated like
    // one day.
    const state = SelfExclusionState.withPeriod(
      SelfExclusionState.initial(7200, NOON_UTC),
      index,
      7200,
      NOON_UTC,
    );
    expect(state.selectedPeriod).toBe(index);
    expect(state.tillDate).toBe(till);
  });

  it('dates a period from when it was chosen', () => {
    const chosen = SelfExclusionState.withPeriod(
      SelfExclusionState.initial(0, NOON_UTC),
      1,
      0,
      NOON_UTC,
    );
    expect(chosen.startDate).toBe('31.01.26 10:05');
    // Re-reading later keeps what was chosen; only a new choice moves the dates.
    const later = SelfExclusionState.withPeriod(chosen, 1, 0, NOON_UTC + 10 * 60_000);
    // Choosing the same index again still counts as a new choice, so the start moves by the ten
    // minutes.
    expect(later.startDate).toBe('31.01.26 10:15');
  });
});
