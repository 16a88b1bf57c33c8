/*
 * Checks that the two asset accessors turn a path and drawing options into elements: a tinted
 * vector from a named package and a raster from the app's own assets.
 */
import { render } from '@testing-library/react';
import { srcInColorFilter } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { rasterAsset, svgAsset } from './app_logo.tsx';

describe('asset accessors', () => {
  it("draw a package's vector tinted and a raster fitted at the asked size", () => {
    const icon = svgAsset('assets/icons/ic_bonus.svg', 'bonus_system_ui');
    const picture = rasterAsset('assets/images/logo.webp');
    render(
      <div>
        {icon.svg({ width: 16, height: 16, colorFilter: srcInColorFilter(0xffff0000) })}
        {picture.image({ width: 40, height: 20, fit: 'contain' })}
      </div>,
    );
    const vector = document.querySelector(
      '[data-asset="assets/icons/ic_bonus.svg"]',
    ) as HTMLElement;
    // A tinted vector is drawn through a CSS mask, so its address is read from there; the package
    // goes into that address, while data-asset keeps the bare path.
    expect(vector.style.mask).toContain('/packages/bonus_system_ui/assets/icons/ic_bonus.svg');
    expect(vector.style.width).toBe('16px');
    // The vector carries data-asset too, so the img tag is what singles out the raster.
    const raster = document.querySelector('img[data-asset]') as HTMLImageElement;
    expect(raster.getAttribute('src')).toBe(picture.provider());
    expect(raster.style.objectFit).toBe('contain');
    expect(raster.width).toBe(40);
  });
});
