import type { BenchCase } from '../../../scripts/bench_case.ts';
import { fixtureLogins } from '../../test/players.ts';
import { startSandbox } from '../server.ts';

// Ten documents of 7 MB in all, uploaded as one multipart body of ten file parts (as the form
// sends the picked files) to the loopback sandbox, against one raw 7 MB body sent to the same
// service: the time of the request and the heap it takes at its peak, sampled every
// millisecond while it runs. The sandbox runs in this process, so its share is counted too.
const TOTAL = 7 * 1_048_576;
const PATH = '/service/pds/v1/verification/manual';
let url = '';
let cookie = '';
let parts: readonly Blob[] = [];
let raw = new Blob([]);

async function timedWithPeak(work: () => Promise<unknown>): Promise<Record<string, number>> {
  // Bodies live in buffers outside the JavaScript heap: both are sampled.
  const first = process.memoryUsage();
  let heap = first.heapUsed;
  let buffers = first.arrayBuffers;
  const sample = () => {
    const now = process.memoryUsage();
    heap = Math.max(heap, now.heapUsed);
    buffers = Math.max(buffers, now.arrayBuffers);
  };
  const sampler = setInterval(sample, 1);
  const began = performance.now();
  await work();
  const time = performance.now() - began;
  clearInterval(sampler);
  sample();
  return {
    time,
    'peak heap': (heap - first.heapUsed) / 1_048_576,
    'peak buffers': (buffers - first.arrayBuffers) / 1_048_576,
  };
}

async function send(body: BodyInit, type?: string): Promise<void> {
  const response = await fetch(`${url}${PATH}`, {
    method: 'POST',
    headers: { cookie, ...(type === undefined ? {} : { 'content-type': type }) },
    body,
  });
  await response.text();
}

function multipart(): FormData {
  const form = new FormData();
  parts.forEach((part, i) => {
    form.append(`document-${i}.jpg`, part, `document-${i}.jpg`);
  });
  return form;
}

export const benchCase: BenchCase = {
  name: 'uploading ten documents of 7 MB in all',
  baseline: {
    name: 'one raw 7 MB body',
    fn: () => timedWithPeak(() => send(raw, 'application/octet-stream')),
  },
  subject: { name: 'ten files as multipart', fn: () => timedWithPeak(() => send(multipart())) },
  selfTimed: { iterations: 15, units: { time: 'ms', 'peak heap': 'MB', 'peak buffers': 'MB' } },
  async setup() {
    const sandbox = await startSandbox();
    url = sandbox.url;
    const opened = await fetch(`${url}/service/lineout/live/count`);
    const first = opened.headers.getSetCookie().find((c) => c.startsWith('PHPSESSID='));
    const login = fixtureLogins.newcomer;
    const signIn = await fetch(`${url}/service/pds/v1/users/sign_in`, {
      method: 'POST',
      headers: { cookie: first?.split(';')[0] ?? '', 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'email', key: login.email, password: login.password }),
    });
    cookie =
      signIn.headers
        .getSetCookie()
        .find((c) => c.startsWith('PHPSESSID='))
        ?.split(';')[0] ?? '';
    if (cookie === '') throw new Error('the newcomer did not sign in');
    const size = Math.floor(TOTAL / 10);
    parts = Array.from({ length: 10 }, (_, i) => new Blob([new Uint8Array(size).fill(i + 1)]));
    raw = new Blob([new Uint8Array(TOTAL).fill(7)]);
    return () => sandbox.close();
  },
};
