/*
 * Opens the chat and payment pages by path in a memory router and checks that the extra in the
 * navigation state reaches the drawn page as its address. Both tables include an opening without
 * an extra, which must give an empty address and still draw the page.
 */
import { screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../../test/app_bar_services.ts';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { AppBarServicesProvider } from '../../../core/widgets/app_bars.tsx';
import { BalanceWebViewPage, KwizbotPage, SkyDeskPage } from './popup_pages.tsx';

/**
 * With no extra the entry is a bare path, so the location carries no state at all and the pages'
 * fallback is exercised.
 */
async function open(path: string, extra: unknown) {
  const router = createMemoryRouter(
    [
      { path: '/balance_web_view', Component: BalanceWebViewPage },
      { path: '/kwizbot_web_view', Component: KwizbotPage },
      { path: '/skydesk_web_view', Component: SkyDeskPage },
    ],
    { initialEntries: [extra === undefined ? path : { pathname: path, state: { extra } }] },
  );
  await renderInApp(
    <AppBarServicesProvider value={idleAppBarServices}>
      <RouterProvider router={router} />
    </AppBarServicesProvider>,
  );
}

describe('the pages above the bar', () => {
  // Both chats draw the same component under one test id, so the kind has to be compared along
  // with the address to tell them apart.
  it.each([
    ['/kwizbot_web_view', 'https://chat.test/k', 'kwizbotWebView', 'https://chat.test/k'],
    ['/skydesk_web_view', 'https://chat.test/s', 'skyDeskWebView', 'https://chat.test/s'],
    ['/kwizbot_web_view', undefined, 'kwizbotWebView', ''],
  ])('%s opened with %o is the %s chat of %o', async (path, extra, kind, url) => {
    await open(path, extra);
    const chat = await screen.findByTestId('support-chat');
    expect([chat.dataset.kind, chat.dataset.url]).toEqual([kind, url]);
  });

  // Here the extra is an object and the address is its url field, whereas the chats take a plain
  // string.
  it.each([
    [{ url: 'https://pay.test/3ds', isQuickDeposit: true }, 'https://pay.test/3ds'],
    [undefined, ''],
  ])('the payment web view opened with %o loads %o', async (extra, url) => {
    await open('/balance_web_view', extra);
    expect((await screen.findByTestId('balance-web-view-url')).textContent).toBe(url);
  });
});
