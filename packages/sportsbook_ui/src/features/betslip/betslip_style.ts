/*
 * Builds the frozen records that carry the colours, text styles and corners of the betslip and its
 * my-bets list. The fromColorScheme methods look up named tokens through schemeTokens and assemble
 * the member records, several of which share a colour or even one object. An override starts from
 * a built record and derives another with copyWith, which leaves the original as it was and, in
 * several records, recolours the dependent texts as well. BetslipStyle and BetslipMyBetsStyle also
 * take on the members of styleRecordType, such as the lookup on a theme. Freezing is shallow, so a
 * nested literal is protected at run time only if it is frozen itself.
 */
import {
  type AppColorSchemeV2,
  BorderRadius,
  type Color,
  type FontWeight,
  type TextStyle,
} from '@vornex/commons_ui';
import { SportsbookSwitchStyle } from '../../core/theme/foundation_styles.ts';
import { schemeTokens } from '../../core/theme/scheme_tokens.ts';
import { styleRecordType } from '../../core/theme/style_record.ts';
import { text } from '../../core/theme/text.ts';

// The betslip's colours, text styles and corners. The two theme records do not blend in a theme
// change; the member records are plain values the editions' overrides copy.

const freeze = <T>(record: T): T => Object.freeze(record);
/**
 * Sets a line height on top of what text() takes. The free-bet texts use it with 1.2.
 */
const lined = (weight: FontWeight, size: number, color: Color, height: number) =>
  text(weight, size, color).copyWith({ height });

/**
 * The foreground is stored next to three text styles that normally carry the same colour. Code
 * that builds a variant by spreading must update them together, which copyWith does.
 */
export interface BetslipButtonStyle {
  readonly background: Color;
  readonly foreground: Color;
  /** When absent the button is framed in its background. */
  readonly border: Color | undefined;
  readonly textStyle: TextStyle;
  readonly descriptionTextStyle: TextStyle;
  readonly moneyTextStyle: TextStyle;
}
export const BetslipButtonStyle = {
  // Texts left out are derived from the foreground: 700 at 16 for the label, 400 at 12 for the
  // description and 700 at 12 for money. A text passed in options is taken as it is, even if its
  // colour differs from the foreground.
  create(
    background: Color,
    foreground: Color,
    options: Partial<Omit<BetslipButtonStyle, 'background' | 'foreground'>> = {},
  ): BetslipButtonStyle {
    return freeze({
      background,
      foreground,
      border: options.border,
      textStyle: options.textStyle ?? text(700, 16, foreground),
      descriptionTextStyle: options.descriptionTextStyle ?? text(400, 12, foreground),
      moneyTextStyle: options.moneyTextStyle ?? text(700, 12, foreground),
    });
  },
  /** Transparent, with its label and frame in one colour. */
  outlined: (color: Color): BetslipButtonStyle =>
    BetslipButtonStyle.create(0x00000000, color, { border: color }),
  // Read the frame through this rather than from the border field, which may be undefined. The
  // fallback is worked out on reading, so a button without a border stays without one in its
  // copies unless they name it.
  borderOf: (style: BetslipButtonStyle): Color => style.border ?? style.background,
  // A new foreground does not move an explicit border: an outlined button copied with a foreground
  // alone keeps its old frame colour, so pass both to recolour it whole. Because of the ??
  // fallback, passing an undefined border keeps the present one and cannot remove it.
  copyWith(
    style: BetslipButtonStyle,
    { border, foreground }: { border?: Color; foreground?: Color },
  ): BetslipButtonStyle {
    // The three texts are recoloured with this value even when the caller changes just the border.
    // A text that was created with a colour of its own therefore takes the button's foreground in
    // any copy.
    const fg = foreground ?? style.foreground;
    return freeze({
      ...style,
      border: border ?? style.border,
      foreground: fg,
      textStyle: style.textStyle.c(fg),
      descriptionTextStyle: style.descriptionTextStyle.c(fg),
      moneyTextStyle: style.moneyTextStyle.c(fg),
    });
  },
};

/**
 * The count's text colour has no field here; it lives in countTextStyle alone, which is why create
 * and copyWith take a separate countColor.
 */
