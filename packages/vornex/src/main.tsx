import { createBrowserPreferenceStore } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Root } from './app/root.tsx';
import { currentFlavor } from './core/flavor.ts';
import './core/theme/fonts.css';
import './core/theme/theme.css';
import { ThemeRoot } from './core/theme/theme_root.tsx';
import { sharedPrefsBootstrappableProvider } from './core/theme/theme_services.ts';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');

const store = createStore();
store.set(sharedPrefsBootstrappableProvider, createBrowserPreferenceStore());

createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <ThemeRoot>
        <Root flavor={currentFlavor} />
      </ThemeRoot>
    </Provider>
  </StrictMode>,
);
