/*
 * Assembles the Pemba theme for either brightness. Both getters call pembaTheme, which creates two
 * colour schemes for one brightness and flavor and hands them to the builder functions; most
 * builders take a module's standard record and change some members. The results form one extension
 * list, laid over the default theme of that brightness together with the page colour and the date
 * picker. Order in that list matters where a type occurs twice, as the later record replaces the
 * earlier, and brightness decides both which records are listed and where some of them stand.
 */
import { BonusCardTheme, TagsCardTheme } from '@vornex/bonus_system_ui';
import {
  CategoryItemTheme,
  CollectionCardTheme,
  GameTheme,
  JackpotTheme,
  LiveRtpGameTheme,
  PlaceholderSearchTheme,
  ProviderTheme,
  RealTimeWinsCardTheme,
  RealTimeWinsSectionTheme,
  SearchHintsTheme,
  SearchTheme,
} from '@vornex/casino_ui/theme';
import type { Flavor } from '@vornex/common';
import {
  AppBarBackButtonTheme,
  AppBarChevronButtonTheme,
  AppBarUserIdWidgetTheme,
  type AppColorScheme,
  AppColorSchemeV2,
  AppDropdownStyle,
  AppFontScheme,
  AppNotificationPopupHeaderTheme,
  AppOutlineInputBorder,
  AppTextFieldStyle,
  type AppTextFormFieldExtension,
  AppTheme,
  BorderRadius,
  type Brightness,
  buildDatePickerTheme,
  Color,
  CommonsUIThemeFactory,
  type DatePickerButtonStyle,
  type DatePickerThemeData,
  EdgeInsets,
  Font,
  type FontWeight,
  SegmentControlItemWidgetTheme,
  TextStyle,
  type TextStyleFields,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { currentFlavor } from '../../../core/flavor.ts';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../../core/theme/color_scheme_factories.ts';
import { getDefaultDarkTheme, getDefaultLightTheme } from '../../../core/theme/default_theme.ts';
import { PembaTextStyle } from '../../../core/theme/edition_text_styles.ts';
import { ServiceScreenTheme } from '../../../core/theme/service_screen_theme.ts';
import { VipBadgeStyle } from '../../../core/widgets/badges/vip_badge_style.ts';
import type { AppHelpChatButtonStyle } from '../../../core/widgets/help/app_help_chat_button.tsx';
import { AuthThemeFactory } from '../../../features/auth/auth_theme_factory.ts';
import { LeaveDepositBonusPopupTheme } from '../../../features/cashier/component/leave_deposit_bonus_popup_theme.ts';
import {
  MessagesCardTheme,
  MessagesHeaderTheme,
} from '../../../features/notification_center/messages_theme.ts';
import type { NotificationCardTheme } from '../../../features/notification_center/notification_center_theme.ts';
import {
  type NotificationCenterPopupTheme,
  NotificationCenterThemeFactory,
} from '../../../features/notification_center/notification_popups_theme.ts';
import { bottomBarItemStyle, darkBonusesTab, menuItemStyle } from './edition_themes.ts';

// Pemba's own theme: its fonts, square corners, one palette in both brightnesses, and its own
// bars, fields, date picker, casino, search, bonus-tag and notification records. The sportsbook,
// my-bets and promotions records join when the app adds each module's records to the theme.

const BASE = 'PembaBase';

/** A record as its own type, so a literal copy is checked against it. */
const record = <T extends ThemeExtension>(value: T): T => value;

/**
 * Colour and height are left out when not given, so the style has no such key at all instead of
 * one holding undefined. text(700, 18, v1.t266), for instance, sets no line height, and its CSS
 * variable is then written as initial.
 */
const text = (fontWeight: FontWeight, fontSize: number, color?: Color, height?: number) =>
  new TextStyle({
    fontWeight,
    fontSize,
    ...(color === undefined ? {} : { color }),
    ...(height === undefined ? {} : { height }),
  });

/** The back button's, chevron's and user id's labels in the base family. */
export function pembaAppBarExtensions(v1: AppColorScheme): ThemeExtension[] {
  // The three labels replace those of the standard record; its other members stay as the scheme
  // gives them.
  const back = AppBarBackButtonTheme.fromColorScheme(v1);
  // A multiple of the font size, shared by the two labels of 14: 14 times this is 16.41. The large
  // label of 18 goes without. The chevron's 1.1428571428571428 gives 14 a line of exactly 16.
  const lineHeight = 1.1721428571428572;
  return [
    AppBarBackButtonTheme.copyWith(back, {
      regularTextStyle: text(400, 14, v1.t266, lineHeight).copyWith({ fontFamily: BASE }),
      largeTextStyle: text(700, 18, v1.t266).copyWith({ fontFamily: BASE }),
      boldTextStyle: text(700, 14, v1.t266, lineHeight).copyWith({ fontFamily: BASE }),
    }),
    AppBarChevronButtonTheme.copyWith(AppBarChevronButtonTheme.fromColorScheme(v1), {
      textStyle: text(700, 14, v1.t90, 1.1428571428571428).copyWith({ fontFamily: BASE }),
    }),
    AppBarUserIdWidgetTheme.copyWith(AppBarUserIdWidgetTheme.fromColorScheme(v1), {
      textStyle: text(700, 14, v1.t266).copyWith({ fontFamily: BASE }),
    }),
  ];
}

/** The calendar dialog: Pemba's grounds and its two buttons in the base family. */
export function pembaDatePickerTheme(
  v1: AppColorScheme,
  brightness: Brightness,
): DatePickerThemeData {
  // The standard picker for this scheme and brightness supplies what is not named below, including
  // the parts of both buttons that are not overridden.
  const base = buildDatePickerTheme(v1, brightness);
  // The text style carries no colour, as the button's foregroundColor holds it. The background and
  // border remain those of the standard cancel button.
  const cancel: DatePickerButtonStyle = {
    ...base.cancelButtonStyle,
    foregroundColor: v1.t82,
    textStyle: text(700, 16, undefined, 1).copyWith({ fontFamily: BASE }),
  };
  // Side is written as a whole object, so the width has to be carried over by hand. It is the
  // standard button's width, or 1 when that button has no side; a width of 0 is kept, since ??
  // replaces only null and undefined.
  const confirm: DatePickerButtonStyle = {
    ...base.confirmButtonStyle,
    backgroundColor: v1.t71,
    foregroundColor: v1.t74,
    textStyle: text(700, 14, undefined, 1).copyWith({ fontFamily: BASE }),
    side: { color: v1.t69, width: base.confirmButtonStyle.side?.width ?? 1 },
  };
  return {
    ...base,
    backgroundColor: v1.t139,
    headerBackgroundColor: v1.t239,
    dividerColor: v1.t273,
    cancelButtonStyle: cancel,
    confirmButtonStyle: confirm,
  };
}

/**
 * Builds the enabled and the focused border from one recipe, so they differ in the highlight
 * colour alone. While the field is not focused the highlight has the outline's own colour, t156;
 * focus switches it to t158.
 */
function pembaFieldBorders(v1: AppColorScheme): AppTextFormFieldExtension {
  const border = (highLightColor: Color) =>
    AppOutlineInputBorder.create({
      borderSide: { color: v1.t156, width: 1 },
      borderRadius: BorderRadius.zero,
      highLightColor,
      gapPadding: 4,
      intensity: 1,
      highlightHeight: 2,
    });
  // Written as a literal, so it has to bring its own kind, the tag by which records in the
  // extension list are told apart.
  return {
    kind: 'AppTextFormFieldExtension',
    enabledBorder: border(v1.t156),
    focusedBorder: border(v1.t158),
  };
}

/**
 * The two brightnesses share the border colour and the padding, but just the light field sets
 * text, hint and error values.
 */
function pembaTextField(v1: AppColorScheme, brightness: Brightness): AppTextFieldStyle {
  const padding = EdgeInsets.symmetric({ horizontal: 8, vertical: 12 });
  // The remaining members are left unset here, and the tests expect the dark record to have no
  // textStyle.
  if (brightness === 'dark') {
    return AppTextFieldStyle.create({ borderColor: v1.t156, contentPadding: padding });
  }
  // The error border gets the same colour as the ordinary one, so changing t156 in one place and
  // not the other would make them differ.
  return AppTextFieldStyle.create({
    borderColor: v1.t156,
    contentPadding: padding,
    textStyle: Font.w700s14,
    errorBorderColor: v1.t156,
    hintStyle: Font.w400s14.c(v1.t166),
  });
}

/** The shared segment item record with round badges, where Pemba's other corners are square. */
export function pembaSegmentControlItemWidgetTheme(
  v2: AppColorSchemeV2,
): SegmentControlItemWidgetTheme {
  // Has to stand after the records of CommonsUIThemeFactory in pembaTheme's list; placed before
  // them it would lose its round badges to the shared record.
  return SegmentControlItemWidgetTheme.copyWith(SegmentControlItemWidgetTheme.fromColorScheme(v2), {
    badgeBorderRadius: BorderRadius.circular(20),
  });
}

/**
 * The text style sets weight and size without a colour, while the selected text has its colour
 * named separately, from a v2 token.
 */
export function pembaSearchHintsTheme(v2: AppColorSchemeV2): SearchHintsTheme {
  return SearchHintsTheme.copyWith(SearchHintsTheme.fromColorScheme(v2), {
    borderRadius: BorderRadius.zero,
    selectedTextColor: AppColorSchemeV2.token(v2, 186),
    textStyle: text(600, 14),
  });
}

/** The bonus cards with Pemba's round status tags in its colours. */
export function pembaBonusCardTheme(v1: AppColorScheme, v2: AppColorSchemeV2): BonusCardTheme {
  // The base card comes from v1 and the tag colours from v2, so both schemes have to be of the
  // same brightness and flavor.
  const card = BonusCardTheme.fromColorScheme(v1);
  const c = (n: number) => AppColorSchemeV2.token(v2, n);
  // The tags record sits inside the card record and is copied from card.tagsCardTheme, which keeps
  // the tag members not named here. A size of 10 with a height of 1.2 gives lines of 12.
  return BonusCardTheme.copyWith(card, {
    tagsCardTheme: TagsCardTheme.copyWith(card.tagsCardTheme, {
      tagTextColor: c(8),
      newTagColor: c(678),
      activeTagColor: c(696),
      expiredTagColor: c(729),
      jackpotTagColor: c(731),
      radius: BorderRadius.circular(20),
      secondaryRadius: BorderRadius.circular(20),
      textStyle: text(700, 10, undefined, 1.2),
    }),
  });
}

/**
 * The leave-deposit popup with Pemba's pictures, square corners, a label leaning 19 degrees, and
 * italic banner texts: bolder, larger titles and its heading font in the subtitles.
 */
export function pembaLeaveDepositBonusPopupTheme(
  v1: AppColorScheme,
  fonts: AppFontScheme,
): LeaveDepositBonusPopupTheme {
  const base = LeaveDepositBonusPopupTheme.fromColorScheme(v1, fonts);
  // The slant is written after the changes, so it wins over a fontStyle among them. With no
  // changes given, the style is merely slanted.
  const italic = (style: TextStyle, changes: TextStyleFields = {}) =>
    style.copyWith({ ...changes, fontStyle: 'italic' });
  // Without as const the weight would widen to number, which the literal weights of a text style
  // may not accept.
  const title = { fontWeight: 900, fontSize: 24 } as const;
  const heading = { fontFamily: fonts.headingFamily };
  // The skew is in radians: -19 times pi over 180 is about -0.33. Label padding is spread first,
  // so only its left side becomes 4. Casino and sport banners get the same title and subtitle
  // changes, each on top of its own base style.
  return LeaveDepositBonusPopupTheme.copyWith(base, {
    borderRadius: BorderRadius.zero,
    casinoImage: 'assets/images/ill_leave_deposit_casino_pemba.webp',
    sportImage: 'assets/images/ill_leave_deposit_sport_pemba.webp',
    casinoSubtitleStyle: italic(base.casinoSubtitleStyle, heading),
    casinoTitleStyle: italic(base.casinoTitleStyle, title),
    labelStyle: italic(base.labelStyle, { fontWeight: 900 }),
    labelSkew: (-19 * Math.PI) / 180,
    labelBorderRadius: BorderRadius.zero,
    labelMinHeight: 26,
    labelPadding: { ...base.labelPadding, left: 4 },
    sportTitleStyle: italic(base.sportTitleStyle, title),
    sportSubtitleStyle: italic(base.sportSubtitleStyle, heading),
  });
}

/** The notification centre's records, its cards and popup in Pemba's colours. */
export function pembaNotificationCenterExtensions(v1: AppColorScheme): ThemeExtension[] {
  // The two callbacks receive the standard card and popup records and return changed copies, so
  // the adjustments are made inside the factory and its list needs no replacing afterwards.
  const shared = NotificationCenterThemeFactory.createAllThemes(v1, {
    notificationCard: (card: NotificationCardTheme) => ({
      ...card,
      backgroundColor: v1.t239,
      moreInfoTextStyle: card.moreInfoTextStyle.c(v1.t146),
    }),
    popup: (popup: NotificationCenterPopupTheme) => ({ ...popup, textColor: v1.t146 }),
  });
  // The messages records are adjusted outside the factory call: built from the scheme here, then
  // listed after the shared ones with a few colours changed.
  const messages = MessagesCardTheme.fromColorScheme(v1);
  const header = MessagesHeaderTheme.fromColorScheme(v1);
  return [
    ...shared,
    record<MessagesCardTheme>({
      ...messages,
      unreadHeaderColor: v1.t70,
      unreadDateTextStyle: messages.unreadDateTextStyle.c(v1.t75),
    }),
    record<MessagesHeaderTheme>({
      ...header,
      filtersTextStyle: header.filtersTextStyle.c(v1.t146),
    }),
  ];
}

/** The casino's records with Pemba's changes; every member not named keeps the module's value. */
export function pembaCasinoExtensions(v1: AppColorScheme, v2: AppColorSchemeV2): ThemeExtension[] {
  // These four are kept in variables because the list below spreads them or reads their nested
  // parts again.
  const game = GameTheme.fromColorScheme(v1);
  const search = SearchTheme.fromColorScheme(v1);
  const winsCard = RealTimeWinsCardTheme.fromColorScheme(v1);
  const wins = RealTimeWinsSectionTheme.fromColorScheme(v1);
  // Nested parts are spread from the module's record before a member is changed. The search lists'
  // borders, for example, take a new activeColor and keep the rest, and the modal's subtitle style
  // takes its colour from search.modal.subtitleColor. The live RTP badge is rounded by 10 on the
  // right, like the casino tags in the constraints. Tag text of 10 with a height of 1.2 has lines
  // of 12.
  return [
    record<CategoryItemTheme>({
      ...CategoryItemTheme.fromColorScheme(v1),
      selectedBackgroundColor: v1.t246,
      backgroundColor: v1.t239,
      selectedTextColor: v1.t247,
      textColor: v1.t252,
    }),
    GameTheme.copyWith(game, {
      liveRtpTheme: LiveRtpGameTheme.copyWith(game.liveRtpTheme, {
        iconColor: AppColorSchemeV2.token(v2, 726),
        topOffset: 8,
        badgePadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
        badgeBorderRadius: BorderRadius.only({ topRight: 10, bottomRight: 10 }),
      }),
      favoriteButtonBgColor: Color.withOpacity(0xff000000, 0.25),
      tagsTopOffset: 8,
      alwaysShowJackpot: true,
      tagPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
      tagTextStyle: text(700, 10, undefined, 1.2),
      tagShadows: [{ color: 0x4d000055, offset: { dx: 0, dy: 2 }, blurRadius: 6, spreadRadius: 0 }],
    }),
    record<ProviderTheme>({
      ...ProviderTheme.fromColorScheme(v1),
      tagBadgeBorderRadius: BorderRadius.zero,
      tagBadgeShadows: [
        { color: 0x14000055, offset: { dx: 0, dy: 2 }, blurRadius: 4, spreadRadius: 0 },
      ],
    }),
    record<RealTimeWinsSectionTheme>({
      ...wins,
      sectionPadding: EdgeInsets.only({ top: 24, bottom: 8 }),
    }),
    record<RealTimeWinsCardTheme>({
      ...winsCard,
      backgroundColor: v1.t239,
      userStyle: text(600, 18, v1.t146, 1),
      gameNameStyle: text(400, 12, v1.t147, 1),
      amountStyle: text(600, 12, v1.t146, 1),
    }),
    CollectionCardTheme.copyWith(CollectionCardTheme.fromColorScheme(v1), {
      cardWidth: 285,
      cardHeight: 160,
      badgeTextColor: v1.t75,
      badgeColor: v1.t414,
      iconColor: v1.t75,
      cardBorderRadius: 0,
      gameImageBorderRadius: 0,
    }),
    SearchTheme.copyWith(search, {
      textField: { ...search.textField, fillColor: v1.t379 },
      categoryList: {
        ...search.categoryList,
        border: { ...search.categoryList.border, activeColor: v1.t132 },
        topEventsTitleColor: v1.t382,
      },
      providerList: {
        ...search.providerList,
        border: { ...search.providerList.border, activeColor: v1.t132 },
      },
      modal: {
        ...search.modal,
        bgColor: v1.t139,
        header: {
          ...search.modal.header,
          bgColor: v1.t34,
          titleStyle: text(600, 16, v1.t36),
          overrideBgColor: v1.t271,
        },
        resetButton: { ...search.modal.resetButton, bgColor: v1.t271 },
        subtitleStyle: text(400, 14, search.modal.subtitleColor, 1),
      },
      placeholder: PlaceholderSearchTheme.copyWith(search.placeholder, {
        titleColor: v1.t308,
        textColor: v1.t306,
        iconHeight: 64,
        topPadding: 24,
        titleStyle: text(600, 16, v1.t147, 1),
        textStyle: text(400, 12, v1.t147, 1),
      }),
      filtersButton: { ...search.filtersButton, cornerRadius: 0, textWeight: 600 },
    }),
    JackpotTheme.copyWith(JackpotTheme.fromColorScheme(v1), v1.t75),
  ];
}

/**
 * The one place where the theme is put together; both getters differ only in the brightness they
 * pass.
 */
function pembaTheme(brightness: Brightness, flavor: Flavor): AppTheme {
  const fontScheme = AppFontScheme.pemba;
  // Both schemes are made with the same brightness and flavor, because several builders mix
  // colours from the two in a single record.
  const v1 = VornexColorSchemeFactory.create(brightness, { flavor });
  const v2 = VornexColorSchemeV2Factory.create(brightness, { flavor });
  // Used twice: listed as a record itself and given to CommonsUIThemeFactory, so the shared
  // records are built on the same radii and heights.
  const constraints = UIConstrainsTheme.pemba;
  const dark = brightness === 'dark';
  // Created once and listed in both brightnesses, but at different places: before the text field
  // in the dark, after the dropdown style in the light.
  const fields = pembaFieldBorders(v1);
  // The font scheme and v2 are records themselves and go in first. The spreads of an empty array
  // leave no gap for a record that the other brightness alone has. The tests pin the relative
  // order of popup header, tabs, text field, menu item and VIP badge, so moving one of them past
  // another fails there.
  const extensions: ThemeExtension[] = [
    fontScheme,
    v2,
    // The dark theme carries the single palette itself, where the fallback would give another.
    ...(dark ? [v1] : []),
    constraints,
    ...pembaAppBarExtensions(v1),
    AppNotificationPopupHeaderTheme.copyWith(AppNotificationPopupHeaderTheme.fromColorScheme(v1), {
      backgroundColor: v1.t139,
    }),
    bottomBarItemStyle(brightness, v1),
    ...(dark ? [fields] : []),
    pembaTextField(v1, brightness),
    menuItemStyle(brightness, 'pemba', v1),
    ...(dark ? [darkBonusesTab(v1)] : []),
    record<VipBadgeStyle>({ ...VipBadgeStyle.fromColorScheme(v1), textColor: v1.t302 }),
    record<AppHelpChatButtonStyle>({
      kind: 'AppHelpChatButtonStyle',
      backgroundColor: AppColorSchemeV2.token(v2, 155),
      iconColor: AppColorSchemeV2.token(v2, 157),
    }),
    ...(dark ? [] : [AppDropdownStyle.create({ iconColor: v1.t156 }), fields]),
    ...AuthThemeFactory.create(v2),
    ...CommonsUIThemeFactory.create(v2, constraints),
    // Replaces the shared segment record of the list above.
    pembaSegmentControlItemWidgetTheme(v2),
    ...pembaCasinoExtensions(v1, v2),
    pembaSearchHintsTheme(v2),
    pembaBonusCardTheme(v1, v2),
    pembaLeaveDepositBonusPopupTheme(v1, fontScheme),
    ...pembaNotificationCenterExtensions(v1),
    PembaTextStyle.fromColorScheme(v1),
    ServiceScreenTheme.create(v1.t140),
  ];
  // Supplies the theme members not set below, with Pemba's fonts already in it.
  const base = dark
    ? getDefaultDarkTheme(fontScheme, flavor)
    : getDefaultLightTheme(fontScheme, flavor);
  // The list is given as it stands, without the base theme's own records in front, unlike
  // applyPalvioOverrides, which spreads them first. The page colour and the date picker are
  // members of the theme itself and not extensions, so they are set beside the list.
  return AppTheme.copyWith(base, {
    extensions,
    scaffoldBackgroundColor: v1.t141,
    datePicker: pembaDatePickerTheme(v1, brightness),
  });
}

/**
 * The default flavor is looked up at each call without an argument; a flavor passed in reaches
 * both schemes and the default theme.
 */
export function getPembaLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return pembaTheme('light', flavor);
}

/**
 * Follows the same path as the light getter. The brightness string selects the dark default theme
 * and the records that only the dark list carries, such as v1 itself.
 */
export function getPembaDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return pembaTheme('dark', flavor);
}
