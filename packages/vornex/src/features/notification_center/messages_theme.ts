/*
 * Defines the default looks of the messages pages and turns them into CSS custom properties. Each
 * record is an interface paired with a constant of the same name, which builds the defaults, finds
 * the record in a theme and blends two of them. createMessagesThemes makes the set for one colour
 * scheme and brightness, with optional adjustments for header and card. writeMessagesVariables
 * later looks each record up in the finished theme and writes its fields into the map it is given.
 */
import {
  AppColorScheme,
  AppTheme,
  assertSameKind,
  Color,
  EdgeInsets,
  lerpFields,
  styleRecordType,
  TextStyle,
} from '@vornex/commons_ui';
import {
  css,
  icon,
  keep,
  type NcIcon,
  type Override,
  writeIcon,
  writeText as writeNcText,
} from './notification_center_theme.ts';

// The messages pages' style records; `writeMessagesVariables` puts them into the theme sheet
// as `--ncm-*` properties, which the pages' sheets read.

/** The messages list's header: the filters and help buttons. */
export interface MessagesHeaderTheme {
  /**
   * Tells the record types apart at run time, where interfaces no longer exist; blending compares
   * it before mixing two records.
   */
  readonly kind: 'MessagesHeaderTheme';
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly filtersTextStyle: TextStyle;
  readonly helpTextStyle: TextStyle;
  readonly filtersIcon: NcIcon;
  readonly helpIcon: NcIcon;
}

/**
 * Shares its name with the interface, so one import serves as type and as value. The last argument
 * gives each field except kind its way of blending, so a new field belongs in the interface, the
 * defaults and that table.
 */
export const MessagesHeaderTheme = {
  ...styleRecordType<MessagesHeaderTheme>(
    'MessagesHeaderTheme',
    (scheme: AppColorScheme): MessagesHeaderTheme => {
      return {
        kind: 'MessagesHeaderTheme',
        height: 48,
        padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 4 }),
        filtersTextStyle: new TextStyle({ fontWeight: 700, fontSize: 14 }),
        helpTextStyle: new TextStyle({ fontWeight: 400, fontSize: 14 }),
        filtersIcon: icon('assets/icons/messages_filter.svg', 14, scheme.t146),
        helpIcon: icon('assets/icons/chat.svg', 24, scheme.t146),
      };
    },
    {
      height: 'number',
      padding: 'insets',
      filtersTextStyle: 'text',
      helpTextStyle: 'text',
      filtersIcon: 'discrete',
      helpIcon: 'discrete',
    },
  ),
  copyWith(
    theme: MessagesHeaderTheme,
    changes: Partial<Pick<MessagesHeaderTheme, 'filtersTextStyle'>>,
  ): MessagesHeaderTheme {
    // Makes a shallow copy and leaves the given record untouched. A key passed explicitly as
    // undefined would still overwrite the value, since spreading copies it.
    return { ...theme, ...changes };
  },
} as const;

/** A message's card: its date strip and its content. */
export interface MessagesCardTheme {
  readonly kind: 'MessagesCardTheme';
  readonly contentBackgroundColor: Color;
  readonly headerPadding: EdgeInsets;
  readonly readHeaderColor: Color;
  readonly unreadHeaderColor: Color;
  /** Always "dd.MM.yyyy | HH:mm". */
  readonly dateFormat: 'dd.MM.yyyy | HH:mm';
  readonly readDateTextStyle: TextStyle;
  readonly unreadDateTextStyle: TextStyle;
  readonly contentBorderColor: Color;
  readonly contentBorderWidth: number;
  readonly contentPadding: EdgeInsets;
  readonly readTitleTextStyle: TextStyle;
  /** Its colour is also the message details' text colour. */
  readonly unreadTitleTextStyle: TextStyle;
  /**
   * The keys become part of property names when the variables are written: casino ends up as
   * --ncm-category-casino. Renaming a key therefore also renames the property that a sheet has to
   * read.
   */
  readonly categoryIcons: Readonly<Record<string, NcIcon>>;
}

