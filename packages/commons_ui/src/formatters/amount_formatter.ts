import { type AmountRefusal, amountInputFormatter, type TextInputFormatter } from '@vornex/common';
import { useMemo, useState } from 'react';
import { type Translate, useTranslate } from '../dictionary/dictionary_context.tsx';

/** The text that says why the last edit of an amount field was turned away. */
export function amountRefusalText(
  t: Translate,
  refusal: AmountRefusal | undefined,
  decimals: number,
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
  }
}

export interface AmountInput {
  readonly formatter: TextInputFormatter;
  /** Shown by the field while its last edit stands refused; none once one is taken. */
  readonly notice: string | undefined;
}

/**
 * An amount field's formatter with `decimals` decimals (0 where the method takes whole amounts)
 * and the notice that tells the player why a point, a digit or a paste did not go in.
 */
export function useAmountInput(decimals: number): AmountInput {
  const t = useTranslate();
  const [refusal, setRefusal] = useState<AmountRefusal | undefined>(undefined);
  const formatter = useMemo(() => amountInputFormatter(decimals, setRefusal), [decimals]);
  return { formatter, notice: amountRefusalText(t, refusal, decimals) };
}