export interface BetslipCollapsedStyle {
  readonly background: Color;
  readonly foreground: Color;
  readonly countBackground: Color;
  readonly stateTextStyle: TextStyle;
  readonly coefTextStyle: TextStyle;
  readonly countTextStyle: TextStyle;
}
export const BetslipCollapsedStyle = {
  create(f: {
    background: Color;
    foreground: Color;
    countBackground: Color;
    countColor: Color;
    /**
     * The one text a caller may replace whole; without it the state text is 400 at 16 in the
     * foreground.
     */
    stateTextStyle?: TextStyle;
  }): BetslipCollapsedStyle {
    return freeze({
      background: f.background,
      foreground: f.foreground,
      countBackground: f.countBackground,
      stateTextStyle: f.stateTextStyle ?? text(400, 16, f.foreground),
      coefTextStyle: text(700, 16, f.foreground),
      countTextStyle: text(700, 14, f.countColor),
    });
  },
  // A foreground recolours the coefficient text but not the state text, which needs its own
  // stateTextStyle to change. Passing a foreground of 0xff010101 alone thus gives a coefficient in
  // that colour and a state text that is still the same object as before.
  copyWith(
    style: BetslipCollapsedStyle,
    f: {
      background?: Color;
      countColor?: Color;
      countBackground?: Color;
      foreground?: Color;
      stateTextStyle?: TextStyle;
    },
  ): BetslipCollapsedStyle {
    const fg = f.foreground ?? style.foreground;
    return freeze({
      background: f.background ?? style.background,
      foreground: fg,
      countBackground: f.countBackground ?? style.countBackground,
      stateTextStyle: f.stateTextStyle ?? style.stateTextStyle,
      coefTextStyle: style.coefTextStyle.c(fg),
      countTextStyle:
        f.countColor === undefined ? style.countTextStyle : style.countTextStyle.c(f.countColor),
    });
  },
};

export interface BetslipQuickHeaderStyle {
  readonly background: Color;
  readonly iconColor: Color;
  readonly titleTextStyle: TextStyle;
}

export interface BetslipFullHeaderStyle {
  readonly background: Color;
  readonly indicatorColor: Color;
  readonly dividerColor: Color;
  readonly iconColor: Color;
  readonly settingsOpenIconColor: Color;
  readonly selectedTabTextStyle: TextStyle;
  readonly unselectedTabTextStyle: TextStyle;
}

/**
 * Each of the three kinds holds its foreground twice, as a plain colour and inside its text style.
 * Change both together, or whatever is drawn from the plain colour will no longer match the text.
 */
export interface BetslipNotificationStyle {
  readonly errorBackground: Color;
  readonly errorForeground: Color;
  readonly infoBackground: Color;
  readonly infoForeground: Color;
  readonly successBackground: Color;
  readonly successForeground: Color;
  readonly errorTextStyle: TextStyle;
  readonly infoTextStyle: TextStyle;
  readonly successTextStyle: TextStyle;
}

export interface BetslipBetFixButtonStyle {
  readonly background: Color;
  readonly border: Color;
  readonly textStyle: TextStyle;
}

/**
 * Several colours appear both as a field and inside a text style. In the record fromColorScheme
 * builds, coefColors.normal matches coefTextStyle, and the foregrounds of the two swipe actions
 * match deleteTextStyle and checkTextStyle. Nothing here links them afterwards, so a changed
 * colour has to be applied in both places.
 */
