import { AppDashedSpinner } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { cashierReady, cashierStateProvider } from './cashier_start.ts';
import './balance_page.css';

/**
 * Draws `children` once the cashier is built, starting it now if it still waits for home's
 * first frame; a spinner meanwhile. A cashier whose code failed to load shows `children` as they
 * are without it.
 */
export function CashierStarted({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const state = useAtomValue(cashierStateProvider);
  useEffect(() => {
    if (state === 'later') void cashierReady(store);
  }, [state, store]);
  if (state !== 'later') return children;
  return (
    <div className="vx-balance-loader" data-testid="cashier-starting">
      <AppDashedSpinner />
    </div>
  );
}
