/*
 * Renders the listener under a real popup manager and checks when the notice's sheet appears, then
 * checks the step from text to markup by itself. The repository and the due notice are overridden
 * in a new store for each case, so neither a content service nor a clock takes part. The fake
 * repository writes its reads and saves into one list, which shows both how often they happen and
 * in what order. The listener cases go through `listen`, which renders, waits for the pending
 * promises and hands back the store and that list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppNotificationPopupManager, AppNotificationPopupQueue } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import type { MaintenanceNotification } from '../../core/extensions/other_settings_extension.ts';
import { MaintenanceListener } from './maintenance_listener.tsx';
import { maintenanceNoticeMarkup } from './maintenance_notice.tsx';
import {
  type MaintenanceRepo,
  maintenanceRepoProvider,
  maintenanceShouldShowProvider,
} from './maintenance_repo.ts';

/**
 * The window is not evaluated in these tests, because the provider that would compare it with the
 * clock is overridden; the watch itself uses only `snippetId`.
 */
const notice: MaintenanceNotification = {
  snippetId: 'maintenance_notice',
  expires: 12,
  startDate: 0,
  endDate: Number.MAX_SAFE_INTEGER,
};

const queues: AppNotificationPopupQueue[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its queues, so a queue is not disposed
  // again after the next test.
  for (const queue of queues.splice(0)) queue.dispose();
});

function fakeRepo(text: string | undefined) {
  const calls: string[] = [];
  const repo: MaintenanceRepo = {
    lastShownTimestamp: () => undefined,
    saveLastShownTimestamp: async () => void calls.push('saved'),
    getSnippetByTemplate: async (language, id) => {
      calls.push(`read ${language} ${id}`);
      return text;
    },
  };
  return { repo, calls };
}

// Loaded ahead, the listener's work is promises only: a few turns of them see it through.
beforeAll(() =>
  Promise.all([import('./maintenance_watch.tsx'), import('./maintenance_notice.tsx')]),
);
const settled = () =>
  act(async () => {
    // A zero timeout lets the promise callbacks queued so far run first. The watch chains several
    // awaits and two dynamic imports, so a single turn may not reach the end.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function listen(text: string | undefined, due: MaintenanceNotification | undefined) {
  const store = createStore();
  const { repo, calls } = fakeRepo(text);
  // Both overrides must be in place before the render, since the listener's effect starts reading
  // them from this store. They are wrapped in promises because the real providers hold promises.
  overrideWithValue(store, maintenanceRepoProvider, Promise.resolve(repo));
  overrideWithValue(store, maintenanceShouldShowProvider, Promise.resolve(due));
  const queue = new AppNotificationPopupQueue();
  queues.push(queue);
  const view = await renderInApp(
    <Provider store={store}>
      <AppNotificationPopupManager queue={queue}>
        <MaintenanceListener />
        <p>page</p>
      </AppNotificationPopupManager>
    </Provider>,
  );
  await settled();
  return { store, calls, view };
}

describe('the maintenance listener', () => {
  it('shows a due notice once a run, its time saved first, and keeps the page', async () => {
    const { store, calls } = await listen('<p>Down <b>tonight</b></p>', notice);
    expect(screen.getByText('page').closest('[hidden]')).toBeNull();
    const sheet = await screen.findByTestId('maintenance-notice');
    expect(sheet.querySelector('b')?.textContent).toBe('tonight');
    expect(calls).toEqual(['read en maintenance_notice', 'saved']);
    // New settings with the notice still due do not show it again in this run.
    await act(async () => {
      // The spread makes a new object in a new promise, so the store's subscribers are told of a
      // change although the notice is the same. The watch's `shown` flag is what keeps the list at
      // one read and one save.
      overrideWithValue(store, maintenanceShouldShowProvider, Promise.resolve({ ...notice }));
    });
    await settled();
    expect(calls).toEqual(['read en maintenance_notice', 'saved']);
    // Its own close button puts the sheet away.
    const drawn = sheet.closest('[data-testid="app-notification-sheet"]');
    await act(async () => {
      fireEvent.click(drawn?.querySelector('.vx-popup-close button') as Element);
    });
    await waitFor(() => expect(screen.queryByTestId('app-notification-sheet')).toBeNull());
  });

  it.each([
    ['no notice is due', 'Down tonight', undefined, []],
    ['the notice has no text', '  ', notice, ['read en maintenance_notice']],
  ])('shows nothing when %s', async (_case, text, due, calls) => {
    const listened = await listen(text, due);
    expect(screen.queryByTestId('maintenance-notice')).toBeNull();
    // With no notice the watch stops before reading. The text of two spaces is read, trims to
    // nothing and ends before the save, so only the read is listed.
    expect(listened.calls).toEqual(calls);
  });
});

describe("the notice's text", () => {
  // In `2 < 3` a space follows the `<`, so it does not count as a tag and the text is escaped.
  // `<p>` does count, and that text comes back unchanged.
  it.each([
    [
      'plain text is escaped, its lines kept',
      'Down 2 < 3 & "back"\nat 4',
      'Down 2 &lt; 3 &amp; &quot;back&quot;<br>at 4',
    ],
    ['markup is left to the sanitiser', '<p>Down <b>tonight</b></p>', '<p>Down <b>tonight</b></p>'],
  ])('%s', (_case, text, markup) => {
    expect(maintenanceNoticeMarkup(text)).toBe(markup);
  });
});