export interface BetslipBetCardStyle {
  readonly background: Color;
  readonly liveBadgeBackground: Color;
  readonly headerBackground: Color;
  readonly mainTextColor: Color;
  readonly secondaryTextColor: Color;
  readonly sportIconColor: Color;
  readonly coefColors: {
    readonly normal: Color;
    readonly increased: Color;
    readonly decreased: Color;
  };
  readonly deleteAction: SwipeAction;
  readonly checkAction: SwipeAction;
  readonly border: Color;
  readonly bonusSportIconColor: Color;
  /**
   * The two variants share a shape: fixButton is bordered on the card's background, while
   * fixedButton is filled with the brand colour and has a border equal to its fill.
   */
  readonly fixButton: BetslipBetFixButtonStyle;
  readonly fixedButton: BetslipBetFixButtonStyle;
  readonly liveTextStyle: TextStyle;
  readonly headerTextStyle: TextStyle;
  readonly resultTypeTextStyle: TextStyle;
  readonly participantTextStyle: TextStyle;
  readonly deleteTextStyle: TextStyle;
  readonly checkTextStyle: TextStyle;
  readonly coefTextStyle: TextStyle;
}
/** A swipe action of a bet card: its fill, its label colour and its icon's. */
export interface SwipeAction {
  readonly background: Color;
  readonly foreground: Color;
  readonly iconColor: Color;
}
export const BetslipBetCardStyle = {
  // Replaces whole text styles instead of recolouring them, so the caller supplies weight and size
  // too. Keys given as undefined are dropped first and leave the card's own style in place.
  copyWith: (
    style: BetslipBetCardStyle,
    f: { headerTextStyle?: TextStyle; resultTypeTextStyle?: TextStyle },
  ): BetslipBetCardStyle => freeze({ ...style, ...defined(f) }),
};

export interface BetslipPredefinedStyles {
  readonly background: Color;
  readonly iconColor: Color;
  readonly inputColor: Color;
  readonly textStyle: TextStyle;
  readonly inputTextStyle: TextStyle;
}
export const BetslipPredefinedStyles = {
  // The input colour is used twice, as a field and as the colour of inputTextStyle, while the text
  // colour ends up in textStyle alone.
  create: (background: Color, iconColor: Color, inputColor: Color, textColor: Color) =>
    freeze<BetslipPredefinedStyles>({
      background,
      iconColor,
      inputColor,
      textStyle: text(700, 16, textColor),
      inputTextStyle: text(700, 16, inputColor),
    }),
  // Recolours textStyle and nothing else; the input text and inputColor keep their values, so
  // those two still agree.
  copyWith: (style: BetslipPredefinedStyles, textColor: Color): BetslipPredefinedStyles =>
    freeze({ ...style, textStyle: style.textStyle.c(textColor) }),
};

export interface BetslipSystemStyle {
  readonly background: Color;
  readonly selectedBackground: Color;
  /** 0.5 wide; a selected variant has none. */
  readonly border: Color;
  readonly textStyle: TextStyle;
  readonly selectedTextStyle: TextStyle;
}

/**
 * Labels and values come in two sizes. In the built record the normal pair is 14 and 18, while the
 * small pair is 10 for both and is told apart by weight, 400 against 700.
 */
export interface BetslipStateInputStyle {
  readonly stakeButton: BetslipButtonStyle;
  readonly betTypeButton: BetslipButtonStyle;
  readonly system: BetslipSystemStyle;
  readonly hintColor: Color;
  readonly border: Color;
  readonly hintTextStyle: TextStyle;
  readonly inputTextStyle: TextStyle;
  readonly labelTextStyle: TextStyle;
  readonly valueTextStyle: TextStyle;
  readonly smallLabelTextStyle: TextStyle;
  readonly smallValueTextStyle: TextStyle;
}

export interface BetslipSettingsStyle {
  readonly background: Color;
  readonly radioColor: Color;
  readonly switchStyle: SportsbookSwitchStyle;
  readonly titleTextStyle: TextStyle;
  readonly hintTextStyle: TextStyle;
}

export interface BetslipPreorderStyle {
  readonly background: Color;
  readonly barcodeColor: Color;
  readonly button: BetslipButtonStyle;
  readonly titleTextStyle: TextStyle;
  readonly ticketTextStyle: TextStyle;
}

export interface BetslipDateTimeStyle {
  readonly background: Color;
  readonly textStyle: TextStyle;
}

export interface BetslipRiskFreeBetStyle {
  readonly switchStyle: SportsbookSwitchStyle;
  readonly titleTextStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly linkTextStyle: TextStyle;
}

export interface BetslipFreeBetStyle {
  readonly overlayBackground: Color;
  readonly radioColor: Color;
  readonly switchStyle: SportsbookSwitchStyle;
  readonly linkTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly amountTextStyle: TextStyle;
  readonly mainButton: BetslipButtonStyle;
  readonly secondaryButton: BetslipButtonStyle;
}

