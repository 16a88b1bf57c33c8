/*
 * Checks the Pemba theme in both brightnesses, through the records it carries and the CSS
 * variables written from it. The dark and light themes are built once, when the suite is
 * collected, and the tests share them and only read them. Some tests pin literal colours and
 * sizes, others pin which records exist and in what order. The last two compare records with
 * freshly built base records and fail on a difference that is not listed, so a deliberate change
 * to a record may need its member's name added here.
 */
import { BonusCardTheme } from '@vornex/bonus_system_ui';
import {
  CategoryItemTheme,
  CollectionCardTheme,
  GameTheme,
  ProviderTheme,
  RealTimeWinsCardTheme,
  RealTimeWinsSectionTheme,
  SearchHintsTheme,
} from '@vornex/casino_ui/theme';
import {
  AppBarBackButtonTheme,
  AppColorScheme,
  AppTextFieldStyle,
  AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  SegmentControlItemWidgetTheme,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import {
  BetslipMyBetsStyle,
  BetslipStyle,
  EventsListItemStyle,
  EventsOutcomeStyle,
  SportsSearchStyle,
} from '@vornex/sportsbook_ui';
import {
  EventsListStyle,
  MyBetsOutcomeStyle,
  MyBetsTheme,
  withSportsbookStyles,
} from '@vornex/sportsbook_ui/theme';
import { describe, expect, it } from 'vitest';
import { changed } from '../../../../test/record_changes.ts';
import { PembaTextStyle } from '../../../core/theme/edition_text_styles.ts';
import { AppBottomBarItemWidgetStyle } from '../../../core/widgets/bottom_bar/app_bottom_bar_item_style.ts';
import { AppHelpChatButtonStyle } from '../../../core/widgets/help/app_help_chat_button.tsx';
import { MenuItemStyle } from '../../../features/account_menu/menu_item_style.ts';
import { LeaveDepositBonusPopupTheme } from '../../../features/cashier/component/leave_deposit_bonus_popup_theme.ts';
import { NotificationCardTheme } from '../../../features/notification_center/notification_center_theme.ts';
import { getDarkTheme, getLightTheme } from '../app_themes.ts';
import { themeCssVariables } from '../theme_css.ts';
import { getPembaLightTheme } from './pemba_theme.ts';

describe('the Pemba theme', () => {
  // These run while the suite is being collected, so an error in building either theme stops the
  // whole suite and not a single test.
  const dark = getDarkTheme('pemba');
  const light = getLightTheme('pemba');

  it('keeps the later segment record, with round badges, and square corners elsewhere', () => {
    for (const theme of [dark, light]) {
      // Counts in the raw list, since pembaTheme lists a shared segment record and then its own. A
      // length of 1 shows that the later one took the earlier one's place and was not merely added
      // beside it.
      const segments = AppTheme.extensionList(theme).filter(
        (r) => r.kind === 'SegmentControlItemWidgetTheme',
      );
      expect(segments).toHaveLength(1);
      // The radius of 20 is set by pembaSegmentControlItemWidgetTheme, so it also tells which of
      // the two records survived.
      expect(SegmentControlItemWidgetTheme.of(theme).badgeBorderRadius).toEqual(
        BorderRadius.circular(20),
      );
      const radii = UIConstrainsTheme.of(theme);
      // Popups are fully square, but the casino tags keep a radius of 10 on their right-hand
      // corners, the exception to the square look.
      expect(radii.popUpBorderRadius).toEqual(BorderRadius.zero);
      expect(radii.casinoTagsBorderRadius).toEqual(
        BorderRadius.only({ topRight: 10, bottomRight: 10 }),
      );
      expect(radii.segmentControlHeights.large).toBe(48);
    }
  });

  it('differs between its brightnesses only in the records each one adds', () => {
    const kinds = (theme: AppTheme) => AppTheme.extensionList(theme).map((r) => r.kind);
    // Keeps the kinds that the other brightness lacks. Records that pembaTheme lists at different
    // places in the two brightnesses, such as the input borders, do not show up here, because
    // position plays no part in the comparison.
    const onlyDark = kinds(dark).filter((kind) => !kinds(light).includes(kind));
    const onlyLight = kinds(light).filter((kind) => !kinds(dark).includes(kind));
    expect(onlyDark).toEqual(['AppColorScheme']);
    expect(onlyLight).toEqual(['AppDropdownStyle']);
    // The same palette: the text styles, the help button and the tags read alike.
    expect(PembaTextStyle.of(dark)).toEqual(PembaTextStyle.of(light));
    expect(AppHelpChatButtonStyle.of(dark)).toEqual(AppHelpChatButtonStyle.of(light));
    // The dark branch of pembaTextField sets a border colour and a padding and no text style; the
    // light branch adds a bold one, hence 700 on the next line.
    expect(AppTextFieldStyle.of(dark)?.textStyle).toBeUndefined();
    expect(AppTextFieldStyle.of(light)?.textStyle?.fontWeight).toBe(700);
    const borders = AppTheme.extension(light, AppTextFormFieldExtension);
    expect(borders?.enabledBorder.borderRadius).toEqual(BorderRadius.zero);
    // The highlight colour is the one thing that tells the two borders apart: pembaFieldBorders
    // passes t156 for the enabled border and t158 for the focused one.
    expect([borders?.enabledBorder.highLightColor, borders?.focusedBorder.highLightColor]).toEqual([
      0xff3d3d51, 0xffbfbfbf,
    ]);
  });

  // Spots of the design in both brightnesses, the same palette.
  it.each([
    ['text style 17', (t: AppTheme) => PembaTextStyle.of(t).textStyle17.color, 0xff2beead],
    ['page', (t: AppTheme) => t.scaffoldBackgroundColor, 0xff09090c],
    ['help button', (t: AppTheme) => AppHelpChatButtonStyle.of(t).backgroundColor, 0xffff6e00],
    ['calendar header', (t: AppTheme) => t.datePicker?.headerBackgroundColor, 0xff1a1a23],
    ['calendar confirm', (t: AppTheme) => t.datePicker?.confirmButtonStyle.side?.color, 0xff2beead],
    ['search hints', (t: AppTheme) => SearchHintsTheme.of(t).selectedTextColor, 0xfff3f3f3],
    ['new bonus tag', (t: AppTheme) => BonusCardTheme.of(t).tagsCardTheme.newTagColor, 0xff9c9cab],
    ['notification card', (t: AppTheme) => NotificationCardTheme.of(t).backgroundColor, 0xff1a1a23],
    ['event line', (t: AppTheme) => EventsListItemStyle.of(t).background, 0xff1a1a23],
    ['odds mark', (t: AppTheme) => EventsOutcomeStyle.of(t).increasedOddsIconColor, 0xffff6e00],
    ['category chip', (t: AppTheme) => CategoryItemTheme.of(t).selectedBackgroundColor, 0xff23232f],
    [
      'menu tile',
      (t: AppTheme) => AppTheme.extension<MenuItemStyle>(t, MenuItemStyle)?.tileColor,
      0xff1a1a23,
    ],
    [
      'bar titles',
      (t: AppTheme) =>
        AppTheme.extension<AppBarBackButtonTheme>(t, AppBarBackButtonTheme)?.largeTextStyle.color,
      0xffe1e7fa,
    ],
    ['popup label', (t: AppTheme) => LeaveDepositBonusPopupTheme.of(t).labelColor, 0xffff6e00],
  ] as const)('draws its %s in its colour', (_, read, expected) => {
    // One expected value serves both themes, which is what holds the palette to be the same.
    // Readers that use optional chaining give undefined when a record is absent, and that fails
    // against the number.
    expect(read(dark)).toBe(expected);
    expect(read(light)).toBe(expected);
  });

  it('gives its docked tabs and menu tiles their look in each brightness, in their place', () => {
    const tabs = (t: AppTheme) =>
      AppTheme.extension<AppBottomBarItemWidgetStyle>(t, AppBottomBarItemWidgetStyle);
    const menu = (t: AppTheme) => AppTheme.extension<MenuItemStyle>(t, MenuItemStyle);
    // Compares the whole record, so a text style added to the dark tabs would fail here as well as
    // a changed colour.
    expect(tabs(dark)).toEqual(
      AppBottomBarItemWidgetStyle.create({ color: Color.withOpacity(Color.white, 0.1) }),
    );
    // The light tabs work the other way round: no highlight colour, but a style for each state.
    // Both are 12 in weight 700 and differ in colour alone.
    const lightTabs = tabs(light);
    expect(lightTabs?.color).toBeUndefined();
    expect(
      [lightTabs?.selectedTextStyle, lightTabs?.unselectedTextStyle].map((s) => [
        s?.fontWeight,
        s?.fontSize,
        s?.color,
      ]),
    ).toEqual([
      [700, 12, 0xffff6e00],
      [700, 12, 0xffffffff],
    ]);
    // The icon colour is read from the theme's own scheme and follows the palette, while the tile
    // colour is pinned as a number.
    expect(menu(dark)).toEqual(
      MenuItemStyle.create({
        color: AppColorScheme.of(dark).t333,
        padding: EdgeInsets.all(8),
        tileColor: 0xff1a1a23 as Color,
        borderRadius: BorderRadius.circular(2),
      }),
    );
    // The light tiles have no colour and square corners, where the dark ones have a radius of 2;
    // the zero radius is written out below as four corners of 0px.
    expect([menu(light)?.color, menu(light)?.borderRadius]).toEqual([undefined, BorderRadius.zero]);
    expect(themeCssVariables(dark).get('--vx-docked-tab-highlight')).toBe(
      Color.toCss(Color.withOpacity(Color.white, 0.1)),
    );
    expect(themeCssVariables(light).get('--vx-menu-item-radius')).toBe('0px 0px 0px 0px');
    for (const theme of [dark, light]) {
      const kinds = AppTheme.extensionList(theme).map((r) => r.kind);
      // The position of a kind in the extension list. The four checks below follow the order in
      // which pembaTheme lists these records: popup header, tabs, text field, menu item, VIP
      // badge. The input borders are left out of the chain because their place depends on the
      // brightness.
      const at = (kind: string) => kinds.indexOf(kind);
      expect(at('AppNotificationPopupHeaderTheme')).toBeLessThan(at('AppBottomBarItemWidgetStyle'));
      expect(at('AppBottomBarItemWidgetStyle')).toBeLessThan(at('AppTextFieldStyle'));
      expect(at('AppTextFieldStyle')).toBeLessThan(at('MenuItemStyle'));
      expect(at('MenuItemStyle')).toBeLessThan(at('VipBadgeStyle'));
    }
  });

  // The bars' labels and the calendar reach the sheets as properties, alike in both brightnesses.
  it.each([
    ['--vx-app-bar-large-color', '#e1e7fa'],
    ['--vx-app-bar-large-font-size', '18px'],
    ['--vx-app-bar-large-line-height', 'initial'],
    ['--vx-app-bar-bold-font-family', '"PembaBase"'],
    ['--vx-app-bar-regular-font-weight', '400'],
    ['--vx-app-bar-regular-line-height', '1.1721428571428572'],
    ['--vx-date-picker-bg', '#09090c'],
    ['--vx-date-picker-header-bg', '#1a1a23'],
    ['--vx-date-picker-divider', '#09090c'],
    ['--vx-date-picker-cancel-fg', '#d3d9ea'],
    ['--vx-date-picker-cancel-text-font-size', '16px'],
    ['--vx-date-picker-confirm-bg', '#d3d9ea'],
    ['--vx-date-picker-confirm-fg', '#09090c'],
    ['--vx-date-picker-confirm-border', '1px solid #2beead'],
    ['--vx-date-picker-confirm-text-font-family', '"PembaBase"'],
  ])('writes %s as %s', (name, value) => {
    // The large label's line height reads initial because pembaAppBarExtensions gives that style
    // no height. The regular one carries the multiplier itself: 14 times 1.1721428571428572 gives
    // a line of 16.41.
    expect(themeCssVariables(dark).get(name)).toBe(value);
    expect(themeCssVariables(light).get(name)).toBe(value);
  });

  it('leaves the bars of an edition without label records to their own look', () => {
    // An edition without label records has to leave these variables out altogether and not write
    // them empty: in CSS a var() fallback applies when the property is not set.
    const vars = themeCssVariables(getLightTheme('mobek'));
    expect(
      [...vars.keys()].filter((name) => /^--vx-app-bar-(large|bold|regular)-/.test(name)),
    ).toEqual([]);
    // Every edition's calendar is its record's, from its own scheme.
    expect(vars.get('--vx-date-picker-bg')).toBe(
      Color.toCss(AppColorScheme.of(getLightTheme('mobek')).t96),
    );
  });

  it('gives its casino tiles the jackpot always and its collection cards their size', () => {
    const game = GameTheme.of(light);
    expect(game.alwaysShowJackpot).toBe(true);
    const card = CollectionCardTheme.of(light);
    // Width, height, badge colour and corner radius in one comparison, so a failure shows the four
    // values side by side.
    expect([card.cardWidth, card.cardHeight, card.badgeColor, card.cardBorderRadius]).toEqual([
      285, 160, 0xffff6e00, 0,
    ]);
    expect(BonusCardTheme.of(light).tagsCardTheme.radius).toEqual(BorderRadius.circular(20));
    const variables = themeCssVariables(dark);
    expect(variables.get('--sb-sport-icons-family')).toBe('"sport_icons_pemba"');
    expect(variables.get('--vx-lobby-chip-selected-bg')).toBe(Color.toCss(0xff23232f));
    // Black at a quarter opacity, the value pembaCasinoExtensions gives to favoriteButtonBgColor,
    // followed here as far as the CSS text.
    expect(variables.get('--vx-casino-favorite-bg')).toBe(
      Color.toCss(Color.withOpacity(0xff000000, 0.25)),
    );
  });

  it('changes only the named members of each sportsbook and my-bets record', () => {
    // The base is Pemba's own light theme with the sportsbook styles added, so both sides share
    // one palette and a colour that merely follows the scheme does not count as a change. Naming
    // the flavor keeps the result independent of the current one.
    const base = withSportsbookStyles(getPembaLightTheme('pemba'));
    // Each case pairs a record type with the members that may differ from the base.
    const cases: ReadonlyArray<[{ of(t: AppTheme): object }, string[]]> = [
      [EventsOutcomeStyle, ['increasedOddsIconColor']],
      [
        EventsListStyle,
        ['accentColor', 'background', 'dividerColor', 'secondaryTextColor', 'textColor'],
      ],
      [SportsSearchStyle, ['isPlaceHolderHasIcon']],
      [
        MyBetsTheme,
        [
          'betInfoDivider',
          'cardBackground',
          'detailsArrowColor',
          'labelColor',
          'labelStyle',
          'outcomeBackground',
          'titleColor',
          'titleStyle',
        ],
      ],
      [
        MyBetsOutcomeStyle,
        [
          'coeff',
          'coeffStyle',
          'dhCoeff',
          'dhCoeffStyle',
          'dateTimeStyle',
          'eventNameBackground',
          'eventNameForeground',
          'eventStyle',
          'marketName',
          'marketStyle',
        ],
      ],
      [BetslipStyle, ['betCard', 'collapsed', 'deleteButton', 'predefined']],
      [
        BetslipMyBetsStyle,
        [
          'background',
          'buttonTextStyle',
          'emptyTextStyle',
          'expandButtonBackground',
          'expandButtonBorder',
          'headerColor',
          'headerTextStyle',
          'listItem',
        ],
      ],
    ];
    for (const [type, names] of cases) {
      // The list is an upper limit: a member that differs without being named is left over and
      // fails, while a named member that happens to be equal passes.
      const differs = changed(type.of(light), type.of(base)).filter(
        (name) => !names.includes(name),
      );
      expect(differs).toEqual([]);
    }
  });

  it('changes only the named members of each casino record', () => {
    // The bases below are rebuilt from the light theme's own scheme, so what remains between the
    // two records is what pembaCasinoExtensions changed and not the palette.
    const v1 = AppColorScheme.of(light);
    // Each case holds the theme's record, the module's record and the allowed names. The seven
    // names for GameTheme are the seven members that pembaCasinoExtensions passes to its copy.
    const cases: ReadonlyArray<[object, object, string[]]> = [
      [
        GameTheme.of(light),
        GameTheme.fromColorScheme(v1),
        [
          'alwaysShowJackpot',
          'favoriteButtonBgColor',
          'liveRtpTheme',
          'tagPadding',
          'tagShadows',
          'tagTextStyle',
          'tagsTopOffset',
        ],
      ],
      [
        ProviderTheme.of(light),
        ProviderTheme.fromColorScheme(v1),
        ['tagBadgeBorderRadius', 'tagBadgeShadows'],
      ],
      [
        RealTimeWinsSectionTheme.of(light),
        RealTimeWinsSectionTheme.fromColorScheme(v1),
        ['sectionPadding'],
      ],
      [
        RealTimeWinsCardTheme.of(light),
        RealTimeWinsCardTheme.fromColorScheme(v1),
        ['amountStyle', 'backgroundColor', 'gameNameStyle', 'userStyle'],
      ],
    ];
    for (const [own, base, names] of cases) {
      // A member newly changed in the builder has to be named in its case above, or it is left
      // over here.
      expect(changed(own, base).filter((name) => !names.includes(name))).toEqual([]);
    }
  });
});
