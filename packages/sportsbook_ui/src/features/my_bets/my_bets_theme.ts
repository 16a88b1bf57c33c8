import {
  type AppColorSchemeV2,
  assertSameKind,
  Color,
  type TextStyle,
  type ThemeExtension,
} from '@vornex/commons_ui';
import { schemeTokens } from '../../core/theme/scheme_tokens.ts';
import { type StyleRecordType, styleRecordType } from '../../core/theme/style_record.ts';
import { text } from '../../core/theme/text.ts';

// The my-bets screens' style records (list cards, selections, details, result colours, the
// filter's button and options, the history's tabs), filled from the edition's scheme by
// `MyBetsThemeFactory` and written into the theme sheet as the --sb-mb-* properties.

type Modify<T> = ((record: T) => T | undefined) | undefined;

/** A record whose colours blend in theme animations, field by field. */
function blendingRecordType<T extends ThemeExtension>(
  kind: T['kind'],
  message: string,
  colors: readonly (keyof T)[],
): StyleRecordType<T> {
  const type = styleRecordType<T>(kind, { message });
  return {
    ...type,
    lerp(a, b, t) {
      assertSameKind(a, b);
      if (b === undefined) return a;
      const blended = { ...a } as Record<string, unknown>;
      for (const key of colors) {
        blended[key as string] = Color.lerp(a[key] as Color, b[key] as Color, t);
      }
      return Object.freeze(blended) as T;
    },
  };
}

/** The list cards of the my-bets list. */
export interface MyBetsTheme {
  readonly kind: 'MyBetsTheme';
  /** Also the page behind the cards. */
  readonly cardBackground: Color;
  readonly betInfoDivider: Color;
  readonly labelColor: Color;
  /** Also the tint of the bonus-wallet icon. */
  readonly amountColor: Color;
  readonly detailsArrowColor: Color;
  readonly detailsArrowBackground: Color;
  readonly titleColor: Color;
  readonly expandButtonColor: Color;
  readonly betInfoBackground: Color;
  /** Also the copy icon's tint. */
  readonly idColor: Color;
  readonly shareIconColor: Color;
  readonly outcomeBackground: Color;
  /** The details arrow's corners, a CSS radius. */
  readonly detailsIconBorderRadius: string;
  readonly titleStyle: TextStyle;
  readonly idStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly amountStyle: TextStyle;
  readonly expandStyle: TextStyle;
}

type MyBetsThemeColors = Omit<
  MyBetsTheme,
  | 'kind'
  | 'outcomeBackground'
  | 'detailsIconBorderRadius'
  | 'titleStyle'
  | 'idStyle'
  | 'labelStyle'
  | 'amountStyle'
  | 'expandStyle'
>;

function myBetsTheme(
  colors: MyBetsThemeColors,
  options: { readonly outcomeBackground?: Color; readonly detailsIconBorderRadius?: string } = {},
): MyBetsTheme {
  return Object.freeze({
    kind: 'MyBetsTheme',
    ...colors,
    outcomeBackground: options.outcomeBackground ?? colors.cardBackground,
    detailsIconBorderRadius: options.detailsIconBorderRadius ?? '50%',
    titleStyle: text(700, 14, colors.titleColor),
    idStyle: text(400, 14, colors.idColor),
    labelStyle: text(400, 10, colors.labelColor),
    amountStyle: text(700, 14, colors.amountColor),
    expandStyle: text(700, 12, colors.expandButtonColor),
  });
}

export const MyBetsTheme = {
  ...styleRecordType<MyBetsTheme>('MyBetsTheme', { message: 'MyBetsTheme was not found' }),
  create: myBetsTheme,
  /** A copy with colours replaced; the five text styles follow their colours. */
  copyWith(style: MyBetsTheme, changes: Partial<Omit<MyBetsTheme, 'kind'>>): MyBetsTheme {
    const {
      kind: _kind,
      titleStyle,
      idStyle,
      labelStyle,
      amountStyle,
      expandStyle,
      ...own
    } = {
      ...style,
      ...changes,
    };
    return myBetsTheme(own, own);
  },
};

