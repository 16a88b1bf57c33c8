import type * as Common from '@vornex/common';
import type { BenchCase } from '../../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../../scripts/bench_import.ts';
import type * as Formatter from './iban_input_formatter.ts';

// A 29-character Ukrainian IBAN and a 9-digit Ukrainian phone typed key by key through the
// cashier's formatters, against the same keystrokes into a plain text field (no formatter).
const IBAN_DIGITS = '213223130000026007233566001';
const PHONE_DIGITS = '501234567';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const load = <T>(path: string) => importWithoutSheets<T>(new URL(path, import.meta.url));
const formatter = await load<typeof Formatter>('./iban_input_formatter.ts');
const common = await load<typeof Common>('../../../../../common/src/index.ts');

type Value = Common.TextEditingValue;
const caretAt = (text: string): Value => ({
  text,
  selection: { start: text.length, end: text.length },
});

let iban: Common.TextInputFormatter;
let phone: Common.TextInputFormatter;

/** Types `keys` at the end of the text, each through `formatter` when there is one. */
function type(keys: string, formatter: Common.TextInputFormatter | undefined): string {
  let value = caretAt('');
  for (const key of keys) {
    const next = caretAt(value.text + key);
    value = formatter === undefined ? next : formatter.formatEditUpdate(value, next);
  }
  return value.text;
}

export const benchCase: BenchCase = {
  name: 'typing a UA IBAN and a 9-digit phone through the cashier formatters',
  setup: async () => {
    iban = new formatter.IbanInputFormatter();
    const ua = common.PhoneFormat.fromIsoCode('UA');
    if (ua.mask === undefined) throw new Error('The UA phone format has no mask');
    phone = new common.MaskedPhoneInputFormatter(ua.mask);
    const typed = [type(IBAN_DIGITS, iban), type(PHONE_DIGITS, phone)];
    if (typed[0] !== 'UA21 3223 1300 0002 6007 2335 6600 1' || typed[1] !== '(50) 123-45-67') {
      throw new Error(`The formatters typed ${JSON.stringify(typed)}`);
    }
    return async () => {};
  },
  baseline: {
    name: 'the same keys into a plain field',
    fn: () => [type(`UA${IBAN_DIGITS}`, undefined), type(PHONE_DIGITS, undefined)],
  },
  subject: {
    name: 'IbanInputFormatter and the UA phone mask',
    fn: () => [type(IBAN_DIGITS, iban), type(PHONE_DIGITS, phone)],
  },
};
