/*
 * Defines the colour and text records of the live calendar and how each behaves during a theme
 * animation. Each record is an interface paired with a constant of the same name, whose `create`
 * builds a frozen object tagged with its `kind` and whose `lerp` mixes two such objects. Most of
 * the mixing goes through `blendColors`, which the records call with the names of their colour
 * fields. The page record sits at the top, holds the item, not-found and show-more records, and is
 * the one looked up in the theme.
 */
import { AppTheme, Color, type FontWeight, TextStyle } from '@vornex/commons_ui';
import { text } from '../../core/theme/text.ts';

// The live calendar's page, list item and their parts. Each record blends (or not) on its own
// in a theme animation; a record nested in another is switched at once with its parent.

const lined = (weight: FontWeight, size: number, height: number, color?: Color) =>
  text(weight, size, color).copyWith({ height });

/** Blends the named colour fields of two records; the rest comes from `a`. */
function blendColors<T extends { readonly kind: string }, K extends keyof T>(
  a: T,
  b: T | undefined,
  t: number,
  keys: readonly K[],
): T {
  // With no second record, or one of another kind, there is nothing to blend with and `a` itself
  // comes back, so an identity check still holds.
  if (b === undefined || b.kind !== a.kind) return a;
  const blended: Partial<T> = {};
  for (const key of keys) {
    // The casts are needed because `K` admits any field name; callers must pass colour fields
    // only. If the blend yields nothing, the colour of `a` stays.
    blended[key] = (Color.lerp(a[key] as Color, b[key] as Color, t) ?? a[key]) as T[K];
  }
  // The blended colours are spread last so that they win over those of `a`. Other fields, nested
  // records included, are carried over by reference, and neither input is changed.
  return Object.freeze({ ...a, ...blended });
}

export interface LiveCalendarHeaderStyle {
  readonly kind: 'LiveCalendarHeaderStyle';
  readonly sportIconColor: Color;
  readonly sportNameColor: Color;
  readonly tournamentColor: Color;
}
/**
 * Callers leave out `kind`, which is filled in here and later compared by `lerp`.
 */
export const LiveCalendarHeaderStyle = {
  create: (f: Omit<LiveCalendarHeaderStyle, 'kind'>): LiveCalendarHeaderStyle =>
    Object.freeze({ kind: 'LiveCalendarHeaderStyle', ...f }),
  lerp: (a: LiveCalendarHeaderStyle, b: LiveCalendarHeaderStyle | undefined, t: number) =>
    blendColors(a, b, t, ['sportIconColor', 'sportNameColor', 'tournamentColor']),
  /** Sport name and tournament line: regular 10, in upper case. */
  textStyle: (color: Color) => lined(400, 10, 1.17, color),
};

export interface LiveCalendarFooterStyle {
  readonly kind: 'LiveCalendarFooterStyle';
  readonly dateColor: Color;
  readonly timeColor: Color;
  readonly dividerColor: Color;
  readonly statisticsIconColor: Color;
  readonly marketCountColor: Color;
}
export const LiveCalendarFooterStyle = {
  create: (f: Omit<LiveCalendarFooterStyle, 'kind'>): LiveCalendarFooterStyle =>
    Object.freeze({ kind: 'LiveCalendarFooterStyle', ...f }),
  // A colour field missing from this list would keep the value of `a` through the whole animation,
  // so a new colour has to be added here as well.
  lerp: (a: LiveCalendarFooterStyle, b: LiveCalendarFooterStyle | undefined, t: number) =>
    blendColors(a, b, t, [
      'dateColor',
      'timeColor',
      'dividerColor',
      'statisticsIconColor',
      'marketCountColor',
    ]),
  // The height is a factor of the font size: 10 × 1.172 gives lines of 11.72 px.
  dateTextStyle: (color: Color) => lined(700, 10, 1.172, color),
  timeTextStyle: (color: Color) => lined(400, 10, 1.172, color),
  marketCountTextStyle: (color: Color) => lined(400, 10, 1.172, color),
};

