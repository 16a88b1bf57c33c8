/*
 * Draws the cashier's information widgets with fixed translations and checks the DOM they produce.
 * Both groups need a router in context, because the widgets take their navigation from it. The
 * linked paragraphs get a bare MemoryRouter, while the cash-desk cases build a memory router and
 * keep hold of it, so that one of them can read where a tap led. The signed-in user reaches the
 * widget through a jotai store filled before the render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { User } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, MemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { buildUser } from '../../../../../test/users.ts';
import { extraOf } from '../../../../core/navigation/named_navigation.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import {
  AbonLocationsComponentWidget,
  AirCashDepositInfoComponentWidget,
  CashdeskDepositComponentWidget,
} from './info_widgets.tsx';

describe('the deposit forms’ linked paragraphs', () => {
  // The first key of a row is the paragraph's, the second the stem to which `_text` and `_url` are
  // added. The first widget derives its link keys from the paragraph key, the second passes its
  // own base without `_info`, so the two rows cover both ways.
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
    // The paragraph is cut around the phrase and put together again: 'Read more ', 'here' and '.'.
    // Comparing the whole text shows that no character is lost or doubled at the cuts.
    expect(paragraph.textContent).toBe('Read more here.');
    expect(paragraph.querySelector('a')?.textContent).toBe('here');
    expect(paragraph.querySelector('a')?.getAttribute('href')).toBe('https://example.com/more');
    expect(paragraph.querySelector('.vx-balance-info__icon') !== null).toBe(hasIcon);
  });
});

describe('the cash-desk deposit', () => {
  const texts = {
    txt_balance_deposit_cashdesk_info_1: 'Tell the cashier your login:',
    txt_balance_deposit_cashdesk_info_2: 'The money comes at once.',
    txt_balance_deposit_cashdesk_locations: 'Where the desks are',
  };

  async function drawCashdesk(user: User | undefined, locationsUrl?: string) {
    const store = createStore();
    // The override has to precede the render, since the widget takes the login from this store as
    // it first draws.
    overrideWithValue(store, signedInUserSourceProvider, user);
    // The catch-all path matches whatever address the tap goes to, so the navigation succeeds
    // without the target page being registered.
    const router = createMemoryRouter([{ path: '*', element: <CashdeskDepositComponentWidget /> }]);
    await renderInApp(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
      {
        translations: {
          ...texts,
          ...(locationsUrl === undefined
            ? {}
            : { txt_balance_cashdesk_locations_url: locationsUrl }),
        },
      },
    );
    return router;
  }

  // With no user the login is an empty string, yet its paragraph is still drawn, so three
  // paragraphs are expected in both rows.
  it.each([
    ['a signed-in player', buildUser({ account: { login: 'olena.k' } }), 'olena.k'],
    ['nobody signed in', undefined, ''],
  ])('puts the login in bold between its two texts for %s', async (_, user, login) => {
    await drawCashdesk(user);
    const widget = screen.getByTestId('balance-cashdesk-deposit');
    expect([...widget.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      texts.txt_balance_deposit_cashdesk_info_1,
      login,
      texts.txt_balance_deposit_cashdesk_info_2,
    ]);
    expect(screen.getByTestId('balance-cashdesk-login').className).toContain('__login');
    // No locations address in the texts: no link.
    expect(screen.queryByTestId('balance-cashdesk-locations')).toBeNull();
  });

  it('opens the locations in the cashier page when the texts give an address', async () => {
    // The address is given without an origin; the expectation below has the page's origin in
    // front, so it also covers how a relative address is resolved.
    const router = await drawCashdesk(buildUser(), '/pay/info/cashdesk-locations');
    const link = screen.getByTestId('balance-cashdesk-locations');
    expect(link.textContent).toBe('Where the desks are');
    fireEvent.click(link);
    // The router's state may change only after the click has returned, so the path is polled for
    // instead of read at once.
    await waitFor(() => expect(router.state.location.pathname).toBe('/balance_web_view'));
    expect(extraOf(router.state.location.state)).toEqual({
      url: `${window.location.origin}/pay/info/cashdesk-locations`,
    });
  });
});