/**
 * The whole betslip theme record. Its members are complete records, so replacing one, such as
 * betCard, means first copying that member and then passing the copy to BetslipStyle.copyWith.
 */
export interface BetslipStyle {
  /**
   * The literal tag matches the name given to styleRecordType below; keep the two the same.
   */
  readonly kind: 'BetslipStyle';
  readonly background: Color;
  readonly actionBackground: Color;
  readonly sheetBorderRadius: BorderRadius;
  readonly headerBorderRadius: BorderRadius;
  readonly cardBorderRadius: BorderRadius;
  /**
   * Independent of cardBorderRadius, although both start at 6. A copy with cardRadius 0 still has
   * card corners of 6 in cardBorderRadius, so an override that wants square cards must set both.
   */
  readonly cardRadius: number;
  readonly collapsed: BetslipCollapsedStyle;
  readonly quickHeader: BetslipQuickHeaderStyle;
  readonly fullHeader: BetslipFullHeaderStyle;
  readonly notification: BetslipNotificationStyle;
  readonly betCard: BetslipBetCardStyle;
  readonly mainButton: BetslipButtonStyle;
  readonly depositButton: BetslipButtonStyle;
  readonly acceptOddsButton: BetslipButtonStyle;
  readonly predefined: BetslipPredefinedStyles;
  readonly stateInput: BetslipStateInputStyle;
  readonly deleteButton: BetslipButtonStyle;
  readonly preorderIconButton: BetslipButtonStyle;
  readonly settings: BetslipSettingsStyle;
  readonly preorder: BetslipPreorderStyle;
  readonly dateBox: BetslipDateTimeStyle;
  readonly timeBox: BetslipDateTimeStyle;
  readonly riskFreeBet: BetslipRiskFreeBetStyle;
  readonly freeBet: BetslipFreeBetStyle;
}

/**
 * Limits copyWith at compile time. A field outside this list, such as mainButton, can still be
 * replaced by spreading a record into create.
 */
type BetslipStyleChanges = Partial<
  Pick<
    BetslipStyle,
    | 'betCard'
    | 'collapsed'
    | 'deleteButton'
    | 'predefined'
    | 'sheetBorderRadius'
    | 'headerBorderRadius'
    | 'cardBorderRadius'
    | 'cardRadius'
  >
>;

/**
 * Removes keys whose value is undefined, because spreading such a key would overwrite a real
 * value. The test is against undefined and not for truthiness, so 0 survives: { cardRadius: 0,
 * betCard: undefined } becomes { cardRadius: 0 }. A transparent colour of 0x00000000 is kept for
 * the same reason.
 */
function defined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * The bottom corners are left out and come out as 0, so the lower edge stays square.
 */
const topRounded = (radius: number) => BorderRadius.only({ topLeft: radius, topRight: radius });

