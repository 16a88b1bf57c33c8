import { act, render } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import {
  type TransactionsRepo,
  transactionsRepoProvider,
} from '@vornex/transaction_history_accounting';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { getLightTheme } from '../src/app/theme/app_themes.ts';
import { Localized } from './localized.tsx';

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
