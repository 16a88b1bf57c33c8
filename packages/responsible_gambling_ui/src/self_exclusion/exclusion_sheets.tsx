import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import {
  ExclusionReason,
  type SelfExclusionState,
  setSelfExclusionAtom,
} from '@vornex/responsible_gambling';
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useRgUiConfig } from '../rg_ui_config.tsx';
import { useRgToastHost } from '../toast/toast_wrapper.tsx';
import '../limits/limits.css';

/** The seconds the last sheet counts down before it confirms by itself. */
export const EXCLUSION_COUNTDOWN_SECONDS = 60;

function ExclusionConfirmationHeader() {
  const t = useTranslate();
  return (
    <h2 className="vx-rg-sheet__header">
      {t('txt_responsible_gambling_self_exclusion_last_confirm_dialog_header')}
    </h2>
  );
}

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

function SheetButtons({
  accept,
  cancel,
  onAccept,
  onCancel,
  testId,
}: {
  readonly accept: string;
  readonly cancel: string;
  readonly onAccept: () => void;
  readonly onCancel: () => void;
  readonly testId: string;
}) {
  return (
    <div className="vx-rg-sheet__buttons">
      <QorButton
        stretch
        variant="secondary"
        color="color1"
        label={accept}
        onPressed={onAccept}
        testId={`${testId}-accept`}
      />
      <QorButton stretch label={cancel} onPressed={onCancel} testId={`${testId}-cancel`} />
    </div>
  );
}

/** Seconds left as "mm:ss". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Counts down a minute once a second, and runs `onEnd` once at zero. */
function ExclusionTimer({
  onEnd,
  stopped,
}: {
  readonly onEnd: () => void;
  readonly stopped: boolean;
}) {
  const [left, setLeft] = useState(EXCLUSION_COUNTDOWN_SECONDS);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    if (stopped) return;
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [stopped]);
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
 * confirms by itself. One confirmation sends one request; the countdown stops with it.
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
  // A ref, so that a second press in the same frame already sees the first.
  const sent = useRef(false);
  const [sending, setSending] = useState(false);
  const setSelfExclusion = useSetAtom(setSelfExclusionAtom);
  const toasts = useRgToastHost();
  const { logOut, goMenu } = useRgUiConfig();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (open) {
      setStep('confirm');
      sent.current = false;
      setSending(false);
    }
  }, [open]);

  const confirmExclusion = async () => {
    if (sent.current) return;
    sent.current = true;
    setSending(true);
    try {
      await setSelfExclusion({
        advertising: state.isMarketingMailingList,
        periodIndex: state.selectedPeriod,
        reason: state.selectedReason === undefined ? '' : ExclusionReason[state.selectedReason],
      });
    } catch {
      if (!mounted.current) return;
      // The player stays signed in on the page and may try again.
      onDone();
      toasts?.addToast('txt_responsible_gambling_limits_save_error', 'error');
      return;
    }
    if (!mounted.current) return;
    onDone();
    toasts?.addToast('txt_responsible_gambling_self_exclusion_save_success', 'success');
    await logOut();
    goMenu();
  };

  const header = t('txt_responsible_gambling_self_exclusion_last_confirm_dialog_header');
  return (
    <>
      <BottomSheet
        open={open && step === 'confirm'}
        onClose={onDone}
        onBack={onDone}
        isDismissible={false}
        label={header}
        routeName="EXCLUSION_CONFIRMATION_DIALOG"
        testId="exclusion-confirmation"
      >
        <div className="vx-rg vx-rg-sheet">
          <ExclusionConfirmationHeader />
          <div className="vx-rg-sheet__body">
            <p className="vx-rg-sheet__title">
              {t('txt_responsible_gambling_self_exclusion_confirm_dialog_header')}
            </p>
            <ExclusionConfirmationSchedule state={state} />
          </div>
          <SheetButtons
            testId="exclusion-confirmation"
            accept={t(
              'txt_responsible_gambling_self_exclusion_confirm_dialog_accept',
            ).toUpperCase()}
            cancel={t(
              'txt_responsible_gambling_self_exclusion_confirm_dialog_cancel',
            ).toUpperCase()}
            onAccept={() => setStep('countdown')}
            onCancel={onDone}
          />
        </div>
      </BottomSheet>
      <BottomSheet
        open={open && step === 'countdown'}
        onClose={onDecline}
        onBack={onDecline}
        isDismissible={false}
        label={header}
        routeName="EXCLUSION_TIMER_DIALOG"
        testId="exclusion-timer"
      >
        <div className="vx-rg vx-rg-sheet">
          <ExclusionConfirmationHeader />
          <div className="vx-rg-sheet__body">
            <p className="vx-rg-sheet__title vx-rg-sheet__title--centred">
              {t('txt_responsible_gambling_self_exclusion_last_confirm_popup_text')}
            </p>
            {open && step === 'countdown' ? (
              <ExclusionTimer stopped={sending} onEnd={() => void confirmExclusion()} />
            ) : null}
          </div>
          <SheetButtons
            testId="exclusion-timer"
            accept={t(
              'txt_responsible_gambling_exclusion_limit_last_confirm_dialog_confirm',
            ).toUpperCase()}
            cancel={t(
              'txt_responsible_gambling_exclusion_limit_last_confirm_dialog_decline',
            ).toUpperCase()}
            onAccept={() => void confirmExclusion()}
            onCancel={onDecline}
          />
        </div>
      </BottomSheet>
    </>
  );
}
