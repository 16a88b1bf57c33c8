import { digitsOnlyFormatter, TextEditingValue, type TextInputFormatter } from '@vornex/common';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits in groups of four joined by " - "; the caret always at the end. */
export const CardNumberInputFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const groups = digitsOf(next.text).match(/\d{1,4}/g) ?? [];
    return TextEditingValue.of(groups.join(' - '));
  },
};

/** "MMYY" as "MM/YY" once past the month; the month itself is checked by the form. */
export const ExpiryInputFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const digits = digitsOf(next.text);
    return TextEditingValue.of(
      digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits,
    );
  },
};

/**
 * At most `max` characters: a longer result is cut, except that a field already full refuses
 * the edit and keeps its text.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(old, next) {
      if (next.text.length <= max) return next;
      if (old.text.length === max) return old;
      return TextEditingValue.of(next.text.slice(0, max));
    },
  };
}

/** The card number's field: grouped, four groups at most. */
export const CARD_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [
  CardNumberInputFormatter,
  lengthLimitingFormatter(25),
];
export const EXPIRY_FORMATTERS: readonly TextInputFormatter[] = [
  ExpiryInputFormatter,
  lengthLimitingFormatter(5),
];

/** The text a formatter shows for a stored value, as if typed into an empty field. */
export function formatted(formatters: readonly TextInputFormatter[], text: string): string {
  return TextEditingValue.applyFormatters(
    formatters,
    TextEditingValue.of(''),
    TextEditingValue.of(text),
  ).text;
}
/** Blanks between groups of four, the caret at the end. */
export const VoucherGroupingFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const groups = next.text.match(/.{1,4}/g) ?? [];
    return TextEditingValue.of(groups.join(' '));
  },
};

export const VOUCHER_FORMATTERS: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(16),
  VoucherGroupingFormatter,
];

export { digitsOf };
