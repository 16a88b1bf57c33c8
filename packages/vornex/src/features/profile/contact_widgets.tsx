// The contact pages' shared pieces: state lines, the edit button, the code field, the page
// frame and the current-password field.

import { digitsOnlyFormatter } from '@vornex/common';
import {
  AppTextFormField,
  SvgIcon,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PASSWORD_INPUT } from '../../core/widgets/password_input.ts';
import { maxLengthFormatter } from './contact_hooks.ts';
import { useExternalStore } from './external_store.ts';
import type { VerificationCodeTimerController } from './phone_verification.ts';
import { ProfilePageFrame } from './profile_page_frame.tsx';
import { appIcon, STATUS_ICONS } from './verification_icons.ts';
import './profile.css';
import './contact_details.css';

const EDIT_ICON = appIcon('assets/icons/general/action/ic_edit.svg', 18);
const SUCCESS_ICON = appIcon(STATUS_ICONS.success, 18);
const WARNING_ICON = appIcon(STATUS_ICONS.warning, 18);
/**
 * The code field's formatter takes its limit from here; the field's hint draws five underscores of
 * its own and has to be changed along with it.
 */
export const CODE_LENGTH = 5;

export function StateLine({
  icon,
  text,
  testId,
}: {
  icon: 'success' | 'warning';
  text: string;
  testId?: string;
}) {
  return (
    <p className="vx-contact__state" data-tone={icon} data-testid={testId}>
      {/* The success mark has its own colours; the warning is a shape in the text colour. */}
      {icon === 'success' ? (
        <SvgIcon props={SUCCESS_ICON} />
      ) : (
        <SvgIcon props={WARNING_ICON} tinted />
      )}
      <span>{text}</span>
    </p>
  );
}

export function EditIconButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // The button shows only an icon, so the label is its accessible name. The explicit type keeps a
  // tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className="vx-contact__edit"
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      <SvgIcon props={EDIT_ICON} tinted />
    </button>
  );
}

/** "hh:mm:ss" from an hour on, "mm:ss" below. */
export function formatRemainingTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Expects whole, non-negative seconds. For 3725 the parts are 1, 2 and 5, giving "01:02:05"; 65
  // has no hours and gives "01:05". Padding only fills up to two digits, so 100 hours are shown in
  // full.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Whole seconds left of a lock, counted each second; `onFinish` at zero. */
export function useLockCountdown(restTime: number | undefined, onFinish: () => void): number {
  // Zero before the effect has first run as well as after the lock ends, so the end is told by
  // `onFinish` and not by this number.
  const [left, setLeft] = useState(0);
  // Holds the callback of the latest render. The effect can then leave it out of its dependencies;
  // otherwise an inline function, new on each render, would restart the countdown every time.
  const finish = useRef(onFinish);
  finish.current = onFinish;
  useEffect(() => {
    if (restTime === undefined) return;
    // The remaining time is measured against a fixed moment instead of subtracting one per tick,
    // so late or skipped ticks do not lengthen the lock.
    const deadline = Date.now() + restTime * 1000;
    setLeft(Math.max(0, restTime));
    // A lock that is already over finishes at once and starts no interval.
    if (restTime <= 0) {
      finish.current();
      return;
    }
    const timer = setInterval(() => {
      // Rounded up, so 400 ms left still shows 1 and zero appears only when the deadline is
      // reached. A late tick is held at zero rather than going negative.
      const next = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setLeft(next);
      if (next === 0) {
        // Stopped before the callback runs, so the end is reported once per countdown.
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    // Stops the running interval when the component unmounts or `restTime` changes; a changed
    // value then starts over with a new deadline.
    return () => clearInterval(timer);
  }, [restTime]);
  return left;
}

/** The code's label, field, reason line and countdown line. */
export function VerificationCodeField({
  controller,
  timer,
  reasonKey,
}: {
  controller: TextFieldController;
  timer: VerificationCodeTimerController;
  reasonKey: string | undefined;
}) {
  const t = useTranslate();
  // Called for the subscription alone: the timer object stays the same while it counts, so without
  // this the time line would not be drawn again.
  useExternalStore(timer);
  return (
    <div className="vx-contact__code">
      <span className="vx-contact__label">{t('txt_verification_phone_verification_code')}</span>
      <AppTextFormField
        controller={controller}
        hintText="_ _ _ _ _"
        ariaLabel={t('txt_verification_phone_verification_code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        inputFormatters={CODE_FORMATTERS}
        boldText
        testId="phone-verification-code"
      />
      {reasonKey !== undefined && (
        <p className="vx-contact__reason" data-testid="phone-code-reason">
          {t(reasonKey)}
        </p>
      )}
      <p className="vx-contact__timer" data-testid="phone-code-timer">
        {t('txt_phone_verification_time_expires').replace('{timeLeft}', timer.formattedTime)}
      </p>
    </div>
  );
}

/**
 * Read only when the field renders, so it may stand below the component. Being shared, the array
 * keeps its identity between renders. The length rule refuses a too long edit whole: pasting six
 * digits leaves the old text instead of keeping the first five.
 */
const CODE_FORMATTERS = [digitsOnlyFormatter, maxLengthFormatter(CODE_LENGTH)];

/** A contact page: the account bar with its title, a toast area and the page's form. */
export function ContactPage({
  page,
  titleKey,
  testId,
  children,
}: {
  page: 'changePhone' | 'changesEmail';
  titleKey: string;
  testId: string;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <ProfilePageFrame page={page} testId={testId} title={t(titleKey)}>
      <div className="vx-contact-page">{children}</div>
    </ProfilePageFrame>
  );
}

/** The account's current password, which the replacement of a verified contact goes with. */
export function CurrentPasswordField({
  controller,
  enabled = true,
  testId,
}: {
  controller: TextFieldController;
  enabled?: boolean;
  testId: string;
}) {
  // In the field below, the shared password props are spread before `type`, `name` and
  // `autoComplete`, so the explicit values win over any the spread brings. Moving the spread to
  // the end would reverse that.
  const t = useTranslate();
  return (
    <>
      <span className="vx-contact__label">{t('txt_login_currentpassword_field')}</span>
      <AppTextFormField
        controller={controller}
        hintText={t('txt_login_currentpassword_field_hint')}
        ariaLabel={t('txt_login_currentpassword_field')}
        enabled={enabled}
        {...PASSWORD_INPUT}
        type="password"
        name="current-password"
        autoComplete="current-password"
        testId={testId}
      />
    </>
  );
}
