import { HttpClient, overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import {
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
  sportsbookWirexProvider,
} from '../src/core/providers/sportsbook_providers.ts';
import type { SportsbookSignedInUser } from '../src/core/providers/sportsbook_user_properties.ts';
import { SportsbookUserProperties } from '../src/core/providers/sportsbook_user_properties.ts';

/** A host of the module in a test: a store seeded as the app seeds the module's scope. */
export function sportsbookHost(
  sandboxUrl: string,
  options: {
    readonly settings?: Partial<ConstructorParameters<typeof SportsbookUserProperties>[0]>;
    readonly user?: SportsbookSignedInUser;
  } = {},
) {
  const http = new HttpClient({ baseUrl: sandboxUrl });
  const store = createStore();
  overrideWithValue(store, sportsbookWirexProvider, http);
  overrideWithValue(
    store,
    sportsbookUserSettingsProvider,
    Promise.resolve(
      new SportsbookUserProperties({
        languageCode: 'en',
        oddsType: 'decimal',
        lineView: 'button',
        ...options.settings,
      }),
    ),
  );
  if (options.user !== undefined)
    overrideWithValue(store, sportsbookSignedInUserProvider, options.user);
  return { http, store, dispose: () => http.close() };
}
