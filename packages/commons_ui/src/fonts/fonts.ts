import { type FontWeight, TextStyle } from './text_style.ts';

function lazy(weight: FontWeight): () => TextStyle {
  let style: TextStyle | undefined;
  return () => {
    style ??= new TextStyle({ fontWeight: weight });
    return style;
  };
}

const w400 = lazy(400);
const w500 = lazy(500);
const w600 = lazy(600);
const w700 = lazy(700);
const w900 = lazy(900);

/** The shared weight presets: each sets only the weight and is created once, then shared. */
export const Fonts = {
  get w400(): TextStyle {
    return w400();
  },
  get w500(): TextStyle {
    return w500();
  },
  get w600(): TextStyle {
    return w600();
  },
  get w700(): TextStyle {
    return w700();
  },
  get w900(): TextStyle {
    return w900();
  },
} as const;

function preset(fontSize: number, fontWeight: FontWeight): TextStyle {
  return new TextStyle({ letterSpacing: 0, height: 1.2, fontSize, fontWeight });
}

/**
 * Size-and-weight presets (letter spacing 0, line height 1.2); every read is a new style the
 * caller owns.
 */
export const Font = {
  get w400s12(): TextStyle {
    return preset(12, 400);
  },
  get w400s14(): TextStyle {
    return preset(14, 400);
  },
  get w400s16(): TextStyle {
    return preset(16, 400);
  },
  get w600s18(): TextStyle {
    return preset(18, 600);
  },
  get w700s10(): TextStyle {
    return preset(10, 700);
  },
  get w700s12(): TextStyle {
    return preset(12, 700);
  },
  get w700s14(): TextStyle {
    return preset(14, 700);
  },
  get w700s16(): TextStyle {
    return preset(16, 700);
  },
  get w700s18(): TextStyle {
    return preset(18, 700);
  },
  get w700s24(): TextStyle {
    return preset(24, 700);
  },
  get w700s32(): TextStyle {
    return preset(32, 700);
  },
} as const;
