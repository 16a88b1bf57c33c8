/*
 * Exercises the profile's contact and social state holders without rendering anything: the holders
 * are built over plain stub functions, their methods are called, and the resulting state, toasts
 * and stub calls are compared. Account data is read through a callback, so a refresh stub that
 * swaps the user stands for a reload of the account. Where a test needs a series of answers they
 * wait in an array and are shifted off one per call, so the order of calls has to match the order
 * of the queue. Pure mappings, from a user to a row or from a reply to a message key, run as
 * tables.
 */
import type { SaveEmailResponse, User } from '@vornex/accounting';
import { describe, expect, it, vi } from 'vitest';
import { codeSent } from '../../../test/phone_verify.ts';
import { buildUser, status } from '../../../test/users.ts';
import { ChangePhoneNotifier, ChangePhoneNumberStateNotifier } from './change_phone.ts';
import { ChangesEmailStateNotifier } from './changes_email_page.tsx';
import {
  buildEmailVerificationState,
  EmailVerificationStateNotifier,
  saveEmailFailureText,
} from './email_verification.ts';
import { PhoneVerificationStateNotifier } from './phone_verification.ts';
import {
  connectMessageKey,
  disconnectMessageKey,
  SocialAccountsNotifier,
  visibleSocialNetworks,
} from './social_accounts.ts';

/**
 * Both switches on, which is also the configuration that the row built by `emailNotifier` runs
 * under.
 */
const ON = { enabled: true, editingEnabled: true };
/**
 * The status is present and false, which is not the same as leaving it out: a user with no status
 * at all is expected to count as verified in the table below.
 */
const unverified = (email = 'ann@example.com') =>
  buildUser({ account: { email }, statuses: [status('IS_EMAIL_VERIFIED', false)] });
/**
 * Shares its default address with `unverified`, so swapping one for the other changes the status
 * alone.
 */
const verifiedUser = (email = 'ann@example.com') =>
  buildUser({ account: { email }, statuses: [status('IS_EMAIL_VERIFIED', true)] });

describe('the e-mail row built from the account', () => {
  it.each([
    [
      'switched off',
      buildUser({ account: { email: 'a@b.co' } }),
      { enabled: false, editingEnabled: true },
      { kind: 'default', email: 'a@b.co' },
    ],
    [
      'the status missing',
      buildUser({ account: { email: 'a@b.co' } }),
      ON,
      { kind: 'verified', email: 'a@b.co', editingEnabled: true },
    ],
    ['no player', undefined, ON, { kind: 'verified', email: '', editingEnabled: true }],
    [
      'unverified',
      unverified('a@b.co'),
      ON,
      { kind: 'notVerified', email: 'a@b.co', isLoading: false, isMailSent: false },
    ],
    ['unverified without address', unverified(''), ON, { kind: 'notSet', isLoading: false }],
    [
      'verified',
      verifiedUser('a@b.co'),
      { enabled: true, editingEnabled: false },
      { kind: 'verified', email: 'a@b.co', editingEnabled: false },
    ],
  ] as const)('%s', (_name, user, config, state) => {
    expect(buildEmailVerificationState(user, config)).toEqual(state);
  });

  // The order of preference for the text: a `pds_` code wins over the message (pds_1807 beats
  // 'x'), any other code here gives way to a message ('Taken') and is shown itself only without
  // one. A minus in the code is spelled out, so 'pds_-24' becomes 'pds_minus_24'. With neither
  // code nor message the general error is left.
  it.each([
    [{ status: 'error', errorCode: 'pds_-24' }, 'pds_minus_24'],
    [{ status: 'error', errorCode: 'pds_1807', message: 'x' }, 'pds_1807'],
    [{ status: 'error', errorCode: 'email_taken', message: 'Taken' }, 'Taken'],
    [{ status: 'error', errorCode: 'email_taken' }, 'email_taken'],
    // Too many wrong passwords: the sign-in's lock-out, told as a lock-out of the change.
    [
      { status: 'error', errorCode: 'pds_1430', message: 'Type the code from the captcha' },
      'txt_contact_change_locked',
    ],
    [{ status: 'error', message: 'Nope' }, 'Nope'],
    [{ status: 'error' }, 'txt_error_caps'],
    [{ status: 'success' }, undefined],
  ] as const)('a save answered %o shows %s', (reply, text) => {
    // The successful reply maps to undefined, which is how a caller tells that there is no failure
    // to show.
    expect(saveEmailFailureText(reply)).toBe(text);
  });
});

