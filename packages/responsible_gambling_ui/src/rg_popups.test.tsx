/*
 * Runs the same two tests on both popups whose code is loaded on demand, the reality-check
 * reminder and the reached-limit notice. An adapter for each one mounts its listener, sends
 * numbered reports and reads the texts on screen, so the tests need not know which popup they
 * drive. The loaders are replaced by ones that stop at a list of held fetches: a test pushes a
 * report, lets the held fetch pass or fail, and then looks at what is shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { collectLogs, LogLevel, overrideWithValue } from '@vornex/common';
import {
  AppNotificationPopupManager,
  AppNotificationPopupQueue,
  importOnce,
} from '@vornex/commons_ui';
import {
  GetLimitsResponse,
  LimitsExceededEvent,
  type LimitsExceededNotice,
  type PdsResponsibleGamblingRepo,
  pdsLimitsConfigProvider,
  pdsResponsibleGamblingRepoProvider,
} from '@vornex/responsible_gambling';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRgClient } from '../test/fake_client.ts';
import { renderRg } from '../test/render_rg.tsx';
import { LimitsExceededNotificationListener } from './pds/limits_exceeded.tsx';
import { RealityCheckNotificationListener } from './reality_check/reality_check_reminder.tsx';

// Each fetch of a popup's code waits until the test lets it through or fails it, as a slow or
// broken line would; a test starts with neither popup's code in.
const chunks = vi.hoisted(() => {
  // Kept in the order of the requests, so index 0 is a test's first fetch and index 1 its second.
  const waiting: { pass(): void; fail(): void }[] = [];
  const fetch = () =>
    new Promise<void>((resolve, reject) => {
      waiting.push({ pass: resolve, fail: () => reject(new Error('chunk lost')) });
    });
  return { waiting, fetch, loaders: {} as Record<string, () => Promise<unknown>> };
});

// vi.mock is moved above the imports, which is why the object it uses has to come from vi.hoisted.
// The loaders are looked up at each call, so the fresh ones set before each test take effect.
vi.mock('./rg_popups.ts', () => ({
  loadRealityCheckPopup: () => chunks.loaders.reality!(),
  loadLimitsExceededNotice: () => chunks.loaders.notice!(),
}));

const queues: AppNotificationPopupQueue[] = [];
beforeEach(() => {
  // Emptied in place because fetch pushes to this same array; entries left over from an earlier
  // test would shift the indexes.
  chunks.waiting.length = 0;
  // A new importOnce for each test forgets what an earlier one loaded. The fetch is awaited before
  // the real import, so failing it stands for the code not arriving.
  chunks.loaders.reality = importOnce(async () => {
    await chunks.fetch();
    return import('./reality_check/reality_check_popup.tsx');
  });
  chunks.loaders.notice = importOnce(async () => {
    await chunks.fetch();
    return import('./pds/limits_exceeded_notice.tsx');
  });
});
afterEach(() => {
  for (const queue of queues.splice(0)) queue.dispose();
});

interface Popup {
  /** Mounts the listener; `push(n)` sends the server's n-th report. */
  mount(): Promise<(n: number) => void>;
  /** The texts of the popups on screen. */
  texts(): (string | null | undefined)[];
  /** What the text of the popup of report n holds. */
  marker(n: number): string;
  /**
   * The name of the logger expected to warn when the popup's code fails to load.
   */
  logger: string;
}

const reminder: Popup = {
  async mount() {
    const client = new FakeRgClient();
    const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
    queue.attachRouter({ location: () => '/lobby', subscribe: () => () => {} });
    queues.push(queue);
    await renderRg(
      <AppNotificationPopupManager queue={queue}>
        <RealityCheckNotificationListener onLogOut={vi.fn()} />
      </AppNotificationPopupManager>,
      { client, seed: (store) => overrideWithValue(store, pdsLimitsConfigProvider, undefined) },
    );
    await waitFor(() => expect(client.reports.observed).toBe(true));
    // The number n goes in as the stake, which is how the marker finds the report again: 1 is
    // written as "Staked: 1.0".
    return (n) =>
      act(() =>
        client.reports.next({
          kind: 'report',
          report: { bets: n, win: 0, total: -n, fromTs: Math.floor(Date.now() / 1000) },
        }),
      );
  },
  texts: () =>
    screen.queryAllByTestId('reality-check-reminder-text').map((text) => text.textContent),
  marker: (n) => `Staked: ${n}.0`,
  logger: 'RealityCheckNotificationListener',
};

