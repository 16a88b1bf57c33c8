import { Dictionary } from '@vornex/commons_ui';
import { MatrixSchema, type SportEventHeadMarket, SportModel } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { filterShortDate, SportEventsTimeRangeItem } from './sport_events_time_range_item.ts';
import {
  enrichEventEnetStatUrlForDisplay,
  formatAsIntOrDouble,
  frameSandbox,
  isHasSchema,
  lobbySports,
} from './sportsbook_extensions.ts';
import { trWithCms } from './tr_with_cms.ts';

const tr = (key: string) => `<${key}>`;

describe('the time filter entries', () => {
  it('are the nine entries in order, with their windows', () => {
    // Months count from zero, so 2 is March. The time of day, 15:20, must vanish from the dated
    // entries, which hold midnight of their day.
    const now = new Date(2026, 2, 10, 15, 20);
    const entries = SportEventsTimeRangeItem.sportValues(now);
    expect(entries.map((entry) => [entry.type, entry.minutes, entry.day?.toDateString()])).toEqual([
      ['comingSoon', 180, undefined],
      ['defaultType', 360, undefined],
      ['defaultType', 720, undefined],
      ['date', undefined, new Date(2026, 2, 10).toDateString()],
      ['date', undefined, new Date(2026, 2, 11).toDateString()],
      ['date', undefined, new Date(2026, 2, 12).toDateString()],
      ['date', undefined, new Date(2026, 2, 13).toDateString()],
      ['calendar', undefined, undefined],
      ['all', undefined, undefined],
    ]);
    // Only the two furthest days carry a date as their label; 10 March plus two and three days
    // gives 12-03 and 13-03.
    expect(entries.map((entry) => entry.label(tr))).toEqual([
      '<txt_sportsbook_coming_soon>',
      '6 <txt_sportsbook_filter_hours>',
      '12 <txt_sportsbook_filter_hours>',
      '<txt_sportsbook_filter_today>',
      '<txt_sportsbook_filter_tomorrow>',
      '12-03',
      '13-03',
      '<txt_sportsbook_filter_calendar>',
      '<txt_sportsbook_all>',
    ]);
  });

  it('start from the new day just after midnight, across a month end', () => {
    // Two days after 30 January is day 32 of that month, which Date rolls over to 1 February;
    // three days after gives 2 February.
    const entries = SportEventsTimeRangeItem.sportValues(new Date(2026, 0, 30, 0, 0, 5));
    expect(entries[3]!.day).toEqual(new Date(2026, 0, 30));
    expect([entries[5]!.label(tr), entries[6]!.label(tr)]).toEqual(['01-02', '02-02']);
  });

  it('turn into the window of a request; the all entry and the picked day', () => {
    const entries = SportEventsTimeRangeItem.sportValues(new Date(2026, 2, 10, 9));
    // Entry 0 carries minutes only, entry 4 a day only and entry 8 neither, so its window is an
    // empty object, a request without time limits.
    expect(entries[0]!.eventTimeFilter.toJson()).toEqual({ time_range: 180 });
    expect(entries[4]!.eventTimeFilter.toJson()).toEqual({ date: '2026-03-11' });
    expect(entries[8]!.eventTimeFilter.toJson()).toEqual({});
    // The calendar entry has no day until one is picked; the copy keeps its type and label and
    // gains the date.
    const picked = entries[7]!.copyWithDate(new Date(2026, 3, 2));
    expect([picked.type, picked.label(tr)]).toEqual([
      'calendar',
      '<txt_sportsbook_filter_calendar>',
    ]);
    expect(picked.eventTimeFilter.toJson()).toEqual({ date: '2026-04-02' });
    expect(filterShortDate(new Date(2026, 11, 5))).toBe('05-12');
  });
});

