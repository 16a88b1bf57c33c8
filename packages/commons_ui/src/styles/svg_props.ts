import type { Color } from '../colors/color.ts';
import { CommonsConfig } from '../config/package_config.ts';

/** A colour filter that paints the image in `color`, keeping the image's own alpha (source-in). */
export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: 'srcIn';
}

/** The source-in colour filter of a colour: how every tinted icon of the app is coloured. */
export function srcInColorFilter(color: Color): ColorFilter {
  return { color, blendMode: 'srcIn' };
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The description of an SVG icon that the component kit draws unchanged. */
export interface SvgProps {
  readonly assetPath: string;
  readonly package?: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit: BoxFit;
  readonly alignment: 'center';
  readonly clipBehavior: 'hardEdge' | 'none';
  readonly colorFilter?: ColorFilter;
}

/**
 * An icon of the shared UI package: square, fitted and centred, clipped, and tinted when a
 * colour is given. Without a size it takes the one its sheet gives it.
 */
export function commonsIcon(assetPath: string, size: number | undefined, tint?: Color): SvgProps {
  return {
    assetPath,
    package: CommonsConfig.instance.packageName,
    width: size,
    height: size,
    fit: 'contain',
    alignment: 'center',
    clipBehavior: 'hardEdge',
    ...(tint === undefined ? {} : { colorFilter: srcInColorFilter(tint) }),
  };
}