const notice: Popup = {
  async mount() {
    const events = new Subject<LimitsExceededNotice>();
    // The tests drive the listener through the event stream alone; these empty answers just
    // complete the repo's interface.
    const empty = async () => GetLimitsResponse.fromJson({ status: 'success', data: {} });
    const repo: PdsResponsibleGamblingRepo = {
      limitsExceededStream: events.asObservable(),
      getLimits: empty,
      setLimits: empty,
    };
    await renderRg(<LimitsExceededNotificationListener />, {
      seed: (store) =>
        overrideWithValue(store, pdsResponsibleGamblingRepoProvider, Promise.resolve(repo)),
    });
    // The repo arrives as a promise, so the listener subscribes some time after the render. A
    // Subject keeps nothing for late subscribers, and an event sent too early would be lost.
    await waitFor(() => expect(events.observed).toBe(true));
    return (n) => {
      // The number n serves as both the threshold and the current amount, and the marker looks for
      // it in the sheet's text.
      const event = LimitsExceededEvent.fromJson({
        type: 'limits_exceeded',
        incidents: [
          {
            limit_type: 'deposit_multi_period',
            limit_info: { period: 'day', threshold: String(n), current: String(n), left: '0' },
          },
        ],
      });
      act(() => events.next({ kind: 'event', event }));
    };
  },
  // A sheet marked data-closed can still be in the page, so it is filtered out and only open ones
  // count.
  texts: () =>
    screen
      .queryAllByTestId('limits-exceeded-sheet')
      .filter((sheet) => !sheet.hasAttribute('data-closed'))
      .map((sheet) => sheet.querySelector('[data-testid="limits-exceeded-text"]')?.textContent),
  marker: (n) => `limit of ${n}.`,
  logger: 'LimitsExceededNotificationListener',
};

/**
 * Lets effects and already resolved promises run, with the resulting renders kept inside act.
 */
const settle = () => act(async () => {});

describe.each([
  ['reality-check reminder', reminder],
  ['reached-limit notice', notice],
])('the %s, whose code comes when it is due', (_name, popup) => {
  it('waits for its code and then shows the report heard before it', async () => {
    const push = await popup.mount();
    push(1);
    await settle();
    // The report has asked for the code once, and nothing may show while that fetch is held.
    expect(chunks.waiting).toHaveLength(1);
    expect(popup.texts()).toEqual([]);

    await act(async () => chunks.waiting[0]!.pass());
    await waitFor(() => expect(popup.texts()).toEqual([expect.stringContaining(popup.marker(1))]));
  });

  it('shows nothing when its code fails to come, and fetches it again for the next report', async () => {
    // Collecting starts before the mount and stops in the finally block, so a failed expectation
    // does not leave it running into later tests.
    const logs = collectLogs(LogLevel.warning);
    try {
      const push = await popup.mount();
      push(1);
      await settle();
      await act(async () => chunks.waiting[0]!.fail());
      await settle();
      expect(popup.texts()).toEqual([]);
      expect(logs.records.map((record) => record.logger)).toContain(popup.logger);

      // The same report again, at once: neither the gap between reminders nor the repeat of
      // the last event turns it away, since nothing showed.
      push(1);
      await settle();
      // A second held fetch shows that the failed load was not kept. The reminder gets this far
      // because withdraw puts the gate's last start back to its earlier value, here none.
      expect(chunks.waiting).toHaveLength(2);
      await act(async () => chunks.waiting[1]!.pass());
      await waitFor(() =>
        expect(popup.texts()).toEqual([expect.stringContaining(popup.marker(1))]),
      );
    } finally {
      logs.stop();
    }
  });
});
