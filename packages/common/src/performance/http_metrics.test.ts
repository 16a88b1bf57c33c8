import { afterEach, describe, expect, it } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { PERF_HTTP_METRIC_KEY, PerfHttpInterceptor, sanitizePerfUrl } from './http_metrics.ts';
import { PerfMonitor } from './perf_monitor.ts';

afterEach(() => PerfMonitor.reset());

describe('sanitizePerfUrl', () => {
  it.each([
    [
      'https://api.example/service/account/12345/limits',
      'https://api.example/service/account/{id}/limits',
    ],
    ['https://api.example/a/+380501234567', 'https://api.example/a/{id}'],
    ['https://api.example/get_limits/a1/x2y3z4', 'https://api.example/get_limits/a1/x2y3z4'],
    ['https://api.example/q?user=12&x=1#frag', 'https://api.example/q'],
    ['https://api.example/g/9F1C2B3A-1D2E-4F50-8A9B-0C1D2E3F4A5B', 'https://api.example/g/{id}'],
    ['https://api.example/u/player%40mail.example', 'https://api.example/u/{id}'],
    ['https://api.example/t/abcdefghijklmnopq1', 'https://api.example/t/{id}'],
    ['https://api.example/t/abcdefghijklmnopq', 'https://api.example/t/abcdefghijklmnopq'],
    ['https://api.example/bad/%zzsegment', 'https://api.example/bad/{id}'],
    ['https://api.example/name/caf%C3%A9', 'https://api.example/name/caf%C3%A9'],
    ['https://api.example:8443/a/', 'https://api.example:8443/a/'],
    ['https://api.example:443/a', 'https://api.example/a'],
    ['http://user:secret@api.example/a', 'http://api.example/a'],
  ])('%s gives %s', (input, expected) => {
    expect(sanitizePerfUrl(input)).toBe(expected);
  });
});

function request(extra: Record<string, unknown> = {}, headers: Record<string, unknown> = {}) {
  return { extra, url: 'https://api.example/service/bets/77', method: 'POST', headers };
}

describe('PerfHttpInterceptor', () => {
  it('measures nothing and draws nothing without a sink', () => {
    let draws = 0;
    const interceptor = new PerfHttpInterceptor(() => {
      draws += 1;
      return 0;
    });
    const req = request();
    interceptor.onRequest(req);
    expect(draws).toBe(0);
    expect(req.extra).toEqual({});
  });

  it.each([
    [0, 0.0, false],
    [1, 0.999, true],
    [0.5, 0.5, false],
    [0.5, 0.49, true],
  ])('with rate %f and draw %f samples: %s', (rate, draw, sampled) => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.configure(true, rate);
    new PerfHttpInterceptor(() => draw).onRequest(request());
    expect(recorded.metrics.length === 1).toBe(sampled);
  });

  it('starts a metric on the sanitised URL and stops it with the response facts', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const interceptor = new PerfHttpInterceptor(() => 0);
    const req = request({}, { 'Content-Length': ' 42 ' });
    interceptor.onRequest(req);
    interceptor.onResponse(req, {
      status: 201,
      headers: new Headers({
        'content-type': 'application/json; charset=utf-8',
        'content-length': '1024',
      }),
    });
    expect(recorded.metrics).toEqual([
      {
        url: 'https://api.example/service/bets/{id}',
        method: 'POST',
        stops: 1,
        result: {
          statusCode: 201,
          requestPayloadSize: 42,
          responsePayloadSize: 1024,
          responseContentType: 'application/json',
        },
      },
    ]);
  });

  it('stops an error without a response with only the request size', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const interceptor = new PerfHttpInterceptor(() => 0);
    const req = request({}, { 'content-length': 'many' });
    interceptor.onRequest(req);
    interceptor.onError(req, undefined);
    interceptor.onError(req, { status: 500 });
    expect(recorded.metrics[0]).toMatchObject({
      stops: 1,
      result: {
        statusCode: undefined,
        requestPayloadSize: undefined,
        responsePayloadSize: undefined,
        responseContentType: undefined,
      },
    });
  });

  it('ends the first metric with no result when the same options are sent again', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const interceptor = new PerfHttpInterceptor(() => 0);
    const req = request();
    interceptor.onRequest(req);
    const first = req.extra[PERF_HTTP_METRIC_KEY];
    interceptor.onRequest(req);
    expect(req.extra[PERF_HTTP_METRIC_KEY]).not.toBe(first);
    expect(recorded.metrics.map((m) => m.stops)).toEqual([1, 0]);
    expect(recorded.metrics[0]?.result?.statusCode).toBeUndefined();
  });

  it('never throws into the HTTP layer', () => {
    PerfMonitor.addSink(recordingSink({ failOn: 'start' }).sink);
    const interceptor = new PerfHttpInterceptor(() => 0);
    const bad = { extra: {}, url: 'not a url', method: 'GET' };
    expect(() => interceptor.onRequest(bad)).not.toThrow();
    expect(() => interceptor.onResponse(bad, { status: 200 })).not.toThrow();
  });
});
