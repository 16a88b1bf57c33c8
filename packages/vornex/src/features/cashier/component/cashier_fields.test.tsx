/*
 * Tests the cashier's input fields and the IBAN formatter behind one of them. Formatter cases feed
 * it an old and a new text directly, while field cases render a widget with a ready-made component
 * state and read what the player would see. The callbacks are mocks that never update the state,
 * so a test that needs a new state passes it in with `rerender`. Expected messages are translation
 * keys.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  FirstNameComponentState,
  NewPhoneComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '@vornex/balance';
import { PhoneFormat } from '@vornex/common';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { partnerConfig } from '../../../core/editions/partner_config.ts';
import {
  NameComponentWidget,
  NewPhoneComponentWidget,
  PasswordComponentWidget,
  phoneCodeItems,
  selectedPhoneCode,
  TaxIdComponentWidget,
} from './cashier_fields.tsx';
import { IbanInputFormatter } from './iban_input_formatter.ts';

/**
 * A text with a collapsed caret, at the end unless told otherwise.
 */
const at = (text: string, caret = text.length) => ({
  text,
  selection: { start: caret, end: caret },
});

describe('the Ukrainian IBAN field', () => {
  const formatter = new IbanInputFormatter();
  // Returns only the resulting text; where the caret lands is not checked here.
  const edit = (before: string, after: string, caret = after.length) =>
    formatter.formatEditUpdate(at(before), at(after, caret)).text;

  it('keeps the country code as a fixed prefix of the grouped digits', () => {
    expect(formatter.placeholder).toBe('UAXX XXXX XXXX XXXX XXXX XXXX XXXX X');
    // Typing the first digit brings in the country code, and deleting everything takes it away
    // again, so an empty field is truly empty.
    expect(edit('', '5')).toBe('UA5');
    expect(edit('UA5', '')).toBe('');
    // The ninth character after the code's start opens a new group, so the formatter moves the
    // space in itself.
    expect(edit('UA21 3223', 'UA21 32234')).toBe('UA21 3223 4');
    // A digit inside the code, a foreign code or a 28th digit is refused.
    expect(edit('UA21', 'U7A21', 2)).toBe('UA21');
    expect(edit('', 'HR1210010051863000160')).toBe('');
    // The code and 27 digits, in groups of four with a single digit left over. One digit more must
    // return the old text unchanged instead of a shortened one.
    const full = formatter.textOf('UA213223130000026007233566001');
    expect(full).toBe('UA21 3223 1300 0002 6007 2335 6600 1');
    expect(edit(full, `${full}9`)).toBe(full);
    // Pasted text may have the code in lower case; it comes out in capitals.
    expect(edit('', 'ua21 3223 1300')).toBe('UA21 3223 1300');
    // The value handed on to the form has no grouping spaces.
    expect(formatter.ibanOf('UA21 3223')).toBe('UA213223');
  });
});

