/*
 * Drives the tournament page view through the states of its lookup and checks whether it shows the
 * category page or asks to leave. No provider is involved: `view()` renders the component with a
 * given state, and `next` renders it again with another while the remaining props stay the same.
 * That makes it possible to test both the first state and the move from one to the next.
 */
import { render, screen } from '@testing-library/react';
import type { AsyncValue } from '@vornex/common';
import type { SportModel, TournamentModel } from '@vornex/sportsbook';
import { describe, expect, it, vi } from 'vitest';
import { type TournamentCategoryRequest, TournamentPageView } from './tournament_pages.tsx';

/**
 * The casts allow partial models; these tests need no more than the few fields given.
 */
const sport = { sportId: 1, sportSlug: 'football' } as SportModel;
const tournament = (tournamentId: number, categoryId: number) =>
  ({ tournamentId, categoryId }) as TournamentModel;

/**
 * Taken from the component's own props, so the tests follow the type if the lookup's states
 * change.
 */
type State = Parameters<typeof TournamentPageView>[0]['state'];

function view(state: State, onLeave = vi.fn()) {
  // Prints the request as JSON, which lets a test read from the page what the category page was
  // opened with.
  const categoryPage = vi.fn((request: TournamentCategoryRequest) => (
    <p data-testid="category">{JSON.stringify(request)}</p>
  ));
  const props = {
    sportSlug: 'football',
    // Ignores the resolved value and returns a fixed request, so the 101 found on the page comes
    // from here and not from the tournament model.
    request: () => ({
      sportSlug: 'football',
      categoryId: 101,
      initialTournamentId: 1001,
      tournamentIds: [],
    }),
    appBar: (title: string) => <h1>{title}</h1>,
    categoryPage,
    onLeave,
  };
  const { rerender } = render(<TournamentPageView state={state} {...props} />);
  return {
    onLeave,
    categoryPage,
    next: (state: State) => rerender(<TournamentPageView state={state} {...props} />),
  };
}

const success: State = {
  state: 'data',
  value: { kind: 'success', tournament: tournament(1001, 101), sport },
};

describe('a tournament link', () => {
  it('waits on a spinner under an untitled bar, then shows its category page', () => {
    const page = view({ state: 'loading' });
    expect(
      screen
        .getByTestId('tournament-loading')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('Loading');
    // The empty heading comes from the loading page, which calls the bar with an empty title.
    expect(screen.getByRole('heading').textContent).toBe('');
    page.next(success);
    expect(screen.getByTestId('category').textContent).toContain('"categoryId":101');
    expect(page.onLeave).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a missing tournament',
      { state: 'data', value: { kind: 'tournamentNotFound' } },
      'sportDetails',
    ],
    ['a failed lookup', { state: 'error', error: new Error('offline') }, 'sportDetails'],
    ['a missing sport', { state: 'data', value: { kind: 'sportNotFound' } }, 'sportLobby'],
  ] as const)('leaves for %s', (_, state, route) => {
    const { onLeave } = view(state as AsyncValue<never>);
    expect(onLeave).toHaveBeenCalledOnce();
    expect(onLeave.mock.calls[0]![0].name).toBe(route);
    // Only the sport's page needs a slug; the lobby route carries no path parameters to compare.
    if (route === 'sportDetails') {
      expect(onLeave.mock.calls[0]![0].pathParameters).toEqual({ sport_slug: 'football' });
    }
  });

  it('leaves by itself once its tournament has ended', () => {
    const page = view(success);
    expect(page.onLeave).not.toHaveBeenCalled();
    // The same mounted view receives the new state, which shows that the exit is checked on later
    // states and not just on mount.
    page.next({ state: 'data', value: { kind: 'tournamentNotFound' } });
    expect(page.onLeave).toHaveBeenCalledWith({
      name: 'sportDetails',
      pathParameters: { sport_slug: 'football' },
    });
  });

  it('leaves once while the way out is under way, however often the lookup is drawn again', () => {
    // A function, so that each draw gets a new object with equal content. The view compares the
    // exit as JSON text, and a check by object identity would leave three times here.
    const missing = () => ({ state: 'data', value: { kind: 'tournamentNotFound' } }) as State;
    const page = view(missing());
    // Each navigation cancels the one before it: drawing the same way out again must not ask anew.
    page.next(missing());
    page.next(missing());
    expect(page.onLeave).toHaveBeenCalledOnce();
  });
});
