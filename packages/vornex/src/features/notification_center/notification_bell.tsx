/*
 * Draws the button that opens the notifications list, and redraws when the shared initial-state
 * atom changes so that its dot follows that state.
 */
import { useTranslate } from '@vornex/commons_ui';
import { notificationsInitialValueAtom } from '@vornex/notification_center';
import { useAtomValue } from 'jotai';
import './notification_bell.css';

/** The bars' bell: a dot while the service says the player has notifications; opens the list. */
export function NotificationCenterBellWidget({ onOpen }: { readonly onOpen: () => void }) {
  const t = useTranslate();
  const value = useAtomValue(notificationsInitialValueAtom);
  // Loading, a failed load and a missing value all mean no dot; it takes loaded data whose flag is
  // exactly true.
  const dot = value.state === 'data' && value.value?.hasNotifications === true;
  return (
    <button
      type="button"
      className="nc-bell vx-focus"
      data-testid="notification-bell"
      data-dot={dot ? '' : undefined}
      aria-label={t('txt_notifications_header')}
      onClick={onOpen}
    >
      <span className="nc-bell__icon" aria-hidden="true" />
      {dot ? <span className="nc-bell__dot" data-testid="notification-bell-dot" /> : null}
    </button>
  );
}
