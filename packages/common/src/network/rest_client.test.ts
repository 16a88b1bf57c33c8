/*
 * Checks that a REST client built on the base class turns HTTP replies into parsed envelopes or
 * into the right failure. Each table row supplies a status, a body, a reader name and an outcome;
 * the test plants that reply on the sandbox, fetches it through a small client subclass and
 * compares the result or the rejection. The sandbox address is shared by the HTTP tests, so it is
 * reset before each test and the reply must be planted before the request goes out. A second group
 * builds errors and data values directly, with no request.
 */
import { fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseStatusResponse,
  DataResponse,
  EmptyObject,
  LegacyResponse,
  mapData,
} from './envelopes.ts';
import { ArgumentError, RepoException, RestClientException } from './errors.ts';
import { HttpClient } from './http_client.ts';
import { HttpError } from './http_types.ts';
import { IncomingMessageError } from './incoming_message_error.ts';
import { BaseRestClient } from './rest_client.ts';

const sandbox = sandboxFixture();
// The arrow returns the result of the reset, so if that is a promise the runner waits for it
// before the test plants its own reply.
beforeEach(() => resetSandbox(sandbox.url));

/**
 * The base class is abstract, so a concrete subclass is needed to exercise it. Passing no third
 * argument to `get` leaves data, options and queries undefined, so the request carries no
 * `queryParameters` key at all.
 */
class ProbeClient extends BaseRestClient {
  read<T>(path: string, parser: (body: unknown) => T) {
    return this.get(path, parser);
  }
}

/**
 * Returning the key names makes visible which object an envelope handed to its parser: `{ a: 1 }`
 * gives `['a']` and `{}` gives `[]`. In the legacy row whose response is `'x'`, the text itself
 * would give `['0']`, so the expected `[]` proves the parser received an empty object instead.
 */
const keys = (data: Record<string, unknown>) => Object.keys(data);
/**
 * Rows pick a reader by its key here. The first four reduce data to key names, while `status`
 * passes its data through untouched, so its rows compare the object itself.
 */
const readers = {
  data: (body: unknown) => DataResponse.fromJson(body, keys),
  dataList: (body: unknown) => DataResponse.fromJsonList(body, keys),
  legacy: (body: unknown) => LegacyResponse.fromJson(body, keys),
  legacyList: (body: unknown) => LegacyResponse.fromJsonList(body, keys),
  status: (body: unknown) => BaseStatusResponse.fromJson(body, (data) => data),
} as const;

/**
 * The presence of `value` selects the branch in the test, so a row expecting success must always
 * have that key. Rows with `fails: Error` accept any subclass too, which leaves the message to
 * tell them apart; without a message only the class is checked.
 */
type Expected =
  | { readonly value: unknown }
  | { readonly fails: new (...args: never[]) => Error; readonly message?: string };

// Every row goes over real HTTP: the status rule first, then the body, then the envelope.
const table: readonly [string, number, unknown, keyof typeof readers, Expected][] = [
  [
    'success with an empty data object',
    200,
    { status: 'success', data: {} },
    'data',
    {
      value: { type: 'success', data: [] },
    },
  ],
  [
    'success with data',
    200,
    { status: 'success', data: { a: 1 } },
    'data',
    {
      value: { type: 'success', data: ['a'] },
    },
  ],
  [
    'success with null data',
    200,
    { status: 'success', data: null },
    'data',
    {
      fails: Error,
      message: 'Unexpected status - success',
    },
  ],
  [
    'success without data',
    200,
    { status: 'success' },
    'data',
    {
      fails: Error,
      message: 'Unexpected status - success',
    },
  ],
  [
    'success with a text as data',
    200,
    { status: 'success', data: 'x' },
    'data',
    {
      fails: Error,
      message: 'Unexpected status - success',
    },
  ],
  [
    'success with a list as data',
    200,
    { status: 'success', data: [] },
    'data',
    {
      fails: Error,
      message: 'Unexpected status - success',
    },
  ],
  [
    'an error with its code',
    200,
    { status: 'error', error_code: '12' },
    'data',
    {
      value: { type: 'error', errorCode: '12' },
    },
  ],
  [
    'a 400 error envelope reaches the reader',
    400,
    { status: 'error', error_code: '7' },
    'data',
    {
      value: { type: 'error', errorCode: '7' },
    },
  ],
  [
    'an error without a text code',
    200,
    { status: 'error', error_code: 5 },
    'data',
    {
      fails: TypeError,
    },
  ],
  [
    'another status text',
    200,
    { status: 'pending' },
    'data',
    {
      fails: Error,
      message: 'Unexpected status - pending',
    },
  ],
  [
    'a numeric status',
    200,
    { status: 1 },
    'data',
    { fails: Error, message: 'Unexpected response' },
  ],
  [
    'a null status',
    200,
    { status: null },
    'data',
    { fails: Error, message: 'Unexpected response' },
  ],
  ['no status', 200, { data: {} }, 'data', { fails: Error, message: 'Unexpected response' }],
  [
    'a list of objects',
    200,
    { status: 'success', data: [{ a: 1 }, { b: 2 }] },
    'dataList',
    {
      value: { type: 'success', data: [['a'], ['b']] },
    },
  ],
  [
    'a list with a non-object',
    200,
    { status: 'success', data: [{ a: 1 }, 3] },
    'dataList',
    {
      fails: TypeError,
    },
  ],
  [
    'a legacy "no"',
    200,
    { error: 'no', response: { a: 1 } },
    'legacy',
    {
      value: { type: 'success', data: ['a'], raw: { error: 'no', response: { a: 1 } } },
    },
  ],
  [
    'a legacy reply without "error"',
    200,
    { response: { b: 1 } },
    'legacy',
    {
      value: { type: 'success', data: ['b'], raw: { response: { b: 1 } } },
    },
  ],
  [
    'a legacy text response gives the parser an empty object',
    200,
    { response: 'x' },
    'legacy',
    {
      value: { type: 'success', data: [], raw: { response: 'x' } },
    },
  ],
  [
    'a legacy error',
    200,
    { error: 'yes', error_code: '3' },
    'legacy',
    {
      value: { type: 'error', errorCode: '3' },
    },
  ],
  ['a legacy error without a code', 200, { error: 'yes' }, 'legacy', { fails: TypeError }],
  [
    'a legacy list',
    200,
    { response: [{ a: 1 }] },
    'legacyList',
    {
      value: { type: 'success', data: [['a']], raw: { response: [{ a: 1 }] } },
    },
  ],
  [
    'a legacy list that is not a list',
    200,
    { response: {} },
    'legacyList',
    {
      value: { type: 'success', data: [], raw: { response: {} } },
    },
  ],
  [
    'a status reply',
    200,
    { status: 'success', data: { a: 1 } },
    'status',
    {
      value: { status: 'success', errorCode: undefined, data: { a: 1 } },
    },
  ],
  [
    'a status reply with an unknown status',
    200,
    { status: 'odd', error_code: 'e1' },
    'status',
    {
      value: { status: 'unknown', errorCode: 'e1', data: undefined },
    },
  ],
  [
    'a status reply without status',
    200,
    { data: {} },
    'status',
    {
      fails: ArgumentError,
      message: 'A value must be provided. Supported values: error, success, unknown',
    },
  ],
  [
    'a status reply with a numeric code',
    200,
    { status: 'error', error_code: 4 },
    'status',
    {
      fails: TypeError,
    },
  ],
  [
    'a 401 never reaches a reader',
    401,
    { status: 'error', error_code: '1' },
    'data',
    {
      fails: HttpError,
    },
  ],
  [
    'a 500 never reaches a reader',
    500,
    { status: 'success', data: {} },
    'status',
    {
      fails: HttpError,
    },
  ],
  [
    'an empty body',
    200,
    '',
    'data',
    { fails: RestClientException, message: 'Response data is null' },
  ],
];

