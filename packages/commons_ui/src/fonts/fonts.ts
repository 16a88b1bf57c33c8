import { lazyTable } from '../colors/lazy_table.ts';
import { type FontWeight, TextStyle } from './text_style.ts';

const weight = (fontWeight: FontWeight) => () => new TextStyle({ fontWeight });

/** The shared weight presets: each sets only the weight and is created once, then shared. */
export const Fonts = lazyTable({
  w400: weight(400),
  w500: weight(500),
  w600: weight(600),
  w700: weight(700),
  w900: weight(900),
});

/** The size and weight of each preset of `Font`. */
const PRESETS = {
  w400s12: [12, 400],
  w400s14: [14, 400],
  w400s16: [16, 400],
  w600s18: [18, 600],
  w700s10: [10, 700],
  w700s12: [12, 700],
  w700s14: [14, 700],
  w700s16: [16, 700],
  w700s18: [18, 700],
  w700s24: [24, 700],
  w700s32: [32, 700],
} as const satisfies Record<string, readonly [number, FontWeight]>;

/**
 * Size-and-weight presets (letter spacing 0, line height 1.2); every read is a new style the
 * caller owns.
 */
export const Font = {} as { readonly [Name in keyof typeof PRESETS]: TextStyle };
for (const [name, [fontSize, fontWeight]] of Object.entries(PRESETS)) {
  Object.defineProperty(Font, name, {
    enumerable: true,
    get: () => new TextStyle({ letterSpacing: 0, height: 1.2, fontSize, fontWeight }),
  });
}