export const MessagesCardTheme = {
  ...styleRecordType<MessagesCardTheme>(
    'MessagesCardTheme',
    (scheme: AppColorScheme): MessagesCardTheme => {
      // One colour for all the category icons, so they change together.
      const tint = scheme.t82;
      // The read strip and the card's border take the same scheme colour, as do the unread date
      // and the content background. The title heights are factors of the font size: 16 / 14 gives
      // 16 at size 14 and about 14.9 at size 13.
      return {
        kind: 'MessagesCardTheme',
        contentBackgroundColor: scheme.t141,
        headerPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
        readHeaderColor: scheme.t127,
        unreadHeaderColor: scheme.t81,
        dateFormat: 'dd.MM.yyyy | HH:mm',
        readDateTextStyle: new TextStyle({
          fontWeight: 400,
          fontSize: 10,
          height: 1.1,
          color: scheme.t146,
        }),
        unreadDateTextStyle: new TextStyle({
          fontWeight: 700,
          fontSize: 10,
          height: 1.1,
          color: scheme.t141,
        }),
        contentBorderColor: scheme.t127,
        contentBorderWidth: 1,
        contentPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
        readTitleTextStyle: new TextStyle({
          fontWeight: 400,
          fontSize: 13,
          height: 16 / 14,
          color: scheme.t146,
        }),
        unreadTitleTextStyle: new TextStyle({
          fontWeight: 700,
          fontSize: 14,
          height: 16 / 14,
          color: scheme.t146,
        }),
        categoryIcons: {
          casino: icon('assets/icons/casino.svg', 16, tint),
          news: icon('assets/icons/news.svg', 16, tint),
          promo: icon('assets/icons/promo.svg', 16, tint),
          sport: icon('assets/icons/sport.svg', 16, tint),
          support: icon('assets/icons/support.svg', 16, tint),
          bonus: icon('assets/icons/bonuses.svg', 16, tint),
        },
      };
    },
    {
      contentBackgroundColor: 'color',
      headerPadding: 'insets',
      readHeaderColor: 'color',
      unreadHeaderColor: 'color',
      dateFormat: 'discrete',
      readDateTextStyle: 'text',
      unreadDateTextStyle: 'text',
      contentBorderColor: 'color',
      contentBorderWidth: 'number',
      contentPadding: 'insets',
      readTitleTextStyle: 'text',
      unreadTitleTextStyle: 'text',
      categoryIcons: 'discrete',
    },
  ),
  // The type admits only the unread strip's colour and the unread date's style, so an adjustment
  // made through this method cannot change the other fields.
  copyWith(
    theme: MessagesCardTheme,
    changes: Partial<Pick<MessagesCardTheme, 'unreadHeaderColor' | 'unreadDateTextStyle'>>,
  ): MessagesCardTheme {
    return { ...theme, ...changes };
  },
} as const;

/** The empty and no-results pictures, one per brightness. */
export interface GeneralMessagesTheme {
  readonly kind: 'GeneralMessagesTheme';
  readonly emptyIcon: NcIcon;
  readonly noResultsIcon: NcIcon;
}

/**
 * Written out by hand and not through styleRecordType, because its defaults depend on the
 * brightness and not on a colour scheme.
 */
export const GeneralMessagesTheme = {
  kind: 'GeneralMessagesTheme' as const,
  fromBrightness(brightness: 'light' | 'dark'): GeneralMessagesTheme {
    // Both icons use the same picture and differ only in size, 60 for the empty list and 40 for no
    // results.
    const path =
      brightness === 'dark'
        ? 'assets/images/search_placeholder_dark.svg'
        : 'assets/images/search_placeholder.svg';
    return {
      kind: 'GeneralMessagesTheme',
      emptyIcon: icon(path, 60),
      noResultsIcon: icon(path, 40),
    };
  },
  // Prefers the record carried by the theme and otherwise builds the default from the theme's
  // brightness, so callers get a record either way.
  of(theme: AppTheme): GeneralMessagesTheme {
    return (
      AppTheme.extension(theme, GeneralMessagesTheme) ??
      GeneralMessagesTheme.fromBrightness(theme.brightness)
    );
  },
  lerp(a: GeneralMessagesTheme, b: GeneralMessagesTheme | undefined, t: number) {
    assertSameKind(a, b);
    // The second record may be missing. The first is then returned as it is, whatever t says,
    // because lerpFields needs two records to work on.
    if (b === undefined) return a;
    return lerpFields(a, b, t, { emptyIcon: 'discrete', noResultsIcon: 'discrete' });
  },
} as const;

/** A date field of the filters page. */
export interface DatePickerCalendarButtonTheme {
  readonly kind: 'DatePickerCalendarButtonTheme';
  readonly borderColor: Color;
  readonly borderWidth: number;
  /** Always "dd/MM/yyyy". */
  readonly dateFormat: 'dd/MM/yyyy';
  readonly padding: EdgeInsets;
  readonly calendarIcon: NcIcon;
  readonly valueTextStyle: TextStyle;
  readonly placeholderTextStyle: TextStyle;
  readonly borderRadius: number;
}

/**
 * createMessagesThemes offers no adjustment for this record, so the defaults below go into its set
 * unchanged.
 */