/** One selection row of a placed bet. */
export interface MyBetsOutcomeStyle {
  readonly kind: 'MyBetsOutcomeStyle';
  readonly coeff: Color;
  readonly dhCoeff: Color;
  readonly divider: Color;
  readonly liveBadgeColor: Color;
  /** Also the sport icon's tint. */
  readonly marketName: Color;
  readonly outcomeNameColor: Color;
  readonly fixTextColor: Color;
  readonly fixBackground: Color;
  readonly eventNameBackground: Color;
  readonly eventNameForeground: Color;
  readonly dateBackground: Color;
  readonly timeBackground: Color;
  readonly eventStyle: TextStyle;
  readonly dateTimeStyle: TextStyle;
  readonly liveBadgeStyle: TextStyle;
  readonly marketStyle: TextStyle;
  readonly outcomeNameStyle: TextStyle;
  readonly coeffStyle: TextStyle;
  readonly dhCoeffStyle: TextStyle;
  readonly fixStyle: TextStyle;
}

type OutcomeColors = Pick<
  MyBetsOutcomeStyle,
  | 'coeff'
  | 'dhCoeff'
  | 'divider'
  | 'liveBadgeColor'
  | 'marketName'
  | 'outcomeNameColor'
  | 'fixTextColor'
  | 'fixBackground'
  | 'eventNameBackground'
  | 'eventNameForeground'
  | 'dateBackground'
  | 'timeBackground'
>;
type OutcomeStyles = Partial<Omit<MyBetsOutcomeStyle, 'kind' | keyof OutcomeColors>>;

export const MyBetsOutcomeStyle = {
  ...styleRecordType<MyBetsOutcomeStyle>('MyBetsOutcomeStyle', {
    message: 'MyBetsOutcomeStyle was not found',
  }),
  /** The eight text styles are built from their colours unless given. */
  create(colors: OutcomeColors, styles: OutcomeStyles = {}): MyBetsOutcomeStyle {
    return Object.freeze({
      kind: 'MyBetsOutcomeStyle',
      ...colors,
      eventStyle: styles.eventStyle ?? text(400, 12, colors.eventNameForeground),
      dateTimeStyle: styles.dateTimeStyle ?? text(400, 10, colors.eventNameForeground),
      liveBadgeStyle: styles.liveBadgeStyle ?? text(700, 12, colors.liveBadgeColor),
      marketStyle: styles.marketStyle ?? text(400, 12, colors.marketName),
      outcomeNameStyle: styles.outcomeNameStyle ?? text(400, 12, colors.outcomeNameColor),
      coeffStyle: styles.coeffStyle ?? text(700, 14, colors.coeff),
      dhCoeffStyle: styles.dhCoeffStyle ?? text(400, 14, colors.dhCoeff),
      fixStyle: styles.fixStyle ?? text(700, 10, colors.fixTextColor),
    });
  },
  /**
   * A copy: a style not given is the current one recoloured by the colour that governs it;
   * the date and time style changes only with a new event-name foreground.
   */
  copyWith(
    style: MyBetsOutcomeStyle,
    changes: Partial<Omit<MyBetsOutcomeStyle, 'kind'>>,
  ): MyBetsOutcomeStyle {
    const next = { ...style, ...changes };
    return Object.freeze({
      ...next,
      eventStyle: changes.eventStyle ?? style.eventStyle.c(next.eventNameForeground),
      marketStyle: changes.marketStyle ?? style.marketStyle.c(next.marketName),
      coeffStyle: changes.coeffStyle ?? style.coeffStyle.c(next.coeff),
      dhCoeffStyle: changes.dhCoeffStyle ?? style.dhCoeffStyle.c(next.dhCoeff),
      dateTimeStyle:
        changes.dateTimeStyle ??
        (changes.eventNameForeground === undefined
          ? style.dateTimeStyle
          : style.dateTimeStyle.c(changes.eventNameForeground)),
    });
  },
};

/** The details page: its header, the combinations box and the tax section. */
export interface MyBetsDetailsStyle {
  readonly kind: 'MyBetsDetailsStyle';
  readonly divider: Color;
  readonly copyIconColor: Color;
  readonly riskFreeBackground: Color;
  readonly riskFreeColor: Color;
  readonly shareButtonColor: Color;
  readonly combinationBackground: Color;
  readonly combinationColor: Color;
  readonly statusStyle: TextStyle;
  readonly riskFreeStyle: TextStyle;
  readonly idStyle: TextStyle;
  readonly titleStyle: TextStyle;
  readonly deadHeatStyle: TextStyle;
  readonly captionStyle: TextStyle;
  readonly taxAmountStyle: TextStyle;
}

