/*
 * Reads single custom properties out of the complete map a theme produces, so the shell's writer
 * runs together with the other writers that share that map. The table pins literal values and
 * token references for two editions, while the last case edits a theme's extension list to see
 * where the badge's colour comes from.
 */
import { AppTheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../test/edition_themes.ts';

describe("the shell's properties of a theme", () => {
  it.each([
    // The menu sheet differs by edition and brightness: Pemba's has no scrim and tiles of its own.
    [getLightTheme('pemba'), '--vx-bar-menu-barrier', 'transparent'],
    [getLightTheme('pemba'), '--vx-bar-menu-tile', 'var(--v1-34)'],
    [getLightTheme('keln'), '--vx-bar-menu-tile-shadow', '0 3px 20px 0 rgba(0, 0, 85, 0.15)'],
    [getDarkTheme('keln'), '--vx-bar-menu-tile-shadow', 'none'],
    [getDarkTheme('keln'), '--vx-bar-menu-icon-active', 'var(--v2-658)'],
    // Pemba's bar titles are its bold base font.
    [getLightTheme('pemba'), '--vx-app-bar-title-weight', '700'],
    [getDarkTheme('keln'), '--vx-app-bar-title-weight', '500'],
  ])('%# %s is %s', (theme, name, value) => {
    expect(themeCssVariables(theme).get(name)).toBe(value);
  });

  it("writes the VIP badge's record when the theme has one, else the scheme's colour", () => {
    const theme = AppTheme.copyWith(getLightTheme('keln'), {
      extensions: AppTheme.extensionList(getLightTheme('keln')).filter(
        (e) => e.kind !== 'VipBadgeStyle',
      ),
    });
    // With alpha ff the colour is opaque, so `0xff123456` comes out as `#123456`; the cast lets
    // the record carry just the field that the writer reads.
    const own = AppTheme.copyWith(theme, {
      extensions: [
        ...AppTheme.extensionList(theme),
        { kind: 'VipBadgeStyle', textColor: 0xff123456 } as never,
      ],
    });
    expect(themeCssVariables(own).get('--vx-vip-badge-text')).toBe('#123456');
    expect(themeCssVariables(theme).get('--vx-vip-badge-text')).toBe(
      themeCssVariables(theme).get('--v1-360'),
    );
  });
});
