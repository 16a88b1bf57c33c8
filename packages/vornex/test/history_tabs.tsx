import { act, cleanup, render } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import {
  type TransactionsRepo,
  transactionsRepoProvider,
} from '@vornex/transaction_history_accounting';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { getLightTheme } from '../src/app/theme/app_themes.ts';
import { Localized, shippedLocalization } from './localized.tsx';
import { phoneScroller } from './phone_scroller.ts';

const unused = async (): Promise<never> => {
  throw new Error('unused');
};

/** A transactions repository that answers what the test gives; no services, the rest fails. */
export function historyRepo(parts: Partial<TransactionsRepo>): TransactionsRepo {
  return {
    getLastUsedServices: async () => ({
      status: 'success',
      errorCode: undefined,
      data: { serviceIds: [] },
    }),
    getBonusHistory: unused,
    getTransactions: unused,
    cancelWithdrawal: unused,
    ...parts,
  };
}

/** A cashier history tab over `repo`, in Varo's light theme; gives the store it reads. */
export async function renderHistoryTab(
  localization: Localization,
  repo: TransactionsRepo,
  tab: ReactNode,
): Promise<ReturnType<typeof createStore>> {
  const store = createStore();
  overrideWithValue(store, transactionsRepoProvider, Promise.resolve(repo));
  await act(async () => {
    render(
      <Provider store={store}>
        <Localized localization={localization}>
          <AppThemeContext.Provider value={getLightTheme('varo')}>
            <MemoryRouter>{tab}</MemoryRouter>
          </AppThemeContext.Provider>
        </Localized>
      </Provider>,
    );
  });
  return store;
}

/**
 * A history tab's test file: the shipped texts, loaded once, and a phone-sized list, so the
 * virtual list draws its first cards; the screen is emptied after each test. Gives the texts.
 */
export function historyTabTexts(): () => Localization {
  let localization: Localization | undefined;
  let undoScroller = () => {};
  afterEach(cleanup);
  beforeAll(async () => {
    localization = await shippedLocalization();
    undoScroller = phoneScroller('vx-history__scroll');
  });
  afterAll(() => undoScroller());
  return () => {
    if (localization === undefined) throw new Error('The texts load before the first test');
    return localization;
  };
}
