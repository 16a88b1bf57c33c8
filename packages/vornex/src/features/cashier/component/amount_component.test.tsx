/*
 * Mounts the amount field under a small form that keeps the value in its state, and checks how
 * typing, presets and amounts set by the form meet in the text. `Form` feeds each reported amount
 * back as `value`, as a real parent would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { AmountComponentWidget, type AmountTexts } from './amount_component.tsx';

const TEXTS: AmountTexts = {
  title: 'Amount',
  placeholder: '10 - 1000',
  hint: undefined,
  error: undefined,
};

/** The widget under a form that holds the amount and may change it itself. */
function Form({
  initial,
  presets = [100],
  onChanged = () => {},
  setter,
}: {
  readonly initial: number | undefined;
  readonly presets?: readonly number[];
  readonly onChanged?: (value: number | undefined) => void;
  /**
   * The form writes its state setter into this object while rendering, so a test can change the
   * amount from outside.
   */
  readonly setter?: { set?: (value: number | undefined) => void };
}) {
  const [value, setValue] = useState(initial);
  // The count is never read; setting it forces a render after a blur, and the field takes over the
  // form's amount only after a render.
  const [, setBlurs] = useState(0);
  if (setter !== undefined) setter.set = setValue;
  return (
    <AmountComponentWidget
      texts={TEXTS}
      value={value}
      presets={presets}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      onBlur={() => setBlurs((count) => count + 1)}
    />
  );
}

const input = () => screen.getByTestId('balance-amount-input') as HTMLInputElement;

describe('the cashier amount input', () => {
  // Cents are written in full or not at all, and an unset amount is an empty text, not 0.
  it.each([
    [undefined, ''],
    [12.5, '12.50'],
    [100, '100'],
  ])('starts from the amount %s as "%s"', async (amount, text) => {
    await renderInApp(<Form initial={amount} />);
    expect(input().value).toBe(text);
  });

  it('adds a tapped preset to the typed amount and tells the form once a tap', async () => {
    const onChanged = vi.fn();
    await renderInApp(<Form initial={undefined} onChanged={onChanged} />);
    const preset = screen.getByTestId('balance-amount-preset');
    expect(preset.textContent).toBe('+100');
    fireEvent.click(preset);
    fireEvent.click(preset);
    expect(input().value).toBe('200');
    // The empty field counts as 0, so the taps report 100 and then 200, with no extra call for the
    // text set by code.
    expect(onChanged.mock.calls).toEqual([[100], [200]]);
    fireEvent.change(input(), { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it("never overwrites what the player is typing; after the blur the form's amount comes in", async () => {
    const setter: { set?: (value: number | undefined) => void } = {};
    await renderInApp(<Form initial={50} setter={setter} />);
    // Focus has to move for real, because the widget compares its input with
    // `document.activeElement`.
    act(() => input().focus());
    act(() => setter.set?.(200));
    expect(input().value).toBe('50');
    act(() => input().blur());
    fireEvent.blur(input());
    expect(input().value).toBe('200');
    // The same amount in another form of writing is left as it stands.
    act(() => setter.set?.(200.0));
    expect(input().value).toBe('200');
    act(() => setter.set?.(undefined));
    expect(input().value).toBe('');
  });

  it('has no preset row without presets', async () => {
    await renderInApp(<Form initial={undefined} presets={[]} />);
    expect(screen.queryByTestId('balance-amount-preset')).toBeNull();
  });
});
