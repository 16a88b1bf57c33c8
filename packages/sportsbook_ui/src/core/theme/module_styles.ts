import type { Color, TextStyle } from '@vornex/commons_ui';
import type {
  EventDetailsEndedStyle,
  EventDetailsMarketStyle,
  EventDetailsPrematchScoreboardStyle,
} from './event_styles.ts';
import type {
  AllSportsStyle,
  SportLobbyMultipleOfTheDayStyle,
  TeasersStyle,
  TopEventsStyle,
} from './foundation_styles.ts';
import { styleRecordType } from './style_record.ts';

/**
 * The colours every screen record starts from: its surface, the texts on it, its lines and its
 * accent. The screens that own these records add their own fields.
 */
export interface ScreenColors {
  readonly background: Color;
  readonly textColor: Color;
  readonly secondaryTextColor: Color;
  readonly dividerColor: Color;
  readonly accentColor: Color;
}

function screenRecord<K extends string>(kind: K) {
  type R = ScreenColors & { readonly kind: K };
  return {
    ...styleRecordType<R>(kind, { message: `No ${kind} found in context` }),
    create: (colors: ScreenColors): R => Object.freeze({ kind, ...colors }),
  };
}

export { ScoreboardDetailsStyle } from '../../scoreboards/scoreboard_details_style.ts';
export {
  SportFavoritesStyle,
  SportMultipleDayStyle,
  SportSearchEventItemStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './screen_page_styles.ts';
export type SportDetailsStyle = ScreenColors & { readonly kind: 'SportDetailsStyle' };
export const SportDetailsStyle = screenRecord('SportDetailsStyle');
export type EventsListStyle = ScreenColors & { readonly kind: 'EventsListStyle' };
export const EventsListStyle = screenRecord('EventsListStyle');
export type SportCategoryDetailsStyle = ScreenColors & {
  readonly kind: 'SportCategoryDetailsStyle';
};
export const SportCategoryDetailsStyle = screenRecord('SportCategoryDetailsStyle');
export type EventBroadcastStyle = ScreenColors & { readonly kind: 'EventBroadcastStyle' };
export const EventBroadcastStyle = screenRecord('EventBroadcastStyle');
export * from '../../features/live_calendar/live_calendar_styles.ts';
export {
  type ResultEventsListColors,
  ResultEventsListStyle,
  type ResultEventsListTextColors,
} from '../../features/result_events/result_events_style.ts';

/** The sports lobby: its background and its four blocks. */
export interface SportLobbyStyle {
  readonly kind: 'SportLobbyStyle';
  readonly background: Color;
  readonly multipleOfTheDay: SportLobbyMultipleOfTheDayStyle;
  readonly allSports: AllSportsStyle;
  readonly topEvents: TopEventsStyle;
  readonly teasers: TeasersStyle;
}
export const SportLobbyStyle = {
  ...styleRecordType<SportLobbyStyle>('SportLobbyStyle', {
    message: 'No SportLobbyStyle found in context',
  }),
  create: (fields: Omit<SportLobbyStyle, 'kind'>): SportLobbyStyle =>
    Object.freeze({ kind: 'SportLobbyStyle', ...fields }),
};

/** The event page: background, two colours, the market blocks of both line views and more. */
export interface EventsDetailsStyle {
  readonly kind: 'EventsDetailsStyle';
  readonly background: Color;
  readonly color1: Color;
  readonly color2: Color;
  readonly tableMarketStyle: EventDetailsMarketStyle;
  readonly buttonMarketStyle: EventDetailsMarketStyle;
  readonly prematchScoreboard: EventDetailsPrematchScoreboardStyle;
  readonly ended: EventDetailsEndedStyle;
}
export const EventsDetailsStyle = {
  ...styleRecordType<EventsDetailsStyle>('EventsDetailsStyle', {
    message: 'No EventsDetailsStyle found in context',
  }),
  create: (fields: Omit<EventsDetailsStyle, 'kind'>): EventsDetailsStyle =>
    Object.freeze({ kind: 'EventsDetailsStyle', ...fields }),
};

/** The live lobby: background, colours and the header title. */
export type LiveLobbyStyle = ScreenColors & {
  readonly kind: 'LiveLobbyStyle';
  readonly headerTitleStyle: TextStyle;
};
export const LiveLobbyStyle = {
  ...styleRecordType<LiveLobbyStyle>('LiveLobbyStyle', {
    message: 'No LiveLobbyStyle found in context',
  }),
  create: (colors: ScreenColors, headerTitleStyle: TextStyle): LiveLobbyStyle =>
    Object.freeze({ kind: 'LiveLobbyStyle', ...colors, headerTitleStyle }),
};

/** A betslip button: filled, or outlined on a transparent background. */
/** A cash-out button: filled, or outlined in its label's colour. */
export type MyBetsCashoutButtonStyle =
  | { readonly type: 'filled'; readonly background: Color; readonly foreground: Color }
  | { readonly type: 'outlined'; readonly foreground: Color; readonly border: Color };

/** The cash-out buttons of the bet lists. */
export interface MyBetsCashoutStyle {
  readonly kind: 'MyBetsCashoutStyle';
  readonly filledButton: MyBetsCashoutButtonStyle;
  readonly outlinedButton: MyBetsCashoutButtonStyle;
}
export const MyBetsCashoutStyle = {
  ...styleRecordType<MyBetsCashoutStyle>('MyBetsCashoutStyle', {
    message: 'MyBetsCashoutStyle is not found in the widget tree',
  }),
  create: (fields: Omit<MyBetsCashoutStyle, 'kind'>): MyBetsCashoutStyle =>
    Object.freeze({ kind: 'MyBetsCashoutStyle', ...fields }),
};
