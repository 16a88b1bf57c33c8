/*
 * Pins the countdown to the next midnight UTC: one helper picks the target from a moment, the
 * other renders the time left as hours, minutes and seconds.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, nextUtcMidnight } from '../shared/deposit_gates.tsx';

describe('the available-amount countdown', () => {
  it('counts to the next midnight UTC, whatever the device zone, and stops at zero', () => {
    const shown = Date.parse('2026-03-10T22:15:30Z');
    const target = nextUtcMidnight(new Date(shown));
    expect(new Date(target).toISOString()).toBe('2026-03-11T00:00:00.000Z');
    expect(countdownText(target, shown)).toBe('01:44:30');
    expect(countdownText(target, shown + 1000)).toBe('01:44:29');
    // Half a second left already reads as zero.
    expect(countdownText(target, Date.parse('2026-03-10T23:59:59.500Z'))).toBe('00:00:00');
    expect(countdownText(target, target + 5000)).toBe('00:00:00');
  });
});
