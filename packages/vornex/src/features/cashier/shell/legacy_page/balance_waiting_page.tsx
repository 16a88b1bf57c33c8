import { DashedSpinner } from '@vornex/common';
import { AppPageSurface } from '@vornex/commons_ui';
import { AuthInDefaultAppBar } from '../../../../core/widgets/app_bars.tsx';
import './balance_page.css';

/**
 * The balance page while what it shows loads: its bar and a spinner in place of its tabs. The
 * page's first screen draws it too, so the page it takes over from is the same.
 */
export function BalanceWaitingPage() {
  return (
    <AppPageSurface
      header={<AuthInDefaultAppBar page="balance" />}
      body={
        <div className="vx-legacy-balance__waiting" data-testid="legacy-balance-waiting">
          <DashedSpinner size={40} />
        </div>
      }
    />
  );
}
