import { useShowAppNotification } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect } from 'react';

/**
 * Shows the content service's maintenance notice, once a run and at most once in its hours,
 * while the settings' window is open. What watches the settings loads
 * after the first frame, not with the start.
 */
export function MaintenanceListener() {
  const store = useStore();
  const show = useShowAppNotification();
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Ends with this effect: a chunk that loads after it starts no watch.
    const effect = new AbortController();
    void import('./maintenance_watch.tsx').then(({ watchMaintenance }) => {
      if (!effect.signal.aborted) stop = watchMaintenance(store, show);
    });
    return () => {
      effect.abort();
      stop?.();
    };
  }, [store, show]);
  return null;
}