/**
 * Builds the row's holder with every step succeeding unless a test replaces it. Only `user` is
 * required, because the expected state depends on the account in each case.
 */
function emailNotifier(options: {
  /**
   * A function rather than a value, so that a test can reassign its user and the holder reads the
   * new one on its next call.
   */
  user: () => User | undefined;
  save?: () => Promise<SaveEmailResponse>;
  refresh?: () => Promise<void>;
  confirm?: () => Promise<{ error: boolean; errorCode?: string }>;
}) {
  // Wrapped in a spy whether or not a test supplies its own answer, so both the token passed and
  // the absence of a request can be asserted.
  const confirm = vi.fn(options.confirm ?? (async () => ({ error: false })));
  const notifier = new EmailVerificationStateNotifier({
    repo: {
      saveEmail: options.save ?? (async () => ({ status: 'success' })),
      verifyEmail: async () => true,
      emailVerifyConfirm: confirm,
    },
    user: options.user,
    refreshUser: options.refresh ?? (async () => undefined),
    config: () => ON,
  });
  return { notifier, confirm };
}

describe('the e-mail row', () => {
  it('saves an address: loading, then unverified with the reloaded one and a toast', async () => {
    // Starts without an address, which makes the first state `notSet`. The save stub changes
    // nothing by itself; the account gets its new address only once the refresh below runs.
    let user: User = unverified('');
    const { notifier } = emailNotifier({
      user: () => user,
      refresh: async () => {
        user = unverified('new@example.com');
      },
    });
    // Records the kind of each emitted state, with '…' appended while it is loading. The `in`
    // check is needed because some kinds, such as `verified`, have no `isLoading` field.
    const seen: string[] = [];
    notifier.listen((next) =>
      seen.push(next.kind + ('isLoading' in next && next.isLoading ? '…' : '')),
    );
    await notifier.saveEmail('new@example.com');
    // Exactly two emissions are allowed. The toast checked next therefore has to arrive together
    // with the reloaded row; a separate emission for it would add a third entry.
    expect(seen).toEqual(['notSet…', 'notVerified']);
    expect(notifier.state).toMatchObject({
      email: 'new@example.com',
      pendingToast: { messageKey: 'txt_profile_email_saved', type: 'success' },
    });
  });

  it('ends the wait with the general error when the reload fails after a save', async () => {
    const { notifier } = emailNotifier({
      user: () => unverified('old@example.com'),
      // The save itself succeeds by default and only the reload is rejected. The rejection must be
      // handled inside the holder, since an error escaping from `saveEmail` would fail the test at
      // the await.
      refresh: () => Promise.reject(new Error('offline')),
    });
    await notifier.saveEmail('new@example.com');
    // The row falls back to what the account still says, so the old address stays although the new
    // one was accepted. Comparing the whole state also proves that `isLoading` was cleared.
    expect(notifier.state).toEqual({
      kind: 'notVerified',
      email: 'old@example.com',
      isLoading: false,
      isMailSent: false,
      pendingToast: { messageKey: 'txt_error_caps', type: 'error' },
    });
  });

  it('confirms an already verified address without a request', async () => {
    const { notifier, confirm } = emailNotifier({ user: () => verifiedUser() });
    await notifier.confirm('t-1');
    // The account already says verified, so the token is never spent on a request, yet the player
    // still gets a toast saying so.
    expect(confirm).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({
      kind: 'verified',
      pendingToast: { messageKey: 'txt_email_is_verified' },
    });
  });

  it('shows a refused token by its code and stays unverified', async () => {
    const { notifier, confirm } = emailNotifier({
      user: () => unverified(),
      confirm: async () => ({ error: true, errorCode: 'email_token_invalid' }),
    });
    await notifier.confirm('t-1');
    // The token reaches the repository unchanged, and the refusal's error code is then used
    // directly as the toast's message key.
    expect(confirm).toHaveBeenCalledWith('t-1');
    expect(notifier.state).toMatchObject({
      kind: 'notVerified',
      pendingToast: { messageKey: 'email_token_invalid', type: 'error' },
    });
  });
});

