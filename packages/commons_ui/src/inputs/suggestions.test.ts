/*
 * Checks that the email resolver cleans its domains and narrows them as the user types, and that
 * the row count stays within its limits.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTextFormFieldSuggestion,
  EmailDomainSuggestionsResolver,
  visibleSuggestionCount,
} from './suggestions.ts';

const resolver = new EmailDomainSuggestionsResolver(['gmail.com', 'gmx.de', 'ukr.net']);
const texts = (text: string) => resolver.resolve(text).map(AppTextFormFieldSuggestion.text);

describe('EmailDomainSuggestionsResolver', () => {
  it('normalises the configured list', () => {
    expect(
      new EmailDomainSuggestionsResolver([' @@Gmail.COM ', 'gmail.com', '', '  ']).domains,
    ).toEqual(['gmail.com']);
  });

  // The local part keeps its capitals while "GM" still matches "gmail.com" and "gmx.de", as only
  // the domain is lowercased.
  it.each([
    ['Ann', ['Ann@gmail.com', 'Ann@gmx.de', 'Ann@ukr.net']],
    ['Ann@', ['Ann@gmail.com', 'Ann@gmx.de', 'Ann@ukr.net']],
    ['Ann@GM', ['Ann@gmail.com', 'Ann@gmx.de']],
    ['Ann@gma', ['Ann@gmail.com']],
    ['Ann@x', []],
    ['@gm', []],
    ['', []],
  ])('narrows %s to %o', (text, expected) => {
    expect(texts(text)).toEqual(expected);
  });
});

describe('visibleSuggestionCount', () => {
  // 150 / 48 is 3.125, so 3 rows; 1000 would give 20 and is capped at 4; -20 rounds down to -1 and
  // is raised to 0.
  it.each([
    [150, 3],
    [47, 0],
    [48, 1],
    [1000, 4],
    [-20, 0],
    [Number.NaN, 0],
  ])('%d px of room fits %d rows', (room, rows) => {
    expect(visibleSuggestionCount(room)).toBe(rows);
  });
});
