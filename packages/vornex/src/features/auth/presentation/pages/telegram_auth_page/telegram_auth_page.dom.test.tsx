import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { TELEGRAM_AUTH_PATH, TelegramAuthRoutePage } from './telegram_auth_page.tsx';

describe('the Telegram login route', () => {
  it.each([
    ['no extra', undefined],
    ['a text that is no address', { extra: 'not an address' }],
    ['a script address', { extra: 'javascript:alert(1)' }],
    ['a number', { extra: 42 }],
  ])('opens the menu in its place for %s', async (_, state) => {
    const router = createMemoryRouter(
      [
        { path: '/menu', element: <p data-testid="menu-page" /> },
        { path: TELEGRAM_AUTH_PATH, Component: TelegramAuthRoutePage },
      ],
      { initialEntries: [{ pathname: TELEGRAM_AUTH_PATH, state }] },
    );
    render(<RouterProvider router={router} />);
    expect(await screen.findByTestId('menu-page')).toBeInstanceOf(HTMLElement);
    expect(router.state.location.pathname).toBe('/menu');
    // Replaced: going back does not land on the empty route again.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
