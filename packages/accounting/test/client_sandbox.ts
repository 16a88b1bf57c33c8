import { accountingHarnessEach, sandboxFixture } from '@vornex/test_kit';

// The account client's tests over the sandbox: importing this starts it for the importing file,
// reset before each case, with a harness of its own for each case.

export const sandbox = sandboxFixture();
/** A token of the sandbox's Google, issued for a Google account no fixture player uses. */
export const googleToken = () =>
  sandbox.world.social.issueGoogleToken('108000000000000009001', 'openid profile email');
export const h = accountingHarnessEach(sandbox);

/** The last secret the sandbox sent `to` for `purpose`. */
export const lastSent = (to: string, purpose: string) => {
  const message = sandbox.world.account.lastSent(to, purpose);
  if (message === undefined) throw new Error(`Nothing was sent to ${to} for ${purpose}`);
  return message.secret;
};
