/*
 * Checks the flags that decide whether the password and notification rows show. The first suite
 * reads them from a started app scope, before the bootstrap, signed out and after a log-in; the
 * second feeds lastValueFlag promises by hand, so each loading, settled or failed state can be
 * held still.
 */
import { accountScope, LoginDataModel } from '@vornex/accounting';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { hasPasswordAtom, lastValueFlag, notificationsV2Atom } from './profile_menu_page.tsx';

describe("the conditions of Dranu's and Pemba's profile rows", () => {
  const sandbox = sandboxFixture();
  const scopes = rootScopeFixture(sandbox);

  it('keeps the password and notification rows out until the account and settings say so', async () => {
    const { scope } = await scopes.start();
    const { store } = scope;
    // Nothing is known yet: neither row may show.
    expect(store.get(hasPasswordAtom)).toBe(false);
    expect(store.get(notificationsV2Atom)).toBe(false);

    const { controller } = await bootstrapped(scope);
    controller.dispose();
    // Signed out: no password of one's own to change.
    await expect.poll(() => store.get(hasPasswordAtom)).toBe(false);
    const { email, password } = fixtureLogins.verified;
    await store.set(accountScope.logIn, new LoginDataModel(email, password, 'email'), false);
    // The flag is fetched asynchronously after the log-in, so the check polls for up to ten
    // seconds.
    await expect.poll(() => store.get(hasPasswordAtom), { timeout: 10_000 }).toBe(true);
  });
});

describe("Varo's password row", () => {
  it('keeps the last answer while the flag reloads or fails, and is off before any', async () => {
    // Never settles, which keeps the flag in its loading state.
    const never = new Promise<boolean>(() => {});
    const answer = atom<Promise<boolean>>(never);
    const shown = lastValueFlag(answer);
    const store = createStore();
    store.sub(shown, () => {});
    expect(store.get(shown)).toBe(false);
    store.set(answer, Promise.resolve(true));
    await expect.poll(() => store.get(shown)).toBe(true);
    // Reloading, then failed: still the password the player had.
    store.set(answer, never);
    expect(store.get(shown)).toBe(true);
    store.set(answer, Promise.reject(new Error('account service down')));
    // Lets the rejection reach the flag's catch; without the wait the check would still see the
    // pending read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(shown)).toBe(true);
    // A settled false must replace the held true.
    store.set(answer, Promise.resolve(false));
    await expect.poll(() => store.get(shown)).toBe(false);
  });
});
