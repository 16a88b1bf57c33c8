import { RegExpExtension } from '../extensions/texts.ts';
import { separatorBackspace } from '../phone/phone_format.ts';
import { TextEditingValue, type TextInputFormatter } from '../utils/text_editing.ts';

/** Why an IBAN does not pass locally (the cashier's back end checks the rest). */
export type IbanError =
  | { readonly kind: 'IbanErrorEmpty' }
  | { readonly kind: 'IbanErrorInvalid' }
  /** The back end's IBAN check refused it; `key` is its error key. */
  | { readonly kind: 'IbanErrorRemote'; readonly key: string };

export const IbanError = {
  empty: { kind: 'IbanErrorEmpty' } as IbanError,
  invalid: { kind: 'IbanErrorInvalid' } as IbanError,
  remote: (key: string): IbanError => ({ kind: 'IbanErrorRemote', key }),
} as const;

/** An IBAN format: the two letters it opens with and the digits after them. */
export interface IbanFormat {
  readonly name: 'HRIbanFormat' | 'RevolutIbanFormat' | 'UAIbanFormat';
  readonly countryCode: string;
  readonly digitCount: number;
  /** Ends the format's translation keys. */
  readonly keySuffix: string;
}

const make = (
  name: IbanFormat['name'],
  countryCode: string,
  digitCount: number,
  keySuffix: string,
): IbanFormat => Object.freeze({ name, countryCode, digitCount, keySuffix });

const HRIbanFormat = make('HRIbanFormat', 'HR', 19, 'hr');
const RevolutIbanFormat = make('RevolutIbanFormat', 'LT', 18, 'revolut');
const UAIbanFormat = make('UAIbanFormat', 'UA', 27, 'ua');

export const IbanFormat = {
  HRIbanFormat,
  RevolutIbanFormat,
  UAIbanFormat,
  /** The whole IBAN's length without blanks. */
  length: (format: IbanFormat): number => format.countryCode.length + format.digitCount,
  /** `iban`: the country code and the digits without blanks, or the empty text. */
  validate(format: IbanFormat, iban: string): IbanError | undefined {
    if (iban === '') return IbanError.empty;
    return iban.length < IbanFormat.length(format) ? IbanError.invalid : undefined;
  },
  invalidErrorKey: (format: IbanFormat): string => `txt_iban_validation_error_${format.keySuffix}`,
  selectionTitleKey: (format: IbanFormat): string => `txt_iban_selection_${format.keySuffix}`,
  /** The chooser's icon (the Revolut format uses the letters of its code, "lt"). */
  iconAsset: (format: IbanFormat): string =>
    `assets/icons/balance/ic_zirere_${format.countryCode.toLowerCase()}_iban.svg`,
  /**
   * The format's own variant of a back-end error key when the dictionary has a text for it,
   * else the key as it is.
   */
  remoteErrorKey(
    format: IbanFormat,
    hasTranslation: (key: string) => boolean,
    key: string,
  ): string {
    const own = `${key}_${format.keySuffix}`;
    return hasTranslation(own) ? own : key;
  },
} as const;

export interface MaskedIbanInputFormatterOptions {
  readonly format: IbanFormat;
  /** The formats a pasted IBAN may switch to. */
  readonly formats: readonly IbanFormat[];
  /** Told of a paste that switched the format; without it such a paste is refused. */
  readonly onFormatPasted?: (format: IbanFormat, digits: string) => void;
}

/** Groups the digits after the country code like a printed IBAN; a pasted IBAN may switch format. */
export class MaskedIbanInputFormatter implements TextInputFormatter {
  readonly format: IbanFormat;
  readonly formats: readonly IbanFormat[];
  readonly onFormatPasted: ((format: IbanFormat, digits: string) => void) | undefined;

  constructor({ format, formats, onFormatPasted }: MaskedIbanInputFormatterOptions) {
    this.format = format;
    this.formats = formats;
    this.onFormatPasted = onFormatPasted;
  }

  digitsOf(text: string, format: IbanFormat = this.format): string {
    return RegExpExtension.digitsOnly(text).slice(0, format.digitCount);
  }

  mask(digits: string, format: IbanFormat = this.format): string {
    const code = format.countryCode.length;
    let text = '';
    for (let i = 0; i < digits.length; i++) {
      if (i !== 0 && (i + code) % 4 === 0) text += ' ';
      text += digits[i];
    }
    return text;
  }

  get placeholder(): string {
    return this.mask('X'.repeat(this.format.digitCount));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const upper = newValue.text.toUpperCase();
    const letterAt = upper.search(/[A-Z]/);
    if (letterAt < 0) return this.typed(oldValue, newValue);
    if (upper.length - letterAt < 2) return oldValue;
    const code = upper.slice(letterAt, letterAt + 2);
    const chosen = this.formats.find((format) => format.countryCode === code);
    if (chosen === undefined) return oldValue;
    const switched = chosen !== this.format;
    if (switched && this.onFormatPasted === undefined) return oldValue;
    const digits = this.digitsOf(upper.slice(letterAt + 2), chosen);
    if (switched) this.onFormatPasted?.(chosen, digits);
    return TextEditingValue.of(this.mask(digits, chosen));
  }

  private typed(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { digits, before } = separatorBackspace(oldValue, newValue, (text) =>
      this.digitsOf(text),
    );
    const text = this.mask(digits);
    return TextEditingValue.of(text, this.mask(digits.slice(0, before)).length);
  }
}
