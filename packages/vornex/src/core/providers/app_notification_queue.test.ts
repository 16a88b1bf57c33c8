/*
 * Runs the popup queue inside a real root scope with a hand-moved router and an in-memory
 * lifecycle. The tests follow the scope's order: the queue exists on creation, listens to the
 * router from start, and releases its listeners and callers on dispose.
 */
import { SimpleAppNotification } from '@vornex/commons_ui';
import { createInMemoryAppLifecycle } from '@vornex/platform';
import { sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it, vi } from 'vitest';
import { rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { appNotificationQueueProvider } from './app_notification_queue.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);

/** A router whose location the test moves. */
function fakeRouter(initial: string) {
  let location = initial;
  const listeners = new Set<() => void>();
  return {
    view: {
      location: () => location,
      subscribe(listener: () => void) {
        listeners.add(listener);
        // The listener count falls only through this function, which lets the tests see that the
        // scope unsubscribed.
        return () => listeners.delete(listener);
      },
    },
    go(next: string) {
      location = next;
      // Walks a copy, so listeners added or removed during the round do not change it.
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

const notice = () => new SimpleAppNotification('maintenance', () => null);

describe("the root scope's popup queue", () => {
  it('is one per scope, follows the router once started and waits while the app is away', async () => {
    const router = fakeRouter('/lobby');
    const lifecycle = createInMemoryAppLifecycle('paused');
    const scope = await scopes.create({ platform: { router: router.view, lifecycle } });
    const queue = scope.store.get(appNotificationQueueProvider);
    expect(queue).toBe(scope.notifications);
    // Creating the scope alone must not subscribe.
    expect(router.listenerCount()).toBe(0);

    await scope.start();
    expect(queue.currentPath).toBe('/lobby');
    router.go('/casino');
    await vi.waitFor(() => expect(queue.currentPath).toBe('/casino'));

    // Not awaited here: the promise settles only when the notice is closed, so waiting now would
    // hang the test.
    const shown = queue.add(notice());
    // Gives the queue a turn in which it could wrongly show the notice while paused.
    await Promise.resolve();
    expect(queue.current).toBeUndefined();
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(queue.current?.kind).toBe('maintenance'));
    queue.sheetClosed(queue.current!);
    expect(await shown).toBe('closed');
  });

  it("ends with the scope: the router and lifecycle are let go and waiting callers hear 'not shown'", async () => {
    const router = fakeRouter('/');
    const lifecycle = createInMemoryAppLifecycle('paused');
    const scope = await scopes.create({ platform: { router: router.view, lifecycle } });
    await scope.start();
    // The paused lifecycle keeps this notice unshown until the scope ends.
    const waiting = scope.notifications.add(notice());

    await scope.dispose();
    expect(await waiting).toBe('notShown');
    // A notice added after the end is answered at once instead of waiting forever.
    expect(await scope.notifications.add(notice())).toBe('notShown');
    expect(router.listenerCount()).toBe(0);
    expect(lifecycle.listenerCount()).toBe(0);
  });
});
