/*
 * Runs the launch of the verification form against a sandbox server, with the URL launcher
 * replaced by a recorder so that no page really opens. A helper builds the scope, optionally signs
 * a player in, and hands back the store's getter and the list of opened addresses. The tests call
 * the launch with that getter, then check what the sandbox received, what was opened, or both.
 * Where the link itself matters, the notifier is overridden so that the test decides what it
 * answers, or that it never answers.
 */
import { EnvUser } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLightTheme } from '../../../test/edition_themes.ts';
import { bootstrapped, rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import {
  type UserVerificationProvider,
  verificationNotifier,
} from './user_verification_provider.ts';
import {
  LaunchAccountVerificationLink,
  VERIFICATION_FORM_TIMEOUT_MS,
} from './verification_form_launch.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);
const FORM = '/service/pds/verification/get_form_url';
const context = { theme: getLightTheme('mobek') };

/**
 * Signing in takes two steps in this order: the sandbox session is given a player, then
 * `refreshUser` makes the client pick that player up. Without the second step the scope would
 * still hold no user.
 */
async function scopeWithLauncher(signedIn: boolean) {
  const { scope, services } = await scopes.start();
  const { controller } = await bootstrapped(scope);
  controller.dispose();
  if (signedIn) {
    const response = await fetch(
      `${sandbox.url}/__sandbox/sessions/${services.session.ssid}/player`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify({ playerId: fixtureLogins.verified.id }),
      },
    );
    expect(response.ok).toBe(true);
    await services.envUser.refreshUser();
  }
  const opened: URL[] = [];
  overrideWithValue(scope.store, urlLauncherProvider, {
    // Answering true reports a successful opening, so the launch takes its success path while the
    // address is merely recorded.
    launch: async (url: URL) => {
      opened.push(url);
      return true;
    },
  } as never);
  // `get` is passed on as a bare function, so it is bound to keep its store.
  return { scope, opened, get: scope.store.get.bind(scope.store) };
}

// Restores the clock even when an assertion fails midway, so fake timers can't leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('LaunchAccountVerificationLink', () => {
  it("asks for the signed-in player's form with the documents pages and opens the address", async () => {
    const { scope, opened, get } = await scopeWithLauncher(true);
    const account = scope.store.get(EnvUser.userProvider)!.account;

    await LaunchAccountVerificationLink.launch(context, get, 4, { consentAccepted: true });

    const request = sandbox.received.last(FORM)!;
    expect(request.headers).toMatchObject({
      'x-user-id': String(account.id),
      'x-partner-id': String(account.partnerId),
      'x-cashdesk': String(account.cashdesk),
    });
    const documents = `${sandbox.url}/personal-office/profile/documents`;
    expect(JSON.parse(request.body.toString('utf8'))).toMatchObject({
      email: account.email,
      service_id: 2,
      url_failure: documents,
      url_success: `${documents}/successVerificationRedirect`,
      document_type_id: 4,
      consent_accepted: true,
    });
    expect(opened.map((url) => url.pathname)).toEqual(['/verification/form']);
  });

  it('does nothing without a signed-in player', async () => {
    const { opened, get } = await scopeWithLauncher(false);
    // Counting before and after makes the check independent of requests already on record.
    const asked = sandbox.received.list().filter((r) => r.url.startsWith(FORM)).length;
    await LaunchAccountVerificationLink.launch(context, get);
    expect(sandbox.received.list().filter((r) => r.url.startsWith(FORM))).toHaveLength(asked);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no address', undefined],
    ['an address that is no web page', 'javascript:alert(1)'],
  ])('opens nothing for %s', async (_, link) => {
    const { scope, opened, get } = await scopeWithLauncher(true);
    overrideWithValue(scope.store, verificationNotifier, {
      getUserVerificationFormLink: async () => link,
    } as unknown as UserVerificationProvider);
    await LaunchAccountVerificationLink.launch(context, get);
    expect(opened).toEqual([]);
  });

  it('gives up after 15 s with an error and opens nothing', async () => {
    const { scope, opened, get } = await scopeWithLauncher(true);
    overrideWithValue(scope.store, verificationNotifier, {
      // This promise never settles, so only the timer can end the wait.
      getUserVerificationFormLink: () => new Promise<string>(() => {}),
    } as unknown as UserVerificationProvider);
    // Faked only after the scope is up, because the set-up does real network work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const launched = LaunchAccountVerificationLink.launch(context, get);
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const failed = expect(launched).rejects.toThrow('did not come in time');
    await vi.advanceTimersByTimeAsync(VERIFICATION_FORM_TIMEOUT_MS);
    await failed;
    expect(opened).toEqual([]);
  });
});
