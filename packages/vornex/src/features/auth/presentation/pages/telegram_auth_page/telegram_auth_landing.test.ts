/*
 * Covers both ends of the Telegram landing: the address that opens it, and the decision for each
 * address its web view then moves to. One landing is built up front, and its origin is what later
 * navigations are compared with. A result arrives either as Base64url text in `tgAuthResult` or as
 * plain JSON in an operator callback, and the two differ in failure names and in when cookies are
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import { TelegramAuthLanding, TelegramAuthResult } from './telegram_auth_landing.ts';

const config = { botId: 'bot_7', redirectUrl: 'https://site.example/auth/telegram?from=app' };
const landing = TelegramAuthLanding.buildUri(config, 'ua', 'https://site.example');
/**
 * Node's `base64url` writes no `=` padding: "false" is 5 bytes and 7 characters, to which the
 * decoder adds one `=` back.
 */
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const user = { id: 7, first_name: 'Mira', auth_date: 1_700_000_000, hash: 'ab'.repeat(32) };
/**
 * Resolves against the landing's origin, so these addresses pass the origin check.
 */
const at = (path: string) => new URL(path, 'https://site.example');

describe('the landing address', () => {
  it("keeps the redirect URL's own parameter first and adds the bot, language, site and callback", () => {
    expect([...landing.searchParams.keys()]).toEqual([
      'from',
      'botId',
      'lang',
      'iframeSrc',
      'backTo',
    ]);
    // The language "ua" is rewritten to "uk"; other codes pass through unchanged, as "en" does in
    // the next test.
    expect(landing.searchParams.get('lang')).toBe('uk');
    // The callback is made from the redirect URL separately, so it has `from` and the callback
    // marker but none of the parameters added to the landing.
    const backTo = new URL(landing.searchParams.get('backTo')!);
    expect([...backTo.searchParams.entries()]).toEqual([
      ['from', 'app'],
      ['appAuthCallback', 'telegram'],
    ]);
  });

  it('gives a parameter the redirect URL already has the new value in its place', () => {
    const uri = TelegramAuthLanding.buildUri(
      { botId: 'b', redirectUrl: 'https://site.example/t?lang=de&x=1' },
      'en',
      'https://site.example',
    );
    // `lang` changes from "de" to "en" without moving behind `x`; the bot, site and callback
    // follow these two.
    expect([...uri.searchParams.entries()].slice(0, 2)).toEqual([
      ['lang', 'en'],
      ['x', '1'],
    ]);
  });
});

describe('a navigation of the landing', () => {
  const classify = (url: URL) => TelegramAuthLanding.classify(url, landing);

  it.each([
    ['the query', at(`/auth/telegram?tgAuthResult=${encode(JSON.stringify(user))}`)],
    ['the fragment', at(`/auth/telegram#tgAuthResult=${encode(JSON.stringify(user))}`)],
  ])('finishes with the user object found in %s, keeping the cookies', (_, url) => {
    expect(classify(url)).toEqual({
      kind: 'finish',
      result: TelegramAuthResult.success(JSON.stringify(user)),
      clearCookies: false,
    });
  });

  // The rows fail at different steps: "false" decodes well and has its own status, the next two
  // are JSON without a string `hash`, `%%%` is outside the Base64 alphabet, and the bytes 0xff
  // 0xfe pass Base64 but not the fatal UTF-8 decoder.
  it.each([
    ['"false"', encode('false'), 'declinedOrExpired'],
    ['a user without hash', encode(JSON.stringify({ id: 1, auth_date: 2 })), 'malformedAuthResult'],
    [
      'a numeric hash',
      encode(JSON.stringify({ id: 1, auth_date: 2, hash: 3 })),
      'malformedAuthResult',
    ],
    ['no Base64', '%%%', 'malformedAuthResult'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0xff, 0xfe]).toString('base64url'),
      'malformedAuthResult',
    ],
  ])('fails on %s and clears the cookies', (_, value, status) => {
    expect(classify(at(`/x#tgAuthResult=${value}`))).toEqual({
      kind: 'finish',
      result: TelegramAuthResult.failed(status),
      clearCookies: true,
    });
  });

  // On another origin both result forms are ignored, and the address is judged like any other web
  // page.
  it("takes an outcome only from the landing's own origin", () => {
    const foreign = new URL(`https://evil.example/x#tgAuthResult=${encode(JSON.stringify(user))}`);
    expect(classify(foreign)).toEqual({ kind: 'proceed' });
    const callback = new URL('https://other.example/auth?appAuthCallback=telegram&status=success');
    expect(classify(callback)).toEqual({ kind: 'proceed' });
  });

  // For an error, a `reason` inside the JSON data replaces the status, and `authCancelled` turns
  // into a cancellation instead of a failure. Data that cannot be parsed leaves the status itself,
  // here "error", as the reason.
  it.each([
    ['no status', '', TelegramAuthResult.cancelled],
    [
      'success with a user',
      `&status=success&data=${encodeURIComponent(JSON.stringify(user))}`,
      TelegramAuthResult.success(JSON.stringify(user)),
    ],
    ['success without data', '&status=success', TelegramAuthResult.failed('malformedCallbackData')],
    [
      'an error cancelled',
      `&status=error&data=${encodeURIComponent('{"reason":"authCancelled"}')}`,
      TelegramAuthResult.cancelled,
    ],
    [
      'an error with a reason',
      `&status=error&data=${encodeURIComponent('{"reason":"botBlocked"}')}`,
      TelegramAuthResult.failed('botBlocked'),
    ],
    [
      'an error whose data is not JSON',
      '&status=error&data=oops',
      TelegramAuthResult.failed('error'),
    ],
  ])('reads the operator callback with %s', (_, query, result) => {
    // Unlike a failed `tgAuthResult`, a failed callback keeps the cookies.
    expect(classify(at(`/auth/telegram?appAuthCallback=telegram${query}`))).toEqual({
      kind: 'finish',
      result,
      clearCookies: false,
    });
  });

  // Telegram's two hosts open outside although they are https, `tg:` does so by its scheme, and
  // the last three schemes are on the refused list.
  it.each([
    ['a page of the site', 'https://site.example/promo', 'proceed'],
    ["Telegram's short link", 'https://t.me/vornex', 'external'],
    ["Telegram's long host", 'https://telegram.me/vornex', 'external'],
    ['the tg scheme', 'tg://resolve?domain=vornex', 'external'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a data address', 'data:text/html,<b>x</b>', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
  ])('decides %s: %s', (_, url, kind) => {
    expect(classify(new URL(url)).kind).toBe(kind);
  });
});
