import './text_input.css';

/** Which of its input's underline colours the strip shows. */
export type UnderlineState = 'none' | 'error' | 'focused';

/**
 * The strip along a boxed input's bottom edge that shows focus and error, fading over 200 ms.
 * Its height and the colour of each state are the input's sheet's (`--_underline-*`).
 */
export function InputUnderline({ state }: { state: UnderlineState }) {
  return (
    <span
      aria-hidden="true"
      data-testid="underline"
      data-state={state}
      className="vx-input-underline"
    />
  );
}
