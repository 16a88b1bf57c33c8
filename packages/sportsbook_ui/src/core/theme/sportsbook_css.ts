import { type AppTheme, BorderRadius, Color, UIConstrainsTheme } from '@vornex/commons_ui';
import { writeBetslipVariables } from '../../features/betslip/betslip_css.ts';
import { BetslipStyle } from '../../features/betslip/betslip_style.ts';
import { writeEventBroadcastVariables } from '../../features/event_broadcast/event_broadcast_css.ts';
import { writeEventsDetailsVariables } from '../../features/event_details/event_details_css.ts';
import { writeListPagesVariables } from '../../features/lists/lists_css.ts';
import { writeLiveCalendarVariables } from '../../features/live_calendar/live_calendar_css.ts';
import { writeMyBetsVariables } from '../../features/my_bets/my_bets_css.ts';
import { writeResultEventsVariables } from '../../features/result_events/result_events_css.ts';
import { writeSportLobbyVariables } from '../../features/sport_lobby/sport_lobby_css.ts';
import { writeCarouselVariables } from '../../widgets/carousels/carousel_css.ts';
import { writeEventLineVariables } from '../../widgets/event_line/line_css.ts';
import { writeSwitchVariables, writeTextVariables } from './css_writers.ts';
import { EventsOutcomeStyle } from './event_styles.ts';
import { SportsbookDropDownStyle, SportsbookInputFieldsStyle } from './field_styles.ts';
import {
  SportsbookCrosssectionButtonStyle,
  SportsbookFavoriteStyle,
  SportsbookNotFoundStyle,
  SportsbookShimmerStyle,
  SportsbookSportIconFontStyle,
} from './foundation_styles.ts';
import { writeScreenRecordVariables } from './screen_records_css.ts';
import { SPORT_ICONS_FAMILY } from './sportsbook_fonts.ts';

type Out = Map<string, string>;

const px = (value: number) => `${value}px`;
const css = (color: Color) => Color.toCss(color);

function writeOutcome(out: Out, theme: AppTheme): void {
  const style = EventsOutcomeStyle.of(theme);
  const p = '--sb-outcome';
  out.set(`${p}-rise`, css(style.riseColor));
  out.set(`${p}-fall`, css(style.fallColor));
  out.set(`${p}-coef`, css(style.coefficientColor));
  out.set(`${p}-coef-selected`, css(style.selectedCoefficientColor));
  out.set(`${p}-selected-bg`, css(style.selectedBackground));
  out.set(`${p}-increased`, css(style.increasedOddsIconColor));
  out.set(`${p}-placeholder-icon`, css(style.placeholderIconColor));
  for (const view of ['table', 'button'] as const) {
    const own = EventsOutcomeStyle.view(style, view);
    out.set(`${p}-${view}-bg`, css(own.background));
    out.set(`${p}-${view}-lock`, css(own.lockColor));
    out.set(
      `${p}-${view}-highlight`,
      css(EventsOutcomeStyle.resolveHighlightColor(style, view, false)),
    );
    out.set(
      `${p}-${view}-highlight-selected`,
      css(EventsOutcomeStyle.resolveHighlightColor(style, view, true)),
    );
  }
  out.set(`${p}-radius`, BorderRadius.toCss(UIConstrainsTheme.of(theme).defaultBorderRadius));
  writeTextVariables(out, `${p}-coef-text`, style.coefficientTextStyle);
  writeTextVariables(out, `${p}-params-text`, style.paramsTextStyle);
}

function writeSmallRecords(out: Out, theme: AppTheme): void {
  out.set('--sb-shimmer-base', css(SportsbookShimmerStyle.of(theme).baseColor));
  const notFound = SportsbookNotFoundStyle.of(theme);
  writeTextVariables(out, '--sb-not-found-title', notFound.titleStyle);
  writeTextVariables(out, '--sb-not-found-message', notFound.messageStyle);
  const favorite = SportsbookFavoriteStyle.of(theme);
  out.set('--sb-favorite-on', css(favorite.activeColor));
  out.set('--sb-favorite-off', css(favorite.inactiveColor));
  const cross = SportsbookCrosssectionButtonStyle.of(theme);
  out.set('--sb-cross-bg', css(cross.background));
  out.set('--sb-cross-count-bg', css(cross.countBackground));
  out.set('--sb-cross-accent', css(cross.accent));
  writeTextVariables(out, '--sb-cross-label', cross.labelStyle);
  writeTextVariables(out, '--sb-cross-lead-in', cross.leadInStyle);
  const family = SportsbookSportIconFontStyle.maybeOf(theme)?.fontFamily ?? SPORT_ICONS_FAMILY;
  out.set('--sb-sport-icons-family', `"${family}"`);
  const freeBet = BetslipStyle.of(theme).freeBet;
  writeSwitchVariables(out, '--sb-free-bet-switch', freeBet.switchStyle);
  writeTextVariables(out, '--sb-free-bet-name', freeBet.titleTextStyle);
  writeTextVariables(out, '--sb-free-bet-text', freeBet.textStyle);
  writeTextVariables(out, '--sb-free-bet-link', freeBet.linkTextStyle);
}

function writeFields(out: Out, theme: AppTheme): void {
  const input = SportsbookInputFieldsStyle.of(theme);
  const p = '--sb-input';
  out.set(`${p}-border-width`, px(input.borderWidth));
  out.set(`${p}-border`, css(input.borderColor));
  out.set(`${p}-radius`, BorderRadius.toCss(input.borderRadius));
  out.set(`${p}-icon`, css(input.iconColor));
  out.set(`${p}-bg`, css(input.enabledBackground));
  out.set(`${p}-bg-disabled`, css(input.disabledBackground));
  out.set(`${p}-apply-area`, css(input.applyAreaColor));
  writeTextVariables(out, `${p}-label`, input.labelTextStyle);
  writeTextVariables(out, `${p}-value`, input.valueTextStyle);
  writeTextVariables(out, `${p}-empty`, input.emptyValueTextStyle);
  const drop = SportsbookDropDownStyle.of(theme);
  const d = '--sb-dropdown';
  out.set(`${d}-sheet-bg`, css(drop.sheetBackground));
  out.set(`${d}-sheet-frame`, css(drop.sheetFrameColor));
  out.set(`${d}-check`, css(drop.checkColor));
  out.set(`${d}-item-bg`, css(drop.itemBackground));
  writeTextVariables(out, `${d}-selected`, drop.selectedStyle);
  writeTextVariables(out, `${d}-item`, drop.itemStyle);
}

/**
 * The sportsbook's custom properties of a theme, from its style records, for the module's
 * static sheets; the theme must carry the records (`withSportsbookStyles`).
 */
export function writeSportsbookVariables(out: Out, theme: AppTheme): void {
  writeOutcome(out, theme);
  writeSmallRecords(out, theme);
  writeFields(out, theme);
  writeBetslipVariables(out, theme);
  writeEventsDetailsVariables(out, theme);
  writeEventBroadcastVariables(out, theme);
  writeEventLineVariables(out, theme);
  writeLiveCalendarVariables(out, theme);
  writeResultEventsVariables(out, theme);
  writeCarouselVariables(out, theme);
  writeSportLobbyVariables(out, theme);
  writeScreenRecordVariables(out, theme);
  writeListPagesVariables(out, theme);
  writeMyBetsVariables(out, theme);
}
