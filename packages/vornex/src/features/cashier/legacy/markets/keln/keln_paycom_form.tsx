/*
 * Draws the card deposit form, in which typing or a preset leads to the shared amount check. That
 * check reports errors, updates the holder and may ask for the tax; the tax answer then updates
 * the tax block and the holder's amount, or clears that amount.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useRef } from 'react';
import { PresetButtonsRow, useMoney } from '../../tabs/legacy_tab_parts.tsx';
import { type DepositErrorType, DepositOperation, validateAmount } from '../../utils/amounts.ts';
import { BuildErrorWidget, LegacyAmountField } from '../../widgets/legacy_payment_widgets.tsx';
import { BuildCommissionWidget } from '../../widgets/legacy_views/form_notices.tsx';
import { copyKeln } from './keln_rules.ts';
import { type FormProps, RoAmountTaxBlockWidget, useTaxRequest } from './keln_tax_amount.tsx';

/**
 * Passed to the lower notice in place of the current error, so it keeps its informational form
 * whatever the field reports.
 */
const PAYCOM_INFO: DepositErrorType = 'info';

/** PayCom's cards: an amount by the shared check, its tax, and the card on the gateway's page. */
export function PayComForm({ service, holder, isQuickDeposit }: FormProps) {
  const t = useTranslate();
  const money = useMoney();
  const { controller, error, setError, tax, setTax, calculate: taxOf } = useTaxRequest(service);
  // Lets the shared check read the current error from callbacks made in an earlier render.
  const errorRef = useRef(error);
  errorRef.current = error;

  const calculate = (amount: number) =>
    taxOf(amount, {
      apply: (next) => {
        setTax(next);
        holder.patch({ amount });
      },
      clearAmount: () => holder.patch({ amount: 0 }),
      // The arrow function delays reading `validate`, which is declared further down, so the two
      // functions can refer to each other.
      revalidate: () => validate(),
    });

  const validate = () =>
    validateAmount(
      controller.text,
      {
        get: () => errorRef.current,
        // Writing the ref before the state lets a read within the same check see the new error
        // without waiting for a render.
        set: (next) => {
          errorRef.current = next;
          setError(next);
        },
      },
      service,
      { get: holder.get, set: holder.set },
      (model, amount) => copyKeln(model, { amount }),
      { onCalculateTax: (amount) => void calculate(amount) },
    );

  // A maximum of 0 gives no hint; limits of 10 and 500 give both amounts, formatted as money and
  // joined by a dash.
  const hint =
    service.limits.max === 0
      ? undefined
      : `${money(service.limits.min, service.currency)} - ${money(service.limits.max, service.currency)}`;
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      <LegacyAmountField
        label={t('txt_deposit_amount_label')}
        hint={hint}
        controller={controller}
        decimals={0}
        error={error}
        onChanged={validate}
        testId={`keln-amount-${service.id}`}
        limits={service.limits}
        currency={service.currency}
        operation={DepositOperation}
        showInfo={false}
        money={money}
        // The gateway's limits stay in view under the error line.
        below={(focused: boolean) => (
          <BuildErrorWidget
            error={PAYCOM_INFO}
            minAmount={service.limits.min}
            maxAmount={service.limits.max}
            currency={service.currency}
            focused={focused}
            operation={DepositOperation}
            showInfo
            money={money}
          />
        )}
      />
      <RoAmountTaxBlockWidget tax={tax} currency={service.currency} />
      <PresetButtonsRow presets={service.presets} controller={controller} onChanged={validate} />
    </div>
  );
}