export const DatePickerCalendarButtonTheme = {
  ...styleRecordType<DatePickerCalendarButtonTheme>(
    'DatePickerCalendarButtonTheme',
    (scheme: AppColorScheme): DatePickerCalendarButtonTheme => {
      return {
        kind: 'DatePickerCalendarButtonTheme',
        borderColor: scheme.t127,
        borderWidth: 2,
        dateFormat: 'dd/MM/yyyy',
        padding: EdgeInsets.all(8),
        calendarIcon: icon('assets/icons/calendar.svg', 16, scheme.t146),
        valueTextStyle: new TextStyle({ fontWeight: 700, fontSize: 14, color: scheme.t146 }),
        placeholderTextStyle: new TextStyle({ fontWeight: 400, fontSize: 14, color: scheme.t163 }),
        borderRadius: 2,
      };
    },
    {
      borderColor: 'color',
      borderWidth: 'number',
      dateFormat: 'discrete',
      padding: 'insets',
      calendarIcon: 'discrete',
      valueTextStyle: 'text',
      placeholderTextStyle: 'text',
      borderRadius: 'number',
    },
  ),
} as const;

/** One state's look of a selectable button. */
export interface SelectableButtonLook {
  /**
   * The defaults give the text style the same colour as foregroundColor. The two are written to
   * separate properties, so a change to one does not reach the other.
   */
  readonly textStyle: TextStyle;
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  /** The outline's colour; none without one. */
  readonly outlineColor?: Color;
}

/**
 * A preset or status button. The selected one is drawn disabled: the pickers give it no action,
 * so an enabled button never looks selected.
 */
export interface SelectableButtonTheme {
  readonly kind: 'SelectableButtonTheme';
  readonly selected: SelectableButtonLook;
  readonly normal: SelectableButtonLook;
  readonly borderRadius: number;
}

/**
 * Has its own lookup and blending because its fields are nested looks, one of them with an
 * optional outline, and not a flat list of values.
 */
export const SelectableButtonTheme = {
  kind: 'SelectableButtonTheme' as const,
  fromColorScheme(scheme: AppColorScheme): SelectableButtonTheme {
    // The selected look sets a on c, the normal one b on d. The normal outline repeats its own
    // background colour, while the selected look leaves the outline out, which is later written as
    // none.
    const a = scheme.t141;
    const b = scheme.t146;
    const c = scheme.t81;
    const d = scheme.t127;
    return {
      kind: 'SelectableButtonTheme',
      selected: {
        textStyle: new TextStyle({ fontWeight: 700, fontSize: 14, color: a }),
        foregroundColor: a,
        backgroundColor: c,
      },
      normal: {
        textStyle: new TextStyle({ fontWeight: 400, fontSize: 14, color: b }),
        foregroundColor: b,
        backgroundColor: d,
        outlineColor: d,
      },
      borderRadius: 2,
    };
  },
  of(theme: AppTheme): SelectableButtonTheme {
    return (
      AppTheme.extension<SelectableButtonTheme>(theme, SelectableButtonTheme) ??
      SelectableButtonTheme.fromColorScheme(AppColorScheme.of(theme))
    );
  },
  /** Another kind of record gives this one back. */
  lerp(a: SelectableButtonTheme, b: unknown, t: number): SelectableButtonTheme {
    // The other value is of unknown type, so its kind is checked before the cast. Undefined and
    // null also end here, through the optional chaining, and give back the first record.
    if ((b as { kind?: unknown } | undefined)?.kind !== 'SelectableButtonTheme') return a;
    const other = b as SelectableButtonTheme;
    // Falls back to the first look's value where a blend yields nothing. The outline is not mixed:
    // it comes from x while t is below 0.5 and from y from 0.5 on. If that side has none, the key
    // is left out altogether and not set to undefined.
    const look = (x: SelectableButtonLook, y: SelectableButtonLook): SelectableButtonLook => ({
      textStyle: TextStyle.lerp(x.textStyle, y.textStyle, t) ?? x.textStyle,
      foregroundColor: Color.lerp(x.foregroundColor, y.foregroundColor, t) ?? x.foregroundColor,
      backgroundColor: Color.lerp(x.backgroundColor, y.backgroundColor, t) ?? x.backgroundColor,
      ...((t < 0.5 ? x : y).outlineColor === undefined
        ? {}
        : { outlineColor: (t < 0.5 ? x : y).outlineColor as Color }),
    });
    // The radius moves linearly and t is not clamped: from 2 to 6 at t 0.25 it gives 3, and a t
    // above 1 would go past 6.
    return {
      kind: 'SelectableButtonTheme',
      selected: look(a.selected, other.selected),
      normal: look(a.normal, other.normal),
      borderRadius: a.borderRadius + (other.borderRadius - a.borderRadius) * t,
    };
  },
} as const;

