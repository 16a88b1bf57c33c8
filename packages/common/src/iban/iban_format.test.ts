import { describe, expect, it, vi } from 'vitest';
import { TextEditingValue } from '../utils/text_editing.ts';
import { IbanError, IbanFormat, MaskedIbanInputFormatter } from './iban_format.ts';

const at = (text: string, caret = text.length) => TextEditingValue.of(text, caret);
const { HRIbanFormat, RevolutIbanFormat, UAIbanFormat } = IbanFormat;
const formats = [HRIbanFormat, RevolutIbanFormat];

describe('IbanFormat', () => {
  it.each([
    [HRIbanFormat, 21],
    [RevolutIbanFormat, 20],
    [UAIbanFormat, 29],
  ])('%o is %i characters long and validates by length only', (format, length) => {
    expect(IbanFormat.length(format)).toBe(length);
    const digits = '1'.repeat(format.digitCount);
    expect(IbanFormat.validate(format, format.countryCode + digits)).toBeUndefined();
    expect(IbanFormat.validate(format, format.countryCode + digits.slice(1))).toEqual(
      IbanError.invalid,
    );
    expect(IbanFormat.validate(format, '')).toEqual(IbanError.empty);
  });

  it('names its keys and icon by suffix', () => {
    expect(IbanFormat.invalidErrorKey(RevolutIbanFormat)).toBe('txt_iban_validation_error_revolut');
    expect(IbanFormat.selectionTitleKey(HRIbanFormat)).toBe('txt_iban_selection_hr');
    expect(IbanFormat.iconAsset(RevolutIbanFormat)).toBe(
      'assets/icons/balance/ic_zirere_lt_iban.svg',
    );
  });

  it('uses the format-specific remote key only when it is translated', () => {
    const known = new Set(['pds_12_hr']);
    const has = (key: string) => known.has(key);
    expect(IbanFormat.remoteErrorKey(HRIbanFormat, has, 'pds_12')).toBe('pds_12_hr');
    expect(IbanFormat.remoteErrorKey(HRIbanFormat, has, 'pds_13')).toBe('pds_13');
  });
});

describe('MaskedIbanInputFormatter', () => {
  const croatian = new MaskedIbanInputFormatter({ format: HRIbanFormat, formats });

  it('groups like a printed IBAN and shows the placeholder so', () => {
    expect(croatian.mask('1234567890123456789')).toBe('12 3456 7890 1234 5678 9');
    expect(croatian.placeholder).toBe('XX XXXX XXXX XXXX XXXX X');
    expect(new MaskedIbanInputFormatter({ format: UAIbanFormat, formats }).placeholder).toBe(
      'XX XXXX XXXX XXXX XXXX XXXX XXXX X',
    );
  });

  it.each([
    [HRIbanFormat, 19],
    [RevolutIbanFormat, 18],
    [UAIbanFormat, 27],
  ])('caps %o at %i digits', (format, count) => {
    const formatter = new MaskedIbanInputFormatter({ format, formats });
    const full = formatter.mask('1'.repeat(count));
    const next = formatter.formatEditUpdate(at(full), at(`${full}2`));
    expect(formatter.digitsOf(next.text)).toBe('1'.repeat(count));
  });

  it.each([
    ['types a third digit past the blank', '12', 2, '123', 3, '12 3', 4],
    ['backspace over the first blank', '12 3', 3, '123', 2, '13', 1],
    ['deletes a digit inside a group', '12 3456', 5, '12 356', 4, '12 356', 4],
  ])('%s', (_name, oldText, oldCaret, newText, newCaret, text, caret) => {
    expect(croatian.formatEditUpdate(at(oldText, oldCaret), at(newText, newCaret))).toEqual(
      at(text, caret),
    );
  });

  it('switches format on a pasted IBAN of another country when it may', () => {
    const onFormatPasted = vi.fn();
    const formatter = new MaskedIbanInputFormatter({
      format: HRIbanFormat,
      formats,
      onFormatPasted,
    });
    const next = formatter.formatEditUpdate(at(''), at('LT12 3456 7890 1234 5678'));
    expect(onFormatPasted).toHaveBeenCalledWith(RevolutIbanFormat, '123456789012345678');
    expect(next).toEqual(at('12 3456 7890 1234 5678'));
  });

  it.each([
    ['another format without a callback', 'LT12 3456 7890 1234 5678'],
    ['an unknown country', 'DE89 3704 0044 0532 0130 00'],
    ['a single letter', 'H'],
  ])('refuses %s', (_name, pasted) => {
    expect(croatian.formatEditUpdate(at('12'), at(pasted))).toEqual(at('12'));
  });

  it('keeps the format and drops the letters of its own country', () => {
    expect(croatian.formatEditUpdate(at(''), at(' hr1234567890'))).toEqual(at('12 3456 7890'));
  });
});
