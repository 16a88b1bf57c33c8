/*
 * Checks the theme records that give the standard editions their shell look: app bar, bottom tabs,
 * menu tiles, radii, input borders and the dark event lines and calendar. The tests build a theme
 * for a flavor and brightness, read a record back through `AppTheme.extension` or the record's own
 * `of`, and compare it with colours from a scheme or with literal values. Others turn the theme
 * into its custom properties and check the strings, so a record and its CSS form are both pinned.
 * The merge and blend tests need no theme and work on records built in place.
 */
import type { Flavor } from '@vornex/common';
import {
  AppColorScheme,
  AppColorSchemeV2,
  AppFontScheme,
  AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  Font,
  SegmentControlHeights,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { EventsListItemStyle, LiveCalendarPageStyle } from '@vornex/sportsbook_ui/theme';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../../test/edition_themes.ts';
import { VornexColorSchemeFactory } from '../../../core/theme/color_scheme_factories.ts';
import { UIConstants } from '../../../core/theme/ui_constants.ts';
import { DefaultAppBarStyle } from '../../../core/widgets/app_bar_style.ts';
import { AppBottomBarItemWidgetStyle } from '../../../core/widgets/bottom_bar/app_bottom_bar_item_style.ts';
import { MenuItemStyle } from '../../../features/account_menu/menu_item_style.ts';

type Mode = 'light' | 'dark';
/**
 * Theme builders are split by brightness, so this turns the mode column of a table row into the
 * right call.
 */
const themeOf = (flavor: Flavor, mode: Mode) =>
  mode === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor);

