import { useScreenSignal } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import {
  dropPendingExclusionAtom,
  ExclusionReason,
  holdPendingExclusionAtom,
  rgUserProvider,
  type SelfExclusionState,
  sendPendingExclusionAtom,
  setSelfExclusionAtom,
} from '@vornex/responsible_gambling';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { RgSheet } from '../rg_sheet.tsx';
import { useRgUiConfig } from '../rg_ui_config.tsx';
import { useRgToastHost } from '../toast/toast_wrapper.tsx';
import '../limits/limits.css';

/** The seconds the last sheet counts down before it confirms by itself. */
export const EXCLUSION_COUNTDOWN_SECONDS = 60;

function ExclusionConfirmationSchedule({ state }: { readonly state: SelfExclusionState }) {
  const t = useTranslate();
  return (
    <div className="vx-rg-sheet__schedule">
      <p>{t('txt_responsible_gambling_self_exclusion_confirm_pop_up_text2')}</p>
      <p data-testid="exclusion-schedule">
        {t('txt_responsible_gambling_self_exclusion_confirm_pop_up_text3')}{' '}
        {t('txt_responsible_gambling_self_exclusion_confirm_pop_up_from').toLowerCase()}{' '}
        <b>{state.startDate}</b>{' '}
        {t('txt_responsible_gambling_self_exclusion_confirm_dialog_text2').toLowerCase()}{' '}
        <b>
          {state.selectedPeriod === 4
            ? t('txt_responsible_gambling_self_exclusion_indefinite')
            : state.tillDate}
        </b>
      </p>
    </div>
  );
}

/** Seconds left as "mm:ss". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

const secondsUntil = (deadline: number) => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));

/** Counts down to the deadline once a second, and runs `onEnd` once at zero. */
function ExclusionTimer({
  deadline,
  onEnd,
  stopped,
}: {
  readonly deadline: number;
  readonly onEnd: () => void;
  readonly stopped: boolean;
}) {
  const [left, setLeft] = useState(() => secondsUntil(deadline));
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    if (stopped) return;
    const timer = setInterval(() => setLeft(secondsUntil(deadline)), 1000);
    return () => clearInterval(timer);
  }, [stopped, deadline]);
  useEffect(() => {
    if (left < 1 && !stopped) end.current();
  }, [left, stopped]);
  return (
    <div className="vx-rg-countdown" data-testid="exclusion-countdown" aria-live="off">
      {countdownText(left)}
    </div>
  );
}

type Step = 'confirm' | 'countdown';

/**
 * The two sheets after the save button: the schedule to accept, then a minute's countdown that
 * confirms by itself. The accepted exclusion is kept with its deadline from the moment the
 * countdown starts, so leaving the page does not undo it (the shell sends it when due). One
 * confirmation sends one request; the countdown stops with it.
 */