describe('the change-e-mail page', () => {
  it('toasts every failure, the same twice, and is done once the mail is sent', async () => {
    // One reply per save, in order. The first two are identical on purpose: the error key does not
    // change between them, so something else has to tell the listener about the second failure.
    const replies: SaveEmailResponse[] = [
      { status: 'error', errorCode: 'pds_1807' },
      { status: 'error', errorCode: 'pds_1807' },
      { status: 'success' },
    ];
    // Used up only by saves that succeed, as the mail is requested after the address is accepted.
    // The first false makes the third save fail at the mail step, and the true is left for the
    // fourth.
    const mails = [false, true];
    const passwords: (string | undefined)[] = [];
    const notifier = new ChangesEmailStateNotifier(
      () => ({
        saveEmail: async (_email, password) => {
          passwords.push(password);
          return replies.shift()!;
        },
        verifyEmail: async () => mails.shift()!,
      }),
      async () => undefined,
    );
    const toasts: string[] = [];
    notifier.listen((next, previous) => {
      // Compares the failure counter rather than the error key. With the key, the second pds_1807
      // would look like no change and its toast would be lost.
      if (next.failures !== previous.failures) toasts.push(next.errorKey ?? '');
    });
    await notifier.saveEmail('a@b.co', 'Current-1');
    await notifier.saveEmail('a@b.co', 'Current-1');
    await notifier.saveEmail('a@b.co', 'Current-1');
    expect(passwords).toEqual(['Current-1', 'Current-1', 'Current-1']);
    // Two refused saves give their own code; the third was saved but its mail was not sent, which
    // gives the general error and leaves the page not done.
    expect(toasts).toEqual(['pds_1807', 'pds_1807', 'txt_error_caps']);
    expect(notifier.state.isVerificationEmailSent).toBe(false);
    // The first three saves emptied the queue, so the fourth needs a reply of its own; it then
    // meets the remaining true in `mails`.
    replies.push({ status: 'success' });
    await notifier.saveEmail('a@b.co', 'Current-1');
    expect(notifier.state.isVerificationEmailSent).toBe(true);
  });
});

