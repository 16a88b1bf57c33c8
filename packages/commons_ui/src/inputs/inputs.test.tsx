/*
 * Renders the input widgets in a test scope and checks what a user or a screen reader would meet:
 * roles, labels, ARIA links, underline states and the calls made back to the owner. Underline
 * colours are not read from the page; the strip's data-state is checked, then the CSS variable for
 * that state is compared with the theme's colour. City supplies the dropdown's items, and a
 * hand-made image environment keeps picture loading under the test's control. Two pure functions,
 * effectiveItems and middleEllipsis, are called directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../test/scope.tsx';
import { buildTheme } from '../../test/style_themes.ts';
import { Color } from '../colors/color.ts';
import { DropdownInputTheme, TextInputTheme } from '../styles/input_themes.ts';
import { kitCssVariables } from '../styles/kit_css.ts';
import { ImageEnvironmentContext } from '../widgets/images/image_environment.ts';
import { AppTextFormField } from './app_text_form_field.tsx';
import { DatePickerButton } from './date_picker_button.tsx';
import {
  DropdownInput,
  DropdownInputAccessory,
  type DropdownInputItem,
  effectiveItems,
} from './dropdown_input.tsx';
import { middleEllipsis } from './dynamic_middle_ellipsis_text.tsx';
import { TextInput } from './text_input.tsx';

/**
 * The expected colours and the CSS variables must come from this one theme, or the comparisons
 * below would mean nothing.
 */
const theme = buildTheme();
const inputTheme = TextInputTheme.of(theme);
const dropTheme = DropdownInputTheme.of(theme);

/**
 * A minimal dropdown item. Title and warning are separate here, and the widget joins them, so Lviv
 * is shown as "Lviv (closed)".
 */
class City implements DropdownInputItem {
  readonly name: string;
  readonly warning: string | undefined;
  constructor(name: string, warning?: string) {
    this.name = name;
    this.warning = warning;
  }
  displayTitle() {
    return this.name;
  }
  displayWarning() {
    return this.warning;
  }
  /**
   * Equality goes by name alone: a City built anew with the same name, even with another warning,
   * still counts as the same choice.
   */
  equals(other: DropdownInputItem): boolean {
    return other instanceof City && other.name === this.name;
  }
}

/**
 * The data carries the cases: Lviv has a warning, and New York has a space inside its title for
 * the untrimmed search.
 */
const cities = [new City('Kyiv'), new City('Lviv', '(closed)'), new City('New York')];

describe('TextInput', () => {
  // The rows fix the precedence: focus beats an error, an empty error text is no error, and a
  // disabled input shows nothing even with one. The "none" state still has a colour, the border's
  // at zero alpha.
  it.each([
    // enabled, focused, errorText, the underline shown, its colour
    [true, true, 'Bad', 'focused', inputTheme.focusedUnderlineColor],
    [true, false, 'Bad', 'error', inputTheme.errorUnderlineColor],
    [true, false, '', 'none', Color.withAlpha(inputTheme.borderColor, 0)],
    [false, false, 'Bad', 'none', Color.withAlpha(inputTheme.borderColor, 0)],
  ] as const)(
    'enabled %s, focused %s, error %o: underline %s',
    async (enabled, focused, errorText, state, colour) => {
      await renderInScope(<TextInput ariaLabel="Amount" enabled={enabled} errorText={errorText} />);
      // This only dispatches the event and leaves document.activeElement alone, which is enough
      // for a widget that tracks focus through its handler.
      if (focused) fireEvent.focus(screen.getByLabelText('Amount'));
      expect(screen.getByTestId('underline').dataset.state).toBe(state);
      // The sheet draws each state in the colour the theme writes for it.
      expect(kitCssVariables(theme).get(`--vx-text-input-underline-${state}`)).toBe(
        Color.toCss(colour),
      );
    },
  );

  // Each row holds a function, not an element, because the ref it needs is created inside the
  // test.
  it.each([
    [
      'TextInput',
      (ref: RefObject<HTMLInputElement | null>) => <TextInput ariaLabel="Amount" ref={ref} />,
    ],
    [
      'AppTextFormField',
      (ref: RefObject<HTMLInputElement | null>) => (
        <AppTextFormField ariaLabel="Amount" ref={ref} />
      ),
    ],
  ])('%s hands its input element to a ref', async (_, build) => {
    const ref = createRef<HTMLInputElement>();
    await renderInScope(build(ref));
    // Identity matters: a ref to a wrapper around the input would fail here.
    expect(ref.current).toBe(screen.getByLabelText('Amount'));
  });

  it('shows the error tied to the input, or only the underline in highlightOnly', async () => {
    const { rerender } = await renderInScope(
      <TextInput
        label="Card"
        helperText="16 digits"
        errorText="Wrong"
        inputMode="numeric"
        autoComplete="cc-number"
      />,
    );
    const input = screen.getByLabelText('Card');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('cc-number');
    // The whole attribute is used as one id, so this also requires aria-describedby to name a
    // single element. A missing attribute finds nothing and fails the comparison.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Wrong',
    );
    // The error takes the helper's place; a null query means the helper is out of the document,
    // not merely hidden.
    expect(screen.queryByText('16 digits')).toBeNull();
    // In highlightOnly neither text appears: the error still suppresses the helper although it is
    // not written out itself.
    rerender(
      <TextInput label="Card" helperText="16 digits" errorText="Wrong" errorMode="highlightOnly" />,
    );
    expect(screen.queryByText('Wrong')).toBeNull();
    expect(screen.queryByText('16 digits')).toBeNull();
    rerender(<TextInput label="Card" helperText="16 digits" />);
    // getByText also finds text inside hidden elements, so the search for a hidden ancestor is
    // what shows that the helper is visible again.
    expect(screen.getByText('16 digits').closest('[hidden]')).toBeNull();
  });

  it('calls onBlur on leaving and reveals a revealable text', async () => {
    const onBlur = vi.fn();
    await renderInScope(<TextInput ariaLabel="Password" protection="revealable" onBlur={onBlur} />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // getByRole throws on more than one match, so the reveal toggle must be the only button in the
    // field.
    fireEvent.click(screen.getByRole('button'));
    expect(input.type).toBe('text');
    fireEvent.focus(input);
    fireEvent.blur(input);
    // The count covers the whole test, so the earlier click on the toggle must not have reported a
    // blur either.
    expect(onBlur).toHaveBeenCalledOnce();
  });
});

