/*
 * Tests the social sign-in flow against recording fakes, and the Google repository against an
 * in-memory client. The fake host writes its effects to one log, so the assertions cover their
 * order as well as their presence, and it keeps the sent models separately. Queued authentication
 * answers decide which branch the flow takes after each request. The repository tests look at the
 * sequence of client calls and at how errors come back.
 */
import {
  type AuthState,
  LoggedInState,
  UserIsNotRegisteredException,
  type VornexSocialNetworkAuthModel,
} from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import { createInMemoryGoogleSignIn, GoogleSignInError } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  runSocialSignIn,
  type SocialAuthNotRegisteredAction,
  type SocialAuthSource,
  type SocialSignInHost,
  type SocialSignInOptions,
  telegramNotRegisteredAction,
} from './social_sign_in.ts';
import { VornexSocialNetworkRepoImpl } from './vornex_social_network_repo.ts';

/**
 * Builds a source from a token function and a fixed reaction to an unknown account. The failures
 * array is exposed so that a test can count what the flow reported.
 */
function source(
  network: 'google' | 'telegram',
  token: () => Promise<string | undefined>,
  notRegistered: SocialAuthNotRegisteredAction = 'openRegistration',
): SocialAuthSource & { failures: unknown[] } {
  const failures: unknown[] = [];
  return {
    network,
    failures,
    obtainToken: token,
    onSignInNotRegistered: async () => notRegistered,
    recordFailure: (error) => failures.push(error),
  };
}

/**
 * Answers are used up in order, one per request, so a flow that signs in and then registers needs
 * two. The optional flag is what userVerified returns.
 */
function host(answers: AsyncValue<AuthState>[], verified?: boolean) {
  const log: string[] = [];
  const sent: VornexSocialNetworkAuthModel[] = [];
  const value: SocialSignInHost = {
    isMounted: () => true,
    showErrorToast: (key) => log.push(`toast:${key}`),
    socialNetworkAuth: async (model) => {
      sent.push(model);
      // An exhausted queue answers with the loading state instead of throwing.
      return answers.shift() ?? AsyncValue.loading;
    },
    clearGoogleToken: () => log.push('clear'),
    closeSheet: () => log.push('closeSheet'),
    openRegistration: (key) => log.push(`signUpStep1?message=${key}`),
    goToMenu: () => log.push('menu'),
    goToProfileInfo: (key) => log.push(`profileInfo?message=${key}`),
    userVerified: () => verified,
    // Differs from the 5 a page supplies below, so the sent model shows which of the two was used.
    casinoWelcomePackId: () => 77,
    completeRegistration: async () => {
      log.push('completeRegistration');
    },
  };
  return { value, log, sent };
}

const signIn: SocialSignInOptions = { signType: 'signIn', isBottomSheet: true };
const notRegistered = AsyncValue.error(new UserIsNotRegisteredException());
/**
 * Only newReg varies here: it tells a freshly created account from one that already existed.
 */
const loggedIn = (newReg: boolean) =>
  AsyncValue.data<AuthState>(new LoggedInState(true, { socialAuthResult: { newReg } }));

