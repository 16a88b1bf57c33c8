import { AppDashedSpinner, Button, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { cashierReady, cashierStateProvider } from './cashier_start.ts';
import './balance_page.css';

/**
 * Draws `children` once the cashier is built, starting it now if it still waits for home's
 * first frame; a spinner meanwhile. A cashier whose code failed to load is tried again when the
 * screen opens, and the screen offers a retry while it stays failed.
 */
export function CashierStarted({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const state = useAtomValue(cashierStateProvider);
  useEffect(() => {
    if (state === 'later') void cashierReady(store);
  }, [state, store]);
  // Once as the screen opens: a failed try after it leaves the retry to the player.
  useEffect(() => {
    if (store.get(cashierStateProvider) === 'failed') void cashierReady(store);
  }, [store]);
  switch (state) {
    case 'started':
      return children;
    case 'failed':
      return <CashierFailed onRetry={() => void cashierReady(store)} />;
    case 'later':
      return (
        <div className="vx-balance-loader" data-testid="cashier-starting">
          <AppDashedSpinner />
        </div>
      );
  }
}

function CashierFailed({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-balance-loader">
      <div className="vx-balance-form-error" role="alert" data-testid="cashier-failed">
        <p>{t('txt_something_went_wrong')}</p>
        <Button
          label={t('txt_try_again')}
          mode="secondary3Transparent"
          onPressed={onRetry}
          testId="cashier-retry"
        />
      </div>
    </div>
  );
}
