import { describe, expect, it } from 'vitest';
import { startIntlWarmUp, type WarmUpWorker, warmUpIntl } from './intl_warm_up.ts';

function fakeWorker() {
  const worker: WarmUpWorker & { posted: unknown[]; ended: boolean } = {
    posted: [],
    ended: false,
    onmessage: null,
    onerror: null,
    postMessage(message) {
      this.posted.push(message);
    },
    terminate() {
      this.ended = true;
    },
  };
  return worker;
}

describe('the Intl warm-up', () => {
  it('takes locales the data does not know without throwing', () => {
    expect(() => warmUpIntl(['uk', 'not a locale', '', 'en'])).not.toThrow();
  });

  it.each(['answer', 'error'] as const)('ends its worker on its %s', (how) => {
    const worker = fakeWorker();
    startIntlWarmUp(['uk', 'en'], () => worker);
    expect(worker.posted).toEqual([['uk', 'en']]);
    expect(worker.ended).toBe(false);
    if (how === 'answer') worker.onmessage?.(new MessageEvent('message', { data: 'done' }));
    else worker.onerror?.(new Event('error') as ErrorEvent);
    expect(worker.ended).toBe(true);
  });

  it('does nothing where no worker can be made', () => {
    expect(() => startIntlWarmUp(['uk'], undefined)).not.toThrow();
    expect(() =>
      startIntlWarmUp(['uk'], () => {
        throw new Error('blocked');
      }),
    ).not.toThrow();
  });
});
