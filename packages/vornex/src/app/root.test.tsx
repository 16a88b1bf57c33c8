import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Root } from './root.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
});

function answer(...responses: Array<() => Promise<Response>>) {
  const fetchMock = vi.fn();
  for (const response of responses) fetchMock.mockImplementationOnce(response);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('Root', () => {
  it('shows the edition and the live count from the back end', async () => {
    answer(async () => Response.json({ live_count: 7 }));
    render(<Root flavor="keln" />);
    expect(screen.getByTestId('edition').textContent).toBe('Flavor.keln');
    expect((await screen.findByTestId('live-count')).textContent).toBe('7');
  });

  it('shows a failing back end as an error with a retry that recovers', async () => {
    const fetchMock = answer(
      async () => new Response('down', { status: 503 }),
      async () => Response.json({ live_count: 2 }),
    );
    render(<Root flavor="mobek" />);
    expect((await screen.findByRole('alert')).textContent).toContain('503');
    fireEvent.click(screen.getByTestId('retry'));
    expect((await screen.findByTestId('live-count')).textContent).toBe('2');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
