/*
 * Drives useCasinoLobbyPageKey through a memory router and records the key whenever the keyed
 * page's effect runs, so the list shows which navigations made a new page.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useCasinoLobbyPageKey } from './casino_pages.tsx';

const mounts: string[] = [];

function Page({ id }: { readonly id: string }) {
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return null;
}

function Lobby() {
  const key = useCasinoLobbyPageKey();
  return <Page key={key} id={key} />;
}

describe('the lobby page key', () => {
  it('makes a new page for a new refresh marker and keeps it for the same one', async () => {
    const router = createMemoryRouter([{ path: '/casino', Component: Lobby }], {
      initialEntries: ['/casino?type=provider&id=egt&_t=1'],
    });
    render(<RouterProvider router={router} />);
    // Adding `q=x` leaves the key at casino_egt_provider_1, so nothing is recorded; `_t=2` then
    // changes it. Without parameters, id and type read "null" and the marker is empty.
    await act(() => router.navigate('/casino?type=provider&id=egt&_t=1&q=x'));
    await act(() => router.navigate('/casino?type=provider&id=egt&_t=2'));
    await act(() => router.navigate('/casino'));
    expect(mounts).toEqual(['casino_egt_provider_1', 'casino_egt_provider_2', 'casino_null_null_']);
  });
});
