/*
 * Covers the animated border, the updater's background, the empty field's style and the asset
 * accessors. Most border tests call `paint` without rendering and inspect the plain description it
 * returns: a ring, a hairline or nothing. The background and asset tests render into the DOM and
 * read inline styles and attributes, and the background gets its image or colour through a theme
 * extension added to a copied theme.
 */
import { render, screen } from '@testing-library/react';
import {
  AppTheme,
  AppThemeContext,
  BorderRadius,
  Color,
  EdgeInsets,
  srcInColorFilter,
} from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../theme/app_themes.ts';
import { ServiceScreenTheme } from '../../theme/service_screen_theme.ts';
import { rasterAsset, svgAsset } from '../logos/app_logo.tsx';
import {
  AnimatedBorderBox,
  type AnimatedBorderSide,
  AnimatedRoundedRectangleBorder,
} from './animated_border.tsx';
import { EmptyFieldStyle, UpdaterBackground } from './small_layouts.tsx';

/**
 * Fixes colour and style, so that a test varies only the width and the alignment.
 */
const side = (width: number, strokeAlign: number): AnimatedBorderSide => ({
  color: Color.white,
  width,
  style: 'solid',
  strokeAlign,
});
/**
 * One colour for each of the three gradient stops the ring is expected to have.
 */
const colors = [0xff00ff00, 0xffff0000, 0xff0000ff] as const;
const radius = BorderRadius.circular(8);

describe('AnimatedRoundedRectangleBorder', () => {
  // The cases fit outset = width * (1 + align) / 2 and inset = width * (1 - align) / 2: at
  // alignment 0 and width 4 both are 2. Together they make up the full width.
  it.each([
    // stroke alignment, width -> how far the ring lies outside and inside the box
    [-1, 4, 0, 4],
    [0, 4, 2, 2],
    [1, 4, 4, 0],
  ])('a side aligned %d, %dpx wide, grows out %d and in %d', (align, width, outset, inset) => {
    const paint = AnimatedRoundedRectangleBorder.paint(
      AnimatedRoundedRectangleBorder.withColors(colors, {
        side: side(width, align),
        borderRadius: radius,
        progress: 0,
      }),
    );
    expect(paint).toMatchObject({ kind: 'ring', outset, inset, stops: [0, 0.503, 1] });
  });

  it('starts its bright arc a quarter turn further at progress 0.25', () => {
    const at = (progress: number) =>
      AnimatedRoundedRectangleBorder.paint(
        AnimatedRoundedRectangleBorder.oneColor({ borderRadius: radius, progress }),
      );
    const start = at(0);
    const quarter = at(0.25);
    // Narrows both results to rings, since `rotation` is read from them below.
    if (start.kind !== 'ring' || quarter.kind !== 'ring') throw new Error('expected rings');
    // A full cycle is one turn, so 0.25 * 2π = π/2. Comparing the difference leaves the starting
    // angle itself open.
    expect(quarter.rotation - start.rotation).toBeCloseTo(Math.PI / 2);
    // The one-colour variant sweeps white over a black 2 px side inside the box.
    expect(start).toMatchObject({
      outset: 0,
      inset: 2,
      colors: [0x00ffffff, 0xffffffff, 0x00ffffff],
    });
  });

  it('draws only a hairline for a side of width 0, and nothing for a one-colour side of style none', () => {
    // The side is solid, so the hairline comes from the width of 0 alone; the exact comparison
    // also shows that the progress of 0.5 leaves no trace in the result.
    const hairline = AnimatedRoundedRectangleBorder.withColors(colors, {
      side: side(0, 0),
      borderRadius: radius,
      progress: 0.5,
    });
    expect(AnimatedRoundedRectangleBorder.paint(hairline)).toEqual({
      kind: 'hairline',
      color: Color.white,
      radius,
    });
    const one = AnimatedRoundedRectangleBorder.oneColor({ borderRadius: radius, progress: 0 });
    // Only the style changes. The one-colour side keeps its width of 2, so an empty result cannot
    // be due to the width.
    const none = { ...one, side: { ...one.side, style: 'none' as const } };
    expect(AnimatedRoundedRectangleBorder.paint(none)).toEqual({ kind: 'nothing' });
    render(
      <AnimatedBorderBox border={none}>
        <span>play</span>
      </AnimatedBorderBox>,
    );
    expect(screen.queryByTestId('animated-border')).toBeNull();
  });

  it('compares variant, side, progress and radius but not the colours', () => {
    // Shared by the borders below, so that each comparison differs from `a` in one respect.
    const fields = { side: side(2, -1), borderRadius: radius, progress: 0.3 };
    const a = AnimatedRoundedRectangleBorder.withColors(colors, fields);
    const eq = AnimatedRoundedRectangleBorder.equals;
    expect(eq(a, AnimatedRoundedRectangleBorder.withColors([1, 2, 3], fields))).toBe(true);
    expect(eq(a, { ...a, progress: 0.31 })).toBe(false);
    expect(eq(a, { ...a, borderRadius: BorderRadius.circular(9) })).toBe(false);
    expect(eq(a, { ...a, side: side(3, -1) })).toBe(false);
    // Giving the one-colour border the same side leaves the variant as the deciding difference, as
    // the colours were shown above not to count.
    expect(eq(a, { ...AnimatedRoundedRectangleBorder.oneColor(fields), side: fields.side })).toBe(
      false,
    );
  });
});

