import { accountScope } from '@vornex/accounting';
import {
  LimitsExceededNotificationListener,
  RealityCheckNotificationListener,
} from '@vornex/responsible_gambling_ui';
import { useStore } from 'jotai';
import { useCallback } from 'react';

/**
 * The responsible-gambling popups over every page of the home shell: the reality-check reminder
 * (silent while the multi-period limits are on) and the notice of a reached limit. They draw
 * nothing in the page itself.
 */
export function RgShellListeners() {
  const store = useStore();
  const handleLogOut = useCallback(() => {
    void store.set(accountScope.logOut);
  }, [store]);
  return (
    <RealityCheckNotificationListener onLogOut={handleLogOut}>
      <LimitsExceededNotificationListener />
    </RealityCheckNotificationListener>
  );
}