describe('the change-phone page', () => {
  const account = () => ({ id: 1002, countryId: 'HR' });

  it('changes the number, then sends the code; a refused change sends nothing', async () => {
    const sent: string[] = [];
    // A real phone holder over stubs, starting from the old number. The page's holder sends and
    // confirms the code through it, so `sent` shows whether a code was requested and for which
    // number.
    const phone = new PhoneVerificationStateNotifier(
      {
        checkPhoneNumber: async () => ({ kind: 'ok' }),
        verifyPhoneNumber: async (number) => {
          sent.push(number);
          return codeSent({ sessionId: 's' });
        },
        confirmPhoneNumber: async () => ({ kind: 'ok' }),
      },
      async () => undefined,
      '380671234567',
    );
    // Four answers for the four saves below: number taken, wrong password, locked out, accepted.
    // Adding a save in between would shift every later answer by one.
    const results = [
      {
        kind: 'error' as const,
        message: 'accounting_error_300',
        errorCode: 'accounting_error_300',
      },
      { kind: 'error' as const, message: '134', errorCode: '134' },
      { kind: 'error' as const, message: 'pds_1430', errorCode: 'pds_1430' },
      { kind: 'ok' as const },
    ];
    const passwords: (string | undefined)[] = [];
    const notifier = new ChangePhoneNumberStateNotifier({
      repo: {
        setChangedPhoneResult: async (_phone, _id, _country, password) => {
          passwords.push(password);
          return results.shift()!;
        },
      },
      change: new ChangePhoneNotifier(),
      phone,
      account,
      remoteCheck: () => false,
    });
    // Editing is opened once. Each refused save ends in `editable` again, so the next attempt
    // needs no second call.
    notifier.editPhoneNumber();
    await notifier.saveNewPhoneNumber('380501112233', 'Current-1');
    expect(notifier.state).toEqual({
      status: 'editable',
      confirmed: false,
      errorType: 'phoneNotUnique',
    });
    // A wrong password is told by its own text, not as an unknown failure.
    await notifier.saveNewPhoneNumber('380501112233', 'Wrong-1');
    expect(notifier.state).toMatchObject({
      status: 'editable',
      errorType: 'unknown',
      errorKey: 'accounting_error_134',
    });
    // Past the wrong passwords' limit the change is locked out, as the sign-in is.
    await notifier.saveNewPhoneNumber('380501112233', 'Current-1');
    expect(notifier.state).toMatchObject({
      status: 'editable',
      errorKey: 'txt_contact_change_locked',
    });
    // Three refusals have passed and no code was requested, so the change must be accepted before
    // any message goes out.
    expect(sent).toEqual([]);
    await notifier.saveNewPhoneNumber('380501112233', 'Current-1');
    // `errorKey` is not listed, so the comparison also requires the lock-out text of the previous
    // attempt to be gone.
    expect(notifier.state).toEqual({
      status: 'codeVerification',
      confirmed: false,
      errorType: undefined,
    });
    expect(passwords).toEqual(['Current-1', 'Wrong-1', 'Current-1', 'Current-1']);
    // One code only, sent to the new number and not to the one the phone holder started with.
    expect(sent).toEqual(['380501112233']);
    await notifier.confirmPhoneNumberViaOTPCode('12345');
    expect(notifier.state.confirmed).toBe(true);
  });
});

