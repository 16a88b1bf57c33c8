/*
 * Runs the new-policy holder and its accept action against a sandbox service, through the real
 * repository, with the user, language and title template supplied by each test. Setting the user
 * or language makes the holder build again, and it fetches content only for a player blocked by a
 * named policy. An acceptance lays its outcome over the build it was made on. The held user is a
 * snapshot, so tests change the sandbox first and then set the user from it.
 */
import { AsyncValue, readStrict } from '@vornex/common';
import { TavloClient } from '@vornex/tavlo';
import {
  control,
  fault,
  playerById,
  sandboxFixture,
  sessionEach,
  userData,
} from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { PolicyClient } from '../../test/policy_client.ts';
import { User } from '../models/user.ts';
import { createAsyncNewPolicyNotifier } from './async_new_policy_notifier.ts';
import { NewPolicyContentRepoImpl } from './new_policy_content_repo.ts';
import { NewPolicyState } from './new_policy_state.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

/**
 * Must exist in the sandbox world, since userOf asserts that the lookup succeeds.
 */
const PLAYER = 1001;

/** The player as the account service would hand them out now. */
const userOf = (id: number) => readStrict(User, userData(playerById(sandbox.world, id)!));

/**
 * Each call makes its own store and atoms, so no held state passes between tests. The user starts
 * as null and the language as unknown.
 */
function setup(titleTemplate = 'new_policy_title') {
  const user = atom<User | null>(null);
  const languageCode = atom<string | null | undefined>(undefined);
  const repo = new NewPolicyContentRepoImpl(
    new TavloClient(session.client),
    new PolicyClient(session.client),
  );
  const notifier = createAsyncNewPolicyNotifier({
    user,
    languageCode,
    readTitleTemplate: () => titleTemplate,
    // Builds and acceptances share this repository, so the requests of both go through
    // session.client and show up in session.requests.
    repo: async () => repo,
  });
  const store = createStore();
  // The holder's value once it has settled, as a screen would see it.
  const settled = async () => {
    // Reading the holder rejects when a build or an acceptance failed; wrapping both outcomes lets
    // a test match on the state and the error.
    try {
      return AsyncValue.data(await store.get(notifier.newPolicyBoostrapableProvider));
    } catch (error) {
      return AsyncValue.error(error);
    }
  };
  // Tests that sign in do so before setup, so clearing here leaves only later requests in the
  // record.
  session.requests.clear();
  return { store, notifier, user, languageCode, settled };
}

/**
 * Changes the sandbox only. A user already in the store stays as it was until userOf reads the
 * player again.
 */
async function blockPlayer(contentId: string) {
  await control(sandbox, `players/${PLAYER}/policy`, { contentId });
}

