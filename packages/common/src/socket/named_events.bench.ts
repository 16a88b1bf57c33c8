import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { SocketMessageHub } from './message_hub.ts';

// A second of a busy app socket, 10,000 pushed events, read by ten named-event streams (as the
// shell's listeners and the pages' holders take them) against the same events read by one.
const NAMES = Array.from({ length: 10 }, (_, i) => `event_${i}`);
const frames = Array.from({ length: 10_000 }, (_, i) =>
  JSON.stringify({ event: NAMES[i % NAMES.length], data: { id: i, amount: i * 0.5 } }),
);

let seen = 0;
const one = new SocketMessageHub(() => {});
one.getMessage(NAMES[0]!, (data) => data).subscribe(() => seen++);
const ten = new SocketMessageHub(() => {});
for (const name of NAMES) ten.getMessage(name, (data) => data).subscribe(() => seen++);

export const benchCase: BenchCase = {
  name: '10,000 app-socket events to ten named-event streams',
  baseline: {
    name: 'one stream',
    fn: () => {
      for (const frame of frames) one.receive(frame);
      return seen;
    },
  },
  subject: {
    name: 'ten streams',
    fn: () => {
      for (const frame of frames) ten.receive(frame);
      return seen;
    },
  },
};
