import { render, screen } from '@testing-library/react';
import { AppThemeContext, type Localization, preloadBottomSheet } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { getLightTheme } from '../../../../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../../../../test/localized.tsx';
import { PaySenseQrPopup } from './paysense_qr_popup.tsx';

let localization: Localization;
// The popup is a sheet: its dialog's code is in before the first case, as the app has it in
// before the first tap, so each case sees the sheet in the render that opens it.
beforeAll(async () => {
  localization = await shippedLocalization();
  await preloadBottomSheet();
});

function show(image: string | undefined, redirectUrl: string | undefined) {
  render(
    <Provider store={createStore()}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={getLightTheme('varo')}>
          <PaySenseQrPopup request={{ image, redirectUrl, close: () => {} }} onClose={() => {}} />
        </AppThemeContext.Provider>
      </Localized>
    </Provider>,
  );
}

describe('the PaySense popup', () => {
  it.each([
    ['the code and the address', 'PHN2Zz48L3N2Zz4=', 'https://pay.example/qr', true, true],
    ['the code alone', 'PHN2Zz48L3N2Zz4=', undefined, true, false],
    ['the address alone', undefined, 'https://pay.example/qr', false, true],
    ['a code that is no picture', 'not base64!', 'https://pay.example/qr', false, true],
  ])('shows %s, and the "or" row always', (_name, image, url, hasImage, hasButton) => {
    show(image, url);
    expect(screen.queryByTestId('paysense-qr-image') !== null).toBe(hasImage);
    expect(screen.queryByTestId('paysense-qr-open') !== null).toBe(hasButton);
    expect(
      screen.getByText(localization.translate('txt_balance_or')).closest('[hidden]'),
    ).toBeNull();
  });
});
