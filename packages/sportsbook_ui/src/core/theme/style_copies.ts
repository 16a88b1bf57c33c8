/*
 * Gives an edition's modifiers small functions that turn one style record into a changed copy.
 * Each takes the current record and the new colours or styles, builds a fresh object and freezes
 * it, leaving its argument untouched. Some copies spread the old record and override a few fields,
 * while others list each field by hand. The nested ones are built to be combined: a caller makes
 * the inner record first, then hands it to the function that copies the outer one.
 */
import type { Color, TextStyle } from '@vornex/commons_ui';
import type {
  EventDetailsPrematchScoreboardStyle,
  EventListItemButtonViewStyle,
  EventListItemTableViewStyle,
  EventsListItemStyle,
  EventsOutcomeStyle,
} from './event_styles.ts';
import type { AllSportsStyle, TopEventsStyle } from './foundation_styles.ts';
import type {
  EventsDetailsStyle,
  EventsListStyle,
  ScreenColors,
  SportsSearchStyle,
} from './module_styles.ts';

// The copies an edition's modifiers make of the module's records: each builds a new record,
// takes over every field it is not given, and re-colours a text style without touching its font.

const given = <T extends object>(fields: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;

/**
 * Freezing is shallow, and a spread copy shares with its source every nested record it does not
 * replace, so nothing inside a copy may be changed in place.
 */
export const SportsbookStyleCopies = {
  /** The search placeholder without its picture. */
  searchWithoutPlaceholderIcon: (style: SportsSearchStyle): SportsSearchStyle =>
    Object.freeze({ ...style, isPlaceHolderHasIcon: false }),

  // Both header fields are required, and the title style is taken whole, font included; a caller
  // who wants only a new colour passes the old style re-coloured.
  allSports: (
    style: AllSportsStyle,
    header: { readonly background: Color; readonly titleStyle: TextStyle },
  ): AllSportsStyle =>
    Object.freeze({
      ...style,
      headerBackground: header.background,
      headerTitleStyle: header.titleStyle,
    }),

  topEvents: (
    style: TopEventsStyle,
    header: { readonly background: Color; readonly titleStyle: TextStyle },
  ): TopEventsStyle =>
    Object.freeze({
      ...style,
      headerBackground: header.background,
      headerTitleStyle: header.titleStyle,
    }),

  /** The event page's prematch scoreboard texts, each in its own colour. */
  prematchScoreboard: (
    style: EventDetailsPrematchScoreboardStyle,
    colors: { readonly time: Color; readonly vs: Color; readonly participant: Color },
  ): EventDetailsPrematchScoreboardStyle =>
    Object.freeze({
      timeTextStyle: style.timeTextStyle.c(colors.time),
      vsTextStyle: style.vsTextStyle.c(colors.vs),
      participantTextStyle: style.participantTextStyle.c(colors.participant),
    }),

  // The scoreboard replaces the nested record whole and is not merged with the old one, so it must
  // come complete, for example from `prematchScoreboard` above.
  eventsDetails: (
    style: EventsDetailsStyle,
    prematchScoreboard: EventDetailsPrematchScoreboardStyle,
  ): EventsDetailsStyle => Object.freeze({ ...style, prematchScoreboard }),

  /** The fields given replace the record's; a new market-count colour re-colours its text. */
  eventsListItem: (
    style: EventsListItemStyle,
    fields: Partial<
      Pick<
        EventsListItemStyle,
        | 'background'
        | 'buttonView'
        | 'icon'
        | 'marketsCount'
        | 'paidStreamIcon'
        | 'participiant'
        | 'participiantTextStyle'
        | 'scoreboardStyle'
        | 'separator'
        | 'tableView'
      >
    >,
  ): EventsListItemStyle => {
    // Dropping undefined entries matters because a spread copies them too: `{ icon: undefined }`
    // would otherwise erase the record's icon. After this step an undefined market count means
    // "not given", so its text style stays as it was. No such link exists for `participiant`: a
    // new value there leaves `participiantTextStyle` alone unless that is passed as well.
    const own = given(fields);
    return Object.freeze({
      ...style,
      ...own,
      marketsCountTextStyle:
        own.marketsCount === undefined
          ? style.marketsCountTextStyle
          : style.marketsCountTextStyle.c(own.marketsCount),
    });
  },

  // The date colour paints both the date and the time. The old record is not spread here, so a
  // field added to the type has to be listed here too, or the copy loses it.
  tableView: (
    style: EventListItemTableViewStyle,
    colors: { readonly background: Color; readonly date: Color; readonly comment: Color },
  ): EventListItemTableViewStyle =>
    Object.freeze({
      background: colors.background,
      dateTextStyle: style.dateTextStyle.c(colors.date),
      timeTextStyle: style.timeTextStyle.c(colors.date),
      commentTextStyle: style.commentTextStyle.c(colors.comment),
    }),

  /** The four chip colours, and the texts: live left and right, prematch, comments. */
  buttonView: (
    style: EventListItemButtonViewStyle,
    colors: readonly [Color, Color, Color, Color],
    texts: {
      readonly leftLive: Color;
      readonly rightLive: Color;
      /**
       * Goes to both the left and the right prematch result, while the live results have a colour
       * for each side.
       */
      readonly prematch: Color;
      readonly comments: Color;
    },
  ): EventListItemButtonViewStyle =>
    Object.freeze({
      liveTimeBackground: colors[0],
      liveScoreBackground: colors[1],
      color1: colors[2],
      color2: colors[3],
      leftResultLiveTextStyle: style.leftResultLiveTextStyle.c(texts.leftLive),
      rightResultLiveTextStyle: style.rightResultLiveTextStyle.c(texts.rightLive),
      leftResultPrematchTextStyle: style.leftResultPrematchTextStyle.c(texts.prematch),
      rightResultPrematchTextStyle: style.rightResultPrematchTextStyle.c(texts.prematch),
      commentsTextStyle: style.commentsTextStyle.c(texts.comments),
    }),

  // Spread last, so each field in `colors` wins over the record's own.
  eventsList: (style: EventsListStyle, colors: ScreenColors): EventsListStyle =>
    Object.freeze({ ...style, ...colors }),

  /** Only the tint of the increased-odds mark. */
  eventsOutcome: (style: EventsOutcomeStyle, increasedOddsIconColor: Color): EventsOutcomeStyle =>
    Object.freeze({ ...style, increasedOddsIconColor }),
} as const;
