import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  BoxShadow,
  Color,
  type CssVariables,
  EdgeInsets,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { JackpotTheme } from '../jackpots/jackpot_theme.ts';
import { writeTextStyle } from '../styles/text_style_css.ts';
import { GameTheme } from './game_theme.ts';
import { CategoryHeaderTheme } from './lobby_themes.ts';

const px = (value: number) => `${value}px`;
const css = Color.toCss;

// Some schemes give their heading token the page's own tone; such a text falls back to the
// main text colour, so titles always read on the page.
function readable(color: Color, background: Color, fallback: Color): Color {
  return Color.contrast(color, background) >= 4.5 ? color : fallback;
}

/** The game tile's, the section header's and the info popup's properties, from their records. */
export function writeGameTileVariables(out: CssVariables, theme: AppTheme): void {
  const scheme = AppColorScheme.of(theme);
  const game = GameTheme.of(theme);
  const radii = UIConstrainsTheme.of(theme);
  const rtp = game.liveRtpTheme;
  out.set('--vx-casino-tile-radius', BorderRadius.toCss(radii.casinoBorderRadius));
  out.set('--vx-casino-tags-radius', BorderRadius.toCss(radii.casinoTagsBorderRadius));
  out.set('--vx-casino-favorite-radius', BorderRadius.toCss(radii.casinoFavoriteBorderRadius));
  out.set('--vx-casino-favorite-bg', css(game.favoriteButtonBgColor));
  // The overlays under these texts are dark in every theme: a scheme whose image text colour
  // would not read on them gets white.
  const onImage = Color.contrast(scheme.t102, 0xff000000) >= 4.5 ? scheme.t102 : Color.white;
  out.set('--vx-casino-on-image', css(onImage));
  out.set('--vx-casino-text', css(scheme.t146));
  const nameBg = game.nameTheme.backgroundColor;
  out.set('--vx-casino-name-bg', css(nameBg));
  // The compact strip has a fill of its own: the image text colour where it reads there.
  out.set('--vx-casino-name-text', css(readable(scheme.t102, nameBg, onImage)));
  out.set('--vx-casino-tag-padding', EdgeInsets.toCss(game.tagPadding));
  out.set('--vx-casino-tag-shadows', BoxShadow.toCss(game.tagShadows));
  out.set('--vx-casino-tag-font-size', px(game.tagTextStyle.fontSize ?? 10));
  out.set('--vx-casino-tag-font-weight', String(game.tagTextStyle.fontWeight ?? 700));
  out.set('--vx-casino-tag-line-height', String(game.tagTextStyle.height ?? 1));
  out.set('--vx-casino-rtp-top', px(rtp.topOffset));
  out.set('--vx-casino-rtp-padding', EdgeInsets.toCss(rtp.badgePadding));
  out.set(
    '--vx-casino-rtp-radius',
    rtp.badgeBorderRadius === undefined ? '0' : BorderRadius.toCss(rtp.badgeBorderRadius),
  );
  if (rtp.iconColor !== undefined) out.set('--vx-casino-rtp-icon', css(rtp.iconColor));
  const jackpot = JackpotTheme.of(theme);
  const strip = JackpotTheme.tickerBackground(jackpot);
  const amount = JackpotTheme.tickerText(jackpot);
  out.set('--vx-casino-jackpot-strip', css(strip));
  out.set('--vx-casino-jackpot-square', css(scheme.t101));
  // Where the theme's icon or amount colour would not read on the square or the strip's tone,
  // the page's text colour and the image text colour do.
  out.set(
    '--vx-casino-jackpot-icon',
    css(readable(jackpot.iconColor, scheme.t101, readable(onImage, scheme.t101, scheme.t146))),
  );
  out.set(
    '--vx-casino-jackpot-text',
    css(readable(amount.color ?? jackpot.textColor, Color.withOpacity(strip, 1), onImage)),
  );
  writeTextStyle(out, '--vx-casino-jackpot-amount', amount);
  const amountHeight = amount.height;
  out.set(
    '--vx-casino-jackpot-amount-line-height',
    amountHeight === undefined ? 'normal' : String(amountHeight),
  );
  const header = CategoryHeaderTheme.of(theme);
  const page = scheme.t141;
  out.set('--vx-casino-header-title', css(readable(header.titleColor, page, scheme.t146)));
  out.set('--vx-casino-view-all-text', css(readable(header.viewAll.textColor, page, scheme.t146)));
  out.set('--vx-casino-view-all-icon', css(header.viewAll.iconColor));
  out.set('--vx-casino-sheet-bg', css(scheme.t141));
  out.set('--vx-casino-heading', css(readable(scheme.t121, page, scheme.t146)));
  out.set('--vx-casino-close-icon', css(scheme.t89));
  out.set('--vx-casino-favorite-on', css(scheme.t396));
}