export interface LiveCalendarParticipantsStyle {
  readonly kind: 'LiveCalendarParticipantsStyle';
  readonly textStyle: TextStyle;
}
export const LiveCalendarParticipantsStyle = {
  create: (textStyle: TextStyle): LiveCalendarParticipantsStyle =>
    Object.freeze({ kind: 'LiveCalendarParticipantsStyle', textStyle }),
  /** The factory's names: regular 14, line height 1. */
  fromColor: (color: Color) => LiveCalendarParticipantsStyle.create(text(400, 14, color)),
  // Written out instead of using `blendColors`, since the only field is a whole text style and not
  // a colour.
  lerp(
    a: LiveCalendarParticipantsStyle,
    b: LiveCalendarParticipantsStyle | undefined,
    t: number,
  ): LiveCalendarParticipantsStyle {
    if (b === undefined || b.kind !== a.kind) return a;
    return LiveCalendarParticipantsStyle.create(
      TextStyle.lerp(a.textStyle, b.textStyle, t) ?? a.textStyle,
    );
  },
};

export interface LiveCalendarButtonViewHeaderStyle {
  readonly kind: 'LiveCalendarButtonViewHeaderStyle';
  readonly dateBackgroundColor: Color;
  readonly timeBackgroundColor: Color;
  /** The market-count frame and text, and the statistics marker. */
  readonly accentColor: Color;
  readonly dateTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly marketCountTextStyle: TextStyle;
}
export const LiveCalendarButtonViewHeaderStyle = {
  // Takes five plain colours and derives the three text styles from them. The accent is used
  // twice, for `accentColor` and for the count's text, so the two cannot drift apart.
  create(f: {
    readonly dateBackgroundColor: Color;
    readonly timeBackgroundColor: Color;
    readonly accentColor: Color;
    readonly dateTextColor: Color;
    readonly timeTextColor: Color;
  }): LiveCalendarButtonViewHeaderStyle {
    return Object.freeze({
      kind: 'LiveCalendarButtonViewHeaderStyle',
      dateBackgroundColor: f.dateBackgroundColor,
      timeBackgroundColor: f.timeBackgroundColor,
      accentColor: f.accentColor,
      dateTextStyle: text(400, 10, f.dateTextColor),
      timeTextStyle: text(400, 10, f.timeTextColor),
      marketCountTextStyle: text(400, 10, f.accentColor),
    });
  },
  /** Does not blend: the other record when there is one. */
  lerp: (
    a: LiveCalendarButtonViewHeaderStyle,
    b: LiveCalendarButtonViewHeaderStyle | undefined,
  ): LiveCalendarButtonViewHeaderStyle => (b?.kind === a.kind ? b : a),
};

export interface LiveCalendarShowMoreButtonStyle {
  readonly kind: 'LiveCalendarShowMoreButtonStyle';
  readonly color: Color;
  readonly backgroundColor: Color;
  readonly textStyle: TextStyle;
}
export const LiveCalendarShowMoreButtonStyle = {
  // The background comes first and the label colour second. Both have the same type, so swapped
  // arguments would still compile.
  create: (backgroundColor: Color, color: Color): LiveCalendarShowMoreButtonStyle =>
    Object.freeze({
      kind: 'LiveCalendarShowMoreButtonStyle',
      color,
      backgroundColor,
      textStyle: lined(400, 14, 18 / 14, color).copyWith({ letterSpacing: -0.02 }),
    }),
  /** Both colours blend; the label is derived again from the blended colour. */
  lerp(
    a: LiveCalendarShowMoreButtonStyle,
    b: LiveCalendarShowMoreButtonStyle | undefined,
    t: number,
  ): LiveCalendarShowMoreButtonStyle {
    // Without a matching second record the same object is returned and the label is not derived
    // again.
    if (b === undefined || b.kind !== a.kind) return a;
    // Going through `create` keeps `textStyle.color` equal to `color` at each step of the blend,
    // and the 18 px line with it.
    return LiveCalendarShowMoreButtonStyle.create(
      Color.lerp(a.backgroundColor, b.backgroundColor, t) ?? a.backgroundColor,
      Color.lerp(a.color, b.color, t) ?? a.color,
    );
  },
};

