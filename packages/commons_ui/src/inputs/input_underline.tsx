import { Color } from '../colors/color.ts';

/** The strip along a boxed input's bottom edge that shows focus and error, fading over 200 ms. */
export function InputUnderline({ color, height }: { color: Color; height: number }) {
  return (
    <span
      aria-hidden="true"
      data-testid="underline"
      data-color={Color.toCss(color)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        background: Color.toCss(color),
        transition: 'background-color 200ms ease-in-out',
      }}
    />
  );
}