describe('the standard composition’s shell records', () => {
  // [edition, brightness, app bar, menu tile radius, menu first colour, menu shadow]
  it.each([
    ['mobek', 'light', true, 2, false, false],
    ['mobek', 'dark', false, 2, true, false],
    ['keln', 'light', false, 6, false, true],
    ['keln', 'dark', false, 2, true, true],
    ['varo', 'light', false, 2, false, false],
    ['varo', 'dark', false, 2, true, false],
  ] as const)('in %s %s', (flavor, mode, appBar, radius, menuColor, menuShadow) => {
    const theme = themeOf(flavor, mode);
    // Built straight from the factory, separately from the theme, so the tab and menu expectations
    // do not simply read back the theme's own scheme. The app bar is the exception: its ground is
    // compared with `AppColorScheme.of(theme)`.
    const colors = VornexColorSchemeFactory.create(mode, { flavor });

    // The lookup gives undefined when a theme carries no such record, and that is the expected
    // result in five of the six rows. Only Mobek light brings a bar style.
    const bar = AppTheme.extension<DefaultAppBarStyle>(theme, DefaultAppBarStyle);
    expect(bar).toEqual(
      appBar
        ? DefaultAppBarStyle.create({
            padding: EdgeInsets.only({ left: 8, right: 8 }),
            // In the scheme the bar's texts are drawn in, so they stay readable on it.
            backgroundColor: AppColorScheme.of(theme).t273,
            shadows: [
              {
                color: 0x1a000000 as Color,
                offset: { dx: 0, dy: 1 },
                blurRadius: 8,
                spreadRadius: 0,
              },
            ],
          })
        : undefined,
    );

    const item = AppTheme.extension<AppBottomBarItemWidgetStyle>(
      theme,
      AppBottomBarItemWidgetStyle,
    );
    // The two brightnesses fill different fields of the same record. Dark sets just the highlight
    // colour, and comparing the whole record shows that no text styles come with it; light sets
    // the two label styles and leaves the colour undefined.
    if (mode === 'dark') {
      expect(item).toEqual(
        AppBottomBarItemWidgetStyle.create({ color: Color.withOpacity(Color.white, 0.1) }),
      );
    } else {
      expect(item?.color).toBeUndefined();
      // Selected and unselected labels have the same weight and size here, so colour alone tells
      // them apart: token 414 against 415.
      expect(item?.selectedTextStyle).toEqual(Font.w700s12.c(colors.t414));
      expect(item?.unselectedTextStyle).toEqual(Font.w700s12.c(colors.t415));
    }

    const menu = AppTheme.extension<MenuItemStyle>(theme, MenuItemStyle);
    expect(menu?.padding).toEqual(EdgeInsets.all(8));
    expect(menu?.tileColor).toBe(colors.t330);
    expect(menu?.borderRadius).toEqual(BorderRadius.circular(radius));
    // Undefined is a real expectation, not a gap: the light rows leave the colour unset, while the
    // dark rows take token 333.
    expect(menu?.color).toBe(menuColor ? colors.t333 : undefined);
    // Keln has the shadow in both modes. Its colour is ARGB, so 0x1a is the alpha, about a tenth,
    // and the 0x55 at the end tints the shadow blue instead of leaving it black.
    expect(menu?.shadows).toEqual(
      menuShadow
        ? [{ color: 0x1a000055, offset: { dx: 0, dy: 3 }, blurRadius: 20, spreadRadius: -1 }]
        : undefined,
    );
  });

  // The order of the extension list is part of the contract here, so inserting a record between
  // existing ones breaks these lists even when its values are right.
  it('puts the edition’s records after the radii and before the shared factories’ records', () => {
    const head = [AppFontScheme.kind, AppColorSchemeV2.kind, UIConstrainsTheme.kind];
    const shared = 'AppTagTheme';
    const order = (flavor: Flavor, mode: Mode) => {
      const kinds = AppTheme.extensionList(themeOf(flavor, mode)).map((e) => e.kind);
      // Cuts the list just after the first shared record, which leaves later records free to
      // change. If that record were missing, `indexOf` would give -1, the slice would be empty and
      // the comparison would fail.
      return kinds.slice(0, kinds.indexOf(shared) + 1);
    };
    // Mobek light is the row with an app bar record, so the bar comes first among the edition's
    // own records.
    expect(order('mobek', 'light')).toEqual([
      ...head,
      'DefaultAppBarStyle',
      'AppBottomBarItemWidgetStyle',
      'AppTextFieldStyle',
      'MenuItemStyle',
      'VipBadgeStyle',
      'AppDropdownStyle',
      shared,
    ]);
    // Without an app bar record the tabs move up to follow the radii directly. Varo's input
    // borders add `AppTextFormFieldExtension`, which the Mobek list does not have.
    expect(order('varo', 'dark')).toEqual([
      ...head,
      'AppBottomBarItemWidgetStyle',
      'AppTextFieldStyle',
      'MenuItemStyle',
      'VipBadgeStyle',
      'AppTextFormFieldExtension',
      // The dark composition's own switch record.
      'BonusesTabStyle',
      shared,
    ]);
  });

  it('leaves Tirsa, whose theme brings none of them, to the shell’s own look', () => {
    for (const mode of ['light', 'dark'] as const) {
      const vars = themeCssVariables(themeOf('tirsa', mode));
      // The properties must be absent altogether, not merely empty, because a CSS `var()` fallback
      // applies only when the property is not set.
      expect(vars.has('--vx-menu-item-tile')).toBe(false);
      expect(vars.has('--vx-app-bar-bg')).toBe(false);
      // The docked tabs still get the layout's own look.
      const scheme = AppColorScheme.of(themeOf('tirsa', mode));
      expect(vars.get('--vx-docked-tab-selected-color')).toBe(
        Color.toCss(AppColorScheme.token(scheme, 403)),
      );
      // White at 0.3 is the layout's highlight. A dark standard edition replaces it with 0.1, as
      // the Keln check in the next test shows.
      expect(vars.get('--vx-docked-tab-highlight')).toBe(
        Color.toCss(Color.withOpacity(Color.white, 0.3)),
      );
    }
  });

  it('reach the sheet as properties, the tabs’ own texts winning over the theme’s', () => {
    const light = getLightTheme('mobek');
    const colors = AppColorScheme.of(light);
    const vars = themeCssVariables(light);
    // A second scheme for the same edition: the bar and tab colours are compared with the theme's
    // own scheme, the menu tile with this one, as in the record tests above.
    const built = VornexColorSchemeFactory.create('light', { flavor: 'mobek' });
    expect(vars.get('--vx-app-bar-bg')).toBe(Color.toCss(colors.t273));
    // CSS order is top, right, bottom, left, so insets with left 8 and right 8 become 0, 8, 0, 8.
    expect(vars.get('--vx-app-bar-padding')).toBe('0px 8px 0px 8px');
    expect(vars.get('--vx-app-bar-row-min-height')).toBe('56px');
    // The lengths follow the order dx, dy, blur, spread, so the record's 0, 1, 8, 0 comes out as
    // `0px 1px 8px 0px` before the colour.
    expect(vars.get('--vx-app-bar-shadow')).toBe(
      `0px 1px 8px 0px ${Color.toCss(0x1a000000 as Color)}`,
    );
    expect(vars.get('--vx-menu-item-tile')).toBe(Color.toCss(built.t330));
    expect(vars.get('--vx-menu-item-radius')).toBe('2px 2px 2px 2px');
    // Mobek's menu style has no shadows, yet the property is still written, as `none`. This
    // differs from a missing record, whose properties are left out.
    expect(vars.get('--vx-menu-item-shadow')).toBe('none');
    // The theme's bold 415 unselected label does not replace the layout's regular one.
    expect(vars.get('--vx-docked-tab-unselected-color')).toBe(
      Color.toCss(AppColorScheme.token(colors, 128)),
    );
    expect(vars.get('--vx-docked-tab-unselected-weight')).toBe('400');

    // Keln dark covers the opposite cases: a highlight colour from the theme, a menu shadow with a
    // negative spread, and no app bar record, hence no bar properties.
    const dark = themeCssVariables(getDarkTheme('keln'));
    expect(dark.get('--vx-docked-tab-highlight')).toBe(
      Color.toCss(Color.withOpacity(Color.white, 0.1)),
    );
    expect(dark.get('--vx-menu-item-shadow')).toBe(
      `0px 3px 20px -1px ${Color.toCss(0x1a000055 as Color)}`,
    );
    expect(dark.has('--vx-app-bar-bg')).toBe(false);
  });
});

