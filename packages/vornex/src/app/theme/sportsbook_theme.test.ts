/*
 * Checks the sportsbook's part of the edition themes: the custom properties it writes, the picture
 * and font files it names, the legibility of its colours and the places where Pemba departs from
 * the module. Most tests read a style record with its `of` from a finished theme. To tell an
 * edition's own changes from the module's values, they compare it with a base theme passed through
 * `withSportsbookStyles`. Legibility is measured by the `contrast` helper, and asset paths are
 * looked up on disk under the public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { flavors } from '@vornex/common';
import { Color } from '@vornex/commons_ui';
import { SportTypeEnum } from '@vornex/sportsbook';
import {
  BetslipMyBetsStyle,
  BetslipStyle,
  EventsListItemStyle,
  EventsOutcomeStyle,
  ScoreboardDetailsStyle,
  SportLobbyStyle,
  SportsbookConfigAssets,
  SportsSearchStyle,
} from '@vornex/sportsbook_ui';
import { SportsbookStyleCopies, withSportsbookStyles } from '@vornex/sportsbook_ui/theme';
import { beforeAll, describe, expect, it } from 'vitest';
import { installEditionHooks } from '../../../test/edition_hooks.ts';
import {
  getDarkTheme,
  getKelnLightTheme,
  getLightTheme,
  getMobekLightTheme,
  getPembaLightTheme,
  themeCssVariables,
} from '../../../test/edition_themes.ts';
import { sportsbookAssets } from '../../features/sportsbook/sportsbook_builder.tsx';

beforeAll(installEditionHooks);

/**
 * Three levels up from this folder is the package root, so this is the package's own `public`
 * folder, wherever the tests are started from.
 */
const publicDir = resolve(import.meta.dirname, '../../../public');

describe('the sportsbook in the edition themes', () => {
  it.each(flavors)('%s writes the module properties in both brightnesses', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const variables = themeCssVariables(theme);
      // The pattern has no end anchor, so a colour with two more alpha digits passes too, but the
      // digits must be lower case.
      expect(variables.get('--sb-outcome-selected-bg')).toMatch(/^#[0-9a-f]{6}/);
      // The quotes are part of the value, since it is used as a CSS font family name. Pemba has an
      // icon font of its own.
      expect(variables.get('--sb-sport-icons-family')).toBe(
        flavor === 'pemba' ? '"sport_icons_pemba"' : '"sport_icons"',
      );
    }
  });

  it('serves every asset path of both brightnesses, the fonts and the scoreboards', () => {
    // A set, because the two brightnesses may name the same file and it needs checking once.
    const paths = new Set<string>();
    for (const brightness of ['light', 'dark'] as const) {
      for (const value of Object.values(new SportsbookConfigAssets(brightness))) {
        // The asset object may hold values other than paths, and only strings can be looked up on
        // disk.
        if (typeof value === 'string') paths.add(value);
      }
    }
    for (const sport of SportTypeEnum.values) {
      // Scoreboard backgrounds come from a static method per sport, so walking the fields of the
      // asset object would not find them.
      paths.add(SportsbookConfigAssets.defaultScoreboardBackgroundImage(sport));
    }
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons.ttf');
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons_pemba.ttf');
    // Collecting the missing paths makes a failure name the files. The paths must be relative:
    // `resolve` would drop the public folder in front of one that starts with a slash.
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
        // Sets the two nested view styles apart, leaving the record's top-level colours in
        // `colors`.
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
          // Opacity comes first because `contrast` ignores alpha: a see-through colour would be
          // measured as if it were solid.
          expect(Color.alpha(color)).toBe(255);
        }
        // The bound is strict, so a ratio of exactly 3 fails. Unselected odds on the button view
        // must meet the higher bound of 4.5.
        expect(contrast(style.selectedCoefficientColor, style.selectedBackground)).toBeGreaterThan(
          3,
        );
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
      // Each pair is a text colour and the fill it is measured on. The accept-odds button is
      // measured on the record's `actionBackground`. A title without a colour becomes 0, which
      // counts as black because alpha is ignored.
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

  it("inks Pemba's texts and collapsed bar in its colours and keeps the corners; the others keep 6", () => {
    // The module's values on Pemba's base theme, against which the corners are compared, so this
    // test does not repeat their numbers.
    const pembaDefaults = BetslipStyle.of(withSportsbookStyles(getPembaLightTheme('pemba')));
    for (const flavor of flavors) {
      const theme = getLightTheme(flavor);
      const style = BetslipStyle.of(theme);
      const variables = themeCssVariables(theme);
      // For the other editions the one radius of 6 must also reach the sheet, written out for all
      // four corners; the Pemba checks below are then skipped.
      if (flavor !== 'pemba') {
        expect(style.cardRadius).toBe(6);
        expect(variables.get('--sb-betslip-card-radius')).toBe('6px 6px 6px 6px');
        continue;
      }
      // Corners stay at the defaults while the colours change, so a re-tint that rebuilds the
      // record must carry these three fields over.
      expect([style.sheetBorderRadius, style.cardBorderRadius, style.cardRadius]).toEqual([
        pembaDefaults.sheetBorderRadius,
        pembaDefaults.cardBorderRadius,
        pembaDefaults.cardRadius,
      ]);
      expect(style.betCard.headerTextStyle.fontWeight).toBe(600);
      expect(style.collapsed.stateTextStyle.fontWeight).toBe(600);
      for (const color of [
        style.betCard.headerTextStyle.color,
        style.betCard.resultTypeTextStyle.color,
        style.predefined.textStyle.color,
        style.deleteButton.foreground,
        style.deleteButton.border,
        style.collapsed.foreground,
      ]) {
        // Opaque white in ARGB. The loop covers texts, the delete button's border and the
        // collapsed bar alike.
        expect(color).toBe(0xffffffff);
      }
      expect(style.collapsed.background).toBe(0xff3d3d51);
      const myBets = BetslipMyBetsStyle.of(theme);
      expect([myBets.background, myBets.expandButtonBackground, myBets.headerColor]).toEqual([
        0xff09090c, 0xff09090c, 0xffffffff,
      ]);
      expect(myBets.listItem.outcomeText).toBe(0xffffffff);
    }
  });
});

