/*
 * Checks how the outlined input border is copied, compared, overridden by theme values and
 * blended. The cases share one border whose intensity, strip height and gap padding differ from
 * the defaults 1, 2 and 4, so a field that is reset can be told from one that is carried over.
 */
import { describe, expect, it } from 'vitest';
import { AppOutlineInputBorder } from './app_outline_input_border.ts';
import { BorderRadius } from './geometry.ts';

const border = AppOutlineInputBorder.create({
  borderSide: { color: 0xff00ff00, width: 1 },
  borderRadius: BorderRadius.circular(6),
  highLightColor: 0xff0000ff,
  intensity: 0.5,
  highlightHeight: 5,
  gapPadding: 7,
});

describe('AppOutlineInputBorder', () => {
  it('copies with the full highlight and keeps the gap padding', () => {
    // Intensity goes from 0.5 to 1 and strip height from 5 to 2, while gap 7 passes through the
    // spread.
    const copy = AppOutlineInputBorder.copyWith(border, { highLightColor: 0xffff0000 });
    expect(copy).toMatchObject({
      intensity: 1,
      highlightHeight: 2,
      gapPadding: 7,
      highLightColor: 0xffff0000,
    });
  });

  it('ignores the strip height in equality', () => {
    expect(AppOutlineInputBorder.equals(border, { ...border, highlightHeight: 9 })).toBe(true);
    expect(AppOutlineInputBorder.equals(border, { ...border, intensity: 1 })).toBe(false);
  });

  it('puts in the radius and width, or stays as it is without either', () => {
    expect(AppOutlineInputBorder.withBorder(border, undefined, undefined)).toBe(border);
    expect(AppOutlineInputBorder.withBorder(undefined, BorderRadius.zero, 2)).toBeUndefined();
    // Unlike `copyWith`, this resets the gap from 7 to 4 but keeps strip height 5.
    expect(AppOutlineInputBorder.withBorder(border, undefined, 2)).toMatchObject({
      borderSide: { color: 0xff00ff00, width: 2 },
      borderRadius: BorderRadius.circular(6),
      gapPadding: 4,
      intensity: 1,
      highlightHeight: 5,
    });
  });

  it('blends intensity and height, keeps its own colour and takes the other gap', () => {
    const other = {
      ...border,
      intensity: 1,
      highlightHeight: 1,
      gapPadding: 2,
      highLightColor: 0xffffffff,
    };
    // Halfway, 0.5 and 1 give 0.75, and 5 and 1 give 3; the gap jumps straight to 2.
    expect(AppOutlineInputBorder.lerp(border, other, 0.5)).toMatchObject({
      intensity: 0.75,
      highlightHeight: 3,
      gapPadding: 2,
      highLightColor: 0xff0000ff,
    });
  });
});
