import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import {
  AbonLocationsComponentWidget,
  AirCashDepositInfoComponentWidget,
} from './info_widgets.tsx';

describe('the deposit forms’ linked paragraphs', () => {
  it.each<[string, ReactElement, string, string, string, boolean]>([
    [
      'the AirCash info',
      <AirCashDepositInfoComponentWidget key="aircash" />,
      'balance-aircash-info',
      'txt_balance_deposit_aircash_info',
      'txt_balance_deposit_aircash_info_link',
      true,
    ],
    [
      'the voucher sellers',
      <AbonLocationsComponentWidget key="abon" />,
      'balance-abon-locations',
      'txt_balance_deposit_abon_locations_info',
      'txt_balance_deposit_abon_locations_link',
      false,
    ],
  ])('%s links its phrase to its address', async (_name, widget, testId, key, link, hasIcon) => {
    await renderInApp(<MemoryRouter>{widget}</MemoryRouter>, {
      translations: {
        [key]: 'Read more here.',
        [`${link}_text`]: 'here',
        [`${link}_url`]: 'https://example.com/more',
      },
    });
    const paragraph = screen.getByTestId(testId);
    expect(paragraph.textContent).toBe('Read more here.');
    expect(paragraph.querySelector('a')?.textContent).toBe('here');
    expect(paragraph.querySelector('a')?.getAttribute('href')).toBe('https://example.com/more');
    expect(paragraph.querySelector('.vx-balance-info__icon') !== null).toBe(hasIcon);
  });
});
