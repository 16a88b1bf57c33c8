import type { CSSProperties } from 'react';
import { Color } from '../colors/color.ts';
import type { SvgProps } from '../styles/svg_props.ts';

/** Where a package's assets are served from: "/packages/<package>/<path>", else "/<path>". */
export function assetUrl(props: Pick<SvgProps, 'assetPath' | 'package'>): string {
  const path = props.assetPath.replace(/^\/+/, '');
  return props.package === undefined ? `/${path}` : `/packages/${props.package}/${path}`;
}

/**
 * Draws an SVG icon description. A tinted icon is the colour painted through the picture as a
 * mask, so it keeps the picture's shape and transparency (source-in).
 */
export function SvgIcon({ props }: { props: SvgProps }) {
  const url = `url("${assetUrl(props)}")`;
  const size: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: props.width,
    height: props.height,
    overflow: props.clipBehavior === 'hardEdge' ? 'hidden' : 'visible',
  };
  const fit = props.fit === 'contain' ? 'contain' : props.fit === 'cover' ? 'cover' : '100% 100%';
  if (props.colorFilter === undefined) {
    return (
      <span
        aria-hidden="true"
        data-asset={props.assetPath}
        style={{ ...size, background: `${url} center / ${fit} no-repeat` }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      data-asset={props.assetPath}
      style={{
        ...size,
        backgroundColor: Color.toCss(props.colorFilter.color),
        mask: `${url} center / ${fit} no-repeat`,
        WebkitMask: `${url} center / ${fit} no-repeat`,
      }}
    />
  );
}