export const MyBetsDetailsStyle = {
  ...styleRecordType<MyBetsDetailsStyle>('MyBetsDetailsStyle', {
    message: 'MyBetsDetailsStyle was not found',
  }),
  create(
    colors: Pick<
      MyBetsDetailsStyle,
      | 'divider'
      | 'copyIconColor'
      | 'riskFreeBackground'
      | 'riskFreeColor'
      | 'shareButtonColor'
      | 'combinationBackground'
      | 'combinationColor'
    >,
  ): MyBetsDetailsStyle {
    return Object.freeze({
      kind: 'MyBetsDetailsStyle',
      ...colors,
      statusStyle: text(700, 14),
      riskFreeStyle: text(700, 12, colors.riskFreeColor),
      idStyle: text(400, 14, colors.copyIconColor),
      titleStyle: text(700, 16),
      deadHeatStyle: text(400, 16),
      captionStyle: text(400, 14).copyWith({ letterSpacing: -0.2 }),
      taxAmountStyle: text(400, 16).copyWith({ letterSpacing: -0.2 }),
    });
  },
};

/** The colours of a bet's result. */
export interface BetStateStyle {
  readonly kind: 'BetStateStyle';
  readonly loseColor: Color;
  readonly winColor: Color;
  readonly returnedColor: Color;
  readonly cashoutColor: Color;
  readonly otherColor: Color;
}

/** Lost, won and returned bets read the same in every edition. */
export const BET_RESULT_COLORS = {
  lose: 0xffda1a32 as Color,
  win: 0xff05c489 as Color,
  returned: 0xffe58328 as Color,
} as const;

export const BetStateStyle = {
  ...blendingRecordType<BetStateStyle>('BetStateStyle', 'StateTheme was not found', [
    'loseColor',
    'winColor',
    'returnedColor',
    'cashoutColor',
    'otherColor',
  ]),
  create: (cashoutColor: Color, otherColor: Color): BetStateStyle =>
    Object.freeze({
      kind: 'BetStateStyle',
      loseColor: BET_RESULT_COLORS.lose,
      winColor: BET_RESULT_COLORS.win,
      returnedColor: BET_RESULT_COLORS.returned,
      cashoutColor,
      otherColor,
    }),
};

/** The list's filter button. */
export interface MyBetsFilterButtonStyle {
  readonly kind: 'MyBetsFilterButtonStyle';
  /** The icon's tint and the text. */
  readonly foreground: Color;
  readonly dotBorderColor: Color;
  readonly buttonStyle: TextStyle;
}

export const MyBetsFilterButtonStyle = {
  ...styleRecordType<MyBetsFilterButtonStyle>('MyBetsFilterButtonStyle', {
    message: 'MyBetsFilterButtonStyle not found in ThemeData',
  }),
  create: (foreground: Color, dotBorderColor: Color): MyBetsFilterButtonStyle =>
    Object.freeze({
      kind: 'MyBetsFilterButtonStyle',
      foreground,
      dotBorderColor,
      buttonStyle: text(700, 14, foreground).copyWith({ height: 1.1721428571428572 }),
    }),
};

/** The filter's options. */
export interface RadioFieldsStyle {
  readonly kind: 'RadioFieldsStyle';
  readonly borderWidth: number;
  readonly selectedColor: Color;
  readonly unselectedBackground: Color;
  readonly unselectedBorder: Color;
  readonly selectedTextColor: Color;
  readonly unselectedTextColor: Color;
}

export const RadioFieldsStyle = {
  ...blendingRecordType<RadioFieldsStyle>(
    'RadioFieldsStyle',
    'RadioFieldsStyle was not found on ThemeData',
    [
      'selectedColor',
      'unselectedBackground',
      'unselectedBorder',
      'selectedTextColor',
      'unselectedTextColor',
    ],
  ),
  create: (colors: Omit<RadioFieldsStyle, 'kind' | 'borderWidth'>): RadioFieldsStyle =>
    Object.freeze({ kind: 'RadioFieldsStyle', borderWidth: 2, ...colors }),
  selectedTextStyle: (style: RadioFieldsStyle) =>
    text(400, 14, style.selectedTextColor).copyWith({ height: 1.1721428571428572 }),
  unselectedTextStyle: (style: RadioFieldsStyle) =>
    text(400, 14, style.unselectedTextColor).copyWith({ height: 1.1721428571428572 }),
};