describe('the records’ merge and blend', () => {
  // `a` sets one field and `b` all three, so a merge has to take the selected style from `a` and
  // fill the other two from `b`.
  const a = AppBottomBarItemWidgetStyle.create({ selectedTextStyle: Font.w700s12.c(0xff000001) });
  const b = AppBottomBarItemWidgetStyle.create({
    selectedTextStyle: Font.w400s12.c(0xff000002),
    unselectedTextStyle: Font.w400s12.c(0xff000003),
    color: 0x1affffff as Color,
  });

  it('merges a tab’s style over the theme’s, field by field', () => {
    const merged = AppBottomBarItemWidgetStyle.merge(a, b);
    expect(merged.selectedTextStyle).toBe(a.selectedTextStyle);
    expect(merged.unselectedTextStyle).toBe(b.unselectedTextStyle);
    expect(merged.color).toBe(b.color);
    // With nothing to merge, the first record itself comes back; `toBe` checks identity, so an
    // equal copy would fail.
    expect(AppBottomBarItemWidgetStyle.merge(a, undefined)).toBe(a);
  });

  it('keeps each record when blended with a record of another type', () => {
    const menu = MenuItemStyle.create({ padding: EdgeInsets.all(8) });
    const bar = DefaultAppBarStyle.create({
      padding: EdgeInsets.zero,
      backgroundColor: 0xff000000 as Color,
      shadows: [],
    });
    // Halfway between two types there is no meaningful mix, so the first argument is returned as
    // the same object, whatever the second one is.
    expect(MenuItemStyle.lerp(menu, bar, 0.5)).toBe(menu);
    expect(DefaultAppBarStyle.lerp(bar, menu, 0.5)).toBe(bar);
    expect(AppBottomBarItemWidgetStyle.lerp(a, menu, 0.5)).toBe(a);
  });

  it('blends two menu styles, a shadow without a partner fading out', () => {
    const shadow = {
      color: 0xff000000 as Color,
      offset: { dx: 0, dy: 4 },
      blurRadius: 8,
      spreadRadius: 0,
    };
    // `from` has a shadow and `to` has none, which leaves that shadow without a partner to blend
    // with.
    const from = MenuItemStyle.create({
      padding: EdgeInsets.all(0),
      borderRadius: BorderRadius.circular(2),
      shadows: [shadow],
    });
    const to = MenuItemStyle.create({
      padding: EdgeInsets.all(8),
      borderRadius: BorderRadius.circular(6),
    });
    // At 0.5 the padding goes from 0 to 8 by way of 4 and the radius from 2 to 6 by way of 4. The
    // lone shadow's blur of 8 is halved to 4, so it shrinks instead of vanishing at once.
    const mid = MenuItemStyle.lerp(from, to, 0.5);
    expect(mid.padding).toEqual(EdgeInsets.all(4));
    expect(mid.borderRadius).toEqual(BorderRadius.circular(4));
    expect(mid.shadows?.[0]?.blurRadius).toBe(4);
  });
});

