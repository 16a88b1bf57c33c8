import { type CSSProperties, useState } from 'react';
import './asset_svg.css';

/** The package path of a sportsbook asset. */
export function sportsbookAssetPath(path: string): string {
  return `packages/sportsbook_ui/${path.replace(/^\/+/, '')}`;
}

/** The address the page loads an asset path from: package paths are served from the root. */
export function assetSource(path: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : `/${path}`;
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

/** A vector picture of an asset, centred and clipped to its box; a missing one shows as such. */
export function AssetSvg({
  path,
  width,
  height,
  fit = 'contain',
  colorFilter,
  label,
}: AssetSvgProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = assetSource(path);
  const size: CSSProperties = { width, height };
  const named =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  if (failed === src) {
    return (
      <span className="sb-asset sb-asset--missing" data-asset={path} style={size} {...named} />
    );
  }
  const handleError = () => setFailed(src);
  if (colorFilter !== undefined) {
    // A tinted picture is its shape filled with the colour; the probe tells when it is missing.
    const url = `url("${encodeURI(src)}")`;
    const tinted: CSSProperties = {
      ...size,
      backgroundColor: colorFilter,
      maskImage: url,
      maskSize: fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain',
    };
    return (
      <span className="sb-asset sb-asset--tinted" data-asset={path} style={tinted} {...named}>
        <img className="sb-asset-probe" src={src} alt="" onError={handleError} />
      </span>
    );
  }
  return (
    <span className="sb-asset" style={size}>
      <img
        src={src}
        alt={label ?? ''}
        width={width}
        height={height}
        style={fit === 'contain' ? undefined : { objectFit: fit }}
        onError={handleError}
      />
    </span>
  );
}
