import { type AppTagStyle, AppTagTheme } from '@vornex/commons_ui';
import type { GameTag } from '@vornex/tavlo';

/**
 * The look of a game tag: the style the theme registers for the lower-cased name (else its
 * default), on the content service's background for that tag when it sends a valid colour.
 */
export function casinoTagStyle(
  tagTheme: AppTagTheme,
  gameTags: readonly GameTag[] | undefined,
  tagName: string,
): AppTagStyle {
  const key = tagName.toLowerCase();
  const background = gameTags?.find((tag) => tag.tagId === key)?.tagBackground;
  return AppTagTheme.resolve(tagTheme, key, background);
}
