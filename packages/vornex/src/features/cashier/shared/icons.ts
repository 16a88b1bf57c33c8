import type { SvgProps } from '@vornex/commons_ui';

/** An icon of the app's assets, fitted whole and centred in its box. */
export function cashierIcon(assetPath: string, width: number, height = width): SvgProps {
  return {
    assetPath,
    width,
    height,
    fit: 'contain',
    alignment: 'center',
    clipBehavior: 'hardEdge',
  };
}
