import type { Ref } from 'react';
import { Color } from '../colors/color.ts';
import type { SvgProps } from '../styles/svg_props.ts';
import { spriteUrl } from './icon_sprite.ts';
import './svg_icon.css';

/** Where a package's assets are served from: "/packages/<package>/<path>", else "/<path>". */
export function assetUrl(props: Pick<SvgProps, 'assetPath' | 'package'>): string {
  const path = props.assetPath.replace(/^\/+/, '');
  return props.package === undefined ? `/${path}` : `/packages/${props.package}/${path}`;
}

export interface SvgIconProps {
  readonly props: SvgProps;
  /** Painted in the text colour around it (a button's label colour, in each of its states). */
  readonly tinted?: boolean;
  readonly className?: string;
  readonly ref?: Ref<HTMLSpanElement>;
}

/**
 * Draws an SVG icon description. A tinted icon is the colour painted through the picture as a
 * mask, so it keeps the picture's shape and transparency (source-in). The picture, its size and
 * its tint are the icon's own; the rest is the icon's sheet.
 */
export function SvgIcon({ props, tinted = false, className, ref }: SvgIconProps) {
  const fit = props.fit === 'contain' ? 'contain' : props.fit === 'cover' ? 'cover' : '100% 100%';
  const picture = `url("${spriteUrl(assetUrl(props))}") center / ${fit} no-repeat`;
  const tint = props.colorFilter?.color;
  const masked = tinted || tint !== undefined;
  const classes = `vx-icon${masked ? ' vx-icon--masked' : ''}${
    props.clipBehavior === 'hardEdge' ? ' vx-icon--clip' : ''
  }${className === undefined ? '' : ` ${className}`}`;
  return (
    <span
      ref={ref}
      aria-hidden="true"
      data-asset={props.assetPath}
      className={classes}
      style={
        masked
          ? {
              width: props.width,
              height: props.height,
              backgroundColor: tint === undefined ? undefined : Color.toCss(tint),
              mask: picture,
              WebkitMask: picture,
            }
          : { width: props.width, height: props.height, background: picture }
      }
    />
  );
}
