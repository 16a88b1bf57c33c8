/*
 * Builds app themes for tests, by default light, of flavor keln and without extensions, so a test
 * names only what it depends on.
 */
import type { Flavor } from '@vornex/common';
import { AppTheme, type Brightness } from '../src/theme_data/app_theme.ts';
import type { ThemeExtension } from '../src/theme_data/theme_extension.ts';

/** A theme of `flavor` and `brightness` carrying exactly `extensions`. */
export function buildTheme(
  extensions: readonly ThemeExtension[] = [],
  { flavor = 'keln', brightness = 'light' }: { flavor?: Flavor; brightness?: Brightness } = {},
): AppTheme {
  return AppTheme.create({ flavor, brightness, extensions });
}
