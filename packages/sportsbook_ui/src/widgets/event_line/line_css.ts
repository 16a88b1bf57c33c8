/*
 * Flattens a theme's style records into CSS custom properties, so that the sheets can follow the
 * theme without running any code. The one exported function looks up each record with `of(theme)`
 * and adds its entries to a map the caller owns, returning nothing. Plain colours are set
 * directly, while text styles and scoreboard records go through shared writers that take a
 * property prefix.
 */
import { type AppTheme, Color } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import { EventsListItemStyle } from '../../core/theme/event_styles.ts';
import { SportsbookCybersportIconStyle } from '../../core/theme/foundation_styles.ts';
import { EventsDetailsStyle, EventsListStyle } from '../../core/theme/module_styles.ts';
import {
  ScoreboardDetailsStyle,
  writeScoreboardVariables,
} from '../../scoreboards/scoreboard_details_style.ts';

/**
 * Property name to CSS value. Setting a name twice keeps the later value, so prefixes must not
 * overlap by accident.
 */
type Out = Map<string, string>;

const css = (color: Color) => Color.toCss(color);

/**
 * The event line's, the group header's and the scoreboards' records as the properties their
 * sheets read; the line's own scoreboard record, where it has one, under `--sb-line-board`.
 */
export function writeEventLineVariables(out: Out, theme: AppTheme): void {
  // The names written below are a contract with the style sheets: renaming one here without its
  // `var()` uses leaves those on their fallbacks.
  const line = EventsListItemStyle.of(theme);
  const p = '--sb-line';
  out.set(`${p}-bg`, css(line.background));
  out.set(`${p}-separator`, css(line.separator));
  out.set(`${p}-count-border`, css(line.marketsCount));
  out.set(`${p}-serving`, css(line.participiant));
  // An undefined icon colour writes no property at all, so a `var()` that reads it takes its
  // fallback; the same goes for the paid icon below.
  if (line.icon !== undefined) out.set(`${p}-icon`, css(line.icon));
  if (line.paidStreamIcon !== undefined) out.set(`${p}-paid-icon`, css(line.paidStreamIcon));
  writeTextVariables(out, `${p}-participant`, line.participiantTextStyle);
  writeTextVariables(out, `${p}-count`, line.marketsCountTextStyle);
  const table = line.tableView;
  out.set(`${p}-table-bg`, css(table.background));
  writeTextVariables(out, `${p}-date`, table.dateTextStyle);
  writeTextVariables(out, `${p}-time`, table.timeTextStyle);
  writeTextVariables(out, `${p}-comment`, table.commentTextStyle);
  const button = line.buttonView;
  out.set(`${p}-chip-timer`, css(button.liveTimeBackground));
  out.set(`${p}-chip-result`, css(button.liveScoreBackground));
  out.set(`${p}-chip-prematch`, css(button.color1));
  out.set(`${p}-chip-fourth`, css(button.color2));
  writeTextVariables(out, `${p}-chip-timer-text`, button.leftResultLiveTextStyle);
  writeTextVariables(out, `${p}-chip-result-text`, button.rightResultLiveTextStyle);
  writeTextVariables(out, `${p}-chip-date-text`, button.leftResultPrematchTextStyle);
  writeTextVariables(out, `${p}-chip-time-text`, button.rightResultPrematchTextStyle);
  writeTextVariables(out, `${p}-bar-comment`, button.commentsTextStyle);
  const board = ScoreboardDetailsStyle.of(theme);
  writeScoreboardVariables(out, board);
  // Falls back to the shared board, so the line's prefix is written for each theme and its readers
  // need not know whether the line has a record of its own.
  writeScoreboardVariables(out, line.scoreboardStyle ?? board, `${p}-board`);
  const group = EventsListStyle.of(theme);
  out.set('--sb-group-bg', css(group.background));
  out.set('--sb-group-title-color', css(group.textColor));
  out.set('--sb-group-market-color', css(group.secondaryTextColor));
  const details = EventsDetailsStyle.of(theme);
  const prematch = details.prematchScoreboard;
  // The band is the time tile's colour at 0.9 opacity; both come from `details.color1` and change
  // together.
  out.set('--sb-prematch-band', css(Color.withOpacity(details.color1, 0.9)));
  out.set('--sb-prematch-date-tile', css(details.background));
  out.set('--sb-prematch-time-tile', css(details.color1));
  out.set('--sb-prematch-badge-bg', css(details.ended.badgeColor));
  writeTextVariables(out, '--sb-prematch-time', prematch.timeTextStyle);
  writeTextVariables(out, '--sb-prematch-vs', prematch.vsTextStyle);
  writeTextVariables(out, '--sb-prematch-participant', prematch.participantTextStyle);
  out.set('--sb-cybersport-tint', css(SportsbookCybersportIconStyle.of(theme).color));
}
