import type { HttpClient } from '@vornex/common';
import { type LineViewType, SportsbookUserProperties } from '@vornex/sportsbook';
import { oddsHost } from './odds_host.tsx';

/** One answer of the fake line: a JSON body, a failure, or an answer that waits. */
export type LineReply =
  { readonly body: unknown; readonly delayMs?: number } | { readonly fail: string };

/**
 * The line service as the screens' HTTP port sees it: each path answers its queued replies in
 * order (the last one again once the queue is down to it), and every request is kept.
 */
export function fakeLine() {
  const queues = new Map<string, LineReply[]>();
  const requests: { readonly path: string; readonly data: unknown }[] = [];
  const answer = async (path: string, data: unknown) => {
    requests.push({ path, data });
    const queue = queues.get(path) ?? [];
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (reply === undefined) throw new Error(`No answer for ${path}`);
    if ('fail' in reply) throw new Error(reply.fail);
    if (reply.delayMs !== undefined) await new Promise((r) => setTimeout(r, reply.delayMs));
    return { status: 200, data: structuredClone(reply.body), headers: {} };
  };
  const http = {
    post: (path: string, data?: unknown) => answer(path, data),
    get: (path: string, options?: { queryParameters?: unknown }) =>
      answer(path, options?.queryParameters),
  };
  return {
    http: http as unknown as HttpClient,
    /** Queues the next answers of a path. */
    reply(path: string, ...replies: LineReply[]) {
      queues.set(path, [...(queues.get(path) ?? []).slice(0, -1), ...replies]);
    },
    /** What was sent to a path, in order. */
    sent(path: string): Record<string, unknown>[] {
      return requests
        .filter((request) => request.path === path)
        .map((request) => request.data as Record<string, unknown>);
    },
  };
}

/** The list screens in a module scope over a fake line, for a player in the UTC zone. */
export function listScreensHost(
  options: { readonly lineView?: LineViewType; readonly languageCode?: string } = {},
) {
  const line = fakeLine();
  const settings = new SportsbookUserProperties({
    languageCode: options.languageCode ?? 'en',
    oddsType: 'decimal',
    lineView: options.lineView ?? 'table',
    timeZone: 'UTC',
  });
  const host = oddsHost({ http: line.http, settings });
  return { ...host, line };
}

/**
 * happy-dom lays nothing out: a pull-to-refresh scroller gets a phone's height and its rows
 * none, so a virtual list inside draws every row. Returns the undo.
 */
export function phoneScroller(): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'clientWidth'].map(
    (key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const,
  );
  for (const [key, descriptor] of saved) {
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('vx-ptr')) return key === 'clientHeight' ? 700 : 390;
        return descriptor?.get?.call(this) ?? 0;
      },
    });
  }
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor !== undefined) Object.defineProperty(proto, key, descriptor);
    }
  };
}
