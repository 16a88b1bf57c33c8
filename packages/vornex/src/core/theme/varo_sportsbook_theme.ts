import { AppColorScheme, type AppTheme, Color } from '@vornex/commons_ui';
import {
  EventListItemTableViewStyle,
  EventsListItemStyle,
  LiveCalendarButtonViewHeaderStyle,
  LiveCalendarFooterStyle,
  LiveCalendarHeaderStyle,
  LiveCalendarItemStyle,
  LiveCalendarNotFoundStyle,
  LiveCalendarPageStyle,
  LiveCalendarParticipantsStyle,
  sportsbookText,
  type withSportsbookStyles,
} from '@vornex/sportsbook_ui/theme';

type StyleInput = NonNullable<Parameters<typeof withSportsbookStyles>[1]>;

/**
 * The dark Varo theme's event lines and live calendar, drawn from its first-generation scheme
 * instead of the factory's palette roles (the Palvio and Dranu themes are built on it).
 */
export function varoDarkSportsbookModifiers(theme: AppTheme): StyleInput {
  const scheme = AppColorScheme.of(theme);
  const c = (n: number) => AppColorScheme.token(scheme, n);
  return {
    modifyEventsListItemStyle: (built) =>
      EventsListItemStyle.create({
        background: c(222),
        separator: c(235),
        participiant: c(201),
        marketsCount: c(175),
        icon: c(220),
        tableView: EventListItemTableViewStyle.create(c(371), c(170), c(183)),
        // The first scheme's button-view colours, laid on this record's nine members, put the
        // live chips' texts at 1.4 to 3.7:1 on their grounds: the factory's readable ones stay.
        buttonView: built.buttonView,
      }),
    modifyLiveCalendarPageStyle: (built) =>
      LiveCalendarPageStyle.create({
        resetIconColor: c(88),
        resetTextColor: c(88),
        resetOverlayColor: Color.transparent,
        notFoundStyle: LiveCalendarNotFoundStyle.create(c(147)),
        // Colours 57 and 58 put the button's text at 1.4:1: the factory's readable pair stays.
        showMoreButtonStyle: built.showMoreButtonStyle,
        itemStyle: LiveCalendarItemStyle.create({
          backgroundColor: c(140),
          separatorColor: c(235),
          footerStyle: LiveCalendarFooterStyle.create({
            dateColor: c(231),
            timeColor: c(231),
            dividerColor: c(235),
            statisticsIconColor: c(167),
            marketCountColor: c(175),
          }),
          headerStyle: LiveCalendarHeaderStyle.create({
            sportIconColor: c(175),
            sportNameColor: c(169),
            tournamentColor: c(187),
          }),
          participantsStyle: LiveCalendarParticipantsStyle.create(
            sportsbookText(400, 14, c(201)).copyWith({ height: 1 }),
          ),
          buttonViewHeaderStyle: LiveCalendarButtonViewHeaderStyle.create({
            dateBackgroundColor: c(181),
            timeBackgroundColor: c(183),
            accentColor: c(175),
            dateTextColor: c(185),
            timeTextColor: c(183),
          }),
        }),
      }),
  };
}
