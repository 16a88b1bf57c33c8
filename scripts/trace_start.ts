import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { appBuild } from '../e2e/fixtures/builds.ts';
import {
  APP_HOME_CONTENT,
  APP_SHOWN,
  FIRST_SCREEN_SHOWN,
  HOME_FIRST_CONTENT,
  tracedColdStart,
  tracedVisits,
} from '../e2e/fixtures/cold_start.ts';
import { flavors } from '../packages/common/src/environment/flavor.ts';
import { startStack } from './stack.ts';

// `npm run trace-start -- --edition dranu`: one cold start of an edition's production build
// against the sandbox, CPU 4x slower, traced over a bare DevTools socket as the benchmarks drive
// the browser (docs/STARTUP.md, "Tracing a start"). Writes the trace, which Chromium's DevTools
// and Perfetto open, and prints the home frames (the first one in sight, the app's own) and the
// page's tasks of over 50 ms until the page falls quiet after the app's, each with what it spent
// its time on. `--stacks` records the stacks of the events,
// which costs the page time of its own, and `--profile` V8's samples. `--visits 3` traces a cold visit and two returning ones in
// one on-disk profile, as the benchmark's second visit is made, and adds for each what the page's
// thread spent its time on until the app's home and the requests that went out before it.
// `--path /live` starts at the live lobby instead, and follows it until the app shows its first
// rows (its long tasks are the take-over's and the first events').

const TIMELINE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8.execute',
  'v8',
];
const STACKS = 'disabled-by-default-devtools.timeline.stack';
/** V8's sampling profile, which names the functions a long task ran (through the source maps). */
const PROFILE = 'disabled-by-default-v8.cpu_profiler';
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

/** A request's events carry its id and, by phase, its address, answer and end. */
interface RequestData {
  readonly requestId?: string;
  readonly url?: string;
  readonly statusCode?: number;
  readonly fromCache?: boolean;
  readonly fromServiceWorker?: boolean;
  readonly finishTime?: number;
}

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
    readonly data?: { readonly documentLoaderURL?: string } & RequestData;
  };
}

const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;

/** The navigation to the app on the page's main thread. */
function navigationOf(events: readonly TraceEvent[]): TraceEvent | undefined {
  const renderers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  // The page's main thread is the renderer's that navigated to the app.
  return events.find(
    (event) =>
      event.name === 'navigationStart' &&
      renderers.has(threadOf(event)) &&
      event.args?.data?.documentLoaderURL?.startsWith('http') === true,
  );
}

