/*
 * Checks the phone verification logic without any rendering: failure texts to reasons, dial-code
 * arithmetic, the countdown and the state of the phone row. The row tests feed a notifier from
 * `fakeRepo`, which hands out prepared replies in order and logs each request, so both the
 * resulting state and the requests sent can be compared. The countdown tests run on fake timers,
 * which also move the clock that the deadline is measured against. Real timers are restored after
 * each of them.
 */
import type { PhoneConfirmResult, PhoneVerifyResult } from '@vornex/accounting';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeSent } from '../../../test/phone_verify.ts';
import {
  PartnerPhoneHelper,
  type PhoneVerificationRepo,
  PhoneVerificationStateNotifier,
  phoneReasonOf,
  toReasonError,
  VerificationCodeTimerController,
} from './phone_verification.ts';

describe('the reason of a failure text', () => {
  // Only `verification_locked` depends on the rest time; the other texts give the same reason with
  // or without one. The last rows show that matching is exact and case-sensitive, and that
  // `toString`, a name every plain object inherits, is not mistaken for a known text.
  it.each([
    ['verification_locked', 60, 'verificationLockedTimely'],
    ['verification_locked', undefined, 'verificationLockedForever'],
    ['wrong_session', undefined, 'wrongSessionOrConfirmCode'],
    ['wrong_confirm_code', undefined, 'wrongSessionOrConfirmCode'],
    ['phone_is_in_use_by_other_user', undefined, 'phoneNotUnique'],
    ['accounting_error_300', undefined, 'phoneNotUnique'],
    ['daily_limit_exceeded', 30, 'dailyLimitExceeded'],
    ['confirm_code_locked', 5, 'confirmCodeLocked'],
    ['time_expires', undefined, 'timeExpires'],
    ['Phone validation error', undefined, 'unknown'],
    ['session_id is missing', undefined, 'unknown'],
    ['Verification_Locked', undefined, 'unknown'],
    ['toString', undefined, 'unknown'],
  ] as const)('%s (rest %s) is %s', (text, rest, reason) => {
    expect(phoneReasonOf(text, rest)).toBe(reason);
    expect(toReasonError(text, rest)).toMatchObject({ type: reason, message: text });
  });
});

describe('the dial-code helper', () => {
  // The code is added only when the digits do not already begin with it. A leading zero is kept,
  // so "0671234567" becomes "380" + "0671234567".
  it.each([
    // dial code, typed, full number
    ['+40', '721234567', '40721234567'],
    ['+40', '40721234567', '40721234567'],
    ['+40', '+40 721 234 567', '40721234567'],
    ['+385', '91 123 4567', '385911234567'],
    ['+385', '+385 91 123 4567', '385911234567'],
    ['+385', '385911234567', '385911234567'],
    ['+380', '671234567', '380671234567'],
    ['+380', '(67) 123-45-67', '380671234567'],
    ['+380', '0671234567', '3800671234567'],
  ])('%s builds %s into %s', (code, typed, full) => {
    expect(new PartnerPhoneHelper(code).buildFullPhone(typed)).toBe(full);
  });

  // Only the edition's own code is removed: under +380 a number starting with 385 comes back
  // whole, and so does one starting with 0.
  it.each([
    ['+380', '380671234567', '671234567'],
    ['+380', '+380671234567', '671234567'],
    ['+380', '0671234567', '0671234567'],
    ['+385', '385911234567', '911234567'],
    ['+40', '+40721234567', '721234567'],
    ['+380', '385981112233', '385981112233'],
  ])('%s strips %s to %s', (code, phone, national) => {
    expect(new PartnerPhoneHelper(code).stripPartnerCode(phone)).toBe(national);
  });

  // Both numbers are reduced to digits and the typed one gets its dial code before they are
  // compared, so spaces, "+" and a missing code make no difference. An empty current number leads
  // to an update whatever was typed.
  it('verifies the current number however it is typed, and changes any other', () => {
    const helper = new PartnerPhoneHelper('+385');
    expect(helper.resolveAction('385911234567', '91 123 4567')).toBe('verify');
    expect(helper.resolveAction('+385 91 123 4567', '+385911234567')).toBe('verify');
    expect(helper.resolveAction('385911234567', '911234568')).toBe('updatePhone');
    expect(helper.resolveAction('', '911234567')).toBe('updatePhone');
  });
});

