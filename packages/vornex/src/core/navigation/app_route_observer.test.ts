/*
 * Drives a real in-memory router through pushes, pops and replacements and compares the ordered
 * log of what each listener heard. The observer must be attached before a screen listens, because
 * attaching records the current route that decides whether a new listener hears its push at once.
 */
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppRouteObserver } from './app_route_observer.ts';

const paths = ['/menu', '/menu/profile', '/menu/profile/bets', '/lobby'];

function observed(initial: string) {
  const router = createMemoryRouter(
    paths.map((path) => ({ path, element: null })),
    { initialEntries: [initial] },
  );
  const observer = new AppRouteObserver('/menu');
  const detach = observer.attach(router);
  const heard: string[] = [];
  const listen = (route: string) =>
    observer.subscribe(route, {
      didPush: () => heard.push(`${route} push`),
      didPopNext: () => heard.push(`${route} popNext`),
      didPushNext: () => heard.push(`${route} pushNext`),
      didPop: () => heard.push(`${route} pop`),
    });
  return { router, heard, listen, detach };
}

describe('AppRouteObserver', () => {
  it('tells a menu screen when it is covered and when it is visible again', async () => {
    const { router, heard, listen } = observed('/menu');
    listen('/menu');
    listen('/menu/profile');
    expect(heard).toEqual(['/menu push']);
    await router.navigate('/menu/profile');
    await router.navigate(-1);
    await router.navigate('/menu/profile', { replace: true });
    // The replacement differs from the first push: the menu route hears `pop` instead of
    // `pushNext`, since it is gone rather than covered.
    expect(heard).toEqual([
      '/menu push',
      '/menu pushNext',
      '/menu/profile push',
      '/menu/profile pop',
      '/menu popNext',
      '/menu pop',
      '/menu/profile push',
    ]);
  });

  it('takes routes outside the branch for none, and hears nothing once detached or unsubscribed', async () => {
    const { router, heard, listen, detach } = observed('/lobby');
    // The trailing slash is dropped on subscription, so this listener is stored under
    // `/menu/profile`.
    const stop = listen('/menu/profile/');
    listen('/menu');
    await router.navigate('/menu');
    await router.navigate('/lobby');
    stop();
    await router.navigate('/menu/profile');
    detach();
    await router.navigate('/menu');
    // Leaving for `/lobby` is a push, so `/menu` counts as covered.
    expect(heard).toEqual(['/menu push', '/menu pushNext']);
  });
});
