/*
 * Checks version parsing, including text that names no version, and numeric ordering.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './app_version.ts';

describe('AppVersion', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['4', [4, 0, 0]],
    ['5_6', [5, 6, 0]],
    ['1.2.3.4', [-1, -1, -1]],
    ['v1', [-1, -1, -1]],
    ['', [-1, -1, -1]],
  ])('parses %j', (text, [major, minor, patch]) => {
    // Four parts, a letter or no text give -1 throughout.
    expect(AppVersion.parse(text)).toEqual({ major, minor, patch });
  });

  it('orders by major, then minor, then patch', () => {
    // As text, "1.2.10" would sort before "1.2.9".
    const sorted = ['1.10.0', '1.2.9', '2', '1.2.10']
      .map(AppVersion.parse)
      .sort(AppVersion.compare);
    expect(sorted).toEqual(['1.2.9', '1.2.10', '1.10.0', '2'].map(AppVersion.parse));
  });
});
