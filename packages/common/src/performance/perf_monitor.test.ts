import { afterEach, describe, expect, it } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { installProcessScope, ProcessScope, processScope } from '../process/process_scope.ts';
import { emptyPerfHttpResult, PerfMonitor } from './perf_monitor.ts';

afterEach(() => PerfMonitor.reset());

describe('PerfMonitor', () => {
  it('keeps its sinks, settings and trackers in the process scope', () => {
    const before = processScope();
    const recorded = recordingSink();
    try {
      const first = installProcessScope(new ProcessScope());
      PerfMonitor.addSink(recorded.sink);
      PerfMonitor.configure(false, 0.5);
      const startup = PerfMonitor.startup;
      installProcessScope(new ProcessScope());
      expect(PerfMonitor.isActive).toBe(false);
      expect([PerfMonitor.framesEnabled, PerfMonitor.networkSampleRate]).toEqual([true, 1]);
      expect(PerfMonitor.startup).not.toBe(startup);
      PerfMonitor.startTrace('elsewhere').stop();
      installProcessScope(first);
      expect([PerfMonitor.framesEnabled, PerfMonitor.networkSampleRate]).toEqual([false, 0.5]);
      expect(PerfMonitor.startup).toBe(startup);
      PerfMonitor.startTrace('here').stop();
    } finally {
      installProcessScope(before);
    }
    expect(recorded.traces.map((trace) => trace.name)).toEqual(['here']);
  });

  it('is inactive and records nothing without a sink', () => {
    expect(PerfMonitor.isActive).toBe(false);
    const trace = PerfMonitor.startTrace('bet_place', { bet_type: 'single' });
    trace.setMetric('x', 1);
    trace.stop();
    trace.stop();
    expect(trace.isStopped).toBe(true);
  });

  it('attaches a sink once and ignores removing one that is not attached', () => {
    const a = recordingSink();
    const b = recordingSink();
    PerfMonitor.addSink(a.sink);
    PerfMonitor.addSink(a.sink);
    PerfMonitor.removeSink(b.sink);
    PerfMonitor.startTrace('t').stop();
    expect(a.traces).toHaveLength(1);
    expect(PerfMonitor.isActive).toBe(true);
  });

  it('puts start attributes on every sink trace and ignores calls after stop', () => {
    const a = recordingSink();
    const b = recordingSink();
    PerfMonitor.addSink(a.sink);
    PerfMonitor.addSink(b.sink);
    const trace = PerfMonitor.startTrace('game_launch', { mode: 'demo', auth: 'guest' });
    trace.setMetric('m', 3);
    trace.stop();
    trace.putAttribute('late', 'yes');
    trace.setMetric('late', 1);
    for (const recorded of [a, b]) {
      expect(recorded.traces).toEqual([
        {
          name: 'game_launch',
          attributes: { mode: 'demo', auth: 'guest' },
          metrics: { m: 3 },
          stopped: true,
        },
      ]);
    }
  });

  it('leaves a throwing sink out while another still receives the trace', () => {
    const broken = recordingSink({ failOn: 'start' });
    const flaky = recordingSink({ failOn: 'calls' });
    const good = recordingSink();
    for (const s of [broken, flaky, good]) PerfMonitor.addSink(s.sink);
    const trace = PerfMonitor.startTrace('t', { a: '1' });
    trace.setMetric('m', 1);
    trace.stop();
    const metric = PerfMonitor.startHttpMetric('https://x.example/a', 'GET');
    metric.stop(emptyPerfHttpResult);
    expect(broken.traces).toHaveLength(0);
    expect(flaky.traces[0]?.stopped).toBe(false);
    expect(good.traces[0]).toMatchObject({
      attributes: { a: '1' },
      metrics: { m: 1 },
      stopped: true,
    });
    expect(good.metrics[0]?.stops).toBe(1);
  });

  it('sends later attributes but no stop to a sink detached while the trace is open', () => {
    const a = recordingSink();
    PerfMonitor.addSink(a.sink);
    const trace = PerfMonitor.startTrace('t');
    const metric = PerfMonitor.startHttpMetric('https://x.example/a', 'GET');
    PerfMonitor.removeSink(a.sink);
    trace.putAttribute('after', 'detach');
    trace.stop();
    metric.stop(emptyPerfHttpResult);
    expect(a.traces[0]).toMatchObject({ attributes: { after: 'detach' }, stopped: false });
    expect(a.metrics[0]?.stops).toBe(0);
  });

  it('lets a late sink join an open trace without replaying earlier values', () => {
    const early = recordingSink();
    const late = recordingSink();
    PerfMonitor.addSink(early.sink);
    const trace = PerfMonitor.startTrace('t', { before: '1' });
    trace.join(late.sink);
    trace.join(late.sink);
    PerfMonitor.addSink(late.sink);
    trace.putAttribute('after', '2');
    trace.stop();
    expect(late.traces).toEqual([
      { name: 't', attributes: { after: '2' }, metrics: {}, stopped: true },
    ]);
  });

  it('clamps the sample rate and keeps the frames flag', () => {
    PerfMonitor.configure(false, 1.7);
    expect([PerfMonitor.framesEnabled, PerfMonitor.networkSampleRate]).toEqual([false, 1]);
    PerfMonitor.configure(true, -0.2);
    expect([PerfMonitor.framesEnabled, PerfMonitor.networkSampleRate]).toEqual([true, 0]);
  });

  it('turns a throwing body into no value', () => {
    expect(PerfMonitor.safely(() => 4)).toBe(4);
    expect(
      PerfMonitor.safely(() => {
        throw new Error('x');
      }),
    ).toBeUndefined();
  });
});
