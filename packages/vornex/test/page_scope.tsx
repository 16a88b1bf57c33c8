/*
 * Wraps a page in the contexts it reads: the store outermost, then the texts, the theme, the app
 * bar services and the router. The one `flavor` picks the theme and is spread over the idle
 * services last, so both agree on the edition. The store is the caller's own, so overrides made on
 * it before rendering reach the page.
 */
import type { Flavor } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { type createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, type MemoryRouterProps } from 'react-router';
import { getLightTheme } from '../src/app/theme/app_themes.ts';
import { AppBarServicesProvider } from '../src/core/widgets/app_bars.tsx';
import { idleAppBarServices } from './app_bar_services.ts';
import { Localized } from './localized.tsx';

/** A page of the edition in its light theme, with idle app bar services, in a memory router. */
export function PageScope({
  store,
  localization,
  flavor,
  initialEntries,
  children,
}: {
  readonly store: ReturnType<typeof createStore>;
  readonly localization: Localization;
  readonly flavor: Flavor;
  /**
   * Left out, the memory router starts at '/'.
   */
  readonly initialEntries?: MemoryRouterProps['initialEntries'];
  readonly children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={getLightTheme(flavor)}>
          <AppBarServicesProvider value={{ ...idleAppBarServices, flavor }}>
            <MemoryRouter initialEntries={initialEntries}>{children}</MemoryRouter>
          </AppBarServicesProvider>
        </AppThemeContext.Provider>
      </Localized>
    </Provider>
  );
}