export const BetslipStyle = {
  ...styleRecordType<BetslipStyle>('BetslipStyle', { message: 'No BetslipStyle found in context' }),
  // The fields are spread after the tag, so an existing record can be spread in with its own kind,
  // which holds the same value. Only the outer object is frozen here; the members are taken by
  // reference.
  create: (fields: Omit<BetslipStyle, 'kind'>): BetslipStyle =>
    freeze({ kind: 'BetslipStyle', ...fields }),
  /** Only what an edition's override may change; the rest stays. */
  copyWith: (style: BetslipStyle, changes: BetslipStyleChanges): BetslipStyle =>
    freeze({ ...style, ...defined(changes) }),
  /** The betslip as the app colour scheme colours it. */
  fromColorScheme(scheme: AppColorSchemeV2): BetslipStyle {
    // Returns a lookup from token name to colour. The names below give each colour a role, and a
    // role used in several places is read once so that those places cannot drift apart.
    const c = schemeTokens(scheme);
    const background = c('surface');
    const actionBackground = c('surfaceAlt');
    const main = c('text');
    const secondary = c('textSecondary');
    const brand = c('brandFill');
    const onBrand = c('textOnBrand');
    // Shared by the accept-odds button, the free bet's secondary button and the delete button,
    // where it serves as both label and frame colour.
    const acceptOdds = c('brandText');
    const divider = c('divider');
    // Built once and placed in the record twice, as mainButton and as freeBet.mainButton. Since
    // copies replace references and do not alter the object, a new mainButton in a later record
    // does not carry over to the free bet.
    const mainButton = BetslipButtonStyle.create(brand, onBrand);
    // The switches differ in their active track alone: settings passes successFill, while the
    // risk-free and free-bet switches pass toggleTrack.
    const switchStyle = (active: Color) =>
      SportsbookSwitchStyle.create(c('textOnBrand'), active, c('border'));
    const toggleTrack = c('brandFill');
    // The border is passed separately from the fill so that the fixed variant can hide its frame
    // by giving the brand colour for both.
    const fixButton = (back: Color, border: Color, color: Color) =>
      freeze<BetslipBetFixButtonStyle>({
        background: back,
        border,
        textStyle: text(700, 10, color),
      });
    // Used by both headers and by the delete button, whose fill must equal the full header's so
    // that only its frame and label stand out.
    const headerBackground = c('surface');
    // Fills the delete action's label and icon colours as well as deleteTextStyle; checkFg does
    // the same for the check action.
    const deleteFg = c('textOnError');
    const checkFg = c('textOnBrand');
    const link = c('brandText');
    // Regular-weight labels in the main colour: size 14 for the system variants and labels, 10 for
    // the small label.
    const state = (size: number) => text(400, size, main);
    // A function rather than a shared value, so dateBox and timeBox are equal but separate
    // objects.
    const dateTime = (): BetslipDateTimeStyle =>
      freeze({ background: c('surfaceAlt'), textStyle: text(400, 10, main) });
    return BetslipStyle.create({
      background,
      actionBackground,
      sheetBorderRadius: topRounded(6),
      headerBorderRadius: topRounded(6),
      cardBorderRadius: BorderRadius.circular(6),
      cardRadius: 6,
      collapsed: BetslipCollapsedStyle.create({
        background: brand,
        foreground: onBrand,
        countBackground: c('surface'),
        countColor: c('brandText'),
      }),
      quickHeader: freeze({
        background: headerBackground,
        iconColor: c('icon'),
        titleTextStyle: text(700, 16, main),
      }),
      fullHeader: freeze({
        background: headerBackground,
        indicatorColor: c('brandText'),
        dividerColor: divider,
        iconColor: c('icon'),
        settingsOpenIconColor: c('brandText'),
        selectedTabTextStyle: text(700, 14, main),
        unselectedTabTextStyle: text(700, 14, secondary),
      }),
      notification: notification(c),
      betCard: freeze({
        background,
        liveBadgeBackground: c('errorFill'),
        headerBackground: c('surfaceAlt'),
        mainTextColor: main,
        secondaryTextColor: secondary,
        sportIconColor: c('icon'),
        coefColors: { normal: main, increased: c('successText'), decreased: c('errorText') },
        deleteAction: { background: c('errorFill'), foreground: deleteFg, iconColor: deleteFg },
        checkAction: { background: brand, foreground: checkFg, iconColor: checkFg },
        border: c('border'),
        bonusSportIconColor: c('accentFill'),
        fixButton: fixButton(background, c('border'), secondary),
        fixedButton: fixButton(brand, brand, onBrand),
        liveTextStyle: text(700, 12, main),
        headerTextStyle: text(400, 12, main),
        resultTypeTextStyle: text(400, 14, secondary),
        participantTextStyle: text(700, 14, secondary),
        deleteTextStyle: text(400, 12, deleteFg),
        checkTextStyle: text(400, 12, checkFg),
        coefTextStyle: text(700, 18, main),
      }),
      mainButton,
      depositButton: BetslipButtonStyle.create(c('accentFill'), c('textOnAccent')),
      acceptOddsButton: BetslipButtonStyle.outlined(acceptOdds),
      predefined: BetslipPredefinedStyles.create(c('surface'), c('icon'), main, main),
      stateInput: freeze({
        stakeButton: BetslipButtonStyle.create(c('surface'), main, { border: c('border') }),
        betTypeButton: BetslipButtonStyle.create(c('surface'), main, { border: c('border') }),
        system: freeze({
          background: c('surface'),
          selectedBackground: brand,
          border: c('border'),
          textStyle: state(14),
          selectedTextStyle: text(700, 14, onBrand),
        }),
        hintColor: c('textMuted'),
        border: c('border'),
        hintTextStyle: text(400, 14, c('textMuted')),
        inputTextStyle: text(700, 14, main),
        labelTextStyle: state(14),
        valueTextStyle: text(700, 18, main),
        smallLabelTextStyle: state(10),
        smallValueTextStyle: text(700, 10, main),
      }),
      deleteButton: BetslipButtonStyle.create(headerBackground, acceptOdds, { border: acceptOdds }),
      preorderIconButton: BetslipButtonStyle.create(0x00000000, main, { border: c('border') }),
      settings: freeze({
        background: actionBackground,
        radioColor: c('brandText'),
        switchStyle: switchStyle(c('successFill')),
        titleTextStyle: text(700, 14, main),
        hintTextStyle: text(400, 10, secondary),
      }),
      preorder: freeze({
        background,
        barcodeColor: c('text'),
        button: BetslipButtonStyle.create(actionBackground, main, { border: main }),
        titleTextStyle: text(400, 14, main),
        ticketTextStyle: text(500, 18, main),
      }),
      dateBox: dateTime(),
      timeBox: dateTime(),
      riskFreeBet: freeze({
        switchStyle: switchStyle(toggleTrack),
        titleTextStyle: text(700, 10, main),
        textStyle: text(400, 10, secondary),
        linkTextStyle: text(400, 14, link),
      }),
      freeBet: freeze({
        overlayBackground: background,
        radioColor: c('brandText'),
        switchStyle: switchStyle(toggleTrack),
        linkTextStyle: text(400, 14, link),
        titleTextStyle: lined(700, 10, main, 1.2),
        textStyle: lined(400, 10, secondary, 1.2),
        amountTextStyle: lined(700, 14, main, 1.2),
        mainButton,
        secondaryButton: BetslipButtonStyle.outlined(acceptOdds),
      }),
    });
  },
};