export function ExclusionSheets({
  open,
  state,
  onDone,
  onDecline,
}: {
  readonly open: boolean;
  readonly state: SelfExclusionState;
  /** Closes the sheets; the page stays as it is. */
  readonly onDone: () => void;
  /** Declined on the countdown: the page turns its switch off. */
  readonly onDecline: () => void;
}) {
  const t = useTranslate();
  const [step, setStep] = useState<Step>('confirm');
  const [deadline, setDeadline] = useState(0);
  // Set when the exclusion could not be kept: the countdown then sends it itself.
  const unkept = useRef(false);
  const user = useAtomValue(rgUserProvider);
  const hold = useSetAtom(holdPendingExclusionAtom);
  const drop = useSetAtom(dropPendingExclusionAtom);
  const sendPending = useSetAtom(sendPendingExclusionAtom);
  // A ref, so that a second press in the same frame already sees the first.
  const sent = useRef(false);
  const [sending, setSending] = useState(false);
  const setSelfExclusion = useSetAtom(setSelfExclusionAtom);
  const toasts = useRgToastHost();
  const { logOut, goMenu } = useRgUiConfig();
  const screen = useScreenSignal();
  useEffect(() => {
    if (open) {
      setStep('confirm');
      sent.current = false;
      setSending(false);
    }
  }, [open]);

  const choice = () => ({
    advertising: state.isMarketingMailingList,
    periodIndex: state.selectedPeriod,
    reason: state.selectedReason === undefined ? '' : ExclusionReason[state.selectedReason],
  });

  const confirmExclusion = async () => {
    if (sent.current) return;
    sent.current = true;
    setSending(true);
    try {
      if (unkept.current || user === undefined) await setSelfExclusion(choice());
      else if ((await sendPending(user.accountId)) === 'none') {
        // The shell sent it when it fell due, and signs the player out.
        if (!screen.signal.aborted) onDone();
        return;
      }
    } catch {
      if (screen.signal.aborted) return;
      // The player stays signed in on the page and may try again.
      onDone();
      toasts?.addToast('txt_responsible_gambling_limits_save_error', 'error');
      return;
    }
    if (screen.signal.aborted) return;
    onDone();
    toasts?.addToast('txt_responsible_gambling_self_exclusion_save_success', 'success');
    await logOut();
    goMenu();
  };

  const startCountdown = async () => {
    const due = Date.now() + EXCLUSION_COUNTDOWN_SECONDS * 1000;
    unkept.current = false;
    if (user === undefined) unkept.current = true;
    else {
      try {
        await hold({ accountId: user.accountId, deadline: due, ...choice() });
      } catch {
        unkept.current = true;
      }
    }
    if (screen.signal.aborted) return;
    setDeadline(due);
    setStep('countdown');
  };

  const cancelCountdown = () => {
    void drop().catch(() => undefined);
    onDecline();
  };

  const header = t('txt_responsible_gambling_self_exclusion_last_confirm_dialog_header');
  return (
    <>
      <RgSheet
        open={open && step === 'confirm'}
        onClose={onDone}
        title={header}
        routeName="EXCLUSION_CONFIRMATION_DIALOG"
        testId="exclusion-confirmation"
        buttons={{
          look: 'accept',
          caps: true,
          accept: t('txt_responsible_gambling_self_exclusion_confirm_dialog_accept'),
          cancel: t('txt_responsible_gambling_self_exclusion_confirm_dialog_cancel'),
          onAccept: () => void startCountdown(),
          onCancel: onDone,
        }}
      >
        <div className="vx-rg-sheet__body">
          <p className="vx-rg-sheet__title">
            {t('txt_responsible_gambling_self_exclusion_confirm_dialog_header')}
          </p>
          <ExclusionConfirmationSchedule state={state} />
        </div>
      </RgSheet>
      <RgSheet
        open={open && step === 'countdown'}
        onClose={cancelCountdown}
        title={header}
        routeName="EXCLUSION_TIMER_DIALOG"
        testId="exclusion-timer"
        buttons={{
          look: 'accept',
          caps: true,
          stacked: true,
          accept: t('txt_responsible_gambling_self_exclusion_countdown_keep'),
          cancel: t('txt_responsible_gambling_self_exclusion_countdown_cancel'),
          onAccept: () => void confirmExclusion(),
          onCancel: cancelCountdown,
        }}
      >
        <div className="vx-rg-sheet__body">
          <p className="vx-rg-sheet__title vx-rg-sheet__title--centred">
            {t('txt_responsible_gambling_self_exclusion_last_confirm_popup_text')}
          </p>
          {open && step === 'countdown' ? (
            <ExclusionTimer
              deadline={deadline}
              stopped={sending}
              onEnd={() => void confirmExclusion()}
            />
          ) : null}
          <p className="vx-rg-sheet__note" data-testid="exclusion-timer-note">
            {t('txt_responsible_gambling_self_exclusion_countdown_note')}
          </p>
        </div>
      </RgSheet>
    </>
  );
}
