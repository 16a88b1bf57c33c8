import { overrideWithValue } from '@vornex/common';
import { AppTheme, AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import {
  type LineViewType,
  SportsbookUserProperties,
  sportsbookSignedInUserProvider,
  sportsbookUserPropertiesProvider,
  sportsbookUserSettingsProvider,
} from '@vornex/sportsbook';
import { createStore } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { withSportsbookStyles } from '../src/core/theme/theme_factory.ts';

// A page around sportsbook widgets: the module's theme records, translations that read as their
// keys, and a store whose player has the given line view and may be signed in.

const theme = withSportsbookStyles(AppTheme.create({ flavor: 'mobek', brightness: 'light' }));

export async function lineHost({
  lineView = 'button',
  oddsType = 'decimal',
  signedIn = false,
  translations = {},
}: {
  readonly lineView?: LineViewType;
  readonly oddsType?: SportsbookUserProperties['oddsType'];
  readonly signedIn?: boolean;
  readonly translations?: Record<string, string>;
} = {}) {
  const localization = await englishLocalization(translations);
  const store = createStore();
  const settings = Promise.resolve(
    new SportsbookUserProperties({ languageCode: 'en', oddsType, lineView }),
  );
  overrideWithValue(store, sportsbookUserSettingsProvider, settings);
  if (signedIn) overrideWithValue(store, sportsbookSignedInUserProvider, { id: 77 });
  // The settings settle before the first frame the test looks at.
  const stop = store.sub(sportsbookUserPropertiesProvider, () => {});
  for (
    let i = 0;
    i < 20 &&
    (store.get(sportsbookUserPropertiesProvider).lineView !== lineView ||
      store.get(sportsbookUserPropertiesProvider).oddsType !== oddsType);
    i++
  ) {
    await settings;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  stop();
  // One dictionary for every draw, as the app has: a new one would redraw every text.
  const dictionary = new Dictionary('en');
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <AppThemeContext value={theme}>
        <DictionaryProvider dictionary={dictionary} localization={localization}>
          {children}
        </DictionaryProvider>
      </AppThemeContext>
    </Provider>
  );
  return { store, wrap };
}
