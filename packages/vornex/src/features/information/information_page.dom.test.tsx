import { fireEvent, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../test/app_bar_services.ts';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { nativeScreensSourceProvider } from '../../core/screens/app_screens.ts';
import { AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { InformationPage, informationAddress } from './information_page.tsx';

describe('the information address', () => {
  it.each([
    ['https://site.example', 'en', '/info', 'https://site.example/en/info'],
    // Taken as they come: a trailing slash doubles, a path without one runs on.
    ['https://site.example/', 'en', '/info', 'https://site.example//en/info'],
    ['https://site.example', 'uk', 'info', 'https://site.example/ukinfo'],
    // Withdrawn codes give their replacements; a region is dropped.
    ['https://site.example', 'iw', '/i', 'https://site.example/he/i'],
    ['https://site.example', 'pt-BR', '/i', 'https://site.example/pt/i'],
  ])('%s + %s + %s', (site, language, path, address) => {
    expect(informationAddress(site, language, path)).toBe(address);
  });
});

describe('the information page', () => {
  it('says the site cannot be shown when its address never comes, and asks again on retry', async () => {
    const store = createStore();
    overrideWithValue(store, nativeScreensSourceProvider, {
      getNativeScreensList: () => new Promise(() => {}),
    });
    await renderInApp(
      <Provider store={store}>
        <AppBarServicesProvider value={idleAppBarServices}>
          <InformationPage timeoutMs={20} />
        </AppBarServicesProvider>
      </Provider>,
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('txt_loading');
    await screen.findByTestId('information-error');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByTestId('information-retry'));
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('txt_loading');
    await screen.findByTestId('information-error');
  });
});
