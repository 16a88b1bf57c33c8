import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ScreenAnalyticsObserver } from './screen_analytics.ts';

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
    await router.navigate(-1);
    await router.navigate('/promo', { replace: true });
    expect(events).toEqual(['Registration_Open', 'Menu_OpenPromo']);
    stop();
    router.dispose();
  });
});
