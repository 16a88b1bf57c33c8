import { describe, expect, it } from 'vitest';
import { TextFormatters } from './text_formatters.ts';

describe('TextFormatters', () => {
  it('writes local dates and times', () => {
    const date = new Date(2024, 0, 5, 7, 3);
    expect(TextFormatters.dottedDateSpaceTime(date)).toBe('05.01 07:03');
    expect(TextFormatters.formatToYyyyMMdd(date)).toBe('2024-01-05');
    // 5 March keeps its leading zeros.
    expect(TextFormatters.dateOnly(new Date(2024, 2, 5, 9, 4))).toBe('05.03');
    expect(TextFormatters.timeOnly(new Date(2024, 2, 5, 9, 4))).toBe('09:04');
  });

  it('writes the current time of a zone from its UTC offset', () => {
    const now = new Date(Date.UTC(2024, 11, 31, 22, 30));
    expect(TextFormatters.formatTimezoneTime(3 * 3600, now)).toBe('01.01 01:30');
    expect(TextFormatters.formatTimezoneTime(-5 * 3600 - 1800, now)).toBe('31.12 17:00');
  });
});