export interface LiveCalendarNotFoundStyle {
  readonly kind: 'LiveCalendarNotFoundStyle';
  readonly color: Color;
}
export const LiveCalendarNotFoundStyle = {
  create: (color: Color): LiveCalendarNotFoundStyle =>
    Object.freeze({ kind: 'LiveCalendarNotFoundStyle', color }),
  lerp: (a: LiveCalendarNotFoundStyle, b: LiveCalendarNotFoundStyle | undefined, t: number) =>
    blendColors(a, b, t, ['color']),
};

/**
 * Groups the styles of one list entry: two colours of its own and a record for each of its parts.
 */
export interface LiveCalendarItemStyle {
  readonly kind: 'LiveCalendarItemStyle';
  readonly backgroundColor: Color;
  readonly separatorColor: Color;
  readonly footerStyle: LiveCalendarFooterStyle;
  readonly headerStyle: LiveCalendarHeaderStyle;
  readonly participantsStyle: LiveCalendarParticipantsStyle;
  readonly buttonViewHeaderStyle: LiveCalendarButtonViewHeaderStyle;
}
export const LiveCalendarItemStyle = {
  create: (f: Omit<LiveCalendarItemStyle, 'kind'>): LiveCalendarItemStyle =>
    Object.freeze({ kind: 'LiveCalendarItemStyle', ...f }),
  /** The two colours blend; the nested records are this record's. */
  lerp: (a: LiveCalendarItemStyle, b: LiveCalendarItemStyle | undefined, t: number) =>
    blendColors(a, b, t, ['backgroundColor', 'separatorColor']),
};

export interface LiveCalendarPageStyle {
  readonly kind: 'LiveCalendarPageStyle';
  readonly resetIconColor: Color;
  readonly resetTextColor: Color;
  readonly resetOverlayColor: Color;
  readonly itemStyle: LiveCalendarItemStyle;
  readonly notFoundStyle: LiveCalendarNotFoundStyle;
  readonly showMoreButtonStyle: LiveCalendarShowMoreButtonStyle;
}
export const LiveCalendarPageStyle = {
  kind: 'LiveCalendarPageStyle' as const,
  create: (f: Omit<LiveCalendarPageStyle, 'kind'>): LiveCalendarPageStyle =>
    Object.freeze({ kind: 'LiveCalendarPageStyle', ...f }),
  /** The three colours blend; the nested records switch at once. */
  lerp: (a: LiveCalendarPageStyle, b: LiveCalendarPageStyle | undefined, t: number) =>
    blendColors(a, b, t, ['resetIconColor', 'resetTextColor', 'resetOverlayColor']),
  // Passes the constant itself as the key of the lookup, which is why it carries a `kind` next to
  // its functions. Gives undefined when the theme has no such record.
  maybeOf: (theme: AppTheme): LiveCalendarPageStyle | undefined =>
    AppTheme.extension(theme, LiveCalendarPageStyle),
  /** The page cannot be drawn without its record. */
  of(theme: AppTheme): LiveCalendarPageStyle {
    // Throws instead of falling back to default colours, so a theme built without the sportsbook
    // styles shows up at the first lookup. Code that can do without the record uses `maybeOf`.
    const record = LiveCalendarPageStyle.maybeOf(theme);
    if (record === undefined) throw new Error('No LiveCalendarPageStyle found in context');
    return record;
  },
  /** The reset-all label: bold 14, line height 1. */
  resetTextStyle: (style: LiveCalendarPageStyle) => text(700, 14, style.resetTextColor),
};
