import { AppNotificationPopupContainer } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import '../auth_widgets.css';

/** The frame of the session popups (expired session, self-exclusion, the new policy). */
export function PopupBody({ children }: { readonly children: ReactNode }) {
  return (
    <AppNotificationPopupContainer>
      <div className="vx-session-popup">{children}</div>
    </AppNotificationPopupContainer>
  );
}