describe('the code countdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts toward its deadline, truncating, and finishes once at zero', () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    const timer = new VerificationCodeTimerController(finished);
    expect(timer.formattedTime).toBe('3:00');
    timer.startTimer();
    // 179.5 seconds remain and the fraction is cut off, so the display already shows 2:59.
    vi.advanceTimersByTime(500);
    expect(timer.formattedTime).toBe('2:59');
    // 114.5 seconds have passed and 65.5 remain, shown as 65 seconds, or 1:05.
    vi.advanceTimersByTime(114_000);
    expect(timer.formattedTime).toBe('1:05');
    vi.advanceTimersByTime(56_000);
    expect(timer.formattedTime).toBe('0:09');
    // The tick at 179.5 seconds finds half a second left, truncates it to 0 and finishes. The
    // later ticks must not happen, or the callback would run again.
    vi.advanceTimersByTime(10_000);
    expect(timer.secondsLeft).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5_000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once for no time, and a stop keeps the value', () => {
    vi.useFakeTimers();
    const finished = vi.fn();
    const timer = new VerificationCodeTimerController(finished);
    // No interval is started for zero seconds: the callback has run by the time `startTimer`
    // returns.
    timer.startTimer(0);
    expect(timer.secondsLeft).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    // After 10.5 of 65 seconds, 54.5 remain and the state is 54. The minute after the stop must
    // neither lower it nor finish a second time.
    timer.startTimer(65);
    vi.advanceTimersByTime(10_500);
    timer.stopTimer();
    vi.advanceTimersByTime(60_000);
    expect(timer.formattedTime).toBe('0:54');
    expect(finished).toHaveBeenCalledTimes(1);
    timer.dispose();
  });
});

/**
 * The `verify` and `confirm` replies are used up one per call, and a call beyond the list gets an
 * error whose text reads as `unknown`. `check` is a single answer given to every number check.
 * `calls` records the requests in the order they were made.
 */
function fakeRepo(
  verify: PhoneVerifyResult[],
  confirm: PhoneConfirmResult[] = [],
  check: { kind: 'ok' } | { kind: 'error'; message: string } = { kind: 'ok' },
) {
  const calls: string[] = [];
  const repo: PhoneVerificationRepo = {
    checkPhoneNumber: async (phone) => {
      calls.push(`check ${phone}`);
      return check;
    },
    verifyPhoneNumber: async (phone) => {
      calls.push(`verify ${phone}`);
      return verify.shift() ?? { kind: 'error', message: 'Unknown error' };
    },
    confirmPhoneNumber: async (code, session) => {
      calls.push(`confirm ${code} ${session}`);
      return confirm.shift() ?? { kind: 'error', message: 'Unknown error' };
    },
  };
  return { repo, calls };
}

const sent = (ttl: number) => codeSent({ phoneVerificationTtl: ttl });

