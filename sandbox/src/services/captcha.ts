import type { AccountState } from './account_state.ts';

/** What the captcha check reads of the world: the captchas handed out. */
type CaptchaWorld = { readonly account: AccountState };

export const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CAPTCHA_LENGTH = 6;

export function captchaImage(text: string): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">' +
      '<rect width="120" height="40" fill="#eee"/>' +
      `<text x="12" y="28" font-family="monospace" font-size="22">${text}</text></svg>`,
  );
}

/**
 * Whether `given` is the text of the captcha picture the session was last shown (in any case).
 * A captcha answers once, right or wrong.
 */
export function spendCaptcha(
  world: CaptchaWorld,
  sessionId: string | undefined,
  given: unknown,
): boolean {
  if (sessionId === undefined) return false;
  const expected = world.account.captchas.get(sessionId);
  world.account.captchas.delete(sessionId);
  return expected !== undefined && typeof given === 'string' && given.toUpperCase() === expected;
}