describe('the new-policy state', () => {
  it('has nothing to accept without a player, or for one without a pending policy', async () => {
    const { store, notifier, user } = setup();
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toBe(
      NewPolicyState.noNewPolicy,
    );
    store.set(user, userOf(PLAYER));
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toBe(
      NewPolicyState.noNewPolicy,
    );
    await blockPlayer('');
    // userOf returns a new object, and jotai compares values with Object.is, so this triggers a
    // new build.
    store.set(user, userOf(PLAYER));
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toBe(
      NewPolicyState.noNewPolicy,
    );
    // With no policy pending, the build returns before it reads the language or title template, so
    // the content service is not called.
    expect(session.requests.paths()).toEqual([]);
  });

  it("fetches the policy's title and text in the app language, English while it is unknown", async () => {
    await blockPlayer('policy-2025-05');
    const { store, notifier, user, languageCode } = setup();
    store.set(user, userOf(PLAYER));
    const english = await store.get(notifier.newPolicyBoostrapableProvider);
    expect(english).toEqual(
      NewPolicyState.hasNewPolicy(
        'We have updated our terms',
        '<h2>Privacy policy</h2><p>We now keep your session history for 90 days.</p>',
        'policy-2025-05',
      ),
    );
    // The build has read languageCode, so changing it is enough to build again without touching
    // the user.
    store.set(languageCode, 'uk');
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toMatchObject({
      title: 'Ми оновили наші умови',
    });
    // One request per language: the title template and the content id travel together as two id
    // parameters.
    expect(session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/en/snippets?id=new_policy_title&id=policy-2025-05',
      '/service/tavlo/v1/native/uk/snippets?id=new_policy_title&id=policy-2025-05',
    ]);
  });

  it('fails when the content lacks the title or the text', async () => {
    await blockPlayer('policy-2025-05');
    // This title id has no snippet in the answer. The policy text alone is not enough, because the
    // repository needs both.
    const { store, notifier, user } = setup('policyBannerTitle');
    store.set(user, userOf(PLAYER));
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).rejects.toMatchObject({
      name: 'RepoException',
      message: expect.stringMatching(/^\[getNewPolicyContent\] returned unexpected response /),
      uri: '/service/tavlo/v1/native/en/snippets?id=policyBannerTitle&id=policy-2025-05',
    });
  });

  it('accepts the policy of the signed-in player', async () => {
    await blockPlayer('policy-2025-05');
    await session.signIn(PLAYER);
    const { store, notifier, user, settled } = setup();
    store.set(user, userOf(PLAYER));
    // Lets the build with the pending policy finish first. The held user stays blocked after the
    // acceptance, so the noNewPolicy read next can only come from the acceptance's outcome.
    await expect(settled()).resolves.toMatchObject({ state: 'data' });
    await store.set(notifier.acceptNewPolicy);
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toBe(
      NewPolicyState.noNewPolicy,
    );
    expect(session.requests.sent.at(-1)?.data).toEqual({ user_id: PLAYER });
    // The service no longer blocks the player: the next build finds nothing to accept.
    store.set(user, userOf(PLAYER));
    // The acceptance is tied to the earlier build's promise and no longer applies, so this answer
    // comes from the user's own statuses.
    await expect(store.get(notifier.newPolicyBoostrapableProvider)).resolves.toBe(
      NewPolicyState.noNewPolicy,
    );
  });

  it('turns a refused acceptance into the error state', async () => {
    await blockPlayer('policy-2025-05');
    const { store, notifier, user, settled } = setup();
    store.set(user, userOf(PLAYER));
    await settled();
    // The HTTP status is 200, so the refusal is seen only in the body. It has no error object,
    // hence null for both code and message.
    await fault(sandbox.url, {
      path: '/service/pds/policy/accept',
      status: 200,
      body: { status: 'error' },
    });
    // Resolves even though the acceptance fails; the failure shows only through the holder.
    await store.set(notifier.acceptNewPolicy);
    await expect(settled()).resolves.toMatchObject({
      state: 'error',
      error: {
        name: 'RepoException',
        message: '[acceptNewPolicy] returned error with code: null and message: null',
      },
    });
  });

  it('reports the code and message of an acceptance the service refuses', async () => {
    await blockPlayer('policy-2025-05');
    // Signs in as a different player from the held user, so the request names 1001 while the
    // session belongs to 1002.
    await session.signIn(1002);
    const { store, notifier, user, settled } = setup();
    store.set(user, userOf(PLAYER));
    await settled();
    await store.set(notifier.acceptNewPolicy);
    await expect(settled()).resolves.toMatchObject({
      error: {
        message: '[acceptNewPolicy] returned error with code: 1001 and message: Not your account',
      },
    });
    // The block is still in place in the sandbox, so the refused call did not alter the account.
    expect(playerById(sandbox.world, PLAYER)?.account.account_status).toContainEqual(
      expect.objectContaining({ alias: 'POLICY_BLOCK', value: true }),
    );
  });

  it('sends nothing and changes nothing without a player', async () => {
    const { store, notifier } = setup();
    const before = await store.get(notifier.newPolicyBoostrapableProvider);
    await store.set(notifier.acceptNewPolicy);
    // The shared noNewPolicy object would also be returned after an acceptance, so it is the empty
    // request list that shows the action stopped early.
    expect(await store.get(notifier.newPolicyBoostrapableProvider)).toBe(before);
    expect(session.requests.paths()).toEqual([]);
  });
});
