/*
 * Checks that the legacy balance page commits its deposit tab before the history and withdrawal
 * modules are read, and that a tab opened later still draws. The mocked modules hand back the real
 * code and add a name to the shared `loaded` set as they are read. That set only grows, so a copy
 * taken at the first commit is what tells early loading from late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { flavorProvider, overrideWithValue } from '@vornex/common';
import { type Localization, ToastWrapper } from '@vornex/commons_ui';
import { AppSettings } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedLocalization } from '../../../../test/localized.tsx';
import { PageScope } from '../../../../test/page_scope.tsx';
import { buildUser } from '../../../../test/users.ts';
import { initTavloExtensions } from '../../../core/extensions/register_extensions.ts';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../../../core/settings/app_sources.ts';
import { LegacyBalancePage } from './legacy_page/balance_page.tsx';

// Which of the cashier's modules have been read: a mocked module's factory runs on its first
// import, so each marks the moment its code was loaded.
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('../component/transaction_tab.tsx', async (original) => {
  loaded.add('component cashier');
  return original();
});
vi.mock('../legacy/tabs/history/transactions_history_tab.tsx', async (original) => {
  loaded.add('history');
  return original();
});
vi.mock('../shared/cashier_state.ts', async (original) => ({
  ...(await original<object>()),
  // Must follow the spread, as the later key wins: this export alone is replaced, and a call to it
  // settles at once without drawing a popup.
  showLeaveBalanceDepositPopup: async () => undefined,
}));
vi.mock('./withdraw_tab.tsx', async (original) => {
  loaded.add('withdrawal');
  return original();
});

let localization: Localization;
beforeAll(async () => {
  initTavloExtensions();
  localization = await shippedLocalization();
});

// The module map lasts the file: a case that loads the component cashier (which reads the
// history tab with it) has a file of its own.
describe("the balance page's code", () => {
  it("loads the legacy page's other tabs after its first commit, and a tab opened draws", async () => {
    const store = createStore();
    overrideWithValue(store, flavorProvider, 'keln');
    overrideWithValue(store, signedInUserSourceProvider, buildUser());
    overrideWithValue(
      store,
      appSettingsSourceProvider,
      Promise.resolve(AppSettings.fromJson({ otherSettings: {} })),
    );
    await store.get(appSettingsSourceProvider);
    const atFirstCommit: string[][] = [];
    await act(async () => {
      render(
        <PageScope store={store} localization={localization} flavor="keln">
          <ToastWrapper>
            <Profiler
              id="page"
              onRender={() => {
                // The profiler reports later commits too, so the guard keeps the first alone. The
                // spread copies the set, which goes on changing afterwards.
                if (atFirstCommit.length === 0) atFirstCommit.push([...loaded]);
              }}
            >
              <LegacyBalancePage
                redirectModel={{ tab: 'deposit', showBonusActivatedToast: false }}
              />
            </Profiler>
          </ToastWrapper>
        </PageScope>,
      );
    });
    // Read from the copy and not from `loaded`: by the end of the async `act` the other tabs'
    // modules may already have arrived.
    expect(atFirstCommit[0]).not.toContain('history');
    expect(atFirstCommit[0]).not.toContain('withdrawal');
    expect(screen.getByTestId('legacy-balance-tab-deposit')).toBeTruthy();

    fireEvent.click(await screen.findByRole('tab', { name: 'Withdraw' }));
    await waitFor(() =>
      expect(screen.getByTestId('balance-tab-body').getAttribute('data-tab')).toBe('withdraw'),
    );
    // The tab body changes its `data-tab` before the tab's own content has to be there, so this
    // waits separately, and longer than the default second.
    expect(
      await screen.findByTestId('legacy-balance-tab-withdraw', {}, { timeout: 5_000 }),
    ).toBeTruthy();
    // No history tab was clicked, so its module was read without being asked for by a click.
    expect(loaded.has('history')).toBe(true);
  });
});
