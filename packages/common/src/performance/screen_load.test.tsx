/*
 * Checks how a screen's load visits become traces, and how asynchronous values map to load states.
 * A recording sink collects the traces, while a hand-driven frame queue replaces the platform's
 * next-frame callback. Tests render or rerender a screen, call `drawFrame` to run the checks
 * waiting in that queue, then compare the attributes of the stopped traces. A finished load is
 * reported only by such a check, so the number and position of drawn frames decide both whether a
 * trace has ended and whether it counts as instant.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { AsyncValue } from '../state/async_value.ts';
import { PerfMonitor } from './perf_monitor.ts';
import { PerfLoadPart, PerfLoadState, PerfScreenLoad } from './screen_load.tsx';
import { TickerMode } from './ticker_mode.tsx';

let recorded = recordingSink();
/**
 * Holds the checks that the controller has asked to run after the next frame; they wait here until
 * a test draws one.
 */
let frameCallbacks: Array<() => void> = [];
let screenCount = 0;

beforeEach(() => {
  recorded = recordingSink();
  frameCallbacks = [];
  PerfMonitor.addSink(recorded.sink);
  // Has to come before the first render, because mounting a visible screen starts its trace and
  // schedules a check at once.
  PerfMonitor.bindPlatform({ afterNextFrame: (callback) => frameCallbacks.push(callback) });
});
afterEach(() => {
  PerfMonitor.reset();
  // Restores the real timers here rather than in the time-out test, so they come back even when
  // that test fails halfway.
  vi.useRealTimers();
});

/** A screen name no other test has used, since names are remembered for the whole process. */
const freshName = () => `screen_test_${++screenCount}`;

/**
 * Swaps the queue for an empty one before running it, so a callback scheduled during this frame
 * waits for the next `drawFrame`, as it would with real frames.
 */
function drawFrame() {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  act(() => {
    for (const callback of callbacks) callback();
  });
}

const traces = (name: string) => recorded.traces.filter((trace) => trace.name === name);
/**
 * Leaves out traces still running, so an empty array means that no visit has ended yet.
 */
const stoppedAttributes = (name: string) =>
  traces(name)
    .filter((trace) => trace.stopped)
    .map((trace) => trace.attributes);

