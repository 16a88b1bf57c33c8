import {
  AppColorScheme,
  type AppTheme,
  Color,
  type CssVariables,
  TextStyle,
} from '@vornex/commons_ui';
import { readable } from '../search/search_css.ts';
import { colorRecord, lookedUpColors, lookUp } from '../theme/record_lerp.ts';

const LINE = 1.1721428571428572;

/** The history list cards and the round details. */
export interface CasinoHistoryTheme {
  readonly kind: 'CasinoHistoryTheme';
  readonly providerNameColor: Color;
  readonly gameNameColor: Color;
  readonly outcomeDividerColor: Color;
  readonly outcomeIdColor: Color;
  readonly groupDateColor: Color;
  readonly outcomeDateColor: Color;
  readonly outcomeBetSumColor: Color;
  readonly outcomeExtraColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
}

export const CasinoHistoryTheme = {
  ...lookedUpColors<CasinoHistoryTheme>('CasinoHistoryTheme', {
    providerNameColor: 't358',
    gameNameColor: 't358',
    outcomeDividerColor: 't314',
    outcomeIdColor: 't358',
    groupDateColor: 't358',
    outcomeDateColor: 't359',
    outcomeBetSumColor: 't358',
    outcomeExtraColor: 't358',
    cardColor: 't315',
    dividerColor: 't130',
  }),
  gameNameStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 700, color: r.gameNameColor }),
  providerNameStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 400, height: 1, color: r.providerNameColor }),
  groupDateStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 400, color: r.groupDateColor }),
  outcomeBetSumStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 700, height: 1, color: r.outcomeBetSumColor }),
  outcomeIdStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 700, height: 1, color: r.outcomeIdColor }),
  outcomeDateStyle: (r: CasinoHistoryTheme) =>
    new TextStyle({ fontSize: 12, fontWeight: 400, height: 1, color: r.outcomeDateColor }),
} as const;

/** The filter screen's background and the card's expand button (the rest is kept, not read). */
export interface BetsTheme {
  readonly kind: 'BetsTheme';
  readonly colors: readonly Color[];
}

const BETS_COLORS = [139, 314, 358, 358, 358, 314, 315, 358, 358, 358, 315, 358, 358, 358, 358];
const schemeColor = (s: AppColorScheme, n: number) =>
  (s as unknown as Record<string, Color>)[`t${n}`] as Color;

export const BetsTheme = {
  kind: 'BetsTheme' as const,
  fromColorScheme: (s: AppColorScheme): BetsTheme => ({
    kind: 'BetsTheme',
    colors: BETS_COLORS.map((n) => schemeColor(s, n)),
  }),
  of: (theme: AppTheme) => lookUp(theme, 'BetsTheme', BetsTheme.fromColorScheme),
  backgroundColor: (r: BetsTheme) => r.colors[0] as Color,
  expandButtonColor: (r: BetsTheme) => r.colors[9] as Color,
  expandBtnStyle: (r: BetsTheme) =>
    new TextStyle({
      fontSize: 12,
      fontWeight: 700,
      height: 1,
      color: BetsTheme.expandButtonColor(r),
    }),
  lerp(a: BetsTheme, b: BetsTheme | undefined, t: number): BetsTheme {
    if (b?.kind !== 'BetsTheme') return a;
    return {
      kind: 'BetsTheme',
      colors: a.colors.map((c, i) => Color.mix(c, b.colors[i] as Color, t)),
    };
  },
} as const;

/** Four colours no screen reads; unlike the others it fades out towards no record. */
export interface BetsHistoryScreenTheme {
  readonly kind: 'BetsHistoryScreenTheme';
  readonly colors: readonly [Color, Color, Color, Color];
}

export const BetsHistoryScreenTheme = {
  kind: 'BetsHistoryScreenTheme' as const,
  fromColorScheme: (s: AppColorScheme): BetsHistoryScreenTheme => ({
    kind: 'BetsHistoryScreenTheme',
    colors: [s.t141, s.t425, s.t426, s.t427],
  }),
  lerp(
    a: BetsHistoryScreenTheme,
    b: BetsHistoryScreenTheme | undefined,
    t: number,
  ): BetsHistoryScreenTheme {
    const at = (i: number) =>
      (Color.lerp(a.colors[i], b?.colors[i], t) ?? Color.transparent) as Color;
    return { kind: 'BetsHistoryScreenTheme', colors: [at(0), at(1), at(2), at(3)] };
  },
} as const;

/** The filter fields of the filter screen. */
export interface InputFieldsTheme {
  readonly kind: 'InputFieldsTheme';
  readonly iconColor: Color;
  readonly titleColor: Color;
  readonly hintColor: Color;
  readonly applyBarColor: Color;
  readonly separatorTextColor: Color;
  readonly valueColor: Color;
}

export const InputFieldsTheme = {
  ...lookedUpColors<InputFieldsTheme>('InputFieldsTheme', {
    iconColor: 't129',
    titleColor: 't163',
    hintColor: 't166',
    applyBarColor: 't406',
    separatorTextColor: 't359',
    valueColor: 't165',
  }),
  filterTitleStyle: (r: InputFieldsTheme) =>
    new TextStyle({ fontSize: 13, fontWeight: 400, height: LINE, color: r.titleColor }),
  disableHintStyle: (r: InputFieldsTheme) =>
    new TextStyle({ fontSize: 14, fontWeight: 400, height: LINE, color: r.hintColor }),
  filterValueStyle: (r: InputFieldsTheme) =>
    new TextStyle({ fontSize: 14, fontWeight: 700, height: LINE, color: r.iconColor }),
} as const;

