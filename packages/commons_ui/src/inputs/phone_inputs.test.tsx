/*
 * Renders two phone inputs in a test scope and drives them through DOM events: `PhoneInput`, whose
 * mask comes from a `PhoneFormat`, and `AppPhoneFormField`, whose options may bring masks of their
 * own. Each test makes a `TextFieldController`, hands it to the field and reads it back
 * afterwards. Under a mask the controller holds the masked text, free slots included, and not the
 * bare digits. The cases with several codes check what becomes of that text and of the selection
 * when the user picks a code or the parent passes another list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PhoneFormat } from '@vornex/common';
import { describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../test/scope.tsx';
import { buildTheme } from '../../test/style_themes.ts';
import { Color } from '../colors/color.ts';
import { PhoneInputTheme } from '../styles/input_themes.ts';
import { kitCssVariables } from '../styles/kit_css.ts';
import { AppPhoneFormField, type PhoneCodeOption } from './app_phone_form_field.tsx';
import type { DropdownInputItem } from './dropdown_input.tsx';
import { PhoneInput, type PhoneInputCode } from './phone_input.tsx';
import { TextFieldController } from './text_field_controller.ts';

/**
 * One object serves as both the dropdown's row and the phone input's code. Equality goes by
 * `dialCode`, so two instances made from '380' count as the same choice.
 */
class Code implements DropdownInputItem, PhoneInputCode {
  readonly dialCode: string;
  readonly flagAsset = 'assets/icons/flags/ukraine.svg';
  constructor(dialCode: string) {
    this.dialCode = dialCode;
  }
  displayTitle() {
    return `+${this.dialCode}`;
  }
  displayWarning() {
    return undefined;
  }
  equals(other: DropdownInputItem): boolean {
    return other instanceof Code && other.dialCode === this.dialCode;
  }
}
const ua = new Code('380');
const hr = new Code('385');
const theme = buildTheme();
const phoneTheme = PhoneInputTheme.of(theme);

/**
 * Replaces the field's whole value in one change and does not append to it, so a second call must
 * pass the full text again. The caret is put at the end of the new text, where typing would leave
 * it.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

describe('PhoneInput', () => {
  it('masks the number by the format and caps it at nine digits', async () => {
    const controller = new TextFieldController();
    await renderInScope(
      <PhoneInput
        title="Phone"
        codes={[ua]}
        selectedCode={ua}
        format={PhoneFormat.UAPhoneFormat}
        controller={controller}
        testId="phone"
      />,
    );
    const input = screen.getByTestId('phone');
    expect(input.getAttribute('placeholder')).toBe('(__) ___-__-__');
    type(input, '67');
    expect(controller.text).toBe('(67) ___-__-__');
    // The mask has 2 + 3 + 2 + 2 = 9 slots and this text has ten digits. The edit is refused as a
    // whole and not cut to nine digits, which is why the text from '67' is still there.
    type(input, '6712345678');
    expect(controller.text).toBe('(67) ___-__-__');
    // One code: no chevron, and the block ignores taps.
    const block = screen.getByTestId('phone-code');
    expect(block.hasAttribute('disabled')).toBe(true);
    expect(block.querySelector('[data-asset="assets/icons/dropdown.svg"]')).toBeNull();
  });

  it('takes up to 20 digits and shows the placeholder for the unknown format', async () => {
    const controller = new TextFieldController();
    await renderInScope(
      <PhoneInput
        codes={[]}
        format={PhoneFormat.UnknownPhoneFormat}
        placeholder="Number"
        controller={controller}
        testId="phone"
      />,
    );
    // An empty list draws no code block at all, while a single code draws one that is disabled.
    expect(screen.queryByTestId('phone-code')).toBeNull();
    const input = screen.getByTestId('phone');
    expect(input.getAttribute('placeholder')).toBe('Number');
    type(input, '1'.repeat(20));
    type(input, '1'.repeat(21));
    expect(controller.text).toBe('1'.repeat(20));
  });

  it('puts the caret after the last digit on focus and underlines focus over error', async () => {
    // The indexes run "(" 0, "6" 1, "7" 2, ")" 3, the space 4 and "1" 5, so the caret belongs at
    // 6, before the first free slot and not at the end of the text.
    const controller = new TextFieldController('(67) 1__-__-__');
    const { rerender } = await renderInScope(
      <PhoneInput
        codes={[ua]}
        selectedCode={ua}
        format={PhoneFormat.UAPhoneFormat}
        controller={controller}
        error=""
        testId="phone"
      />,
    );
    // A function, because the state has to be read from the DOM again after each rerender and
    // event.
    const underline = () => screen.getByTestId('underline').dataset.state;
    // An empty error string does not count as an error for the underline.
    expect(underline()).toBe('none');
    rerender(
      <PhoneInput
        codes={[ua]}
        selectedCode={ua}
        format={PhoneFormat.UAPhoneFormat}
        controller={controller}
        error="Wrong"
        testId="phone"
      />,
    );
    expect(underline()).toBe('error');
    fireEvent.focus(screen.getByTestId('phone'));
    expect(controller.value.selection).toEqual({ start: 6, end: 6 });
    // The error "Wrong" is still set here, so the focused state takes precedence over it.
    expect(underline()).toBe('focused');
    // The sheet draws the focused bar in the record's colour.
    expect(kitCssVariables(theme).get('--vx-phone-input-underline-focused')).toBe(
      Color.toCss(phoneTheme.focusedUnderlineColor),
    );
  });

  it('clears the number when another code is picked, and not for the same one', async () => {
    const controller = new TextFieldController('(67) 1__-__-__');
    const onChanged = vi.fn();
    const onCodeSelected = vi.fn();
    await renderInScope(
      <PhoneInput
        codes={[ua, hr]}
        selectedCode={ua}
        format={PhoneFormat.UAPhoneFormat}
        controller={controller}
        onChanged={onChanged}
        onCodeSelected={onCodeSelected}
        testId="phone"
      />,
    );
    fireEvent.click(screen.getByTestId('phone-code'));
    // Picking the code that is already selected must leave the typed number alone and report
    // nothing.
    fireEvent.click(screen.getByRole('option', { name: '+380' }));
    expect(controller.text).toBe('(67) 1__-__-__');
    expect(onCodeSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('phone-code'));
    fireEvent.click(screen.getByRole('option', { name: '+385' }));
    expect(controller.text).toBe('');
    // The clearing is done by code and not by typing, yet `onChanged` has to report it, or a
    // parent that follows the number through the callback would keep the old one. It does not wait
    // for the parent to pass `hr` as `selectedCode`, which stays `ua` here.
    expect(onChanged).toHaveBeenCalledWith('');
    expect(onCodeSelected).toHaveBeenCalledWith(hr);
  });
});

/**
 * Builds a new object on each call, so equal codes from two calls are never the same reference.
 * Without a `countryName` the code stands in for it, and `mask` may stay undefined.
 */
