import { accountScope, LoginDataModel } from '@vornex/accounting';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { hasPasswordAtom, notificationsV2Atom } from './profile_menu_page.tsx';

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
    await expect.poll(() => store.get(hasPasswordAtom), { timeout: 10_000 }).toBe(true);
  });
});
