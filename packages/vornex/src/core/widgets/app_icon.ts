import { type Color, type SvgProps, srcInColorFilter } from '@vornex/commons_ui';

/**
 * An SVG of the app's own assets at `width` by `height`, tinted when a colour is given; without
 * a size, the one its sheet gives it.
 */
export function appIcon(assetPath: string, width?: number, height = width, tint?: Color): SvgProps {
  return {
    assetPath,
    width,
    height,
    fit: 'contain',
    alignment: 'center',
    clipBehavior: 'hardEdge',
    ...(tint === undefined ? {} : { colorFilter: srcInColorFilter(tint) }),
  };
}