describe('the linked social accounts', () => {
  const settings = (order: string[], google = true, telegram = true) => ({
    isShowGoogle: google,
    isShowTelegram: telegram,
    order,
  });

  it('offers the configured networks in order, once each, Telegram only when configured', () => {
    // The repeated 'telegram' keeps its first place and is dropped the second time.
    expect(visibleSocialNetworks(settings(['telegram', 'google', 'telegram']), true)).toEqual([
      'telegram',
      'google',
    ]);
    // The last argument overrides the settings: Telegram is switched on there, yet it is left out
    // when not configured.
    expect(visibleSocialNetworks(settings(['telegram', 'google']), false)).toEqual(['google']);
    // Nothing remains, as Google is switched off and 'vk' is not a network this list offers, even
    // though the order names it.
    expect(visibleSocialNetworks(settings(['google', 'vk'], false), true)).toEqual([]);
  });

  // The same code can lead to different texts: 'pds_-24' means a duplicate when the message is
  // 'token already connected' and an existing connection when it is 'other'. Success texts depend
  // on the network, and a failure without a code gets the general sign-in error.
  it.each([
    ['telegram', { success: true }, 'txt_profile_socialmedia_link_telegram_success'],
    ['google', { success: true }, 'txt_profile_socialmedia_link_google_success'],
    [
      'google',
      { success: false, errorCode: 'sn_already_connected' },
      'txt_profile_socialmedia_alreadyexist_error',
    ],
    [
      'google',
      { success: false, errorCode: 'pds_-24', message: 'token already connected' },
      'txt_profile_socialmedia_duplicate_error',
    ],
    [
      'google',
      { success: false, errorCode: 'sn_account_already_using' },
      'txt_profile_socialmedia_duplicate_error',
    ],
    [
      'google',
      { success: false, errorCode: 'pds_-24', message: 'other' },
      'txt_profile_socialmedia_alreadyconnected_error',
    ],
    ['telegram', { success: false, errorCode: 'pds_-3' }, 'txt_profile_socialmedia_session_error'],
    ['telegram', { success: false }, 'txt_login_socialmedia_error'],
  ] as const)('linking %s answered %o says %s', (network, result, key) => {
    expect(connectMessageKey(network, result)).toBe(key);
  });

  // The session error 'pds_-3' shares its key with linking, while 'pds_-24', which linking splits
  // by message, has a single text here.
  it.each([
    [{ success: true }, 'txt_profile_socialmedia_unlink_success'],
    [{ success: false, errorCode: 'pds_-4' }, 'txt_profile_socialmedia_unlink_notfound_error'],
    [{ success: false, errorCode: 'pds_-3' }, 'txt_profile_socialmedia_session_error'],
    [{ success: false, errorCode: 'pds_-24' }, 'txt_profile_socialmedia_unlink_error'],
  ] as const)('unlinking answered %o says %s', (result, key) => {
    expect(disconnectMessageKey(result)).toBe(key);
  });

  // The default spy is created anew on each call, so call counts do not carry over between tests.
  function socialNotifier(connect = vi.fn(async () => ({ success: true }))) {
    const refreshed = vi.fn();
    const notifier = new SocialAccountsNotifier({
      repo: {
        // 'vk' is answered as linked to show that `load` drops it: the state expected afterwards
        // holds Telegram alone. The answer never includes Google, which matters when the link is
        // checked without a reload.
        getConnectedSocialNetworks: async () => ['telegram', 'vk'],
        connectSocialNetwork: connect,
        disconnectSocialNetwork: async () => ({ success: true }),
      },
      refreshUser: async () => undefined,
      onUserRefreshed: refreshed,
    });
    return { notifier, connect, refreshed };
  }

  it('runs one action at a time and links without reloading the list', async () => {
    const { notifier, connect, refreshed } = socialNotifier();
    await notifier.load();
    expect(notifier.state).toEqual({ kind: 'data', linked: new Set(['telegram']) });
    // Filled in when the holder asks for the token. Until the test calls it, the first action
    // stays pending, which keeps the holder busy for the overlap below.
    let release: (token: string) => void = () => undefined;
    const cleanUp = vi.fn();
    const handlers = {
      obtainToken: () => new Promise<string>((resolve) => (release = resolve)),
      reportFailure: vi.fn(),
      cleanUp,
    };
    const first = notifier.connect('google', handlers);
    // Refused with undefined rather than queued; Telegram is still linked at the end.
    expect(await notifier.disconnect('telegram')).toBeUndefined();
    release('g-token');
    expect(await first).toEqual({
      success: true,
      messageKey: 'txt_profile_socialmedia_link_google_success',
    });
    expect(connect).toHaveBeenCalledWith('google', 'g-token');
    expect(cleanUp).toHaveBeenCalledWith('g-token');
    // Google can only have been added by the holder itself, since a reload would have brought back
    // the stub's list without it.
    expect(notifier.state).toEqual({ kind: 'data', linked: new Set(['google', 'telegram']) });
    // Waited for separately, because the account's refresh need not have finished when `connect`
    // resolves.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
  });

  it('sends nothing when the player cancels, and reports a failed sign-in', async () => {
    const { notifier, connect } = socialNotifier();
    const reportFailure = vi.fn();
    const cancelled = await notifier.connect('google', {
      // An undefined token means the player cancelled: the result is undefined too, so there is no
      // message to show.
      obtainToken: async () => undefined,
      reportFailure,
      cleanUp: vi.fn(),
    });
    expect(cancelled).toBeUndefined();
    const failed = await notifier.connect('telegram', {
      obtainToken: () => Promise.reject(new Error('denied')),
      reportFailure,
      cleanUp: vi.fn(),
    });
    expect(failed).toEqual({ success: false, messageKey: 'txt_login_socialmedia_error' });
    // Counts both attempts through the shared spy: the rejected sign-in is reported, the cancelled
    // one is not.
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();
  });
});
