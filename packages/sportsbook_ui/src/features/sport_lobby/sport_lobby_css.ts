import { type AppTheme, BorderRadius, Color, UIConstrainsTheme } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import { LobbySearchStyle } from '../../core/theme/foundation_styles.ts';
import { SportLobbyStyle } from '../../core/theme/module_styles.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** The sports lobby's properties (--sb-lobby-*) from the theme's lobby and search records. */
export function writeSportLobbyVariables(out: Out, theme: AppTheme): void {
  const style = SportLobbyStyle.of(theme);
  const p = '--sb-lobby';
  out.set(`${p}-bg`, css(style.background));
  const corners = UIConstrainsTheme.of(theme);
  out.set(`${p}-radius`, BorderRadius.toCss(corners.defaultBorderRadius));
  out.set(`${p}-banner-radius`, BorderRadius.toCss(corners.bannerBorderRadius));

  const all = style.allSports;
  out.set(`${p}-sports-header-bg`, css(all.headerBackground));
  out.set(`${p}-sports-tile-bg`, css(all.tileBackground));
  out.set(`${p}-sports-icon`, css(all.color));
  writeTextVariables(out, `${p}-sports-title`, all.headerTitleStyle);
  writeTextVariables(out, `${p}-sports-item`, all.itemTextStyle);

  const top = style.topEvents;
  out.set(`${p}-top-header-bg`, css(top.headerBackground));
  out.set(`${p}-top-tile-bg`, css(top.itemBackground));
  writeTextVariables(out, `${p}-top-title`, top.headerTitleStyle);
  writeTextVariables(out, `${p}-top-short`, top.itemShortTextStyle);
  writeTextVariables(out, `${p}-top-long`, top.itemLongTextStyle);

  const teasers = style.teasers;
  out.set(`${p}-teaser-card`, css(teasers.secondColor));
  out.set(`${p}-teaser-badge-bg`, css(teasers.badgeBackground));
  writeTextVariables(out, `${p}-teaser-date`, teasers.dateStyle);
  writeTextVariables(out, `${p}-teaser-time`, teasers.dateSmallStyle);
  writeTextVariables(out, `${p}-teaser-badge`, teasers.cardTextStyle);
  writeTextVariables(out, `${p}-teaser-names`, teasers.textStyle);

  const day = style.multipleOfTheDay;
  out.set(`${p}-day-shape`, css(day.painterColor1));
  out.set(`${p}-day-base`, css(day.painterColor2));
  out.set(`${p}-day-button-bg`, css(day.buttonBackground));
  out.set(`${p}-day-accent`, css(day.accent));
  writeTextVariables(out, `${p}-day-title`, day.titleStyle);
  writeTextVariables(out, `${p}-day-body`, day.bodyStyle);
  writeTextVariables(out, `${p}-day-button`, day.buttonStyle);

  const search = LobbySearchStyle.of(theme);
  out.set(`${p}-search-bg`, css(search.background));
  out.set(`${p}-search-icon`, css(search.iconColor));
  writeTextVariables(out, `${p}-search-hint`, search.hintStyle);
}
