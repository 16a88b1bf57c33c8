import { type Color, type FontWeight, TextStyle } from '@vornex/commons_ui';

/** A sportsbook text recipe: weight/size with line height 1, in the theme's family. */
export function text(weight: FontWeight, size: number, color?: Color): TextStyle {
  return new TextStyle({ fontWeight: weight, fontSize: size, height: 1, color });
}
