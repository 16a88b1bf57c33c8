/*
 * Checks that events and user ids reach the service connected to a process scope, and that a
 * missing or failing service does not disturb the caller. The service lives in a slot of the
 * scope, where `setAnalyticsService` puts it and each send looks it up afresh. Most cases use the
 * installed scope through `AnalyticsClient.instance`; one builds its own scope and reads the
 * client through a store.
 */
import { createLocalAnalytics } from '@vornex/platform';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { collectLogs } from '../logging/logger.ts';
import { ProcessScope, processScopeProvider } from '../process/process_scope.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import {
  AnalyticsClient,
  analyticsClientProvider,
  setAnalyticsService,
} from './analytics_client.ts';

// The installed scope outlives a single test, so its service is taken out each time. The case that
// expects no service depends on this.
afterEach(() => setAnalyticsService(undefined));

describe('AnalyticsClient', () => {
  it('sends an event without parameters when the map is empty or missing', () => {
    const service = createLocalAnalytics();
    setAnalyticsService(service);
    AnalyticsClient.instance.logEvent('launch_start', {});
    AnalyticsClient.instance.logEvent('session_init_403', { attempt: 1 });
    // Goes through `logEvent`, which is why it is recorded below as an ordinary event with a
    // `screen_name` parameter.
    AnalyticsClient.instance.logScreenView('myBetsDetails');
    AnalyticsClient.instance.setUserId('1001');
    AnalyticsClient.instance.setUserId(undefined);
    // The list can be read at once because `send` calls the service before it returns. Order
    // counts, and `toEqual` treats a key holding undefined like an absent one.
    expect(service.calls).toEqual([
      { kind: 'event', name: 'launch_start' },
      { kind: 'event', name: 'session_init_403', parameters: { attempt: 1 } },
      { kind: 'event', name: 'screen_view', parameters: { screen_name: 'myBetsDetails' } },
      { kind: 'userId', id: '1001' },
      { kind: 'userId', id: undefined },
    ]);
  });

  it("hands a root store its own process scope's client, which sends to that scope's service", () => {
    const own = new ProcessScope();
    const service = createLocalAnalytics();
    setAnalyticsService(service, own);
    const store = createStore();
    // The scope must be seeded before the client provider is read, since the provider derives the
    // client from it.
    overrideWithValue(store, processScopeProvider, own);
    const client = store.get(analyticsClientProvider);
    // Identity holds because `of` keeps the first client it makes in the scope's slot and returns
    // that one afterwards.
    expect(client).toBe(AnalyticsClient.of(own));
    expect(client).not.toBe(AnalyticsClient.instance);
    client.logEvent('Menu_OpenSettings');
    expect(service.calls).toEqual([{ kind: 'event', name: 'Menu_OpenSettings' }]);
  });

  it('prints one failure line and returns normally before the service is up', () => {
    const logs = collectLogs();
    expect(() =>
      AnalyticsClient.instance.logEvent('bootstrap_attempt', { attempt: 2 }),
    ).not.toThrow();
    logs.stop();
    // The line joins the event name, its parameters in braces and the error's text form, which is
    // the error's `name`, a colon and its message.
    expect(logs.records.map((record) => record.message)).toEqual([
      'Analytics: Failed to send bootstrap_attempt: {attempt: 2}: AnalyticsNotInitializedError: The analytics service is not initialised',
    ]);
  });

  // The two rows take different ways through `send`: a rejected promise ends in its `catch`
  // handler, while an immediate throw lands in the surrounding `try`.
  it.each([
    ['later', () => Promise.reject(new Error('quota'))],
    [
      'at once',
      () => {
        throw new Error('quota');
      },
    ],
  ])('keeps a service that fails %s from the caller', async (_when, fail) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const calls: string[] = [];
    try {
      setAnalyticsService({
        logEvent: (name: string) => {
          // Recorded before failing, so the list proves that the service was really reached and
          // the quiet return was not due to a skipped call.
          calls.push(name);
          return fail();
        },
        setUserId: (id: string | undefined) => {
          calls.push(`user ${id}`);
          return fail();
        },
      });
      expect(() => {
        AnalyticsClient.instance.logEvent('x');
        AnalyticsClient.instance.setUserId('1');
      }).not.toThrow();
      // Node reports a rejection nobody handled once the task that made it has ended.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(calls).toEqual(['x', 'user 1']);
    expect(unhandled).toEqual([]);
  });
});