/** The bets history's tab bar. */
export interface BetsHistoryScreenStyle {
  readonly kind: 'BetsHistoryScreenStyle';
  readonly indicatorColor: Color;
  readonly unselectedLabelColor: Color;
  readonly dividerColor: Color;
  readonly selectedLabelColor: Color;
}

export const BetsHistoryScreenStyle = {
  ...blendingRecordType<BetsHistoryScreenStyle>(
    'BetsHistoryScreenStyle',
    'BetsHistoryScreenStyle was not found',
    ['indicatorColor', 'unselectedLabelColor', 'dividerColor', 'selectedLabelColor'],
  ),
  create: (colors: Omit<BetsHistoryScreenStyle, 'kind'>): BetsHistoryScreenStyle =>
    Object.freeze({ kind: 'BetsHistoryScreenStyle', ...colors }),
};

/** An edition's changes to the built records; a result takes the record's place. */
export interface MyBetsThemeModifiers {
  readonly modifyMyBetsTheme?: Modify<MyBetsTheme>;
  readonly modifyMyBetsOutcomeStyle?: Modify<MyBetsOutcomeStyle>;
}

const modified = <T>(record: T, modify: Modify<T>): T =>
  modify === undefined ? record : (modify(record) ?? record);

/**
 * Every my-bets record of an edition theme, in the theme's order: the filter button, the result
 * colours, the selection rows, the list cards, the details, the filter's options and the tabs.
 */
function create(scheme: AppColorSchemeV2, modifiers: MyBetsThemeModifiers = {}): ThemeExtension[] {
  const c = schemeTokens(scheme);
  // One pass over the scheme, in the order the screens have always read it.
  const card = c('surface');
  const outcomeBackground = c('surface');
  const infoBackground = c('surfaceAlt');
  const title = c('text');
  const ink = c('text');
  const label = c('textSecondary');
  const divider = c('divider');
  const accent = c('brandText');
  const chip = c('brandFill');
  const onChip = c('textOnBrand');
  const badge = c('surfaceAlt');
  const selected = c('brandFill');
  const onSelected = c('textOnBrand');
  const optionBorder = c('border');
  const cashout = c('brandText');
  const other = c('textSecondary');
  const live = c('errorText');
  const outcome = MyBetsOutcomeStyle.create({
    coeff: ink,
    dhCoeff: ink,
    divider,
    liveBadgeColor: live,
    marketName: label,
    outcomeNameColor: ink,
    fixTextColor: onChip,
    fixBackground: chip,
    eventNameBackground: infoBackground,
    eventNameForeground: ink,
    dateBackground: badge,
    timeBackground: badge,
  });
  const theme = myBetsTheme(
    {
      cardBackground: card,
      betInfoDivider: divider,
      labelColor: label,
      amountColor: ink,
      detailsArrowColor: accent,
      detailsArrowBackground: badge,
      titleColor: title,
      expandButtonColor: accent,
      betInfoBackground: infoBackground,
      idColor: label,
      shareIconColor: accent,
    },
    { outcomeBackground },
  );
  return [
    MyBetsFilterButtonStyle.create(accent, card),
    BetStateStyle.create(cashout, other),
    modified(outcome, modifiers.modifyMyBetsOutcomeStyle),
    modified(theme, modifiers.modifyMyBetsTheme),
    MyBetsDetailsStyle.create({
      divider,
      copyIconColor: label,
      riskFreeBackground: chip,
      riskFreeColor: onChip,
      shareButtonColor: accent,
      combinationBackground: badge,
      combinationColor: ink,
    }),
    RadioFieldsStyle.create({
      selectedColor: selected,
      unselectedBackground: card,
      unselectedBorder: optionBorder,
      selectedTextColor: onSelected,
      unselectedTextColor: ink,
    }),
    BetsHistoryScreenStyle.create({
      indicatorColor: accent,
      unselectedLabelColor: label,
      dividerColor: divider,
      selectedLabelColor: accent,
    }),
  ];
}

/** The my-bets records an edition's theme adds to its extensions. */
export const MyBetsThemeFactory = { create } as const;
