/*
 * Checks the path rewriting of `ApiMapper` on its own, then as a step of a real client. The first
 * part runs paths through one shared table and compares the results, including the kinds given for
 * a path without a row and for one that cannot be parsed. The second starts one sandbox for its
 * suite, sends a mapped and an unmapped request through `MappingInterceptor`, and reads both
 * replies and the collected log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../../../sandbox/src/index.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import { ApiMapper, MappingInterceptor } from './api_mapping.ts';
import { HttpClient } from './http_client.ts';

/**
 * Row order matters among the patterns: `/service/bets/open/list` fits both the two-group row and
 * the later `(.*)` row, and the earlier one decides.
 */
const mapper = new ApiMapper({
  '^/service/accounting/login$': '/api/v2/auth/sign-in',
  '/service/casino/games/(\\d+)/launch': '/api/v2/games/{}/start',
  '^/service/bets/(\\w+)/(\\w+)$': '/api/v2/{}/bets/{}',
  '/service/bets/open/count': '/api/v2/open/count',
  '/service/bets/(.*)': '/api/v2/bets/any',
});

describe('ApiMapper', () => {
  it.each([
    ['an exact row, "^" and "$" stripped', '/service/accounting/login', '/api/v2/auth/sign-in'],
    [
      'the first matching pattern, its group filled in',
      '/service/casino/games/42/launch',
      '/api/v2/games/42/start',
    ],
    ['several groups from left to right', '/service/bets/open/list', '/api/v2/open/bets/list'],
    // Exact rows win over patterns listed before them.
    ['an exact row before an earlier pattern', '/service/bets/open/count', '/api/v2/open/count'],
    ['the query kept', '/service/accounting/login?lang=uk', '/api/v2/auth/sign-in?lang=uk'],
    [
      'an absolute address keeps its host',
      'https://api.example/service/casino/games/7/launch?x=1',
      'https://api.example/api/v2/games/7/start?x=1',
    ],
  ])('maps %s', (_name, path, expected) => {
    expect(mapper.map(path)).toEqual({ kind: 'mapped', path: expected });
  });

  it('finds nothing for a path of no row, and says so for a path that fails', () => {
    expect(mapper.map('/service/lineout/live/count')).toEqual({ kind: 'notFound' });
    // The unclosed bracket makes `new URL` throw, and `map` returns that failure as a result
    // instead of letting it escape.
    expect(mapper.map('http://[bad')).toMatchObject({ kind: 'error' });
  });
});

describe('MappingInterceptor', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('sends a mapped request to its new path and an unmapped one unchanged', async () => {
    const client = new HttpClient({ baseUrl: sandbox.url, transport: 'node' });
    client.interceptors.add(
      new MappingInterceptor(new ApiMapper({ '/legacy/count': '/service/lineout/live/count' })),
    );
    const logs = collectLogs(LogLevel.info);
    const mapped = await client.get<{ live_count: number }>('/legacy/count?token=secret');
    const unchanged = await client.get<{ live_count: number }>('/service/lineout/live/count/');
    logs.stop();
    client.close();
    expect(mapped.data.live_count).toBeTypeOf('number');
    expect(unchanged.status).toBe(200);
    // One record for two requests: a successful mapping logs nothing.
    expect(logs.records.map((record) => record.message)).toEqual([
      `Failed to map ${sandbox.url}/service/lineout/live/count/. Match has not been found`,
    ]);
  });
});