/**
 * Contrast ratio of two colours from their relative luminance, as in WCAG. It runs from 1 for
 * equal colours to 21 for black and white: (1 + 0.05) / (0 + 0.05). The order of the arguments
 * does not matter, and alpha is not read. Being a function declaration, it is hoisted and can be
 * called from the tests above.
 */
function contrast(a: Color, b: Color): number {
  const lum = (c: Color) => {
    const ch = (v: number) => {
      const x = v / 255;
      // Undoes the sRGB curve for one channel. Very dark values use the straight part: 10 / 255 is
      // about 0.0392 and is divided by 12.92, while 11 / 255 already takes the power branch.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white has a luminance of 1; green counts most and blue least.
    return 0.2126 * ch(Color.red(c)) + 0.7152 * ch(Color.green(c)) + 0.0722 * ch(Color.blue(c));
  };
  // Sorted from high to low, so the lighter colour is the numerator and the ratio never drops
  // below 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe("the editions' own sportsbook looks", () => {
  // These two themes are built while the tests are being collected, before the `beforeAll` hook
  // runs. The tests below share them and only read them.
  const pemba = getLightTheme('pemba');
  const pembaDefaults = withSportsbookStyles(getPembaLightTheme('pemba'));

  it("serves every edition's own pictures in both brightnesses", () => {
    // Goes through each edition in both brightnesses and puts the flavor before each missing path,
    // so a failure shows whose picture is absent.
    const missing = flavors.flatMap((flavor) =>
      (['light', 'dark'] as const).flatMap((brightness) =>
        Object.values(sportsbookAssets(flavor, brightness))
          .filter((value): value is string => typeof value === 'string')
          .filter((path) => !existsSync(resolve(publicDir, path)))
          .map((path) => `${flavor} ${path}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('drops the picture of the search placeholder on Pemba and keeps its colours', () => {
    const own = SportsSearchStyle.of(pemba);
    const defaults = SportsSearchStyle.of(pembaDefaults);
    // Makes sure the default really has the icon; otherwise the next comparison would hold without
    // Pemba changing anything.
    expect(defaults.isPlaceHolderHasIcon).toBe(true);
    expect(own).toEqual({ ...defaults, isPlaceHolderHasIcon: false });
  });

  it("draws Pemba's event lines and scoreboards in its colours with a heavier participant font", () => {
    const own = EventsListItemStyle.of(pemba);
    const defaults = EventsListItemStyle.of(pembaDefaults);
    // `toMatchObject` checks just the listed fields, leaving the rest of the text style free.
    expect(own.participiantTextStyle).toMatchObject({
      fontWeight: 600,
      fontSize: 14,
      height: 1,
      letterSpacing: 0,
      color: 0xffffffff,
    });
    expect([own.background, own.separator, own.participiant, own.paidStreamIcon]).toEqual([
      0xff1a1a23, 0xff2c2c3a, 0xffffffff, 0xffff6e00,
    ]);
    // The count's text has its own colour field next to `marketsCount`, and the two must agree.
    // The font size still comes from the module.
    expect(own.marketsCountTextStyle.color).toBe(own.marketsCount);
    expect(own.marketsCountTextStyle.fontSize).toBe(defaults.marketsCountTextStyle.fontSize);
    expect(own.tableView.dateTextStyle.fontWeight).toBe(
      defaults.tableView.dateTextStyle.fontWeight,
    );
    // The lines and the event page share Pemba's scoreboard.
    const board = ScoreboardDetailsStyle.of(pemba);
    expect(own.scoreboardStyle).toEqual(board);
    // The expected colours below follow this order, so a field added or moved here needs the same
    // change there.
    expect([
      board.scoreHeaderColor,
      board.scoreColor,
      board.sportIconColor,
      board.participantsBackground,
      board.background,
      board.bottomBackground,
      board.dividerColor,
      board.bottomInfoBackground,
    ]).toEqual([
      0xffffffff, 0xffffffff, 0xff26262f, 0xff30323e, 0xff1a1a23, 0xff2c2c3a, 0xff23232f,
      0xff1d1f29,
    ]);
    expect(board.scoreTotalStyle).toMatchObject({ fontWeight: 700, letterSpacing: -0.3 });
    expect(board.timerStyle.color).toBe(0xffa6acbd);
    // Guards against the board silently falling back to the module's scoreboard, which would make
    // the sharing check above pass with the wrong record.
    expect(ScoreboardDetailsStyle.of(pembaDefaults)).not.toEqual(board);
  });

  it("gives Pemba's lobby block headers one ground and its bold titles, and re-tints only the increased-odds mark", () => {
    const own = SportLobbyStyle.of(pemba);
    const defaults = SportLobbyStyle.of(pembaDefaults);
    // The two blocks are compared with each other, not with a literal, so the shared header ground
    // can change as long as both change together.
    expect(own.allSports.headerBackground).toBe(own.topEvents.headerBackground);
    expect(own.allSports.headerTitleStyle).toMatchObject({ fontWeight: 700, fontSize: 14 });
    expect(own.allSports.tileBackground).toBe(defaults.allSports.tileBackground);
    expect(own.topEvents.itemLongTextStyle).toEqual(defaults.topEvents.itemLongTextStyle);
    expect(own.multipleOfTheDay.bodyStyle.color).toBe(own.multipleOfTheDay.titleStyle.color);
    const odds = EventsOutcomeStyle.of(pemba);
    const oddsDefaults = EventsOutcomeStyle.of(pembaDefaults);
    // The mark's colour is set to 0 on both sides, which takes it out of the comparison. All other
    // odds fields must then equal the defaults.
    expect({ ...odds, increasedOddsIconColor: 0 }).toEqual({
      ...oddsDefaults,
      increasedOddsIconColor: 0,
    });
  });

  it.each(['mobek', 'keln'] as const)('%s keeps the module default records', (flavor) => {
    const own = getLightTheme(flavor);
    // Each edition is compared with its own base theme, because the module's records may differ
    // from one theme to another.
    const base = withSportsbookStyles(
      flavor === 'mobek' ? getMobekLightTheme(flavor) : getKelnLightTheme(flavor),
    );
    for (const record of [SportsSearchStyle, EventsListItemStyle, SportLobbyStyle]) {
      expect(record.of(own)).toEqual(record.of(base));
    }
  });
});

describe('the copies of the event line record', () => {
  // Built once during collection and used as the source of each copy below. The tests rely on the
  // copy helpers leaving it unchanged.
  const item = EventsListItemStyle.of(getLightTheme('mobek'));

  it('re-colours the market count text only with a new market count colour', () => {
    // Changing `marketsCount` must also change the text style that repeats the colour, or the two
    // would drift apart. The font size is carried over.
    const recoloured = SportsbookStyleCopies.eventsListItem(item, { marketsCount: 0xff112233 });
    expect(recoloured.marketsCountTextStyle.color).toBe(0xff112233);
    expect(recoloured.marketsCountTextStyle.fontSize).toBe(item.marketsCountTextStyle.fontSize);
    const other = SportsbookStyleCopies.eventsListItem(item, { separator: 0xff445566 });
    expect(other.separator).toBe(0xff445566);
    expect(other.marketsCount).toBe(item.marketsCount);
    // Identity, not just equality: a copy that leaves the market count alone passes the same text
    // style object on.
    expect(other.marketsCountTextStyle).toBe(item.marketsCountTextStyle);
  });

  it('re-colours the table view texts and keeps their fonts', () => {
    // The small numbers are not real colours, just values that are easy to tell apart. The one
    // `date` colour goes to both the date and the time text, which gives 2, 2, 3.
    const view = SportsbookStyleCopies.tableView(item.tableView, {
      background: 1,
      date: 2,
      comment: 3,
    });
    expect([
      view.dateTextStyle.color,
      view.timeTextStyle.color,
      view.commentTextStyle.color,
    ]).toEqual([2, 2, 3]);
    expect(view.timeTextStyle.fontWeight).toBe(item.tableView.timeTextStyle.fontWeight);
  });
});
