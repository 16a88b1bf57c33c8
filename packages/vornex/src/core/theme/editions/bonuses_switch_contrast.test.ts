import type { Flavor } from '@vornex/common';
import { type AppTheme, type Brightness, Color } from '@vornex/commons_ui';
import { BonusesTabStyle } from '@vornex/promo_ui/theme';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../../test/edition_themes.ts';

// The promo page's available/active switch in each brightness an edition shows it: Pemba and
// Palvio start dark only; Dranu draws its own switch, with only the counter from this record.
const SHOWN: readonly (readonly [Flavor, Brightness])[] = [
  ['mobek', 'light'],
  ['mobek', 'dark'],
  ['keln', 'light'],
  ['keln', 'dark'],
  ['tirsa', 'light'],
  ['tirsa', 'dark'],
  ['varo', 'light'],
  ['varo', 'dark'],
  ['pemba', 'dark'],
  ['palvio', 'dark'],
];

const themeOf = (flavor: Flavor, brightness: Brightness): AppTheme =>
  brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor);

describe("the promo page's available/active switch", () => {
  it.each(SHOWN)('reads in %s (%s), each side seen on the page', (flavor, brightness) => {
    const theme = themeOf(flavor, brightness);
    const tab = BonusesTabStyle.of(theme);
    const page = theme.scaffoldBackgroundColor ?? Number.NaN;
    // The dark sheet fills the chosen side with the dark record's colour.
    const chosen =
      brightness === 'dark' ? tab.selectedBackgroundColorDark : tab.selectedBackgroundColor;
    const sides = [
      ['chosen', tab.selectedTextColor, chosen],
      ['other', tab.unselectedTextColor, tab.unselectedBackgroundColor],
    ] as const;
    for (const [side, text, fill] of sides) {
      expect(Color.contrast(text, fill), `${side} side's text`).toBeGreaterThanOrEqual(4.5);
      expect(Color.contrast(fill, page), `${side} side's edge`).toBeGreaterThanOrEqual(3);
    }
    // The two sides tell apart.
    expect(chosen).not.toBe(tab.unselectedBackgroundColor);
  });

  it.each([...SHOWN, ['dranu', 'dark'] as const])(
    'gives the active counter a readable text in %s (%s)',
    (flavor, brightness) => {
      const tab = BonusesTabStyle.of(themeOf(flavor, brightness));
      expect(Color.contrast(tab.counterTextColor, tab.counterBackgroundColor)).toBeGreaterThan(4.5);
    },
  );

  it("keeps the editions' accent on the other side in the dark", () => {
    // Varo's green and Pemba's mint stay; only the text on them turns dark.
    expect(Color.toCss(BonusesTabStyle.of(getDarkTheme('varo')).unselectedBackgroundColor)).toBe(
      Color.toCss(0xff05c489 as Color),
    );
    expect(Color.toCss(BonusesTabStyle.of(getDarkTheme('pemba')).unselectedBackgroundColor)).toBe(
      Color.toCss(0xff2beead as Color),
    );
  });
});
