/*
 * Checks the betslip and my-bets style records at three levels: as records looked up on a theme,
 * as small button and bar styles that get copied, and as the values a real colour scheme yields.
 * The fixtures are built once from one dark scheme and shared by the tests, which works because
 * the copy methods return new frozen records. Many checks use toBe rather than toEqual, so they
 * prove that an untouched member is still the same object.
 */
import { AppColorSchemeV2, AppTheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { text } from '../../core/theme/text.ts';
import { withSportsbookStyles } from '../../core/theme/theme_factory.ts';
import { writeBetslipVariables } from './betslip_css.ts';
import {
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  BetslipStyle,
} from './betslip_style.ts';

const scheme = AppColorSchemeV2.of(AppTheme.create({ flavor: 'tirsa', brightness: 'dark' }));
const built = BetslipStyle.fromColorScheme(scheme);
const myBets = BetslipMyBetsStyle.fromColorScheme(scheme);
const bare = AppTheme.create({ flavor: 'mobek', brightness: 'light' });

describe('the betslip theme records', () => {
  it('snap in a theme change instead of blending', () => {
    // A copy is a new object, so toBe can tell the two apart. At 0.1 a blend would still sit close
    // to the first record, yet the second one is expected whole.
    const other = BetslipStyle.copyWith(built, { cardRadius: 0 });
    expect(BetslipStyle.lerp(built, other, 0.1)).toBe(other);
    expect(BetslipStyle.lerp(built, undefined, 0.9)).toBe(built);
    expect(BetslipMyBetsStyle.lerp(myBets, undefined, 0.5)).toBe(myBets);
  });

  it('fail with their own message on a theme without them', () => {
    expect(() => BetslipStyle.of(bare)).toThrow('No BetslipStyle found in context');
    expect(() => BetslipMyBetsStyle.of(bare)).toThrow(
      'BetslipMyBetsStyle is not found in the widget tree',
    );
    const theme = withSportsbookStyles(bare);
    expect(BetslipStyle.of(theme).kind).toBe('BetslipStyle');
    expect(BetslipMyBetsStyle.of(theme).kind).toBe('BetslipMyBetsStyle');
  });
});

describe('the betslip button style', () => {
  it('frames a button without a border in its background', () => {
    // No border is passed, so borderOf falls through to the background, 0xff112233.
    const style = BetslipButtonStyle.create(0xff112233, 0xffffffff);
    expect(BetslipButtonStyle.borderOf(style)).toBe(0xff112233);
    const out = new Map<string, string>();
    writeBetslipVariables(
      out,
      withSportsbookStyles(bare, {
        // The main button is not among the fields BetslipStyle.copyWith accepts, so the record is
        // spread into create to replace it.
        modifyBetslipStyle: (record) => BetslipStyle.create({ ...record, mainButton: style }),
      }),
    );
    expect(out.get('--sb-betslip-main-border')).toBe(out.get('--sb-betslip-main-bg'));
    expect(out.get('--sb-betslip-main-label-size')).toBe('16px');
  });

  it('recolours its three texts with a new foreground and keeps their weights and sizes', () => {
    // The description text starts at weight 500, size 11 and black, none of which are the
    // defaults. This shows that a copy changes the colour alone and does not rebuild the text from
    // 400 and 12.
    const style = BetslipButtonStyle.create(0xff112233, 0xffffffff, {
      descriptionTextStyle: text(500, 11, 0xff000000),
    });
    const copy = BetslipButtonStyle.copyWith(style, { foreground: 0xffff0000 });
    expect(copy.background).toBe(style.background);
    for (const key of ['textStyle', 'descriptionTextStyle', 'moneyTextStyle'] as const) {
      expect(copy[key].color).toBe(0xffff0000);
      expect([copy[key].fontWeight, copy[key].fontSize]).toEqual([
        style[key].fontWeight,
        style[key].fontSize,
      ]);
    }
    expect(copy.descriptionTextStyle.fontSize).toBe(11);
  });
});

describe('the copies an edition override uses', () => {
  it('recolours the collapsed bar texts with their own colours', () => {
    const copy = BetslipCollapsedStyle.copyWith(built.collapsed, {
      foreground: 0xff010101,
      countColor: 0xff020202,
    });
    expect(copy.coefTextStyle.color).toBe(0xff010101);
    expect(copy.countTextStyle.color).toBe(0xff020202);
    // The state text does not follow a new foreground; it changes when a stateTextStyle is passed.
    expect(copy.stateTextStyle).toBe(built.collapsed.stateTextStyle);
    expect(copy.background).toBe(built.collapsed.background);
  });

  it('keeps what a betslip or my-bets copy does not name', () => {
    // Zero must survive the copy while the explicit undefined is dropped; a plain spread would
    // have wiped betCard.
    const copy = BetslipStyle.copyWith(built, { cardRadius: 0, betCard: undefined });
    expect(copy).toEqual({ ...built, cardRadius: 0 });
    const list = BetslipMyBetsListItemStyle.copyWith(myBets.listItem, { moneyColor: 0xff030303 });
    expect(list.moneyTextStyle.color).toBe(0xff030303);
    expect(list.headerTextStyle).toBe(myBets.listItem.headerTextStyle);
    // One header colour drives two texts, the header and the empty-list text, while the button
    // text has its own parameter.
    const tab = BetslipMyBetsStyle.copyWith(myBets, { headerColor: 0xff040404 });
    expect([tab.headerTextStyle.color, tab.emptyTextStyle.color]).toEqual([0xff040404, 0xff040404]);
    expect(tab.buttonTextStyle).toBe(myBets.buttonTextStyle);
  });
});

describe('the betslip built from the colour scheme', () => {
  it('pairs its buttons as the betslip draws them', () => {
    expect(built.freeBet.mainButton).toBe(built.mainButton);
    expect(built.depositButton.background).not.toBe(built.mainButton.background);
    for (const outlined of [built.acceptOddsButton, built.freeBet.secondaryButton]) {
      expect(outlined.background).toBe(0x00000000);
      expect(outlined.border).toBe(outlined.foreground);
    }
    expect(built.deleteButton.background).toBe(built.fullHeader.background);
    expect([built.deleteButton.foreground, built.deleteButton.border]).toEqual([
      built.acceptOddsButton.foreground,
      built.acceptOddsButton.foreground,
    ]);
    expect(built.preorder.button.background).toBe(built.actionBackground);
    expect(built.preorder.button.border).toBe(built.preorder.button.foreground);
  });

  it('gives the settings switch its own active track, and only that', () => {
    const { settings, riskFreeBet, freeBet } = built;
    expect(riskFreeBet.switchStyle).toEqual(freeBet.switchStyle);
    // Setting the active track to 0 on both sides cancels the one expected difference, so the
    // remaining switch fields must match exactly.
    expect({ ...settings.switchStyle, activeTrackColor: 0 }).toEqual({
      ...freeBet.switchStyle,
      activeTrackColor: 0,
    });
    expect(settings.switchStyle.activeTrackColor).not.toBe(freeBet.switchStyle.activeTrackColor);
  });

  it('keeps the default corners', () => {
    // The sheet rounds its top corners alone, while the card below is rounded at the bottom too.
    expect(built.sheetBorderRadius).toEqual({
      topLeft: 6,
      topRight: 6,
      bottomRight: 0,
      bottomLeft: 0,
    });
    expect(built.cardBorderRadius.bottomLeft).toBe(6);
    expect(built.cardRadius).toBe(6);
  });
});
