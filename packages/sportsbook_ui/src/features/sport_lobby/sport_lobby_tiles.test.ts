import { describe, expect, it } from 'vitest';
import { tileTitleFit } from './sport_lobby_sections.tsx';

describe("a sports tile's title", () => {
  it.each([
    ['Football', undefined],
    ['Table tennis', undefined],
    // The longest word decides: thirteen letters get no more than 94 / (13 x 0.7) of the width.
    ['Американський футбол', '10.33cqi'],
    ['E-fighting', '13.43cqi'],
  ])('%s is sized to fit its longest word: %s', (title, fit) => {
    expect(tileTitleFit(title)).toBe(fit);
  });
});
