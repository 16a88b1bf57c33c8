import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useShellDrawn } from './shell_drawn.ts';

// The splash leaves at once when the shell draws where the player sees it; behind the page's
// picture of the first screen it leaves in a render of its own, so the effects of the commit
// that drew the shell do not run inside that commit's task.

const forced = vi.hoisted(() => ({ count: 0 }));
vi.mock('react-dom', async (original) => {
  const real = await original<typeof import('react-dom')>();
  return {
    ...real,
    flushSync: (work: () => void) => {
      forced.count += 1;
      return real.flushSync(work);
    },
  };
});

afterEach(() => {
  cleanup();
  forced.count = 0;
});

function Home({ behind }: { readonly behind: boolean }) {
  const shell = useRef<HTMLDivElement>(null);
  const drawn = useShellDrawn(shell, true, () => !behind);
  return (
    <>
      <div ref={shell} data-testid="shell" />
      <span data-testid="state">{drawn ? 'drawn' : 'splash'}</span>
    </>
  );
}

describe('the shell drawn under the splash', () => {
  it.each([
    { behind: false, forcedRenders: 1 },
    { behind: true, forcedRenders: 0 },
  ])(
    'behind the first screen $behind: forced renders $forcedRenders',
    async ({ behind, forcedRenders }) => {
      render(<Home behind={behind} />);
      expect(screen.getByTestId('state').textContent).toBe('splash');
      await act(async () => {
        screen.getByTestId('shell').append(document.createElement('p'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('state').textContent).toBe('drawn');
      expect(forced.count).toBe(forcedRenders);
    },
  );
});