/**
 * Declared as a function, so it is hoisted and fromColorScheme can call it from above. Info and
 * success share the surfaceRaised background and differ by foreground; error has a fill of its
 * own. Each foreground is read once and used for both the colour field and the text.
 */
function notification(c: ReturnType<typeof schemeTokens>): BetslipNotificationStyle {
  const errorFg = c('textOnError');
  const infoFg = c('text');
  const successFg = c('successText');
  return freeze({
    errorBackground: c('errorFill'),
    errorForeground: errorFg,
    infoBackground: c('surfaceRaised'),
    infoForeground: infoFg,
    successBackground: c('surfaceRaised'),
    successForeground: successFg,
    errorTextStyle: text(400, 12, errorFg),
    infoTextStyle: text(400, 12, infoFg),
    successTextStyle: text(400, 12, successFg),
  });
}

/**
 * Colours here are mostly held inside the text styles, so a copy reaches them through colour
 * parameters, not through fields.
 */
export interface BetslipMyBetsListItemStyle {
  readonly background: Color;
  readonly firstDivider: Color;
  readonly secondDivider: Color;
  /** When set, the outcome texts of a bet take it. */
  readonly outcomeText: Color | undefined;
  readonly headerTextStyle: TextStyle;
  readonly moneyTextStyle: TextStyle;
  readonly moneyValueTextStyle: TextStyle;
  readonly deadHeatTextStyle: TextStyle;
}
export const BetslipMyBetsListItemStyle = {
  // The background and both dividers cannot be changed here and come through the spread. An
  // undefined outcomeText keeps the present value, so once it is set a copy can replace it but not
  // clear it.
  copyWith(
    style: BetslipMyBetsListItemStyle,
    f: {
      outcomeText?: Color;
      headerColor?: Color;
      moneyColor?: Color;
      moneyValueColor?: Color;
      deadHeatColor?: Color;
    },
  ): BetslipMyBetsListItemStyle {
    // Returns the very same text style when no colour is given, so an unnamed text keeps its
    // identity in the copy. The inner style parameter is a text and hides the outer list item of
    // the same name.
    const recolour = (style: TextStyle, color: Color | undefined) =>
      color === undefined ? style : style.c(color);
    return freeze({
      ...style,
      outcomeText: f.outcomeText ?? style.outcomeText,
      headerTextStyle: recolour(style.headerTextStyle, f.headerColor),
      moneyTextStyle: recolour(style.moneyTextStyle, f.moneyColor),
      moneyValueTextStyle: recolour(style.moneyValueTextStyle, f.moneyValueColor),
      deadHeatTextStyle: recolour(style.deadHeatTextStyle, f.deadHeatColor),
    });
  },
};

