import {
  type AmountRefusal,
  amountInputFormatter,
  amountOf,
  type NumberMarks,
  numberMarks,
  readAmount,
  type TextInputFormatter,
  wholeDigitsFor,
} from '@vornex/common';
import { useCallback, useMemo, useState } from 'react';
import {
  type Translate,
  useLocalization,
  useTranslate,
} from '../dictionary/dictionary_context.tsx';

/** The text that says why the last edit of an amount field was turned away. */
export function amountRefusalText(
  t: Translate,
  refusal: AmountRefusal | undefined,
  decimals: number,
  wholeDigits = wholeDigitsFor(undefined),
): string | undefined {
  switch (refusal) {
    case undefined:
      return undefined;
    case 'wholeOnly':
      return t('txt_amount_whole_only');
    case 'decimals':
      return t('txt_amount_decimals_limit', { namedArgs: { decimals: String(decimals) } });
    case 'invalid':
      return t('txt_amount_digits_only');
    case 'tooLong':
      return t('txt_amount_digits_limit', { namedArgs: { digits: String(wholeDigits) } });
  }
}

export interface AmountInput {
  readonly formatter: TextInputFormatter;
  /** Why a key or a paste was turned away, in view until the player leaves the field. */
  readonly notice: string | undefined;
  /** The amount the field's text holds: the number shown, or none. */
  readonly parse: (text: string) => number | undefined;
  /** The player left the field with this text: a text that holds no amount says why. */
  readonly leave: (text: string) => void;
}

interface Refusal {
  readonly reason: AmountRefusal;
  /** A key turned away: its notice stays until the field is left. */
  readonly untilLeft: boolean;
}

/** The marks of the language the app is shown in. */
export function useNumberMarks(): NumberMarks {
  const locale = useLocalization().locale;
  return useMemo(() => numberMarks(locale), [locale]);
}

/**
 * An amount field's formatter with `decimals` decimals (0 where the method takes whole amounts)
 * and at most the whole digits of `max`, the language's marks, the reader of its text, and the
 * notice that tells the player why a mark, a digit or a paste did not go in.
 */
export function useAmountInput(decimals: number, max?: number): AmountInput {
  const t = useTranslate();
  const marks = useNumberMarks();
  const wholeDigits = wholeDigitsFor(max);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  const formatter = useMemo(
    () =>
      amountInputFormatter({ decimals, marks, wholeDigits }, (reason) =>
        setRefusal((current) =>
          reason !== undefined
            ? { reason, untilLeft: true }
            : current?.untilLeft === true
              ? current
              : undefined,
        ),
      ),
    [decimals, marks, wholeDigits],
  );
  const parse = useCallback(
    (text: string) => amountOf(text, decimals, marks, wholeDigits),
    [decimals, marks, wholeDigits],
  );
  const leave = useCallback(
    (text: string) => {
      const read = readAmount(text, decimals, marks, wholeDigits);
      setRefusal(read.kind === 'refused' ? { reason: read.reason, untilLeft: false } : undefined);
    },
    [decimals, marks, wholeDigits],
  );
  return {
    formatter,
    notice: amountRefusalText(t, refusal?.reason, decimals, wholeDigits),
    parse,
    leave,
  };
}
