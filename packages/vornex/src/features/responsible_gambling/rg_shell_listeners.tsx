import { accountScope } from '@vornex/accounting';
import {
  LimitsExceededNotificationListener,
  preloadResponsibleGamblingPopups,
  RealityCheckNotificationListener,
} from '@vornex/responsible_gambling_ui';
import { useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { afterHome } from '../../core/bootstrap/after_home.ts';
import { PendingExclusionListener } from './pending_exclusion_listener.tsx';

/**
 * The responsible-gambling popups over every page of the home shell: the reality-check reminder
 * (silent while the multi-period limits are on), the notice of a reached limit, and the sending
 * of a self-exclusion whose last-chance minute ran out away from its page. They draw
 * nothing in the page itself; the popups' code comes when one is due, or once home is idle.
 */
export function RgShellListeners() {
  const store = useStore();
  useEffect(() => {
    void afterHome().then(preloadResponsibleGamblingPopups);
  }, []);
  const handleLogOut = useCallback(() => {
    void store.set(accountScope.logOut);
  }, [store]);
  return (
    <RealityCheckNotificationListener onLogOut={handleLogOut}>
      <LimitsExceededNotificationListener />
      <PendingExclusionListener />
    </RealityCheckNotificationListener>
  );
}
