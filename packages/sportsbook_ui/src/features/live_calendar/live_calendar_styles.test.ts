/*
 * Checks the calendar style records through their create, lerp and theme lookup functions. Records
 * come either from a full light or dark theme or from plain colour numbers, and `toBe` is used
 * where the very same object must come back.
 */
import { AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { withSportsbookStyles } from '../../core/theme/theme_factory.ts';
import { ResultEventsListStyle } from '../result_events/result_events_style.ts';
import {
  LiveCalendarButtonViewHeaderStyle,
  LiveCalendarPageStyle,
  LiveCalendarShowMoreButtonStyle,
} from './live_calendar_styles.ts';

const themed = (brightness: 'light' | 'dark') =>
  withSportsbookStyles(AppTheme.create({ flavor: 'mobek', brightness }));

describe('the live calendar and results records', () => {
  it('blend the page colours in a theme change and switch the nested item style at once', () => {
    const light = LiveCalendarPageStyle.of(themed('light'));
    const dark = LiveCalendarPageStyle.of(themed('dark'));
    const half = LiveCalendarPageStyle.lerp(light, dark, 0.5);
    expect(half.resetIconColor).toBe(Color.lerp(light.resetIconColor, dark.resetIconColor, 0.5));
    // Identity, not equality: at 0.5 the nested record is still the light one, with none of its
    // colours mixed.
    expect(half.itemStyle).toBe(light.itemStyle);
    expect(LiveCalendarPageStyle.lerp(light, undefined, 0.5)).toBe(light);
  });

  it('keep the show-more label at 18 px lines for any colour, blended or not', () => {
    const a = LiveCalendarShowMoreButtonStyle.create(0xff000000, 0xffff0000);
    const b = LiveCalendarShowMoreButtonStyle.create(0xffffffff, 0xff0000ff);
    for (const style of [a, LiveCalendarShowMoreButtonStyle.lerp(a, b, 0.3)]) {
      // Font size times line height gives pixels: 14 × 18/14 = 18. The comparison is approximate
      // because the factor is a fraction.
      expect((style.textStyle.fontSize ?? 0) * (style.textStyle.height ?? 0)).toBeCloseTo(18);
      expect(style.textStyle.color).toBe(style.color);
    }
  });

  it('give the button-view accent to the market-count frame and text together', () => {
    const style = LiveCalendarButtonViewHeaderStyle.create({
      dateBackgroundColor: 1,
      timeBackgroundColor: 2,
      accentColor: 0xff00ff00,
      dateTextColor: 3,
      timeTextColor: 4,
    });
    // One accent input has to reach two places, the frame colour and the count's text style.
    expect([style.accentColor, style.marketCountTextStyle.color]).toEqual([0xff00ff00, 0xff00ff00]);
  });

  it('fail plainly without their record in the theme', () => {
    // A base theme without the sportsbook records, so both lookups come up empty.
    const bare = AppTheme.create({ flavor: 'mobek', brightness: 'light' });
    expect(() => LiveCalendarPageStyle.of(bare)).toThrow(
      'No LiveCalendarPageStyle found in context',
    );
    expect(() => ResultEventsListStyle.of(bare)).toThrow(TypeError);
  });
});