describe('PerfScreenLoad', () => {
  it('ends a visit whose content is there at once after the first frame, as instant', () => {
    const name = freshName();
    render(<PerfScreenLoad name={name} state="content" />);
    drawFrame();
    expect(stoppedAttributes(name)).toEqual([
      { trigger: 'open', auth: 'guest', outcome: 'content', instant: 'true' },
    ]);
  });

  it('ends after a loader of two frames with the error, not instant', () => {
    const name = freshName();
    const view = render(<PerfScreenLoad name={name} state="loading" />);
    drawFrame();
    // The first frame's check found the screen loading, cleared the instant flag and did not
    // reschedule itself, so this second frame has nothing to run. The next check comes from the
    // change to "error".
    drawFrame();
    view.rerender(<PerfScreenLoad name={name} state="error" />);
    expect(stoppedAttributes(name)).toEqual([]);
    drawFrame();
    expect(stoppedAttributes(name)).toEqual([
      { trigger: 'open', auth: 'guest', outcome: 'error', instant: 'false' },
    ]);
  });

  it('opens a screen of a known name again with trigger "return"', () => {
    const name = freshName();
    const first = render(<PerfScreenLoad name={name} state="content" />);
    drawFrame();
    // The first visit already ended at its frame, so removing the screen adds no "abandoned"
    // trace. The second screen has a new controller, and only the process-wide set of seen names
    // makes its trigger "return".
    first.unmount();
    render(<PerfScreenLoad name={name} state="content" />);
    drawFrame();
    expect(stoppedAttributes(name).map((a) => a.trigger)).toEqual(['open', 'return']);
  });

  it('measures a reload of a part while the screen is visible', () => {
    const name = freshName();
    const view = render(
      <PerfScreenLoad name={name}>
        <PerfLoadPart state="content" />
      </PerfScreenLoad>,
    );
    drawFrame();
    view.rerender(
      <PerfScreenLoad name={name}>
        <PerfLoadPart state="loading" />
      </PerfScreenLoad>,
    );
    // This frame, drawn while the part is loading, makes the reload "false" for instant. If the
    // content came back before any frame, the check would find it loaded with the flag still set.
    drawFrame();
    view.rerender(
      <PerfScreenLoad name={name}>
        <PerfLoadPart state="content" />
      </PerfScreenLoad>,
    );
    drawFrame();
    expect(stoppedAttributes(name).map((a) => [a.trigger, a.outcome, a.instant])).toEqual([
      ['open', 'content', 'true'],
      ['reload', 'content', 'false'],
    ]);
  });

  it('abandons a visit hidden while loading, measures the return while still loading, not after', () => {
    const name = freshName();
    const screen = (visible: boolean, state: PerfLoadState) => (
      <TickerMode enabled={visible}>
        <PerfScreenLoad name={name} state={state} />
      </TickerMode>
    );
    const view = render(screen(true, 'loading'));
    drawFrame();
    // Hiding stops the running trace immediately, without waiting for a frame.
    view.rerender(screen(false, 'loading'));
    // The screen has been visited, but it is still loading, so coming back into view starts a
    // second trace.
    view.rerender(screen(true, 'loading'));
    drawFrame();
    view.rerender(screen(true, 'content'));
    drawFrame();
    // The second trace has ended, so hiding stops nothing, and showing loaded content again starts
    // no visit. The list therefore stays at two.
    view.rerender(screen(false, 'content'));
    view.rerender(screen(true, 'content'));
    drawFrame();
    expect(stoppedAttributes(name).map((a) => [a.trigger, a.outcome, a.instant])).toEqual([
      ['open', 'abandoned', 'false'],
      ['return', 'content', 'false'],
    ]);
  });

  // The outcome follows a fixed precedence: loading, then error, then empty only if every part is
  // empty, otherwise content. With nothing reported at all the screen counts as content, or its
  // visit would never end.
  it.each<[string, PerfLoadState[], string]>([
    ['no state and no parts into content', [], 'content'],
    ['all parts empty into empty', ['empty', 'empty'], 'empty'],
    ['one part empty and one with content into content', ['empty', 'content'], 'content'],
    ['an error beside content into error', ['content', 'error'], 'error'],
  ])('combines %s', (_label, parts, outcome) => {
    const name = freshName();
    // Effects of children run before those of their parent, so the parts are registered by the
    // time the screen mounts and computes its first state.
    render(
      <PerfScreenLoad name={name}>
        {parts.map((state, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed for the test
          <PerfLoadPart key={index} state={state} />
        ))}
      </PerfScreenLoad>,
    );
    drawFrame();
    expect(stoppedAttributes(name).map((a) => a.outcome)).toEqual([outcome]);
  });

  it('times out a visit that never loads, and a later check does nothing', () => {
    // Must precede the render: the time-out is set when the visit starts, and a real timer would
    // not react to the advance below.
    vi.useFakeTimers();
    const name = freshName();
    const view = render(<PerfScreenLoad name={name} state="loading" timeoutMs={60_000} />);
    drawFrame();
    act(() => vi.advanceTimersByTime(60_000));
    // The time-out has already cleared the trace, so the change to content schedules no check and
    // "timeout" stays the only outcome.
    view.rerender(<PerfScreenLoad name={name} state="content" timeoutMs={60_000} />);
    drawFrame();
    expect(stoppedAttributes(name)).toEqual([
      { trigger: 'open', auth: 'guest', outcome: 'timeout', instant: 'false' },
    ]);
  });

  it('lets the screen attributes replace the computed ones', () => {
    // Would give `auth: 'user'` by itself; the screen's own attributes are spread last and turn it
    // into "vip".
    PerfMonitor.isLoggedIn = () => true;
    const name = freshName();
    render(
      <PerfScreenLoad name={name} state="content" attributes={{ auth: 'vip', surface: 'sheet' }} />,
    );
    drawFrame();
    expect(stoppedAttributes(name)[0]).toMatchObject({
      trigger: 'open',
      auth: 'vip',
      surface: 'sheet',
    });
  });

  it('abandons the visit of a removed screen', async () => {
    const name = freshName();
    const view = render(<PerfScreenLoad name={name} state="loading" />);
    view.unmount();
    // Removal takes effect in a microtask, so that an immediate remount can cancel it; awaiting
    // here lets that microtask run.
    await act(async () => {});
    expect(stoppedAttributes(name).map((a) => a.outcome)).toEqual(['abandoned']);
  });

  // StrictMode runs the effects, cleans them up and runs them again. The second mount clears the
  // pending disposal before its microtask runs, so the first trace goes on and no second one
  // starts.
  it('makes one visit under StrictMode', () => {
    const name = freshName();
    render(
      <StrictMode>
        <PerfScreenLoad name={name} state="content">
          <PerfLoadPart state="content" />
        </PerfScreenLoad>
      </StrictMode>,
    );
    drawFrame();
    expect(traces(name)).toHaveLength(1);
    expect(stoppedAttributes(name)[0]?.outcome).toBe('content');
  });
});

describe('PerfLoadState.fromAsync', () => {
  it.each([
    [AsyncValue.loading, {}, 'loading'],
    [AsyncValue.error(new Error('x')), {}, 'error'],
    [AsyncValue.data([1]), {}, 'content'],
    [AsyncValue.data([]), { isEmpty: (list: number[]) => list.length === 0 }, 'empty'],
    [
      AsyncValue.data([]),
      {
        // A test that throws must not break the screen: the value counts as content, since only a
        // result of true means empty.
        isEmpty: () => {
          throw new Error('bad test');
        },
      },
      'content',
    ],
    [{ state: 'loading', value: [] }, {}, 'loading'],
    [{ state: 'loading', value: [] }, { skipLoadingOnReload: true }, 'content'],
  ] as const)('maps %j with %j to %s', (value, options, expected) => {
    expect(PerfLoadState.fromAsync<number[]>(value as AsyncValue<number[]>, options)).toBe(
      expected,
    );
  });
});
