/*
 * Checks the frame queue from both ends: through the hook, in rendered parts that change their
 * text when their turn comes, and through `takeFrameTurn` called directly with a turn withdrawn
 * before it runs.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { takeFrameTurn, useFrameTurn } from './frame_turns.ts';

function Part({ name }: { readonly name: string }) {
  return <span>{useFrameTurn(true) ? name.toUpperCase() : name}</span>;
}

describe("the lobby's frame turns", () => {
  it('give each waiting part a commit of its own, in the order they asked', async () => {
    const { container } = render(
      <p>
        {['a', 'b', 'c'].map((name) => (
          <Part key={name} name={name} />
        ))}
      </p>,
    );
    // What the page showed after each commit.
    const shown: string[] = [];
    // Observer callbacks run as microtasks after a change, so parts committed together would leave
    // one entry here instead of three.
    const observer = new MutationObserver(() => shown.push(container.textContent ?? ''));
    observer.observe(container, { subtree: true, characterData: true, childList: true });
    await waitFor(() => expect(container.textContent).toBe('ABC'));
    observer.disconnect();
    expect(shown).toEqual(['Abc', 'ABc', 'ABC']);
  });

  it('skip a part that left before its turn', async () => {
    const ran: string[] = [];
    const leave = takeFrameTurn(() => ran.push('left'));
    takeFrameTurn(() => ran.push('stayed'));
    // Both turns were queued in this same task and the queue waits for a later one, so leaving
    // here still comes in time.
    leave();
    // The part that left was first in line: by the later one's turn, its own has passed.
    await waitFor(() => expect(ran).toContain('stayed'));
    expect(ran).toEqual(['stayed']);
  });
});