export interface BetslipMyBetsStyle {
  readonly kind: 'BetslipMyBetsStyle';
  readonly background: Color;
  /** Also the expand icon's tint. */
  readonly headerColor: Color;
  readonly expandButtonBackground: Color;
  /**
   * Also the colour of subtitleTextStyle; copyWith has no parameter for either, so the two stay in
   * step there.
   */
  readonly subtitleColor: Color;
  readonly expandButtonBorder: Color;
  readonly listItem: BetslipMyBetsListItemStyle;
  readonly headerTextStyle: TextStyle;
  readonly subtitleTextStyle: TextStyle;
  readonly emptyTextStyle: TextStyle;
  readonly buttonTextStyle: TextStyle;
}
export const BetslipMyBetsStyle = {
  ...styleRecordType<BetslipMyBetsStyle>('BetslipMyBetsStyle', {
    message: 'BetslipMyBetsStyle is not found in the widget tree',
  }),
  // A headerColor moves three things together: the field, the header text and the empty-list text.
  // It does not reach into listItem, whose texts are recoloured by
  // BetslipMyBetsListItemStyle.copyWith; pass that result as listItem, which is swapped in whole.
  copyWith(
    style: BetslipMyBetsStyle,
    f: {
      background?: Color;
      expandButtonBackground?: Color;
      headerColor?: Color;
      listItem?: BetslipMyBetsListItemStyle;
      buttonColor?: Color;
    },
  ): BetslipMyBetsStyle {
    const header = f.headerColor;
    return freeze({
      ...style,
      background: f.background ?? style.background,
      expandButtonBackground: f.expandButtonBackground ?? style.expandButtonBackground,
      headerColor: header ?? style.headerColor,
      listItem: f.listItem ?? style.listItem,
      headerTextStyle:
        header === undefined ? style.headerTextStyle : style.headerTextStyle.c(header),
      emptyTextStyle: header === undefined ? style.emptyTextStyle : style.emptyTextStyle.c(header),
      buttonTextStyle:
        f.buttonColor === undefined
          ? style.buttonTextStyle
          : style.buttonTextStyle.c(f.buttonColor),
    });
  },
  // Starts from two text colours: the header colour also goes to the list item's header and money
  // values, and the subtitle colour to its money labels and dead-heat text. Outcome texts start
  // without an override colour.
  fromColorScheme(scheme: AppColorSchemeV2): BetslipMyBetsStyle {
    const c = schemeTokens(scheme);
    const header = c('text');
    const subtitle = c('textSecondary');
    // This record has no create method, so the tag is written by hand and must match the name
    // passed to styleRecordType. The nested list item is frozen separately because the outer
    // freeze does not reach it.
    return freeze({
      kind: 'BetslipMyBetsStyle',
      background: c('surfaceAlt'),
      headerColor: header,
      expandButtonBackground: c('surface'),
      subtitleColor: subtitle,
      expandButtonBorder: c('border'),
      listItem: freeze({
        background: c('surface'),
        firstDivider: c('divider'),
        secondDivider: c('divider'),
        outcomeText: undefined,
        headerTextStyle: text(700, 14, header),
        moneyTextStyle: text(400, 10, subtitle),
        moneyValueTextStyle: text(700, 14, header),
        deadHeatTextStyle: text(400, 12, subtitle),
      }),
      headerTextStyle: text(700, 14, header),
      subtitleTextStyle: text(400, 12, subtitle),
      emptyTextStyle: text(400, 12, header),
      buttonTextStyle: text(700, 14, c('brandText')),
    });
  },
};
