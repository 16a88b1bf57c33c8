import {
  IbanFormat,
  MaskedIbanInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@vornex/common';

const UA = IbanFormat.UAIbanFormat;
const PREFIX = 'UA';

const shift = (value: TextEditingValue, by: number): TextEditingValue => {
  const move = (offset: number) => (offset < 0 ? offset : Math.max(0, offset + by));
  return {
    text: value.text,
    selection: { start: move(value.selection.start), end: move(value.selection.end) },
  };
};

/** The Ukrainian IBAN with its country code as a fixed prefix; the digits grouped behind it. */
export class IbanInputFormatter implements TextInputFormatter {
  readonly #masked = new MaskedIbanInputFormatter({ format: UA, formats: [UA] });

  get placeholder(): string {
    return `${PREFIX}${this.#masked.placeholder}`;
  }

  /** "UA" and the digits of `text`, or the empty text without digits. */
  ibanOf(text: string): string {
    const digits = text.replace(/\D/g, '').slice(0, UA.digitCount);
    return digits === '' ? '' : `${PREFIX}${digits}`;
  }

  /** The field's text of a held IBAN: the prefix joined to the grouped digits. */
  textOf(value: string): string {
    const digits = this.ibanOf(value).slice(PREFIX.length);
    return digits === '' ? '' : `${PREFIX}${this.#masked.mask(digits)}`;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const strip = (value: TextEditingValue) =>
      value.text.startsWith(PREFIX)
        ? shift({ ...value, text: value.text.slice(PREFIX.length) }, -PREFIX.length)
        : value;
    const result = this.#masked.formatEditUpdate(strip(oldValue), strip(newValue));
    if (result.text === '') return result;
    return shift({ ...result, text: `${PREFIX}${result.text}` }, PREFIX.length);
  }
}
