import type { CSSProperties } from 'react';

/** The package path of a sportsbook asset. */
export function sportsbookAssetPath(path: string): string {
  return `packages/sportsbook_ui/${path.replace(/^\/+/, '')}`;
}

export interface AssetSvgProps {
  /** The asset path (see `sportsbookAssetPath`). */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  /** Paints the picture in one colour (a CSS colour). */
  readonly colorFilter?: string;
  /** For a picture that means something; a decorative one has none. */
  readonly label?: string;
}

/** A vector picture of an asset, centred and clipped to its box. */
export function AssetSvg({
  path,
  width,
  height,
  fit = 'contain',
  colorFilter,
  label,
}: AssetSvgProps) {
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    width,
    height,
  };
  if (colorFilter !== undefined) {
    // A tinted picture is its shape filled with the colour.
    const url = `url("${encodeURI(path)}")`;
    const tinted: CSSProperties = {
      ...box,
      backgroundColor: colorFilter,
      maskImage: url,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      maskSize: fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain',
    };
    return label === undefined ? (
      <span aria-hidden={true} data-asset={path} style={tinted} />
    ) : (
      <span role="img" aria-label={label} data-asset={path} style={tinted} />
    );
  }
  return (
    <span style={box}>
      <img
        src={path}
        alt={label ?? ''}
        width={width}
        height={height}
        style={{ objectFit: fit, width: '100%', height: '100%' }}
      />
    </span>
  );
}