/** The messages side's records for an edition's theme, header and card through its adjustments. */
export function createMessagesThemes(
  scheme: AppColorScheme,
  brightness: 'light' | 'dark',
  overrides: {
    /**
     * Receives the complete default record for the scheme and returns the one to use, so it can
     * build on copyWith. When it is absent, keep is called in its place.
     */
    readonly header?: Override<MessagesHeaderTheme>;
    readonly card?: Override<MessagesCardTheme>;
  } = {},
) {
  // A tuple, not a plain array, so each position keeps its own record type. Callers that pick by
  // index depend on this order.
  return [
    (overrides.header ?? keep)(MessagesHeaderTheme.fromColorScheme(scheme)),
    (overrides.card ?? keep)(MessagesCardTheme.fromColorScheme(scheme)),
    GeneralMessagesTheme.fromBrightness(brightness),
    DatePickerCalendarButtonTheme.fromColorScheme(scheme),
    SelectableButtonTheme.fromColorScheme(scheme),
  ] as const;
}

/**
 * Fixes the shared writer's last argument to inherit, so that the text styles below are all
 * written with the same fallback.
 */
const writeText = (out: Map<string, string>, name: string, style: TextStyle) =>
  writeNcText(out, name, style, 'inherit');

/** The records as the `--ncm-*` properties of the messages pages' sheets. */
export function writeMessagesVariables(out: Map<string, string>, theme: AppTheme): void {
  // Records are looked up through the theme and not built from the scheme, so adjustments made for
  // an edition reach the sheets. Values go straight into the caller's map, and an entry that
  // already has the same name is replaced.
  const header = MessagesHeaderTheme.of(theme);
  // Lengths are bare numbers in the records and get their unit only here: a height of 48 becomes
  // 48px.
  out.set('--ncm-header-height', `${header.height}px`);
  out.set('--ncm-header-padding', EdgeInsets.toCss(header.padding));
  writeText(out, '--ncm-header-filters', header.filtersTextStyle);
  writeText(out, '--ncm-header-help', header.helpTextStyle);
  writeIcon(out, '--ncm-header-filters-icon', header.filtersIcon);
  writeIcon(out, '--ncm-header-help-icon', header.helpIcon);
  const card = MessagesCardTheme.of(theme);
  out.set('--ncm-card-bg', css(card.contentBackgroundColor));
  out.set('--ncm-card-header-padding', EdgeInsets.toCss(card.headerPadding));
  out.set('--ncm-card-read-header', css(card.readHeaderColor));
  out.set('--ncm-card-unread-header', css(card.unreadHeaderColor));
  writeText(out, '--ncm-card-read-date', card.readDateTextStyle);
  writeText(out, '--ncm-card-unread-date', card.unreadDateTextStyle);
  // Width and colour are joined into one border value, so a sheet cannot read them separately. The
  // default width gives 1px solid followed by the colour.
  out.set(
    '--ncm-card-border',
    `${card.contentBorderWidth}px solid ${css(card.contentBorderColor)}`,
  );
  out.set('--ncm-card-padding', EdgeInsets.toCss(card.contentPadding));
  writeText(out, '--ncm-card-read-title', card.readTitleTextStyle);
  writeText(out, '--ncm-card-unread-title', card.unreadTitleTextStyle);
  // Writes whatever categories the record holds, so an icon added to the theme gets its property
  // without a change here. The sheet still needs a rule that reads it.
  for (const [name, value] of Object.entries(card.categoryIcons)) {
    writeIcon(out, `--ncm-category-${name}`, value);
  }
  const general = GeneralMessagesTheme.of(theme);
  writeIcon(out, '--ncm-empty-icon', general.emptyIcon);
  writeIcon(out, '--ncm-no-results-icon', general.noResultsIcon);
  const date = DatePickerCalendarButtonTheme.of(theme);
  out.set('--ncm-date-border', `${date.borderWidth}px solid ${css(date.borderColor)}`);
  out.set('--ncm-date-padding', EdgeInsets.toCss(date.padding));
  out.set('--ncm-date-radius', `${date.borderRadius}px`);
  writeIcon(out, '--ncm-date-icon', date.calendarIcon);
  writeText(out, '--ncm-date-value', date.valueTextStyle);
  writeText(out, '--ncm-date-placeholder', date.placeholderTextStyle);
  const selectable = SelectableButtonTheme.of(theme);
  out.set('--ncm-select-radius', `${selectable.borderRadius}px`);
  // The state's name goes into the property names, as in --ncm-select-selected-bg, so both looks
  // yield the same set of properties.
  for (const [state, look] of [
    ['selected', selectable.selected],
    ['normal', selectable.normal],
  ] as const) {
    writeText(out, `--ncm-select-${state}`, look.textStyle);
    out.set(`--ncm-select-${state}-fg`, css(look.foregroundColor));
    out.set(`--ncm-select-${state}-bg`, css(look.backgroundColor));
    // Writes none for a look without an outline instead of skipping the property, so a sheet finds
    // a valid value for both states.
    out.set(
      `--ncm-select-${state}-outline`,
      look.outlineColor === undefined ? 'none' : `1px solid ${css(look.outlineColor)}`,
    );
  }
}
