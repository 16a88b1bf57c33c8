/*
 * Checks the animated border mostly as plain data, then the styles of the empty text field. The
 * border cases build a border with withColors or oneColor and compare the frame that paint
 * returns, so they need no DOM; the case of a side with style none also mounts the box to see that
 * no overlay appears. The equality case starts from one border and varies it a field at a time.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../../../test/style_themes.ts';
import { Color } from '../../colors/color.ts';
import { BorderRadius, EdgeInsets } from '../../styles/geometry.ts';
import {
  AnimatedBorderBox,
  type AnimatedBorderSide,
  AnimatedRoundedRectangleBorder,
} from './animated_border.tsx';
import { EmptyFieldStyle } from './small_layouts.tsx';

/**
 * White, unlike the black side that oneColor builds, so a hairline that reports white must have
 * taken its colour from the side passed in.
 */
const side = (width: number, strokeAlign: number): AnimatedBorderSide => ({
  color: Color.white,
  width,
  style: 'solid',
  strokeAlign,
});
/**
 * The const assertion keeps this a tuple of three, which withColors requires; a plain array
 * literal would widen to number[].
 */
const colors = [0xff00ff00, 0xffff0000, 0xff0000ff] as const;
const radius = BorderRadius.circular(8);

describe('AnimatedRoundedRectangleBorder', () => {
  // The share of the width lying outside is (align + 1) / 2. For align 0 that is 0.5, so a 4 px
  // side splits into 2 outside and 2 inside.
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
    // Narrows the union so that rotation can be read below, and fails the case if either frame is
    // not a ring.
    if (start.kind !== 'ring' || quarter.kind !== 'ring') throw new Error('expected rings');
    // Progress 0.25 gives 0.25 * 2 * PI, a quarter turn; the comparison is approximate because
    // these are floating point values.
    expect(quarter.rotation - start.rotation).toBeCloseTo(Math.PI / 2);
    // The one-colour variant sweeps white over a black 2 px side inside the box.
    expect(start).toMatchObject({
      outset: 0,
      inset: 2,
      colors: [0x00ffffff, 0xffffffff, 0x00ffffff],
    });
  });

  it('draws only a hairline for a side of width 0, and nothing for a one-colour side of style none', () => {
    // Progress and sweep colours are set here but must leave no trace: toEqual rejects a hairline
    // that carries extra fields.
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
    // oneColor always makes a solid side, so style none has to be spread in afterwards. Only this
    // variant paints nothing for it.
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
    const fields = { side: side(2, -1), borderRadius: radius, progress: 0.3 };
    const a = AnimatedRoundedRectangleBorder.withColors(colors, fields);
    const eq = AnimatedRoundedRectangleBorder.equals;
    expect(eq(a, AnimatedRoundedRectangleBorder.withColors([1, 2, 3], fields))).toBe(true);
    expect(eq(a, { ...a, progress: 0.31 })).toBe(false);
    expect(eq(a, { ...a, borderRadius: BorderRadius.circular(9) })).toBe(false);
    expect(eq(a, { ...a, side: side(3, -1) })).toBe(false);
    // The side is set to the same one as in a, which leaves the variant as the only compared field
    // that differs.
    expect(eq(a, { ...AnimatedRoundedRectangleBorder.oneColor(fields), side: fields.side })).toBe(
      false,
    );
  });
});

describe('EmptyFieldStyle', () => {
  it('gives the validatable field its padding, icons and type sizes', () => {
    const theme = buildTheme();
    const style = EmptyFieldStyle.getStyle(theme);
    // getStyle itself sets just the text and hint styles, so the padding and both icons arrive
    // through AppTextFieldStyle; a change there shows up here.
    expect(style.contentPadding).toEqual(EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }));
    expect(style.showIcon).toBe('assets/icons/general/state/ic_show.svg');
    expect(style.hideIcon).toBe('assets/icons/general/state/ic_hide.svg');
    expect([style.textStyle?.fontSize, style.textStyle?.fontWeight]).toEqual([14, 400]);
    expect([style.hintStyle?.fontSize, style.hintStyle?.fontWeight]).toEqual([12, 400]);
    const label = EmptyFieldStyle.labelStyle(theme);
    expect([label.fontSize, label.fontWeight]).toEqual([14, 700]);
  });
});