describe('the phone row', () => {
  const refresh = () => Promise.resolve();

  // The second lock has no message and falls back to `verification_locked`. The daily limit
  // arrives with 900 seconds, but the row drops them, because only a timed lock and a locked
  // confirm code keep a rest time.
  it.each([
    // what the code request answers, the row, the code entry, the reason, the rest time
    [sent(120), 'notEditable', 'entering', undefined, undefined],
    [
      { kind: 'locked', restTime: 40, message: 'verification_locked' },
      'blocked',
      'blocked',
      'verificationLockedTimely',
      40,
    ],
    [{ kind: 'locked', restTime: 40 }, 'blocked', 'blocked', 'verificationLockedTimely', 40],
    [
      { kind: 'locked', restTime: 900, message: 'daily_limit_exceeded' },
      'blocked',
      'blocked',
      'dailyLimitExceeded',
      undefined,
    ],
    [
      { kind: 'error', message: 'phone_is_in_use_by_other_user' },
      'notEditable',
      'entering',
      'phoneNotUnique',
      undefined,
    ],
  ] as const)(
    'a code request answered %o leaves the row %s',
    async (answer, row, code, reason, rest) => {
      const { repo } = fakeRepo([answer as PhoneVerifyResult]);
      const notifier = new PhoneVerificationStateNotifier(repo, refresh, '380671234567');
      await notifier.verifyPhoneNumber('380671112233', false);
      expect(notifier.state).toMatchObject({
        phoneVerificationStatus: row,
        verificationCodeStatus: code,
        errorType: reason,
        blockedRestTime: rest,
        displayPhone: '380671112233',
      });
    },
  );

  it('takes the lifetime of the code, or the usual one when the reply has none', async () => {
    // The second reply carries a lifetime of 0, which must turn into the default of 180 rather
    // than keep the 120 of the first.
    const { repo } = fakeRepo([sent(120), sent(0)]);
    const notifier = new PhoneVerificationStateNotifier(repo, refresh, '');
    await notifier.verifyPhoneNumber('380671112233', false);
    expect(notifier.state.phoneVerificationTtl).toBe(120);
    await notifier.verifyPhoneNumber('380671112233', false);
    expect(notifier.state.phoneVerificationTtl).toBe(180);
  });

  it('asks the number check first when the configuration wants it, and stops at its refusal', async () => {
    const { repo, calls } = fakeRepo([sent(180)], [], {
      kind: 'error',
      message: 'Phone validation error',
    });
    const notifier = new PhoneVerificationStateNotifier(repo, refresh, '');
    await notifier.verifyPhoneNumber('380671112233', true);
    // The refused check is the only request, so no code was asked for. Its text is not a known
    // one, hence `unknown`, which does not block the row.
    expect(calls).toEqual(['check 380671112233']);
    expect(notifier.state).toMatchObject({
      phoneVerificationStatus: 'notEditable',
      errorType: 'unknown',
    });
  });

  it('confirms a code: the user reloads first, then the row is verified', async () => {
    const order: string[] = [];
    const { repo, calls } = fakeRepo([sent(180)], [{ kind: 'ok' }]);
    const notifier = new PhoneVerificationStateNotifier(
      repo,
      async () => {
        // Records the status at the moment the reload runs. Finding `notEditable` there proves
        // that `verified` is set only afterwards.
        order.push(notifier.state.phoneVerificationStatus);
      },
      '',
    );
    await notifier.verifyPhoneNumber('380671112233', false);
    await notifier.confirmPhoneNumber('12345');
    expect(calls.at(-1)).toBe('confirm 12345 s-1');
    expect(order).toEqual(['notEditable']);
    expect(notifier.state.phoneVerificationStatus).toBe('verified');
  });

  it('sends no code without a session, and a locked confirmation keeps the reason it had', async () => {
    const { repo, calls } = fakeRepo(
      [{ kind: 'error', message: 'wrong_confirm_code' }, sent(180)],
      [{ kind: 'locked', restTime: 30 }],
    );
    const notifier = new PhoneVerificationStateNotifier(repo, refresh, '');
    // No code was requested yet, so there is no session; the call fails locally and the log stays
    // empty.
    await notifier.confirmPhoneNumber('12345');
    expect(calls).toEqual([]);
    expect(notifier.state.errorType).toBe('unknown');
    // The first request fails and leaves no session. The second succeeds, stores one and clears
    // the reason, which lets the confirmation below reach the repository and meet its lock.
    await notifier.verifyPhoneNumber('380671112233', false);
    await notifier.verifyPhoneNumber('380671112233', false);
    await notifier.confirmPhoneNumber('12345');
    expect(notifier.state).toMatchObject({
      phoneVerificationStatus: 'blocked',
      verificationCodeStatus: 'blocked',
      blockedRestTime: 30,
    });
  });

  it('writes nothing once disposed, and keeps the shown number for an empty one', async () => {
    const { repo } = fakeRepo([sent(180)]);
    const notifier = new PhoneVerificationStateNotifier(repo, refresh, '380671234567');
    notifier.setDisplayPhone('');
    expect(notifier.state.displayPhone).toBe('380671234567');
    const pending = notifier.verifyPhoneNumber('380671112233', false);
    // The method has run up to its first await here, so this state already holds the new display
    // number, while the status is still `editable`.
    const seen = notifier.state;
    notifier.dispose();
    await pending;
    // Comparing by identity shows that the late reply did not even produce an equal copy of the
    // state.
    expect(notifier.state).toBe(seen);
    expect(notifier.state.phoneVerificationStatus).toBe('editable');
  });
});
