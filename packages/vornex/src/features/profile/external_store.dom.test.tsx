/*
 * Checks that a holder made by `useOwned` survives strict mode's repeated mounting of effects and
 * is disposed only in a later task after the real unmount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExternalStore, useOwned } from './external_store.ts';

let owned: ExternalStore<number> | undefined;

function Owner() {
  owned = useOwned(() => new ExternalStore(0));
  return null;
}

describe('a holder owned by a component', () => {
  it('outlives the second mount of strict mode and is disposed a task after the unmount', async () => {
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // Gives any disposal timer left by the simulated unmount its turn to run.
    await new Promise((done) => setTimeout(done, 0));
    const kept = owned!;
    expect(kept.disposed).toBe(false);
    view.unmount();
    expect(kept.disposed).toBe(false);
    await vi.waitFor(() => expect(kept.disposed).toBe(true));
  });
});
