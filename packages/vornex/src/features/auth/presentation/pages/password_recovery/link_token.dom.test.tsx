/*
 * Checks that a token from the link's query is handed to the page and then removed from the
 * address, using an in-memory router and a fresh store.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useLinkToken } from './link_token.ts';

function TokenPage() {
  return <p data-testid="token">{useLinkToken()}</p>;
}

// A page drawn anew on the replaced entry still finds the token.
function Remounting() {
  // Replacing the entry gives the location a new key, so TokenPage is remounted and loses its
  // local state; the token has to survive outside it.
  const location = useLocation();
  return <TokenPage key={location.key} />;
}

describe('the e-mailed link token', () => {
  it('is kept and taken out of the address and the history, also when the page is drawn anew', async () => {
    const router = createMemoryRouter([{ path: '/change', Component: Remounting }], {
      initialEntries: [
        '/menu',
        { pathname: '/change', search: '?lang=uk&token=T0K', state: { s: 1 } },
      ],
      initialIndex: 1,
    });
    render(
      <Provider store={createStore()}>
        <RouterProvider router={router} />
      </Provider>,
    );
    expect((await screen.findByTestId('token')).textContent).toBe('T0K');
    // Polled because the address is rewritten after the first render; the other query parameter
    // must remain.
    await expect.poll(() => router.state.location.search).toBe('?lang=uk');
    // A push would leave the entry with the token behind in the history.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.state).toEqual({ s: 1 });
    expect(screen.getByTestId('token').textContent).toBe('T0K');
  });
});
