/*
 * Pins how free text becomes a contact, how the contact input reformats while someone types, and
 * which mask and length each country's phone field uses. The tables pair raw input with the
 * expected result. The parts lean on each other: Contact takes its nine-digit limit from the
 * Ukrainian PhoneFieldConfig, so a change there moves the contact results too.
 */
import { TextEditingValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { Contact } from './contact.ts';
import { ContactInputFormatter } from './contact_input_formatter.ts';
import { PhoneFieldConfig } from './phone_field_config.ts';

describe('Contact.fromText', () => {
  // Without a plus, a code is cut only from more than nine digits: 80501234567 has eleven, loses
  // 80 and leaves 501234567. After a plus, a text that is still a beginning of 380 counts as an
  // empty phone number, so +38 is not yet foreign while +44 is. One letter is enough to make 50a
  // an e-mail address.
  it.each([
    ['', Contact.empty],
    ['   ', Contact.empty],
    ['+', Contact.phone('')],
    ['+3', Contact.phone('')],
    ['+38', Contact.phone('')],
    ['+380', Contact.phone('')],
    ['+44 20 7946 0000', Contact.foreignPhone],
    ['0501234567', Contact.phone('501234567')],
    ['380501234567', Contact.phone('501234567')],
    ['80501234567', Contact.phone('501234567')],
    ['+380 50 123 45 67', Contact.phone('501234567')],
    ['(50) 123-45-67', Contact.phone('501234567')],
    // Not longer than nine digits: no code is taken off.
    ['380501', Contact.phone('380501')],
    ['+380 0501234567', Contact.phone('501234567')],
    ['5012345678901', Contact.phone('501234567')],
    ['  player@example.com ', Contact.email('player@example.com')],
    ['50a', Contact.email('50a')],
  ])('reads %j', (text, expected) => {
    expect(Contact.equals(Contact.fromText(text), expected)).toBe(true);
  });

  it('gives the full number and completeness of a phone contact', () => {
    const contact = Contact.fromText('0501234567');
    // Narrows the type, as number and isComplete accept only a phone contact.
    if (contact.kind !== 'PhoneContact') throw new Error('expected a phone contact');
    expect(Contact.number(contact)).toBe('380501234567');
    expect(Contact.isComplete(contact)).toBe(true);
    // Four digits are kept as they are, and completeness asks for exactly nine.
    const partial = Contact.fromText('5012');
    expect(partial.kind === 'PhoneContact' && Contact.isComplete(partial)).toBe(false);
  });
});

describe('ContactInputFormatter', () => {
  // The caret stands at the end of the new text unless a row places it elsewhere.
  const format = (oldText: string, text: string, caret = text.length) =>
    ContactInputFormatter.formatEditUpdate(
      TextEditingValue.of(oldText),
      TextEditingValue.of(text, caret),
    );

  // The caret is expected to follow the characters that survive. In the last row it stands after
  // the 9, the fifth digit; the ten digits are cut to 501293456, and in (50) 129-34-56 that 9
  // again ends at offset 8. A letter removes the mask, as in 501234567a.
  it.each([
    // old text, new text, caret, shown text, shown caret
    ['', '0501234567', 10, '(50) 123-45-67', 14],
    ['', '50', 2, '(50', 3],
    ['', '+380 50', 7, '(50', 3],
    ['', '+3', 2, '+3', 2],
    ['', '+', 1, '+', 1],
    ['', '+44 20', 6, '+4420', 5],
    ['', '000', 3, '0', 1],
    ['', '   50', 5, '(50', 3],
    ['', '   ', 3, '', 0],
    ['(50) 123-45-67', '(50) 123-45-67a', 15, '501234567a', 10],
    ['pla', 'pla yer', 4, 'player', 3],
    ['', ' mail@x.com', 11, 'mail@x.com', 10],
    // Digits beyond the national length are dropped.
    ['(50) 123-45-67', '(50) 123-45-678', 15, '(50) 123-45-67', 14],
    // Editing inside the number keeps the caret after the same digit.
    ['(50) 123-45-67', '(50) 1293-45-67', 8, '(50) 129-34-56', 8],
  ])('formats %j -> %j (caret %i)', (oldText, text, caret, shown, shownCaret) => {
    const value = format(oldText, text, caret);
    expect(value.text).toBe(shown);
    expect(value.selection.end).toBe(shownCaret);
  });

  it('returns an unchanged e-mail edit with its own selection', () => {
    // The selection is a range, not a caret, and toBe asks for the very same object back, so a
    // rebuilt value would fail even with equal contents.
    const next = { text: 'abc@d', selection: { start: 2, end: 4 } };
    expect(ContactInputFormatter.formatEditUpdate(TextEditingValue.of('abc@'), next)).toBe(next);
  });

  it('takes the end of the text when the selection is unknown', () => {
    const value = ContactInputFormatter.formatEditUpdate(TextEditingValue.of(''), {
      text: '0501',
      selection: { start: -1, end: -1 },
    });
    // The trunk zero is dropped, leaving 501, and the caret lands at offset 6, the end of the
    // shown text.
    expect(value).toEqual(TextEditingValue.of('(50) 1', 6));
  });
});

describe('PhoneFieldConfig', () => {
  // The bad number is one digit short for UA and HR and one digit too long for RO, so both ends of
  // the length rule are tried.
  it.each([
    ['UA', '(##) ###-##-##', 9, '(__) ___-__-__', '501234567', '50123456'],
    ['RO', '### ### ###', 9, '___ ___ ___', '712345678', '7123456789'],
    ['HR', '## #######', 9, '__ _______', '912345678', '91234567'],
  ])('%s: mask %j, %i digits', (iso, mask, count, hint, good, bad) => {
    const config = new PhoneFieldConfig(iso);
    expect([config.mask, config.digitCount, config.hintText]).toEqual([mask, count, hint]);
    // Without a rule the optional call gives undefined, which fails this check and the next one
    // alike.
    expect(config.phoneValidRegExp?.test(good)).toBe(true);
    expect(config.phoneValidRegExp?.test(bad)).toBe(false);
  });

  it('has no length rule and twelve digits for any other country', () => {
    const config = new PhoneFieldConfig('DE');
    expect(config.digitCount).toBe(12);
    // With no mask for the country, the hint is one ungrouped run of underscores.
    expect(config.hintText).toBe('_'.repeat(12));
    expect(config.phoneValidRegExp).toBeUndefined();
    expect(PhoneFieldConfig.ua.isoCode).toBe('UA');
    expect(PhoneFieldConfig.ro.mask).toBe('### ### ###');
  });
});
