import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { resolveBottomNav } from '../../core/navigation/bottom_nav.ts';
import { RouterScope } from '../../core/navigation/router_scope.ts';
import { startOnDemand } from '../../core/navigation/router_start.ts';
import { buildRouter } from './router.tsx';

/** A router whose start and requests are recorded in order. */
function recorded() {
  const calls: string[] = [];
  const router = {
    initialize: vi.fn(() => calls.push('initialize')),
    navigate: vi.fn(async () => {
      calls.push('navigate');
    }),
    fetch: vi.fn(async () => {
      calls.push('fetch');
    }),
    revalidate: vi.fn(async () => {
      calls.push('revalidate');
    }),
  };
  return { calls, router: router as unknown as Parameters<typeof startOnDemand>[0] };
}

describe('a router started on demand', () => {
  it('starts once, when asked to', () => {
    const { calls, router } = recorded();
    const start = startOnDemand(router, window);
    expect(calls).toEqual([]);
    start();
    start();
    expect(calls).toEqual(['initialize']);
  });

  it.each(['navigate', 'fetch', 'revalidate'] as const)(
    'starts before the first %s, and only once',
    async (request) => {
      const { calls, router } = recorded();
      const start = startOnDemand(router, window);
      const ask = () =>
        request === 'navigate'
          ? router.navigate('/menu')
          : request === 'fetch'
            ? router.fetch('key', 'route', '/menu')
            : router.revalidate();
      await ask();
      await ask();
      start();
      expect(calls).toEqual(['initialize', request, request]);
    },
  );

  it('hands a history move before the start to the started router', async () => {
    // A window of its own: a router another case built and never started still listens on the
    // page's window, and would start on this move too.
    const target = new EventTarget() as Window;
    const router = createMemoryRouter([{ path: '*' }]);
    const heard: string[] = [];
    const initialize = router.initialize;
    router.initialize = () => {
      target.addEventListener('popstate', (event) =>
        heard.push(`popstate ${(event as PopStateEvent).state?.at}`),
      );
      return initialize();
    };
    startOnDemand(router, target);
    target.dispatchEvent(new PopStateEvent('popstate', { state: { at: 'menu' } }));
    expect(heard).toEqual(['popstate menu']);
    // Started: a later move reaches the router's own listener once, not twice.
    target.dispatchEvent(new PopStateEvent('popstate', { state: { at: 'lobby' } }));
    expect(heard).toEqual(['popstate menu', 'popstate lobby']);
    router.dispose();
  });
});

describe('the browser router at start-up', () => {
  it.each([
    // Outside the root shell nothing would start the app: the menu opens in its place.
    ['/telegram_auth', '/menu'],
    ['/menu/rules', '/menu/rules'],
    ['/no/such/page', '/no/such/page'],
  ])('opens %s as %s', (path, opened) => {
    window.history.replaceState(null, '', path);
    const router = buildRouter(resolveBottomNav(undefined, 'mobek'), 'mobek', {
      scope: new RouterScope(),
    });
    expect([router.state.location.pathname, window.location.pathname]).toEqual([opened, opened]);
    router.dispose();
  });
});
