/*
 * Checks followDeepLinks against a real DeepLinkService on a faked clock. The service keeps a link
 * pending at once but delivers its event a second later, and the tests cover what may happen to
 * the link in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkService } from '../../core/website/launch_sources.ts';
import { followDeepLinks } from './deep_link_handler.tsx';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records what is followed, in order, and passes on the stop function.
 */
function follow(service: DeepLinkService) {
  const links: string[] = [];
  const datas: unknown[] = [];
  const stop = followDeepLinks(service, {
    link: (link) => links.push(link),
    data: (data) => datas.push(data),
  });
  return { links, datas, stop };
}

describe('following deep links', () => {
  it('follows a link pending before the home at once, and not again when its event comes', () => {
    vi.useFakeTimers();
    const service = new DeepLinkService();
    service.setRawLink('/promo');
    const seen = follow(service);
    expect(seen.links).toEqual(['/promo']);
    expect(service.pendingLink).toBeUndefined();
    // Lets the delayed event of the same link arrive. The link is no longer pending by then, so
    // the event is ignored.
    vi.advanceTimersByTime(1000);
    expect(seen.links).toEqual(['/promo']);
  });

  it('follows a later link a second after it came, unless another consumer took it', () => {
    vi.useFakeTimers();
    const service = new DeepLinkService();
    const seen = follow(service);
    service.setRawLink('/live');
    vi.advanceTimersByTime(999);
    expect(seen.links).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.links).toEqual(['/live']);

    service.setRawLink('/casino');
    // Plays another consumer: the link stops being pending before its event comes, so the list
    // still holds only '/live'.
    service.markLinkConsumed();
    vi.advanceTimersByTime(1000);
    expect(seen.links).toEqual(['/live']);
  });

  it('consumes page-type data with an empty bet id and hands it on', () => {
    vi.useFakeTimers();
    const service = new DeepLinkService();
    const seen = follow(service);
    // The empty bet id still counts as a key, so the payload is not taken for an empty one.
    service.ingestPushPayload({ page_type: '0', bet_id: '' }, { hosts: [], schemes: [] });
    vi.advanceTimersByTime(1000);
    expect(seen.datas).toEqual([{ page_type: '0', bet_id: '' }]);
    expect(service.pendingData).toBeUndefined();
  });

  it('follows nothing once stopped, and leaves it pending', () => {
    vi.useFakeTimers();
    const service = new DeepLinkService();
    const seen = follow(service);
    seen.stop();
    service.setRawLink('/live');
    vi.advanceTimersByTime(1000);
    expect(seen.links).toEqual([]);
    expect(service.pendingLink).toBe('/live');
  });
});
