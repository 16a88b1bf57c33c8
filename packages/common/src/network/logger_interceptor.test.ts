/*
 * Checks that the HTTP log hides secrets and still writes what is useful. Most end-to-end cases
 * give the sandbox a reply, start collecting log records, send a request through a client with the
 * logger attached, stop, and search the joined messages for text that must or must not be there.
 * The other cases call maskSecrets and maskUri directly on values and addresses. Absence alone
 * would also hold for an empty log, so most cases pair it with text that has to be present.
 */
import { fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { collectLogs, LogLevel, setLogLevel } from '../logging/logger.ts';
import { HttpClient } from './http_client.ts';
import { LoggerInterceptor } from './logger_interceptor.ts';
import { MASK, maskSecrets, maskUri } from './masking.ts';

const sandbox = sandboxFixture();
// Runs before each test because they share one sandbox, and the rows of the last table even share
// one path.
beforeEach(() => resetSandbox(sandbox.url));

/**
 * Builds a new client per call, so loggers do not pile up in one chain and write a record twice.
 */
function loggedClient() {
  const client = new HttpClient({ baseUrl: sandbox.url });
  client.interceptors.add(new LoggerInterceptor());
  return client;
}

describe('the HTTP log', () => {
  it('masks the cookie header and secret body fields, and logs the rest as it is', async () => {
    await fault(sandbox.url, { path: '/cards', status: 200, body: { token: 't-123', id: 7 } });
    // Collecting has to begin before the request goes out, and stops before the records are read.
    const logs = collectLogs(LogLevel.info);
    await loggedClient().post(
      '/cards',
      {
        card_number: '4111111111111111',
        cvv: '123',
        holder: 'A. Player',
        password: 'hunter2',
        ssid: 'abcdef',
        code: '5555',
        confirm_code: '6666',
        permission_code: '7777',
        nested: { newPassword: 'p2', amount: 10 },
      },
      { headers: { cookie: 'PHPSESSID=abcdef' } },
    );
    logs.stop();
    const text = logs.records.map((record) => record.message).join('\n');
    // The secrets come from both directions: 't-123' is in the reply, the others in the request.
    // 'abcdef' covers the ssid field and the cookie at once. The cvv is searched with its closing
    // quote, since the bare digits 123 might turn up elsewhere by chance.
    for (const secret of [
      '4111111111111111',
      '123"',
      'hunter2',
      'abcdef',
      '5555',
      '6666',
      '7777',
      'p2',
      't-123',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The rest guards against masking too much: a holder's name beside a card number and an amount
    // inside a nested object stay readable. The cookie is replaced as a whole, its PHPSESSID name
    // included.
    expect(text).toContain('"holder":"A. Player"');
    expect(text).toContain('"amount":10');
    expect(text).toContain(`"cookie":"${MASK}"`);
    expect(text).toContain(`    Response [200]: ${sandbox.url}/cards`);
  });

  // Here the body is a form text, not an object, so the masking has to find `password` by its key
  // inside the string and leave `login` alone.
  it('masks form texts and the query, and logs errors with their status', async () => {
    await fault(sandbox.url, { path: '/login', status: 401, body: { error: 'denied' } });
    const logs = collectLogs(LogLevel.info);
    await expect(
      loggedClient().request({
        method: 'POST',
        path: '/login',
        queryParameters: { ssid: 'abcdef', lang: 'de' },
        data: 'login=player&password=hunter2',
        contentType: 'application/x-www-form-urlencoded',
      }),
    ).rejects.toThrow();
    logs.stop();
    // Relies on the order and number of records: the request first, then the error, with no
    // response record between them for a refused status.
    const [request, error] = logs.records;
    expect(request?.message).toContain(`data: login=player&password=${MASK}`);
    expect(request?.message).toContain(`ssid=${MASK}&lang=de`);
    expect(error?.level).toBe(LogLevel.error);
    expect(error?.message).toMatch(/^ {4}Error \[401\]: /);
    expect(error?.message).not.toContain('abcdef');
  });

  it('keeps a token in the path out of request and error lines alike', async () => {
    const path = '/accounting/api/v2/email-tokens/tok-secret-42/confirm';
    await fault(sandbox.url, { path, status: 500, body: { error: 'yes' } });
    const logs = collectLogs(LogLevel.info);
    // The 500 makes the client reject; that is swallowed because the log is what is tested.
    await loggedClient()
      .get(path)
      .catch(() => undefined);
    logs.stop();
    const levels = logs.records.map((r) => r.level);
    // Makes sure an error line was written at all; without it the check for the missing token
    // could pass on the request line alone.
    expect(levels).toContain(LogLevel.error);
    const text = logs.records.map((r) => r.message).join('\n');
    expect(text).toContain(`email-tokens/${MASK}/confirm`);
    expect(text).not.toContain('tok-secret-42');
  });

  it('builds nothing when the info level is off', async () => {
    setLogLevel(LogLevel.error);
    // Counts reads through a getter, which shows work that leaves no trace in the log: building a
    // message and then discarding it would raise the count.
    let read = 0;
    const body = {
      get password() {
        read += 1;
        return 'hunter2';
      },
    };
    // A separate instance, used just to ask its logger about the level; the client under test has
    // its own.
    const logger = new LoggerInterceptor();
    try {
      const logs = collectLogs(LogLevel.error);
      await loggedClient()
        .post('/service/lineout/live/count', body)
        .catch(() => undefined);
      logs.stop();
      // The client reads the body once to send it; the logger never did.
      expect(read).toBe(1);
      expect(logger.logger.isEnabled(LogLevel.info)).toBe(false);
    } finally {
      // The level outlives the test, so it is put back even after a failure; later cases collect
      // at info.
      setLogLevel(LogLevel.info);
    }
  });

  it('masks nested lists, JSON texts and query values', () => {
    // A list element that is itself JSON text is masked inside and stays text: the pin is
    // replaced, while x keeps its number.
    expect(maskSecrets([{ token: 'a' }, '{"pin":"1234","x":1}'])).toEqual([
      { token: MASK },
      `{"pin":"${MASK}","x":1}`,
    ]);
    // Uploaded documents are never written out byte by byte.
    expect(maskSecrets({ file: new Uint8Array([1, 2, 3]) })).toEqual({ file: '<3 bytes>' });
    // The parameter name matches regardless of case and keeps its spelling. The mask is expected
    // in encoded form here and bare in the table below; both hold as long as encoding leaves MASK
    // unchanged.
    expect(maskUri('https://h.example/socket?SSID=abc&async=true')).toBe(
      `https://h.example/socket?SSID=${encodeURIComponent(MASK)}&async=true`,
    );
  });

  // Pairs of an address and its expected form. Some values are masked for the segment before them,
  // such as 123456 after "codes"; others for their look, such as a UUID after "game". The rows
  // that come back unchanged matter as much: "create" after a "session" segment and 1204 after
  // "launcher" are ordinary path parts and must stay readable.
  it.each([
    [
      '/accounting/api/v2/email-tokens/t0k3n/confirm',
      `/accounting/api/v2/email-tokens/${MASK}/confirm`,
    ],
    ['https://h.example/a/codes/123456?x=1', `https://h.example/a/codes/${MASK}?x=1`],
    ['https://h.example/vouchers/V-1', `https://h.example/vouchers/${MASK}`],
    [
      'https://h.example/service/session_mng/session/create',
      'https://h.example/service/session_mng/session/create',
    ],
    [
      'https://h.example/live?session=s3cr3t&lang=en',
      `https://h.example/live?session=${MASK}&lang=en`,
    ],
    ['/api/email-tokens/ab12cd/info?session=x', `/api/email-tokens/${MASK}/info?session=${MASK}`],
    ['https://h.example/app;session=s3cr3t/page', `https://h.example/app;session=${MASK}/page`],
    ['https://h.example/play#session=s3cr3t', `https://h.example/play#session=${MASK}`],
    [
      'https://games.example/ihub/game/0f8fad5b-d9cb-469f-a165-70867728950e',
      `https://games.example/ihub/game/${MASK}`,
    ],
    [
      'https://games.example/launch/eyJ0eXAiOi1J9.x2Yz?lang=en',
      `https://games.example/launch/${MASK}?lang=en`,
    ],
    [
      'https://h.example/service/ihub-sw/api/launcher/1204?is_demo=1',
      'https://h.example/service/ihub-sw/api/launcher/1204?is_demo=1',
    ],
    [
      'https://h.example/service/tavlo/v1/native/en/nativeApps',
      'https://h.example/service/tavlo/v1/native/en/nativeApps',
    ],
  ])('masks tokens in paths, segment parameters, queries and fragments: %s', (uri, masked) => {
    expect(maskUri(uri)).toBe(masked);
  });

  it('masks voucher and personal-data keys and logs a user record by its id only', () => {
    // Keys in camel case count too, and a key is masked for the voucher or coupon in it, even
    // where it ends in a plain "Id".
    expect(maskSecrets({ voucherId: 'VCH-1', couponCode: 'C', lang: 'en' })).toEqual({
      voucherId: MASK,
      couponCode: MASK,
      lang: 'en',
    });
    // Two treatments side by side: the account object loses everything but its id, with the other
    // fields dropped and not masked, whereas a document keeps its shape and has just its number
    // replaced. Wallets pass unchanged.
    const user = {
      account: { id: 1001, first_name: 'Mira', question: 'Pet?', date_of_birth: '1990-04-12' },
      documents: [{ document_number: '123456789', document_type_id: 1 }],
      wallets: [{ id: 5, balance: 10 }],
    };
    expect(maskSecrets(user)).toEqual({
      account: { id: 1001 },
      documents: [{ document_number: MASK, document_type_id: 1 }],
      wallets: [{ id: 5, balance: 10 }],
    });
  });
});

describe('what the HTTP log masks and what it writes', () => {
  const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  // Columns: the case's title, the reply body, texts the log must not contain, and texts it must.
  // A row with MASK in the third column demands that nothing be masked at all. Neighbouring fields
  // decide about `name`: beside a paymentToken it is hidden, beside a bonusId or gameId it is
  // written. The frame's expected text has escaped quotes because the body is logged as JSON.
  it.each<[string, unknown, readonly string[], readonly string[]]>([
    [
      'a launch address with the token in its path',
      { status: 'success', data: { url: `https://games.example/game/${uuid}` } },
      [uuid],
      [`"url":"https://games.example/game/${MASK}"`],
    ],
    [
      'a launch address with the token in its query',
      { data: { url: 'https://games.example/launch?token=tk-981&lang=en' } },
      ['tk-981'],
      [`https://games.example/launch?token=${MASK}&lang=en`],
    ],
    [
      "an instant game's frame around its launch address",
      {
        data: {
          content: `<iframe title="game" src="https://games.example/play/${uuid}"></iframe>`,
        },
      },
      [uuid],
      [`src=\\"https://games.example/play/${MASK}\\"`],
    ],
    [
      'a payment redirect with a token beside its operation',
      { operation_id: 77, redirect_url: 'https://pay.example/3ds?op=77&auth_token=zz-secret' },
      ['zz-secret'],
      [`https://pay.example/3ds?op=77&auth_token=${MASK}`, '"operation_id":77'],
    ],
    [
      'a redirect on the same host',
      { api_redirect_url: '/pay/checkout?op=5&sid=s-5&lang=en' },
      ['s-5'],
      [`/pay/checkout?op=5&sid=${MASK}&lang=en`],
    ],
    [
      'a generated value under a name that says nothing',
      { link: `https://games.example/start?t=${uuid}&lang=en` },
      [uuid],
      [`https://games.example/start?t=${MASK}&lang=en`],
    ],
    [
      "a payment accounts list: each account's number, its holder and tax id",
      {
        status: 'success',
        data: [
          {
            name: 'HR17 2360 0001 1012 3456 5',
            paymentToken: 'pt-1002-hr-iban',
            paymentTokenObject: {
              iban: 'HR1723600001101234565',
              name: 'Tomas Novak',
              taxId: '69435151530',
            },
          },
          { name: 'tomas.novak@example.com', paymentToken: 'pt-1002-email' },
        ],
      },
      ['HR17 2360', 'HR1723600001101234565', 'Tomas Novak', '69435151530', 'tomas.novak@'],
      ['"status":"success"', `"name":"${MASK}"`],
    ],
    [
      "a saved cards list: the holder's name, the masked number as it came",
      {
        data: [
          {
            account_id: 501,
            bank_name: 'Zagrebacka banka',
            card_holder_name: 'MIRA KOVAC',
            card_mask: '411111******1111',
          },
        ],
      },
      ['MIRA KOVAC'],
      ['"bank_name":"Zagrebacka banka"', '"card_mask":"411111******1111"'],
    ],
    [
      'names that are no account: a bonus, a game',
      {
        data: [
          { name: 'Welcome bonus', bonusId: 3 },
          { name: 'Book of Ra', gameId: 9 },
        ],
      },
      [MASK],
      ['"name":"Welcome bonus"', '"name":"Book of Ra"'],
    ],
    [
      'addresses and texts that carry no secret',
      {
        link: 'https://h.example/service/tavlo/v1/native/en/nativeApps?lang=en',
        launcher: '/service/ihub-sw/api/launcher/1204?is_demo=1',
        title: 'Welcome back',
      },
      [MASK],
      [
        '"link":"https://h.example/service/tavlo/v1/native/en/nativeApps?lang=en"',
        '"launcher":"/service/ihub-sw/api/launcher/1204?is_demo=1"',
        '"title":"Welcome back"',
      ],
    ],
  ])('%s', async (_case, body, masked, written) => {
    // Each row goes out as the same bare GET, so the reply body is what varies.
    await fault(sandbox.url, { path: '/launch', status: 200, body });
    const logs = collectLogs(LogLevel.info);
    await loggedClient().get('/launch');
    logs.stop();
    const text = logs.records.map((record) => record.message).join('\n');
    // Searches the request and response lines together. Several rows look for a mere beginning,
    // such as 'HR17 2360', so that a partly masked value fails as well.
    for (const secret of masked) expect(text).not.toContain(secret);
    for (const part of written) expect(text).toContain(part);
  });
});
