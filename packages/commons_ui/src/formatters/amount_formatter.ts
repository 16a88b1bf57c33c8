import {
  digitsOnlyFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@vornex/common';

/**
 * Whole amounts only. An insertion keeps the leading digits of what was typed or pasted (a pasted
 * "1 500,50" keeps "1"; a lone point or comma inserts nothing); every other edit keeps the digits.
 */
export const AmountFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { start, end } = oldValue.selection;
    if (start < 0 || end < 0) return digitsOnlyFormatter.formatEditUpdate(oldValue, newValue);
    const [from, to] = start <= end ? [start, end] : [end, start];
    const prefix = oldValue.text.slice(0, from);
    const suffix = oldValue.text.slice(to);
    const text = newValue.text;
    if (
      text.length >= prefix.length + suffix.length &&
      text.startsWith(prefix) &&
      text.endsWith(suffix)
    ) {
      const inserted = text.slice(prefix.length, text.length - suffix.length);
      const kept = /^\d*/.exec(inserted)?.[0] ?? '';
      const result = prefix + kept + suffix;
      const caret = Math.min(prefix.length + kept.length, result.length);
      return { text: result, selection: { start: caret, end: caret } };
    }
    return digitsOnlyFormatter.formatEditUpdate(oldValue, newValue);
  },
};