/** The page's long tasks, from navigation, each with its time by kind of work. */
function longTasks(events: readonly TraceEvent[], until: number): string[] {
  const navigation = navigationOf(events);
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

/**
 * What the page's thread spent its time on from navigation until `until`, by kind of work (every
 * V8 event and the kinds above; one inside another of its own name is counted once), the busiest
 * first, with its tasks' time added up.
 */
function timeByKind(events: readonly TraceEvent[], until: number): string[] {
  const navigation = navigationOf(events);
  if (navigation === undefined) return [];
  const main = threadOf(navigation);
  const end = navigation.ts + until * 1000;
  const spans = events
    .filter(
      (event) =>
        threadOf(event) === main &&
        event.ph === 'X' &&
        event.ts >= navigation.ts &&
        event.ts < end &&
        (event.name === 'RunTask' || KINDS.has(event.name) || event.name.startsWith('v8.')),
    )
    .sort((a, b) => a.ts - b.ts);
  const kinds = new Map<string, { ms: number; count: number }>();
  const countedUntil = new Map<string, number>();
  for (const span of spans) {
    if (span.ts < (countedUntil.get(span.name) ?? 0)) continue;
    countedUntil.set(span.name, span.ts + (span.dur ?? 0));
    const kind = kinds.get(span.name) ?? { ms: 0, count: 0 };
    kinds.set(span.name, { ms: kind.ms + (span.dur ?? 0) / 1000, count: kind.count + 1 });
  }
  return [...kinds]
    .filter(([, kind]) => kind.ms >= 5)
    .sort((a, b) => b[1].ms - a[1].ms)
    .map(([name, kind]) => `${name} ${kind.ms.toFixed(0)} ms (${kind.count})`);
}

/**
 * The requests the page sent from navigation until `until`, each with when it went out and was
 * answered (ms from navigation), its status and where the answer came from.
 */
function requests(events: readonly TraceEvent[], until: number): string[] {
  const navigation = navigationOf(events);
  if (navigation === undefined) return [];
  const origin = new URL(navigation.args?.data?.documentLoaderURL ?? '').origin;
  const byId = new Map<
    string,
    { url: string; sent: number; status?: number; source?: string; done?: number }
  >();
  for (const event of events) {
    const data = event.args?.data;
    const id = data?.requestId;
    if (id === undefined) continue;
    const at = (event.ts - navigation.ts) / 1000;
    if (event.name === 'ResourceSendRequest' && data?.url !== undefined) {
      // The browser's own pages (its new-tab page's modules) are not the app's.
      if (new URL(data.url).origin !== origin) continue;
      if (at >= 0 && at <= until && !byId.has(id)) byId.set(id, { url: data.url, sent: at });
      continue;
    }
    const request = byId.get(id);
    if (request === undefined) continue;
    if (event.name === 'ResourceReceiveResponse') {
      request.status = data?.statusCode;
      request.source = data?.fromServiceWorker ? 'worker' : data?.fromCache ? 'cache' : 'network';
    } else if (event.name === 'ResourceFinish') {
      request.done = at;
    }
  }
  return [...byId.values()]
    .sort((a, b) => a.sent - b.sent)
    .map((request) => {
      const { pathname, search } = new URL(request.url);
      const done = request.done === undefined ? '     -' : request.done.toFixed(0).padStart(6);
      return `${request.sent.toFixed(0).padStart(6)} ${done}  ${String(request.status ?? '-').padStart(3)} ${(request.source ?? '-').padEnd(7)} ${pathname}${search.slice(0, 60)}`;
    });
}

const { values } = parseArgs({
  options: {
    edition: { type: 'string', default: 'mobek' },
    out: { type: 'string' },
    stacks: { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
    visits: { type: 'string', default: '1' },
    path: { type: 'string', default: '/' },
    build: { type: 'string' },
  },
});

/** What each start address waits for: the page's first content, then the app's own. */
const WAITS: Record<string, { readonly selector: string; readonly appSelector: string }> = {
  '/': { selector: HOME_FIRST_CONTENT, appSelector: APP_HOME_CONTENT },
  '/live': {
    selector: [FIRST_SCREEN_SHOWN, APP_SHOWN].map((scope) => `${scope} [data-page="live"]`).join(),
    appSelector: `${APP_SHOWN} .sb-virtual-list:not([data-sizing]) .sb-virtual-row`,
  },
};
const flavor = flavors.find((name) => name === values.edition);
if (flavor === undefined) throw new Error(`No edition is named ${values.edition}`);
const waits = WAITS[values.path];
if (waits === undefined) throw new Error(`No start is traced at ${values.path}`);
const out = values.out ?? join(tmpdir(), `vornex-start-${flavor}.json`);
// `--build` traces a build made elsewhere (a baseline's) in place of today's sources'.
const outDir = values.build ?? (await appBuild({ VITE_FLAVOR: flavor }));
const stack = await startStack({ mode: 'preview', flavor, outDir });
try {
  const categories = [
    ...TIMELINE,
    ...(values.stacks ? [STACKS] : []),
    ...(values.profile ? [PROFILE] : []),
  ];
  const options = { ...waits, cpuSlowdown: 4 };
  const url = new URL(values.path, stack.appUrl).href;
  const visits = Number(values.visits);
  const traced =
    visits > 1
      ? await tracedVisits(url, options, categories, visits)
      : [await tracedColdStart(url, options, categories)];
  for (const [index, { metrics, events }] of traced.entries()) {
    const file = traced.length > 1 ? out.replace(/(\.json)?$/, `-${index + 1}.json`) : out;
    await writeFile(file, JSON.stringify({ traceEvents: events }));
    console.log(
      `${flavor}${traced.length > 1 ? ` visit ${index + 1}` : ''}: home frame at ${metrics.contentFrame.toFixed(0)} ms, the app's at ${metrics.appFrame.toFixed(0)} ms; trace in ${file}`,
    );
    console.log(
      '  start     length      CPU  (ms from navigation; the longest kinds of work inside, ms)',
    );
    const traceEvents = events as TraceEvent[];
    for (const line of longTasks(traceEvents, metrics.appFrame + metrics.quietAfter))
      console.log(line);
    if (traced.length === 1) continue;
    console.log("  until the app's home, by kind of work:");
    for (const line of timeByKind(traceEvents, metrics.appFrame)) console.log(`    ${line}`);
    console.log("  requests until the app's home (sent, answered, status, from):");
    for (const line of requests(traceEvents, metrics.appFrame)) console.log(`  ${line}`);
  }
} finally {
  await stack.close();
}
