import {
  AppColorScheme,
  type AppTheme,
  Color,
  type CssVariables,
  EdgeInsets,
} from '@vornex/commons_ui';
import { writeTextStyle } from '../styles/text_style_css.ts';
import {
  RealTimeWinsCardTheme,
  RealTimeWinsSectionTheme,
  ShowMoreButtonTheme,
} from '../theme/game_theme.ts';
import {
  CategoryHeaderTheme,
  CategoryItemTheme,
  CollectionCardTheme,
} from '../theme/lobby_themes.ts';

const css = Color.toCss;

// A text colour that reads on its background: the record's where it does, else black or white.
export function readableOn(color: Color, background: Color): Color {
  if (Color.contrast(color, background) >= 4.5) return color;
  return Color.contrast(Color.white, background) >= Color.contrast(0xff000000, background)
    ? Color.white
    : 0xff000000;
}
const px = (value: number) => `${value}px`;

/** The lobby's properties: its header, chips, tooltips, collection cards and the wins strip. */
export function writeLobbyVariables(out: CssVariables, theme: AppTheme): void {
  const s = AppColorScheme.of(theme);
  const dark = theme.brightness === 'dark';
  const p = '--vx-lobby';
  out.set(`${p}-header-bg`, css(s.t141));
  out.set(`${p}-search-bg`, css(s.t379));
  out.set(`${p}-search-text`, css(readableOn(s.t162, s.t379)));
  out.set(`${p}-button-bg`, css(s.t105));
  out.set(`${p}-empty-text`, css(s.t147));
  out.set(`${p}-main-text`, css(s.t146));
  out.set(`${p}-skeleton-base`, css(dark ? 0xff1b1e2e : 0xffe6e8f0));
  out.set(`${p}-skeleton-highlight`, css(dark ? 0xff2a2e46 : 0xfff5f6fb));
  const chip = CategoryItemTheme.of(theme);
  out.set(`${p}-chip-bg`, css(chip.backgroundColor));
  out.set(`${p}-chip-selected-bg`, css(chip.selectedBackgroundColor));
  out.set(`${p}-chip-text`, css(chip.textColor));
  out.set(`${p}-chip-selected-text`, css(chip.selectedTextColor));
  const tooltip = CategoryHeaderTheme.of(theme).tooltip;
  out.set(`${p}-tooltip-bg`, css(tooltip.backgroundColor));
  out.set(`${p}-tooltip-text`, css(tooltip.textColor));
  out.set(`${p}-tooltip-icon`, css(tooltip.iconColor));
  const card = CollectionCardTheme.of(theme);
  const cardBg = card.surfaceColor ?? s.t105;
  const title = card.titleStyle.color ?? card.primaryColor;
  out.set(`${p}-collection-title`, css(readableOn(title, cardBg)));
  out.set(`${p}-collection-badge`, css(card.badgeColor));
  out.set(`${p}-collection-badge-text`, css(readableOn(card.badgeTextColor, card.badgeColor)));
  out.set(`${p}-collection-bg`, css(cardBg));
  out.set(`${p}-collection-radius`, px(card.cardBorderRadius));
  out.set(`${p}-collection-badge-radius`, px(card.badgeBorderRadius));
  const more = ShowMoreButtonTheme.of(theme).buttonStyle;
  out.set(`${p}-more-bg`, css(more.backgroundColor));
  out.set(`${p}-more-border`, css(more.borderColor));
  out.set(`${p}-more-text`, css(more.textColor));
  const wins = RealTimeWinsSectionTheme.of(theme);
  // The title stands on the page itself, which some editions' records do not match.
  out.set(
    `${p}-wins-title`,
    css(readableOn(wins.titleColor, theme.scaffoldBackgroundColor ?? s.t100)),
  );
  out.set(`${p}-wins-height`, px(wins.height));
  out.set(`${p}-wins-padding`, EdgeInsets.toCss(wins.sectionPadding));
  const winCard = RealTimeWinsCardTheme.of(theme);
  out.set(`${p}-win-bg`, css(winCard.backgroundColor));
  out.set(`${p}-win-border`, `${px(winCard.borderWidth)} solid ${css(winCard.borderColor)}`);
  out.set(`${p}-win-width`, px(winCard.width));
  out.set(`${p}-win-height`, px(winCard.height));
  writeTextStyle(out, `${p}-win-user`, winCard.userStyle);
  writeTextStyle(out, `${p}-win-game`, winCard.gameNameStyle);
  writeTextStyle(out, `${p}-win-amount`, winCard.amountStyle);
}
