/*
 * Copies the results list's style record into a map of CSS custom properties: one for each colour,
 * one for the card shadow, then a group for each text style. The caller owns the map, its other
 * entries stay, and a key already present is overwritten. The names are a contract with their
 * readers: the filter button tints its icon with var(--sb-results-filter-icon), so a key renamed
 * here must be renamed there too.
 */
import { type AppTheme, BoxShadow, Color } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import { ResultEventsListStyle } from './result_events_style.ts';

/** The results list's properties (--sb-results-*) from the theme's record. */
export function writeResultEventsVariables(out: Map<string, string>, theme: AppTheme): void {
  // The record is looked up first, so a theme without one fails before the map is touched.
  const style = ResultEventsListStyle.of(theme);
  const css = Color.toCss;
  const p = '--sb-results';
  out.set(`${p}-card-bg`, css(style.cardBackground));
  out.set(`${p}-sport-icon`, css(style.sportIconColor));
  out.set(`${p}-band`, css(style.headerBandColor));
  out.set(`${p}-date-cell`, css(style.dateCellColor));
  out.set(`${p}-time-cell`, css(style.timeCellColor));
  out.set(`${p}-score-area`, css(style.scoreAreaColor));
  out.set(`${p}-filter-icon`, css(style.filterIconColor));
  out.set(`${p}-active-dot`, css(style.activeFilterColor));
  out.set(`${p}-card-shadow`, BoxShadow.toCss([style.cardShadow]));
  writeTextVariables(out, `${p}-header-text`, style.headerTextStyle);
  writeTextVariables(out, `${p}-date-text`, style.dateTextStyle);
  writeTextVariables(out, `${p}-time-text`, style.timeTextStyle);
  writeTextVariables(out, `${p}-status-text`, style.statusTextStyle);
  writeTextVariables(out, `${p}-total-score`, style.totalScoreTextStyle);
  writeTextVariables(out, `${p}-total-label`, style.totalLabelTextStyle);
  writeTextVariables(out, `${p}-period-label`, style.periodLabelTextStyle);
  writeTextVariables(out, `${p}-period-score`, style.periodScoreTextStyle);
  writeTextVariables(out, `${p}-participants`, style.participantsTextStyle);
  writeTextVariables(out, `${p}-filter-text`, style.filterButtonTextStyle);
}
