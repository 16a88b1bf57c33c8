import {
  AppColorScheme,
  type AppTheme,
  Color,
  type CssVariables,
  useAppTheme,
} from '@vornex/commons_ui';
import { useMemo } from 'react';
import { writeHistoryVariables } from '../history/history_themes.ts';
import { readableOn, writeLobbyVariables } from '../lobby/lobby_css.ts';
import { writePlayVariables } from '../play/play_css.ts';
import { writeSearchVariables } from '../search/search_css.ts';
import { writeGameTileVariables } from '../theme/tile_css.ts';
import {
  CasinoDropDownTheme,
  CasinoTournamentCardStyle,
  JackpotWinPopupTheme,
  TOURNAMENT_TEXT_SEGMENTS,
} from './casino_style_records.ts';
import { writeTextStyle } from './text_style_css.ts';

const px = (value: number) => `${value}px`;

export { writeTextStyle };

function writeJackpotWinPopup(out: CssVariables, theme: AppTheme): void {
  const r = JackpotWinPopupTheme.of(theme);
  const p = '--vx-casino-jackpot-win';
  out.set(`${p}-text`, Color.toCss(r.textColor));
  out.set(`${p}-button`, Color.toCss(r.buttonColor));
  out.set(`${p}-button-text`, Color.toCss(r.buttonTextColor));
  out.set(`${p}-bg`, Color.toCss(r.backgroundColor));
  out.set(`${p}-icon`, Color.toCss(r.iconColor));
}

function writeTournamentCard(out: CssVariables, theme: AppTheme): void {
  const r = CasinoTournamentCardStyle.of(theme);
  const p = '--vx-casino-tournament';
  out.set(`${p}-card`, Color.toCss(r.cardColor));
  out.set(`${p}-highlight`, Color.toCss(r.progressColor));
  out.set(`${p}-bar`, Color.toCss(r.progressTrackColor));
  out.set(`${p}-card-radius`, px(r.cardRadius));
  out.set(`${p}-button-radius`, px(r.buttonRadius));
  out.set(`${p}-own-row-radius`, px(r.secondaryRadius));
  out.set(`${p}-bar-radius`, px(r.progressRadius));
  // The bottom zone's button takes the scheme's action colour, beside the record.
  const button = AppColorScheme.of(theme).t69;
  out.set(`${p}-button-bg`, Color.toCss(button));
  for (const key of CasinoTournamentCardStyle.texts) {
    writeTextStyle(out, `${p}-${TOURNAMENT_TEXT_SEGMENTS[key]}`, r[key]);
    // Each text reads on what it is drawn over: the card, or the button for its label.
    const text = r[key].color;
    if (text !== undefined && key !== 'sectionTitleStyle') {
      const under = key === 'buttonTextStyle' ? button : r.cardColor;
      out.set(`${p}-${TOURNAMENT_TEXT_SEGMENTS[key]}-color`, Color.toCss(readableOn(text, under)));
    }
  }
  const own = r.leaderboardNameStyle.color;
  if (own !== undefined) {
    out.set(`${p}-own-row-text`, Color.toCss(readableOn(own, r.progressColor)));
  }
}

function writeDropDown(out: CssVariables, theme: AppTheme): void {
  const r = CasinoDropDownTheme.of(theme);
  const p = '--vx-casino-dropdown';
  out.set(`${p}-title`, Color.toCss(r.titleColor));
  out.set(`${p}-arrow`, Color.toCss(r.arrowColor));
  out.set(`${p}-underline`, Color.toCss(r.underlineColor));
}

/** Writes one group of the casino's properties from its records. */
export type CasinoCssWriter = (out: CssVariables, theme: AppTheme) => void;

// One writer per record group; a new record adds its writer here.
const WRITERS: readonly CasinoCssWriter[] = [
  writeJackpotWinPopup,
  writeTournamentCard,
  writeDropDown,
  writeGameTileVariables,
  writePlayVariables,
  writeSearchVariables,
  writeLobbyVariables,
  writeHistoryVariables,
];

/**
 * The casino's custom properties of a theme, from its style records, for the theme's sheet:
 * the casino's style sheets read them as the kit's sheets read theirs.
 */
export function writeCasinoVariables(out: CssVariables, theme: AppTheme): void {
  for (const write of WRITERS) write(out, theme);
}

/** A casino record of the nearest theme, kept while the theme is. */
export function useCasinoStyle<T>(type: { readonly of: (theme: AppTheme) => T }): T {
  const theme = useAppTheme();
  const { of } = type;
  return useMemo(() => of(theme), [of, theme]);
}
