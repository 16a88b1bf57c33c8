import { act, render } from '@testing-library/react';
import { type Atom, atom, createStore, Provider, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncHolderFamily } from './async_holder.ts';
import { evictingAtomFamily } from './evicting_atom_family.ts';

// React's development build mounts every effect twice: the first watcher of a family member
// leaves, then comes back, while later renders already ask the family for the member again.

/** Lets the store and React settle on the test's clock: promises, then a timer turn, a few times. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(() => vi.advanceTimersByTimeAsync(5));
  }
}

function Shown({
  member,
  id,
}: {
  readonly member: (id: number) => Atom<unknown>;
  readonly id: number;
}) {
  const value = useAtomValue(member(id));
  return <p>{typeof value === 'string' ? value : JSON.stringify(value)}</p>;
}

/** A family's member for a parameter, and the atom a store watches it through. */
const families: readonly {
  readonly name: string;
  readonly make: () => (id: number) => Atom<unknown>;
}[] = [
  {
    name: 'asyncHolderFamily',
    make: () => {
      const family = asyncHolderFamily(
        (id: number) => `item(${id})`,
        async (id: number) => id,
      );
      return (id) => family(id).state;
    },
  },
  {
    name: 'evictingAtomFamily',
    make: () => evictingAtomFamily((id: number) => atom(id)),
  },
];

describe.each(families)('$name under a double mount', ({ make }) => {
  it('never forgets a replacement when the member it replaced is let go', () => {
    const member = make();
    const store = createStore();
    const old = member(1);
    store.sub(old, () => {})();
    // Watched again after it was forgotten, while a render asks for the member anew.
    const stopOld = store.sub(old, () => {});
    const current = member(1);
    const stopCurrent = store.sub(current, () => {});
    stopOld();
    expect(member(1)).toBe(current);
    stopCurrent();
    expect(member(1)).not.toBe(current);
  });

  it('takes back a member watched again while nothing stands for its parameter', () => {
    const member = make();
    const store = createStore();
    const first = member(2);
    store.sub(first, () => {})();
    const again = store.sub(first, () => {});
    expect(member(2)).toBe(first);
    again();
  });
});

describe('family members under a double mount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads a holder once per parameter, and the page keeps its value', async () => {
    let builds = 0;
    const family = asyncHolderFamily(
      (id: number) => `item(${id})`,
      async (id: number) => {
        builds += 1;
        return id * 2;
      },
    );
    const store = createStore();
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <Shown member={(id) => family(id).value} id={4} />
        </Provider>
      </StrictMode>,
    );
    await settle();
    expect(view.getByText('{"state":"data","value":8}').closest('[hidden]')).toBeNull();
    const settled = builds;
    // The first mount's build is aborted by its release; the remount's is the one shown.
    expect(settled).toBeLessThanOrEqual(2);
    await settle();
    expect(builds).toBe(settled);
    view.unmount();
  });

  it('reads an evicting member once per parameter, and the page keeps its value', async () => {
    let reads = 0;
    const family = evictingAtomFamily((id: number) =>
      unwrap(
        atom(async () => {
          reads += 1;
          return `event ${id}`;
        }),
        () => 'loading',
      ),
    );
    const store = createStore();
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <Shown member={family} id={7} />
        </Provider>
      </StrictMode>,
    );
    await settle();
    expect(view.getByText('event 7').closest('[hidden]')).toBeNull();
    const settled = reads;
    expect(settled).toBeLessThanOrEqual(2);
    await settle();
    expect(reads).toBe(settled);
    view.unmount();
  });
});