describe('DropdownInput', () => {
  // The keyboard test switches to fake timers; restoring them here, even after a failure, keeps
  // waitFor and later tests on real time.
  afterEach(() => vi.useRealTimers());

  // Unlike in TextInput, an empty error text counts as an error here and colours the underline;
  // only undefined means no error. Being disabled still hides it.
  it.each([
    ['', true, 'error', Color.toCss(dropTheme.errorUnderlineColor)],
    ['', false, 'none', Color.toCss(Color.withAlpha(dropTheme.borderColor, 0))],
    [undefined, true, 'none', Color.toCss(Color.withAlpha(dropTheme.borderColor, 0))],
  ] as const)(
    'with error text %o, enabled %s, the underline is %s (%s)',
    async (errorText, enabled, state, colour) => {
      await renderInScope(
        <DropdownInput
          items={cities}
          onSelected={() => {}}
          errorText={errorText}
          enabled={enabled}
        />,
      );
      expect(screen.getByTestId('underline').dataset.state).toBe(state);
      expect(kitCssVariables(theme).get(`--vx-dropdown-input-underline-${state}`)).toBe(colour);
    },
  );

  it('picks an item: onSelected first, then the sheet closes; the back action closes without a pick', async () => {
    const calls: string[] = [];
    await renderInScope(
      <DropdownInput
        label="City"
        items={cities}
        value={cities[1]}
        onSelected={(c) => calls.push(c.name)}
      />,
    );
    expect(screen.getByRole('button', { name: /City/ }).textContent).toContain('Lviv (closed)');
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    expect(
      screen.getByRole('option', { name: 'Lviv (closed)' }).getAttribute('aria-selected'),
    ).toBe('true');
    // An empty async act lets pending effects and promise callbacks finish before the sheet is
    // inspected.
    await act(async () => {});
    expect(screen.getByTestId('dropdown-input-sheet').dataset.routeName).toBe(
      'DROPDOWN_INPUT_BOTTOM_SHEET',
    );
    // The browser's back action removes the sheet's history entry.
    history.replaceState({ vornexSheets: [] }, '');
    // replaceState fires no popstate by itself, so the event is dispatched by hand after the state
    // has been changed.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Kyiv' }));
    // The pick is read straight after the click with nothing awaited, while the sheet's removal is
    // waited for only afterwards.
    expect(calls).toEqual(['Kyiv']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('searches titles ignoring case, without trimming', async () => {
    await renderInScope(
      <DropdownInput label="City" items={cities} searchable onSelected={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    // In lower case "viv" occurs in "lviv" but not in "kyiv", so exactly one option may remain.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'VIV' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Lviv (closed)']);
    // The leading space decides this: " y" occurs only in "new york", while a trimmed "y" would
    // let Kyiv through as well.
    expect(effectiveItems(cities, true, ' y', (k) => k).map((c) => c.name)).toEqual(['New York']);
  });

  it('ignores taps while disabled and waits 100 ms for the keyboard to close', async () => {
    // Timers are faked before rendering so that the delay started by the later click runs on the
    // test's clock.
    vi.useFakeTimers();
    const { rerender } = await renderInScope(
      <>
        <input aria-label="other" />
        <DropdownInput label="City" items={cities} enabled={false} onSelected={() => {}} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(
      <>
        <input aria-label="other" />
        <DropdownInput label="City" items={cities} onSelected={() => {}} />
      </>,
    );
    // A real focus() is needed, as the keyboard check looks at document.activeElement. The
    // fireEvent.click below does not move focus, so the field still holds it when the handler
    // runs.
    screen.getByLabelText('other').focus();
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    // Focus is dropped at once, but the dialog must not open until the delay has passed.
    expect(document.activeElement).not.toBe(screen.getByLabelText('other'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The async form also runs promise callbacks between timers, which a delay built on a promise
    // needs before it can open the sheet.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('City');
  });
});

describe('DropdownInputAccessory', () => {
  it('draws a remote picture by the fallback rule, and nothing while it loads, fails or has no address', async () => {
    const loads: string[] = [];
    // Replaced by the reject function of the latest load, so the test chooses when the picture
    // fails.
    let fail: (error: Error) => void = () => {};
    const env = {
      apiURL: 'http://127.0.0.1:9/api',
      hostUrl: 'http://127.0.0.1:9',
      responsiveImages: {
        // With no optimized address on offer, the fallback rule below decides what is loaded.
        buildOptimizedUrl: () => undefined,
        buildFallbackUrl: (url: string | undefined) =>
          url === undefined || url === '' ? undefined : `http://127.0.0.1:9/api${url}`,
        httpHeaders: undefined,
      },
      // The promise never resolves: the picture stays in its loading state until fail is called.
      load: (url: string) => {
        loads.push(url);
        return new Promise<string>((_, reject) => {
          fail = reject;
        });
      },
    };
    const draw = (url: string) => (
      <ImageEnvironmentContext value={env}>
        <DropdownInputAccessory accessory={{ kind: 'RemoteImage', url }} size={24} color={0} />
      </ImageEnvironmentContext>
    );
    const { container, rerender } = await renderInScope(draw('/icons/usdt.png'));
    expect(loads).toEqual(['http://127.0.0.1:9/api/icons/usdt.png']);
    // Queries again on each call, since a rerender may replace or remove the element.
    const state = () =>
      container.querySelector('[data-image-state]')?.getAttribute('data-image-state');
    expect(state()).toBe('placeholder');
    expect(container.querySelector('[data-role="image-icon"]')).toBeNull();
    await act(async () => fail(new Error('404')));
    expect(state()).toBe('error');
    expect(container.querySelector('[data-role="image-icon"]')).toBeNull();
    // An empty address yields no picture element and starts no load, so the count stays at the
    // single earlier request.
    rerender(draw(''));
    expect(container.querySelector('[data-image-state]')).toBeNull();
    expect(loads).toHaveLength(1);
  });
});

describe('DatePickerButton', () => {
  it('shows the translated placeholder until a value is set', async () => {
    const { rerender } = await renderInScope(
      <DatePickerButton placeholderKey="txt_filters_from" onTap={() => {}} />,
      {
        translations: { txt_filters_from: 'From' },
      },
    );
    expect(screen.getByRole('button').textContent).toBe('From');
    rerender(
      <DatePickerButton value="01.02.2026" placeholderKey="txt_filters_from" onTap={() => {}} />,
    );
    // The placeholder key is still passed, so this shows that a value takes precedence over it.
    expect(screen.getByRole('button').textContent).toBe('01.02.2026');
  });
});

describe('middleEllipsis', () => {
  // Ten pixels per character makes widths easy to count: 110 px holds exactly 11 characters.
  const measure = (text: string) => text.length * 10;
  // The first text fits exactly at 100 px. At 20 px even the 30 px dots are too wide, yet they are
  // returned. At 110 px eight characters survive beside the dots, "a-ve" and ".pdf", hence four
  // dots in a row.
  it.each([
    ['report.pdf', 100, 'report.pdf'],
    ['report.pdf', 20, '...'],
    ['a-very-long-name.pdf', 110, 'a-ve....pdf'],
  ])('%s in %d px shows %s', (text, width, shown) => {
    const result = middleEllipsis(text, width, measure);
    expect(result).toBe(shown);
    expect(measure(result) <= width || result === '...').toBe(true);
  });
});
