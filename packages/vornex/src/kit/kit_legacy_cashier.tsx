/*
 * Shows the legacy cashier's widgets with fixed sample data and makes their callbacks visible on
 * the page. Change events feed a counter, focus inside the amount group feeds the error widget,
 * and the bonus dialog's answer is written out as a word. The counter and the answer have test
 * ids, so a test can read them.
 */
import { moneyFixed as moneyText } from '@vornex/common';
import { QorButton } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { DepositOperation } from '../features/cashier/legacy/utils/amounts.ts';
import {
  BalanceLoadingIndicator,
  BuildErrorWidget,
  BuildPaymentTextField,
  CautionWidget,
  CreditCardRestrictionNote,
  LoadingOverlayWrapper,
  useCancelBonusAlert,
} from '../features/cashier/legacy/widgets/legacy_payment_widgets.tsx';
import { currencySymbolsProvider } from '../utils/currency_symbols.ts';
import { Block } from './kit_block.tsx';

/** The legacy cashier's shared views, until the market forms place them. */
export function LegacyCashierBlock() {
  // Passed to the money formatter that the error widget calls for its limits.
  const symbols = useAtomValue(currencySymbolsProvider);
  const [changes, setChanges] = useState(0);
  // Set by capture handlers on the wrapping div, so focus on a descendant counts. Moving between
  // two descendants fires blur and then focus, which ends at true.
  const [focused, setFocused] = useState(false);
  const alert = useCancelBonusAlert();
  // Stays empty until the awaited dialog resolves: a truthy result writes confirmed, a falsy one
  // stopped. The alert's element has to stay rendered in the block alongside the button that calls
  // show.
  const [answer, setAnswer] = useState<string>('');
  return (
    <Block title="Legacy cashier" column>
      <div onFocusCapture={() => setFocused(true)} onBlurCapture={() => setFocused(false)}>
        <BuildPaymentTextField
          label="Amount"
          hint="0"
          inputMode="decimal"
          hasError
          onChanged={() => setChanges((count) => count + 1)}
          testId="kit-payment-field"
        />
        <BuildErrorWidget
          error="min"
          minAmount={20}
          maxAmount={5000}
          currency="EUR"
          focused={focused}
          operation={DepositOperation}
          showInfo
          money={(amount, currency) => moneyText(amount, currency, symbols)}
        />
      </div>
      <span data-testid="kit-payment-changes">{changes}</span>
      <BuildPaymentTextField label="Password" isPassword />
      <CautionWidget messageKey="txt_deposit_warning_message" />
      <CreditCardRestrictionNote text="Only cards issued in your name are accepted." />
      <LoadingOverlayWrapper isLoading>
        <p>Content under the overlay</p>
      </LoadingOverlayWrapper>
      <BalanceLoadingIndicator />
      <QorButton
        label="Withdraw with an active bonus"
        size="m"
        onPressed={async () => setAnswer((await alert.show()) ? 'confirmed' : 'stopped')}
        testId="kit-cancel-bonus"
      />
      <span data-testid="kit-cancel-bonus-answer">{answer}</span>
      {alert.element}
    </Block>
  );
}
