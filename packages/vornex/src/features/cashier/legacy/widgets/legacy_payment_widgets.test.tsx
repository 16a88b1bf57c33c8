/*
 * Renders the shared payment widgets with the shipped texts and checks what the player would
 * notice: when the text field reports a change, what the notices and overlay add to the page, and
 * how the bonus alert answers. The localization is loaded once before all tests, while the
 * rendered tree and the timers are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Localization } from '@vornex/commons_ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Localized, shippedLocalization } from '../../../../../test/localized.tsx';
import {
  BuildPaymentTextField,
  CautionWidget,
  LoadingOverlayWrapper,
  useCancelBonusAlert,
} from './legacy_payment_widgets.tsx';

afterEach(() => {
  cleanup();
  // The debounce test switches to fake timers; left on, they would stall the later tests that wait
  // on real time.
  vi.useRealTimers();
});

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

const inLocale = (node: React.ReactNode) =>
  render(<Localized localization={localization}>{node}</Localized>);

describe('the payment text field', () => {
  it('calls once 500 ms after three quick keys, at once on focus, and never after it is gone', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const { unmount } = inLocale(<BuildPaymentTextField onChanged={onChanged} testId="field" />);
    const input = screen.getByRole('textbox');
    // Focus calls the callback directly, without the debounce, which accounts for the first call.
    fireEvent.focus(input);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Each key restarts the 500 ms timer. The last one falls at 200 ms, so the call is due at 700
    // ms.
    for (const text of ['1', '12', '123']) {
      fireEvent.change(input, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The clock stood at 300 ms after the loop; 400 more reaches 700 exactly, and the three keys
    // together make one call.
    act(() => vi.advanceTimersByTime(400));
    expect(onChanged).toHaveBeenCalledTimes(2);
    fireEvent.change(input, { target: { value: '1234' } });
    // Unmounting clears the timer the last key started, so the second that follows brings no third
    // call.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('the notices and the overlay', () => {
  it('takes no space for an empty caution, and adds nothing around content that is not loading', () => {
    const { container } = inLocale(
      <>
        <CautionWidget messageKey="" />
        <LoadingOverlayWrapper isLoading={false}>
          <p>content</p>
        </LoadingOverlayWrapper>
      </>,
    );
    // An exact match of the markup proves there is no empty paragraph and no wrapper element.
    expect(container.innerHTML).toBe('<p>content</p>');
  });

  it('covers loading content with a barrier', () => {
    inLocale(
      <LoadingOverlayWrapper isLoading>
        <button type="button">under</button>
      </LoadingOverlayWrapper>,
    );
    expect(
      screen
        .getByTestId('loading-overlay')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('loading');
  });
});

/**
 * The hook returns both a `show` promise and an element; the host must render the element, or the
 * sheet has nowhere to appear.
 */
function AlertHost({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const alert = useCancelBonusAlert();
  return (
    <>
      <button type="button" onClick={async () => onAnswer(await alert.show())}>
        ask
      </button>
      {alert.element}
    </>
  );
}

describe('the cancel-bonus alert', () => {
  it.each([
    ['cancel-bonus-confirm', true],
    ['cancel-bonus-close', false],
  ])('answers %s with %s', async (button, answer) => {
    const onAnswer = vi.fn();
    inLocale(<AlertHost onAnswer={onAnswer} />);
    fireEvent.click(screen.getByText('ask'));
    // The sheet appears only after the first click has updated the state, so its button is
    // awaited.
    fireEvent.click(await screen.findByTestId(button));
    // The answer comes back through the promise of `show`, after the click has returned.
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
  });
});
