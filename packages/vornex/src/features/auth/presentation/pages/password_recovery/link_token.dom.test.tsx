import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useLinkToken } from './link_token.ts';

function TokenPage() {
  return <p data-testid="token">{useLinkToken()}</p>;
}

describe('the e-mailed link token', () => {
  it('is kept by the page and taken out of the address and the history', async () => {
    const router = createMemoryRouter([{ path: '/change', Component: TokenPage }], {
      initialEntries: [
        '/menu',
        { pathname: '/change', search: '?lang=uk&token=T0K', state: { s: 1 } },
      ],
      initialIndex: 1,
    });
    render(<RouterProvider router={router} />);
    expect((await screen.findByTestId('token')).textContent).toBe('T0K');
    await expect.poll(() => router.state.location.search).toBe('?lang=uk');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.state).toEqual({ s: 1 });
    expect(screen.getByTestId('token').textContent).toBe('T0K');
  });
});
