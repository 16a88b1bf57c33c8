/*
 * Drives real memory routers through pushes, replaces and back steps, and compares the names the
 * two observers hand to their log callbacks with an exact ordered list. Each observer is attached
 * after its router is created and is removed before the router is disposed.
 */
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { NOT_FOUND_ROUTE_ID } from './link_scope.tsx';
import { ScreenAnalyticsObserver, ScreenViewObserver } from './screen_analytics.ts';

describe('ScreenAnalyticsObserver', () => {
  it('logs the events of pushed named routes only', async () => {
    const router = createMemoryRouter(
      [
        { path: '/menu', id: 'menu', children: [{ path: 'signUpStep1', id: 'signUpStep1' }] },
        { path: '/promo', id: 'promo' },
        { path: '/unnamed' },
      ],
      { initialEntries: ['/menu'] },
    );
    const events: string[] = [];
    const stop = new ScreenAnalyticsObserver((name) => events.push(name)).attach(router);
    await router.navigate('/menu/signUpStep1');
    await router.navigate('/unnamed');
    await router.navigate('/promo');
    // Goes back to /unnamed, so the history action is POP; the replace that follows is REPLACE.
    // Neither is PUSH, so /promo is logged once although it is reached twice.
    await router.navigate(-1);
    await router.navigate('/promo', { replace: true });
    expect(events).toEqual(['Registration_Open', 'Menu_OpenPromo']);
    stop();
    router.dispose();
  });
});

describe('ScreenViewObserver', () => {
  it('reports every page come to, by route name or else by pattern, once per entry', async () => {
    const router = createMemoryRouter(
      [
        {
          id: 'root',
          path: '/',
          children: [
            { id: 'menu', path: 'menu', children: [{ path: 'signUpStep1', id: 'signUpStep1' }] },
            { id: 'branch:x', children: [{ path: 'virtual-games' }] },
            { id: 'bets-tree', path: 'bets', children: [{ path: ':id' }] },
            { id: NOT_FOUND_ROUTE_ID, path: '*' },
          ],
        },
      ],
      { initialEntries: ['/menu'] },
    );
    await router.initialize();
    const screens: string[] = [];
    // Attaching reports the page already shown, which is why 'menu' leads the list.
    const stop = new ScreenViewObserver((name) => screens.push(name)).attach(router);
    await router.navigate('/menu/signUpStep1');
    await router.navigate('/virtual-games', { replace: true });
    await router.navigate('/bets/abc');
    // The not-found page reports no name, yet its key is still remembered. The bets entry
    // therefore counts as new on the way back, and '/bets/:id' appears twice.
    await router.navigate('/foo');
    await router.navigate(-1);
    expect(screens).toEqual(['menu', 'signUpStep1', '/virtual-games', '/bets/:id', '/bets/:id']);
    stop();
    router.dispose();
  });
});
