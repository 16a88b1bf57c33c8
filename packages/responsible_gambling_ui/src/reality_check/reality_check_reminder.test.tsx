/*
 * Checks when a reality-check reminder may appear and what it says, first on the gate and the text
 * helpers alone and then with the listener mounted over a fake client and a popup queue. The gate
 * takes its time as an argument, so its tests pass in their own clock values; the mounted listener
 * reads Date.now, so those tests build the report from the current time or fake the date. Queues
 * are collected in one shared list, which is emptied and disposed of after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppNotificationPopupManager, AppNotificationPopupQueue } from '@vornex/commons_ui';
import {
  type PdsLimitsConfig,
  pdsLimitsConfigProvider,
  type ResponsibleGamblingReport,
} from '@vornex/responsible_gambling';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRgClient } from '../../test/fake_client.ts';
import { renderRg } from '../../test/render_rg.tsx';
import { playedSince, RealityCheckAppNotification, realText } from './reality_check_popup.tsx';
import { RealityCheckNotificationListener, ReminderGate } from './reality_check_reminder.tsx';

const NOW = Date.UTC(2026, 2, 1, 12);
/**
 * The start is in seconds while NOW is in milliseconds. It lies 7500 s before NOW, which
 * playedSince splits into 2 h 5 min.
 */
const report = (changes: Partial<ResponsibleGamblingReport> = {}): ResponsibleGamblingReport => ({
  bets: 5,
  win: 0,
  total: -5,
  fromTs: NOW / 1000 - (2 * 3600 + 5 * 60),
  ...changes,
});

const queues: AppNotificationPopupQueue[] = [];
afterEach(() => {
  // Taking the queues out with splice leaves the list empty, so the next clean-up does not dispose
  // of them a second time.
  for (const queue of queues.splice(0)) queue.dispose();
  vi.useRealTimers();
});

/**
 * Mounts the listener with the given limits configuration and stored interval, and returns a push
 * that sends a report as the server would. It returns only once the report stream has a
 * subscriber, since a push before that would reach no listener.
 */
async function listen(config: PdsLimitsConfig | undefined, timeLimit: number | undefined) {
  const client = new FakeRgClient();
  client.timeLimit = timeLimit;
  // The callback runs at once instead of after a frame, and the router below stays on one location
  // and reports no changes, so neither holds a reminder back.
  const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
  queue.attachRouter({ location: () => '/lobby', subscribe: () => () => {} });
  queues.push(queue);
  const logOut = vi.fn();
  const view = await renderRg(
    <AppNotificationPopupManager queue={queue}>
      <RealityCheckNotificationListener onLogOut={logOut}>
        <p>page</p>
      </RealityCheckNotificationListener>
    </AppNotificationPopupManager>,
    { client, seed: (store) => overrideWithValue(store, pdsLimitsConfigProvider, config) },
  );
  // The holder reads the interval before it follows the reports.
  await waitFor(() => expect(client.reports.observed).toBe(true));
  const push = (r: ResponsibleGamblingReport) =>
    act(() => client.reports.next({ kind: 'report', report: r }));
  return { ...view, push, logOut, queue };
}

describe('the reminder gate', () => {
  // The gap runs from start to start in whole seconds: 29.9 s floors to 29, still under 30, so
  // that reminder is turned away even though the first one is closed.
  it.each([
    ['10 s after the first, closed', [0, 10], [true, false]],
    ['31 s after the first, closed', [0, 31], [true, true]],
    ['29.9 s after the first', [0, 29_900], [true, false]],
  ])('%s', (_case, at, shown) => {
    const gate = new ReminderGate();
    // The cases mix units: values up to 1000 are seconds and get scaled, so 31 becomes 31000,
    // while 29_900 is already in milliseconds and stays as it is.
    const times = at.map((t) => (t > 1000 ? t : t * 1000));
    expect(
      times.map((t) => {
        const started = gate.tryStart(NOW + t);
        // Closing each started reminder at once leaves the gap as the only rule that can refuse
        // the next one.
        if (started) gate.done();
        return started;
      }),
    ).toEqual(shown);
  });

  it('lets no second reminder start while one is open, however long ago it started', () => {
    const gate = new ReminderGate();
    expect(gate.tryStart(NOW)).toBe(true);
    // 60 s is well past the gap, so it is the open reminder that blocks. The refused try must
    // leave the last start at NOW: had it moved to 60 s, the try at 61 s would fail the gap.
    expect(gate.tryStart(NOW + 60_000)).toBe(false);
    gate.done();
    expect(gate.tryStart(NOW + 61_000)).toBe(true);
  });

  it('writes amounts with a fraction and splits the time played', () => {
    expect([realText(5), realText(0), realText(12.5), realText(-3)]).toEqual([
      '5.0',
      '0.0',
      '12.5',
      '-3.0',
    ]);
    expect(playedSince(report().fromTs, NOW)).toEqual([2, 5]);
  });
});

