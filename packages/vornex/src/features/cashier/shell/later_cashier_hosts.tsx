import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { afterHome, useAfterHomeFrame } from '../../../core/bootstrap/after_home.ts';
import { lazyChunk, lazyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { cashierStateProvider } from '../shared/cashier_start.ts';

// The cashier's sheets are called through ports that keep a call until a host draws: their
// code loads after home's first frame, or as soon as the cashier starts for a tap or a page,
// but never before the frame that shows the page the start opened on.
const CashierShellHosts = lazyComponent(
  lazyChunk(() => import('./cashier_shell_hosts.tsx')),
  (module) => module.CashierShellHosts,
  null,
);

/** Draws the shell's cashier sheets once home has drawn or the cashier has started. */
export function LaterCashierHosts() {
  const started = useAtomValue(cashierStateProvider) === 'started';
  const framed = useAfterHomeFrame();
  const [homeDrawn, setHomeDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterHome().then(() => {
      if (live) setHomeDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (started && framed) || homeDrawn ? <CashierShellHosts /> : null;
}
