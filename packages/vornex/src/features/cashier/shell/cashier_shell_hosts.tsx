import { LeaveDepositPopupHost } from './leave_deposit/leave_deposit_host.tsx';
import { QuickDepositSheetHost } from './quick_deposit/quick_deposit_sheet.tsx';

/** The shell's cashier sheets that answer calls through their ports; one chunk. */
export function CashierShellHosts() {
  return (
    <>
      <QuickDepositSheetHost />
      <LeaveDepositPopupHost />
    </>
  );
}