describe('UpdaterBackground', () => {
  it("covers the screen with the service theme's image, else its colour", () => {
    const base = getLightTheme('mobek');
    // Lists the base theme's own extensions again, so the copy carries them together with the new
    // one.
    const light = AppTheme.copyWith(base, {
      extensions: [
        ...AppTheme.extensionList(base),
        ServiceScreenTheme.create(0xff102030, 'assets/images/service_background_light.webp'),
      ],
    });
    const { unmount } = render(
      <AppThemeContext value={light}>
        <UpdaterBackground child={<p>Update the app</p>} />
      </AppThemeContext>,
    );
    const background = screen.getByTestId('updater-background');
    expect(background.dataset.image).toBe('assets/images/service_background_light.webp');
    expect(background.style.backgroundSize).toBe('cover');
    expect(screen.getByText('Update the app')).toBeDefined();
    // Both halves use the same test id, and `getByTestId` throws when it finds two matches, so the
    // first tree has to go before the second is rendered.
    unmount();

    const dark = getDarkTheme('mobek');
    // No image is passed this time, which leaves the background with its colour only.
    const plain = AppTheme.copyWith(dark, {
      extensions: [...AppTheme.extensionList(dark), ServiceScreenTheme.create(0xff102030)],
    });
    render(
      <AppThemeContext value={plain}>
        <UpdaterBackground child={<p>Update</p>} />
      </AppThemeContext>,
    );
    const colourOnly = screen.getByTestId('updater-background');
    expect(colourOnly.dataset.image).toBeUndefined();
    expect(colourOnly.style.backgroundImage).toBe('');
  });
});

describe('EmptyFieldStyle', () => {
  it('gives the validatable field its padding, icons and type sizes', () => {
    const theme = getLightTheme('keln');
    const style = EmptyFieldStyle.getStyle(theme);
    expect(style.contentPadding).toEqual(EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }));
    expect(style.showIcon).toBe('assets/icons/general/state/ic_show.svg');
    expect(style.hideIcon).toBe('assets/icons/general/state/ic_hide.svg');
    // The text styles may be undefined; optional chaining then yields undefined values, and the
    // comparison fails instead of the read throwing.
    expect([style.textStyle?.fontSize, style.textStyle?.fontWeight]).toEqual([14, 400]);
    expect([style.hintStyle?.fontSize, style.hintStyle?.fontWeight]).toEqual([12, 400]);
    const label = EmptyFieldStyle.labelStyle(theme);
    expect([label.fontSize, label.fontWeight]).toEqual([14, 700]);
  });
});

describe('asset accessors', () => {
  it("draw a package's vector tinted and a raster fitted at the asked size", () => {
    // The second argument names the package that holds the asset, and it reappears in the mask's
    // address below as a "/packages/bonus_system_ui/" prefix.
    const icon = svgAsset('assets/icons/ic_bonus.svg', 'bonus_system_ui');
    const picture = rasterAsset('assets/images/logo.webp');
    render(
      <div>
        {icon.svg({ width: 16, height: 16, colorFilter: srcInColorFilter(0xffff0000) })}
        {picture.image({ width: 40, height: 20, fit: 'contain' })}
      </div>,
    );
    // Looked up by the plain asset path, which `data-asset` carries without the package prefix.
    const vector = document.querySelector(
      '[data-asset="assets/icons/ic_bonus.svg"]',
    ) as HTMLElement;
    expect(vector.style.mask).toContain('/packages/bonus_system_ui/assets/icons/ic_bonus.svg');
    expect(vector.style.width).toBe('16px');
    const raster = document.querySelector('img[data-asset]') as HTMLImageElement;
    // Compared with the accessor's own `provider()`, so the test does not fix how a raster's
    // address is formed.
    expect(raster.getAttribute('src')).toBe(picture.provider());
    expect(raster.style.objectFit).toBe('contain');
    expect(raster.width).toBe(40);
  });
});
