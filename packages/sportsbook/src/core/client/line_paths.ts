// The line service's paths, apart from the client so that tools under plain Node can post to them.
export const LinePaths = {
  frontendApi2: '/service/lineout/frontend_api2',
  /** The categories are asked at the same endpoint with a trailing slash. */
  frontendApi2Slash: '/service/lineout/frontend_api2/',
  headGroups: '/service/lineout/frontend_api/head_groups',
  search: '/service/lineout/frontend_api/search',
  /** The top events of a sport, in a language (see `topOf`). */
  topOf: (language: string, sportId: number) =>
    `/service/lineout/${encodeURIComponent(language)}/frontend_api/top/${sportId}`,
  expressDay: '/service/lineout/bets/store/express_day',
  teaserEvents: '/service/lineout/frontend_api/teaser_events',
  topLive: '/service/lineout/frontend_api/top_live',
  liveCalendar: '/service/lineout/live/calendar/events/',
  liveCount: '/service/lineout/live/count/',
} as const;
