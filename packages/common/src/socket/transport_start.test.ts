/*
 * Checks which cookie sources lead to a "Cookie" header and which leave the headers out, a failing
 * source included.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../logging/logger.ts';
import { handshakeHeaders, type SocketCookieSource } from './transport_start.ts';

const url = new URL('ws://127.0.0.1:1/socket');
const log = new Logger('transport_start.test');
/**
 * Without the second argument `platformManaged` is undefined, which counts as not managed because
 * the code compares with true.
 */
const jar = (load: () => Promise<string | undefined>, platformManaged?: boolean) =>
  ({ loadHeader: load, platformManaged }) as SocketCookieSource;

describe('the handshake headers', () => {
  it.each([
    ['the jar has cookies', jar(async () => 'ssid=1; lang=en'), { Cookie: 'ssid=1; lang=en' }],
    ['the jar is empty', jar(async () => ''), undefined],
    ['the jar has none for the address', jar(async () => undefined), undefined],
    [
      'the jar cannot be read',
      jar(async () => {
        // Thrown in an async function, this reaches `handshakeHeaders` as a rejected promise.
        throw new Error('locked');
      }),
      undefined,
    ],
    ['the platform sends its own', jar(async () => 'ssid=1', true), undefined],
  ])('when %s', async (_, cookies, headers) => {
    // The platform-managed row does have a cookie to give, so undefined there shows that the flag
    // wins.
    expect(await handshakeHeaders(cookies, url, log)).toEqual(headers);
  });
});
