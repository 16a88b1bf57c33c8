/*
 * Builds the sheet that tells a player the time played, the stakes, the wins and the total from
 * one server report, and wraps it as a notification for the popup queue. The report is fixed when
 * the notification is created, while the interval in the title is read from the live reality-check
 * state. Either button pops the sheet's route first and then calls back, and the notification
 * completes itself in that callback; on log-out it does so before the sign-out starts.
 */
import { AsyncValue } from '@vornex/common';
import {
  AppNotification,
  AppNotificationPopupContainer,
  AppNotificationPopupOptions,
  useSheetRoute,
  useTranslate,
} from '@vornex/commons_ui';
import { type ResponsibleGamblingReport, realityCheckNotifier } from '@vornex/responsible_gambling';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { RgButton, RgOutlineButton } from '../kit/rg_kit.tsx';
import '../limits/limits.css';
import './reality_check.css';

/** A real number in its shortest form, always with a fraction: 12 is "12.0". */
export function realText(value: number): string {
  // Only whole numbers go through toFixed, so -3 gives "-3.0" while 12.5 stays "12.5" and a longer
  // fraction is not rounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whole hours and the minutes left over from `fromTs` (seconds, UTC) to now. */
export function playedSince(fromTs: number, nowMs: number = Date.now()): [number, number] {
  // The clock is brought down to whole seconds to match the start. A start ahead of this device's
  // clock would give a negative time and counts as 0.
  const seconds = Math.max(0, Math.floor(nowMs / 1000) - fromTs);
  // For 7510 s this gives 2 hours with 310 s left over, hence 5 minutes; the last 10 s are
  // dropped.
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60)];
}

/** The reminder's sheet: the interval, the time played and the amounts, continue or log out. */
export function RealityCheckNotification({
  report,
  onContinue,
  onLogOut,
}: {
  readonly report: ResponsibleGamblingReport;
  /**
   * Both callbacks run after the sheet's route has been popped, so they need not close it
   * themselves.
   */
  readonly onContinue: () => void;
  readonly onLogOut: () => void;
}) {
  const t = useTranslate();
  // Settling the notification alone leaves its sheet open: the sheet closes through its route.
  const sheet = useSheetRoute();
  const reminder = useAtomValue(realityCheckNotifier);
  const limit = AsyncValue.valueOr(reminder, undefined)?.timeLimit;
  // An interval that is not known shows as 0 in the title; 1800 s shows as 30.
  const minutes = limit === undefined ? 0 : Math.trunc(limit / 60);
  // Worked out at each render from the current time. No timer runs here, so the figure stands
  // still between renders.
  const [hours, played] = playedSince(report.fromTs);
  const k = 'txt_responsible_gambling_reality_check_report';
  return (
    <AppNotificationPopupContainer>
      <div className="vx-rg vx-rg-reminder" data-testid="reality-check-reminder">
        <h2 className="vx-rg-sheet__header">
          {t('txt_responsible_gambling_reality_check_section_name')}
        </h2>
        <div className="vx-rg-reminder__body">
          <p className="vx-rg-reminder__title" data-testid="reality-check-reminder-title">
            {t(`${k}_session_duration_1`)} ({minutes} {t(`${k}_session_duration_2`)})
          </p>
          <p data-testid="reality-check-reminder-text">
            {t(`${k}_1`)} {hours} {t(`${k}_2`)} {played} {t(`${k}_3`)} {realText(report.bets)}{' '}
            {t(`${k}_4`)} {realText(report.win)} {t(`${k}_5`)} {realText(report.total)}
          </p>
        </div>
        <div className="vx-rg-reminder__buttons">
          <RgButton
            caps
            text={t(`${k}_continue`)}
            onPressed={() => {
              sheet.pop();
              onContinue();
            }}
            testId="reality-check-reminder-continue"
          />
          <RgOutlineButton
            caps
            text={t(`${k}_logout`)}
            highlighted={false}
            onPressed={() => {
              sheet.pop();
              onLogOut();
            }}
            testId="reality-check-reminder-logout"
          />
        </div>
      </div>
    </AppNotificationPopupContainer>
  );
}

/** The reminder in the app-wide popup queue. */
export class RealityCheckAppNotification extends AppNotification {
  readonly report: ResponsibleGamblingReport;
  readonly #logOut: () => void;

  constructor(report: ResponsibleGamblingReport, logOut: () => void) {
    super({ options: AppNotificationPopupOptions.defaults });
    this.report = report;
    this.#logOut = logOut;
  }

  /**
   * Without "as const" the getter's type would widen to a plain string.
   */
  get kind() {
    return 'realityCheck' as const;
  }

  /**
   * Both buttons complete the notification, so code holding it can wait for its completion
   * whichever way the player leaves. Continue ends there, while log out goes on to the stored
   * callback.
   */
  build(): ReactNode {
    return (
      <RealityCheckNotification
        report={this.report}
        onContinue={() => this.complete()}
        onLogOut={() => {
          // Closed first; the sign-out is not waited for.
          this.complete();
          this.#logOut();
        }}
      />
    );
  }
}
