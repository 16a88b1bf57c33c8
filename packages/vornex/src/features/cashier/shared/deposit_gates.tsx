/*
 * Draws what a player sees where the payment methods would be when deposits are blocked, and a
 * countdown to midnight UTC. A gate value picks one panel; three are plain text, while the
 * unverified one also leads to the profile dialog through the surrounding jotai store. The
 * countdown stands apart from the gates: it fixes its target on first render, recomputes the text
 * from the clock on each tick and leaves the drawing to its caller.
 */
import { EnvUser } from '@vornex/accounting';
import { Button, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { ludomanInfoLocaleKey } from '../../../utils/error_keys.ts';
import { showProfileInfoDialog } from '../../profile/index.ts';
import type { DepositGate } from './deposit_gate.ts';
import './balance_page.css';

export function FreezeBalanceWidget() {
  const t = useTranslate();
  return (
    <div className="vx-balance-gate vx-balance-gate--freeze" data-testid="deposit-gate-freeze">
      <p className="vx-balance-gate__text">{t('txt_deposit_freeze_userinfo')}</p>
    </div>
  );
}

/**
 * The explanation's text key is worked out from the account, so the user is watched here; with no
 * user, undefined goes to the key helper.
 */
export function LudomanBalanceWidget() {
  const t = useTranslate();
  const user = useAtomValue(EnvUser.userProvider);
  return (
    <div className="vx-balance-gate vx-balance-gate--addicted" data-testid="deposit-gate-addicted">
      <h2 className="vx-balance-gate__title vx-balance-caps">
        {t('txt_addicted_user_deposit_restricted')}
      </h2>
      <p className="vx-balance-gate__text">{t(ludomanInfoLocaleKey(user?.account))}</p>
    </div>
  );
}

export function SuspendedBalanceWidget() {
  const t = useTranslate();
  return (
    <div
      className="vx-balance-gate vx-balance-gate--suspended"
      data-testid="deposit-gate-suspended"
    >
      <h2 className="vx-balance-gate__title">{t('txt_balance_user_suspended_title')}</h2>
    </div>
  );
}

export function UnverifiedBalanceWidget() {
  const t = useTranslate();
  return (
    <UnverifiedUserGate
      message={t('txt_balance_deposit_unverified_message')}
      testId="deposit-gate-unverified"
    />
  );
}

/** An account that has to be verified first: the reason, and the way to the profile. */
export function UnverifiedUserGate({
  message,
  details,
  testId,
}: {
  readonly message: string;
  /**
   * Undefined leaves the paragraph out; an empty string would still draw an empty one above the
   * message.
   */
  readonly details?: string | undefined;
  /**
   * Also the stem of the button's id: `deposit-gate-unverified` gives
   * `deposit-gate-unverified-verify`.
   */
  readonly testId: string;
}) {
  const t = useTranslate();
  // The dialog is opened from a callback, where hooks cannot run, so the store is taken during
  // render and handed over.
  const store = useStore();
  return (
    <div className="vx-balance-gate vx-balance-gate--unverified" data-testid={testId}>
      {details === undefined ? null : <p className="vx-balance-gate__message">{details}</p>}
      <p className="vx-balance-gate__message">{message}</p>
      <Button
        label={t('txt_balance_withdraw_verification_button')}
        className="vx-balance-caps"
        size="l"
        mode="primary1"
        stretch
        testId={`${testId}-verify`}
        onPressed={() => void showProfileInfoDialog(store)}
      />
    </div>
  );
}

/** The widget that explains a deposit gate in place of the payment methods. */
export function DepositGateView({ gate }: { readonly gate: DepositGate }) {
  // There is no default case: a new gate needs its own branch here, or the function returns
  // undefined and the player sees no explanation.
  switch (gate) {
    case 'freeze':
      return <FreezeBalanceWidget />;
    case 'addicted':
      return <LudomanBalanceWidget />;
    case 'suspended':
      return <SuspendedBalanceWidget />;
    case 'unverified':
      return <UnverifiedBalanceWidget />;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The next midnight UTC after `now`. */
export function nextUtcMidnight(now: Date): number {
  // `Date.UTC` carries an overflowing day into the next month or year: 31 December asks for day 32
  // and gets 1 January. A `now` exactly at midnight yields the following midnight, not itself.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
}

/** Hours, minutes and seconds left until `target`, never below 00:00:00. */
export function countdownText(target: number, now: number): string {
  // Part seconds are dropped and a passed target is held at zero. With 3,725,900 ms left this is
  // 3725 seconds: 1 hour, 62 % 60 = 2 minutes and 5 seconds, so `01:02:05`.
  const seconds = Math.max(0, Math.floor((target - now) / 1000));
  const hours = Math.floor(seconds / 3600) % 24;
  return `${two(hours)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Counts down once a second to the midnight UTC after it was first shown, then stops. */
export function AvailableAmountCountdown({
  builder,
  now = Date.now,
}: {
  readonly builder: (text: string) => ReactNode;
  readonly now?: () => number;
}) {
  // The initializer runs once, which pins the target. Recomputing it on later renders would jump
  // to the next day at midnight, and the countdown would not end.
  const [target] = useState(() => nextUtcMidnight(new Date(now())));
  const [text, setText] = useState(() => countdownText(target, now()));
  useEffect(() => {
    const timer = setInterval(() => {
      // Taken from the clock rather than by subtracting one, so late or skipped ticks do not add
      // up to an error.
      const next = countdownText(target, now());
      setText(next);
      // The text is clamped at zero, so a tick that arrives after midnight still matches and stops
      // the timer.
      if (next === '00:00:00') clearInterval(timer);
    }, 1000);
    // Clears the timer on unmount and when `now` changes identity; a caller that passes a new
    // inline function on each render restarts the interval each time. Clearing an already stopped
    // timer does nothing.
    return () => clearInterval(timer);
  }, [target, now]);
  return <>{builder(text)}</>;
}
