import './sport_icons.css';
import { type AppTheme, TextStyle } from '@vornex/commons_ui';
import { SportsbookSportIconFontStyle } from './foundation_styles.ts';
import { text } from './text.ts';

/** The glyph font every edition has; Pemba draws its own ("sport_icons_pemba"). */
export const SPORT_ICONS_FAMILY = 'sport_icons';
const FAVOURITES_SPORT_ID = 999;
const FAVOURITES_GLYPH_ID = 81;

function sportIconUInt(id: number): string {
  const code = (id === FAVOURITES_SPORT_ID ? FAVOURITES_GLYPH_ID : id) + 0xe000;
  return code > 0xffff ? '' : String.fromCharCode(code);
}

/** The sportsbook's text presets and its sport glyphs. */
export const SportsbookFonts = {
  get w600s14(): TextStyle {
    return text(600, 14);
  },
  /** The glyph style: the theme's sport-icon family, else "sport_icons". */
  sportIcons(theme?: AppTheme): TextStyle {
    const family =
      (theme === undefined ? undefined : SportsbookSportIconFontStyle.maybeOf(theme))?.fontFamily ??
      SPORT_ICONS_FAMILY;
    return new TextStyle({ fontFamily: family, height: 1 });
  },
  /** The glyph of a sport: its id (as an unsigned 32-bit number) in the private-use area. */
  sportIcon(sportId: number): string {
    return sportIconUInt(sportId >>> 0);
  },
} as const;
