/*
 * Covers path mapping at three levels: the edition tables as data, `ApiMapper` with small tables
 * made for one rule each, and the interceptor inside a real `HttpClient` chain. The table cases
 * compare whole paths, and a structural check then walks over every row. For the chain, a last
 * interceptor captures the outgoing path and aborts the request, so no server is needed.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  flavorProvider,
  skipApiMappingBootstrappableProvider,
} from '../environment/environment_providers.ts';
import { Flavor } from '../environment/flavor.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { HttpClient } from '../network/http_client.ts';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import { ApiMapper, type ApiMappingTable } from './api_mapper.ts';
import {
  apiMappingInterceptorsFor,
  apiMappingInterceptorsProvider,
  apiMappingTables,
} from './mapping_interceptor.ts';

/**
 * Folds a result into one string, the rewritten path or else the result's kind, so a table row can
 * expect 'notFound' in the same column as a path.
 */
const mapped = (mapper: ApiMapper, path: string) => {
  const result = mapper.map(path);
  return result.kind === 'success' ? result.path : result.kind;
};

describe('the edition gateway tables', () => {
  // Near-identical rows pin the differences between editions: with a trailing slash,
  // `/service/lineout/live/count/` is not found for pemba but maps for dranu. The absolute address
  // shows that scheme, host and the encoded query `next=%2Fhome` survive the rewrite.
  const cases: readonly [edition: 'pemba' | 'dranu', path: string, expected: string][] = [
    ['pemba', '/service/lineout/live/count', '/health-check'],
    ['pemba', '/service/tavlo/v1/native/en/nativeApps', '/rest/content/native/en/nativeApps'],
    ['pemba', '/service/pds/v1/users/sign_in', '/rest/auth/login'],
    ['pemba', '/service/lineout/frontend_api2/', '/rest/sports/'],
    [
      'pemba',
      '/service/tavlo/v1/casino/uk/gamesFeeds/main/categories',
      '/rest/content/casino/uk/feeds/main/categories',
    ],
    ['pemba', '/adm-gw01/public/snippets', '/rest/public/content/snippets'],
    ['pemba', '/adm-gw01/public/banner-42', '/rest/public/content/banner-42'],
    ['pemba', '/public/footer', '/rest/public/footer'],
    ['pemba', '/bets/timezone/', '/rest/bets/timezone/'],
    ['pemba', '/socket', '/connection'],
    // The query stays as the caller wrote it.
    ['pemba', '/service/lineout/live/count?sport=1&lang=en', '/health-check?sport=1&lang=en'],
    ['pemba', '/service/lineout/live/count/', 'notFound'],
    ['pemba', '/service/unknown/thing', 'notFound'],
    ['dranu', '/service/pds/v1/users/sign_in', '/endpoint/user/log_in'],
    ['dranu', '/service/lineout/live/count', '/endpoint/sports/live/count'],
    ['dranu', '/service/lineout/live/count/', '/endpoint/sports/live/count'],
    [
      'dranu',
      '/service/tavlo/v1/casino/uk/gamesFeeds/main/categories',
      '/endpoint/v1/tavlo/casino/uk/games/boards/main/groups',
    ],
    [
      'dranu',
      '/service/casino/v1/lobby/uk/top/games/slots/new',
      '/endpoint/v1/casino/v1/lobby/uk/top/games/slots/new',
    ],
    ['dranu', '/service/ihub-sw/api/launcher/evo-77', '/endpoint/casino/ihub/launcher/evo-77'],
    ['dranu', '/service/pds/v1/users/saveuser', '/endpoint/user/save'],
    ['dranu', '/bullet', '/signal'],
    [
      'dranu',
      'https://droid.dranu.example/service/pds/v1/users/sign_in?next=%2Fhome',
      'https://droid.dranu.example/endpoint/user/log_in?next=%2Fhome',
    ],
  ];

  it.each(cases)('%s maps %s to %s', (edition, path, expected) => {
    const table = apiMappingTables[edition];
    expect(table).toBeDefined();
    expect(mapped(new ApiMapper(table ?? []), path)).toBe(expected);
  });

  it.each(['pemba', 'dranu'] as const)(
    '%s: every row compiles and fills all its groups',
    (edition) => {
      const table = apiMappingTables[edition] ?? [];
      expect(table.length).toBeGreaterThan(200);
      for (const [pattern, template] of table) {
        // The second argument to `expect` is the failure message, so a bad row is named by its
        // pattern among the hundreds checked in this loop.
        expect(pattern.startsWith('^') && pattern.endsWith('$'), pattern).toBe(true);
        // The added empty alternative lets any pattern match the empty string, so the result's
        // length is one plus its number of capture groups. Splitting a template on `{}` gives one
        // plus its number of slots. For `^/a/([^/]+)$` and `/b/{}` both are 2; a row with unequal
        // counts would drop a captured part or fail while filling. An invalid pattern throws here.
        const groups = new RegExp(`${pattern}|`).exec('')?.length ?? 1;
        expect(template.split('{}').length, pattern).toBe(groups);
      }
    },
  );
});

