import { Logger } from '@vornex/common';
import { BottomSheet, useTranslate } from '@vornex/commons_ui';
import {
  LimitPeriod,
  LimitsExceededEvent,
  LimitsExceededIncident,
  pdsResponsibleGamblingRepoProvider,
  rgUserProvider,
} from '@vornex/responsible_gambling';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { PERIOD_KEYS } from './pds_limits_page.tsx';
import './pds.css';

const log = new Logger('LimitsExceededNotificationListener');

type Translate = (key: string) => string;

const fill = (text: string, values: Readonly<Record<string, string>>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

function periodName(t: Translate, text: string): string {
  const period = LimitPeriod.fromAlias(text);
  return period === undefined ? text : t(PERIOD_KEYS[period]);
}

/**
 * The notice's lines: the deposit limits reached (one named with its amount, several by their
 * periods), then the first play-time limit reached. Other kinds are left out.
 */
export function limitsExceededMessage(event: LimitsExceededEvent, t: Translate): string {
  const deposits = event.incidents.filter(LimitsExceededIncident.isDepositLimit);
  const durations = event.incidents.filter(LimitsExceededIncident.isDurationLimit);
  const lines: string[] = [];
  const [onlyDeposit] = deposits;
  if (deposits.length === 1 && onlyDeposit !== undefined) {
    lines.push(
      fill(t('txt_responsiblegambling_v2_deposit_limit_reached'), {
        period: periodName(t, onlyDeposit.limitDetails.period),
        limitAmount: onlyDeposit.limitDetails.threshold,
      }),
    );
  } else if (deposits.length > 1) {
    lines.push(
      fill(t('txt_responsiblegambling_v2_deposit_limits_reached'), {
        periodList: deposits.map((d) => periodName(t, d.limitDetails.period)).join(', '),
      }),
    );
  }
  const [firstDuration] = durations;
  if (firstDuration !== undefined) {
    lines.push(
      fill(t('txt_responsiblegambling_v2_duration_limit_reached'), {
        period: periodName(t, firstDuration.limitDetails.period),
      }),
    );
  }
  return lines.join('\n');
}

function LimitsExceededNotification({
  event,
  onClose,
}: {
  readonly event: LimitsExceededEvent;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-rg vx-rg-exceeded" data-testid="limits-exceeded">
      <button
        type="button"
        className="vx-rg-exceeded__close vx-focus vx-hit"
        aria-label={t('txt_close')}
        onClick={onClose}
        data-testid="limits-exceeded-close"
      >
        ×
      </button>
      <p className="vx-rg-exceeded__text" data-testid="limits-exceeded-text">
        {limitsExceededMessage(event, t)}
      </p>
    </div>
  );
}

interface Shown {
  readonly event: LimitsExceededEvent;
  /** Each notice is a sheet of its own; the next one replaces it. */
  readonly serial: number;
}

/**
 * Slides up a notice whenever a multi-period limit is reached while a player is signed in; an
 * event equal to the last changes nothing, and a sign-in or sign-out forgets the last one.
 */
export function LimitsExceededNotificationListener() {
  const store = useStore();
  const user = useAtomValue(rgUserProvider);
  const signedIn = user !== undefined;
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const last = useRef<LimitsExceededEvent | undefined>(undefined);
  useEffect(() => {
    last.current = undefined;
    setOpen(false);
    if (!signedIn) return;
    let stopped = false;
    let unsubscribe = () => {};
    void store.get(pdsResponsibleGamblingRepoProvider).then(
      (repo) => {
        if (stopped) return;
        const subscription = repo.limitsExceededStream.subscribe((notice) => {
          if (notice.kind === 'error') {
            log.warn('A reached-limit event could not be read', notice.error);
            return;
          }
          const previous = last.current;
          if (previous !== undefined && LimitsExceededEvent.equals(previous, notice.event)) return;
          last.current = notice.event;
          setShown((current) => ({ event: notice.event, serial: (current?.serial ?? 0) + 1 }));
          setOpen(true);
        });
        unsubscribe = () => subscription.unsubscribe();
      },
      (error: unknown) => {
        log.warn('The reached-limit events are out of reach', error);
      },
    );
    return () => {
      stopped = true;
      unsubscribe();
    };
  }, [signedIn, store]);
  if (shown === undefined) return null;
  return (
    <BottomSheet
      key={shown.serial}
      open={open}
      onClose={() => setOpen(false)}
      label="limits_exceeded"
      routeName="LIMITS_EXCEEDED_BOTTOM_SHEET"
      testId="limits-exceeded-sheet"
    >
      <LimitsExceededNotification event={shown.event} onClose={() => setOpen(false)} />
    </BottomSheet>
  );
}
