/*
 * Checks the palvio gateway's table in two ways: directly, through one mapper built over its rows,
 * and end to end, through a client that carries the interceptors a palvio build would get. The
 * direct checks cover the form of the rows, the match between groups and markers, and sample
 * paths. In the end-to-end checks the last interceptor notes the path and throws, so the outcome
 * is read from that interceptor and from the collected log records, not from a response.
 */
import { describe, expect, it } from 'vitest';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { HttpClient } from '../network/http_client.ts';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { ApiMapper } from './api_mapper.ts';
import { apiMappingInterceptorsFor, apiMappingTables } from './mapping_interceptor.ts';
import { palvioApiMappingTable as rows } from './palvio_table.ts';

const mapper = new ApiMapper(rows);
/**
 * Folds the outcome into one string, the new path or the kind of failure, so that a sample can
 * expect 'notFound' in the same column as a path.
 */
const mapped = (path: string) => {
  const result = mapper.map(path);
  return result.kind === 'success' ? result.path : result.kind;
};
/**
 * Takes off one leading ^ and one trailing $: '^/a/b$' becomes '/a/b'. Escapes and groups stay, so
 * the outcome is a real path only for a plain row.
 */
const stripped = (pattern: string) => pattern.replace(/^\^/, '').replace(/\$$/, '');

describe('the palvio mapping table', () => {
  it('is the edition table of palvio: 152 anchored rows, 106 of them plain paths', () => {
    expect(apiMappingTables.palvio).toBe(rows);
    expect(rows).toHaveLength(152);
    for (const [pattern, template] of rows) {
      // Anchors at both ends keep a row from matching inside a longer path.
      expect(pattern).toMatch(/^\^\/.*\$$/);
      expect(template).toMatch(/^\/\S*$/);
    }
    // 106 and 46 add up to 152, so the two collections together must account for every row.
    expect(mapper.exact.size).toBe(106);
    expect(mapper.regexRows).toHaveLength(46);
    const patterns = rows.map(([pattern]) => pattern);
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it('fills every marker of a pattern row from its groups', () => {
    for (const { regex, replacement } of mapper.regexRows) {
      // The empty alternative added at the end lets the pattern match ''. The match array then
      // holds the whole match plus one slot per group, even unused ones: two groups give length 3,
      // and 3 - 1 = 2.
      const groups = (new RegExp(`${regex.source}|`).exec('')?.length ?? 1) - 1;
      // Splitting at '{}' gives one piece more than there are markers. The source stands on both
      // sides only so that a failure names its row.
      expect([regex.source, replacement.split('{}').length - 1]).toEqual([regex.source, groups]);
    }
  });

  it('maps every plain path to its own row, whatever pattern rows come before it', () => {
    for (const [pattern, template] of rows) {
      const path = stripped(pattern);
      if (mapper.exact.has(path)) expect([path, mapped(path)]).toEqual([path, template]);
    }
  });

  it.each([
    ['/service/tavlo/v1/abc/uk/games', '/be/v1/tavlo/v1/abc/uk/games'],
    ['/service/tavlo/v1/native/en/nativeApps', '/service/tavlo2/v1/native/en/nativeApps'],
    ['/service/lineout/live/count', '/be/sports/live/count/'],
    ['/service/lineout/live/count/', '/be/sports/live/count/'],
    ['/service/pds/v1/users/sign_in', '/be/user/log_in'],
    ['/service/pds/v1/account/get', '/be/user/account'],
    // The suggester row comes before the catch-all of three parts, which would match it too.
    ['/service/tavlo/v1/suggester/hallOfFame', '/be/v1/tavlo2/pantheon'],
    ['/service/tavlo/v2/uk/bonus', '/be/v1/tavlo2/v2/uk/bonus'],
    ['/accounting/api/v1/users/1001/payments/deposit', '/be/payments/users/1001/deposit'],
    // Only the path changes: the query and the host stay as written.
    ['/service/pds/v1/account/get?lang=en&next=%2Fhome', '/be/user/account?lang=en&next=%2Fhome'],
    [
      'https://m.palvio.example/service/pds/v1/users/sign_in?x=1',
      'https://m.palvio.example/be/user/log_in?x=1',
    ],
    ['/service/session_mng/session/create', 'notFound'],
    ['/service/pds/v1/account/get/extra', 'notFound'],
  ])('maps %s to %s', (path, expected) => {
    expect(mapped(path)).toBe(expected);
  });
});

/** The last member of a chain: notes the path that would go out and stops the request. */
class Outbox extends HttpInterceptor {
  sent: string | undefined;

  override onRequest(request: HttpRequest): HttpRequest {
    this.sent = request.path;
    throw new Error('not sent');
  }
}

async function sentPath(path: string, skipApiMapping: boolean): Promise<string | undefined> {
  const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9', transport: 'node' });
  for (const member of apiMappingInterceptorsFor('palvio', skipApiMapping)) {
    client.interceptors.add(member);
  }
  // Added after the mapping members, so it sees the path they leave behind.
  const outbox = new Outbox();
  client.interceptors.add(outbox);
  // The outbox makes every request fail, so the rejection is expected and the path is read from
  // its field.
  await client.get(path).catch(() => {});
  return outbox.sent;
}

describe('a palvio build', () => {
  it('sends mapped paths, and an unmapped one unchanged with a log line that hides its query', async () => {
    expect(await sentPath('/service/pds/v1/account/get', false)).toBe('/be/user/account');
    // An unmapped path is logged at debug level, so collecting has to start that low.
    const logs = collectLogs(LogLevel.debug);
    try {
      expect(await sentPath('/service/nowhere?token=abc', false)).toBe(
        '/service/nowhere?token=abc',
      );
    } finally {
      // Stops collecting even when the expectation above fails; the records stay readable
      // afterwards.
      logs.stop();
    }
    const line = logs.records.find((record) => record.logger === 'MappingInterceptor');
    expect(line?.message).toMatch(
      /^Failed to map .*\/service\/nowhere.*\. Match has not been found$/,
    );
    expect(line?.message).not.toContain('abc');
  });

  it('sends the original paths with skip_api_mapping set', async () => {
    expect(apiMappingInterceptorsFor('palvio', true)).toEqual([]);
    expect(await sentPath('/service/pds/v1/account/get', true)).toBe('/service/pds/v1/account/get');
  });
});
