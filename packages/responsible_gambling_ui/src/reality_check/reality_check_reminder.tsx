import { Logger, useScreenSignal } from '@vornex/common';
import { useShowAppNotification } from '@vornex/commons_ui';
import { pdsLimitsConfigProvider, realityCheckNotifier } from '@vornex/responsible_gambling';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { loadRealityCheckPopup } from '../rg_popups.ts';

const log = new Logger('RealityCheckNotificationListener');

/** The least time between the starts of two reminders. */
export const REMINDER_GAP_SECONDS = 30;

/**
 * When a report may start a reminder: none while one is open, and none within 30 s of the start
 * of the last one. A report it turns away is dropped, not kept for later.
 */
export class ReminderGate {
  #showing = false;
  #lastShownAt: number | undefined;
  #shownBefore: number | undefined;

  /** Takes the slot for a reminder now, or says no. */
  tryStart(nowMs: number): boolean {
    if (
      this.#lastShownAt !== undefined &&
      Math.floor((nowMs - this.#lastShownAt) / 1000) < REMINDER_GAP_SECONDS
    ) {
      return false;
    }
    if (this.#showing) return false;
    this.#showing = true;
    this.#shownBefore = this.#lastShownAt;
    this.#lastShownAt = nowMs;
    return true;
  }

  done(): void {
    this.#showing = false;
  }

  /** The reminder just started never showed: its start does not hold the next one back. */
  withdraw(): void {
    this.#showing = false;
    this.#lastShownAt = this.#shownBefore;
  }
}

function ReminderWatcher({ onLogOut }: { readonly onLogOut: () => void }) {
  const value = useAtomValue(realityCheckNotifier);
  const show = useShowAppNotification();
  const [gate] = useState(() => new ReminderGate());
  const latest = useRef({ show, onLogOut });
  latest.current = { show, onLogOut };
  const screen = useScreenSignal();
  useEffect(() => {
    // Each pushed report passes through a loading value that still holds the one before; only
    // the settled value is a candidate, or the earlier report would take the new one's place.
    if (value.state !== 'data') return;
    const report = value.value.latestReport;
    if (report === undefined) return;
    if (!gate.tryStart(Date.now())) return;
    // A report heard before the sheet's code is in waits for it.
    loadRealityCheckPopup().then(
      ({ RealityCheckAppNotification }) => {
        if (screen.signal.aborted) {
          gate.done();
          return;
        }
        const notification = new RealityCheckAppNotification(report, () =>
          latest.current.onLogOut(),
        );
        latest.current
          .show(notification)
          .catch((error: unknown) => log.error(`ERROR on RealityCheck: ${String(error)}`, error))
          .finally(() => gate.done());
      },
      (error: unknown) => {
        log.warn('The reminder did not load; the next report tries again', error);
        gate.withdraw();
      },
    );
  }, [value, gate, screen]);
  return null;
}

/**
 * Shows a reminder for each play report the server pushes, unless the multi-period limits are
 * on, which silence them; it keeps the reality-check holder alive while it listens.
 */
export function RealityCheckNotificationListener({
  children,
  onLogOut,
}: {
  readonly children?: ReactNode;
  readonly onLogOut: () => void;
}) {
  const config = useAtomValue(pdsLimitsConfigProvider);
  return (
    <>
      {config?.enabled === true ? null : <ReminderWatcher onLogOut={onLogOut} />}
      {children}
    </>
  );
}