describe('ApiMapper', () => {
  it('lets a plain-path row win over an earlier pattern row that also matches', () => {
    // Without its anchors the second row holds no regex syntax, so it goes into the exact map,
    // which is consulted before any pattern row. `/a/c` is not in that map and falls through to
    // the first row, which captures `c`.
    const table: ApiMappingTable = [
      ['^/a/([^/]+)$', '/pattern/{}'],
      ['^/a/b$', '/exact'],
    ];
    const mapper = new ApiMapper(table);
    expect(mapper.exact.get('/a/b')).toBe('/exact');
    expect(mapped(mapper, '/a/b')).toBe('/exact');
    expect(mapped(mapper, '/a/c')).toBe('/pattern/c');
  });

  it('tries pattern rows in table order', () => {
    // Both patterns match `/x/y` and capture `y`, so only the template tells which row was used.
    const mapper = new ApiMapper([
      ['^/x/(.*)$', '/first/{}'],
      ['^/x/([^/]+)$', '/second/{}'],
    ]);
    expect(mapped(mapper, '/x/y')).toBe('/first/y');
  });

  it('reports a group that took no part in the match as an error', () => {
    // `/x` matches while the optional group stays undefined. `fill` throws on that, and `map`
    // turns the throw into an error result instead of writing "undefined" into the path.
    const result = new ApiMapper([['^/x(/y)?$', '/z{}']]).map('/x');
    expect(result.kind).toBe('error');
  });
});

/** The last member of a chain: notes the path that would go out and stops the request. */
class Outbox extends HttpInterceptor {
  /**
   * Stays undefined if the request fails before it gets here, which makes a path comparison fail
   * too.
   */
  sent: string | undefined;

  override onRequest(request: HttpRequest): HttpRequest {
    this.sent = request.path;
    throw new Error('not sent');
  }
}

async function sentPath(flavor: Flavor, path: string): Promise<string | undefined> {
  const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9', transport: 'node' });
  // The mapping members go in ahead of the outbox, so that it sees the path after they have
  // rewritten it.
  for (const member of apiMappingInterceptorsFor(flavor, false)) client.interceptors.add(member);
  const outbox = new Outbox();
  client.interceptors.add(outbox);
  // The rejection is expected, because the outbox throws on purpose; what matters is the path it
  // noted before that.
  await client.get(path).catch(() => {});
  return outbox.sent;
}

describe('MappingInterceptor', () => {
  it('rewrites the path on its way out, sends an unmatched one unchanged and logs it', async () => {
    expect(await sentPath('pemba', '/service/lineout/live/count')).toBe('/health-check');
    // Collecting starts after the mapped request, so the line found below belongs to the unmatched
    // one. The debug level is asked for explicitly.
    const logs = collectLogs(LogLevel.debug);
    expect(await sentPath('pemba', '/service/nowhere?token=abc')).toBe(
      '/service/nowhere?token=abc',
    );
    logs.stop();
    const line = logs.records.find((record) => record.logger === 'MappingInterceptor');
    expect(line?.message).toMatch(
      /^Failed to map .*\/service\/nowhere.*\. Match has not been found$/,
    );
    // The request itself keeps its query, but the log line must not carry it, since a query can
    // hold a token.
    expect(line?.message).not.toContain('abc');
  });

  // Pemba, dranu and palvio get one member unless mapping is skipped. Mobek and varo get none even
  // when it is not skipped.
  it.each([
    ['pemba', true, 0],
    ['dranu', true, 0],
    ['pemba', false, 1],
    ['dranu', false, 1],
    ['palvio', true, 0],
    ['palvio', false, 1],
    ['mobek', false, 0],
    ['varo', false, 0],
  ] as const)('%s with skip_api_mapping %s has %i mapping members', (flavor, skip, count) => {
    expect(apiMappingInterceptorsFor(flavor, skip)).toHaveLength(count);
    const store = createStore();
    // Seeds the two inputs in a fresh store, so the provider is held to the same count as the
    // direct call above.
    overrideWithValue(store, flavorProvider, Flavor.parse(flavor));
    overrideWithValue(store, skipApiMappingBootstrappableProvider, skip);
    expect(store.get(apiMappingInterceptorsProvider)).toHaveLength(count);
  });
});
