/*
 * Guards the sportsbook records that the edition themes carry, for each edition in `flavors` and
 * mostly in both brightnesses. Cases read a record with its `of` method, or the finished CSS map,
 * and compare colours through the local `contrast` helper. One case checks the disk instead: the
 * asset paths that the styles name must exist in the app's public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { flavors } from '@vornex/common';
import { Color } from '@vornex/commons_ui';
import { SportTypeEnum } from '@vornex/sportsbook';
import {
  BetslipMyBetsStyle,
  BetslipStyle,
  EventsOutcomeStyle,
  SportsbookConfigAssets,
} from '@vornex/sportsbook_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { themeCssVariables } from './theme_css.ts';

const publicDir = resolve(import.meta.dirname, '../../../public');

describe('the sportsbook in the edition themes', () => {
  it.each(flavors)('%s writes the module properties in both brightnesses', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const variables = themeCssVariables(theme);
      // The pattern has no end anchor, so a colour written with two more alpha digits passes as
      // well.
      expect(variables.get('--sb-outcome-selected-bg')).toMatch(/^#[0-9a-f]{6}/);
      expect(variables.get('--sb-sport-icons-family')).toBe(
        flavor === 'pemba' ? '"sport_icons_pemba"' : '"sport_icons"',
      );
    }
  });

  it('serves every asset path of both brightnesses, the fonts and the scoreboards', () => {
    const paths = new Set<string>();
    for (const brightness of ['light', 'dark'] as const) {
      // Only the instance's own string fields count as paths, and the set drops those that both
      // brightnesses share.
      for (const value of Object.values(new SportsbookConfigAssets(brightness))) {
        if (typeof value === 'string') paths.add(value);
      }
    }
    for (const sport of SportTypeEnum.values) {
      paths.add(SportsbookConfigAssets.defaultScoreboardBackgroundImage(sport));
    }
    // The theme names the sport fonts by family and not by path, so their files are listed by
    // hand.
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons.ttf');
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons_pemba.ttf');
    // Collecting the missing paths, rather than asserting on each, makes one failure name them
    // all.
    const missing = [...paths].filter((path) => !existsSync(resolve(publicDir, path)));
    expect(missing).toEqual([]);
  });
});

describe('the odds colours of every edition', () => {
  it.each(flavors)(
    '%s draws them opaque, the selected odds apart from their background',
    (flavor) => {
      for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
        const style = EventsOutcomeStyle.of(theme);
        const { tableView, buttonView, ...colors } = style;
        for (const color of [
          colors.riseColor,
          colors.fallColor,
          colors.coefficientColor,
          colors.selectedCoefficientColor,
          colors.selectedBackground,
          colors.placeholderIconColor,
          tableView.lockColor,
          buttonView.lockColor,
          buttonView.background,
        ]) {
          // `contrast` looks at red, green and blue alone, so the ratios below match what is drawn
          // only when the colours are opaque.
          expect(Color.alpha(color)).toBe(255);
        }
        expect(contrast(style.selectedCoefficientColor, style.selectedBackground)).toBeGreaterThan(
          3,
        );
        // The unselected odds are held to 4.5, stricter than the 3 asked of the selected ones.
        expect(contrast(style.coefficientColor, buttonView.background)).toBeGreaterThan(4.5);
      }
    },
  );
});

describe('the betslip of every edition', () => {
  it.each(flavors)('%s letters its buttons and notices readably on their fills', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const style = BetslipStyle.of(theme);
      const n = style.notification;
      // A title style without a colour falls back to 0, which `contrast` measures as black.
      for (const [fg, bg] of [
        [style.mainButton.foreground, style.mainButton.background],
        [style.depositButton.foreground, style.depositButton.background],
        [style.acceptOddsButton.foreground, style.actionBackground],
        [n.errorForeground, n.errorBackground],
        [n.infoForeground, n.infoBackground],
        [n.successForeground, n.successBackground],
        [style.settings.titleTextStyle.color ?? 0, style.settings.background],
      ] as const) {
        expect(contrast(fg, bg)).toBeGreaterThan(3);
      }
    }
  });

  it("squares Pemba's corners and inks its texts in one colour; the others keep 6", () => {
    for (const flavor of flavors) {
      const theme = getLightTheme(flavor);
      const style = BetslipStyle.of(theme);
      const variables = themeCssVariables(theme);
      if (flavor !== 'pemba') {
        expect(style.cardRadius).toBe(6);
        expect(variables.get('--sb-betslip-card-radius')).toBe('6px 6px 6px 6px');
        continue;
      }
      expect([style.sheetBorderRadius, style.headerBorderRadius, style.cardBorderRadius]).toEqual(
        Array(3).fill({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }),
      );
      expect(variables.get('--sb-betslip-card-radius')).toBe('0px 0px 0px 0px');
      // The card's main text colour is the reference: Pemba's overrides leave it alone, so the
      // colours they do set have to match it.
      const ink = style.betCard.mainTextColor;
      expect(style.betCard.headerTextStyle.fontWeight).toBe(600);
      expect(style.collapsed.stateTextStyle.fontWeight).toBe(600);
      for (const color of [
        style.betCard.headerTextStyle.color,
        style.betCard.resultTypeTextStyle.color,
        style.predefined.textStyle.color,
        style.deleteButton.foreground,
        style.deleteButton.border,
      ]) {
        expect(color).toBe(ink);
      }
      const myBets = BetslipMyBetsStyle.of(theme);
      expect([myBets.background, myBets.listItem.background]).toEqual([
        style.background,
        style.background,
      ]);
    }
  });
});

/**
 * Takes the relative luminance of each colour, from 0 for black to 1 for white, and divides the
 * lighter by the darker after adding 0.05 to both. White on black gives 1.05 / 0.05 = 21, and two
 * equal colours give 1.
 */
function contrast(a: Color, b: Color): number {
  const lum = (c: Color) => {
    // Turns a 0 to 255 channel into linear light. Values up to 0.03928 take the straight part of
    // the curve, so channel 10 (0.0392) still does and channel 11 (0.0431) does not.
    const ch = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(Color.red(c)) + 0.7152 * ch(Color.green(c)) + 0.0722 * ch(Color.blue(c));
  };
  // Sorting makes the order of the arguments irrelevant and keeps the ratio at 1 or above.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