/** The preset date buttons. */
export interface RadioFieldsTheme {
  readonly kind: 'RadioFieldsTheme';
  readonly selectedTextColor: Color;
  readonly unselectedTextColor: Color;
}

export const RadioFieldsTheme = lookedUpColors<RadioFieldsTheme>('RadioFieldsTheme', {
  selectedTextColor: 't50',
  unselectedTextColor: 't53',
});

/** The drop-down sheet of the filter screen (the history's own, beside the virtual games'). */
export interface HistoryDropDownTheme {
  readonly kind: 'HistoryDropDownTheme';
  readonly sheetColor: Color;
  readonly selectedTextColor: Color;
  readonly itemTextColor: Color;
  readonly itemBorderColor: Color;
  readonly closeIconColor: Color;
}

export const HistoryDropDownTheme = {
  ...colorRecord<HistoryDropDownTheme>('HistoryDropDownTheme', {
    sheetColor: 't126',
    selectedTextColor: 't129',
    itemTextColor: 't128',
    itemBorderColor: 't127',
    closeIconColor: 't165',
  }),
  // Never added to a theme: always its scheme's default.
  of: (theme: AppTheme): HistoryDropDownTheme =>
    HistoryDropDownTheme.fromColorScheme(AppColorScheme.of(theme)),
} as const;

/** The history's filter button. */
export interface FilterButtonStyle {
  readonly kind: 'FilterButtonStyle';
  readonly iconColor: Color;
  readonly dotBorderColor: Color;
}

export const FilterButtonStyle = lookedUpColors<FilterButtonStyle>('FilterButtonStyle', {
  iconColor: 't207',
  dotBorderColor: 't206',
});

const css = Color.toCss;

/** The casino history's properties, from its records. */
export function writeHistoryVariables(out: CssVariables, theme: AppTheme): void {
  const scheme = AppColorScheme.of(theme);
  const text = scheme.t146;
  const p = '--vx-casino-history';
  const h = CasinoHistoryTheme.of(theme);
  const card = h.cardColor;
  out.set(`${p}-card`, css(card));
  out.set(`${p}-provider`, css(readable(h.providerNameColor, card, text)));
  out.set(`${p}-game`, css(readable(h.gameNameColor, card, text)));
  out.set(`${p}-outcome-divider`, css(h.outcomeDividerColor));
  out.set(`${p}-id`, css(readable(h.outcomeIdColor, card, text)));
  out.set(`${p}-group-date`, css(readable(h.groupDateColor, card, text)));
  out.set(`${p}-date`, css(readable(h.outcomeDateColor, card, text)));
  out.set(`${p}-sum`, css(readable(h.outcomeBetSumColor, card, text)));
  out.set(`${p}-divider`, css(h.dividerColor));
  const bets = BetsTheme.of(theme);
  const page = BetsTheme.backgroundColor(bets);
  out.set(`${p}-page`, css(page));
  out.set(`${p}-expand`, css(readable(BetsTheme.expandButtonColor(bets), card, text)));
  out.set(`${p}-badge-bg`, css(scheme.t206));
  out.set(`${p}-badge-text`, css(readable(scheme.t207, scheme.t206, text)));
  out.set(`${p}-indefinite`, css(scheme.t359));
  const fields = InputFieldsTheme.of(theme);
  out.set(`${p}-field-icon`, css(fields.iconColor));
  out.set(`${p}-field-title`, css(readable(fields.titleColor, page, text)));
  out.set(`${p}-field-hint`, css(readable(fields.hintColor, page, text)));
  out.set(`${p}-field-value`, css(readable(fields.valueColor, page, text)));
  out.set(`${p}-field-border`, css(scheme.t127));
  out.set(`${p}-apply-bar`, css(fields.applyBarColor));
  out.set(`${p}-separator`, css(readable(fields.separatorTextColor, page, text)));
  const radio = RadioFieldsTheme.of(theme);
  const selectedBg = scheme.t49;
  const unselectedBg = scheme.t51;
  out.set(`${p}-radio-selected-bg`, css(selectedBg));
  out.set(`${p}-radio-unselected-bg`, css(unselectedBg));
  out.set(`${p}-radio-selected`, css(readable(radio.selectedTextColor, selectedBg, text)));
  out.set(`${p}-radio-unselected`, css(readable(radio.unselectedTextColor, unselectedBg, text)));
  const drop = HistoryDropDownTheme.of(theme);
  out.set(`${p}-sheet`, css(drop.sheetColor));
  out.set(`${p}-sheet-item`, css(readable(drop.itemTextColor, drop.sheetColor, text)));
  out.set(`${p}-sheet-selected`, css(readable(drop.selectedTextColor, drop.sheetColor, text)));
  out.set(`${p}-sheet-border`, css(drop.itemBorderColor));
  out.set(`${p}-sheet-close`, css(drop.closeIconColor));
  const button = FilterButtonStyle.of(theme);
  out.set(`${p}-filter-icon`, css(button.iconColor));
  out.set(`${p}-filter-dot-border`, css(button.dotBorderColor));
  out.set(`${p}-filter-label`, css(readable(scheme.t88, scheme.t141, text)));
}
