/*
 * Writes the live calendar's colours and text styles into the caller's map as CSS custom
 * properties. Colours are turned into CSS text one by one, while each text style is handed to the
 * shared writer with the map and a base name. Nothing is returned, and a name already in the map
 * gets the new value.
 */
import { type AppTheme, Color } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import { LiveCalendarPageStyle } from './live_calendar_styles.ts';

/** The live calendar's properties (--sb-lc-*) from the theme's page style. */
export function writeLiveCalendarVariables(out: Map<string, string>, theme: AppTheme): void {
  const page = LiveCalendarPageStyle.of(theme);
  // Called without its receiver from here on, so toCss must not depend on `this`.
  const css = Color.toCss;
  const { itemStyle: item } = page;
  // Joined to each suffix, as in `--sb-lc-reset-icon`; the names are plain strings, so a rename
  // here must reach the style sheets that read them too.
  const p = '--sb-lc';
  out.set(`${p}-reset-icon`, css(page.resetIconColor));
  out.set(`${p}-reset-text`, css(page.resetTextColor));
  out.set(`${p}-reset-press`, css(page.resetOverlayColor));
  out.set(`${p}-item-bg`, css(item.backgroundColor));
  out.set(`${p}-separator`, css(item.separatorColor));
  out.set(`${p}-sport-icon`, css(item.headerStyle.sportIconColor));
  out.set(`${p}-sport-name`, css(item.headerStyle.sportNameColor));
  out.set(`${p}-tournament`, css(item.headerStyle.tournamentColor));
  out.set(`${p}-date`, css(item.footerStyle.dateColor));
  out.set(`${p}-time`, css(item.footerStyle.timeColor));
  out.set(`${p}-footer-divider`, css(item.footerStyle.dividerColor));
  out.set(`${p}-statistics`, css(item.footerStyle.statisticsIconColor));
  out.set(`${p}-market-count`, css(item.footerStyle.marketCountColor));
  // Passes a base name, not a finished property: the writer sets the text style's variables from
  // it.
  writeTextVariables(out, `${p}-participants`, item.participantsStyle.textStyle);
  const marks = item.buttonViewHeaderStyle;
  out.set(`${p}-date-box`, css(marks.dateBackgroundColor));
  out.set(`${p}-time-box`, css(marks.timeBackgroundColor));
  out.set(`${p}-mark`, css(marks.accentColor));
  writeTextVariables(out, `${p}-date-box-text`, marks.dateTextStyle);
  writeTextVariables(out, `${p}-time-box-text`, marks.timeTextStyle);
  const more = page.showMoreButtonStyle;
  out.set(`${p}-more-bg`, css(more.backgroundColor));
  out.set(`${p}-more-arrow`, css(more.color));
  writeTextVariables(out, `${p}-more-text`, more.textStyle);
}
