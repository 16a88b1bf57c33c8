/*
 * Drives the recovery flow through a real in-memory router to check when a replaced history entry
 * keeps its page mounted and when it remounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PasswordRecoveryFlow, RECOVERY_BASE_PATH } from './recovery_navigation.tsx';

/**
 * Uncontrolled on purpose: the typed text lives only in the DOM node, so it survives only while
 * React keeps that node.
 */
function Field({ id }: { readonly id: string }) {
  return <input data-testid={id} defaultValue="" />;
}

function flowRouter() {
  return createMemoryRouter(
    [
      {
        path: RECOVERY_BASE_PATH,
        element: <PasswordRecoveryFlow start={<Field id="start" />} />,
        children: [
          { path: 'change', element: <Field id="change" /> },
          { path: 'other', element: <Field id="other" /> },
        ],
      },
    ],
    { initialEntries: [`${RECOVERY_BASE_PATH}/change?token=T`] },
  );
}

describe('the recovery flow over a replaced entry', () => {
  it('keeps what was typed when only the query is replaced, and draws another page afresh', async () => {
    const router = flowRouter();
    render(
      <Provider store={createStore()}>
        <RouterProvider router={router} />
      </Provider>,
    );
    fireEvent.change(await screen.findByTestId('change'), { target: { value: 'Typed1' } });

    // The location key changes but the pathname does not, so the stack entry keeps its `drawKey`
    // and the input stays.
    await act(() => router.navigate(`${RECOVERY_BASE_PATH}/change`, { replace: true }));
    expect((screen.getByTestId('change') as HTMLInputElement).value).toBe('Typed1');

    await act(() => router.navigate(`${RECOVERY_BASE_PATH}/other`, { replace: true }));
    fireEvent.change(screen.getByTestId('other'), { target: { value: 'x' } });
    // Only the top entry's pathname is compared, and that is now `other`, so `change` gets a new
    // `drawKey` and an empty input.
    await act(() => router.navigate(`${RECOVERY_BASE_PATH}/change`, { replace: true }));
    expect((screen.getByTestId('change') as HTMLInputElement).value).toBe('');
  });
});