describe('the reality-check reminder', () => {
  it('shows the interval, the time played and the amounts; continue closes it', async () => {
    const { push, queue } = await listen(undefined, 1800);
    // The sheet measures against the real clock, so the start is taken from it too. With 10 s on
    // top of the 5 minutes, the text stays the same for the next 49 s of the run.
    push(report({ fromTs: Math.floor(Date.now() / 1000) - (2 * 3600 + 5 * 60 + 10) }));
    const text = await screen.findByTestId('reality-check-reminder-text');
    expect(screen.getByTestId('reality-check-reminder-title').textContent).toBe(
      'Reality check (30 min)',
    );
    expect(text.textContent).toBe(
      'You have played for 2 h 5 min. Staked: 5.0 Won: 0.0 Total: -5.0',
    );
    // Taken before the click, because the queue has no current notification once this one is
    // completed.
    const shown = queue.current!;
    fireEvent.click(screen.getByTestId('reality-check-reminder-continue'));
    expect(await shown.completion).toBe('closed');
    expect(queue.current).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('reality-check-reminder')).toBeNull());
  });

  it('shows one of two reports 10 s apart, and the next one 31 s after the first', async () => {
    const { push, logOut, queue } = await listen(undefined, undefined);
    // The spy still adds to the queue but counts the calls, so a report dropped by the gate shows
    // up as no further call.
    const added = vi.spyOn(queue, 'add');
    // Only Date is faked; the timers that waitFor polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    push(report({ bets: 1 }));
    await screen.findByTestId('reality-check-reminder');
    expect(screen.getByTestId('reality-check-reminder-title').textContent).toContain('(0 min)');
    const first = queue.current!;
    fireEvent.click(screen.getByTestId('reality-check-reminder-continue'));
    // The first reminder has to be over before the later pushes, as an open one would block the
    // report at 31 s as well.
    await first.completion;
    vi.setSystemTime(NOW + 10_000);
    push(report({ bets: 2 }));
    // Gives pending effects and resolved promises a turn before the count is checked.
    await act(async () => {});
    expect(added).toHaveBeenCalledTimes(1);
    vi.setSystemTime(NOW + 31_000);
    push(report({ bets: 3 }));
    await waitFor(() => expect(added).toHaveBeenCalledTimes(2));
    const second = added.mock.calls[1]![0] as RealityCheckAppNotification;
    // The dropped report carried 2, so a 3 here shows that it was not kept and shown late.
    expect(second.report.bets).toBe(3);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('closes the reminder before the sign-out starts', () => {
    let closedFirst: boolean | undefined;
    const notification = new RealityCheckAppNotification(report(), () => {
      closedFirst = notification.isCompleted;
    });
    // build returns an element that has not been rendered, so its log-out callback can be called
    // directly, with no queue or sheet around it.
    const content = notification.build() as ReactElement<{ onLogOut: () => void }>;
    content.props.onLogOut();
    expect(closedFirst).toBe(true);
  });

  it('stays silent while the multi-period limits are on', async () => {
    const client = new FakeRgClient();
    const queue = new AppNotificationPopupQueue();
    queues.push(queue);
    await renderRg(
      <AppNotificationPopupManager queue={queue}>
        <RealityCheckNotificationListener onLogOut={vi.fn()} />
      </AppNotificationPopupManager>,
      {
        client,
        seed: (store) =>
          overrideWithValue(store, pdsLimitsConfigProvider, {
            enabled: true,
            depositLimits: [],
            durationLimits: [],
          }),
      },
    );
    await act(async () => {});
    // With the limits on, the listener leaves the watcher out altogether, so nothing subscribes to
    // the reports, rather than reports arriving and being ignored.
    expect(client.reports.observed).toBe(false);
    expect(screen.queryByTestId('reality-check-reminder')).toBeNull();
  });
});
