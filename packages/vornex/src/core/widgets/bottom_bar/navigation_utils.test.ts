/*
 * Checks that popping goes back once when the navigator reports a page below and not at all
 * otherwise, and that a theme's brightness maps to the word of the same name.
 */
import { describe, expect, it } from 'vitest';
import { NavigateFromSlug, NavigationExtensions } from './navigation_utils.ts';

describe('NavigationExtensions.popIfCan', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a page below: %s, goes back %i times', (canGoBack, pops) => {
    let popped = 0;
    NavigationExtensions.popIfCan({ canGoBack: () => canGoBack, goBack: () => popped++ });
    expect(popped).toBe(pops);
  });
});

describe('NavigateFromSlug.currentTheme', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('names a %s theme %s', (brightness, word) => {
    expect(NavigateFromSlug.currentTheme({ brightness })).toBe(word);
  });
});