describe('the small extensions', () => {
  // Whole numbers lose their decimals, the rest get exactly two. 1.005 gives 1.00 because its
  // nearest binary value lies slightly below 1.005, so toFixed rounds down.
  it.each([
    [1, '1'],
    [3, '3'],
    [2.5, '2.50'],
    [1.005, '1.00'],
    [0, '0'],
  ])('formats %s as %s', (value, text) => {
    expect(formatAsIntOrDouble(value)).toBe(text);
  });

  it('cuts the lobby sports at ten', () => {
    // Eleven sports are one over the limit, and the slice of ten below sits exactly on it.
    const sports = Array.from(
      { length: 11 },
      (_, i) =>
        new SportModel({
          sportId: i,
          sportName: `s${i}`,
          sportShortName: `s${i}`,
          sportSlug: `s${i}`,
          sportWeigh: i,
        }),
    );
    expect(lobbySports(sports)).toHaveLength(10);
    expect(lobbySports(sports.slice(0, 10))).toHaveLength(10);
  });

  it('tells a market drawn from its schema', () => {
    // The check reads just these two fields, so a partial object cast to the full type is enough.
    const market = (type: 'special' | 'combo' | 'way3', rows: number[][][]) =>
      ({
        marketTemplateViewId: type,
        marketTemplateViewSchema: new MatrixSchema(rows),
      }) as unknown as SportEventHeadMarket;
    expect(isHasSchema(market('special', [[[1]]]))).toBe(true);
    expect(isHasSchema(market('combo', [[[1]]]))).toBe(true);
    // The right type alone isn't enough: without rows there is nothing to draw, and rows don't
    // help a type such as way3.
    expect(isHasSchema(market('combo', []))).toBe(false);
    expect(isHasSchema(market('way3', [[[1]]]))).toBe(false);
  });

  // Addresses of other hosts come back as given, apart from the added scheme. For the widget host,
  // setting a parameter that already exists replaces it in place, so language=fr turns into
  // language=uk right after id, while user and dark_mode are appended.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['not a url', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['//stats.example/match/1', 'https://stats.example/match/1'],
    ['https://stats.example/match/1?a=1', 'https://stats.example/match/1?a=1'],
    [
      'https://widgets.pandascore.co/match?id=7&language=fr',
      'https://widgets.pandascore.co/match?id=7&language=uk&user=vornex&dark_mode=true',
    ],
    [
      '//widgets.pandascore.co/match',
      'https://widgets.pandascore.co/match?user=vornex&language=uk&dark_mode=true',
    ],
  ])('gives the match widget of %s as %s', (url, expected) => {
    expect(enrichEventEnetStatUrlForDisplay(url, true, 'uk')).toBe(expected);
  });

  it('reads the dark mode off as "false"', () => {
    const url = enrichEventEnetStatUrlForDisplay('https://widgets.pandascore.co/m', false, 'en');
    expect(new URL(url!).searchParams.get('dark_mode')).toBe('false');
  });

  // Origins are compared whole, so a longer host name that merely starts with the app's, or the
  // same host over http, counts as another site.
  it.each([
    // The app's own origin never keeps it in the frame, whatever else is asked for.
    ['https://app.example/stream', [], 'allow-scripts'],
    ['https://app.example/stats?id=1', ['allow-forms'], 'allow-scripts'],
    ['https://app.example.evil.test/', [], 'allow-scripts allow-same-origin'],
    ['http://app.example/stream', [], 'allow-scripts allow-same-origin'],
    ['https://stats.example/m/1', ['allow-forms'], 'allow-scripts allow-same-origin allow-forms'],
  ])('sandboxes a frame of %s (also %j) as "%s"', (url, more, expected) => {
    expect(frameSandbox(new URL(url), 'https://app.example', more)).toBe(expected);
  });
});

describe('the sportsbook translation', () => {
  const assets = {
    translate: (key: string, args?: readonly string[]) => `asset:${key}:${args?.join(',') ?? ''}`,
  };

  it('takes the content service first, else the asset translation with its values', () => {
    const dictionary = new Dictionary('en');
    // The dictionary knows one of the two keys: its text wins and has x put into the braces, while
    // the unknown key falls back to the asset text, which received y.
    dictionary.load('cms', 'en', { txt_known: 'From CMS {}' });
    expect(trWithCms('txt_known', { dictionary, assets }, ['x'])).toBe('From CMS x');
    expect(trWithCms('txt_other', { dictionary, assets }, ['y'])).toBe('asset:txt_other:y');
  });
});
