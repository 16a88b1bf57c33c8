import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { appBuild } from '../e2e/fixtures/builds.ts';
import {
  APP_HOME_CONTENT,
  HOME_FIRST_CONTENT,
  tracedColdStart,
} from '../e2e/fixtures/cold_start.ts';
import { flavors } from '../packages/common/src/environment/flavor.ts';
import { startStack } from './stack.ts';

// `npm run trace-start -- --edition dranu`: one cold start of an edition's production build
// against the sandbox, CPU 4x slower, traced over a bare DevTools socket as the benchmarks drive
// the browser (docs/STARTUP.md, "Tracing a start"). Writes the trace, which Chromium's DevTools
// and Perfetto open, and prints the home frames (the first one in sight, the app's own) and the
// page's tasks of over 50 ms until the page falls quiet after the app's, each with what it spent
// its time on. `--stacks` records the stacks of the events,
// which costs the page time of its own.

const TIMELINE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8.execute',
];
const STACKS = 'disabled-by-default-devtools.timeline.stack';
const LONG_TASK_MS = 50;
/** The kinds of work a long task is told by; one inside another is counted in both. */
const KINDS = new Set([
  'v8.evaluateModule',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'MajorGC',
  'MinorGC',
]);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own time inside the event: on a busy machine a task's length is mostly waits. */
  readonly tdur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly documentLoaderURL?: string };
  };
}

/** The page's long tasks, from navigation, each with its time by kind of work. */
function longTasks(events: readonly TraceEvent[], until: number): string[] {
  const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const renderers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  // The page's main thread is the renderer's that navigated to the app.
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      renderers.has(threadOf(event)) &&
      event.args?.data?.documentLoaderURL?.startsWith('http') === true,
  );
  if (navigation === undefined) return [];
  const main = threadOf(navigation);
  const spans = events
    .filter((event) => threadOf(event) === main && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const lines: string[] = [];
  for (const task of spans) {
    const duration = (task.dur ?? 0) / 1000;
    const start = (task.ts - navigation.ts) / 1000;
    if (task.name !== 'RunTask' || duration < LONG_TASK_MS || start < 0 || start > until) continue;
    const kinds = new Map<string, number>();
    // A kind nested in one of its own (a frame's paint in the document's) is counted once.
    const countedUntil = new Map<string, number>();
    for (const span of spans) {
      if (span.ts < task.ts || span.ts >= task.ts + (task.dur ?? 0) || !KINDS.has(span.name))
        continue;
      if (span.ts < (countedUntil.get(span.name) ?? 0)) continue;
      countedUntil.set(span.name, span.ts + (span.dur ?? 0));
      kinds.set(span.name, (kinds.get(span.name) ?? 0) + (span.dur ?? 0) / 1000);
    }
    const top = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    const cpu = task.tdur === undefined ? '     -' : (task.tdur / 1000).toFixed(1).padStart(6);
    lines.push(
      `${start.toFixed(0).padStart(6)} ms  ${duration.toFixed(1).padStart(6)} ms  ${cpu} ms  ${top.join(', ')}`,
    );
  }
  return lines;
}

const { values } = parseArgs({
  options: {
    edition: { type: 'string', default: 'mobek' },
    out: { type: 'string' },
    stacks: { type: 'boolean', default: false },
  },
});
const flavor = flavors.find((name) => name === values.edition);
if (flavor === undefined) throw new Error(`No edition is named ${values.edition}`);
const out = values.out ?? join(tmpdir(), `vornex-start-${flavor}.json`);
const outDir = await appBuild({ VITE_FLAVOR: flavor });
const stack = await startStack({ mode: 'preview', flavor, outDir });
try {
  const categories = values.stacks ? [...TIMELINE, STACKS] : TIMELINE;
  const { metrics, events } = await tracedColdStart(
    stack.appUrl,
    { selector: HOME_FIRST_CONTENT, appSelector: APP_HOME_CONTENT, cpuSlowdown: 4 },
    categories,
  );
  await writeFile(out, JSON.stringify({ traceEvents: events }));
  console.log(
    `${flavor}: home frame at ${metrics.contentFrame.toFixed(0)} ms, the app's at ${metrics.appFrame.toFixed(0)} ms; trace in ${out}`,
  );
  console.log(
    '  start     length      CPU  (ms from navigation; the longest kinds of work inside, ms)',
  );
  for (const line of longTasks(events as TraceEvent[], metrics.appFrame + metrics.quietAfter))
    console.log(line);
} finally {
  await stack.close();
}