describe('the personal fields', () => {
  // The first two rows pin the limit from both sides: 32 characters pass and 33 do not. Blanks
  // alone count as an empty name.
  it.each([
    ['a'.repeat(32), undefined],
    ['a'.repeat(33), 'txt_balance_name_max_length_error'],
    ['   ', 'txt_required_field'],
    ['Олена', 'txt_balance_name_invalid_characters_error'],
  ])('a name "%s" shows %s', async (value, error) => {
    await renderInApp(
      <NameComponentWidget
        which="first"
        component={new FirstNameComponentState(false, value)}
        onChanged={() => {}}
        onBlur={() => {}}
      />,
    );
    // With no error the query gives null, so the optional read yields undefined and matches the
    // first row.
    const shown = screen.queryByText(/error|required/);
    expect(shown?.textContent).toBe(error);
  });

  // Default states are pure, and an empty pure field must not complain yet.
  it('shows no error on untouched name and password fields', async () => {
    await renderInApp(
      <>
        <NameComponentWidget
          which="last"
          component={new FirstNameComponentState()}
          onChanged={() => {}}
          onBlur={() => {}}
        />
        <PasswordComponentWidget
          component={new PasswordComponentState()}
          onChanged={() => {}}
          onBlur={() => {}}
        />
      </>,
    );
    expect(screen.queryByText('txt_required_field')).toBeNull();
  });

  it('takes ten digits at most into the tax id, and shows the error of the last blur', async () => {
    const onChanged = vi.fn();
    const view = (component: TaxIdComponentState) => (
      <TaxIdComponentWidget component={component} onChanged={onChanged} onBlur={() => {}} />
    );
    const { rerender } = await renderInApp(
      view(new TaxIdComponentState('123456789').markBlurred()),
    );
    // Checking for a hidden ancestor matters, because finding the text alone would not prove it is
    // visible.
    expect(screen.getByText('txt_balance_tax_id_min_length_error').closest('[hidden]')).toBeNull();
    const input = screen.getByTestId('balance-tax-id') as HTMLInputElement;
    // The letter is dropped first, leaving eleven digits. That is over the limit of ten, so the
    // whole edit is refused and the nine old digits stay.
    fireEvent.change(input, { target: { value: '12345678901a' } });
    expect(input.value).toBe('123456789');
    fireEvent.change(input, { target: { value: '1234567890' } });
    expect(onChanged).toHaveBeenLastCalledWith('1234567890');
    // The value now has ten digits, yet the state still carries `tooShort`. The field must show
    // the state's error and not judge the length itself.
    rerender(view(new TaxIdComponentState('1234567890', 'tooShort')));
    expect(screen.getByText('txt_balance_tax_id_min_length_error').closest('[hidden]')).toBeNull();
  });
});

describe('the new phone field', () => {
  const ua = {
    countryCode: 'ua',
    iso1Code: 'UA',
    gdpr: 0,
    phoneCode: '380',
    countryName: 'Україна',
  };

  // An empty dial code matches no item, so the selection is made by the edition's country.
  it('offers the edition code alone without codes, the known one first', () => {
    const items = phoneCodeItems(undefined, ua as never);
    expect(items.map((i) => i.dialCode)).toEqual(['380']);
    expect(selectedPhoneCode(items, '', ua as never)?.isoCode).toBe('UA');
  });

  it('sets the offered code, fills the UA mask with nine digits and shows a refusal by its key', async () => {
    const onDialCodeChanged = vi.fn();
    const onChanged = vi.fn();
    const view = (component: NewPhoneComponentState) => (
      <NewPhoneComponentWidget
        component={component}
        onChanged={onChanged}
        onBlur={() => {}}
        onDialCodeChanged={onDialCodeChanged}
      />
    );
    const { rerender } = await renderInApp(view(new NewPhoneComponentState()), { flavor: 'mobek' });
    // The field reports its code from an animation frame, not during the first render, hence the
    // wait.
    await waitFor(() => expect(onDialCodeChanged).toHaveBeenCalledTimes(1));
    // The edition's own code, with its format.
    const [dial, format] = onDialCodeChanged.mock.calls[0] as [string, PhoneFormat];
    expect(format).toBe(PhoneFormat.fromIsoCode(partnerConfig().phoneCode.iso1Code));
    expect(dial).toBe(partnerConfig().phoneCode.phoneCode);
    // The code is set before the number, because setting a code empties the number.
    const filled = new NewPhoneComponentState()
      .withDialCode('380', PhoneFormat.UAPhoneFormat)
      .withValue('501234567');
    rerender(view(filled));
    const input = screen.getByTestId('balance-new-phone') as HTMLInputElement;
    // Nine bare digits in the state appear in the mask, with its brackets and hyphens.
    expect(input.value).toBe('(50) 123-45-67');
    // The refusal is tied to the full number it was given for, so the same state supplies both.
    rerender(view(filled.withRemoteValidation('txt_phone_taken', filled.fullNumber)));
    expect(screen.getByText('txt_phone_taken').closest('[hidden]')).toBeNull();
  });
});
