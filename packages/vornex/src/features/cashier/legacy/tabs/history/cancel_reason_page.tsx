/*
 * Shows the player the translated explanation of one withdrawal cancellation reason, whose number
 * arrives in the navigation state and becomes the end of a translation key.
 */
import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useLocation } from 'react-router';
import { extraOf } from '../../../../../core/navigation/named_navigation.ts';
import { AuthInDefaultAppBar } from '../../../../../core/widgets/app_bars.tsx';
import './history.css';
import { useHistoryTheme } from './history_theme.ts';

/** The route "withdrawalCancelReason": the explanation of one cancellation reason. */
export function TransactionsHistoryCancelReasonPage() {
  useHistoryTheme();
  const t = useTranslate();
  const reason = extraOf(useLocation().state);
  // Navigation state can hold anything, so only an integer is put into the key: 4 gives the key
  // ending in "details_4", while undefined or "4" draws an empty paragraph.
  const text = Number.isInteger(reason)
    ? t(`txt_balance_withdrawal_history_cancel_reason_details_${reason as number}`)
    : '';
  return (
    <div
      className="vx-cancel-reason"
      data-testid="withdrawal-cancel-reason"
      data-page="withdrawal-cancel-reason"
    >
      <AppPageSurface
        header={<AuthInDefaultAppBar page="withdrawalCancelReason" />}
        body={
          <p className="vx-cancel-reason__text" data-testid="cancel-reason-text">
            {text}
          </p>
        }
      />
    </div>
  );
}
