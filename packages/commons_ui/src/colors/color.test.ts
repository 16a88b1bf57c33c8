/*
 * Checks `Color` on plain ARGB numbers: text forms, blending, alpha changes and contrast ratios.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';

describe('Color', () => {
  it('writes CSS colours with alpha only when translucent', () => {
    expect(Color.toCss(0xffff267e)).toBe('#ff267e');
    // Alpha leads in the number but trails in CSS, so 0x4d moves to the end.
    expect(Color.toCss(0x4d999999)).toBe('#9999994d');
    expect(Color.toCss(0x00000000)).toBe('#00000000');
    expect(Color.toHex(0x0000000a)).toBe('0000000A');
  });

  it('blends channels, fading an absent side', () => {
    expect(Color.lerp(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    // The absent side becomes 0x00ff0000, so only alpha moves: 127.5 rounds to 0x80.
    expect(Color.lerp(undefined, 0xffff0000, 0.5)).toBe(0x80ff0000);
    // At the far end the red channels stay; only alpha reaches zero.
    expect(Color.lerp(0xffff0000, undefined, 1)).toBe(0x00ff0000);
    expect(Color.lerp(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('sets and scales alpha without touching the colour', () => {
    // 0.3 * 255 is 76.5, which rounds to 77, or 0x4d.
    expect(Color.withOpacity(0xff7c83ad, 0.3)).toBe(0x4d7c83ad);
    expect(Color.scaleAlpha(0x80ffffff, 0.5)).toBe(0x40ffffff);
  });

  it('measures WCAG contrast, painting translucent colours over what is under them', () => {
    expect(Color.contrast(Color.white, Color.black)).toBeCloseTo(21, 5);
    expect(Color.contrast(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
    // Half-transparent black over white reads as mid grey.
    expect(Color.contrast(0x80000000, 0xffffffff)).toBeCloseTo(
      Color.contrast(0xff7f7f7f, 0xffffffff),
      1,
    );
  });
});