describe('the status rule and the envelopes', () => {
  it.each(table)('%s', async (_name, status, body, reader, expected) => {
    await fault(sandbox.url, { path: '/envelope', status, body });
    const client = new ProbeClient(new HttpClient({ baseUrl: sandbox.url }));
    // The readers return different envelope types, so the cast gives them one signature that
    // `read` can accept.
    const call = client.read('/envelope', readers[reader] as (body: unknown) => unknown);
    if ('value' in expected) {
      const result = await call;
      // `toEqual` ignores properties that are undefined, so a row listing `errorCode: undefined`
      // also matches an envelope that lacks the field.
      expect(result.data).toEqual(expected.value);
      // The raw response must keep its real status: in the 400 row the call resolves, the reader
      // yields error code '7', and the status is still 400.
      expect(result.response.status).toBe(status);
    } else {
      // The catch turns a rejection into a plain value. If the call resolves instead, `error` is
      // the call result, which is no instance of the expected class, so the row still fails.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(expected.fails);
      if (expected.message !== undefined) expect((error as Error).message).toBe(expected.message);
    }
  });

  it('names the request path in a missing-body failure', async () => {
    await fault(sandbox.url, { path: '/empty', status: 200, body: '' });
    const error = await new ProbeClient(new HttpClient({ baseUrl: sandbox.url }))
      .read('/empty', (body) => body)
      .catch((e: unknown) => e);
    // The failure carries the path as given to `read`, without the base URL. It is thrown before
    // the parser runs, so the pass-through parser plays no part.
    expect((error as RestClientException).uri).toBe('/empty');
  });
});

describe('the data-layer values', () => {
  it('writes a repository failure with its path', () => {
    const error = new RepoException('/service/x', 'Login failed', '42');
    expect(error.errorCode).toBe('42');
    // The text form joins message and path with a newline and a tab; the error code is left out
    // and can be read only from its own field.
    expect(String(error)).toBe('Login failed\n\tUri - /service/x');
  });

  it('reads the error of a socket reply', () => {
    // A fractional code is cut, not rounded: 3.9 becomes 3, where rounding would give 4. A message
    // that is not text is dropped to undefined rather than converted to '7'.
    const error = IncomingMessageError.fromJson({ code: 3.9, message: 7 });
    expect(error.code).toBe(3);
    expect(error.message).toBeUndefined();
    expect(String(IncomingMessageError.fromJson({ code: 1, message: 'no' }))).toBe(
      '{ code:1, message:no }',
    );
    // The code is required, unlike the message. The call sits in an arrow so that `expect` can
    // catch the throw.
    expect(() => IncomingMessageError.fromJson({ message: 'no code' })).toThrow();
  });

  it('gives one empty object and the data object of a reply', () => {
    // `toBe` compares identity, so both inputs, even null, must yield the same shared instance.
    expect(EmptyObject.fromJson({ a: 1 })).toBe(EmptyObject.fromJson(null));
    expect(mapData({ data: { a: 1 } })).toEqual({ a: 1 });
    // A list does not count as a data object, so the result falls back to an empty one instead of
    // throwing.
    expect(mapData({ data: [1] })).toEqual({});
  });
});