const option = (code: string, mask?: string, countryName = code): PhoneCodeOption => ({
  code,
  mask,
  countryName,
  flagBuilder: () => <span data-flag={code} />,
});

describe('AppPhoneFormField', () => {
  it('shows the whole mask with its free slots and no picker for one option', async () => {
    const controller = new TextFieldController();
    await renderInScope(
      <AppPhoneFormField
        options={[option('+385', '__ _______')]}
        controller={controller}
        testId="phone"
      />,
    );
    const input = screen.getByTestId('phone');
    expect(input.getAttribute('placeholder')).toBe('__ _______');
    // One digit fills the first slot and the rest of the mask stays in the text.
    type(input, '5');
    expect(controller.text).toBe('5_ _______');
    expect(screen.getByTestId('phone-code').hasAttribute('disabled')).toBe(true);
  });

  it('keeps or replaces the selection when the list changes', async () => {
    const controller = new TextFieldController('12');
    const ro = option('+40', '_________');
    const { rerender } = await renderInScope(
      <AppPhoneFormField
        options={[ro, option('+385', '__ _______')]}
        controller={controller}
        testId="phone"
      />,
    );
    // The selected +40 moves from first to second place and arrives as a new object. It must stay
    // selected, so the match cannot rest on position or on object identity.
    rerender(
      <AppPhoneFormField
        options={[option('+385'), option('+40', '_________')]}
        controller={controller}
        testId="phone"
      />,
    );
    expect(screen.getByTestId('phone-code').textContent).toBe('+40');
    // Now +40 is gone from the list, and the selection falls back to the first option.
    rerender(
      <AppPhoneFormField
        options={[option('+380'), option('+385')]}
        controller={controller}
        testId="phone"
      />,
    );
    expect(screen.getByTestId('phone-code').textContent).toBe('+380');
    // Losing the selected option to a new list keeps the number, unlike a pick by the user, which
    // clears it.
    expect(controller.text).toBe('12');
  });

  it('clears the number on picking another code', async () => {
    const controller = new TextFieldController('5_ _______');
    const onCodeChanged = vi.fn();
    const ro = option('+40', '_________', 'Romania');
    await renderInScope(
      <AppPhoneFormField
        options={[option('+385', '__ _______', 'Croatia'), ro]}
        controller={controller}
        onCodeChanged={onCodeChanged}
        testId="phone"
      />,
    );
    fireEvent.click(screen.getByTestId('phone-code'));
    // Lets updates still pending after the click settle before the list is searched; `findByText`
    // then waits for the row to appear.
    await act(async () => {});
    // The row's text joins the code and the country name, which is why these options are given
    // names.
    fireEvent.click(await screen.findByText('+40 Romania'));
    expect(onCodeChanged).toHaveBeenCalledWith(ro);
    expect(controller.text).toBe('');
    // No selection is passed in as a prop, so the new placeholder shows that the field itself
    // keeps the picked option and uses its mask.
    expect(screen.getByTestId('phone').getAttribute('placeholder')).toBe('_________');
  });
});
