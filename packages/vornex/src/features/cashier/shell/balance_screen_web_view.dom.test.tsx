/*
 * Renders the legacy payment web view with three kinds of arguments and reads the outcome from the
 * DOM: the frame's address, the form posted into it, or no frame at all. Each case goes through
 * `show`, which supplies the providers the page needs and replaces the form's submit with a spy.
 */
import { render, screen } from '@testing-library/react';
import { environmentConfigBootstrappableProvider, overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { idleAppBarServices } from '../../../../test/app_bar_services.ts';
import { getLightTheme } from '../../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../../test/localized.tsx';
import { AppBarServicesProvider } from '../../../core/widgets/app_bars.tsx';
import { BalanceWebViewArgs } from '../legacy/utils/balance_web_view_args.ts';
import { LegacyPaymentWebView } from './balance_screen_web_view.tsx';

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

function show(args: BalanceWebViewArgs) {
  const store = createStore();
  // Only `apiURL` is given, and the cast lets this partial object pass as the whole configuration.
  // The hosted card form's address is built on it.
  overrideWithValue(store, environmentConfigBootstrappableProvider, {
    apiURL: 'https://api.example',
  } as never);
  // The frame never loads here; the form's post is what is checked.
  const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={getLightTheme('keln')}>
          <AppBarServicesProvider value={idleAppBarServices}>
            <MemoryRouter>
              <LegacyPaymentWebView args={args} />
            </MemoryRouter>
          </AppBarServicesProvider>
        </AppThemeContext.Provider>
      </Localized>
    </Provider>,
  );
  return submit;
}

describe('the legacy payment web view', () => {
  it('loads the hosted card form on the API when the deposit gave its keys', () => {
    show(BalanceWebViewArgs.create({ url: '', clientSecret: 'cs_1', merchantId: 'm 1' }));
    // With both keys set the `url` argument plays no part. The keys travel as query values, so the
    // space in 'm 1' becomes %20.
    expect(screen.getByTestId('balance-web-view-frame').getAttribute('src')).toBe(
      'https://api.example/minio/native/screens/balance/paycom/txt.html?cs=cs_1&mid=m%201',
    );
  });

  it('posts the ready-made body into its frame', () => {
    const submit = show(
      BalanceWebViewArgs.create({
        url: 'https://pay.example/3ds',
        requestMethod: 'post',
        responseQuery: 'PaReq=a%26b&MD=7',
        response: { ignored: 'yes' },
      }),
    );
    const form = document.querySelector('form');
    expect(form?.getAttribute('action')).toBe('https://pay.example/3ds');
    // The two names have to match, or the browser would send the post to another window instead of
    // the frame.
    expect(form?.getAttribute('target')).toBe(
      screen.getByTestId('balance-web-view-frame').getAttribute('name'),
    );
    const fields = [...(form?.querySelectorAll('input') ?? [])].map((input) => [
      input.name,
      input.value,
    ]);
    // The body is split at "&" before its values are decoded, so 'a%26b' stays one value, 'a&b',
    // and does not break into two fields. `ignored` is absent because a ready body takes
    // precedence over the `response` fields.
    expect(fields).toEqual([
      ['PaReq', 'a&b'],
      ['MD', '7'],
    ]);
    expect(submit).toHaveBeenCalledOnce();
  });

  // The address fails the web address check, so neither frame nor form is drawn and the script in
  // it has nowhere to run. The query variant returns null for a missing element where
  // `getByTestId` would throw.
  it('opens nothing for an address that is not a web page', () => {
    show(BalanceWebViewArgs.create({ url: 'javascript:alert(1)' }));
    expect(screen.queryByTestId('balance-web-view-frame')).toBeNull();
  });
});
