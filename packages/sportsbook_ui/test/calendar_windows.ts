/** The live calendar's time windows as a player reads them: the whole day, then eight of three hours. */
export const CALENDAR_WINDOW_TITLES = [
  '00:00 - 23:59',
  '00:00 - 02:59',
  '03:00 - 05:59',
  '06:00 - 08:59',
  '09:00 - 11:59',
  '12:00 - 14:59',
  '15:00 - 17:59',
  '18:00 - 20:59',
  '21:00 - 23:59',
];
