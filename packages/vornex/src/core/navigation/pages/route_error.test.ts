/*
 * Checks which errors count as page code that failed to load: two browser wordings match, while an
 * ordinary error and a thrown string don't.
 */
import { describe, expect, it } from 'vitest';
import { isFailedCodeLoad } from './not_found_page.tsx';

describe('a failing page', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: /assets/casino-1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('The bonus module is not bootstrapped'), false],
    ['boom', false],
  ])('starts the app again only when its code failed to arrive: %s', (error, reloads) => {
    expect(isFailedCodeLoad(error)).toBe(reloads);
  });
});
