/*
 * Checks how a guarded route treats attempts to leave it, using an in-memory router and a guard
 * whose answers the test gives by hand. Each attempt the guard is asked about is recorded with its
 * target, so a test can compare the questions asked with the location reached. The router has to
 * be mounted before it navigates, since the guard belongs to the rendered page.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, type Location, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ExitGuarded } from './exit_guard.tsx';

/** The guard's questions, each answered when the test says so. */
function heldGuard() {
  // Each entry keeps its promise's resolver as `answer`, so a question stays pending until a test
  // calls it, and questions can be answered in any order.
  const asked: { readonly target: string; answer(allowed: boolean): void }[] = [];
  const guard = (target: Location) =>
    new Promise<boolean>((answer) => asked.push({ target: target.pathname, answer }));
  return { asked, guard };
}

/**
 * When `holds` is not given, the prop is left out entirely rather than passed as undefined, so the
 * component sees it as absent.
 */
async function mount(guard: (target: Location) => Promise<boolean>, holds?: () => boolean) {
  const router = createMemoryRouter(
    [
      {
        path: '/page',
        element: (
          <ExitGuarded guard={guard} {...(holds === undefined ? {} : { holds })}>
            <p>page</p>
          </ExitGuarded>
        ),
      },
      { path: '/a', element: <p>a</p> },
      { path: '/b', element: <p>b</p> },
    ],
    { initialEntries: ['/page'] },
  );
  render(<RouterProvider router={router} />);
  // An empty async act lets effects and pending updates settle before the first navigation.
  await act(async () => {});
  return router;
}

describe('a guarded route', () => {
  it.each([
    ['one it may keep is held until it answers', true, '/page', ['/a']],
    ['one it never keeps ends before the navigation returns', false, '/a', []],
  ])('a leave: %s', async (_name, holds, whenReturned, asked) => {
    const questions = heldGuard();
    const router = await mount(questions.guard, () => holds);
    let at = '';
    await act(async () => {
      await router.navigate('/a');
      // The location is read inside act, right after `navigate` returns, to catch where the router
      // stands before act flushes further work.
      at = router.state.location.pathname;
    });
    expect(at).toBe(whenReturned);
    expect(questions.asked.map((question) => question.target)).toEqual(asked);
  });

  it('goes where the latest held leave asked, when the answer to an earlier one comes after it', async () => {
    const { asked, guard } = heldGuard();
    const router = await mount(guard);
    await act(async () => {
      void router.navigate('/a');
    });
    expect(asked.map((question) => question.target)).toEqual(['/a']);
    // The next leave is held and the first answered before the page is drawn again.
    await act(async () => {
      void router.navigate('/b');
      asked[0]?.answer(true);
      // The zero timeout lets the promise callbacks of the first answer run before the location is
      // checked.
      await new Promise((done) => setTimeout(done, 0));
    });
    // Allowing the leave to /a moves nothing once /b is being held; only the answer to the second
    // question completes a navigation.
    expect(router.state.location.pathname).toBe('/page');
    expect(asked.map((question) => question.target)).toEqual(['/a', '/b']);
    await act(async () => asked[1]?.answer(true));
    expect(router.state.location.pathname).toBe('/b');
  });
});
