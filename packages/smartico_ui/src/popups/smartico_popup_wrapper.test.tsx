/*
 * Mounts the popup wrapper over an app popup queue and a test service, pushes events through the
 * service and checks which sheet the queue holds as current. The cases cover the order of two
 * events and the three reasons to hold one: an excluded route, the deposit tab, and a popup page
 * not yet named. Each holding case first proves that nothing is shown, then lifts the reason and
 * waits for the sheet.
 */
import { act, waitFor } from '@testing-library/react';
import { AppNotificationPopupManager, AppNotificationPopupQueue } from '@vornex/commons_ui';
import { readInboxMessage } from '@vornex/smartico';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { namedService, renderSmartico, type TestService } from '../../test/render_smartico.tsx';
import type { ExcludedRoute } from '../config/smartico_module_config.tsx';
import type { CurrentRoute } from './excluded_route.ts';
import { SmarticoPopupWrapper } from './smartico_popup_wrapper.tsx';

async function mount(
  route: CurrentRoute,
  { excluded = [], service }: { excluded?: ExcludedRoute[]; service?: TestService } = {},
) {
  // Runs the queue's frame callback at once, so the tests do not depend on real frames.
  const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
  const onAction = vi.fn(async () => {});
  const ui = (current: CurrentRoute) => (
    <AppNotificationPopupManager queue={queue}>
      <SmarticoPopupWrapper route={current} onAction={onAction} />
    </AppNotificationPopupManager>
  );
  const rendered = await renderSmartico(ui(route), {
    config: { excludedRoutes: async () => excluded },
    ...(service === undefined ? {} : { service }),
  });
  // Moving renders the same tree with another route, so the wrapper stays mounted and keeps the
  // events it holds.
  return { ...rendered, queue, moveTo: (next: CurrentRoute) => rendered.rerender(ui(next)) };
}

const HOME: CurrentRoute = { pathname: '/menu', search: '' };
const GAME: CurrentRoute = { pathname: '/games/playGame', search: '' };
/**
 * Empty query and extra maps demand nothing, so the path alone decides the match.
 */
const GAME_EXCLUDED = [{ path: '/games/playGame', queryParams: {}, extraParams: {} }];
// Loaded ahead, an event let through reaches the queue within a few turns of promises.
beforeAll(() => import('./smartico_notifications.tsx'));
/**
 * Gives held events a fair chance to appear before a test asserts that none did; waitFor cannot
 * prove an absence.
 */
const settled = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const kinds = (queue: AppNotificationPopupQueue) => queue.current?.kind;

describe('the gamification popups', () => {
  it('shows two events one after the other, the second once the first sheet closed', async () => {
    const { service, queue } = await mount(HOME);
    // The second event arrives while the first is still being processed, so it must be picked up
    // by the loop already running.
    act(() => {
      service.pushPopup('{"cid":110,"activityType":30}');
      service.pushInbox(readInboxMessage({ title: 'Second' }));
    });
    await waitFor(() => expect(kinds(queue)).toBe('smarticoPopup'));
    // The second event waits in the wrapper's own queue, not in the app's, until the first sheet
    // has closed.
    expect(queue.waiting.length).toBe(0);
    act(() => {
      const open = queue.current;
      if (open !== undefined) queue.sheetClosed(open);
    });
    await waitFor(() => expect(kinds(queue)).toBe('smarticoInbox'));
  });

  it('holds an event on an excluded route and shows it once the player leaves', async () => {
    const { service, queue, moveTo } = await mount(GAME, { excluded: GAME_EXCLUDED });
    act(() => service.pushPopup('{"cid":110,"activityType":30}'));
    await settled();
    expect(queue.current).toBeUndefined();
    // The new path triggers another pass over the held events after a frame.
    moveTo(HOME);
    await waitFor(() => expect(kinds(queue)).toBe('smarticoPopup'));
  });

  it('holds a popup on the deposit tab of an excluded cashier page and shows it on another tab', async () => {
    const balance = { pathname: '/personal-office/balance', search: '' };
    // The rendered configuration starts on tab 0, the deposit tab, where the exclusion holds; on
    // tab 1 the same path no longer matches.
    const { service, queue, setBalanceTab } = await mount(balance, {
      excluded: [{ path: balance.pathname, queryParams: {}, extraParams: {} }],
    });
    act(() => service.pushPopup('{"cid":110,"activityType":30}'));
    await settled();
    expect(queue.current).toBeUndefined();
    act(() => setBalanceTab(1));
    await waitFor(() => expect(kinds(queue)).toBe('smarticoPopup'));
  });

  it('holds a popup until the service names its popup page', async () => {
    const service = await namedService();
    // The service comes with both pages named, so they are taken away before mounting.
    service.setPages({ gamificationWrapperPage: undefined, engagementWrapperPage: undefined });
    const { queue } = await mount(HOME, { service });
    act(() => service.pushPopup('{"cid":110,"activityType":30}'));
    await settled();
    expect(queue.current).toBeUndefined();
    // Naming the pages is the only change here, so the wrapper has to react to the page notice
    // itself.
    act(() =>
      service.setPages({
        gamificationWrapperPage: 'https://gamification.example/g',
        engagementWrapperPage: 'https://gamification.example/e',
      }),
    );
    await waitFor(() => expect(kinds(queue)).toBe('smarticoPopup'));
  });
});
