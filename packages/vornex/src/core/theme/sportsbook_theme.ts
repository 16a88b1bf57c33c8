import type { AppTheme } from '@vornex/commons_ui';
import { SportsbookSportIconFontStyle, withSportsbookStyles } from '@vornex/sportsbook_ui/theme';

/** The edition's theme with the sportsbook's records; Pemba draws its own sport glyphs. */
export function withEditionSportsbookStyles(theme: AppTheme): AppTheme {
  return withSportsbookStyles(
    theme,
    theme.flavor === 'pemba'
      ? { sportIconFontStyle: SportsbookSportIconFontStyle.create('sport_icons_pemba') }
      : {},
  );
}