describe('a social sign-in', () => {
  it("stops at the page's own check without asking for a token", async () => {
    let asked = false;
    const h = host([]);
    await runSocialSignIn(
      source('google', async () => {
        // Set only if the flow asks for a token, which proves that the page's check comes first.
        asked = true;
        return 't';
      }),
      { ...signIn, validateBeforeSignIn: () => 'txt_login_socialmedia_termserror' },
      h.value,
    );
    expect(asked).toBe(false);
    expect(h.log).toEqual(['toast:txt_login_socialmedia_termserror']);
  });

  it('sends nothing when the player closed the chooser', async () => {
    const h = host([]);
    await runSocialSignIn(
      source('google', async () => undefined),
      signIn,
      h.value,
    );
    // Both lists stay empty: a closed chooser sends no request and is not treated as an error, so
    // no toast appears either.
    expect(h.sent).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('reports a failing Telegram source and shows the error', async () => {
    // Throwing inside an async function gives a rejected promise, the form in which a source
    // reports trouble.
    const telegram = source('telegram', async () => {
      throw new Error('missingConfig');
    });
    const h = host([]);
    await runSocialSignIn(telegram, signIn, h.value);
    expect(telegram.failures).toHaveLength(1);
    expect(h.log).toEqual(['toast:txt_login_socialmedia_error']);
  });

  it('opens registration for an unknown Google account, closing the sheet first', async () => {
    const h = host([notRegistered]);
    await runSocialSignIn(
      source('google', async () => 'g'),
      signIn,
      h.value,
    );
    // The token is cleared first and the sheet closed before navigation. Closing steps back in the
    // browser history in the real host, so doing it after opening registration would leave that
    // page again.
    expect(h.log).toEqual([
      'clear',
      'closeSheet',
      'signUpStep1?message=txt_login_socialmedia_noaccount',
    ]);
  });

  it('registers an unknown Telegram account at once after the consent, with the casino pack', async () => {
    // The first answer rejects the sign-in as unknown, the second accepts the registration as new.
    const h = host([notRegistered, loggedIn(true)]);
    await runSocialSignIn(
      source('telegram', async () => '{"id":1}', 'registerNow'),
      signIn,
      h.value,
    );
    // The token is obtained once and sent twice. Only the registration carries a pack, the host's
    // 77, since these options have no welcomePackId.
    expect(h.sent.map((model) => model.toJson())).toEqual([
      { sn_token: '{"id":1}', type: 'sign_in', sn: 'telegram' },
      { sn_token: '{"id":1}', type: 'registration', sn: 'telegram', welcome_pack_id: 77 },
    ]);
    // There is no 'clear' entry, because clearing a token belongs to Google alone, and the host's
    // own completion runs since the options bring none.
    expect(h.log).toEqual(['completeRegistration']);
  });

  it('does nothing further when the player refused the consent', async () => {
    const h = host([notRegistered]);
    await runSocialSignIn(
      source('telegram', async () => 't', 'none'),
      signIn,
      h.value,
    );
    // The refused consent ends the flow after the sign-in request, with no registration,
    // navigation or toast.
    expect(h.sent).toHaveLength(1);
    expect(h.log).toEqual([]);
  });

  // Columns are newReg, verified and the expected log. A new account completes registration; an
  // existing one goes to the menu when verified and to the profile form when not.
  it.each([
    [true, true, ['clear', 'completeRegistration']],
    [false, true, ['clear', 'menu']],
    [
      false,
      false,
      ['clear', 'profileInfo?message=txt_login_socialmedia_notification_accountexists'],
    ],
  ])(
    'ends a registration with a new account %s (verified %s) as %j',
    async (newReg, verified, log) => {
      const h = host([loggedIn(newReg)], verified);
      await runSocialSignIn(
        source('google', async () => 'g'),
        {
          signType: 'registration',
          isBottomSheet: false,
          // The page's pack takes precedence over the host's 77, so 5 is expected in the request.
          welcomePackId: () => 5,
          onRegistrationComplete: async () => {
            // Writes the same entry as the host's completion, so the single entry expected for a
            // new account also shows that only one of the two ran.
            h.log.push('completeRegistration');
          },
        },
        h.value,
      );
      expect(h.sent[0]?.toJson()).toEqual({
        sn_token: 'g',
        type: 'registration',
        sn: 'google',
        welcome_pack_id: 5,
      });
      expect(h.log).toEqual(log);
    },
  );

  it('asks for the consent only while registration takes Telegram', async () => {
    // The consent would be given here, yet the answer is still the registration form: the first
    // argument decides before the player's reply counts.
    expect(await telegramNotRegisteredAction(false, async () => true)).toBe('openRegistration');
    expect(await telegramNotRegisteredAction(true, async () => true)).toBe('registerNow');
    expect(await telegramNotRegisteredAction(true, async () => false)).toBe('none');
  });
});

describe('the Google repository', () => {
  it('shows the chooser every time and asks with a prompt only when the silent ask gave none', async () => {
    const google = createInMemoryGoogleSignIn({
      choose: () => ({ id: 'a', email: 'a@example.com' }),
      // Gives no token to the silent request and one to the request with a prompt, which forces
      // the repository through both.
      token: (_account, prompt) => (prompt ? 'with-prompt' : undefined),
    });
    const repo = new VornexSocialNetworkRepoImpl(google);
    expect(await repo.googleSignIn()).toBe('with-prompt');
    await repo.googleSignIn();
    // Initialisation happens once for two sign-ins. Each sign-in then signs out, so the chooser
    // appears again, authenticates, and asks for scopes twice, first silently and then with a
    // prompt: 1 + 4 + 4 calls.
    expect(google.calls.map((call) => call.kind)).toEqual([
      'initialize',
      'signOut',
      'authenticate',
      'authorizeScopes',
      'authorizeScopes',
      'signOut',
      'authenticate',
      'authorizeScopes',
      'authorizeScopes',
    ]);
  });

  // Both codes mean that the player left the chooser, so the call resolves with an empty token
  // instead of rejecting.
  it.each(['canceled', 'interrupted'] as const)('gives an empty token when %s', async (code) => {
    const repo = new VornexSocialNetworkRepoImpl(
      createInMemoryGoogleSignIn({ choose: () => new GoogleSignInError(code) }),
    );
    expect(await repo.googleSignIn()).toBe('');
  });

  it('passes other errors on, and starts a failed initialisation again', async () => {
    // Read by the closure at each initialisation, so changing it later makes the second attempt
    // succeed.
    let fail = true;
    const google = createInMemoryGoogleSignIn({
      failInitialize: () => (fail ? new Error('no client') : undefined),
      choose: () => new GoogleSignInError('userMismatch'),
    });
    const repo = new VornexSocialNetworkRepoImpl(google);
    await expect(repo.googleSignIn()).rejects.toThrow('no client');
    fail = false;
    await expect(repo.googleSignIn()).rejects.toMatchObject({ code: 'userMismatch' });
    // Two calls show that a failed initialisation is not remembered. The second sign-in gets past
    // it and fails only at the chooser, with the original error code kept.
    expect(google.calls.filter((call) => call.kind === 'initialize')).toHaveLength(2);
  });
});