describe('the standard radii', () => {
  it('are the table’s in every standard edition, where a bare theme has the defaults', () => {
    // Holds each field of the radii record except its `kind`, so a field added to the record with
    // a value must be added here too.
    const table = {
      inputBorderWidth: 2,
      buttonBorderWidth: 2,
      cardBorderWidth: 2,
      inputBorderRadius: UIConstants.inputBorderRadius,
      popUpBorderRadius: BorderRadius.only({ topLeft: 8, topRight: 8 }),
      alertBorderRadius: UIConstants.alertBorderRadius,
      badgeBorderRadius: BorderRadius.only({ bottomLeft: 8 }),
      bannerBorderRadius: UIConstants.bannerBorderRadius,
      buttonBorderRadius: UIConstants.buttonBorderRadius,
      casinoBorderRadius: UIConstants.casinoBorderRadius,
      defaultBorderRadius: UIConstants.defaultBorderRadius,
      menuItemBorderRadius: BorderRadius.zero,
      casinoTagsBorderRadius: BorderRadius.only({ topRight: 6, bottomRight: 6 }),
      profileCardBorderRadius: UIConstants.profileCardBorderRadius,
      casinoFavoriteBorderRadius: BorderRadius.only({ bottomLeft: 6, bottomRight: 6 }),
      segmentControlHeights: SegmentControlHeights.create(40, 40),
      dropdownBorderRadius: BorderRadius.zero,
    };
    for (const flavor of ['mobek', 'keln', 'varo'] as const) {
      for (const mode of ['light', 'dark'] as const) {
        // `kind` identifies the record and is not a radius, so it is taken out before the
        // comparison with the table.
        const { kind: _, ...fields } = UIConstrainsTheme.of(themeOf(flavor, mode));
        expect(fields).toEqual(table);
      }
    }
    // The table refers to the constants by name and would follow them if they changed; this
    // literal fixes the banner radius at 8. The chip and avatar radii are not in the table at all.
    expect(UIConstants.bannerBorderRadius).toEqual(BorderRadius.circular(8));
    expect(UIConstants.chipBorderRadius).toEqual(BorderRadius.circular(2));
    expect(UIConstants.avatarBorderRadius).toEqual(BorderRadius.circular(100));
    // A theme made from a brightness alone carries no radii record from an edition, so `of` falls
    // back to its defaults. The banner radius is then 2, against 8 in the standard editions. The
    // cast lets the other required arguments be left out.
    const bare = UIConstrainsTheme.of(AppTheme.create({ brightness: 'dark' } as never));
    expect(bare.bannerBorderRadius).toEqual(BorderRadius.circular(2));
    expect(bare.defaultBorderRadius).toEqual(BorderRadius.circular(2));
  });
});

describe('Varo’s inputs and dark sportsbook', () => {
  it('outlines its inputs in the field colour, lit in the focus colour', () => {
    for (const mode of ['light', 'dark'] as const) {
      const colors = VornexColorSchemeFactory.create(mode, { flavor: 'varo' });
      const ext = AppTheme.extension(themeOf('varo', mode), AppTextFormFieldExtension);
      // Both borders keep the same side, radius and gap; only the highlight tells them apart.
      // Enabled repeats the field colour, token 156, while focused takes token 158.
      for (const [border, light] of [
        [ext?.enabledBorder, colors.t156],
        [ext?.focusedBorder, colors.t158],
      ] as const) {
        // The optional chaining turns a missing extension or border into undefined, which fails
        // this comparison instead of throwing.
        expect(border?.borderSide).toEqual({ color: colors.t156, width: 1 });
        expect(border?.borderRadius).toEqual(BorderRadius.circular(6));
        expect(border?.gapPadding).toBe(4);
        expect(border?.highLightColor).toBe(light);
      }
    }
    // Mobek and Keln keep the lookup's own fallback.
    expect(AppTheme.extension(getLightTheme('keln'), AppTextFormFieldExtension)).toBeUndefined();
  });

  it.each(['varo', 'dranu', 'palvio'] as const)(
    'draws %s’s dark event lines and live calendar from its first scheme only',
    (flavor) => {
      const dark = getDarkTheme(flavor);
      // Resolves a token number in the dark theme's own `AppColorScheme`, the one scheme these
      // colours may come from.
      const c = (n: number) => AppColorScheme.token(AppColorScheme.of(dark), n);
      const item = EventsListItemStyle.of(dark);
      // The five colours are compared as one array, so the token numbers must stay in the same
      // order as the fields.
      expect([
        item.background,
        item.separator,
        item.participiant,
        item.marketsCount,
        item.icon,
      ]).toEqual([c(222), c(235), c(201), c(175), c(220)]);
      expect(item.tableView.background).toBe(c(371));
      // The button view keeps the factory's colours, which read on their grounds.
      expect(item.buttonView.liveTimeBackground).not.toBe(c(170));
      const calendar = AppTheme.extension<LiveCalendarPageStyle>(dark, LiveCalendarPageStyle);
      // Icon and text of the reset control share token 88, and its overlay is transparent, so
      // pressing it adds no tint.
      expect([
        calendar?.resetIconColor,
        calendar?.resetTextColor,
        calendar?.resetOverlayColor,
      ]).toEqual([c(88), c(88), Color.transparent]);
      expect(calendar?.itemStyle.backgroundColor).toBe(c(140));
      expect(calendar?.itemStyle.participantsStyle.textStyle.color).toBe(c(201));
      // Pins the line height as well as the colour, because a text style rebuilt just to change
      // its colour could lose it.
      expect(calendar?.itemStyle.participantsStyle.textStyle.height).toBe(1);
      expect(calendar?.notFoundStyle.color).toBe(c(147));
    },
  );
});
