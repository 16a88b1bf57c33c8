import { TextEditingValue, type TextInputFormatter } from '../utils/text_editing.ts';

/** "UA" and up to 27 digits; whatever else is typed or pasted goes, and the caret goes to the end. */
export const UkrainianIbanInputFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const digits = next.text.toUpperCase().replace(/^UA/, '').replace(/\D/g, '').slice(0, 27);
    return TextEditingValue.of(digits === '' ? '' : `UA${digits}`);
  },
};
