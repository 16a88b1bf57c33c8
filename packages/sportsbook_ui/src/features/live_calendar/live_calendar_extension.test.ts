/*
 * Pins the labels and date bounds of the calendar's filters: time windows, first and last day,
 * sports count and day title.
 */
import { LiveCalendarDataModel } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { CALENDAR_WINDOW_TITLES } from '../../../test/calendar_windows.ts';
import {
  LiveCalendarDataModelExtension as Ext,
  LIVE_CALENDAR_TIME_RANGES,
} from './live_calendar_extension.ts';

/**
 * Only the dates matter to these tests; each id is just the day's index.
 */
const data = (dates: readonly string[]) =>
  LiveCalendarDataModel.fromJson({
    info: { more_events: false },
    dates: dates.map((date, id) => ({ id, day: '', date, selected: false, has_events: true })),
    sports: [],
    elements: [],
  });

/**
 * Returns the key itself, so the expected titles spell out translation keys.
 */
const tr = (key: string) => key;

describe('the calendar filter labels', () => {
  it('offers the nine windows of a day, the whole day first', () => {
    expect(LIVE_CALENDAR_TIME_RANGES.map(Ext.getTimeTitle)).toEqual(CALENDAR_WINDOW_TITLES);
  });

  // Date months count from zero, so "28/07/2025" becomes month 6 at local midnight. Without days,
  // toBe checks that the very `now` object comes back.
  it('bounds the date picker by the first and last day sent, or by now without days', () => {
    const now = new Date(2025, 6, 28, 15, 30);
    const sent = data(['28/07/2025', '29/07/2025', '03/08/2025']);
    expect(Ext.firstDate(sent, now)).toEqual(new Date(2025, 6, 28));
    expect(Ext.lastDate(sent, now)).toEqual(new Date(2025, 7, 3));
    expect(Ext.firstDate(data([]), now)).toBe(now);
    expect(Ext.lastDate(data([]), now)).toBe(now);
  });

  it.each([
    [0, 'txt_live_calendar_select_sport_text'],
    [2, 'txt_live_calendar_sport_selected_text (2)'],
  ])('names %i chosen sports "%s"', (count, title) => {
    expect(Ext.getSportsTitle(count, tr)).toBe(title);
  });

  // Intl writes the Ukrainian and Croatian weekdays in lower case, so these rows prove the
  // capitalising; they need a runtime with those locales' data.
  it.each([
    ['en', '28.07 Monday'],
    ['uk', '28.07 Понеділок'],
    ['hr', '28.07 Ponedjeljak'],
  ])('titles a day in %s with its weekday capitalised', (language, title) => {
    expect(Ext.getCalendarTitle(new Date(2025, 6, 28), language)).toBe(title);
  });
});
