/*
 * Measures what decoding and dispatching a burst of socket frames through the message hub costs,
 * next to a bare JSON parse of the same strings. The frames and the hub with its listeners are set
 * up once at module load, so neither timed function pays for building them.
 */
import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { SocketMessageHub } from './message_hub.ts';
import { SocketEvent, SocketMessageType } from './socket_names.ts';

// A burst as the app socket sees it after a reconnect: pushed events, type messages and replies.
const frames: string[] = [];
// The remainder picks the kind, so the five kinds interleave evenly, 2,000 frames each.
for (let i = 0; i < 10_000; i++) {
  switch (i % 5) {
    case 0:
      frames.push(
        JSON.stringify({
          event: SocketEvent.basketUpdate,
          data: { id: i, diff: [{ op: 'replace', path: '/stake', value: i * 0.5 }] },
        }),
      );
      break;
    case 1:
      frames.push(
        JSON.stringify({ type: SocketMessageType.deposit, amount: i, currency: 'EUR', id: i }),
      );
      break;
    case 2:
      frames.push(JSON.stringify({ cid: String(i), ok: true, data: { result: { id: i } } }));
      break;
    case 3:
      frames.push(
        JSON.stringify({ cid: String(i), ok: false, error: { code: 12, message: 'Refused' } }),
      );
      break;
    default:
      frames.push(
        JSON.stringify({
          event: SocketEvent.jackpotsUpdate,
          data: { jackpots: [{ id: 1, amount: 1000 + i }] },
        }),
      );
  }
}

// One hub with the listeners a running app has: a few event readers, a type reader and a
// reply dispatcher.
const hub = new SocketMessageHub(() => {});
/**
 * Shared by the listeners and not reset between runs, so the subject's result grows from run to
 * run.
 */
let seen = 0;
hub.getMessage(SocketEvent.basketUpdate, (data) => data).subscribe(() => seen++);
hub.getMessage(SocketEvent.jackpotsUpdate, (data) => data).subscribe(() => seen++);
// No frame is built with this event; the listener only adds to the subscriptions.
hub.getMessage(SocketEvent.ssidUpdate, (data) => data).subscribe(() => seen++);
hub.getMessageByType(SocketMessageType.deposit, (frame) => frame).subscribe(() => seen++);
// Only the reply frames, remainders 2 and 3, are built with a cid.
hub.byEventMessages.subscribe((message) => {
  if (message.cid !== undefined) seen++;
});

export const benchCase: BenchCase = {
  name: 'decode and dispatch 10,000 app-socket frames',
  baseline: {
    name: 'JSON.parse loop',
    // Parses without dispatching, as the floor for the hub's time.
    fn: () => {
      let objects = 0;
      for (const frame of frames) if (typeof JSON.parse(frame) === 'object') objects++;
      return objects;
    },
  },
  subject: {
    name: 'SocketMessageHub.receive',
    fn: () => {
      for (const frame of frames) hub.receive(frame);
      return seen;
    },
  },
};
